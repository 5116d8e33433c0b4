import { onTestFinished } from 'vitest';

import { CONSOLE_CRASH, Failures, recordFailure } from '@/app/shared/fundation/utils/failures';

let kept: { readonly errors: unknown[]; readonly toasts: string[] } | null = null;

const testCrash = {
  recordError: (error: unknown): Promise<void> => {
    if (kept) kept.errors.push(error);
    else recordFailure(error, CONSOLE_CRASH);
    return Promise.resolve();
  },
};

/**
 * The failures a test hands what it builds: the console and no toast, unless the test called
 * `captureFailures`.
 */
export const testFailures = new Failures(
  { show: (text) => void kept?.toasts.push(text) },
  testCrash,
);

/** `testFailures` whose toast is the test's own. */
export function failuresShowing(toast: { show(text: string): void }): Failures {
  return new Failures(toast, testCrash);
}

/**
 * For a test that expects a failure: what `testFailures` gets (errors, and the toast texts) is
 * kept here instead of going to the console, until the test ends.
 */
export function captureFailures(): { readonly errors: unknown[]; readonly toasts: string[] } {
  const capture = { errors: [] as unknown[], toasts: [] as string[] };
  kept = capture;
  onTestFinished(() => {
    if (kept === capture) kept = null;
  });
  return capture;
}
