import type { CrashReporter } from '@/platform/cloud';

/** Debug printing is silent from start-up on; plain console printing stays. */
export function silenceDebugPrinting(target: Pick<Console, 'debug'> = console): void {
  target.debug = () => {};
}

/**
 * Sends uncaught errors to the crash reporter. Answers the reporter of errors that React caught
 * while building a view, so that each error is recorded once, wherever it surfaced.
 */
export function installErrorHandlers(
  target: Pick<Window, 'addEventListener'>,
  crash: CrashReporter,
): (error: unknown, info?: { componentStack?: string }) => void {
  const seen = new WeakSet<object>();
  const report = (error: unknown, stack?: string) => {
    if (typeof error === 'object' && error !== null) {
      if (seen.has(error)) return;
      seen.add(error);
    }
    void crash.recordUiError(error, stack).catch(() => undefined);
  };
  target.addEventListener('error', (event) => report((event as ErrorEvent).error ?? event));
  target.addEventListener('unhandledrejection', (event) =>
    report((event as PromiseRejectionEvent).reason),
  );
  return (error, info) => report(error, info?.componentStack);
}
