/*
 * Writes text to the clipboard through the Capacitor plugin on a phone and through the browser
 * elsewhere, where a refused write falls back to copying a selected textarea. In the browser a
 * PlatformError comes only after both ways fail.
 */
import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';

import { PlatformError } from '@/platform/cloud/errors';
import type { Clipboard } from '@/platform/cloud/types';

export class DeviceClipboard implements Clipboard {
  async setText(text: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await CapacitorClipboard.write({ string: text });
      return;
    }
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // Refused without a user gesture or on a page that is not secure: try the old way.
    }
    if (!copyThroughSelection(text)) {
      throw new PlatformError('device', 'unavailable', 'The clipboard cannot be written');
    }
  }
}

function copyThroughSelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  // Transparent rather than hidden with display none, because an element that is not rendered
  // cannot hold the selection to copy.
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.append(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}
