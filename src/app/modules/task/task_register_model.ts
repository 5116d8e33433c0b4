import {
  registerClass,
  registerFields,
} from '@/app/shared/components/board/history/register_model';
import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord } from '@/app/shared/fundation/utils/field_declaration';

export const TASK_REGISTERS = 'task_registers';
export const TASK_ID = 'taskId';

export const TASK_REGISTER_FIELDS = registerFields(TASK_REGISTERS, TASK_ID);

/** One history entry of a task, a document of "task_registers". */
export class TaskRegisterModel extends registerClass(TASK_REGISTER_FIELDS, TASK_ID) {}

export function taskRegisterFromJson(json: JsonMap): TaskRegisterModel {
  return readRecord(TASK_REGISTER_FIELDS, TaskRegisterModel, json);
}
