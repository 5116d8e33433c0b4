/** A list of one's companies with each company once, in the order they came. */
export function eachOnce<C extends { readonly docId: string | null }>(list: readonly C[]): C[] {
  const seen = new Set<string | null>();
  return list.filter((c) => !seen.has(c.docId) && !!seen.add(c.docId));
}
