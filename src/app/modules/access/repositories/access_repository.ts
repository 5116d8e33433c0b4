import {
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
  withAuthor,
  withDates,
  type AuthorLookup,
  type DocumentMap,
} from '@/app/shared/fundation/utils/document_reading';
import { BoardRecordRepository } from '@/app/shared/components/board/board_record_repository';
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
  private readonly records: BoardRecordRepository<AccessModel, AccessRegisterModel>;

  constructor(private readonly deps: Deps) {
    this.records = new BoardRecordRepository({
      ...deps,
      collection: ACCESS,
      boardKey: 'accessplanId',
      orderBy: 'expireF',
      eventPrefix: 'access',
      readMap: (doc) => this.setAccessModel(doc),
      fromJson: accessFromJson,
      registers: { collection: ACCESS_REGISTERS, parentKey: ACCESS_ID },
      registerFromJson: accessRegisterFromJson,
    });
  }

  save(access: AccessModel): Promise<boolean> {
    return this.records.save(access);
  }

  updateAccess(docId: string, fields: WriteData): Promise<boolean> {
    return this.records.update(docId, fields);
  }

  fromSnapReg = (snap: QuerySnapshot): Promise<AccessRegisterModel[]> =>
    this.records.fromSnapReg(snap);

  fromSnapAccess = (snap: QuerySnapshot): Promise<AccessModel[]> => this.records.fromSnap(snap);

  saveAccessReg(entry: AccessRegisterModel): Promise<boolean> {
    return this.records.registers.save(entry);
  }

  setAccessRegModel(doc: DocumentSnapshot): Promise<DocumentMap> {
    return withAuthor(withDates(dataWithId(doc), ['created']), this.deps.users, this.deps.crash);
  }

  getAccessesByPlan(accessplanId: string, docRef?: string | null): Subscribable<AccessModel[]> {
    return this.records.watchByBoard(accessplanId, docRef);
  }

  getRegsByAccess(accessId: string): Subscribable<AccessRegisterModel[]> {
    return this.records.registers.watchByParent(accessId);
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

  getAccess(docId: string): Promise<AccessModel | null> {
    return this.records.get(docId);
  }

  newAccessId(): string {
    return this.records.newId();
  }
}
