// Who may do what with a stored file. A file's download address carries its token, and the token
// is the right to read it: whoever may read the document that holds the address reaches the file,
// nobody else needs to. So the routes that find files without a token (listing, asking for an
// address or the metadata, downloading with a session) answer the uploader alone, apart from the
// read-only folders of files put there outside the application. Files are created once under a
// controller's name and never replaced or deleted by a client.
import { BOARDS } from '@/platform/boards';

import type { Caller, Lookup } from '../rules';
import { isProductAdmin } from '../rules';

/** The folders the application uploads to, one per editor. */
export const UPLOAD_FOLDERS: readonly string[] = [
  'users',
  'boats',
  'boat_opts',
  'boats_docs',
  'marines',
  'product_model',
  ...BOARDS.flatMap((b) => (b.uploadFolder === undefined ? [] : [b.uploadFolder])),
  'boat_sharing',
  'brokers',
  'charter_stores',
  'service_stores',
  'service_services',
  'service_showroom',
  'weather_colab',
  'where_points',
  'groups',
  'promotions',
  'pictures',
  'videos',
  'guides',
  'guides_chapter',
];

/** The weather layers, drawn outside the application: read by any signed-in user. */
const LAYER_FOLDER = 'inmet_files/2p8';
/** The partner guide's photos and sketches, read by the product administrators' importer. */
const PARTNER_FOLDERS: readonly string[] = ['brisomar/images/fotos', 'brisomar/images/croquis'];
/** The places' folder, where the importer keeps its copies of the partner's files. */
const PARTNER_COPIES = 'where_points';
/** "<partner file name>_BRIPHOTO_where_points_<id>.jpg", as the importer names a copy. */
const PARTNER_COPY_NAME =
  /^[A-Za-z0-9_-]+_BRI(PHOTO|CROQ)_where_points_[A-Za-z0-9-]+\.[A-Za-z0-9]+$/;

type FolderKind = 'upload' | 'layers' | 'partner' | 'closed';

function folderKind(folder: string): FolderKind {
  if (UPLOAD_FOLDERS.includes(folder)) return 'upload';
  if (folder === LAYER_FOLDER) return 'layers';
  if (PARTNER_FOLDERS.includes(folder)) return 'partner';
  return 'closed';
}

/** "a/b/c.jpg" -> ["a/b", "c.jpg"]; a file at the root has the folder "". */
export function splitPath(filePath: string): [folder: string, name: string] {
  const slash = filePath.lastIndexOf('/');
  return slash < 0 ? ['', filePath] : [filePath.slice(0, slash), filePath.slice(slash + 1)];
}

/** Whether `name` in `folder` is the name of one of the partner guide importer's copies. */
function partnerCopy(folder: string, name: string): boolean {
  return folder === PARTNER_COPIES && PARTNER_COPY_NAME.test(name);
}

/** The id of a name the upload controllers give, "<folder>_<id>" and an extension; else null. */
function controllerId(folder: string, name: string): string | null {
  if (!name.startsWith(`${folder}_`) || !/^[A-Za-z0-9_-]+(\.[A-Za-z0-9]+)?$/.test(name))
    return null;
  return name.slice(folder.length + 1).split('.')[0];
}

/**
 * Whether `caller` may create a file at `filePath`: under a controller's name, in an upload
 * folder, and not under a name that belongs to someone else. A name whose id is an account's uid
 * (the profile picture) is that account's; the importer's copies are the product
 * administrators'. That nothing is stored there yet is the file store's to decide, in the same
 * step as the write.
 */
export function mayCreate(
  caller: Caller,
  filePath: string,
  lookup: Lookup,
  isAccount: (uid: string) => boolean,
): boolean {
  if (caller.uid === null) return false;
  const [folder, name] = splitPath(filePath);
  if (folderKind(folder) !== 'upload') return false;
  if (partnerCopy(folder, name)) return isProductAdmin(caller.uid, lookup);
  const id = controllerId(folder, name);
  return id !== null && (id === caller.uid || !isAccount(id));
}

/** Who reads every file of a folder, whoever put it there. */
function readsWholeFolder(caller: Caller, folder: string, lookup: Lookup): boolean {
  const kind = folderKind(folder);
  if (kind === 'layers') return caller.uid !== null;
  if (kind === 'partner') return isProductAdmin(caller.uid, lookup);
  return false;
}

/** Whether `caller` may find the file without its token: its address, metadata or bytes. */
export function mayRead(
  caller: Caller,
  file: { readonly path: string; readonly uploader: string | null },
  lookup: Lookup,
): boolean {
  if (caller.uid === null) return false;
  if (file.uploader === caller.uid) return true;
  const [folder, name] = splitPath(file.path);
  if (readsWholeFolder(caller, folder, lookup)) return true;
  // A later import run finds the copies an earlier one made, whichever administrator ran it; a
  // copy that nobody of them (nor the seed) put there is not the partner's file.
  return (
    partnerCopy(folder, name) &&
    isProductAdmin(caller.uid, lookup) &&
    (file.uploader === null || isProductAdmin(file.uploader, lookup))
  );
}

/**
 * Which files of `folder` a listing shows `caller`: all of them, those `mayRead` lets him find,
 * or none because the listing is refused.
 */
export function listingOf(
  caller: Caller,
  folder: string,
  lookup: Lookup,
): 'all' | 'readable' | 'denied' {
  if (caller.uid === null) return 'denied';
  if (readsWholeFolder(caller, folder, lookup)) return 'all';
  return folderKind(folder) === 'upload' ? 'readable' : 'denied';
}

// ── content types ──

/** How the bytes of each accepted type begin: what its signature is checked against. */
type Signature = 'jpeg' | 'png' | 'gif' | 'webp' | 'heif' | 'iso-video' | 'ebml';

/** The pictures and videos the app's pickers give (never markup, SVG or script). */
const ACCEPTED_TYPES: Readonly<Record<string, Signature>> = {
  'image/jpeg': 'jpeg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heif',
  'image/heif': 'heif',
  'image/avif': 'heif',
  'video/mp4': 'iso-video',
  'video/quicktime': 'iso-video',
  'video/3gpp': 'iso-video',
  'video/x-m4v': 'iso-video',
  'video/webm': 'ebml',
  'video/x-matroska': 'ebml',
};

const ALIASES: Readonly<Record<string, string>> = { 'image/jpg': 'image/jpeg' };

/** As many leading bytes as `signatureOf` needs. */
export const SIGNATURE_BYTES = 12;

/** The declared type as stored ("image/JPG; x=y" -> "image/jpeg"), or null when not accepted. */
export function acceptedType(declared: string | undefined): string | null {
  const bare = (declared ?? '').split(';')[0].trim().toLowerCase();
  const type = ALIASES[bare] ?? bare;
  return Object.hasOwn(ACCEPTED_TYPES, type) ? type : null;
}

const HEIF_BRANDS = ['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'hevm', 'hevs'];
const HEIF_BRANDS_ALSO = ['mif1', 'msf1', 'avif', 'avis'];

function signatureOf(head: Uint8Array): Signature | null {
  const text = (from: number, to: number) => String.fromCharCode(...head.subarray(from, to));
  const starts = (...bytes: number[]) => bytes.every((b, i) => head[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return 'jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png';
  if (text(0, 6) === 'GIF87a' || text(0, 6) === 'GIF89a') return 'gif';
  if (text(0, 4) === 'RIFF' && text(8, 12) === 'WEBP') return 'webp';
  if (starts(0x1a, 0x45, 0xdf, 0xa3)) return 'ebml';
  if (text(4, 8) === 'ftyp') {
    const brand = text(8, 12);
    return HEIF_BRANDS.includes(brand) || HEIF_BRANDS_ALSO.includes(brand) ? 'heif' : 'iso-video';
  }
  return null;
}

/** Whether the bytes beginning with `head` are of the accepted `type`. */
export function bytesAre(type: string, head: Uint8Array): boolean {
  return Object.hasOwn(ACCEPTED_TYPES, type) && signatureOf(head) === ACCEPTED_TYPES[type];
}

// ── answers ──

/** On every storage answer: nothing in it runs, whatever it holds, and no type is guessed. */
export const STORAGE_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; sandbox",
};

/**
 * Whether a request's raw target lies under "/v1/storage/" as the address parser and the router
 * would read it (an absolute target's own path, a backslash for a slash, empty steps dropped,
 * escapes read where they can be), so that even the refusals given before any route carry the
 * storage headers.
 */
export function isStorageTarget(target: string | undefined): boolean {
  const path = (target ?? '/').split('?')[0].replace(/^[a-z][a-z0-9+.-]*:\/\/[^/\\]*/i, '');
  const steps = path.split(/[/\\]/).filter(Boolean).slice(0, 2);
  const read = (step: string) => {
    try {
      return decodeURIComponent(step);
    } catch {
      return step;
    }
  };
  return steps.length === 2 && read(steps[0]) === 'v1' && read(steps[1]) === 'storage';
}

/** Accepted pictures and videos show in the page; anything else (layers, older files) downloads. */
export function shownInline(contentType: string): boolean {
  return acceptedType(contentType) !== null;
}
