import { describeRecord } from '@/app/shared/fundation/utils/document_fields';
import { withFields } from '@/app/shared/fundation/utils/field_declaration';
import type { BoardDeclaration } from '@/platform/boards';
import type { WriteData } from '@/platform/cloud';
import { date, type Field, RecordFields, type StartOf, text } from '@/platform/cloud/record_fields';

import { collectionEnding, type CollectionsOf } from './board_collections';

type BoardIdField = Field<string | null, Record<never, never>>;

const categoryFields = <K extends string>(boardKey: K) => ({
  docId: text({ stored: false, observed: false }),
  created: date({ fallback: () => new Date() }),
  name: text({ edited: true, label: 'Categoria' }),
  userId: text(),
  ...({ [boardKey]: text() } as { readonly [P in K]: BoardIdField }),
  username: text({ stored: false }),
  avatar: text({ stored: false }),
});

/** A category's declaration, with the key naming its board. */
class CategoryFields<K extends string> extends RecordFields<ReturnType<typeof categoryFields<K>>> {
  constructor(
    collection: string,
    readonly boardKey: K,
  ) {
    super(collection, categoryFields(boardKey));
  }
}

/**
 * The fields of a board's categories, stored in its declared "…_categs", their board named under
 * the board's own key ("maintainplanId", "checklistplanId"), as their documents and screens name
 * it: its stored keys in their order (no "plataforma"), and what a read looks up besides.
 */
export function boardCategoryFields<const K extends string>(
  board: CollectionsOf & Pick<BoardDeclaration, 'boardKey'> & { readonly boardKey: K },
): CategoryFields<K> {
  return new CategoryFields(collectionEnding(board, '_categs'), board.boardKey);
}

/** A named group of a board's items; `boardId` is the board its key names. */
interface BoardCategoryModel {
  docId: string | null;
  created: Date;
  name: string | null;
  userId: string | null;
  boardId: string | null;
  username: string | null;
  avatar: string | null;
  setName(value: string | null): string | null;
  toJson(): WriteData;
}

/** The category class of one board, made from its declaration. */
export function boardCategoryClass<K extends string>(declared: CategoryFields<K>) {
  const { boardKey } = declared;
  // Its fields are the declaration's; the board's key is one only the board knows.
  const Base = withFields(Object, declared) as unknown as abstract new (
    fields: object,
  ) => Pick<BoardCategoryModel, 'docId' | 'toJson'>;
  class BoardCategoryKind extends Base {
    constructor(fields: StartOf<CategoryFields<K>> = {}) {
      super(fields);
    }

    get boardId(): string | null {
      return (this as unknown as Record<K, string | null>)[boardKey];
    }

    set boardId(id: string | null) {
      (this as unknown as Record<K, string | null>)[boardKey] = id;
    }

    override toString(): string {
      return describeRecord(declared, this);
    }
  }
  return BoardCategoryKind as unknown as new (
    fields?: StartOf<CategoryFields<K>>,
  ) => BoardCategoryModel & Record<K, string | null>;
}
