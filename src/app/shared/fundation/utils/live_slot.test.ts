/*
 * Drives a live list slot and a per-key write guard by hand, so that awkward orders of events
 * happen when the test chooses. The list's deliveries go through captured callbacks, and the slow
 * write ends only when its resolver is called. Console errors are muted because both tests provoke
 * failures.
 */
import { describe, expect, it, vi } from 'vitest';

import { testFailures } from '@/app/shared/testing/failures';
import { PlatformError, type Subscribable } from '@/platform/cloud';

import { LiveSlot } from './live_slot';
import { PendingWrites } from './pending_writes';

/** A live list the test feeds by hand. */
function source() {
  const feeds: { next: (list: number[]) => void; fail: (err: PlatformError) => void }[] = [];
  const live: Subscribable<number[]> = {
    subscribe: (next, fail) => {
      // One entry per subscription, so `feeds[1]` is the one `retry` makes. Unsubscribing does
      // nothing, which leaves a closed list able to deliver late.
      feeds.push({ next, fail: fail ?? (() => undefined) });
      return () => undefined;
    },
  };
  return { live, feeds };
}

describe('LiveSlot', () => {
  it('drops what a list it replaced delivers late, and reopens a failed one on retry', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const slot = new LiveSlot<number>(() => testFailures);
    const first = source();
    const second = source();
    slot.open(() => first.live);
    slot.open(() => second.live);
    // The first `open` took round 1 and the second round 2, so this delivery is dropped as stale.
    first.feeds[0].next([1]);
    expect(slot.state).toBe('loading');
    second.feeds[0].fail(new PlatformError('db', 'unavailable', 'offline'));
    expect(slot.state).toBe('failed');
    slot.retry();
    second.feeds[1].next([2]);
    expect(slot.list).toEqual([2]);
    slot.clear();
    second.feeds[1].next([3]);
    expect(slot.state).toBe('loading');
  });
});

describe('PendingWrites', () => {
  it('runs one write per key at a time and reports a failure once', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const toast = { show: vi.fn() };
    const writes = new PendingWrites(testFailures, toast, 'falhou');
    let finish: () => void = () => undefined;
    const slow = writes.run('a', () => new Promise<void>((resolve) => (finish = resolve)));
    expect([writes.isPending('a'), await writes.run('a', async () => undefined)]).toEqual([
      true,
      false,
    ]);
    // A rejected write answers false instead of throwing, and 'b' runs while 'a' is still pending.
    // The refused second 'a' shows no toast.
    expect(await writes.run('b', () => Promise.reject(new Error('x')))).toBe(false);
    finish();
    expect([await slow, writes.isPending('a'), toast.show.mock.calls]).toEqual([
      true,
      false,
      [['falhou']],
    ]);
  });
});
