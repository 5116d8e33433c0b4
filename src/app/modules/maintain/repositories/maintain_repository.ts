import {
  mapSerial,
  query,
  type Analytics,
  type CrashReporter,
  type DocumentDatabase,
  type DocumentSnapshot,
  type QuerySnapshot,
  type Subscribable,
} from '@/platform/cloud';
import {
  type AuthorLookup,
  dataWithId,
  type DocumentMap,
  isDocumentId,
  readDocuments,
  withAuthor,
  withDates,
} from '@/app/shared/fundation/utils/document_reading';
import { RegisterRepository } from '@/app/shared/components/board/register_repository';
import {
  maintainPlanFromJson,
  MAINTAIN_PLANS,
  type MaintainPlanModel,
} from '../maintain_plan_model';
import {
  MAINTAIN_CATEGS,
  MAINTAIN_PLANNINGS,
  maintainPlanningCategFromJson,
  maintainPlanningFromJson,
  type MaintainPlanningCategModel,
  type MaintainPlanningModel,
} from '../maintain_planning_model';
import {
  MAINTAIN_PLANNING_ID,
  MAINTAIN_PLANNING_REGISTERS,
  maintainPlanningRegisterFromJson,
  type MaintainPlanningRegisterModel,
} from '../maintain_planning_register_model';
import type { IMaintainRepository } from './maintain_repository_interface';

type Deps = {
  db: DocumentDatabase;
  analytics: Analytics;
  users: AuthorLookup;
  crash: CrashReporter;
};

export class MaintainRepository implements IMaintainRepository {
  private readonly registers: RegisterRepository<MaintainPlanningRegisterModel>;

  constructor(private readonly deps: Deps) {
    this.registers = new RegisterRepository({
      db: deps.db,
      users: deps.users,
      crash: deps.crash,
      collection: MAINTAIN_PLANNING_REGISTERS,
      parentKey: MAINTAIN_PLANNING_ID,
      fromJson: maintainPlanningRegisterFromJson,
    });
  }

  getMaintainPlanningsByPlan(
    planId: string,
    options: { docRef?: string | null } = {},
  ): Subscribable<MaintainPlanningModel[]> {
    let q = query(MAINTAIN_PLANNINGS).where('maintainplanId', '==', planId);
    if (options.docRef != null) q = q.where('docRef', '==', options.docRef);
    return mapSerial(
      this.deps.db.watchQuery(q.orderBy('datePlan', 'asc')),
      this.fromSnapMaintainPlanning,
    );
  }

  async getMaintainPlanningsByPlanFut(planId: string): Promise<MaintainPlanningModel[]> {
    const q = query(MAINTAIN_PLANNINGS).where('maintainplanId', '==', planId);
    return this.fromSnapMaintainPlanning(await this.deps.db.getQuery(q));
  }

  async getMaintainPlannning(id: string): Promise<MaintainPlanningModel | null> {
    const doc = await this.getDoc(MAINTAIN_PLANNINGS, id);
    if (doc !== null) this.log('MaintainPlanning_get');
    return doc && maintainPlanningFromJson(await this.setMaintainPlanningModel(doc));
  }

  async getMaintainCategsByPlan(planId: string): Promise<MaintainPlanningCategModel[]> {
    const q = query(MAINTAIN_CATEGS).where('maintainplanId', '==', planId);
    return this.fromSnapPlanningCateg(await this.deps.db.getQuery(q));
  }

  async getMaintainCateg(id: string): Promise<MaintainPlanningCategModel | null> {
    const doc = await this.getDoc(MAINTAIN_CATEGS, id);
    return doc && maintainPlanningCategFromJson(await this.setPlanningCategModel(doc));
  }

  getRegsByMaintainPlanning(itemId: string): Subscribable<MaintainPlanningRegisterModel[]> {
    return this.registers.watchByParent(itemId);
  }

  async getMaintainPlan(id: string): Promise<MaintainPlanModel | null> {
    const doc = await this.getDoc(MAINTAIN_PLANS, id);
    return doc && maintainPlanFromJson(await this.setMaintainPlanModel(doc));
  }

  async saveMaintainPlanning(item: MaintainPlanningModel): Promise<boolean> {
    const id = this.saveMaintainPlanningPrep(item);
    await this.deps.db.set(MAINTAIN_PLANNINGS, id, item.toJson());
    item.docId = id;
    this.log('maintainPlanning_save');
    return true;
  }

  saveMaintainPlanningPrep(item?: MaintainPlanningModel | null): string {
    return item?.docId ?? this.deps.db.newId(MAINTAIN_PLANNINGS);
  }

  async saveCateg(categ: MaintainPlanningCategModel): Promise<boolean> {
    const id = categ.docId ?? this.deps.db.newId(MAINTAIN_CATEGS);
    await this.deps.db.set(MAINTAIN_CATEGS, id, categ.toJson());
    categ.docId = id;
    return true;
  }

  async deleteCateg(id: string): Promise<void> {
    if (!isDocumentId(id)) throw new RangeError(`No category can be named "${id}"`);
    await this.deps.db.delete(MAINTAIN_CATEGS, id);
    this.log('maintainplanningCateg_delete');
  }

  saveMaintainPlanningReg(entry: MaintainPlanningRegisterModel): Promise<boolean> {
    return this.registers.save(entry);
  }

  fromSnapMaintainPlanning = (snap: QuerySnapshot): Promise<MaintainPlanningModel[]> =>
    readDocuments(
      snap,
      async (doc) => maintainPlanningFromJson(await this.setMaintainPlanningModel(doc)),
      this.deps.crash,
    );

  fromSnapPlanningCateg = (snap: QuerySnapshot): Promise<MaintainPlanningCategModel[]> =>
    readDocuments(
      snap,
      async (doc) => maintainPlanningCategFromJson(await this.setPlanningCategModel(doc)),
      this.deps.crash,
    );

  /**
   * An item's map: its dates, its author, and its category, left out when it no longer exists
   * or cannot be read, so that one deleted category never hides the items naming it.
   */
  async setMaintainPlanningModel(doc: DocumentSnapshot): Promise<DocumentMap> {
    const map = await this.prepared(doc, ['created', 'lastExec', 'datePlan']);
    const categId = map.maintainCategId;
    map.categModel = null;
    if (typeof categId === 'string' && categId !== '') {
      try {
        map.categModel = await this.getMaintainCateg(categId);
      } catch (err) {
        this.failed(err);
      }
    }
    return map;
  }

  setPlanningCategModel(doc: DocumentSnapshot): Promise<DocumentMap> {
    return this.prepared(doc, ['created']);
  }

  setMaintainPlanModel(doc: DocumentSnapshot): Promise<DocumentMap> {
    return this.prepared(doc, ['created']);
  }

  private prepared(doc: DocumentSnapshot, dates: readonly string[]): Promise<DocumentMap> {
    return withAuthor(withDates(dataWithId(doc), dates), this.deps.users, this.deps.crash);
  }

  /** The document, or null when it does not exist or the id cannot name one (nothing is read). */
  private async getDoc(collection: string, id: string): Promise<DocumentSnapshot | null> {
    if (!isDocumentId(id)) return null;
    const doc = await this.deps.db.get(collection, id);
    return doc.exists ? doc : null;
  }

  private log(event: string): void {
    this.deps.analytics.logEvent(event).catch(this.failed);
  }

  private failed = (err: unknown): void => {
    void this.deps.crash.recordError(err);
  };
}
