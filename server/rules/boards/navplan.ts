// Navigation plans: a boat's trips out and back, and the history of each plan.
import { NAVPLAN_BOARD } from '@/platform/boards';
import { Timestamp } from '@/platform/cloud';

import {
  type BoardRules,
  boardRules,
  type BoardWriteRule,
  createsOnBoard,
  historyRules,
  holdsOnBoard,
  recordsOfBoard,
  withinScope,
} from '../board_factories';
import { equalTo } from '../queries';
import { changedKeys, isUnset } from '../values';

/** What the plan editor changes. */
const NAVPLAN_PLANNED_KEYS = [
  'docRef',
  'docRefName',
  'departDatePlan',
  'arrivalDatePlan',
  'numberTrip',
  'destination',
  'obs',
  'status',
];

/** The actual departure and return, each a time and who registered it. */
const NAVPLAN_REGISTRATIONS = [
  ['departDate', 'userIdDepart'],
  ['arrivalDate', 'userIdArrival'],
] as const;

/** A plan is filed in the caller's name, inside his scope, with no departure or return yet. */
const createsNavplan: BoardWriteRule = (write) =>
  createsOnBoard(NAVPLAN_BOARD.moduleId, NAVPLAN_BOARD.roles.create)(write) &&
  NAVPLAN_REGISTRATIONS.flat().every((key) => isUnset(write.after?.[key]));

/**
 * An update of a plan: a departure or a return (its time and the caller, nothing else) by a
 * holder of "navplan_reg", only while none is stored, so a second device registering it is
 * refused; the planned fields by a holder of "navplan_edit" (an edit that changes nothing too:
 * the editor saves it all the same). The board, the filer and "created" never change.
 */
const updatesNavplan: BoardWriteRule = (write) => {
  const { uid, before, after } = write;
  if (before === undefined || after === undefined || !withinScope('navplan')(write)) return false;
  const changed = changedKeys(before, after);
  const registered = NAVPLAN_REGISTRATIONS.filter(([date, user]) =>
    [date, user].some((key) => changed.includes(key)),
  );
  if (registered.length > 0) {
    return (
      changed.every((key) => registered.flat().includes(key as never)) &&
      registered.every(
        ([date, user]) =>
          isUnset(before[date]) && after[date] instanceof Timestamp && after[user] === uid,
      ) &&
      holdsOnBoard(NAVPLAN_BOARD.roles.reg)(write)
    );
  }
  if (!changed.every((key) => NAVPLAN_PLANNED_KEYS.includes(key))) return false;
  return holdsOnBoard(NAVPLAN_BOARD.roles.edit)(write);
};

const navplanBoard = boardRules({
  ...recordsOfBoard(NAVPLAN_BOARD),
  create: createsNavplan,
  update: updatesNavplan,
});

/**
 * Plans: read by holders of "navplan_view" over the board, a client only his boat's; never
 * deleted. A query names its board: no list spans the boards.
 */
export const navplan: BoardRules = {
  ...navplanBoard,
  query: (caller, query, lookup) =>
    equalTo(query, NAVPLAN_BOARD.boardKey) !== null && navplanBoard.query(caller, query, lookup),
};

export const navplanRegisters = historyRules({
  parentCollection: 'navplan',
  parent: navplan,
  parentKey: 'navplanId',
  writers: [
    NAVPLAN_BOARD.roles.create,
    NAVPLAN_BOARD.roles.edit,
    NAVPLAN_BOARD.roles.reg,
    NAVPLAN_BOARD.roles.register,
  ],
});
