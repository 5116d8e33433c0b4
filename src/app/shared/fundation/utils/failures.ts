import { type CrashReporter, PlatformError } from '@/platform/cloud';

import type { Toast } from '../customs/toast/toast';

/** What the toast says when the caller has no better words for what failed. */
export const FAILURE_TEXT = 'Ocorreu um erro. Tente novamente.';

/** An upload refused because the account's files take all the room its quota gives. */
export const STORAGE_QUOTA_TEXT =
  'Seu espaço para fotos e vídeos acabou. Não é possível enviar mais arquivos.';
/** An upload refused because the account sent too many within a minute. */
export const UPLOAD_PACE_TEXT =
  'Muitos envios em pouco tempo. Aguarde um minuto e tente novamente.';

/**
 * The words for a refusal the user can act on, whatever the screen would say of a failure: his
 * account's storage quota or upload pace. Null for any other failure.
 */
export function refusalText(error: unknown): string | null {
  if (!(error instanceof PlatformError) || error.service !== 'storage') return null;
  if (error.code === 'quota-exceeded') return STORAGE_QUOTA_TEXT;
  // A full disk is refused with the same code, and another status: nothing to wait for.
  if (error.code === 'resource-exhausted' && error.status === 429) return UPLOAD_PACE_TEXT;
  return null;
}

type FailureCrash = Pick<CrashReporter, 'recordError'>;

interface FailureRoute {
  readonly toast: Pick<Toast, 'show'>;
  readonly crash: FailureCrash;
}

let route: FailureRoute | null = null;

/** Set once at start-up; until then (and in tests that set none) failures go to the console. */
export function setFailureRoute(next: FailureRoute | null): void {
  route = next;
}

/** The one road to a crash reporter: the one the caller was given, or else the route's. */
function record(error: unknown, crash?: FailureCrash, stack?: string): void {
  const reporter = crash ?? route?.crash;
  if (!reporter) {
    console.error(error);
    return;
  }
  // A reporter that cannot send has nowhere to report that to.
  const sent =
    stack === undefined ? reporter.recordError(error) : reporter.recordError(error, stack);
  void Promise.resolve(sent).catch(() => undefined);
}

/**
 * A failure the user met: the shared toast tells them (a refusal he can act on in its own words),
 * the crash reporter keeps it. Takes one argument, so it can be handed to `.catch` as it is.
 */
export function reportFailure(error: unknown, text: string = FAILURE_TEXT): void {
  record(error);
  route?.toast.show(refusalText(error) ?? text);
}

/**
 * A failure behind the screen that the user has nothing to do about: only the crash reporter keeps
 * it. A caller given a reporter by its injector (`deps.crash`) names it; else the route's is used.
 */
export function recordFailure(error: unknown, crash?: FailureCrash, stack?: string): void {
  record(error, crash, stack);
}
