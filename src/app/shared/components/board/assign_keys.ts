/**
 * What the record a view shows takes of an edit once saved: the keys the editor writes, as
 * saved, so that the view shows them without reading the record again.
 */
export function assignKeys<R>(keys: readonly (keyof R)[]): (target: R, saved: R) => void {
  return (target, saved) => {
    for (const key of keys) target[key] = saved[key];
  };
}
