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
  withExecutor,
  type AuthorLookup,
  type DocumentMap,
} from '@/app/shared/fundation/utils/document_reading';
import { isDocumentId } from '@/app/shared/components/board/board_load_state';
import { RegisterRepository } from '@/app/shared/components/board/register_repository';
import { OPERATION, operationFromJson, type OperationModel } from '../operation_model';
import {
  OPERATION_ID,
  OPERATION_REGISTERS,
  operationRegisterFromJson,
  type OperationRegisterModel,
} from '../operation_register_model';
import type { IOperationRepository } from './operation_repository_interface';

type Deps = {
  readonly db: DocumentDatabase;
  readonly users: AuthorLookup;
  readonly analytics: Analytics;
  readonly crash: CrashReporter;
};

export class OperationRepository implements IOperationRepository {
  private readonly registers: RegisterRepository<OperationRegisterModel>;

  constructor(private readonly deps: Deps) {
    this.registers = new RegisterRepository({
      db: deps.db,
      users: deps.users,
      crash: deps.crash,
      collection: OPERATION_REGISTERS,
      parentKey: OPERATION_ID,
      fromJson: operationRegisterFromJson,
    });
  }

  async saveOperation(operation: OperationModel): Promise<boolean> {
    const id = operation.docId ?? this.deps.db.newId(OPERATION);
    await this.deps.db.set(OPERATION, id, operation.toJson());
    this.log('operation_save');
    return true;
  }

  async updateOperation(docId: string, fields: WriteData): Promise<boolean> {
    await this.deps.db.update(OPERATION, docId, fields);
    this.log('operation_save');
    return true;
  }

  fromSnapReg = (snap: QuerySnapshot): Promise<OperationRegisterModel[]> =>
    readDocuments(snap, this.registers.read, this.deps.crash);

  fromSnapOper = (snap: QuerySnapshot): Promise<OperationModel[]> =>
    readDocuments(
      snap,
      async (doc) => operationFromJson(await this.setOperModel(doc)),
      this.deps.crash,
    );

  setRegModel(doc: DocumentSnapshot): Promise<DocumentMap> {
    return withAuthor(withDates(dataWithId(doc), ['created']), this.deps.users, this.deps.crash);
  }

  getRegsByOperation(operationId: string): Subscribable<OperationRegisterModel[]> {
    return this.registers.watchByParent(operationId);
  }

  saveOperationReg(entry: OperationRegisterModel): Promise<boolean> {
    return this.registers.save(entry);
  }

  /**
   * The map of one operation: its id, its dates (an absent execution or plan as null), then its
   * author's and, only when it was executed, the executor's name and picture, one lookup after
   * the other. A user that cannot be looked up leaves his name and picture empty.
   */
  async setOperModel(doc: DocumentSnapshot): Promise<DocumentMap> {
    const { users, crash } = this.deps;
    const map = withDates(dataWithId(doc), ['created', 'dateExec', 'datePlan']);
    map.dateExec ??= null;
    map.datePlan ??= null;
    return withExecutor(await withAuthor(map, users, crash), users, crash);
  }

  getOpersByPlan(operationplanId: string, docRef?: string | null): Subscribable<OperationModel[]> {
    let q = query(OPERATION).where('operationplanId', '==', operationplanId);
    if (docRef !== undefined && docRef !== null) q = q.where('docRef', '==', docRef);
    return mapSerial(this.deps.db.watchQuery(q.orderBy('datePlan', 'asc')), this.fromSnapOper);
  }

  async getOperation(docId: string): Promise<OperationModel | null> {
    if (!isDocumentId(docId)) return null;
    const doc = await this.deps.db.get(OPERATION, docId);
    if (!doc.exists) return null;
    this.log('operation_get');
    return operationFromJson(await this.setOperModel(doc));
  }

  newOperationId(): string {
    return this.deps.db.newId(OPERATION);
  }

  private log(event: string): void {
    this.deps.analytics.logEvent(event).catch((err: unknown) => {
      void this.deps.crash.recordError(err);
    });
  }
}
