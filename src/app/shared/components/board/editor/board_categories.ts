// The item categories of a board: a list read once per opening, and an editor of one category.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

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
      setBoard: action,
    });
  }

  /** Reads the board's categories; a failed read leaves the list as it was, and says so. */
  setBoard = async (boardId: string): Promise<void> => {
    this.boardId = boardId;
    this.failed = false;
    let list: C[];
    try {
      list = await this.source.read(boardId);
    } catch (err) {
      if (this.boardId === boardId) runInAction(() => (this.failed = true));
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

  constructor(
    private readonly kind: {
      /** A new category of the board `boardId` by `userId`, created now. */
      create(boardId: string | null, userId: string | null): C;
      is(value: unknown): value is C;
      boardOf(categ: C): string | null;
      save(categ: C): Promise<boolean>;
      readonly users: { readonly loggedUser: { readonly docId: string | null } | null };
    },
  ) {
    makeObservable<BoardCategoryEditor<C>, 'kind'>(this, {
      kind: false,
      model: observableRef,
      control: observableRef,
      missing: observable,
      setControl: action,
      newModel: action,
      setModel: action,
    });
  }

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
    return this.kind.save(this.model!);
  };
}
