import { PlatformError } from '@/platform/cloud';

const STATUS: Readonly<Record<string, number>> = {
  'invalid-argument': 400,
  'invalid-phone-number': 400,
  'invalid-verification-code': 400,
  'code-expired': 400,
  'invalid-email': 400,
  'weak-password': 400,
  'invalid-credential': 400,
  'invalid-verification-id': 400,
  unauthenticated: 401,
  'permission-denied': 403,
  'not-found': 404,
  'object-not-found': 404,
  'email-already-in-use': 409,
  'method-not-allowed': 405,
  'too-large': 413,
  'too-many-requests': 429,
  'resource-exhausted': 429,
};

/** A refusal the server answers with a code (and, over HTTP, the matching status). */
export class CloudError extends Error {
  readonly status: number;
  constructor(
    readonly code: string,
    message: string,
    /** When asking again makes sense (sent as Retry-After). */
    readonly retryAfterSeconds?: number,
    /** Where the code's usual status would mislead (a full disk is no rate limit). */
    status?: number,
  ) {
    super(message);
    this.name = 'CloudError';
    this.status = status ?? STATUS[code] ?? 500;
  }
}

/** Any thrown thing as the answer a client gets; unexpected faults are kept vague. */
export function toCloudError(err: unknown): CloudError {
  if (err instanceof CloudError) return err;
  // Validation in the shared rules raises these; they describe the caller's input.
  if (err instanceof PlatformError) return new CloudError(err.code, err.message);
  // A write path that did not go through the disk guard still tells the cause.
  if (saysDiskFull(err)) return diskFullError();
  return new CloudError('internal', 'internal error');
}

export const DISK_FULL_MESSAGE = "the server's disk is full";

/** The refusal of a write the disk cannot take: HTTP 507, not a rate limit to retry on a timer. */
export function diskFullError(): CloudError {
  return new CloudError('resource-exhausted', DISK_FULL_MESSAGE, undefined, 507);
}

/** Whether SQLite or the system plainly says the disk (or the user's quota on it) is full. */
export function saysDiskFull(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code;
  return code === 'SQLITE_FULL' || code === 'ENOSPC' || code === 'EDQUOT';
}
