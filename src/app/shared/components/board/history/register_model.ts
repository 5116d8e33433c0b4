import type { IObservableArray } from 'mobx';

import { describeFields } from '@/app/shared/fundation/utils/document_fields';
import { withFields } from '@/app/shared/fundation/utils/field_declaration';
import type { WriteData } from '@/platform/cloud';
import {
  type AnyFields,
  date,
  declareFields,
  type FieldSetters,
  type FieldValues,
  type StartOf,
  text,
  texts,
} from '@/platform/cloud/record_fields';

/** What every board's entry stores before the key naming its record. */
const HEAD = {
  docId: text({ stored: false, observed: false }),
  plataforma: text({ fallback: 'BOAT', observed: false }),
  created: date({ absent: () => new Date(), observed: false }),
  userId: text({ observed: false }),
} as const;

/** And after it (and after what a board stores beside it). */
const TAIL = {
  description: text({ edited: true }),
  actions: text(),
  // An entry stored without its photo list reads an empty one.
  mediaUrls: texts({ edited: true, fallback: [], listOnRead: 'shallow', copiedOnSet: true }),
  workspace: text({ observed: false }),
  /** Looked up when read; never stored. */
  username: text({ stored: false }),
  avatar: text({ stored: false }),
} as const;

const parentField = () => text({ observed: false });
type ParentField = ReturnType<typeof parentField>;

/**
 * The fields of a board's history entries, their record named under the board's own key
 * ("taskId", "maintainPlanningId"), in the middle of the stored keys as their documents have it;
 * `beside` is what a board stores right after it.
 */
export function registerFields<K extends string, const B extends AnyFields = Record<never, never>>(
  collection: string,
  parentKey: K,
  beside: B = {} as B,
) {
  const parent = { [parentKey]: parentField() } as { readonly [P in K]: ParentField };
  return declareFields(collection, { ...HEAD, ...parent, ...beside, ...TAIL });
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

type Declared<K extends string, B extends AnyFields> = ReturnType<typeof registerFields<K, B>>;

/** The entry class of one board, made from its declaration. */
export function registerClass<K extends string, B extends AnyFields>(
  declared: Declared<K, B>,
  parentKey: K,
) {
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
      const json = this.toJson();
      const urls = json.mediaUrls as readonly string[];
      return describeFields({ docId: this.docId, ...json, mediaUrls: urls.join(', ') });
    }
  }
  return Register as unknown as new (
    fields?: StartOf<Declared<K, B>>,
  ) => RegisterModel & FieldValues<Declared<K, B>['fields']>;
}
