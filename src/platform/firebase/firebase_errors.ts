import { FirebaseError } from 'firebase/app';

import { PlatformError, type PlatformService } from '@/platform/cloud';

// The SDK's names for the few codes our callers already know under another name.
const SAME_AS: Readonly<Record<string, string>> = {
  'object-not-found': 'not-found',
  unauthorized: 'permission-denied',
  unauthenticated: 'permission-denied',
  canceled: 'cancelled',
  'popup-closed-by-user': 'cancelled',
  'cancelled-popup-request': 'cancelled',
  'network-request-failed': 'unavailable',
  'retry-limit-exceeded': 'unavailable',
};

/**
 * Any failure from the SDK as a PlatformError of `service`. Codes lose the SDK's service prefix
 * ("auth/invalid-verification-code" -> "invalid-verification-code"). A plain Error (the SDK
 * throws some of those when it refuses an argument) takes `plainCode`.
 */
export function toPlatformError(
  service: PlatformService,
  err: unknown,
  plainCode = 'unknown',
): PlatformError {
  if (err instanceof PlatformError) return err;
  if (err instanceof FirebaseError) {
    const code = err.code.slice(err.code.indexOf('/') + 1);
    return new PlatformError(
      service,
      SAME_AS[code] ?? code,
      err.message,
      undefined,
      undefined,
      err,
    );
  }
  const message = err instanceof Error ? err.message : String(err);
  return new PlatformError(service, plainCode, message, undefined, undefined, err);
}
