import { boardCollection } from '@/app/shared/components/board/records/board_collections';
import {
  BoardPlanModel,
  boardPlanReader,
} from '@/app/shared/components/board/records/board_plan_model';
import { TASK_BOARD } from '@/platform/boards';

export const TASK_PLANS = boardCollection(TASK_BOARD, 'task_plans');

/** A task board, a document of "task_plans": it comes with its host, the application only reads it. */
export { BoardPlanModel as TaskPlanModel };

export const taskPlanFromJson = boardPlanReader({
  collection: TASK_PLANS,
  keys: ['plataforma', 'created', 'userId', 'workspace', 'name', 'docRef', 'moduleId'],
  createdRequired: false,
});
