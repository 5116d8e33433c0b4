import { type IObservableArray, observable } from 'mobx';

import { UserModel } from '@/app/modules/user/model/user_model';
import { copyList, type DocumentFields } from '@/app/shared/fundation/utils/document_fields';
import { type FieldKind, observableShape } from '@/app/shared/fundation/utils/observable_shape';
import { ownAction } from '@/app/shared/fundation/utils/own_action';
import type { WriteData } from '@/platform/cloud';

import type { BoardRecordStart } from './board_record_fields';
import { BoardRecordModel } from './board_record_model';

/** What a task and a ticket hold alike, besides what every board record holds. */
export interface WorkRecordFields extends BoardRecordStart {
  workspace?: string | null;
  expire?: Date | null;
  designated?: string | null;
  designatedUser?: UserModel | null;
  priority?: number | null;
  description?: string | null;
  label?: string | null;
  mediaUrls?: readonly string[] | null;
}

/**
 * A record of a work board (a task, a ticket): a description, a designee, a deadline, a
 * priority, a label and photos. The subclass adds its board, its status and its own fields.
 */
export abstract class WorkRecord extends BoardRecordModel {
  /** The field labels of the editor and of an edit's history entry. */
  readonly statusTitle = 'Status';
  readonly expireTitle = 'Prazo';
  readonly designatedTitle = 'Designação';
  readonly priorityTitle = 'Prioridade';
  readonly descriptionTitle = 'Descrição';
  readonly labelTitle = 'Etiqueta';

  workspace: string | null;
  // Observable, made once for every kind (`observableShape`): the fields an editor changes and
  // those a copy takes.
  /** The deadline; none for a record without one. */
  declare expire: Date | null;
  /** The user id of the designee. */
  declare designated: string | null;
  /** The designee's document, looked up when read; never stored. */
  declare designatedUser: UserModel | null;
  declare priority: number | null;
  declare description: string | null;
  declare label: string | null;
  declare mediaUrls: IObservableArray<string>;

  /** `name` prefixes the names MobX gives the setters. */
  protected constructor(fields: WorkRecordFields, name: string) {
    super(fields);
    this.workspace = fields.workspace ?? null;
    this.expire = fields.expire ?? null;
    this.designated = fields.designated ?? null;
    this.designatedUser = fields.designatedUser ?? null;
    this.priority = fields.priority ?? null;
    this.description = fields.description ?? null;
    this.label = fields.label ?? null;
    this.mediaUrls = observable.array(fields.mediaUrls ? [...fields.mediaUrls] : [], {
      deep: false,
    });
    this.actionsName = name;
  }

  /** What the setters' actions are named after. */
  private readonly actionsName: string;

  // Bound actions, made on first use: the editors hand them to the fields as their change
  // callbacks, and a list's records never need them.
  get setPriotiry(): (value: number | null) => number | null {
    return this.setter('setPriotiry', (value: number | null) => (this.priority = value));
  }
  get setLabel(): (value: string | null) => string | null {
    return this.setter('setLabel', (value: string | null) => (this.label = value));
  }
  get setDescription(): (value: string | null) => string | null {
    return this.setter('setDescription', (value: string | null) => (this.description = value));
  }
  get setExpire(): (value: Date | null) => Date | null {
    return this.setter('setExpire', (value: Date | null) => (this.expire = value));
  }
  get setDesignated(): (value: string | null) => string | null {
    return this.setter('setDesignated', (value: string | null) => (this.designated = value));
  }

  /** `fn` as this record's action `key`, named as its kind's setters are. */
  protected setter<F extends (...args: never[]) => unknown>(key: string, fn: F): F {
    return ownAction(this, key, `${this.actionsName}.${key}`, fn);
  }

  /** Takes the shared values of a saved copy: what an editor hands back to the page it came from. */
  takeWork(saved: WorkRecord): void {
    this.setDescription(saved.description);
    this.setLabel(saved.label);
    this.setPriotiry(saved.priority);
    this.setExpire(saved.expire);
    this.setDesignated(saved.designated);
    this.designatedUser = saved.designatedUser;
    this.mediaUrls.replace([...saved.mediaUrls]);
  }

  /** The stored keys both share, in their order, the board's key named by the subclass. */
  protected workJson(boardKey: string, boardId: string | null, status: string): WriteData {
    return {
      plataforma: this.plataforma,
      created: this.created,
      userId: this.userId,
      [boardKey]: boardId,
      description: this.description,
      designated: this.designated,
      expire: this.expire,
      label: this.label,
      mediaUrls: copyList(this.mediaUrls),
      priority: this.priority,
      status,
      workspace: this.workspace,
    };
  }
}

const WORK_FIELDS: Readonly<Record<string, FieldKind>> = {
  expire: 'deep',
  designated: 'deep',
  designatedUser: 'ref',
  priority: 'deep',
  description: 'deep',
  label: 'deep',
  mediaUrls: 'ref',
};
observableShape(WorkRecord, WORK_FIELDS);

/** The shared fields of a map a work board's repository prepared; "created" is the caller's. */
export function workRecordFields(f: DocumentFields): Omit<WorkRecordFields, 'created'> {
  return {
    docId: f.textOrNull('docId'),
    plataforma: f.textOrNull('plataforma'),
    userId: f.textOrNull('userId'),
    workspace: f.textOrNull('workspace'),
    expire: f.date('expire'),
    designated: f.textOrNull('designated'),
    designatedUser: f.instance('designatedUser', UserModel),
    priority: f.intOrNull('priority'),
    description: f.textOrNull('description'),
    label: f.textOrNull('label'),
    // A record stored without its photo list still lists, without photos.
    mediaUrls: f.texts('mediaUrls'),
    username: f.textOrNull('username'),
    avatar: f.textOrNull('avatar'),
  };
}
