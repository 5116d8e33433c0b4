import { describe, expect, it, vi } from 'vitest';

import type { DocumentDatabase } from '@/platform/cloud';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { followDocument } from './followed_document';

const NOTICE = { title: 'Rampa', description: 'Aberta' };

/** "n1" followed, once its watch delivered what is stored (what the page read). */
async function followed(db: DocumentDatabase) {
  const deliveries = vi.fn();
  const counted: Pick<DocumentDatabase, 'watchQuery'> = {
    watchQuery: (q) => ({
      subscribe: (next, error) =>
        db.watchQuery(q).subscribe((snap) => (deliveries(), next(snap)), error),
    }),
  };
  const changed = vi.fn();
  const stop = followDocument(counted, 'notices', 'n1', changed);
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
    await db.set('notices', 'n1', NOTICE);
    await vi.waitFor(() => expect(second.changed).toHaveBeenCalledTimes(1));
    expect(first.changed).toHaveBeenCalledTimes(1);
    second.stop();
  });

  it('watches nothing for a text that names no document', () => {
    const db = { watchQuery: vi.fn() };
    followDocument(db, 'notices', 'a/b', vi.fn())();
    expect(db.watchQuery).not.toHaveBeenCalled();
  });
});
