import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BoardEditor, type PublishSteps } from '@/app/shared/components/board/board_editor';
import { isOwnerView } from '@/app/shared/components/board/board_argument';
import {
  changeText,
  creationText,
  dateChange,
  textChange,
} from '@/app/shared/components/board/change_text';
import { ControlModel } from '@/app/shared/components/control/control_model';
import type { UserStore } from '@/app/modules/user/user_binds';
import {
  CHECKLIST_STATUS,
  CHECKLIST_STATUS_LABELS,
  ChecklistItemModel,
  ChecklistModel,
} from '../../checklist_model';
import { ChecklistRegisterModel } from '../../checklist_register_model';
import type { ChecklistStore } from '../../repositories/checklist_store';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';

export const EDIT_PATH = '/checklist/edit';
export const EDIT_LIB_PATH = '/checklist/edit/lib';

export const STATUS_CHOICES = CHECKLIST_STATUS_LABELS;

export function editorTitle(path: string): string {
  if (path === EDIT_LIB_PATH) return 'Checklist Modelo';
  if (path === EDIT_PATH) return 'Editando Checklist';
  return 'Novo Checklist';
}

export interface ChecklistNewDeps {
  readonly store: Pick<
    ChecklistStore,
    | 'getCategsItemByPlan'
    | 'getChecklistItemsByPlan'
    | 'saveChecklistItem'
    | 'deleteChecklistItem'
    | 'saveChecklistReg'
    | 'saveChecklist'
  >;
  readonly users: Pick<UserStore, 'user'>;
  readonly confirm?: (msg: string) => Promise<boolean>;
}

/** A copy of an item for its dialog, so that "Cancelar" leaves the listed item as it was. */
export function itemCopy(item: ChecklistItemModel): ChecklistItemModel {
  return new ChecklistItemModel({ ...item, mediaUrls: [...item.mediaUrls] });
}

/**
 * The three compared fields of an edit, in order: execution date, notes, status (raw codes).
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

/** The checklist editor: a template or an execution header, and the record's items. */
export class ChecklistNewController extends BoardEditor<ChecklistModel> {
  control: ControlModel = new ControlModel();
  lib = false;
  /** The board's categories, id to name, in the order read; null until they arrive. */
  listCategs: Map<string, string> | null = null;

  constructor(private readonly deps: ChecklistNewDeps) {
    super({
      editPaths: [EDIT_PATH, EDIT_LIB_PATH],
      copy: (check) => check.copy(),
      // The page that handed the checklist shows the saved values.
      assign: (target, saved) => {
        target.setDateExec(saved.dateExec);
        target.setObs(saved.obs);
        target.setStatus(saved.status);
        target.setChecklistApplied(saved.checklistApplied);
        target.docRef = saved.docRef;
        target.docRefName = saved.docRefName;
      },
      confirm: deps.confirm,
    });
    bindMethods(this);
    makeObservable<ChecklistNewController, 'deps'>(this, {
      deps: false,
      control: observableRef,
      lib: observable,
      listCategs: observableRef,
      setControl: action('_ChecklistNewControllerBase.setControl'),
      setDocRef: action('_ChecklistNewControllerBase.setDocRef'),
      getItens: action('_ChecklistNewControllerBase.getItens'),
    });
  }

  /** Stores the argument and the flag, and reads the board's categories once. */
  setControl = async (control: ControlModel | null, lib: boolean): Promise<void> => {
    if (control !== null) this.control = control;
    this.lib = lib;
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
  };

  /** Opens the editor once, on a copy of the argument's checklist under an edit path. */
  async start(path: string, control: ControlModel | null, lib: boolean): Promise<void> {
    const categs = this.setControl(control, lib);
    const handed = this.control.model instanceof ChecklistModel ? this.control.model : null;
    this.open(path, handed, this.newModel);
    if (this.model?.docId) this.getItens();
    await categs;
  }

  /** A new record of the board; no entity when the board's owner opens it. */
  newModel = (): ChecklistModel => {
    const { control } = this;
    const owner = isOwnerView(control);
    return new ChecklistModel({
      userId: this.deps.users.user?.docId ?? null,
      checklistplanId: control.resourceId,
      docRef: owner ? null : control.docRef,
      docRefName: owner ? null : control.docRefName,
      status: this.lib ? CHECKLIST_STATUS.model : CHECKLIST_STATUS.waiting,
      created: new Date(),
    });
  };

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

  setDocRef = (id: string | null): void => {
    const model = this.model;
    if (model === null) return;
    const chosen = id === null || id === '' ? null : id;
    model.docRef = chosen;
    model.docRefName = chosen === null ? null : (this.control.docRefLookup?.get(chosen) ?? null);
  };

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

  validate = (check: ChecklistModel): boolean => !!check.userId && !!check.checklistplanId;

  /** "Publicar": false when nothing may be written; a failure is raised to the button. */
  save = (): Promise<boolean> =>
    this.publish({ ...this.steps, noReferenceHint: this.noReferenceHint });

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

  private get noReferenceHint(): string | null {
    const model = this.model;
    const hint = this.control.docRefHint;
    if (this.lib || model === null || model.docRef || !hint) return null;
    return hint;
  }

  private readonly steps: PublishSteps<ChecklistModel> = {
    validate: (check) => this.validate(check),
    write: async (check) => {
      await this.deps.store.saveChecklist(check);
    },
    entryText: (check, previous) => {
      const username = this.deps.users.user?.username ?? null;
      return previous === null
        ? creationText(username)
        : checklistEditText(username, previous, check);
    },
    writeEntry: async (check, text) => {
      const entry = new ChecklistRegisterModel({
        checklistId: check.docId,
        created: new Date(),
        description: text,
        userId: this.deps.users.user?.docId ?? null,
      });
      await this.deps.store.saveChecklistReg(entry);
    },
  };
}
