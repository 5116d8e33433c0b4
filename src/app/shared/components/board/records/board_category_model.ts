import { describeFields } from '@/app/shared/fundation/utils/document_fields';
import { withFields } from '@/app/shared/fundation/utils/field_declaration';
import type { WriteData } from '@/platform/cloud';
import {
  date,
  declareFields,
  type Field,
  type StartOf,
  text,
} from '@/platform/cloud/record_fields';

type BoardIdField = Field<string | null, Record<never, never>>;

/**
 * The fields of a board's categories, their board named under the board's own key
 * ("maintainplanId", "checklistplanId"), as their documents and screens name it: four stored
 * keys in their order (no "plataforma"), and what a read looks up besides.
 */
export function boardCategoryFields<K extends string>(collection: string, boardKey: K) {
  const board = { [boardKey]: text() } as { readonly [P in K]: BoardIdField };
  return declareFields(collection, {
    docId: text({ stored: false, observed: false }),
    created: date({ absent: () => new Date() }),
    name: text({ edited: true }),
    userId: text(),
    ...board,
    username: text({ stored: false }),
    avatar: text({ stored: false }),
  });
}

type CategoryFields<K extends string> = ReturnType<typeof boardCategoryFields<K>>;

/** A named group of a board's items; `boardId` is the board its key names. */
interface BoardCategoryModel {
  docId: string | null;
  created: Date;
  name: string | null;
  readonly hintName: string;
  userId: string | null;
  boardId: string | null;
  username: string | null;
  avatar: string | null;
  setName(value: string | null): string | null;
  toJson(): WriteData;
}

/** The category class of one board, made from its declaration. */
export function boardCategoryClass<K extends string>(declared: CategoryFields<K>, boardKey: K) {
  // Its fields are the declaration's; the board's key is one only the board knows.
  const Base = withFields(Object, declared) as unknown as abstract new (
    fields: object,
  ) => Pick<BoardCategoryModel, 'docId' | 'toJson'>;
  class BoardCategoryKind extends Base {
    readonly hintName = 'Categoria';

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
      return describeFields({ docId: this.docId, ...this.toJson() });
    }
  }
  return BoardCategoryKind as unknown as new (
    fields?: StartOf<CategoryFields<K>>,
  ) => BoardCategoryModel & Record<K, string | null>;
}
