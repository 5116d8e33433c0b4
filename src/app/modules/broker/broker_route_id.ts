/**
 * The record id a route segment names, or null when it names none: an id holding "/" or being
 * "." or ".." would reach another path of the database.
 */
export function routeDocId(segment: string | null | undefined): string | null {
  if (segment === null || segment === undefined) return null;
  const id = segment.trim();
  if (id === '' || id === '.' || id === '..' || id.includes('/')) return null;
  return id;
}
