import {
  type RegisterFields,
  registerFieldsFromJson,
  RegisterModel,
} from '@/app/shared/components/board/history/register_model';
import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';

export const TASK_REGISTERS = 'task_registers';
export const TASK_ID = 'taskId';

const KIND = { parentKey: TASK_ID, className: '_TaskRegisterModel' };

export interface TaskRegisterFields extends Omit<RegisterFields, 'parentId'> {
  taskId?: string | null;
}

/** One history entry of a task, a document of "task_registers". */
export class TaskRegisterModel extends RegisterModel {
  constructor({ taskId, ...fields }: TaskRegisterFields = {}) {
    super(KIND, { ...fields, parentId: taskId });
  }

  /** The `docId` of the task the entry belongs to. */
  get taskId(): string | null {
    return this.parentId;
  }

  set taskId(id: string | null) {
    this.parentId = id;
  }
}

export function taskRegisterFromJson(json: JsonMap): TaskRegisterModel {
  const { parentId, ...fields } = registerFieldsFromJson(json, TASK_REGISTERS, TASK_ID);
  return new TaskRegisterModel({ ...fields, taskId: parentId });
}
