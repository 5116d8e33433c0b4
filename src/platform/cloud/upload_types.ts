/** The types the storage takes, by the extensions the pickers' files carry. */
const BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  avif: 'image/avif',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  '3gp': 'video/3gpp',
  webm: 'video/webm',
  mkv: 'video/x-matroska',
};

/**
 * The content type an upload is sent with: the one asked for, else the one the file's bytes came
 * with, else the one its path's extension names. Storage refuses a file without a type it takes,
 * and a phone's file often comes without one.
 */
export function uploadContentType(path: string, asked?: string, given?: string): string {
  if (asked) return asked;
  if (given) return given;
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return BY_EXTENSION[extension] ?? 'application/octet-stream';
}
