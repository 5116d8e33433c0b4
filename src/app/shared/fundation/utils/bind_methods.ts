// MobX's `autoBind` leaves methods annotated `action` (and every method of `makeObservable`
// without it) on the prototype: one handed to a view as a callback would lose `this`.

/**
 * Binds every method of the instance's classes onto the instance, the subclasses' too, so any
 * of them can be handed on as a callback. Called first in a constructor (after `super`), so that
 * what the constructor hands on is bound; a later `makeObservable` still annotates them.
 * Methods the instance already holds (bound by `autoBind`, arrow fields) are left as they are.
 */
export function bindMethods(instance: object): void {
  const target = instance as Record<string, unknown>;
  for (
    let proto: object | null = Object.getPrototypeOf(instance);
    proto !== null && proto !== Object.prototype;
    proto = Object.getPrototypeOf(proto)
  ) {
    for (const key of Object.getOwnPropertyNames(proto)) {
      if (key === 'constructor' || Object.prototype.hasOwnProperty.call(target, key)) continue;
      const method: unknown = Object.getOwnPropertyDescriptor(proto, key)?.value;
      if (typeof method !== 'function') continue;
      Object.defineProperty(target, key, {
        value: method.bind(instance),
        writable: true,
        configurable: true,
        enumerable: false,
      });
    }
  }
}
