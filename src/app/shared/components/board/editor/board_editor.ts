import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { dialogConfirm } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_confirm';

import type { UploadController } from '../../upload/upload_controller';

/** A record a board edits: what the editor needs of it. */
export interface EditableRecord {
  docId: string | null;
}

/** The board's own steps of one save; the editor runs them in order. */
export interface PublishSteps<R extends EditableRecord> {
  /** False ends the save: nothing is written. A check may wait for the user's answer. */
  validate(model: R): boolean | Promise<boolean>;
  /** When given, the association question is asked and only "Sim" goes on. */
  readonly noReferenceHint?: string | null;
  /** Uploads the picked photos and takes their addresses into the record. */
  upload?(model: R): Promise<void>;
  /** Writes the record: a full write, or an update of the keys the editor owns. */
  write(model: R): Promise<void>;
  /** The text of the creation entry, or of the edit entry from the opening state (null: none). */
  entryText(model: R, previous: R | null): string | null;
  writeEntry(model: R, text: string): Promise<void>;
  /** Writes the record and its entry together, both or neither; absent: one, then the other. */
  writeWithEntry?(model: R, text: string): Promise<void>;
}

export interface BoardEditorDeps<R extends EditableRecord> {
  /** The routes that edit (exactly); any other path creates. */
  readonly editPaths: readonly string[];
  /** A detached copy of a record. */
  readonly copy: (record: R) => R;
  /** Copies the saved values into the record the calling page shows. */
  readonly assign: (target: R, saved: R) => void;
  readonly upload?: UploadController;
  /** The question; the shared dialog by default. */
  readonly confirm?: (msg: string) => Promise<boolean>;
  /**
   * The stored record by its id (null when it is gone). Given, an edit starts from it, not from
   * what the handing page holds, which may be older (a reload hands back the record as it was).
   */
  readonly read?: (docId: string) => Promise<R | null>;
}

export const noReferenceText = (hint: string) => `não há ${hint} associada`;

/**
 * The base of a board's editor. It edits a copy of the record handed over, so leaving without a
 * save changes nothing on the page that passed it; a save copies the saved values back.
 */
export class BoardEditor<R extends EditableRecord> {
  /** The record being edited: a copy, or a new one. */
  model: R | null = null;
  /** The state the change text is measured from: null for a creation. */
  previousModel: R | null = null;
  /**
   * An edit route opened with no record to edit (its address typed): it says so, and never
   * becomes a new record.
   */
  missing = false;
  /**
   * Why the stored record to edit could not be read (no link, a refusal): the page says so with
   * a way back, rather than edit the handed copy, which may be older. Null otherwise.
   */
  readFailure: { readonly error: unknown } | null = null;
  /** A new record as it opened, before any typing. */
  protected startedAs: R | null = null;
  /** The record the calling page handed over, for an edit. */
  private handed: R | null = null;
  /** Settles once the record to edit is known (read again when the board reads its records). */
  opened: Promise<void> = Promise.resolve();
  /** The records whose creation entry is stored, so a retry writes none again. */
  private readonly created = new Set<string>();
  /** Fields whose typed text cannot be read, by label: a save waits until they read again. */
  private readonly refused = new Map<string, string>();

  constructor(protected readonly editor: BoardEditorDeps<R>) {
    makeObservable<BoardEditor<R>, 'handed'>(this, {
      model: observableRef,
      previousModel: observableRef,
      missing: observable,
      readFailure: observableRef,
      handed: false,
      opened: false,
      open: action,
      retryRead: action,
    });
  }

  /** A field's refusal (its message), or null once it reads again. */
  refuseField(label: string, message: string | null): void {
    if (message === null) this.refused.delete(label);
    else this.refused.set(label, message);
  }

  isEdit(path: string): boolean {
    return this.editor.editPaths.includes(path);
  }

  /**
   * Takes the record once, the first time the page builds: under an edit path a copy of the one
   * handed over, or of the stored one it names when the board reads records (none when none
   * was: `missing`), otherwise the new one `create` makes.
   */
  open(path: string, handed: R | null | undefined, create: () => R): void {
    if (this.model !== null || this.handed !== null) return;
    const { copy, read } = this.editor;
    if (this.isEdit(path) && handed) {
      this.handed = handed;
      if (read && handed.docId) {
        this.opened = this.openStored(read, handed.docId);
        return;
      }
      this.model = copy(handed);
      this.previousModel = copy(handed);
    } else if (this.isEdit(path)) {
      this.missing = true;
    } else {
      this.model = create();
      this.startedAs = copy(this.model);
      this.previousModel = null;
    }
  }

  /** Reads again the stored record whose read failed. */
  retryRead(): void {
    const { read } = this.editor;
    const docId = this.handed?.docId;
    if (this.readFailure === null || !read || !docId) return;
    this.readFailure = null;
    this.opened = this.openStored(read, docId);
  }

  /**
   * Edits the stored record: the one handed over may be a page's older copy. Unreadable, it
   * edits nothing: `readFailure` says why, and `retryRead` tries again.
   */
  private async openStored(
    read: (docId: string) => Promise<R | null>,
    docId: string,
  ): Promise<void> {
    let stored: R | null;
    try {
      stored = await read(docId);
    } catch (error) {
      runInAction(() => (this.readFailure = { error }));
      return;
    }
    const { copy } = this.editor;
    runInAction(() => {
      if (stored === null) {
        this.missing = true;
        return;
      }
      this.model = copy(stored);
      this.previousModel = copy(stored);
    });
  }

  /** "não há <hint> associada"; true only for "Sim". */
  askNoReference(hint: string): Promise<boolean> {
    const msg = noReferenceText(hint);
    return this.editor.confirm ? this.editor.confirm(msg) : dialogConfirm({ msg });
  }

  /**
   * Validates, asks, uploads, writes the record and then its entry, both awaited. False when
   * nothing may be written; a failure is raised to the publish button and a retry is safe.
   */
  async publish(steps: PublishSteps<R>): Promise<boolean> {
    const model = this.model;
    if (model === null || this.refused.size > 0 || !(await steps.validate(model))) return false;
    const hint = steps.noReferenceHint;
    if (hint !== undefined && hint !== null && !(await this.askNoReference(hint))) return false;
    await steps.upload?.(model);
    const creation = this.previousModel === null;
    const entered = creation && model.docId !== null && this.created.has(model.docId);
    const text = entered ? null : steps.entryText(model, this.previousModel);
    if (text === null) await steps.write(model);
    // Written together, the record and its entry cannot come apart: a page closed before the
    // answer keeps both on the device, and a refusal stores neither.
    else if (steps.writeWithEntry) await steps.writeWithEntry(model, text);
    else {
      await steps.write(model);
      await steps.writeEntry(model, text);
    }
    if (text !== null && creation && model.docId !== null) this.created.add(model.docId);
    const { copy, assign, upload } = this.editor;
    runInAction(() => {
      if (this.handed !== null) assign(this.handed, model);
      this.previousModel = copy(model);
    });
    upload?.reset();
    return true;
  }
}
