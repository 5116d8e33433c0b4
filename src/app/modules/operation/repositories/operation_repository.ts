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
  withExecutor,
  type AuthorLookup,
  type DocumentMap,
} from '@/app/shared/fundation/utils/document_reading';
import { BoardRecordRepository } from '@/app/shared/components/board/board_record_repository';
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
  private readonly records: BoardRecordRepository<OperationModel, OperationRegisterModel>;

  constructor(private readonly deps: Deps) {
    this.records = new BoardRecordRepository({
      ...deps,
      collection: OPERATION,
      boardKey: 'operationplanId',
      orderBy: 'datePlan',
      eventPrefix: 'operation',
      readMap: (doc) => this.setOperModel(doc),
      fromJson: operationFromJson,
      registers: { collection: OPERATION_REGISTERS, parentKey: OPERATION_ID },
      registerFromJson: operationRegisterFromJson,
    });
  }

  saveOperation(operation: OperationModel): Promise<boolean> {
    return this.records.save(operation);
  }

  updateOperation(docId: string, fields: WriteData): Promise<boolean> {
    return this.records.update(docId, fields);
  }

  fromSnapReg = (snap: QuerySnapshot): Promise<OperationRegisterModel[]> =>
    this.records.fromSnapReg(snap);

  fromSnapOper = (snap: QuerySnapshot): Promise<OperationModel[]> => this.records.fromSnap(snap);

  setRegModel(doc: DocumentSnapshot): Promise<DocumentMap> {
    return withAuthor(withDates(dataWithId(doc), ['created']), this.deps.users, this.deps.crash);
  }

  getRegsByOperation(operationId: string): Subscribable<OperationRegisterModel[]> {
    return this.records.registers.watchByParent(operationId);
  }

  saveOperationReg(entry: OperationRegisterModel): Promise<boolean> {
    return this.records.registers.save(entry);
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
    return this.records.watchByBoard(operationplanId, docRef);
  }

  getOperation(docId: string): Promise<OperationModel | null> {
    return this.records.get(docId);
  }

  newOperationId(): string {
    return this.records.newId();
  }
}
