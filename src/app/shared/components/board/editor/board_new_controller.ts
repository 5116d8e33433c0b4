import { action, makeObservable, observableRef } from 'mobx';

import type { UserStore } from '@/app/modules/user/user_binds';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { changedFields } from '@/app/shared/fundation/utils/record_writing';
import type { WriteData } from '@/platform/cloud';

import { ControlModel } from '../../control/control_model';
import type { UploadController } from '../../upload/upload_controller';
import { isOwnerView } from '../client_rules/board_argument';
import type { RegisterModel } from '../history/register_model';
import type { StoredRecord } from '../records/board_record_repository';
import type { BoardStore } from '../records/board_record_store';
import { BoardEditor, type PublishSteps } from './board_editor';
import { creationText } from './change_text';

/** A record a board's editor creates and edits: its id, the entry it is for, and a whole copy. */
export interface NewBoardRecord {
  docId: string | null;
  docRef: string | null;
  docRefName: string | null;
  copy(): NewBoardRecord;
}

/** What a history entry of a save is made of; the board adds its record's id under its key. */
export interface SaveEntry {
  readonly created: Date;
  readonly description: string;
  readonly userId: string | null;
}

/** What every new record starts with. */
export interface NewRecordStart {
  /**
   * Drawn now, so that the creation entry can name the record; null for a board whose first write
   * draws it.
   */
  readonly docId: string | null;
  readonly created: Date;
  /** The signed-in author. */
  readonly userId: string | null;
  /** For a client, his own entry; the owner picks one. */
  readonly docRef: string | null;
  readonly docRefName: string | null;
}

/** What a board's editor is bound with; the board adds what only it needs. */
export interface BoardNewDeps<S> {
  readonly store: S;
  readonly users: Pick<UserStore, 'user'>;
  /** The question; the shared dialog by default. */
  readonly confirm?: (msg: string) => Promise<boolean>;
  readonly now?: () => Date;
}

/** How an editor writes a record and its history entries. */
export interface BoardWrites<R> {
  /** A fresh id of the records' collection; nothing is written. Absent: `create` draws it. */
  newId?(): string;
  create(record: R): Promise<unknown>;
  /** Writes only the keys an edit changed. Absent: an edit writes the record whole by `create`. */
  update?(docId: string, fields: WriteData): Promise<unknown>;
  /** Adds the history entry of a save to the record. */
  saveEntry(record: R, entry: SaveEntry): Promise<unknown>;
  /**
   * Writes the record (whole, or `fields` of a stored one) and its entry together: both stored
   * or neither. Absent: the record, then its entry once the record's write is answered.
   */
  withEntry?(record: R, fields: WriteData | null, entry: SaveEntry): Promise<unknown>;
  /** The stored record by id: an edit starts from it. Absent: from the record handed over. */
  read?(docId: string): Promise<R | null>;
}

/** The writes of a board kept in a `BoardStore`, its history entries made by `newEntry`. */
export function storeWrites<R extends NewBoardRecord & StoredRecord, E extends RegisterModel>(
  store: Pick<BoardStore<R, E>, 'newId' | 'save' | 'update' | 'saveReg' | 'saveWithEntry' | 'get'>,
  newEntry: (record: R, entry: SaveEntry) => E,
): BoardWrites<R> {
  return {
    read: (docId) => store.get(docId),
    newId: () => store.newId(),
    create: (record) => store.save(record),
    update: (docId, fields) => store.update(docId, fields),
    ...entryWrites(store, newEntry),
  };
}

/** How a board kept in a `BoardStore` adds a save's history entry, `newEntry` making it. */
export function entryWrites<R extends NewBoardRecord & StoredRecord, E extends RegisterModel>(
  store: Pick<BoardStore<R, E>, 'saveReg' | 'saveWithEntry'>,
  newEntry: (record: R, entry: SaveEntry) => E,
): Pick<BoardWrites<R>, 'saveEntry' | 'withEntry'> {
  return {
    saveEntry: (record, entry) => store.saveReg(newEntry(record, entry)),
    withEntry: (record, fields, entry) =>
      store.saveWithEntry(record, fields, (saved) => newEntry(saved, entry)),
  };
}

export interface BoardNewSource<R extends NewBoardRecord, K extends keyof R & string> {
  /** Names the edit route ("/<module>/edit") and the new control. */
  readonly moduleId: string;
  /** The routes that edit, where a board's are not "/<module>/edit". */
  readonly editPaths?: readonly string[];
  /** The record class the argument's model must be, to be edited. */
  readonly kind: abstract new (...args: never[]) => R;
  /** The keys an edit writes when they changed; the page that handed the record takes them back. */
  readonly editedKeys: readonly K[];
  /** More keys the handing page takes back after a save: what was looked up for a choice. */
  readonly shownKeys?: readonly (keyof R & string)[];
  /** How the handing page takes back a save, where copying the keys does not serve. */
  readonly take?: (target: R, saved: R) => void;
  readonly users: {
    readonly user: { readonly docId: string | null; readonly username: string | null } | null;
  };
  readonly writes: BoardWrites<R>;
  /** The board's new record, of the argument's board, from what every new record starts with. */
  readonly create: (start: NewRecordStart, control: ControlModel) => R;
  /**
   * The text of an edit's entry, its labels as the argument (`control`) names its rows; null when
   * nothing it names changed.
   */
  readonly editText: (
    username: string | null,
    before: R,
    after: R,
    control: ControlModel,
  ) => string | null;
  /**
   * When given, a record saved without an entry asks "não há <hint> associada", the hint of the
   * board's argument or else this one.
   */
  readonly referenceHint?: string;
  readonly upload?: UploadController;
  /** Uploads the picked photos and takes their addresses into the record, before it is written. */
  readonly photos?: (record: R) => Promise<void>;
  readonly confirm?: (msg: string) => Promise<boolean>;
  readonly now?: () => Date;
  /** The name MobX gives the controller's actions; "<module>New" by default. */
  readonly name?: string;
}

/**
 * A board's new-record editor: it opens on a copy of the record the argument hands over under
 * "/<module>/edit", otherwise on a new one of the board; "Publicar" validates, asks about a
 * missing entry, writes the record (an edit only the keys it changed) and then its history entry.
 */
export abstract class BoardNewController<
  R extends NewBoardRecord,
  K extends keyof R & string = keyof R & string,
> extends BoardEditor<R> {
  control: ControlModel;

  constructor(protected readonly source: BoardNewSource<R, K>) {
    const taken = [...source.editedKeys, ...(source.shownKeys ?? [])];
    super({
      editPaths: source.editPaths ?? [`/${source.moduleId}/edit`],
      copy: (record) => record.copy() as R,
      // The page shows the handed record: it takes the saved values.
      assign:
        source.take ??
        ((target, saved) => {
          for (const key of taken) target[key] = saved[key];
        }),
      upload: source.upload,
      confirm: source.confirm,
      read: source.writes.read?.bind(source.writes),
    });
    bindMethods(this);
    this.control = new ControlModel({ moduleId: source.moduleId });
    const name = source.name ?? `${source.moduleId}New`;
    makeObservable<BoardNewController<R, K>, 'source'>(this, {
      source: false,
      control: observableRef,
      setControl: action(`${name}.setControl`),
      setDocRef: action(`${name}.setDocRef`),
    });
  }

  /** Whether the record can be saved. */
  abstract validate(record: R): boolean;

  /**
   * The check of "Publicar"; it may throw to tell the user which field is wrong, or ask and wait
   * for the answer.
   */
  protected validateOnSave(record: R): boolean | Promise<boolean> {
    return this.validate(record);
  }

  get isOwner(): boolean {
    return isOwnerView(this.control);
  }

  protected now(): Date {
    return this.source.now?.() ?? new Date();
  }

  setControl(control: ControlModel | null): void {
    if (control !== null) this.control = control;
  }

  /**
   * Opens the editor once, on a copy of the record the argument carries (as stored now, when the
   * board reads its records) or on a new one; settles once the record is there.
   */
  start(path: string, control: ControlModel | null): Promise<void> {
    this.setControl(control);
    const { model } = this.control;
    this.open(path, model instanceof this.source.kind ? model : null, () =>
      this.newRecord(this.newStart()),
    );
    return this.opened;
  }

  /** The board's new record; a board whose record depends on the editor's own state says so here. */
  protected newRecord(start: NewRecordStart): R {
    return this.source.create(start, this.control);
  }

  private newStart(): NewRecordStart {
    const { control } = this;
    const client = !this.isOwner;
    return {
      docId: this.source.writes.newId?.() ?? null,
      created: this.now(),
      userId: this.source.users.user?.docId ?? null,
      docRef: client ? control.docRef : null,
      docRefName: client ? control.docRefName : null,
    };
  }

  /** The entry picked, named as the board's lookup names it. */
  setDocRef(docRef: string | null): void {
    const record = this.model;
    if (record === null) return;
    record.docRef = docRef || null;
    record.docRefName = docRef ? (this.control.docRefLookup?.get(docRef) ?? null) : null;
  }

  /** Whether the form holds typing not yet saved: a field an edit would write differs. */
  hasUnsavedChanges(): boolean {
    const record = this.model;
    const base = this.previousModel ?? this.startedAs;
    if (record === null || base === null) return false;
    return Object.keys(changedFields(base, record, this.source.editedKeys)).length > 0;
  }

  /** "Publicar": false when the form is incomplete; a failure is raised to the button. */
  save(): Promise<boolean> {
    return this.publish({ ...this.steps, noReferenceHint: this.referenceQuestion });
  }

  /** The hint of "não há <hint> associada" for the record now edited; null asks nothing. */
  protected get referenceQuestion(): string | null {
    const hint = this.source.referenceHint;
    return hint === undefined || this.model?.docRef ? null : (this.control.docRefHint ?? hint);
  }

  /** What the record takes on once validated, before its entry is told and it is written. */
  protected completed(_record: R): void {}

  /**
   * A new record whole; an edit only what it changed, so what another screen wrote stays. With
   * `entry`, its history entry goes with it.
   */
  protected async write(record: R, entry?: SaveEntry): Promise<void> {
    const { editedKeys, writes } = this.source;
    const previous = this.previousModel;
    if (previous === null || writes.update === undefined) {
      record.docId ??= writes.newId?.() ?? null;
      await this.writeFields(record, null, entry);
      return;
    }
    const fields = changedFields(previous, record, editedKeys);
    const changed = record.docId !== null && Object.keys(fields).length > 0;
    await this.writeFields(record, changed ? (fields as WriteData) : {}, entry);
  }

  /**
   * Writes the record (whole for null, else `fields` of it, none when empty) and `entry` with
   * it: together where the board can, both stored or neither, so that a page closed before the
   * answer keeps both on the device; else the entry once the record's write is answered.
   */
  protected async writeFields(
    record: R,
    fields: WriteData | null,
    entry: SaveEntry | undefined,
  ): Promise<void> {
    const { writes } = this.source;
    const changes = fields === null || Object.keys(fields).length > 0;
    if (entry !== undefined && changes && writes.withEntry !== undefined) {
      await writes.withEntry(record, fields, entry);
      return;
    }
    if (fields === null) await writes.create(record);
    else if (changes && record.docId !== null) await writes.update?.(record.docId, fields);
    if (entry !== undefined) await writes.saveEntry(record, entry);
  }

  private readonly steps: PublishSteps<R> = {
    validate: (record) => this.validateOnSave(record),
    upload: async (record) => {
      this.completed(record);
      await this.source.photos?.(record);
    },
    write: (record) => this.write(record),
    entryText: (record, previous) => {
      const username = this.source.users.user?.username ?? null;
      return previous === null
        ? creationText(username)
        : this.source.editText(username, previous, record, this.control);
    },
    writeEntry: async (record, description) => {
      await this.source.writes.saveEntry(record, this.entry(description));
    },
    writeWithEntry: (record, description) => this.write(record, this.entry(description)),
  };

  /** A save's history entry: now, by the signed-in user. */
  private entry(description: string): SaveEntry {
    return { created: this.now(), description, userId: this.source.users.user?.docId ?? null };
  }
}
