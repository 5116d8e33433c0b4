/*
 * Keeps crash reports in memory so that a test can read them back; UI errors and other errors
 * share one list, in call order, and the `ui` flag tells them apart.
 */
import type { CrashReporter } from '@/platform/cloud';

export interface RecordedError {
  readonly error: unknown;
  readonly stack?: string;
  /** An uncaught error of the UI framework. */
  readonly ui: boolean;
}

/** Records crash reports; tests read `errors` and `logs`. */
export class MemoryCrashReporter implements CrashReporter {
  readonly errors: RecordedError[] = [];
  readonly logs: string[] = [];
  /**
   * Null until an identifier is set; each later one replaces it.
   */
  userIdentifier: string | null = null;

  async recordUiError(error: unknown, stack?: string): Promise<void> {
    this.errors.push({ error, stack, ui: true });
  }

  async recordError(error: unknown, stack?: string): Promise<void> {
    this.errors.push({ error, stack, ui: false });
  }

  async log(message: string): Promise<void> {
    this.logs.push(message);
  }

  async setUserIdentifier(id: string): Promise<void> {
    this.userIdentifier = id;
  }
}
