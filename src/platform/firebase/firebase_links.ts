import { type DynamicLinks, PlatformError, type Subscribable } from '@/platform/cloud';

/** The hosted short-link service has no web SDK: no short links, and no links arrive. */
export class UnavailableDynamicLinks implements DynamicLinks {
  async buildShortLink(): Promise<string> {
    throw new PlatformError('links', 'unavailable', 'not available on this platform');
  }

  async getInitialLink(): Promise<string | null> {
    return null;
  }

  incomingLinks(): Subscribable<string> {
    return { subscribe: () => () => {} };
  }
}
