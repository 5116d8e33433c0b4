import { observable, type ObservableSet, runInAction } from 'mobx';

import type { Failures } from './failures';

export const WRITE_FAILED_MSG =
  'Erro. Tente novamente, caso não obtenha sucesso, tente contato com a VelmaroApp';

/**
 * The writes a screen's buttons have started, by a key of the caller's (the row, the action): a
 * button whose write is under way is disabled, and a second tap meanwhile writes nothing. A
 * failure is shown as a toast.
 */
export class PendingWrites {
  private readonly keys: ObservableSet<string> = observable.set();

  constructor(
    private readonly failures: Pick<Failures, 'record'>,
    private readonly toast?: { show(text: string): void },
    private readonly failure = WRITE_FAILED_MSG,
  ) {}

  isPending(key: string): boolean {
    return this.keys.has(key);
  }

  get any(): boolean {
    return this.keys.size > 0;
  }

  /** Runs `write` unless `key`'s is under way; true once it succeeded. */
  run = async (key: string, write: () => Promise<unknown>): Promise<boolean> => {
    if (this.keys.has(key)) return false;
    runInAction(() => this.keys.add(key));
    try {
      await write();
      return true;
    } catch (err) {
      this.failures.record(err);
      this.toast?.show(this.failure);
      return false;
    } finally {
      runInAction(() => this.keys.delete(key));
    }
  };
}
