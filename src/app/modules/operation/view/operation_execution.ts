import { stampRecorded } from '@/app/shared/components/board/records/recorded_stamp';
import type { Failures } from '@/app/shared/fundation/utils/failures';

import type { OperationModel } from '../operation_model';
import { OperationRegisterModel } from '../operation_register_model';
import type { OperationStore } from '../repositories/operation_store';

const EXECUTED_BY = '> Operação executada por ';
export const EXECUTION_FAILED_MSG =
  'Operação não registrada: ela pode já ter sido executada. Tente novamente.';

export type ExecutionStore = Pick<OperationStore, 'updateWithEntry' | 'userStore'>;

/**
 * Executes an operation once, cancelled or not: only "dateExec" (now) and "userIdExec" (the
 * signed-in user) are written, which the server accepts only while none is stored, with the
 * entry naming who did it. A refused or failed write puts the operation back and says so; no
 * entry is written then. Answers whether it was executed.
 */
export function executeOperation(
  store: ExecutionStore,
  failures: Pick<Failures, 'report'>,
  operation: OperationModel,
): Promise<boolean> {
  return stampRecorded(store, failures, operation, {
    dateKey: 'dateExec',
    userKey: 'userIdExec',
    text: EXECUTED_BY,
    entry: ({ recordId, ...made }) =>
      new OperationRegisterModel({ ...made, operationId: recordId }),
    failedMsg: EXECUTION_FAILED_MSG,
  });
}
