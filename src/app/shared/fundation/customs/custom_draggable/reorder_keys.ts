/** The place after the last entry. */
export const END = null;

/**
 * Moves `dragged` so that it ends right before `target` (at the end for `END`). Answers the new
 * order, or null when the drop moves nothing: an entry dropped on its own place, or a key that
 * is not in the list.
 */
export function reorderKeys(
  keys: readonly string[],
  dragged: string,
  target: string | typeof END,
): string[] | null {
  if (dragged === target || !keys.includes(dragged)) return null;
  if (target !== END && !keys.includes(target)) return null;
  const rest = keys.filter((k) => k !== dragged);
  const at = target === END ? rest.length : rest.indexOf(target);
  rest.splice(at, 0, dragged);
  return rest;
}
