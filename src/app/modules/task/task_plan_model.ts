import type { WriteData } from '@/platform/cloud';
import { documentFields, type JsonMap } from '@/app/shared/fundation/utils/document_fields';

export const TASK_PLANS = 'task_plans';

export interface TaskPlanFields {
  docId?: string | null;
  plataforma?: string | null;
  created?: Date | null;
  userId?: string | null;
  workspace?: string | null;
  docRef?: string | null;
  moduleId?: string | null;
  name?: string | null;
  username?: string | null;
  avatar?: string | null;
}

/** A task board, a document of "task_plans": it comes with its host, the application only reads it. */
export class TaskPlanModel {
  readonly docId: string | null;
  readonly plataforma: string;
  readonly created: Date;
  readonly userId: string | null;
  readonly workspace: string | null;
  /** The entity owning the board (a boat). */
  readonly docRef: string | null;
  /** That entity's module ("boat"). */
  readonly moduleId: string | null;
  readonly name: string | null;
  readonly username: string | null;
  readonly avatar: string | null;

  constructor(fields: TaskPlanFields = {}) {
    this.docId = fields.docId ?? null;
    this.plataforma = fields.plataforma ?? 'BOAT';
    this.created = fields.created ?? new Date();
    this.userId = fields.userId ?? null;
    this.workspace = fields.workspace ?? null;
    this.docRef = fields.docRef ?? null;
    this.moduleId = fields.moduleId ?? null;
    this.name = fields.name ?? null;
    this.username = fields.username ?? null;
    this.avatar = fields.avatar ?? null;
  }

  toJson(): WriteData {
    return {
      plataforma: this.plataforma,
      created: this.created,
      userId: this.userId,
      workspace: this.workspace,
      name: this.name,
      docRef: this.docRef,
      moduleId: this.moduleId,
    };
  }
}

export function taskPlanFromJson(json: JsonMap): TaskPlanModel {
  const f = documentFields(json, TASK_PLANS);
  return new TaskPlanModel({
    ...f.textFields([
      'docId',
      'plataforma',
      'userId',
      'avatar',
      'username',
      'workspace',
      'name',
      'docRef',
      'moduleId',
    ]),
    created: f.date('created'),
  });
}
