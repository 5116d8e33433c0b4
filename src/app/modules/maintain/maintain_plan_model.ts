import { boardCollection } from '@/app/shared/components/board/records/board_collections';
import {
  BoardPlanModel,
  boardPlanReader,
} from '@/app/shared/components/board/records/board_plan_model';
import { MAINTAIN_BOARD } from '@/platform/boards';

export const MAINTAIN_PLANS = boardCollection(MAINTAIN_BOARD, 'maintain_plans');

/** A boat's maintenance plan, a document of "maintain_plans": written outside the application. */
export { BoardPlanModel as MaintainPlanModel };

/** A plan without "created" reads the time it was read. */
export const maintainPlanFromJson = boardPlanReader({
  collection: MAINTAIN_PLANS,
  keys: [
    'plataforma',
    'created',
    'userId',
    'workspace',
    'moduleId',
    'docRef',
    'name',
    'checklistplanId',
  ],
  createdRequired: false,
});
