// Lift operations: a boat taken out or put in the water, and the history of each operation.
import { Timestamp } from '@/platform/cloud';
import {
  boardRules,
  type BoardWriteRule,
  changedKeys,
  createsOnBoard,
  EXECUTION_KEYS,
  FIXED_KEYS,
  historyRules,
  holdsOnBoard,
  isUnset,
  withinScope,
} from '../helpers';

/**
 * An update of an operation: its execution (the time and the caller, nothing else) by a holder
 * of "operation_reg", only while none is stored, so a second device executing it is refused; any
 * other change by a holder of "operation_edit", never of the execution.
 */
const updatesOperation: BoardWriteRule = (write) => {
  const { uid, before, after } = write;
  if (before === undefined || after === undefined || !withinScope('operation')(write)) return false;
  const changed = changedKeys(before, after);
  if (changed.length === 0) return false;
  if (changed.some((key) => EXECUTION_KEYS.includes(key))) {
    return (
      changed.every((key) => EXECUTION_KEYS.includes(key)) &&
      isUnset(before.dateExec) &&
      after.dateExec instanceof Timestamp &&
      after.userIdExec === uid &&
      holdsOnBoard('operation_reg')(write)
    );
  }
  if (changed.some((key) => FIXED_KEYS.includes(key))) return false;
  return holdsOnBoard('operation_edit')(write);
};

/** Operations: read by holders of "operation_view", a client only those of his boats; kept. */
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
