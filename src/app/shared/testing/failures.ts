import { onTestFinished } from 'vitest';

import { setFailureRoute } from '@/app/shared/fundation/utils/failures';

/**
 * For a test that expects a failure: what `reportFailure` and `recordFailure` get (errors, and the
 * toast texts) is kept here instead of going to the console, until the test ends.
 */
export function captureFailures(): { readonly errors: unknown[]; readonly toasts: string[] } {
  const errors: unknown[] = [];
  const toasts: string[] = [];
  setFailureRoute({
    toast: { show: (text) => void toasts.push(text) },
    crash: { recordError: (error) => Promise.resolve(void errors.push(error)) },
  });
  onTestFinished(() => setFailureRoute(null));
  return { errors, toasts };
}
