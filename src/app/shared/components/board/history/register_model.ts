import type { IObservableArray } from 'mobx';

import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { describeRecord } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import type { WriteData } from '@/platform/cloud';
import {
  type AnyFields,
  date,
  type FieldSetters,
  type FieldStart,
  type FieldValues,
  RecordFields,
  type StartOf,
  text,
  texts,
} from '@/platform/cloud/record_fields';

import { collectionEnding, type CollectionsOf } from '../records/board_collections';

/** What every board's entry stores before the key naming its record. */
const HEAD = {
  docId: text({ stored: false, observed: false }),
  plataforma: text({ fallback: 'BOAT', observed: false }),
  created: date({ fallback: () => new Date(), observed: false }),
  userId: text({ observed: false }),
} as const;

/** And after it (and after what a board stores beside it). */
const TAIL = {
  description: text({ edited: true, label: 'Descrição' }),
  actions: text(),
  // An entry stored without its photo list reads an empty one.
  mediaUrls: texts({ edited: true, fallback: [], holding: 'copiedShallowList' }),
  workspace: text({ observed: false }),
  /** Looked up when read; never stored. */
  username: text({ stored: false }),
  avatar: text({ stored: false }),
} as const;

const parentField = () => text({ observed: false });
type ParentField = ReturnType<typeof parentField>;

/** A history entry's declaration, with the key naming its record. */
class RegisterFields<K extends string, D extends AnyFields> extends RecordFields<D> {
  constructor(
    collection: string,
    fields: D,
    readonly parentKey: K,
  ) {
    super(collection, fields);
  }
}

type EntryFields<K extends string, B extends AnyFields> = typeof HEAD & {
  readonly [P in K]: ParentField;
} & B &
  typeof TAIL;

/**
 * The fields of a board's history entries, stored in the board's history collection (the one of
 * its declared collections named "…_registers"), their record named under the board's own key
 * ("taskId", "maintainPlanningId"), in the middle of the stored keys as their documents have it;
 * `beside` is what a board stores right after it.
 */
export function registerFields<K extends string, const B extends AnyFields = Record<never, never>>(
  board: CollectionsOf,
  parentKey: K,
  beside: B = {} as B,
): RegisterFields<K, EntryFields<K, B>> {
  const parent = { [parentKey]: parentField() } as { readonly [P in K]: ParentField };
  const fields = { ...HEAD, ...parent, ...beside, ...TAIL } as EntryFields<K, B>;
  return new RegisterFields(collectionEnding(board, '_registers'), fields, parentKey);
}

type Common = typeof HEAD & typeof TAIL;

/**
 * One history entry of a board record, as the kit handles it whatever its board: `parentId` is
 * the record it belongs to, whatever key the board stores it under.
 */
export type RegisterModel = Omit<FieldValues<Common>, 'mediaUrls'> &
  FieldSetters<Common> & {
    mediaUrls: IObservableArray<string>;
    parentId: string | null;
    toJson(): WriteData;
  };

type Declared<K extends string, B extends AnyFields> = RegisterFields<K, EntryFields<K, B>>;

/** The entry class of one board, made from its declaration. */
export function registerClass<K extends string, B extends AnyFields>(declared: Declared<K, B>) {
  const { parentKey } = declared;
  // Its fields are the declaration's; the parent's key is one only the board knows.
  const Base = withFields(Object, declared) as unknown as abstract new (
    fields: object,
  ) => Pick<RegisterModel, 'docId' | 'toJson'>;
  class Register extends Base {
    constructor(fields: StartOf<Declared<K, B>> = {}) {
      super(fields);
    }

    get parentId(): string | null {
      return (this as unknown as Record<K, string | null>)[parentKey];
    }

    set parentId(id: string | null) {
      (this as unknown as Record<K, string | null>)[parentKey] = id;
    }

    override toString(): string {
      return describeRecord(declared, this);
    }
  }
  return Register as unknown as new (
    fields?: StartOf<Declared<K, B>>,
  ) => RegisterModel & FieldValues<Declared<K, B>['fields']>;
}

/** A record's history: its collection, the key naming the record, how an entry is read. */
export interface BoardHistory<R extends RegisterModel> {
  readonly collection: string;
  readonly parentKey: string;
  readonly fromJson: (json: JsonMap) => R;
}

/** A board's history as its repository reads it: all of it from the entry's declaration. */
export function boardHistory<K extends string, D extends AnyFields, R extends RegisterModel>(
  declared: RegisterFields<K, D>,
  model: new (start: FieldStart<D>) => R,
): BoardHistory<R> {
  return {
    collection: declared.collection,
    parentKey: declared.parentKey,
    fromJson: (json) => readRecord(declared, model, json),
  };
}
