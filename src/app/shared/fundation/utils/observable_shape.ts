import {
  _getGlobalState,
  action,
  computed,
  createAtom,
  type IAtom,
  type IComputedValue,
  isAction,
  isObservable,
  isObservableArray,
  observable,
} from 'mobx';

import { ownAction } from './own_action';

/**
 * How a field holds its value: `deep` as MobX's `observable` (a plain array, object, map or set
 * made observable when assigned), `ref` as `observableRef` (kept as given). `list` and
 * `shallowList` hold a list as an observable array (its items made observable, or kept as given),
 * made when the field is first read: a list builds hundreds of records whose pictures no row may
 * ever show, and an observable array was a good part of what building one cost.
 */
export type FieldKind = 'deep' | 'ref' | 'list' | 'shallowList';

const ATOMS = Symbol('atoms');

interface Shaped {
  [ATOMS]?: Record<string, IAtom>;
}

const state = _getGlobalState();

function deep(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  // An observable map or set is none of these; a date, a model or a point returns at once.
  if (Array.isArray(value)) return isObservable(value) ? value : observable.array(value);
  if (value instanceof Map) return isObservable(value) ? value : observable.map(value);
  if (value instanceof Set) return isObservable(value) ? value : observable.set(value);
  const proto = Object.getPrototypeOf(value) as unknown;
  if (proto !== Object.prototype && proto !== null) return value;
  return isObservable(value) ? value : observable.object(value);
}

/** A plain list a `list` field was given, kept as a copy until the field is first read. */
function pendingList(value: unknown): unknown {
  return Array.isArray(value) && !isObservableArray(value) ? value.slice() : value;
}

/** How a field of `kind` holds `value`, an object given it: as the starter and the setter do. */
export function heldAs(kind: FieldKind, value: object): unknown {
  if (kind === 'deep') return deep(value);
  return kind === 'ref' ? value : pendingList(value);
}

function atomOf(target: Shaped, key: string, name: string): IAtom {
  let atoms = target[ATOMS];
  if (atoms === undefined) {
    atoms = {};
    Object.defineProperty(target, ATOMS, { value: atoms, enumerable: false });
  }
  return (atoms[key] ??= createAtom(`${name}.${key}`));
}

/**
 * The observable fields of `model`'s class defined once, on its prototype, in place of a
 * `makeObservable` of each instance: a list builds hundreds of records at a time, and MobX's
 * per-instance properties were most of what building one cost. A field is observed only once a
 * reaction reads it; its fields must be `declare`d in the class (an own property would hide the
 * prototype's). `actions` are the class's methods made MobX actions, on the prototype too.
 * Answers a starter: a new record's fields all given at once, in the order of `fields`, as its
 * constructor would set them one by one (a record built from a declaration needs no property
 * written by name); `held` when each is already as its kind holds it (`heldAs`).
 */
export function observableShape(
  model: { readonly prototype: object; readonly name: string },
  fields: Readonly<Record<string, FieldKind>>,
  actions: readonly string[] = [],
): (record: object, values: unknown[], held?: boolean) => void {
  const proto = model.prototype as Record<string, unknown>;
  const name = model.name;
  // The values of this class's fields are one list of the record, made by the first field the
  // constructor sets, one place to a field: one property made per record, not one per field.
  // Enumerable, so that two records holding the same values still compare equal.
  const values = Symbol(`${name} values`);
  const entries = Object.entries(fields);
  const count = entries.length;
  const kinds = entries.map(([, kind]) => kind);
  entries.forEach(([key, kind], slot) => {
    const list = kind === 'list' || kind === 'shallowList';
    const deepItems = kind === 'list';
    Object.defineProperty(proto, key, {
      configurable: true,
      enumerable: false,
      get(this: Shaped & Record<symbol, unknown>) {
        if (state.trackingDerivation !== null) atomOf(this, key, name).reportObserved();
        const held = this[values] as unknown[] | undefined;
        if (held === undefined) return undefined;
        const value = held[slot];
        if (!list || !Array.isArray(value) || isObservableArray(value)) return value;
        // The same list, now observable: no change to tell.
        return (held[slot] = observable.array(value, { deep: deepItems }));
      },
      set(this: Shaped & Record<symbol, unknown>, value: unknown) {
        const next = kind === 'deep' ? deep(value) : list ? pendingList(value) : value;
        let held = this[values] as unknown[] | undefined;
        if (held === undefined) {
          held = new Array<unknown>(count).fill(undefined);
          this[values] = held;
        }
        const atom = this[ATOMS]?.[key];
        // Unobserved (as while the constructor runs): nothing to tell.
        if (atom === undefined) {
          held[slot] = next;
          return;
        }
        if (Object.is(held[slot], next)) return;
        held[slot] = next;
        atom.reportChanged();
      },
    });
  });
  for (const key of actions) {
    const method = proto[key];
    if (typeof method !== 'function') throw new Error(`${name}.${key} is not a method`);
    proto[key] = action(`${name}.${key}`, method as (...args: unknown[]) => unknown);
  }
  return (record, given, held = false) => {
    for (let slot = 0; slot < count && !held; slot++) {
      const value = given[slot];
      // Most values are no object: nothing to make of them (a list builds hundreds of records).
      if (value === null || typeof value !== 'object') continue;
      given[slot] = heldAs(kinds[slot], value);
    }
    // A record not yet observed: nothing to tell.
    (record as Record<symbol, unknown>)[values] = given;
  };
}

/**
 * Setters of `model`'s fields (setter name to field name), each its record's bound MobX action
 * made on first use: an editor hands them to its fields as change callbacks, and the records a
 * list builds never need them. The class `declare`s them.
 */
export function fieldSetters(
  model: { readonly prototype: object; readonly name: string },
  setters: Readonly<Record<string, string>>,
): void {
  for (const [key, field] of Object.entries(setters)) {
    Object.defineProperty(model.prototype, key, {
      configurable: true,
      enumerable: false,
      get(this: Record<string, unknown>) {
        return ownAction(this, key, `${model.name}.${key}`, (value: unknown) => {
          return (this[field] = value);
        });
      },
    });
  }
}

/** A class's methods made MobX actions and its getters computed values, by name. */
export interface ClassMembers {
  readonly actions?: readonly string[];
  readonly computed?: readonly string[];
}

// The getters already made computed values: a base's, met again through each of its classes.
const COMPUTED_GETTERS = new WeakSet<object>();
// The classes whose members are made.
const MEMBERS_MADE = new WeakSet<object>();

/** The prototype between `proto` and `above` (excluded) that defines `key`, and how. */
function definedOn(proto: object, above: object, key: string): [object, PropertyDescriptor] {
  for (let at = proto; at !== above && at !== null; at = Object.getPrototypeOf(at) as object) {
    const found = Object.getOwnPropertyDescriptor(at, key);
    if (found !== undefined) return [at, found];
  }
  throw new Error(`${key} is defined by no class of the record`);
}

/** `get` as each record's own computed value, made when first read. */
function computedGetter(name: string, get: () => unknown): () => unknown {
  const values = new WeakMap<object, IComputedValue<unknown>>();
  function getter(this: object): unknown {
    let value = values.get(this);
    if (value === undefined) values.set(this, (value = computed(get.bind(this), { name })));
    return value.get();
  }
  COMPUTED_GETTERS.add(getter);
  return getter;
}

/**
 * The named methods of `model` made actions and its named getters computed values, on the
 * prototypes between its own and `above` that define them, once for the class: a class over
 * `withFields` is made after it, so its members are made with its first record.
 */
export function classMembers(
  model: { readonly prototype: object; readonly name: string },
  above: object,
  { actions = [], computed: computeds = [] }: ClassMembers,
): void {
  if (MEMBERS_MADE.has(model)) return;
  for (const key of actions) {
    const [owner, { value }] = definedOn(model.prototype, above, key);
    if (typeof value !== 'function') throw new Error(`${model.name}.${key} is not a method`);
    if (isAction(value)) continue;
    const made = action(`${model.name}.${key}`, value as (...args: unknown[]) => unknown);
    Object.defineProperty(owner, key, { value: made, writable: true, configurable: true });
  }
  for (const key of computeds) {
    const [owner, { get }] = definedOn(model.prototype, above, key);
    if (get === undefined) throw new Error(`${model.name}.${key} is not a getter`);
    if (COMPUTED_GETTERS.has(get)) continue;
    const made = computedGetter(`${model.name}.${key}`, get);
    Object.defineProperty(owner, key, { get: made, configurable: true });
  }
  MEMBERS_MADE.add(model);
}
