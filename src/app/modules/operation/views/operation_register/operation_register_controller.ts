/*
 * Gives the shared register controller its operation-specific parts as callbacks: the signed-in
 * user, a fresh entry and the store call that saves it. Two members rename the base class's parent
 * for callers that speak of operations.
 */
import { RegisterController } from '@/app/shared/components/board/register_controller';
import type { UploadController } from '@/app/shared/components/upload/upload_controller';
import type { OperationModel } from '../../operation_model';
import { OperationRegisterModel } from '../../operation_register_model';
import type { OperationStore } from '../../repositories/operation_store';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';

export const OPERATION_REGISTER_FOLDER = 'operation_registers';

/** Records a note with photos on one operation; the operation itself is never written. */
export class OperationRegisterController extends RegisterController<
  OperationRegisterModel,
  OperationModel
> {
  constructor(store: OperationStore, upload: UploadController) {
    super({
      upload,
      folder: OPERATION_REGISTER_FOLDER,
      // A function, so the user is looked up when asked for and not fixed at construction; it
      // answers null if nobody is signed in.
      userId: () => store.userStore.user?.docId ?? null,
      // The entry begins with only its time, operation and user; note and photos are not set here.
      newEntry: ({ parentId, userId }) =>
        new OperationRegisterModel({ created: new Date(), operationId: parentId, userId }),
      save: (entry) => store.saveReg(entry),
    });
    // Has to follow super, before which "this" cannot be used.
    bindMethods(this);
  }

  /** The operation the entry belongs to: the first one given stays. */
  get operationModel(): OperationModel | null {
    return this.parent;
  }

  setOper(operation: OperationModel | null): OperationModel | null {
    return this.setParent(operation);
  }
}
