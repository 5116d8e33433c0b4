import { action, makeObservable, observableRef } from 'mobx';

import type { Subscribable, Unsubscribe } from '@/platform/cloud';

import type { Failures } from './failures';

/** A live list as a screen shows it: nothing yet, the latest delivery, or a failure. */
export type LiveState<T> = { readonly list: readonly T[] } | 'loading' | 'failed';

/** The delivered list; null while loading or after a failure. */
export function listOf<T>(state: LiveState<T>): readonly T[] | null {
  return typeof state === 'object' ? state.list : null;
}

/** Maps the delivered list, keeping 'loading' and 'failed' as they are. */
export function mapLive<T, U>(state: LiveState<T>, map: (list: readonly T[]) => readonly U[]) {
  return typeof state === 'object' ? { list: map(state.list) } : state;
}

/**
 * One live list held as observable state: opening another closes the previous one, and a late
 * delivery of a closed list is dropped. A failure shows as 'failed' until `retry` or the next
 * delivery.
 */
export class LiveSlot<T> {
  state: LiveState<T> = 'loading';
  private stop: Unsubscribe | null = null;
  private source: (() => Subscribable<readonly T[]>) | null = null;
  private round = 0;

  /** `failures` is asked at each failure: a controller's slots are made before its deps are in. */
  constructor(private readonly failures: () => Pick<Failures, 'record'>) {
    makeObservable<LiveSlot<T>, 'set'>(this, { state: observableRef, set: action });
  }

  get list(): readonly T[] | null {
    return listOf(this.state);
  }

  open(source: () => Subscribable<readonly T[]>): void {
    this.close();
    this.source = source;
    const round = this.round;
    this.set(round, 'loading');
    this.stop = source().subscribe(
      (list) => this.set(round, { list }),
      (err: unknown) => {
        this.failures().record(err);
        this.set(round, 'failed');
      },
    );
  }

  /** Opens the same list again, after a failure. */
  retry(): void {
    if (this.source) this.open(this.source);
  }

  close(): void {
    this.round += 1;
    this.stop?.();
    this.stop = null;
  }

  /** Closes the list and shows it as loading, until the next `open`. */
  clear(): void {
    this.close();
    this.set(this.round, 'loading');
  }

  private set(round: number, state: LiveState<T>): void {
    if (round === this.round) this.state = state;
  }
}
