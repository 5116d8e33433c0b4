import { action, makeObservable, observable } from 'mobx';
import type { WriteData } from '@/platform/cloud';
import { describeFields } from '@/app/shared/fundation/utils/document_fields';
import type { BoardCategory } from './board_categories';

export interface BoardCategoryFields {
  docId?: string | null;
  created?: Date | null;
  name?: string | null;
  userId?: string | null;
  username?: string | null;
  avatar?: string | null;
}

/** A named group of a board's items: all a board's category holds but the key of its board. */
export abstract class BoardCategoryModel implements BoardCategory {
  docId: string | null;
  created: Date;
  name: string | null;
  userId: string | null;
  username: string | null;
  avatar: string | null;

  constructor(fields: BoardCategoryFields, actionPrefix: string) {
    this.docId = fields.docId ?? null;
    this.created = fields.created ?? new Date();
    this.name = fields.name ?? null;
    this.userId = fields.userId ?? null;
    this.username = fields.username ?? null;
    this.avatar = fields.avatar ?? null;
    makeObservable(this, {
      created: observable,
      userId: observable,
      username: observable,
      avatar: observable,
      name: observable,
      setName: action(`${actionPrefix}.setName`),
    });
  }

  setName = (value: string | null): string | null => (this.name = value);

  /** The key naming the category's board, and its value. */
  protected abstract board(): readonly [key: string, id: string | null];

  /** The four keys, in their order; no "plataforma". */
  toJson(): WriteData {
    const [key, id] = this.board();
    return { created: this.created, name: this.name, userId: this.userId, [key]: id };
  }

  toString(): string {
    return describeFields({ docId: this.docId, ...this.toJson() });
  }
}
