export type PlatformService =
  'db' | 'auth' | 'storage' | 'push' | 'links' | 'shared' | 'search' | 'http' | 'device';

/** Every failure from outside the application reaches it as one of these. */
export class PlatformError extends Error {
  constructor(
    readonly service: PlatformService,
    /** e.g. 'not-found', 'permission-denied', 'invalid-argument', 'unavailable', 'timeout',
     *  'http-status', 'cancelled', 'invalid-verification-code', 'email-already-in-use' */
    readonly code: string,
    message: string,
    readonly status?: number,
    readonly body?: unknown,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}
