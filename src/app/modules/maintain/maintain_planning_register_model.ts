import {
  boardHistory,
  registerClass,
  registerFields,
} from '@/app/shared/components/board/history/register_model';
import { MAINTAIN_BOARD } from '@/platform/boards';

export const MAINTAIN_PLANNING_REGISTER_FIELDS = registerFields(
  MAINTAIN_BOARD,
  // Capital P, unlike the "maintainplanId" of items and categories.
  'maintainPlanningId',
);

/** One history entry of a maintenance item, a document of "maintain_planning_registers". */
export class MaintainPlanningRegisterModel extends registerClass(
  MAINTAIN_PLANNING_REGISTER_FIELDS,
) {}

export const MAINTAIN_PLANNING_HISTORY = boardHistory(
  MAINTAIN_PLANNING_REGISTER_FIELDS,
  MaintainPlanningRegisterModel,
);
