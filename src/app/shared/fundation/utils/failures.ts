import type { CrashReporter } from '@/platform/cloud';
import type { Toast } from '../customs/toast/toast';

/** What the toast says when the caller has no better words for what failed. */
export const FAILURE_TEXT = 'Ocorreu um erro. Tente novamente.';

interface FailureRoute {
  readonly toast: Pick<Toast, 'show'>;
  readonly crash: Pick<CrashReporter, 'recordError'>;
}

let route: FailureRoute | null = null;

/** Set once at start-up; until then (and in tests that set none) failures go to the console. */
export function setFailureRoute(next: FailureRoute | null): void {
  route = next;
}

function record(error: unknown): void {
  if (!route) {
    console.error(error);
    return;
  }
  void route.crash.recordError(error).catch(() => undefined);
}

/**
 * A failure the user met: the shared toast tells them, the crash reporter keeps it. Takes one
 * argument, so it can be handed to `.catch` as it is.
 */
export function reportFailure(error: unknown, text: string = FAILURE_TEXT): void {
  record(error);
  route?.toast.show(text);
}

/** A failure behind the screen that the user has nothing to do about: only the crash reporter keeps it. */
export function recordFailure(error: unknown): void {
  record(error);
}
