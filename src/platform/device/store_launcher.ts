/*
 * Builds the store page address for a system and opens it, choosing the system from Capacitor
 * first and the browser's user agent second.
 */
import { Capacitor } from '@capacitor/core';

import type { StoreLauncher } from '@/platform/cloud/types';

type StoreIds = Parameters<StoreLauncher['openStorePage']>[0];

export function storeUrl(os: 'ios' | 'android', ids: StoreIds): string {
  return os === 'ios'
    ? `https://apps.apple.com/app/id${encodeURIComponent(ids.iosAppStoreId)}`
    : `https://play.google.com/store/apps/details?id=${encodeURIComponent(ids.androidPackageId)}`;
}

/** The phone's system: Capacitor knows it; a browser tells by its user agent. */
function currentOs(): 'ios' | 'android' {
  const platform = Capacitor.getPlatform();
  if (platform === 'ios' || platform === 'android') return platform;
  // The typeof check avoids a ReferenceError where navigator does not exist. An agent that names
  // no Apple mobile device, a desktop browser's included, counts as Android.
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  return /iPhone|iPad|iPod/.test(agent) ? 'ios' : 'android';
}

export class DeviceStoreLauncher implements StoreLauncher {
  /**
   * Tests pass their own opener; the default opens a new tab, and noopener denies that page a
   * handle on this window.
   */
  constructor(
    private readonly open: (url: string) => void = (url) => {
      window.open(url, '_blank', 'noopener');
    },
  ) {}

  async openStorePage(ids: StoreIds): Promise<void> {
    this.open(storeUrl(currentOs(), ids));
  }
}
