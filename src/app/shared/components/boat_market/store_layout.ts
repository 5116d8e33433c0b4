/**
 * What a company's page shows: its public face, its owner's panel, or the panel a client of the
 * company sees.
 */
export type StoreLayout = 'public' | 'owner' | 'client';

/**
 * The layout of company `storeId`'s page under `control`, the route argument the signed-in user's
 * rights back (null when they do not): the owner's when the argument names the company itself.
 */
export function storeLayout(
  control: { readonly docRef: string | null } | null,
  storeId: string | null,
): StoreLayout {
  if (control === null) return 'public';
  return control.docRef === storeId ? 'owner' : 'client';
}

/** A launcher name holding "@" keeps the part from its first "@" on ("Barco @fulano" → "@fulano"). */
export function cutAt(name: string | null): string | null {
  if (name === null) return null;
  const at = name.indexOf('@');
  return at < 0 ? name : name.slice(at);
}
