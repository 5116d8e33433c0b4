import type { Subscribable, WriteData } from '@/platform/cloud';
import type { UserStore } from '@/app/modules/user/user_binds';
import type { OperationModel } from '../operation_model';
import type { OperationRegisterModel } from '../operation_register_model';
import type { IOperationRepository } from './operation_repository_interface';

/** The lift operation controllers' way to the repository; it holds no state of its own. */
export class OperationStore {
  constructor(
    private readonly repository: IOperationRepository,
    readonly userStore: Pick<UserStore, 'user'>,
  ) {}

  saveOperation(operation: OperationModel): Promise<boolean> {
    return this.repository.saveOperation(operation);
  }

  updateOperation(docId: string, fields: WriteData): Promise<boolean> {
    return this.repository.updateOperation(docId, fields);
  }

  getRegsByOperation(operationId: string): Subscribable<OperationRegisterModel[]> {
    return this.repository.getRegsByOperation(operationId);
  }

  getOpersByPlan(
    operationplanId: string,
    options: { docRef?: string | null } = {},
  ): Subscribable<OperationModel[]> {
    return this.repository.getOpersByPlan(operationplanId, options.docRef ?? null);
  }

  getOperation(docId: string): Promise<OperationModel | null> {
    return this.repository.getOperation(docId);
  }

  saveOperationReg(entry: OperationRegisterModel): Promise<boolean> {
    return this.repository.saveOperationReg(entry);
  }

  /** The id of an operation about to be created, for its creation entry. */
  newOperationId(): string {
    return this.repository.newOperationId();
  }
}
