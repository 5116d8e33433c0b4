import {
  type DynamicLinks,
  PlatformError,
  type ShortLinkRequest,
  type Subscribable,
} from '@/platform/cloud';

import { MemoryStream } from './memory_stream';

/** Dynamic links in process: a short link is the long link itself; incoming links are scripted. */
export class MemoryLinks implements DynamicLinks {
  readonly requests: ShortLinkRequest[] = [];
  /** What `getInitialLink` answers (the link the app was opened with). */
  initialLink: string | null = null;
  private readonly incoming = new MemoryStream<string>();
  private failure: string | null = null;

  async buildShortLink(req: ShortLinkRequest): Promise<string> {
    this.requests.push(req);
    if (this.failure)
      throw new PlatformError('links', this.failure, `Short link failed: ${this.failure}`);
    return req.link;
  }

  async getInitialLink(): Promise<string | null> {
    return this.initialLink;
  }

  incomingLinks(): Subscribable<string> {
    return this.incoming;
  }

  /** A link opened while the app runs. */
  open(link: string): void {
    this.incoming.emit(link);
  }

  failWith(code: string | null): void {
    this.failure = code;
  }
}
