/*
 * Checks that a list filtered by the follow graph waits for both sources, follows later blocks and
 * unblocks, and lets go of both on unsubscribing. The sources are driven by hand, so a test
 * decides which side delivers first.
 */
import { describe, expect, it } from 'vitest';

import type { Subscribable } from '@/platform/cloud';

import { blockedAuthors, withoutBlocked } from './blocked_authors';

/** A live value whose deliveries the test makes. */
function live<T>() {
  // Handed out with the stream so that a test can count who is still subscribed.
  const listeners = new Set<(value: T) => void>();
  const stream: Subscribable<T> = {
    subscribe(next) {
      listeners.add(next);
      return () => listeners.delete(next);
    },
  };
  return { stream, deliver: (value: T) => listeners.forEach((l) => l(value)), listeners };
}

type Edge = { following: string | null; blocked: boolean | null };
const report = (userId: string | null, id: string) => ({ userId, id });

describe('withoutBlocked over blockedAuthors', () => {
  it("leaves out a blocked user's records, and follows blocks and unblocks", () => {
    const edges = live<Edge[]>();
    const records = live<ReturnType<typeof report>[]>();
    const seen: string[][] = [];
    const stop = withoutBlocked(
      records.stream,
      blockedAuthors({ getFollower: () => edges.stream }, 'ana'),
    ).subscribe((list) => seen.push(list.map((r) => r.id)));
    // r3 has no author, so no block can hide it.
    records.deliver([report('bia', 'r1'), report('cid', 'r2'), report(null, 'r3')]);
    // Nothing before the graph has answered.
    expect(seen).toEqual([]);
    edges.deliver([
      { following: 'bia', blocked: true },
      { following: 'cid', blocked: false },
    ]);
    // Brings r1 back: an edge blocks when its flag is exactly true, and null is not.
    edges.deliver([{ following: 'bia', blocked: null }]);
    expect(seen).toEqual([
      ['r2', 'r3'],
      ['r1', 'r2', 'r3'],
    ]);
    stop();
    expect([edges.listeners.size, records.listeners.size]).toEqual([0, 0]);
  });

  it('without a signed-in user or a graph nobody is blocked', () => {
    const records = live<ReturnType<typeof report>[]>();
    const seen: string[][] = [];
    withoutBlocked(records.stream, blockedAuthors(null, 'ana')).subscribe((l) =>
      seen.push(l.map((r) => r.id)),
    );
    // Without a graph the empty blocked set arrives on subscribing, so the first records pass at
    // once.
    records.deliver([report('bia', 'r1')]);
    expect(seen).toEqual([['r1']]);
  });
});
