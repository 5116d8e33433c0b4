import { onTestFinished, vi } from 'vitest';

import { type FieldError, setFieldReporter } from '@/app/shared/fundation/utils/document_fields';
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
 * For a test that expects a failure: what `testFailures` gets (errors, and the toast texts) and
 * what the field readers report are kept here instead of going to the console, until the test ends.
 */
export function captureFailures(): {
  readonly errors: unknown[];
  readonly toasts: string[];
  readonly fieldReports: FieldError[];
} {
  const capture = { errors: [] as unknown[], toasts: [] as string[] };
  kept = capture;
  onTestFinished(() => {
    if (kept === capture) kept = null;
  });
  return { ...capture, fieldReports: captureFieldReports() };
}

/**
 * For a test that feeds the field readers wrong values on purpose: what they report is kept here
 * instead of going to the console, until the test ends.
 */
function captureFieldReports(): FieldError[] {
  const reports: FieldError[] = [];
  setFieldReporter((error) => reports.push(error));
  onTestFinished(() => setFieldReporter(null));
  return reports;
}

/**
 * For a test whose code notes an expected failure on the console (`console.debug` and the like):
 * the lines are kept here instead of being printed, until the test ends.
 */
export function captureConsole(method: 'debug' | 'log' | 'warn' | 'error'): unknown[][] {
  const lines: unknown[][] = [];
  const spy = vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
    lines.push(args);
  });
  onTestFinished(() => spy.mockRestore());
  return lines;
}
