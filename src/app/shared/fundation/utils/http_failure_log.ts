// What the weather and METAR requests write when an outside service cannot be reached. Their keys
// travel in the address, and error texts commonly carry it: keys never reach a log in the clear.

import type { CrashReporter } from '@/platform/cloud';

import { recordFailure } from './failures';

/** The debug line of a failed request of the weather models (forecast, catalogue, METAR). */
export const HTTP_FAILURE_LINE = 'Erro HTTP na requisição dos modelos meteorológicos';

const KEY_IN_QUERY = /([?&](?:api_key|apikey|key|token)=)[^&#\s"'<>]*/gi;
const HIDDEN = '***';

/**
 * `text` with every key-like query value and every given secret (as written and as encoded in
 * an address) replaced by "***".
 */
export function redacted(text: string, secrets: readonly string[] = []): string {
  let out = text.replace(KEY_IN_QUERY, `$1${HIDDEN}`);
  for (const secret of secrets) {
    if (secret === '') continue;
    for (const form of new Set([secret, encodeURIComponent(secret)])) {
      out = out.split(form).join(HIDDEN);
    }
  }
  return out;
}

/** The debug line, then the error's own text for the crash reporter, both without the secrets. */
export function logHttpFailure(
  error: unknown,
  crash: Pick<CrashReporter, 'recordError'>,
  secrets: readonly string[] = [],
): void {
  console.debug(HTTP_FAILURE_LINE);
  // Only the redacted text reaches the crash reporter, never the error carrying the key.
  recordFailure(
    new Error(
      redacted(error instanceof Error ? `${error.name}: ${error.message}` : String(error), secrets),
    ),
    crash,
  );
}
