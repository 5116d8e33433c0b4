import { action, makeObservable, observable, observableRef, type IObservableArray } from 'mobx';
import type { WriteData } from '@/platform/cloud';
import {
  copyList,
  describeFields,
  documentFields,
  type JsonMap,
} from '@/app/shared/fundation/utils/document_fields';
import { STATUS_TASK_TABLE, StatusTask } from '@/app/shared/fundation/configuration/consts';
import { readStatus } from '@/app/shared/components/board/status_table';
import { BoatModel } from '@/app/modules/boat/boat_model';
import { UserModel } from '@/app/modules/user/models/user_model';

export { StatusTask };

export const TASKS = 'tasks';

/** The status a stored text stands for: its member when it names one exactly, else OPENED. */
export function readTaskStatus(stored: unknown): StatusTask {
  return readStatus(STATUS_TASK_TABLE, stored, StatusTask.OPENED);
}

export interface TaskFields {
  docId?: string | null;
  plataforma?: string | null;
  created?: Date | null;
  userId?: string | null;
  workspace?: string | null;
  taskplanId?: string | null;
  docRefName?: string | null;
  status?: StatusTask | null;
  expire?: Date | null;
  designated?: string | null;
  designatedUser?: UserModel | null;
  priority?: number | null;
  description?: string | null;
  label?: string | null;
  mediaUrls?: readonly string[] | null;
  username?: string | null;
  avatar?: string | null;
  boat?: BoatModel | null;
  presenceDesignated?: boolean | null;
  groupId?: string | null;
}

/** One task of a board, a document of "tasks". */
export class TaskModel {
  readonly hintStatus = 'Status';
  readonly hintExpire = 'Prazo';
  readonly hintDesignated = 'Designação';
  readonly hintPriority = 'Prioridade';
  readonly hintDescription = 'Descrição';
  readonly hintLabel = 'Etiqueta';

  docId: string | null;
  plataforma: string;
  created: Date;
  userId: string | null;
  workspace: string | null;
  /** The board ("task_plans") the task is on. */
  taskplanId: string | null;
  /** The board's name, or the entity's for a task made from a group template. */
  docRefName: string | null;
  /** Null only once cleared by an editor; written "OPENED" then. */
  status: StatusTask | null;
  /** The deadline; none for a task without one. */
  expire: Date | null;
  /** The user id of the designee. */
  designated: string | null;
  /** The designee's document, looked up when read; never stored. */
  designatedUser: UserModel | null;
  priority: number | null;
  description: string | null;
  label: string | null;
  mediaUrls: IObservableArray<string>;
  username: string | null;
  avatar: string | null;
  /** The boat carrying the board, looked up when read; never stored. */
  boat: BoatModel | null;
  presenceDesignated: boolean;
  /** The task group the task was made in. */
  groupId: string | null;

  constructor(fields: TaskFields = {}) {
    this.docId = fields.docId ?? null;
    this.plataforma = fields.plataforma ?? 'BOAT';
    this.created = fields.created ?? new Date();
    this.userId = fields.userId ?? null;
    this.workspace = fields.workspace ?? null;
    this.taskplanId = fields.taskplanId ?? null;
    this.docRefName = fields.docRefName ?? null;
    this.status = fields.status ?? StatusTask.OPENED;
    this.expire = fields.expire ?? null;
    this.designated = fields.designated ?? null;
    this.designatedUser = fields.designatedUser ?? null;
    this.priority = fields.priority ?? null;
    this.description = fields.description ?? null;
    this.label = fields.label ?? null;
    this.mediaUrls = observable.array(fields.mediaUrls ? [...fields.mediaUrls] : [], {
      deep: false,
    });
    this.username = fields.username ?? null;
    this.avatar = fields.avatar ?? null;
    this.boat = fields.boat ?? null;
    this.presenceDesignated = fields.presenceDesignated ?? false;
    this.groupId = fields.groupId ?? null;
    makeObservable(this, {
      status: observable,
      expire: observable,
      designated: observable,
      designatedUser: observableRef,
      priority: observable,
      description: observable,
      label: observable,
      mediaUrls: observableRef,
      username: observable,
      avatar: observable,
      boat: observableRef,
      presenceDesignated: observable,
      groupId: observable,
      setPriotiry: action('_TaskModel.setPriotiry'),
      setLabel: action('_TaskModel.setLabel'),
      setDescription: action('_TaskModel.setDescription'),
      setStatus: action('_TaskModel.setStatus'),
      setExpire: action('_TaskModel.setExpire'),
      setDesignated: action('_TaskModel.setDesignated'),
    });
  }

  // Arrow functions: the editors hand them to the fields as their change callbacks.
  setPriotiry = (value: number | null): number | null => (this.priority = value);
  setLabel = (value: string | null): string | null => (this.label = value);
  setDescription = (value: string | null): string | null => (this.description = value);
  setStatus = (value: StatusTask | null): StatusTask | null => (this.status = value);
  setExpire = (value: Date | null): Date | null => (this.expire = value);
  setDesignated = (value: string | null): string | null => (this.designated = value);

  /** The fifteen stored keys in their order; what is looked up on reading is never stored. */
  toJson(): WriteData {
    return {
      plataforma: this.plataforma,
      created: this.created,
      userId: this.userId,
      taskplanId: this.taskplanId,
      description: this.description,
      designated: this.designated,
      expire: this.expire,
      label: this.label,
      mediaUrls: copyList(this.mediaUrls),
      priority: this.priority,
      status: this.status ?? StatusTask.OPENED,
      workspace: this.workspace,
      docRefName: this.docRefName,
      presenceDesignated: this.presenceDesignated,
      groupId: this.groupId,
    };
  }

  /** The task as stored, read back, with the same designee: the state before an edit. */
  copy(): TaskModel {
    const task = taskFromJson(this.toJson() as JsonMap);
    task.designatedUser = this.designatedUser;
    return task;
  }

  toString(): string {
    return describeFields({ docId: this.docId, ...this.toJson() });
  }
}

/**
 * A task from a map its repository prepared ("docId", dates, author, designee and boat). A map
 * without "created" is no task.
 */
export function taskFromJson(json: JsonMap): TaskModel {
  const f = documentFields(json, TASKS);
  return new TaskModel({
    docId: f.textOrNull('docId'),
    plataforma: f.textOrNull('plataforma'),
    // A task cannot be placed without its creation time: such a document is skipped and reported.
    created: f.required('created', 'date'),
    userId: f.textOrNull('userId'),
    workspace: f.textOrNull('workspace'),
    taskplanId: f.textOrNull('taskplanId'),
    docRefName: f.textOrNull('docRefName'),
    status: readTaskStatus(json.status),
    expire: f.date('expire'),
    designated: f.textOrNull('designated'),
    designatedUser: f.instance('designatedUser', UserModel),
    priority: f.intOrNull('priority'),
    description: f.textOrNull('description'),
    label: f.textOrNull('label'),
    // A task stored without its photo list still lists, without photos.
    mediaUrls: f.texts('mediaUrls'),
    username: f.textOrNull('username'),
    avatar: f.textOrNull('avatar'),
    boat: f.instance('boat', BoatModel),
    presenceDesignated: f.bool('presenceDesignated'),
    groupId: f.textOrNull('groupId'),
  });
}
