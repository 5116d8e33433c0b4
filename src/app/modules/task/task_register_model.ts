import {
  boardHistory,
  registerClass,
  registerFields,
} from '@/app/shared/components/board/history/register_model';
import { TASK_BOARD } from '@/platform/boards';

export const TASK_REGISTER_FIELDS = registerFields(TASK_BOARD, 'taskId');

/** One history entry of a task, a document of "task_registers". */
export class TaskRegisterModel extends registerClass(TASK_REGISTER_FIELDS) {}

export const TASK_HISTORY = boardHistory(TASK_REGISTER_FIELDS, TaskRegisterModel);
