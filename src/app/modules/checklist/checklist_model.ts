import { type IObservableArray, makeObservable, observable, observableRef } from 'mobx';

import { boardCategoryClass } from '@/app/shared/components/board/records/board_category_model';
import {
  type BoardRecordStart,
  EXECUTED_LOOKED_UP,
  lookedUpOf,
  recordFields,
} from '@/app/shared/components/board/records/board_record_fields';
import { BoardRecordModel } from '@/app/shared/components/board/records/board_record_model';
import { namedActions } from '@/app/shared/components/board/records/named_actions';
import { copyRecord } from '@/app/shared/components/board/records/record_copy';
import {
  describeFields,
  documentFields,
  type JsonMap,
} from '@/app/shared/fundation/utils/document_fields';
import type { Subscribable, WriteData } from '@/platform/cloud';

export const CHECKLISTS = 'checklists';
export const CHECKLIST_ITEMS = 'checklist_items';
export const CHECKLIST_CATEGS = 'checklist_categs';
const PLATAFORMA = 'BOAT';

export const CHECKLIST_STATUS = {
  model: 'MODEL',
  waiting: 'AGUARDANDO',
  running: 'EXECUTANDO',
  done: 'CONCLUIDO',
  cancelled: 'CANCELADO',
} as const;

/** Each status value with its label (none for templates) and its Material icon. */
export const CHECKLIST_STATUS_TABLE: ReadonlyMap<string, { label: string | null; icon: string }> =
  new Map([
    ['MODEL', { label: null, icon: 'model_training' }],
    ['AGUARDANDO', { label: 'Aguardando', icon: 'schedule' }],
    ['EXECUTANDO', { label: 'Executando', icon: 'play_circle_filled' }],
    ['CONCLUIDO', { label: 'Concluido', icon: 'check' }],
    ['CANCELADO', { label: 'Cancelado', icon: 'cancel' }],
  ]);

/** The executions' statuses and their labels, in order: the status choices and the page's text. */
export const CHECKLIST_STATUS_LABELS: ReadonlyMap<string, string> = new Map(
  [...CHECKLIST_STATUS_TABLE].flatMap(([status, { label }]) =>
    label === null ? [] : [[status, label] as const],
  ),
);

function photoList(urls: readonly string[] | null | undefined): IObservableArray<string> {
  return observable.array(urls ? [...urls] : [], { deep: false });
}

/** A named group of a board's items, a document of "checklist_categs". */
export const ChecklistCategItemModel = boardCategoryClass(
  'checklistplanId',
  '_ChecklistCategItemModelBase',
);
export type ChecklistCategItemModel = InstanceType<typeof ChecklistCategItemModel>;

export function checklistCategItemFromJson(json: JsonMap): ChecklistCategItemModel {
  const f = documentFields(json, CHECKLIST_CATEGS);
  return new ChecklistCategItemModel({
    ...recordFields(f),
    checklistplanId: f.textOrNull('checklistplanId'),
    name: f.textOrNull('name'),
  });
}

export interface ChecklistItemFields {
  docId?: string | null;
  plataforma?: string | null;
  created?: Date | null;
  checklistId: string | null;
  userId: string | null;
  username?: string | null;
  avatar?: string | null;
  description?: string | null;
  dateExec?: Date | null;
  userIdExec?: string | null;
  userExecUsername?: string | null;
  userExecAvatar?: string | null;
  obs?: string | null;
  checked?: boolean | null;
  mediaUrls?: readonly string[] | null;
  categId?: string | null;
  categModel?: ChecklistCategItemModel | null;
}

/** One line of a checklist, a document of "checklist_items". */
export class ChecklistItemModel {
  docId: string | null;
  readonly plataforma: string;
  created: Date;
  checklistId: string | null;
  userId: string | null;
  username: string | null;
  avatar: string | null;
  description: string | null;
  dateExec: Date | null;
  userIdExec: string | null;
  userExecUsername: string | null;
  userExecAvatar: string | null;
  obs: string | null;
  checked: boolean;
  mediaUrls: IObservableArray<string>;
  categId: string | null;
  categModel: ChecklistCategItemModel | null;

  constructor(fields: ChecklistItemFields) {
    this.docId = fields.docId ?? null;
    this.plataforma = fields.plataforma ?? PLATAFORMA;
    this.created = fields.created ?? new Date();
    this.checklistId = fields.checklistId;
    this.userId = fields.userId;
    this.username = fields.username ?? null;
    this.avatar = fields.avatar ?? null;
    this.description = fields.description ?? null;
    this.dateExec = fields.dateExec ?? null;
    this.userIdExec = fields.userIdExec ?? null;
    this.userExecUsername = fields.userExecUsername ?? null;
    this.userExecAvatar = fields.userExecAvatar ?? null;
    this.obs = fields.obs ?? null;
    this.checked = fields.checked ?? false;
    this.mediaUrls = photoList(fields.mediaUrls);
    this.categId = fields.categId ?? null;
    this.categModel = fields.categModel ?? null;
    makeObservable(this, {
      created: observable,
      checklistId: observable,
      userId: observable,
      username: observable,
      avatar: observable,
      description: observable,
      dateExec: observable,
      userIdExec: observable,
      userExecUsername: observable,
      userExecAvatar: observable,
      obs: observable,
      checked: observable,
      mediaUrls: observableRef,
      categId: observable,
      categModel: observableRef,
      ...namedActions('_ChecklistItemModelBase', ['setCateg', 'setDescription', 'setExec']),
    });
  }

  setCateg = (value: string | null): string | null => (this.categId = value);
  setDescription = (value: string | null): string | null => (this.description = value);

  /** The tick and who made it when, together: a rollback restores all three. */
  setExec = (checked: boolean, dateExec: Date | null, userIdExec: string | null): void => {
    this.checked = checked;
    this.dateExec = dateExec;
    this.userIdExec = userIdExec;
  };

  /** The eleven keys, in their order, nulls written. */
  toJson(): WriteData {
    return {
      plataforma: this.plataforma,
      created: this.created,
      dateExec: this.dateExec,
      checklistId: this.checklistId,
      obs: this.obs,
      userId: this.userId,
      userIdExec: this.userIdExec,
      checked: this.checked,
      description: this.description,
      mediaUrls: [...this.mediaUrls],
      categId: this.categId,
    };
  }

  toString(): string {
    return describeFields({ docId: this.docId, ...this.toJson() });
  }
}

/** An item from a prepared map; "categModel" holds its category, absent when it has none. */
export function checklistItemFromJson(json: JsonMap): ChecklistItemModel {
  const f = documentFields(json, CHECKLIST_ITEMS);
  return new ChecklistItemModel({
    ...recordFields(f),
    checklistId: f.textOrNull('checklistId'),
    description: f.textOrNull('description'),
    dateExec: f.date('dateExec'),
    userIdExec: f.textOrNull('userIdExec'),
    userExecUsername: f.textOrNull('userExecUsername'),
    userExecAvatar: f.textOrNull('userExecAvatar'),
    obs: f.textOrNull('obs'),
    checked: f.boolOrNull('checked'),
    mediaUrls: f.texts('mediaUrls'),
    categId: f.textOrNull('categId'),
    categModel: lookedUpOf(json.categModel, ChecklistCategItemModel),
  });
}

export interface ChecklistFields extends BoardRecordStart {
  checklistplanId?: string | null;
  dateExec?: Date | null;
  userIdExec?: string | null;
  userExecUsername?: string | null;
  userExecAvatar?: string | null;
  obs?: string | null;
  checklistApplied?: string | null;
  hasObs?: boolean | null;
  listItems?: Subscribable<ChecklistItemModel[]> | null;
  mediaUrls?: readonly string[] | null;
}

/** A template ("MODEL") or an execution of a board, a document of "checklists". */
export class ChecklistModel extends BoardRecordModel {
  checklistplanId: string | null;
  dateExec: Date | null;
  userIdExec: string | null;
  userExecUsername: string | null;
  userExecAvatar: string | null;
  obs: string | null;
  status: string;
  checklistApplied: string | null;
  hasObs: boolean;
  listItems: Subscribable<ChecklistItemModel[]> | null;
  mediaUrls: IObservableArray<string>;
  readonly dateExecTitle = 'Data Execução';
  readonly obsTitle = 'Observações';
  readonly statusTitle = 'Status:';

  constructor(fields: ChecklistFields = {}) {
    super(fields);
    this.checklistplanId = fields.checklistplanId ?? null;
    this.dateExec = fields.dateExec ?? null;
    this.userIdExec = fields.userIdExec ?? null;
    this.userExecUsername = fields.userExecUsername ?? null;
    this.userExecAvatar = fields.userExecAvatar ?? null;
    this.obs = fields.obs ?? null;
    this.status = fields.status ?? CHECKLIST_STATUS.waiting;
    this.checklistApplied = fields.checklistApplied ?? null;
    this.hasObs = fields.hasObs ?? false;
    this.listItems = fields.listItems ?? null;
    this.mediaUrls = photoList(fields.mediaUrls);
    makeObservable(this, {
      checklistplanId: observable,
      dateExec: observable,
      userIdExec: observable,
      userExecUsername: observable,
      userExecAvatar: observable,
      obs: observable,
      status: observable,
      checklistApplied: observable,
      hasObs: observable,
      listItems: observableRef,
      mediaUrls: observableRef,
      ...namedActions('_ChecklistModelBase', [
        'setObs',
        'setDateExec',
        'setStatus',
        'setHasObs',
        'setChecklistApplied',
        'setItems',
        'stamp',
      ]),
    });
  }

  /** Who ran it last, and when. */
  stamp = (userIdExec: string | null, dateExec: Date): void => {
    this.userIdExec = userIdExec;
    this.dateExec = dateExec;
  };

  setObs = (value: string | null): string | null => (this.obs = value);
  setDateExec = (value: Date | null): Date | null => (this.dateExec = value);
  setStatus = (value: string): string => (this.status = value);
  setHasObs = (value: boolean): boolean => (this.hasObs = value);
  setChecklistApplied = (value: string | null): string | null => (this.checklistApplied = value);
  setItems = (
    value: Subscribable<ChecklistItemModel[]> | null,
  ): Subscribable<ChecklistItemModel[]> | null => (this.listItems = value);

  /** The stored fields read back, its id and looked-up names kept: no items, a photo list of its own. */
  copy(): ChecklistModel {
    return copyRecord(this, checklistFromJson, EXECUTED_LOOKED_UP);
  }

  /** The thirteen keys, in their order, nulls written. */
  toJson(): WriteData {
    return {
      plataforma: this.plataforma,
      docRef: this.docRef,
      docRefName: this.docRefName,
      created: this.created,
      dateExec: this.dateExec,
      checklistplanId: this.checklistplanId,
      obs: this.obs,
      userId: this.userId,
      userIdExec: this.userIdExec,
      status: this.status,
      checklistApplied: this.checklistApplied,
      hasObs: this.hasObs,
      mediaUrls: [...this.mediaUrls],
    };
  }
}

export function checklistFromJson(json: JsonMap): ChecklistModel {
  const f = documentFields(json, CHECKLISTS);
  return new ChecklistModel({
    ...recordFields(f),
    checklistplanId: f.textOrNull('checklistplanId'),
    docRef: f.textOrNull('docRef'),
    docRefName: f.textOrNull('docRefName'),
    dateExec: f.date('dateExec'),
    userIdExec: f.textOrNull('userIdExec'),
    userExecUsername: f.textOrNull('userExecUsername'),
    userExecAvatar: f.textOrNull('userExecAvatar'),
    obs: f.textOrNull('obs'),
    status: f.textOrNull('status'),
    checklistApplied: f.textOrNull('checklistApplied'),
    hasObs: f.boolOrNull('hasObs'),
    mediaUrls: f.texts('mediaUrls'),
  });
}
