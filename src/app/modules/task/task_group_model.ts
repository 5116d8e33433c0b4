import { action, makeObservable, observable } from 'mobx';

import { copyRecord } from '@/app/shared/components/board/records/record_copy';
import { documentFields, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

export const TASK_GROUPS = 'task_groups';

/** The status of a group template of a board's library. */
export const TASK_GROUP_MODEL = 'MODEL';

/** The statuses of an applied group and their labels; a template's "MODEL" has none. */
export const TASK_GROUP_STATUS: ReadonlyMap<string, string> = new Map([
  ['AGUARDANDO', 'Aguardando'],
  ['EXECUTANDO', 'Executando'],
  ['CONCLUIDO', 'Concluido'],
  ['CANCELADO', 'Cancelado'],
]);

export interface TaskGroupFields {
  docId?: string | null;
  plataforma?: string | null;
  created?: Date | null;
  userId?: string | null;
  taskplanId?: string | null;
  username?: string | null;
  avatar?: string | null;
  name?: string | null;
  moduleId?: string | null;
  docRef?: string | null;
  docRefName?: string | null;
  status?: string | null;
  obs?: string | null;
  hasObs?: boolean | null;
  groupApplied?: string | null;
}

/** A task group applied to an entity, or a group template ("MODEL"): a document of "task_groups". */
export class TaskGroupModel {
  readonly hintStatus = 'Status';
  readonly hintObs = 'Observação';
  readonly hintHasObs = 'Tem observação relevante?';

  /** Set by the repository's save as soon as it is called. */
  docId: string | null;
  plataforma: string;
  created: Date;
  userId: string | null;
  /** The board the group's tasks are on; none for a template. */
  taskplanId: string | null;
  username: string | null;
  avatar: string | null;
  name: string | null;
  /** The module of the entity the group belongs to ("order"). */
  moduleId: string | null;
  docRef: string | null;
  docRefName: string | null;
  status: string | null;
  obs: string | null;
  hasObs: boolean;
  /** The name of the template the group came from. */
  groupApplied: string | null;

  constructor(fields: TaskGroupFields = {}) {
    this.docId = fields.docId ?? null;
    this.plataforma = fields.plataforma ?? 'BOAT';
    this.created = fields.created ?? new Date();
    this.userId = fields.userId ?? null;
    this.taskplanId = fields.taskplanId ?? null;
    this.username = fields.username ?? null;
    this.avatar = fields.avatar ?? null;
    this.name = fields.name ?? null;
    this.moduleId = fields.moduleId ?? null;
    this.docRef = fields.docRef ?? null;
    this.docRefName = fields.docRefName ?? null;
    this.status = fields.status ?? 'AGUARDANDO';
    this.obs = fields.obs ?? null;
    this.hasObs = fields.hasObs ?? false;
    this.groupApplied = fields.groupApplied ?? null;
    makeObservable(this, {
      taskplanId: observable,
      username: observable,
      avatar: observable,
      name: observable,
      moduleId: observable,
      docRef: observable,
      docRefName: observable,
      status: observable,
      obs: observable,
      hasObs: observable,
      groupApplied: observable,
      setStatus: action('_TaskGroupModel.setStatus'),
      setObs: action('_TaskGroupModel.setObs'),
      setHasObs: action('_TaskGroupModel.setHasObs'),
      setGroupApplied: action('_TaskGroupModel.setGroupApplied'),
    });
  }

  setStatus = (value: string | null): string | null => (this.status = value);
  setObs = (value: string | null): string | null => (this.obs = value);
  setHasObs = (value: boolean): boolean => (this.hasObs = value);
  setGroupApplied = (value: string | null): string | null => (this.groupApplied = value);

  /** The twelve keys in their order. */
  toJson(): WriteData {
    return {
      plataforma: this.plataforma,
      created: this.created,
      userId: this.userId,
      name: this.name,
      taskplanId: this.taskplanId,
      docRef: this.docRef,
      docRefName: this.docRefName,
      moduleId: this.moduleId,
      status: this.status,
      groupApplied: this.groupApplied,
      obs: this.obs,
      hasObs: this.hasObs,
    };
  }

  /** The same stored group, detached: its id and author kept. */
  copy(): TaskGroupModel {
    return copyRecord(this, taskGroupFromJson, ['username', 'avatar']);
  }
}

export function taskGroupFromJson(json: JsonMap): TaskGroupModel {
  const f = documentFields(json, TASK_GROUPS);
  return new TaskGroupModel({
    ...f.textFields([
      'docId',
      'plataforma',
      'userId',
      'avatar',
      'username',
      'name',
      'taskplanId',
      'docRef',
      'docRefName',
      'moduleId',
      'status',
      'groupApplied',
      'obs',
    ]),
    created: f.date('created'),
    hasObs: f.bool('hasObs'),
  });
}
