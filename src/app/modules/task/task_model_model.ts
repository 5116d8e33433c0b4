import { action, makeObservable, observable } from 'mobx';

import { documentFields, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

export const TASK_MODELS = 'task_models';

export interface TaskModelFields {
  docId?: string | null;
  plataforma?: string | null;
  created?: Date | null;
  expire?: number | null;
  priority?: number | null;
  description?: string | null;
  label?: string | null;
  username?: string | null;
  avatar?: string | null;
}

/**
 * One task template of a group template, a document of "task_models". Unlike the other task
 * documents it stores its own id under "docId" (its repository adds it).
 */
export class TaskModelModel {
  readonly expireTitle = 'Expira (horas antes)';
  readonly descriptionTitle = 'Descrição';

  docId: string | null;
  plataforma: string;
  created: Date;
  /** Hours before the reference date: the deadline of a task made from the template. */
  expire: number;
  priority: number | null;
  description: string | null;
  label: string | null;
  username: string | null;
  avatar: string | null;

  constructor(
    /** The group template the task template belongs to. */
    public groupId: string | null,
    public userId: string | null,
    fields: TaskModelFields = {},
  ) {
    this.docId = fields.docId ?? null;
    this.plataforma = fields.plataforma ?? 'BOAT';
    this.created = fields.created ?? new Date();
    this.expire = fields.expire ?? 1;
    this.priority = fields.priority ?? null;
    this.description = fields.description ?? null;
    this.label = fields.label ?? null;
    this.username = fields.username ?? null;
    this.avatar = fields.avatar ?? null;
    makeObservable(this, {
      expire: observable,
      priority: observable,
      description: observable,
      label: observable,
      username: observable,
      avatar: observable,
      groupId: observable,
      setDescription: action('_TaskModelModel.setDescription'),
      setExpire: action('_TaskModelModel.setExpire'),
      increaseSize: action('_TaskModelModel.increaseSize'),
      decreaseSize: action('_TaskModelModel.decreaseSize'),
    });
  }

  setDescription = (value: string | null): string | null => (this.description = value);
  setExpire = (hours: number): number => (this.expire = hours);
  /** One hour more; no bound. */
  increaseSize = (): number => (this.expire = this.expire + 1);
  /** One hour less; no bound (0 gives −1). */
  decreaseSize = (): number => (this.expire = this.expire - 1);

  /** The eight keys in their order; the repository adds "docId". */
  toJson(): WriteData {
    return {
      plataforma: this.plataforma,
      created: this.created,
      userId: this.userId,
      description: this.description,
      expire: this.expire,
      groupId: this.groupId,
      label: this.label,
      priority: this.priority,
    };
  }
}

/** A task template from a prepared map; a missing "expire" reads 1 hour. */
export function taskModelFromJson(json: JsonMap): TaskModelModel {
  const f = documentFields(json, TASK_MODELS);
  return new TaskModelModel(f.textOrNull('groupId'), f.textOrNull('userId'), {
    docId: f.textOrNull('docId'),
    plataforma: f.textOrNull('plataforma'),
    created: f.date('created'),
    avatar: f.textOrNull('avatar'),
    username: f.textOrNull('username'),
    description: f.textOrNull('description'),
    expire: f.intOrNull('expire'),
    label: f.textOrNull('label'),
    priority: f.intOrNull('priority'),
  });
}
