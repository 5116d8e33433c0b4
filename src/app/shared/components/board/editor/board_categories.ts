// The item categories of a board: a list read once per opening, and an editor of one category.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { editedKeys, onlyFields } from '@/app/shared/fundation/utils/record_writing';
import { PlatformError, type WriteData } from '@/platform/cloud';

import type { ControlModel } from '../../control/control_model';

/** What the category screens need of a category. */
export interface BoardCategory {
  docId: string | null;
  name: string | null;
  userId: string | null;
  setName(value: string | null): string | null;
}

/** The categories of one board, read again after each deletion question. */
export class BoardCategoryList<C extends BoardCategory> {
  boardId: string | null = null;
  /** Null until the first read arrives. */
  listCateg: C[] | null = null;
  /** The last read failed (a board that is not there, or not the user's). */
  failed = false;
  /** The last read was refused: the board is not the user's. */
  refused = false;

  constructor(
    private readonly source: {
      read(boardId: string): Promise<C[]>;
      remove(categId: string): Promise<void>;
    },
  ) {
    makeObservable<BoardCategoryList<C>, 'source'>(this, {
      source: false,
      boardId: observable,
      listCateg: observableRef,
      failed: observable,
      refused: observable,
      setBoard: action,
    });
  }

  /** Reads the board's categories; a failed read leaves the list as it was, and says so. */
  setBoard = async (boardId: string): Promise<void> => {
    this.boardId = boardId;
    this.failed = false;
    this.refused = false;
    let list: C[];
    try {
      list = await this.source.read(boardId);
    } catch (err) {
      const refused = err instanceof PlatformError && err.code === 'permission-denied';
      if (this.boardId === boardId) {
        runInAction(() => {
          this.failed = true;
          this.refused = refused;
        });
      }
      // A refusal is the page's own answer, not a failure to report.
      if (refused) return;
      throw err;
    }
    // A later board's answer wins over a slower earlier one.
    if (this.boardId === boardId) runInAction(() => (this.listCateg = list));
  };

  /** Settles once the category is deleted; fails as the deletion fails. */
  delete = async (categ: C): Promise<void> => {
    if (categ.docId) await this.source.remove(categ.docId);
  };
}

const filled = (text: string | null | undefined): boolean =>
  typeof text === 'string' && text.trim() !== '';

/** The editor of one category of a board, new or handed over. */
export class BoardCategoryEditor<C extends BoardCategory> {
  model: C | null = null;
  control: ControlModel | null = null;
  /** Opened to edit without a category handed over (an address, a reload that lost it). */
  missing = false;
  /** The edited category as it opened (or was last saved): a save writes only what changed since. */
  private opening: WriteData | null = null;

  constructor(
    private readonly kind: {
      /** A new category of the board `boardId` by `userId`, created now. */
      create(boardId: string | null, userId: string | null): C;
      is(value: unknown): value is C;
      boardOf(categ: C): string | null;
      save(categ: C): Promise<boolean>;
      readonly users: { readonly loggedUser: { readonly docId: string | null } | null };
      /**
       * How a stored category is read again and changed: with it an edit starts from the stored
       * category, not the list's copy, and writes only the fields it changed.
       */
      readonly stored?: {
        read(docId: string): Promise<C | null>;
        update(docId: string, fields: WriteData): Promise<boolean>;
        toJson(categ: C): WriteData;
        copy(categ: C): C;
      };
    },
  ) {
    makeObservable<BoardCategoryEditor<C>, 'kind' | 'opening'>(this, {
      kind: false,
      opening: false,
      model: observableRef,
      control: observableRef,
      missing: observable,
      setControl: action,
      newModel: action,
      setModel: action,
      open: action,
    });
  }

  /** The stored category `docId`; null when there is none (any more). */
  read = (docId: string): Promise<C | null> =>
    this.kind.stored ? this.kind.stored.read(docId) : Promise.resolve(null);

  /** Edits `categ` (as stored), unless one is already being edited. */
  open = (categ: C): void => {
    if (this.model) return;
    const { stored } = this.kind;
    this.model = stored ? stored.copy(categ) : categ;
    this.opening = stored && categ.docId ? stored.toJson(categ) : null;
  };

  /**
   * The argument's category read again as stored (a list's copy may be older), unless one is
   * already being edited; unread for want of a link, the copy is edited.
   */
  reopen = async (): Promise<void> => {
    const handed = this.control?.model;
    if (this.model || !this.kind.stored || !this.kind.is(handed) || !handed.docId) {
      return this.setModel();
    }
    let categ: C | null;
    try {
      categ = await this.read(handed.docId);
    } catch (err) {
      const code = err instanceof PlatformError ? err.code : null;
      if (code === 'permission-denied') throw err;
      categ = code === 'not-found' ? null : handed;
    }
    if (categ) this.open(categ);
    else runInAction(() => (this.missing = true));
  };

  setControl = async (control: ControlModel | null): Promise<void> => {
    this.control = control;
  };

  /** A new category of the argument's board, unless one is already being edited. */
  newModel = (): void => {
    if (this.model) return;
    const userId = this.kind.users.loggedUser?.docId ?? null;
    this.model = this.kind.create(this.control?.resourceId ?? null, userId);
  };

  /** The argument's category, unless one is already being edited. */
  setModel = (): void => {
    if (this.model) return;
    const model = this.control?.model;
    if (this.kind.is(model)) this.model = model;
    else this.missing = true;
  };

  /** Author, board and a name that is not blank: an erased name is no name. */
  validate = (): boolean => {
    const model = this.model;
    return (
      model !== null &&
      filled(model.userId) &&
      filled(this.kind.boardOf(model)) &&
      filled(model.name)
    );
  };

  /** False, writing nothing, when incomplete; a failed write is raised to the button. */
  save = async (): Promise<boolean> => {
    if (!this.validate()) return false;
    const model = this.model!;
    const { stored } = this.kind;
    const { opening } = this;
    if (!stored || !opening || !model.docId) return this.kind.save(model);
    const json = stored.toJson(model);
    const saved = await stored.update(model.docId, onlyFields(json, editedKeys(opening, json)));
    if (saved) this.opening = json;
    return saved;
  };
}
