import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { UserStore } from '@/app/modules/user/user_binds';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { SAVE_FAILED_MSG } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish_controller';
import type { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import { editedKeys, onlyFields } from '@/app/shared/fundation/utils/record_writing';
import { CRM_BOARD } from '@/platform/boards';
import { PlatformError, type Subscribable, type WriteData } from '@/platform/cloud';

import type { CrmCatalogueModel } from '../../crm_model';
import { catalogueCopy, type CatalogueStore, type CrmCatalogue } from './crm_catalogue';

export interface CatalogueListDeps {
  readonly store: CatalogueStore;
  readonly toast: Pick<Toast, 'show'>;
  readonly failures: Failures;
}

/** The entries of one catalogue of a board, live; a deletion is awaited and a failure told. */
export class CrmCatalogueListController<T extends CrmCatalogueModel> {
  control = new ControlModel({ moduleId: CRM_BOARD.moduleId });

  constructor(
    readonly catalogue: CrmCatalogue<T>,
    private readonly deps: CatalogueListDeps,
  ) {
    bindMethods(this);
    makeObservable<CrmCatalogueListController<T>, 'deps'>(this, {
      deps: false,
      control: observableRef,
      setControl: action,
    });
  }

  setControl(control: ControlModel | null): void {
    if (control !== null) this.control = control;
  }

  /** The board's entries in the database's order; none without a board. */
  watch(): Subscribable<T[]> | null {
    const planId = this.control.resourceId;
    return planId ? this.catalogue.watch(this.deps.store, planId) : null;
  }

  /** True once the entry is deleted; on a failure the toast, and the row stays. */
  delete = async (entry: T): Promise<boolean> => {
    if (!entry.docId) return false;
    try {
      await this.catalogue.remove(this.deps.store, entry.docId);
      return true;
    } catch (err) {
      this.deps.failures.record(err);
      this.deps.toast.show(SAVE_FAILED_MSG);
      return false;
    }
  };

  /** The edit route's argument for an entry of the list. */
  editControl(entry: T): ControlModel {
    return new ControlModel({
      docRef: this.control.docRef,
      model: entry,
      moduleId: CRM_BOARD.moduleId,
      resourceId: this.control.resourceId,
    });
  }
}

export interface CatalogueEditorDeps {
  readonly store: CatalogueStore;
  readonly users: Pick<UserStore, 'loggedUser'>;
}

/** One entry of a catalogue: a new one of the board, or a copy of the one handed over. */
export class CrmCatalogueNewController<T extends CrmCatalogueModel> {
  control: ControlModel | null = null;
  model: T | null = null;
  /** The handed entry is being read again as stored. */
  reading = false;
  /** The edited entry as it opened (or was last saved): a save writes only what changed since. */
  private opening: WriteData | null = null;

  constructor(
    readonly catalogue: CrmCatalogue<T>,
    private readonly deps: CatalogueEditorDeps,
  ) {
    bindMethods(this);
    makeObservable<CrmCatalogueNewController<T>, 'deps' | 'opening'>(this, {
      deps: false,
      opening: false,
      control: observableRef,
      model: observableRef,
      reading: observable,
      setControl: action,
      newModel: action,
      setModel: action,
      open: action,
    });
  }

  setControl(control: ControlModel | null): ControlModel | null {
    this.control = control;
    return control;
  }

  /**
   * Opens the editor once: under the edit route on the handed entry read again as stored, else on
   * a new one. A refused read is raised.
   */
  start(path: string, control: ControlModel | null): Promise<void> {
    this.setControl(control);
    if (path === this.catalogue.editRoute) return this.reopen();
    this.newModel();
    return Promise.resolve();
  }

  /** The stored entry `docId`; a missing one fails. */
  read = (docId: string): Promise<T> => this.catalogue.read(this.deps.store, docId);

  /** Edits a copy of `entry` (as stored), unless one is already being edited. */
  open(entry: T): void {
    if (this.model !== null) return;
    this.model = catalogueCopy(this.catalogue, entry);
    this.opening = entry.docId ? entry.toJson() : null;
  }

  /**
   * The handed entry read again (the list's copy may be older than what is stored); none when it
   * is gone; unread for want of a link, the copy is edited.
   */
  async reopen(): Promise<void> {
    const handed = this.control?.model;
    if (this.model !== null || !this.catalogue.is(handed) || !handed.docId) {
      this.setModel();
      return;
    }
    runInAction(() => (this.reading = true));
    let entry: T | null;
    try {
      entry = await this.read(handed.docId);
    } catch (err) {
      const code = err instanceof PlatformError ? err.code : null;
      if (code === 'permission-denied') throw err;
      entry = code === 'not-found' ? null : handed;
    } finally {
      runInAction(() => (this.reading = false));
    }
    if (entry) this.open(entry);
  }

  /** A new entry of the argument's board by the signed-in user, unless one is held. */
  newModel(): void {
    if (this.model !== null) return;
    this.model = this.catalogue.create({
      crmplanId: this.control?.resourceId ?? null,
      docRef: this.control?.docRef ?? null,
      userId: this.deps.users.loggedUser?.docId ?? null,
    });
  }

  /** A copy of the handed entry, so the list never shows what is typed and not saved. */
  setModel(): T | null {
    if (this.model !== null) return this.model;
    const handed = this.control?.model;
    if (this.catalogue.is(handed)) this.model = catalogueCopy(this.catalogue, handed);
    return this.model;
  }

  /** False for an empty or absent name, then an absent author or board; blanks pass. */
  validate(): boolean {
    const entry = this.model;
    if (entry === null) return false;
    if (entry.name === '' || entry.name === null) return false;
    return entry.userId !== null && entry.crmplanId !== null;
  }

  /** False, writing nothing, when incomplete; a failed write is raised to the button. */
  save = async (): Promise<boolean> => {
    if (!this.validate()) return false;
    const model = this.model!;
    const { opening } = this;
    if (!opening || !model.docId) return this.catalogue.save(this.deps.store, model);
    const json = model.toJson();
    const fields = onlyFields(json, editedKeys(opening, json));
    const saved = await this.catalogue.update(this.deps.store, model.docId, fields);
    if (saved) this.opening = json;
    return saved;
  };
}
