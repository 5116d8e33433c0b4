import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { isOwnerView } from '@/app/shared/components/board/client_rules/board_argument';
import {
  BoardNewController,
  type BoardNewDeps,
  entryWrites,
  type NewRecordStart,
} from '@/app/shared/components/board/editor/board_new_controller';
import {
  changeText,
  dateChange,
  textChange,
} from '@/app/shared/components/board/editor/change_text';
import { copyRecord } from '@/app/shared/components/board/records/record_copy';
import type { ControlModel } from '@/app/shared/components/control/control_model';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { CHECKLIST_BOARD } from '@/platform/boards';

import {
  CHECKLIST_FIELDS,
  CHECKLIST_STATUS,
  CHECKLIST_STATUS_LABELS,
  checklistItemFromJson,
  ChecklistItemModel,
  ChecklistModel,
} from '../../checklist_model';
import { ChecklistRegisterModel } from '../../checklist_register_model';
import type { ChecklistStore } from '../../repositories/checklist_store';

export const EDIT_PATH = '/checklist/edit';
export const EDIT_LIB_PATH = '/checklist/edit/lib';

export const STATUS_CHOICES = CHECKLIST_STATUS_LABELS;

export function editorTitle(path: string): string {
  if (path === EDIT_LIB_PATH) return 'Checklist Modelo';
  if (path === EDIT_PATH) return 'Editando Checklist';
  return 'Novo Checklist';
}

export type ChecklistNewDeps = BoardNewDeps<
  Pick<
    ChecklistStore,
    | 'getCategsItemByPlan'
    | 'getChecklistItemsByPlan'
    | 'saveChecklistItem'
    | 'deleteChecklistItem'
    | 'saveReg'
    | 'saveWithEntry'
    | 'save'
    | 'update'
    | 'get'
  >
>;

/** What the page that handed the checklist takes back of a save. */
const SHOWN_KEYS = CHECKLIST_FIELDS.edited;

/** What a read of an item looks up in other documents, and so its copy carries over. */
const ITEM_LOOKED_UP = [
  'username',
  'avatar',
  'userExecUsername',
  'userExecAvatar',
  'categModel',
] as const;

/** A copy of an item for its dialog, so that "Cancelar" leaves the listed item as it was. */
export function itemCopy(item: ChecklistItemModel): ChecklistItemModel {
  return copyRecord(item, checklistItemFromJson, ITEM_LOOKED_UP);
}

/**
 * The compared fields of an edit, in order: execution date, notes, status (raw codes).
 * An absent side is written "null"; a template's name is not compared.
 */
export function checklistEditText(
  username: string | null,
  before: ChecklistModel,
  after: ChecklistModel,
): string | null {
  return changeText(username, [
    dateChange(after.dateExecTitle, before.dateExec, after.dateExec),
    textChange(after.obsTitle, before.obs, after.obs),
    textChange(after.statusTitle, before.status, after.status),
  ]);
}

/**
 * The checklist editor: a template or an execution header, and the record's items. Its save
 * writes a new record whole, the first one drawing its id; an edit only what it changed.
 */
export class ChecklistNewController extends BoardNewController<ChecklistModel> {
  lib = false;
  /** The board's categories, id to name, in the order read; null until they arrive. */
  listCategs: Map<string, string> | null = null;

  constructor(private readonly deps: ChecklistNewDeps) {
    const { store } = deps;
    super({
      ...deps,
      moduleId: CHECKLIST_BOARD.moduleId,
      editPaths: [EDIT_PATH, EDIT_LIB_PATH],
      kind: ChecklistModel,
      editedKeys: SHOWN_KEYS,
      writes: {
        create: (check) => store.save(check),
        update: (docId, fields) => store.update(docId, fields),
        read: (docId) => store.get(docId),
        ...entryWrites(
          store,
          (check, entry) => new ChecklistRegisterModel({ ...entry, checklistId: check.docId }),
        ),
      },
      // No entity when the board's owner opens it.
      create: (start, control) =>
        new ChecklistModel({
          userId: start.userId,
          checklistplanId: control.resourceId,
          docRef: start.docRef,
          docRefName: start.docRefName,
          status: CHECKLIST_STATUS.waiting,
          created: start.created,
        }),
      editText: checklistEditText,
      name: '_ChecklistNewControllerBase',
    });
    bindMethods(this);
    makeObservable<ChecklistNewController, 'deps'>(this, {
      deps: false,
      lib: observable,
      listCategs: observableRef,
    });
  }

  /** Stores the flag, and reads the board's categories once. */
  private async readCategs(lib: boolean): Promise<void> {
    runInAction(() => (this.lib = lib));
    const boardId = this.control.resourceId;
    if (!boardId) {
      runInAction(() => (this.listCategs = new Map()));
      return;
    }
    const categs = await this.deps.store.getCategsItemByPlan(boardId);
    runInAction(() => {
      const map = new Map<string, string>();
      for (const c of categs) if (c.docId !== null) map.set(c.docId, c.name ?? '');
      this.listCategs = map;
    });
  }

  /** Opens the editor once, under an edit path on the argument's checklist as stored now. */
  override async start(path: string, control: ControlModel | null, lib = false): Promise<void> {
    this.setControl(control);
    const categs = this.readCategs(lib);
    await super.start(path, null);
    if (this.model?.docId) this.getItens();
    await categs;
  }

  /** A template starts as one. */
  protected override newRecord(start: NewRecordStart): ChecklistModel {
    const check = super.newRecord(start);
    if (this.lib) check.status = CHECKLIST_STATUS.model;
    return check;
  }

  /** The entity shown and fixed: the editor was opened for one entity with a lookup. */
  getLookupClient(): boolean {
    const lookup = this.control.docRefLookup;
    return !!lookup && lookup.size > 0 && !isOwnerView(this.control);
  }

  /** Whether the date, notes and entity fields are offered. */
  get hasLookup(): boolean {
    const lookup = this.control.docRefLookup;
    return !!lookup && lookup.size > 0;
  }

  /** Attaches the record's live item list; only a stored record has items. */
  getItens(): void {
    const model = this.model;
    if (model?.docId) model.setItems(this.deps.store.getChecklistItemsByPlan(model.docId));
  }

  newItem(): ChecklistItemModel {
    return new ChecklistItemModel({
      checklistId: this.model?.docId ?? null,
      userId: this.deps.users.user?.docId ?? null,
    });
  }

  /** False, writing nothing, for an item without description; a failed write is raised. */
  saveItem = async (item: ChecklistItemModel): Promise<boolean> => {
    if (!item.description || item.description.trim() === '') return false;
    await this.deps.store.saveChecklistItem(item);
    return true;
  };

  /** Settles once the item is deleted; a failed deletion is raised. */
  deleteItem = async (item: ChecklistItemModel): Promise<boolean> => {
    if (!item.docId) return false;
    await this.deps.store.deleteChecklistItem(item.docId);
    return true;
  };

  validate(check: ChecklistModel): boolean {
    return !!check.userId && !!check.checklistplanId;
  }

  /**
   * The save-first button of a record without id: 'noName' when the template has no name,
   * otherwise the save's answer, the item list attached once stored. The editor stays open.
   */
  saveFirst = async (): Promise<boolean | 'noName'> => {
    const model = this.model;
    if (model === null || !model.checklistApplied) return 'noName';
    const saved = await this.save();
    if (saved) this.getItens();
    return saved;
  };

  protected override get referenceQuestion(): string | null {
    const model = this.model;
    const hint = this.control.docRefHint;
    if (this.lib || model === null || model.docRef || !hint) return null;
    return hint;
  }
}
