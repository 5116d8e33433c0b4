import {
  boardHistory,
  registerClass,
  registerFields,
} from '@/app/shared/components/board/history/register_model';
import { NAVPLAN_BOARD } from '@/platform/boards';

export const NAVPLAN_REGISTER_FIELDS = registerFields(NAVPLAN_BOARD, 'navplanId');

/** One entry of a plan's history, a document of "navplan_registers". */
export class NavplanRegisterModel extends registerClass(NAVPLAN_REGISTER_FIELDS) {}

export const NAVPLAN_HISTORY = boardHistory(NAVPLAN_REGISTER_FIELDS, NavplanRegisterModel);
