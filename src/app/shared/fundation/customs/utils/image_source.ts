/**
 * Where a picture comes from: an address starting with "http" from the network (the browser's
 * cache keeps it), any other text as a packaged asset path, and nothing as `fallback`.
 */
export function imageSource(value: string | null | undefined, fallback: string): string {
  const path = value ? value : fallback;
  if (path.startsWith('http')) return path;
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}
