import type { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { writeRecorded } from '@/app/shared/components/board/recorded_write';
import type { OperationModel } from '../operation_model';
import { OperationRegisterModel } from '../operation_register_model';
import type { OperationStore } from '../repositories/operation_store';

export const EXECUTED_BY = '> Operação executada por ';
export const EXECUTION_FAILED_MSG =
  'Operação não registrada: ela pode já ter sido executada. Tente novamente.';
export const EXECUTION_ENTRY_FAILED_MSG = 'Operação registrada, mas o histórico não foi gravado.';

export type ExecutionStore = Pick<OperationStore, 'update' | 'saveReg' | 'userStore'>;

/**
 * Executes an operation once, cancelled or not: only "dateExec" (now) and "userIdExec" (the
 * signed-in user) are written, which the server accepts only while none is stored, and then the
 * entry naming who did it. A refused or failed write puts the operation back and says so; no
 * entry is written then. Answers whether it was executed.
 */
export async function executeOperation(
  store: ExecutionStore,
  toast: Pick<Toast, 'show'>,
  operation: OperationModel,
): Promise<boolean> {
  const id = operation.docId;
  const user = store.userStore.user;
  if (id === null || user === null || operation.dateExec !== null) return false;
  const now = new Date();
  return writeRecorded(store, toast, {
    docId: id,
    fields: { dateExec: now, userIdExec: user.docId },
    apply: () => {
      operation.dateExec = now;
      operation.userIdExec = user.docId;
    },
    undo: () => {
      operation.dateExec = null;
      operation.userIdExec = null;
    },
    entry: () =>
      new OperationRegisterModel({
        created: new Date(),
        description: EXECUTED_BY + (user.username ?? ''),
        operationId: id,
        userId: user.docId,
      }),
    failedMsg: EXECUTION_FAILED_MSG,
    entryFailedMsg: EXECUTION_ENTRY_FAILED_MSG,
  });
}
