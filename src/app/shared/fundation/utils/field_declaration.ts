// A model made from its record's declaration (`@/platform/cloud/record_fields`): its fields,
// their observable shape and setters, its `toJson` and its reader.
import type { WriteData } from '@/platform/cloud';
import {
  type AnyFields,
  type Field,
  type FieldSetters,
  type FieldStart,
  type FieldValues,
  type RecordFields,
} from '@/platform/cloud/record_fields';

import { type DocumentFields, documentFields, type JsonMap } from './document_fields';
import { type FieldKind as Holding, fieldSetters, observableShape } from './observable_shape';

const capitalised = (key: string): string => key.charAt(0).toUpperCase() + key.slice(1);

function readField(f: DocumentFields, key: string, field: Field<unknown>): unknown {
  const { required, strict, from } = field.options;
  if (from !== undefined) return from(f.json[key]);
  if (required === true || (strict === true && f.has(key))) return f.required(key, field.reader);
  switch (field.reader) {
    case 'text':
      return f.textOrNull(key);
    case 'date':
      return f.date(key);
    case 'bool':
      return f.boolOrNull(key);
    case 'int':
      return f.intOrNull(key);
    case 'double':
      return f.doubleOrNull(key);
    case 'texts':
      return f.has(key) ? f.texts(key) : null;
  }
}

/** A prepared map read as a record's start; a required key missing or of another kind throws. */
export function readFields<D extends AnyFields>(
  declared: RecordFields<D>,
  json: JsonMap,
): FieldStart<D> {
  const f = documentFields(json, declared.collection);
  const start: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(declared.fields)) {
    if (field.options.read !== false) start[key] = readField(f, key, field);
  }
  return start as FieldStart<D>;
}

/** `model`'s own observable fields, on its prototype, and the setters of those an editor writes. */
function shape<D extends AnyFields>(
  declared: RecordFields<D>,
  model: { readonly prototype: object; readonly name: string },
): void {
  const kinds: Record<string, Holding> = {};
  const setters: Record<string, string> = {};
  for (const [key, f] of declared.own) {
    const { setter, edited, observed, byReference, shallow } = f.options;
    if (observed !== false) {
      kinds[key] = byReference === true ? 'ref' : shallow === true ? 'shallowList' : 'deep';
    }
    if (typeof setter === 'string') setters[setter] = key;
    else if (setter === true || (setter !== false && edited === true)) {
      setters[`set${capitalised(key)}`] = key;
    }
  }
  observableShape(model, kinds);
  fieldSetters(model, setters);
}

// A base class whose constructor takes the record's start first; protected constructors too.
type Base = { readonly prototype: object };

/**
 * `base` with the declaration's own fields, their setters and its `toJson`: the model class
 * extends it and adds only what is its own (labels, joined records, derived values, methods).
 */
export function withFields<B extends Base, D extends AnyFields>(
  base: B,
  declared: RecordFields<D>,
) {
  abstract class Declared extends (base as unknown as abstract new (...args: unknown[]) => object) {
    constructor(...args: unknown[]) {
      super(...args);
      declared.assign(this, (args[0] ?? {}) as FieldStart<D>);
    }

    toJson(): WriteData {
      return declared.toJson(this);
    }
  }
  shape(declared, Declared);
  // What follows the start is the base's own (as how a board makes its record).
  return Declared as unknown as abstract new (
    start?: FieldStart<D>,
    ...more: unknown[]
  ) => B['prototype'] & FieldValues<D> & FieldSetters<D> & { toJson(): WriteData };
}
