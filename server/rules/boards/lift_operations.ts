// Lift operations: a boat taken out or put in the water, and the history of each operation.
import {
  boardRules,
  createsOnBoard,
  EXECUTION_KEYS,
  historyRules,
  holdsOnBoard,
  updatesExecuted,
} from '../board_factories';
import { isUnset } from '../values';

/**
 * An operation is executed by a holder of "operation_reg", only while no execution is stored, so
 * a second device executing it is refused; it is changed otherwise by a holder of "operation_edit".
 */
const updatesOperation = updatesExecuted(
  'operation',
  'operation_edit',
  (write, changed) =>
    changed.every((key) => EXECUTION_KEYS.includes(key)) &&
    isUnset(write.before?.dateExec) &&
    holdsOnBoard('operation_reg')(write),
);

/**
 * Operations: read by holders of "operation_view", a client only those of his boats; never
 * deleted.
 */
export const operation = boardRules({
  moduleId: 'operation',
  boardKey: 'operationplanId',
  narrowByDocRef: true,
  readRole: 'operation_view',
  create: createsOnBoard('operation', 'operation_create'),
  update: updatesOperation,
});

export const operationRegisters = historyRules({
  parentCollection: 'operation',
  parent: operation,
  parentKey: 'operationId',
  writers: ['operation_reg', 'operation_create', 'operation_edit', 'operation_register'],
});
