// Maintenance: a boat's plan, its items and categories, and each item's history.
import {
  boardDocument,
  boardRules,
  type BoardWriteRule,
  historyRules,
  holdsOnBoard,
  maintainedBy,
} from '../board_factories';
import { BOATS } from '../marketplaces';
import { actsOn } from '../standing';

const MAINTAIN_PLANS = 'maintain_plans';
const MAINTAIN_BOARD = { moduleId: 'maintain', boardKey: 'maintainplanId' } as const;

/** Plans are written outside the application; a plan is read by the members of its board. */
export const maintainPlans = boardDocument('maintain');

/** An item is created in the caller's name, by a planner of the plan or an editor of its boat. */
const createsMaintainItem: BoardWriteRule = (write) => {
  if (write.after?.userId !== write.uid) return false;
  if (holdsOnBoard('maintain_planning_create')(write)) return true;
  const boatId = write.lookup.get(MAINTAIN_PLANS, write.boardId)?.docRef;
  return actsOn(write.uid, boatId, { owned: BOATS, code: 'boat_edit' }, write.lookup);
};

/** Items: never deleted. */
export const maintainPlannings = boardRules({
  ...MAINTAIN_BOARD,
  create: createsMaintainItem,
  update: holdsOnBoard('maintain_planning_edit'),
});

export const maintainCategs = boardRules({
  ...MAINTAIN_BOARD,
  ...maintainedBy('maintain_planning_create'),
});

export const maintainPlanningRegisters = historyRules({
  parentCollection: 'maintain_plannings',
  parent: maintainPlannings,
  parentKey: 'maintainPlanningId',
  writers: ['maintain_planning_register', 'maintain_planning_create', 'maintain_planning_edit'],
});
