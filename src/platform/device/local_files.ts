import { Capacitor } from '@capacitor/core';

import { PlatformError } from '@/platform/cloud/errors';
import type { LocalFile } from '@/platform/cloud/types';

interface HeldBlob {
  blob: Blob;
  /** Object URL made on first display, dropped when the content changes. */
  url: string | null;
}

/**
 * Files that exist only in this page: picked through a file input or written to the in-memory
 * file system. Keyed by `LocalFile.path`, so storage uploads can get the bytes back.
 */
const held = new Map<string, HeldBlob>();

/**
 * A LocalFile for a Blob of this page. The path is an object URL followed by the name as its
 * fragment: it loads in <img>/<video> as it is, and it ends with the name's extension, which
 * callers take as the file type.
 */
export function localFileFromBlob(blob: Blob, name: string): LocalFile {
  const url = URL.createObjectURL(blob);
  const path = `${url}#${encodeURIComponent(name)}`;
  held.set(path, { blob, url });
  return { path, name };
}

/** The bytes of a local file: held in this page, or read from a native path or an URL. */
export async function readLocalFile(file: LocalFile): Promise<Blob> {
  const own = held.get(file.path);
  if (own) return own.blob;
  const native = Capacitor.isNativePlatform();
  if (!/^(blob:|data:|https?:)/.test(file.path) && !native) {
    throw new PlatformError('device', 'not-found', `No local file ${file.path}`);
  }
  let response: Response;
  try {
    response = await fetch(native ? Capacitor.convertFileSrc(file.path) : file.path);
  } catch (err) {
    throw new PlatformError(
      'device',
      'unavailable',
      `Cannot read ${file.path}`,
      undefined,
      undefined,
      err,
    );
  }
  if (!response.ok) {
    throw new PlatformError('device', 'not-found', `No local file ${file.path}`, response.status);
  }
  return response.blob();
}

export function hasHeldFile(path: string): boolean {
  return held.has(path);
}

export function heldBlob(path: string): Blob | undefined {
  return held.get(path)?.blob;
}

export function putHeldBlob(path: string, blob: Blob): void {
  const old = held.get(path)?.url;
  if (old) URL.revokeObjectURL(old); // it would still show the old content
  held.set(path, { blob, url: null });
}

export function moveHeldBlob(from: string, to: string): boolean {
  const entry = held.get(from);
  if (!entry) return false;
  const target = held.get(to);
  if (target?.url && target.url !== entry.url) URL.revokeObjectURL(target.url);
  held.delete(from);
  held.set(to, entry);
  return true;
}

/** An URL for <img>/<video>: object URLs for held files, the platform's own for native paths. */
export function displayUrlOf(file: LocalFile): string {
  const entry = held.get(file.path);
  if (entry) {
    entry.url ??= URL.createObjectURL(entry.blob);
    return entry.url;
  }
  if (Capacitor.isNativePlatform() && !/^(blob:|data:|https?:)/.test(file.path)) {
    return Capacitor.convertFileSrc(file.path);
  }
  return file.path;
}
