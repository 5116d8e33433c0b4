import { _getGlobalState, action, createAtom, type IAtom, isObservable, observable } from 'mobx';

import { ownAction } from './own_action';

/**
 * How a field holds its value: `deep` as MobX's `observable` (a plain array, object, map or set
 * made observable when assigned), `ref` as `observableRef` (kept as given).
 */
export type FieldKind = 'deep' | 'ref';

const ATOMS = Symbol('atoms');

interface Shaped {
  [ATOMS]?: Record<string, IAtom>;
}

const state = _getGlobalState();

function deep(value: unknown): unknown {
  if (value === null || typeof value !== 'object' || isObservable(value)) return value;
  if (Array.isArray(value)) return observable.array(value);
  if (value instanceof Map) return observable.map(value);
  if (value instanceof Set) return observable.set(value);
  const proto = Object.getPrototypeOf(value) as unknown;
  if (proto === Object.prototype || proto === null) return observable.object(value);
  return value;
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
 */
export function observableShape(
  model: { readonly prototype: object; readonly name: string },
  fields: Readonly<Record<string, FieldKind>>,
  actions: readonly string[] = [],
): void {
  const proto = model.prototype as Record<string, unknown>;
  const name = model.name;
  for (const [key, kind] of Object.entries(fields)) {
    // Each value is an own property of the record under a key of its own, set in the
    // constructor's order: every record of a class has the same layout. Enumerable, so that two
    // records holding the same values still compare equal.
    const raw = Symbol(key);
    Object.defineProperty(proto, key, {
      configurable: true,
      enumerable: false,
      get(this: Shaped & Record<symbol, unknown>) {
        if (state.trackingDerivation !== null) atomOf(this, key, name).reportObserved();
        return this[raw];
      },
      set(this: Shaped & Record<symbol, unknown>, value: unknown) {
        const held = kind === 'deep' ? deep(value) : value;
        const atom = this[ATOMS]?.[key];
        // Unobserved (as while the constructor runs): nothing to tell.
        if (atom === undefined) {
          this[raw] = held;
          return;
        }
        if (Object.is(this[raw], held)) return;
        this[raw] = held;
        atom.reportChanged();
      },
    });
  }
  for (const key of actions) {
    const method = proto[key];
    if (typeof method !== 'function') throw new Error(`${name}.${key} is not a method`);
    proto[key] = action(`${name}.${key}`, method as (...args: unknown[]) => unknown);
  }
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
