// Maintenance: a boat's plan, its items and categories, and each item's history.
import { MAINTAIN_BOARD } from '@/platform/boards';

import {
  boardDocument,
  boardRules,
  type BoardWriteRule,
  historyRules,
  holdsOnBoard,
  maintainedBy,
  onBoard,
} from '../board_factories';
import { BOATS } from '../marketplaces';
import { actsOn } from '../standing';

const MAINTAIN_PLANS = 'maintain_plans';

/** Plans are written outside the application; a plan is read by the members of its board. */
export const maintainPlans = boardDocument(MAINTAIN_BOARD.moduleId);

/** An item is created in the caller's name, by a planner of the plan or an editor of its boat. */
const createsMaintainItem: BoardWriteRule = (write) => {
  if (write.after?.userId !== write.uid) return false;
  if (holdsOnBoard(MAINTAIN_BOARD.roles.planningCreate)(write)) return true;
  const boatId = write.lookup.get(MAINTAIN_PLANS, write.boardId)?.docRef;
  return actsOn(write.uid, boatId, { owned: BOATS, code: 'boat_edit' }, write.lookup);
};

/** Items: never deleted. */
export const maintainPlannings = boardRules({
  ...onBoard(MAINTAIN_BOARD),
  create: createsMaintainItem,
  update: holdsOnBoard(MAINTAIN_BOARD.roles.planningEdit),
});

export const maintainCategs = boardRules({
  ...onBoard(MAINTAIN_BOARD),
  ...maintainedBy(MAINTAIN_BOARD.roles.planningCreate),
});

export const maintainPlanningRegisters = historyRules({
  parentCollection: 'maintain_plannings',
  parent: maintainPlannings,
  parentKey: 'maintainPlanningId',
  writers: [
    MAINTAIN_BOARD.roles.planningRegister,
    MAINTAIN_BOARD.roles.planningCreate,
    MAINTAIN_BOARD.roles.planningEdit,
  ],
});
