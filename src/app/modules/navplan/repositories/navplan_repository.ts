import {
  mapSerial,
  query,
  type Analytics,
  type CrashReporter,
  type DocumentDatabase,
  type DocumentSnapshot,
  type QuerySnapshot,
  type Subscribable,
  type WriteData,
} from '@/platform/cloud';
import {
  type AuthorLookup,
  dataWithId,
  type DocumentMap,
  isDocumentId,
  readDocuments,
  withDates,
} from '@/app/shared/fundation/utils/document_reading';
import { RegisterRepository } from '@/app/shared/components/board/register_repository';
import { NAVPLAN_DATE_KEYS, NAVPLANS, navplanFromJson, type NavplanModel } from '../navplan_model';
import {
  NAVPLAN_ID,
  NAVPLAN_REGISTERS,
  navplanRegisterFromJson,
  type NavplanRegisterModel,
} from '../navplan_register_model';
import type { INavplanRepository } from './navplan_repository_interface';

type Deps = {
  db: DocumentDatabase;
  analytics: Analytics;
  users: AuthorLookup;
  crash: CrashReporter;
};

export class NavplanRepository implements INavplanRepository {
  private readonly registers: RegisterRepository<NavplanRegisterModel>;

  constructor(private readonly deps: Deps) {
    this.registers = new RegisterRepository({
      db: deps.db,
      users: deps.users,
      crash: deps.crash,
      collection: NAVPLAN_REGISTERS,
      parentKey: NAVPLAN_ID,
      fromJson: navplanRegisterFromJson,
    });
  }

  getNavplansByPlan(
    boardId: string,
    options: { docRef?: string | null } = {},
  ): Subscribable<NavplanModel[]> {
    let q = query(NAVPLANS).where('navplanplanId', '==', boardId);
    if (options.docRef != null) q = q.where('docRef', '==', options.docRef);
    return mapSerial(this.deps.db.watchQuery(q.orderBy('departDatePlan', 'asc')), (snap) =>
      this.fromSnapNavplan(snap),
    );
  }

  fromSnapNavplan(snap: QuerySnapshot): Promise<NavplanModel[]> {
    return readDocuments(
      snap,
      async (doc) => navplanFromJson(this.setNavplanModel(doc)),
      this.deps.crash,
    );
  }

  /** Nothing is looked up for a plan: its `username` and `avatar` stay empty. */
  setNavplanModel(doc: DocumentSnapshot): DocumentMap {
    const map = withDates(dataWithId(doc), NAVPLAN_DATE_KEYS);
    if (!(map.created instanceof Date)) throw new Error(`${NAVPLANS}/${doc.id} has no "created"`);
    return map;
  }

  async getNavplan(docId: string): Promise<NavplanModel | null> {
    if (!isDocumentId(docId)) return null;
    const doc = await this.deps.db.get(NAVPLANS, docId);
    if (!doc.exists) return null;
    this.log('marine_navplan_get');
    return navplanFromJson(this.setNavplanModel(doc));
  }

  async saveNavplan(plan: NavplanModel): Promise<boolean> {
    const id = plan.docId ?? this.newNavplanId();
    await this.deps.db.set(NAVPLANS, id, plan.toJson());
    this.log('navplan_save');
    return true;
  }

  async updateNavplan(docId: string, fields: WriteData): Promise<boolean> {
    if (!isDocumentId(docId)) throw new RangeError(`No plan can be named "${docId}"`);
    await this.deps.db.update(NAVPLANS, docId, fields);
    this.log('navplan_save');
    return true;
  }

  newNavplanId(): string {
    return this.deps.db.newId(NAVPLANS);
  }

  getRegsByNavplan(navplanId: string): Subscribable<NavplanRegisterModel[]> {
    const q = query(NAVPLAN_REGISTERS)
      .where(NAVPLAN_ID, '==', navplanId)
      .orderBy('created', 'desc');
    return mapSerial(this.deps.db.watchQuery(q), (snap) => this.fromSnapReg(snap));
  }

  fromSnapReg(snap: QuerySnapshot): Promise<NavplanRegisterModel[]> {
    return readDocuments(snap, (doc) => this.setRegModel(doc), this.deps.crash);
  }

  /** An entry with no author or no "created" cannot be placed in the history: it throws. */
  setRegModel(doc: DocumentSnapshot): Promise<NavplanRegisterModel> {
    const data = doc.data();
    if (typeof data?.userId !== 'string' || data.userId === '') {
      throw new Error(`${NAVPLAN_REGISTERS}/${doc.id} has no "userId"`);
    }
    if (data.created == null) throw new Error(`${NAVPLAN_REGISTERS}/${doc.id} has no "created"`);
    return this.registers.read(doc);
  }

  saveNavplanReg(entry: NavplanRegisterModel): Promise<boolean> {
    return this.registers.save(entry);
  }

  private log(event: string): void {
    this.deps.analytics.logEvent(event).catch((err: unknown) => {
      void this.deps.crash.recordError(err);
    });
  }
}
