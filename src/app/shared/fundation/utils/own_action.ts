import { action } from 'mobx';

/**
 * `fn` made the named MobX action of `owner` under `key` on its first use, and kept there: the
 * record's getter of that key is asked once. A list builds every record of a delivery and hands
 * a setter to a field only in an editor, and making each record's actions up front was a third
 * of what building one cost.
 */
export function ownAction<F extends (...args: never[]) => unknown>(
  owner: object,
  key: string,
  name: string,
  fn: F,
): F {
  const made = action(name, fn);
  Object.defineProperty(owner, key, {
    value: made,
    writable: true,
    configurable: true,
    enumerable: false,
  });
  return made;
}
