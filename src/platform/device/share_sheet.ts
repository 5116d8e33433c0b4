/*
 * Shares text or files by the best route the platform offers. On a native platform both methods
 * use the Share plugin; elsewhere they try Web Share first, then copy the text or download the
 * files. A sheet closed by the user counts as handled, so it triggers neither an error nor a
 * fallback.
 */
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

import { PlatformError } from '@/platform/cloud/errors';
import type { Clipboard, LocalFile, ShareSheet } from '@/platform/cloud/types';

import { readLocalFile } from './local_files';

/** The phone's share sheet; in a browser Web Share, else the clipboard (text) or a download. */
export class DeviceShareSheet implements ShareSheet {
  constructor(private readonly clipboard: Clipboard) {}

  async shareText(text: string, subject?: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await nativeShare({ text, title: subject, dialogTitle: subject });
      return;
    }
    if (await webShare({ text, title: subject })) return;
    await this.clipboard.setText(text);
  }

  async shareFiles(
    files: readonly LocalFile[],
    o: { subject?: string; text?: string } = {},
  ): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      // The plugin takes paths, so the files are not read into memory here.
      await nativeShare({ files: files.map((f) => f.path), title: o.subject, text: o.text });
      return;
    }
    // One unreadable file rejects the whole call before anything is shared. Promise.all keeps the
    // order, so index i below still pairs each Blob with its name.
    const blobs = await Promise.all(files.map((f) => readLocalFile(f)));
    const shared = blobs.map((blob, i) => new File([blob], files[i].name, { type: blob.type }));
    const data: ShareData = { files: shared, title: o.subject, text: o.text };
    // A browser may share text but not files, so canShare is asked with the real data first.
    if (globalThis.navigator?.canShare?.(data) && (await webShare(data))) return;
    for (const file of shared) download(file);
  }
}

async function nativeShare(options: Parameters<typeof Share.share>[0]): Promise<void> {
  try {
    await Share.share(options);
  } catch (err) {
    const message = err instanceof Error ? err.message : String(err);
    // Cancelling is recognised by the message text alone; other failures reach the caller as a
    // PlatformError.
    if (/cancel/i.test(message)) return; // the user closed the sheet
    throw new PlatformError('device', 'unavailable', message, undefined, undefined, err);
  }
}

/** True when the sheet was shown (also when the user closed it without sharing). */
async function webShare(data: ShareData): Promise<boolean> {
  // Share must run with navigator as its this value; called detached, it throws.
  const share = globalThis.navigator?.share?.bind(globalThis.navigator);
  if (!share) return false;
  try {
    await share(data);
    return true;
  } catch (err) {
    // Other errors, such as NotAllowedError, give false and let the caller fall back.
    return err instanceof DOMException && err.name === 'AbortError';
  }
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The browser may still be reading the address after click returns, so it stays valid for a
  // minute before its memory is released.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
