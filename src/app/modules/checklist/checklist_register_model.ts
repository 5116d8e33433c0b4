import {
  boardHistory,
  registerClass,
  registerFields,
} from '@/app/shared/components/board/history/register_model';
import { CHECKLIST_BOARD } from '@/platform/boards';

export const CHECKLIST_REGISTER_FIELDS = registerFields(CHECKLIST_BOARD, 'checklistId');

/** One history entry of a checklist, a document of "checklist_registers". */
export class ChecklistRegisterModel extends registerClass(CHECKLIST_REGISTER_FIELDS) {}

export const CHECKLIST_HISTORY = boardHistory(CHECKLIST_REGISTER_FIELDS, ChecklistRegisterModel);
