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
  dataWithId,
  readDocuments,
  withAuthor,
  withDates,
  type AuthorLookup,
  type DocumentMap,
} from '@/app/shared/fundation/utils/document_reading';
import { isDocumentId } from '@/app/shared/components/board/board_load_state';
import { RegisterRepository } from '@/app/shared/components/board/register_repository';
import { ACCESS, accessFromJson, type AccessModel } from '../access_model';
import {
  ACCESS_ID,
  ACCESS_REGISTERS,
  accessRegisterFromJson,
  type AccessRegisterModel,
} from '../access_register_model';
import type { IAccessRepository } from './access_repository_interface';

type Deps = {
  readonly db: DocumentDatabase;
  readonly users: AuthorLookup;
  readonly analytics: Analytics;
  readonly crash: CrashReporter;
};

export class AccessRepository implements IAccessRepository {
  private readonly registers: RegisterRepository<AccessRegisterModel>;

  constructor(private readonly deps: Deps) {
    this.registers = new RegisterRepository({
      db: deps.db,
      users: deps.users,
      crash: deps.crash,
      collection: ACCESS_REGISTERS,
      parentKey: ACCESS_ID,
      fromJson: accessRegisterFromJson,
    });
  }

  async save(access: AccessModel): Promise<boolean> {
    const id = access.docId ?? this.deps.db.newId(ACCESS);
    await this.deps.db.set(ACCESS, id, access.toJson());
    this.log('access_save');
    return true;
  }

  async updateAccess(docId: string, fields: WriteData): Promise<boolean> {
    await this.deps.db.update(ACCESS, docId, fields);
    this.log('access_save');
    return true;
  }

  fromSnapReg = (snap: QuerySnapshot): Promise<AccessRegisterModel[]> =>
    readDocuments(snap, this.registers.read, this.deps.crash);

  fromSnapAccess = (snap: QuerySnapshot): Promise<AccessModel[]> =>
    readDocuments(
      snap,
      async (doc) => accessFromJson(await this.setAccessModel(doc)),
      this.deps.crash,
    );

  saveAccessReg(entry: AccessRegisterModel): Promise<boolean> {
    return this.registers.save(entry);
  }

  setAccessRegModel(doc: DocumentSnapshot): Promise<DocumentMap> {
    return withAuthor(withDates(dataWithId(doc), ['created']), this.deps.users, this.deps.crash);
  }

  getAccessesByPlan(accessplanId: string, docRef?: string | null): Subscribable<AccessModel[]> {
    let q = query(ACCESS).where('accessplanId', '==', accessplanId);
    if (docRef !== undefined && docRef !== null) q = q.where('docRef', '==', docRef);
    // Errors reach the list, which shows them.
    return mapSerial(this.deps.db.watchQuery(q.orderBy('expireF', 'asc')), this.fromSnapAccess);
  }

  getRegsByAccess(accessId: string): Subscribable<AccessRegisterModel[]> {
    return this.registers.watchByParent(accessId);
  }

  /**
   * The map of one authorisation: its id, its three dates, then its author's and (when one is
   * designated) the designated user's name and picture, one lookup after the other. A user that
   * cannot be looked up leaves his name and picture empty.
   */
  async setAccessModel(doc: DocumentSnapshot): Promise<DocumentMap> {
    const { users, crash } = this.deps;
    const map = await withAuthor(
      withDates(dataWithId(doc), ['created', 'expireI', 'expireF']),
      users,
      crash,
    );
    const designated = map.designated;
    if (typeof designated === 'string' && designated !== '') {
      const found = await withAuthor({ userId: designated }, users, crash);
      map.designatedName = found.username;
      map.designatedAvatar = found.avatar;
    }
    return map;
  }

  async getAccess(docId: string): Promise<AccessModel | null> {
    if (!isDocumentId(docId)) return null;
    const doc = await this.deps.db.get(ACCESS, docId);
    if (!doc.exists) return null;
    this.log('access_get');
    return accessFromJson(await this.setAccessModel(doc));
  }

  newAccessId(): string {
    return this.deps.db.newId(ACCESS);
  }

  private log(event: string): void {
    this.deps.analytics.logEvent(event).catch((err: unknown) => {
      void this.deps.crash.recordError(err);
    });
  }
}
