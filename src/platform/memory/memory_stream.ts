import type { PlatformError, Subscribable, Unsubscribe } from '@/platform/cloud';

interface Subscriber<T> {
  readonly next: (value: T) => void;
  readonly error?: (err: PlatformError) => void;
  open: boolean;
}

/**
 * An event source for the fakes. Deliveries are asynchronous (one microtask each), like the real
 * services; with `current`, a new subscriber first gets the value current at subscription.
 */
export class MemoryStream<T> implements Subscribable<T> {
  private readonly subscribers = new Set<Subscriber<T>>();

  constructor(private readonly current?: () => T) {}

  subscribe(next: (value: T) => void, error?: (err: PlatformError) => void): Unsubscribe {
    const sub: Subscriber<T> = { next, error, open: true };
    this.subscribers.add(sub);
    if (this.current) {
      const value = this.current();
      queueMicrotask(() => {
        if (sub.open) sub.next(value);
      });
    }
    return () => {
      sub.open = false;
      this.subscribers.delete(sub);
    };
  }

  emit(value: T): void {
    for (const sub of this.subscribers) {
      queueMicrotask(() => {
        if (sub.open) sub.next(value);
      });
    }
  }

  /** Ends every subscription with an error. */
  fail(err: PlatformError): void {
    for (const sub of this.subscribers) {
      sub.open = false;
      queueMicrotask(() => sub.error?.(err));
    }
    this.subscribers.clear();
  }

  get subscriberCount(): number {
    return this.subscribers.size;
  }
}
