import type { LauncherBadge } from '@/platform/cloud/types';

/** The Badging API where the browser has it; elsewhere the badge is simply not shown. */
export class BadgingApiBadge implements LauncherBadge {
  async set(count: number): Promise<void> {
    if (typeof navigator === 'undefined' || typeof navigator.setAppBadge !== 'function') return;
    try {
      await navigator.setAppBadge(count);
    } catch {
      // Only installed web apps may badge; a refusal changes nothing for the user.
    }
  }

  async remove(): Promise<void> {
    if (typeof navigator === 'undefined' || typeof navigator.clearAppBadge !== 'function') return;
    try {
      await navigator.clearAppBadge();
    } catch {
      // as above
    }
  }
}
