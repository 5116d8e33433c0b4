// Gate access: who may enter, and the history of each authorisation.
import { ACCESS_BOARD } from '@/platform/boards';

import {
  boardRules,
  type BoardWriteRule,
  createsOnBoard,
  FIXED_KEYS,
  historyRules,
  holdsOnBoard,
  recordsOfBoard,
  withinScope,
} from '../board_factories';
import { equalTo } from '../queries';
import { changedKeys } from '../values';

/** Who enters: changing the person or the validity window needs "access_change". */
const ACCESS_WINDOW_KEYS = ['designated', 'expireI', 'expireF'];

/**
 * An update of an authorisation: the presence flag alone, turned to the opposite of the stored
 * value, by a holder of "access_reg" (a second gate registering the same passage is refused, as
 * is any write that changes nothing);
 * any other change by a holder of "access_edit", and of "access_change" when it touches the
 * person or the window, never together with the presence.
 */
const updatesAccess: BoardWriteRule = (write) => {
  const { before, after } = write;
  if (before === undefined || after === undefined || !withinScope('access')(write)) return false;
  const changed = changedKeys(before, after);
  // A write that changes nothing is a passage registered twice, or an edit of nothing.
  if (changed.length === 0) return false;
  if (changed.length === 1 && changed[0] === 'presenceDesignated') {
    return (
      after.presenceDesignated === (before.presenceDesignated !== true) &&
      holdsOnBoard(ACCESS_BOARD.roles.reg)(write)
    );
  }
  if (changed.some((key) => key === 'presenceDesignated' || FIXED_KEYS.includes(key))) return false;
  if (!holdsOnBoard(ACCESS_BOARD.roles.edit)(write)) return false;
  return (
    !changed.some((key) => ACCESS_WINDOW_KEYS.includes(key)) ||
    holdsOnBoard(ACCESS_BOARD.roles.change)(write)
  );
};

/**
 * Authorisations: read by holders of "access_view" over the board, a client only those of his
 * boats, and by the designated user (whose queries name him); never deleted.
 */
export const access = boardRules({
  ...recordsOfBoard(ACCESS_BOARD),
  alsoReadBy: (doc, uid) => doc.designated === uid,
  alsoQueriedBy: (query, uid) => equalTo(query, 'designated') === uid,
  create: createsOnBoard(ACCESS_BOARD.moduleId, ACCESS_BOARD.roles.create),
  update: updatesAccess,
});

export const accessRegisters = historyRules({
  parentCollection: 'access',
  parent: access,
  parentKey: 'accessId',
  writers: [
    ACCESS_BOARD.roles.reg,
    ACCESS_BOARD.roles.create,
    ACCESS_BOARD.roles.change,
    ACCESS_BOARD.roles.edit,
    ACCESS_BOARD.roles.register,
  ],
});
