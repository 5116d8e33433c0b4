import type { IObservableArray } from 'mobx';

import {
  boardCategoryClass,
  boardCategoryFields,
} from '@/app/shared/components/board/records/board_category_model';
import {
  boardCollection,
  recordCollection,
} from '@/app/shared/components/board/records/board_collections';
import {
  EXECUTED_LOOKED_UP,
  RECORD_BASE,
} from '@/app/shared/components/board/records/board_record_fields';
import { BoardRecordModel } from '@/app/shared/components/board/records/board_record_model';
import { copyRecord } from '@/app/shared/components/board/records/record_copy';
import { describeRecord, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import { ownAction } from '@/app/shared/fundation/utils/own_action';
import { CHECKLIST_BOARD } from '@/platform/boards';
import type { Subscribable } from '@/platform/cloud';
import {
  attached,
  bool,
  date,
  declareFields,
  record,
  type StartOf,
  text,
  texts,
} from '@/platform/cloud/record_fields';

export const CHECKLISTS = recordCollection(CHECKLIST_BOARD);
export const CHECKLIST_ITEMS = boardCollection(CHECKLIST_BOARD, 'checklist_items');
export const CHECKLIST_CATEGS = boardCollection(CHECKLIST_BOARD, 'checklist_categs');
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

/** A category's fields: its board under "checklistplanId". */
export const CHECKLIST_CATEG_FIELDS = boardCategoryFields(CHECKLIST_BOARD);

/** A named group of a board's items, a document of "checklist_categs". */
export const ChecklistCategItemModel = boardCategoryClass(CHECKLIST_CATEG_FIELDS);
export type ChecklistCategItemModel = InstanceType<typeof ChecklistCategItemModel>;

export function checklistCategItemFromJson(json: JsonMap): ChecklistCategItemModel {
  return readRecord(CHECKLIST_CATEG_FIELDS, ChecklistCategItemModel, json);
}

const R = RECORD_BASE;

/** An item's stored keys in their order (nulls written), and what a read looks up besides. */
export const CHECKLIST_ITEM_FIELDS = declareFields(CHECKLIST_ITEMS, {
  docId: text({ stored: false, observed: false }),
  plataforma: text({ fallback: PLATAFORMA, observed: false }),
  created: date({ fallback: () => new Date() }),
  dateExec: date(),
  checklistId: text(),
  obs: text(),
  userId: text(),
  userIdExec: text(),
  checked: bool({ fallback: false }),
  description: text({ setter: true }),
  mediaUrls: texts({ fallback: [], holding: 'shallowList' }),
  categId: text({ setter: 'setCateg' }),
  username: text({ stored: false }),
  avatar: text({ stored: false }),
  userExecUsername: text({ stored: false }),
  userExecAvatar: text({ stored: false }),
  /** The category, looked up when read; never stored. */
  categModel: record(() => ChecklistCategItemModel, { stored: false, holding: 'ref' }),
});

export type ChecklistItemFields = StartOf<typeof CHECKLIST_ITEM_FIELDS>;

/** One line of a checklist, a document of "checklist_items". */
export class ChecklistItemModel extends withFields(Object, CHECKLIST_ITEM_FIELDS) {
  declare readonly plataforma: string;
  declare mediaUrls: IObservableArray<string>;

  constructor(fields: ChecklistItemFields) {
    super(fields);
  }

  /** The tick and who made it when, together: a rollback restores all three. */
  get setExec(): (checked: boolean, dateExec: Date | null, userIdExec: string | null) => void {
    return ownAction(
      this,
      'setExec',
      '_ChecklistItemModelBase.setExec',
      (checked: boolean, dateExec: Date | null, userIdExec: string | null) => {
        this.checked = checked;
        this.dateExec = dateExec;
        this.userIdExec = userIdExec;
      },
    );
  }

  override toString(): string {
    return describeRecord(CHECKLIST_ITEM_FIELDS, this);
  }
}

/** An item from a prepared map; "categModel" holds its category, absent when it has none. */
export function checklistItemFromJson(json: JsonMap): ChecklistItemModel {
  return readRecord(CHECKLIST_ITEM_FIELDS, ChecklistItemModel, json);
}

/** A checklist's stored keys in their order (nulls written), and what a read looks up. */
export const CHECKLIST_FIELDS = declareFields(CHECKLISTS, {
  docId: R.docId,
  plataforma: R.plataforma,
  docRef: R.docRef,
  docRefName: R.docRefName,
  created: R.created,
  dateExec: date({ edited: true }),
  checklistplanId: text(),
  obs: text({ edited: true }),
  userId: R.userId,
  userIdExec: text(),
  status: text({ edited: true, fallback: CHECKLIST_STATUS.waiting }),
  checklistApplied: text({ edited: true }),
  hasObs: bool({ fallback: false, setter: true }),
  mediaUrls: texts({ fallback: [], holding: 'shallowList' }),
  username: R.username,
  avatar: R.avatar,
  userExecUsername: text({ stored: false }),
  userExecAvatar: text({ stored: false }),
  /** Its items, live, once a page asked for them; never stored. */
  listItems: attached<Subscribable<ChecklistItemModel[]>>(),
});

export type ChecklistFields = StartOf<typeof CHECKLIST_FIELDS>;

type Items = Subscribable<ChecklistItemModel[]> | null;

/** A template ("MODEL") or an execution of a board, a document of "checklists". */
export class ChecklistModel extends withFields(BoardRecordModel, CHECKLIST_FIELDS) {
  declare mediaUrls: IObservableArray<string>;
  readonly dateExecTitle = 'Data Execução';
  readonly obsTitle = 'Observações';
  readonly statusTitle = 'Status:';

  constructor(fields: ChecklistFields = {}) {
    super(fields);
  }

  // Bound actions, made on first use, as the declared setters are.
  /** Who ran it last, and when. */
  get stamp(): (userIdExec: string | null, dateExec: Date) => void {
    return ownAction(
      this,
      'stamp',
      '_ChecklistModelBase.stamp',
      (userIdExec: string | null, dateExec: Date) => {
        this.userIdExec = userIdExec;
        this.dateExec = dateExec;
      },
    );
  }

  get setItems(): (value: Items) => Items {
    return ownAction(this, 'setItems', '_ChecklistModelBase.setItems', (value: Items) => {
      return (this.listItems = value);
    });
  }

  /** The stored fields read back, its id and looked-up names kept: no items, a photo list of its own. */
  copy(): ChecklistModel {
    return copyRecord(this, checklistFromJson, EXECUTED_LOOKED_UP);
  }
}

export function checklistFromJson(json: JsonMap): ChecklistModel {
  return readRecord(CHECKLIST_FIELDS, ChecklistModel, json);
}
