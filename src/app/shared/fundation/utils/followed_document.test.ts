/*
 * Exercises the two follow functions against a seeded test database, with changed as a mock whose
 * calls are counted. The first delivery of a watch is only a baseline, so the cases wait for it
 * before writing. Quiet writes are followed by one that must count, which gives the test something
 * definite to wait for instead of a delay.
 */
import { describe, expect, it, vi } from 'vitest';

import type { DocumentDatabase } from '@/platform/cloud';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { followAd, followDocument } from './followed_document';

const NOTICE = { title: 'Rampa', description: 'Aberta' };

/** "n1" followed, once its watch delivered what is stored (what the page read). */
async function followed(db: DocumentDatabase) {
  const deliveries = vi.fn();
  // Passes the real watch through and counts its deliveries, since followDocument tells its caller
  // nothing about the first one.
  const counted: Pick<DocumentDatabase, 'watchQuery'> = {
    watchQuery: (q) => ({
      subscribe: (next, error) =>
        db.watchQuery(q).subscribe((snap) => (deliveries(), next(snap)), error),
    }),
  };
  const changed = vi.fn();
  const stop = followDocument(counted, 'notices', 'n1', changed);
  // A write made before this first delivery could become part of the baseline, and changed would
  // then never run for it.
  await vi.waitFor(() => expect(deliveries).toHaveBeenCalled());
  return { changed, stop };
}

describe('followDocument', () => {
  // Each case writes what must not count, then a change that must: the page reads again once.
  it.each<[string, (db: DocumentDatabase) => Promise<void>]>([
    ['the same data written again', (db) => db.set('notices', 'n1', NOTICE)],
    ['another document changed', (db) => db.update('notices', 'n2', { title: 'Píer' })],
    ['nothing written', async () => undefined],
  ])('runs once for a change, not for %s', async (_, quiet) => {
    const { db } = createTestPlatform();
    db.seed('notices', { n1: NOTICE, n2: NOTICE });
    const { changed, stop } = await followed(db);
    await quiet(db);
    await db.update('notices', 'n1', { title: 'Rampa fechada' });
    await vi.waitFor(() => expect(changed).toHaveBeenCalled());
    // Had the quiet write counted too, the total would be 2.
    expect(changed).toHaveBeenCalledTimes(1);
    stop();
  });

  it('runs when the document is deleted, and no more once stopped', async () => {
    const { db } = createTestPlatform();
    db.seed('notices', { n1: NOTICE });
    const first = await followed(db);
    await db.delete('notices', 'n1');
    await vi.waitFor(() => expect(first.changed).toHaveBeenCalledTimes(1));
    first.stop();

    // Stored again: only the watch still open hears of it.
    const second = await followed(db);
    // The second follow began with the document absent, so its baseline is null, which is distinct
    // from undefined (nothing delivered yet). Going from null to data therefore counts as a
    // change.
    await db.set('notices', 'n1', NOTICE);
    await vi.waitFor(() => expect(second.changed).toHaveBeenCalledTimes(1));
    expect(first.changed).toHaveBeenCalledTimes(1);
    second.stop();
  });

  it('watches nothing for a text that names no document', () => {
    const db = { watchQuery: vi.fn() };
    // The slash makes the id invalid, so a stop that does nothing comes back, and calling it at
    // once must work too.
    followDocument(db, 'notices', 'a/b', vi.fn())();
    expect(db.watchQuery).not.toHaveBeenCalled();
  });
});

describe('followAd', () => {
  it('runs when the ad or the boat it offers is stored anew, and no more once stopped', async () => {
    const { db } = createTestPlatform();
    db.seed('brokers_boats', { ad1: { boatId: 'b1', price: 100 } });
    db.seed('boats', { b1: { name: 'Zéfiro' }, b2: { name: 'Tainha' } });
    const watches = vi.fn();
    const counted: Pick<DocumentDatabase, 'watchQuery'> = {
      watchQuery: (q) => ({
        subscribe: (next, error) =>
          db.watchQuery(q).subscribe((snap) => (watches(), next(snap)), error),
      }),
    };
    const changed = vi.fn();
    const stop = followAd(counted, 'brokers_boats', { docId: 'ad1', boatId: 'b1' }, changed);
    // One first delivery for the ad and one for the boat: both baselines must be in before
    // anything is written.
    await vi.waitFor(() => expect(watches).toHaveBeenCalledTimes(2));
    // The ad offers b1, so this write must not count; if it did, the final total would exceed 2.
    await db.update('boats', 'b2', { name: 'Tainha II' });
    await db.update('boats', 'b1', { name: 'Zéfiro Renomeado' });
    await vi.waitFor(() => expect(changed).toHaveBeenCalledTimes(1));
    await db.update('brokers_boats', 'ad1', { price: 90 });
    await vi.waitFor(() => expect(changed).toHaveBeenCalledTimes(2));
    stop();
    await db.update('brokers_boats', 'ad1', { price: 80 });
    await db.update('boats', 'b1', { name: 'Zéfiro III' });
    // Another document's write, delivered after the two: none of them reaches a stopped follow.
    const after = vi.fn();
    // Read before the new follow starts, so that a higher count means its baseline has arrived.
    const seen = watches.mock.calls.length;
    followDocument(counted, 'boats', 'b2', after);
    await vi.waitFor(() => expect(watches.mock.calls.length).toBeGreaterThan(seen));
    await db.update('boats', 'b2', { name: 'Tainha III' });
    await vi.waitFor(() => expect(after).toHaveBeenCalled());
    // One call for the boat's new name and one for the price of 90; the writes made after the stop
    // add none.
    expect(changed).toHaveBeenCalledTimes(2);
  });
});
