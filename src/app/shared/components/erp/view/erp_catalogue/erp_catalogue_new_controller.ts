import { action, actionBound, computed, makeObservable, observable, observableRef } from 'mobx';

import type { ControlModel } from '@/app/shared/components/control/control_model';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { editedKeys } from '@/app/shared/fundation/utils/record_writing';
import type { Clock, WriteData } from '@/platform/cloud';
import { keptRecordId } from '@/platform/modular';

import type { ErpStore } from '../../repositories/erp_store';

export type ErpNewDeps = {
  store: ErpStore;
  /** `user` is who is signed in as far as known; `loggedUser` also sends a stranger to sign in. */
  users: {
    readonly user: { readonly docId: string } | null;
    readonly loggedUser: { readonly docId: string } | null;
  };
  clock: Clock;
};

/** The fields every catalogue record shares. */
export interface ErpRecord {
  docId: string | null;
  userId: string | null;
  erpplanId: string | null;
  toJson(): WriteData;
}

/** What a new record starts with. */
export interface ErpNewRecord {
  readonly erpplanId: string;
  readonly docRef: string | null;
  readonly userId: string | null;
  readonly now: Date;
}

/** What tells the three editors apart. */
export interface ErpEditor<T extends ErpRecord> {
  create(init: ErpNewRecord): T;
  /** The record handed over by the list, or null when the argument holds none. */
  copyOf(model: unknown): T | null;
  /** The stored record by id; null when there is none. */
  read(store: ErpStore, docId: string): Promise<T | null>;
  /** The catalogue's own required fields. */
  complete(model: T): boolean;
  /** Whole, or with `only` those fields of the stored record alone. */
  save(store: ErpStore, model: T, only: readonly string[] | null): Promise<boolean>;
}

/**
 * A catalogue editor. It works on a copy of the record it was handed, so the list shows what is
 * stored; the record's creation date is stamped when it is made, never by a later save.
 */
export class ErpCatalogueNewController<T extends ErpRecord> {
  control: ControlModel | null = null;
  model: T | null = null;
  /** The record to edit is being read. */
  reading = false;
  /** An edit's record was looked for: none now means there is none. */
  opened = false;
  /** The stored record as read: a save writes only what changed since, not another tab's edit. */
  private openedAs: WriteData | null = null;

  constructor(
    protected readonly deps: ErpNewDeps,
    private readonly editor: ErpEditor<T>,
    /** The kind a reload keeps the edited record's id under. */
    private readonly keptKind: string,
  ) {
    bindMethods(this);
    makeObservable<ErpCatalogueNewController<T>, 'settle'>(this, {
      control: observableRef,
      model: observableRef,
      reading: observable,
      opened: observable,
      settle: action,
      erpplanId: computed,
      isOwner: computed,
      setControl: actionBound,
      newModel: actionBound,
      setModel: actionBound,
    });
  }

  get erpplanId(): string | null {
    return this.control?.resourceId || null;
  }

  get isOwner(): boolean {
    return this.control?.docRef === this.control?.resourceId;
  }

  setControl(control: ControlModel): void {
    this.control = control;
  }

  /** A new record of the plan, only while there is none and the argument names a plan. */
  newModel(): void {
    const { erpplanId, control, deps } = this;
    if (this.model || erpplanId === null) return;
    this.model = this.editor.create({
      erpplanId,
      docRef: control?.docRef ?? null,
      userId: deps.users.user?.docId ?? null,
      now: deps.clock.now(),
    });
  }

  /**
   * The record the argument names, as stored now (the list's row, or a reload's kept id, may be
   * older), only while there is none; unread (no link), a copy of the row handed over.
   */
  async setModel(): Promise<void> {
    if (this.model || this.reading || this.erpplanId === null) return;
    const handed = this.control?.model;
    const copy = this.editor.copyOf(handed);
    const docId = copy?.docId ?? keptRecordId(handed, this.keptKind);
    if (!docId) {
      this.settle(copy);
      return;
    }
    this.reading = true;
    let stored: T | null;
    try {
      stored = await this.editor.read(this.deps.store, docId);
    } catch {
      stored = copy;
    }
    this.settle(stored);
  }

  private settle(model: T | null): void {
    this.reading = false;
    this.opened = true;
    if (this.model) return;
    this.model = model;
    this.openedAs = model?.docId ? model.toJson() : null;
  }

  validate(): boolean {
    const { model } = this;
    return Boolean(model && model.userId && model.erpplanId && this.editor.complete(model));
  }

  /** False, writing nothing, while a required field is missing; a failed write fails. */
  async save(): Promise<boolean> {
    const { model, deps } = this;
    // A page opened before the user's document loaded made its record without an author.
    if (model) model.userId ??= deps.users.loggedUser?.docId ?? null;
    if (!model || !this.validate()) return false;
    const { openedAs } = this;
    const saved = await this.editor.save(
      deps.store,
      model,
      openedAs && editedKeys(openedAs, model.toJson()),
    );
    if (saved && model.docId) this.openedAs = model.toJson();
    return saved;
  }
}

/** Present and not blank. */
export function filled(text: string | null): boolean {
  return text !== null && text.trim() !== '';
}
