// A model made from its record's declaration (`@/platform/cloud/record_fields`): its fields,
// their observable shape and setters, its `toJson` and its reader.
import { GeoPoint, type WriteData } from '@/platform/cloud';
import {
  type AnyFields,
  type Field,
  type FieldSetters,
  type FieldStart,
  type FieldValues,
  held,
  type RecordFields,
} from '@/platform/cloud/record_fields';

import { type DocumentFields, documentFields, FieldError, type JsonMap } from './document_fields';
import { type FieldKind as Holding, fieldSetters, observableShape } from './observable_shape';
import { ownAction } from './own_action';

const capitalised = (key: string): string => key.charAt(0).toUpperCase() + key.slice(1);

type Joinable = abstract new (...args: never[]) => unknown;

/** A map of names to numbers; a value that is no finite number is left out. */
function countsOf(map: Readonly<Record<string, unknown>>): Map<string, number> {
  const read = new Map<string, number>();
  for (const [name, n] of Object.entries(map)) {
    if (typeof n === 'number' && Number.isFinite(n)) read.set(name, n);
  }
  return read;
}

/** What a demanded key that is missing, or holds something else (`what`), throws. */
function refused(f: DocumentFields, key: string, what: string): never {
  throw new FieldError(f.collection, f.id, key, f.has(key) ? what : undefined);
}

/** The readers a document's own kinds do not name: points, places, counts, joined records. */
function readMore(f: DocumentFields, key: string, field: Field<unknown>, demanded: boolean) {
  const of = field.options.of?.() as Joinable | undefined;
  switch (field.reader) {
    case 'point':
      if (demanded) {
        const [latitude, longitude] = f.required(key, 'point');
        return new GeoPoint(latitude, longitude);
      }
      return f.instance(key, GeoPoint);
    case 'place': {
      const pair = f.doubles(key);
      if (pair.length === 2) return pair;
      return demanded ? refused(f, key, '[latitude, longitude]') : null;
    }
    case 'points':
      return demanded ? f.requiredInstances(key, GeoPoint) : f.instances(key, GeoPoint);
    case 'counts': {
      const map = demanded ? f.required(key, 'map') : f.map(key);
      return map === null ? null : countsOf(map);
    }
    case 'record': {
      const joined = f.instance(key, of as Joinable);
      return joined === null && demanded ? refused(f, key, `a ${(of as Joinable).name}`) : joined;
    }
    case 'records':
      return demanded ? f.requiredInstances(key, of as Joinable) : f.instances(key, of as Joinable);
    default:
      return undefined;
  }
}

function readField(f: DocumentFields, declaredKey: string, field: Field<unknown>): unknown {
  const { required, strict, readFrom } = field.options;
  const key = readFrom ?? declaredKey;
  const demanded = required === true || (strict === true && f.has(key));
  const more = readMore(f, key, field, demanded);
  if (more !== undefined) return more;
  const reader = field.reader as 'text' | 'date' | 'bool' | 'int' | 'double' | 'texts';
  if (demanded) return f.required(key, reader);
  switch (reader) {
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
    const { setter, edited, observed, byReference, copiedOnSet } = f.options;
    if (observed !== false) kinds[key] = byReference === true ? 'ref' : 'deep';
    if (setter === true || (setter !== false && edited === true)) {
      const name = f.options.setterName ?? `set${capitalised(key)}`;
      if (copiedOnSet === true) copyingSetter(model, name, key, f);
      else setters[name] = key;
    }
  }
  observableShape(model, kinds);
  fieldSetters(model, setters);
}

/** A setter that keeps its own copy of what it is given (a list another record still holds). */
function copyingSetter(
  model: { readonly prototype: object; readonly name: string },
  name: string,
  key: string,
  field: Field<unknown>,
): void {
  Object.defineProperty(model.prototype, name, {
    configurable: true,
    enumerable: false,
    get(this: Record<string, unknown>) {
      return ownAction(this, name, `${model.name}.${name}`, (value: unknown) => {
        this[key] = held(field, value);
        return this[key];
      });
    },
  });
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
