/*
 * Builds the controller class of a single operation from the shared factory, whose "setExec"
 * action runs the same execution function as the list. The store type joins what reading needs
 * with what executing needs.
 */
import { boardActionPostController } from '@/app/shared/components/board/board_action_post_controller';
import type { BoardStorePostDeps } from '@/app/shared/components/board/board_store_post_controller';
import { OperationModel } from '../../operation_model';
import type { OperationStore } from '../../repositories/operation_store';
import { executeOperation, type ExecutionStore } from '../operation_execution';

export type OperationPostDeps = BoardStorePostDeps<
  Pick<OperationStore, 'get' | 'watchRegs'> & ExecutionStore
>;

/** One operation with its history, and its execution (the same as the list's, with its entry). */
export const OperationPostController = boardActionPostController<
  OperationModel,
  OperationPostDeps['store'],
  'setExec'
>({
  moduleId: 'operation',
  kind: OperationModel,
  // Names the field that holds the board's id, since the shared code does not know the operation's
  // own field for it.
  boardOf: (operation) => operation.operationplanId,
  name: '_OperationPostControllerBase',
  actions: { setExec: executeOperation },
});
/**
 * The factory returns a class as a value, so its instance type needs this alias of the same name
 * to be usable in annotations.
 */
export type OperationPostController = InstanceType<typeof OperationPostController>;
