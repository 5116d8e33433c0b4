import { action, makeObservable, observable } from 'mobx';

import { describeFields } from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

import type { BoardCategory } from '../editor/board_categories';

export interface BoardCategoryFields {
  docId?: string | null;
  created?: Date | null;
  name?: string | null;
  userId?: string | null;
  username?: string | null;
  avatar?: string | null;
}

/** A named group of a board's items; `boardKey` names its board in the document. */
export class BoardCategoryModel implements BoardCategory {
  docId: string | null;
  created: Date;
  name: string | null;
  readonly hintName = 'Categoria';
  userId: string | null;
  boardId: string | null;
  username: string | null;
  avatar: string | null;

  constructor(
    fields: BoardCategoryFields & { boardId?: string | null },
    private readonly boardKey: string,
    actionPrefix: string,
  ) {
    this.docId = fields.docId ?? null;
    this.created = fields.created ?? new Date();
    this.name = fields.name ?? null;
    this.userId = fields.userId ?? null;
    this.boardId = fields.boardId ?? null;
    this.username = fields.username ?? null;
    this.avatar = fields.avatar ?? null;
    makeObservable<BoardCategoryModel, 'boardKey'>(this, {
      boardKey: false,
      created: observable,
      boardId: observable,
      userId: observable,
      username: observable,
      avatar: observable,
      name: observable,
      setName: action(`${actionPrefix}.setName`),
    });
  }

  setName = (value: string | null): string | null => (this.name = value);

  /** The four keys, in their order; no "plataforma". */
  toJson(): WriteData {
    return {
      created: this.created,
      name: this.name,
      userId: this.userId,
      [this.boardKey]: this.boardId,
    };
  }

  toString(): string {
    return describeFields({ docId: this.docId, ...this.toJson() });
  }
}

type BoardCategoryOf<K extends string> = BoardCategoryModel & Record<K, string | null>;

/**
 * The category class of one board: its board id is read and written under the board's own key
 * ("maintainplanId", "checklistplanId"), as its documents and its screens name it.
 */
export function boardCategoryClass<K extends string>(boardKey: K, actionPrefix: string) {
  class BoardCategoryKind extends BoardCategoryModel {
    constructor(fields: BoardCategoryFields & Partial<Record<K, string | null>> = {}) {
      super({ ...fields, boardId: fields[boardKey] ?? null }, boardKey, actionPrefix);
    }
  }
  Object.defineProperty(BoardCategoryKind.prototype, boardKey, {
    get(this: BoardCategoryModel) {
      return this.boardId;
    },
    set(this: BoardCategoryModel, id: string | null) {
      this.boardId = id;
    },
  });
  return BoardCategoryKind as unknown as new (
    fields?: BoardCategoryFields & Partial<Record<K, string | null>>,
  ) => BoardCategoryOf<K>;
}
