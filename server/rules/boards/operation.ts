// Lift operations: a boat taken out or put in the water, and the history of each operation.
import { OPERATION_BOARD } from '@/platform/boards';

import {
  boardRules,
  createsOnBoard,
  EXECUTION_KEYS,
  historyRules,
  holdsOnBoard,
  recordsOfBoard,
  updatesExecuted,
} from '../board_factories';
import { isUnset } from '../values';

/**
 * An operation is executed by a holder of "operation_reg", only while no execution is stored, so
 * a second device executing it is refused; it is changed otherwise by a holder of "operation_edit".
 */
const updatesOperation = updatesExecuted(
  'operation',
  OPERATION_BOARD.roles.edit,
  (write, changed) =>
    changed.every((key) => EXECUTION_KEYS.includes(key)) &&
    isUnset(write.before?.dateExec) &&
    holdsOnBoard(OPERATION_BOARD.roles.reg)(write),
);

/**
 * Operations: read by holders of "operation_view", a client only those of his boats; never
 * deleted.
 */
export const operation = boardRules({
  ...recordsOfBoard(OPERATION_BOARD),
  create: createsOnBoard(OPERATION_BOARD.moduleId, OPERATION_BOARD.roles.create),
  update: updatesOperation,
});

export const operationRegisters = historyRules({
  parentCollection: 'operation',
  parent: operation,
  parentKey: 'operationId',
  writers: [
    OPERATION_BOARD.roles.reg,
    OPERATION_BOARD.roles.create,
    OPERATION_BOARD.roles.edit,
    OPERATION_BOARD.roles.register,
  ],
});
