// The keys of the writes made lately: stored with their write, read back by a new start, and
// kept for a bounded time and number per account.
import { rmSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';

import { openDatabase, type Sqlite } from '../database/database';
import { DocumentStore } from '../database/document_store';
import { tempDataDir } from '../test_support';
import { RecentWrites, type WriteMessage } from './recent_writes';

const DAY = 24 * 60 * 60 * 1000;
const LIMITS = { keepMs: 7 * DAY, perAccount: 3 };

const opened: { db: Sqlite; dir: string }[] = [];
afterEach(() => {
  for (const { db, dir } of opened.splice(0)) {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

/** A store and its keys over a fresh folder, on a clock the test moves. */
function fixture(dir = tempDataDir()) {
  const db = openDatabase(dir);
  opened.push({ db, dir });
  const clock = { now: 1_700_000_000_000 };
  const store = new DocumentStore(db, () => clock.now);
  const writes = new RecentWrites(db, store, () => clock.now, LIMITS);
  /** Sets notes/`docId` to { n } under `key`, as a socket makes a write; answers its answer. */
  const set = (uid: string, key: string, n: number, docId = 'a'): string => {
    const m: WriteMessage = { op: 'set', collection: 'notes', docId, data: { n }, key };
    const keyed = writes.under(uid, m);
    if (keyed?.answered != null) return keyed.answered;
    const make = () => void store.write('notes', docId, { n });
    if (keyed === null) make();
    else keyed.made(make);
    return 'made';
  };
  const kept = (uid: string) =>
    db.prepare('SELECT key FROM write_keys WHERE uid = ? ORDER BY seq').pluck().all(uid);
  return { db, dir, clock, store, set, kept };
}

describe('the keys of the writes made lately', () => {
  it('are read back by a new start, and answer a resend without writing again', () => {
    const first = fixture();
    expect(first.set('ana', 'k1', 1)).toBe('made');
    first.store.write('notes', 'a', { n: 2 });
    const again = fixture(first.dir);
    expect(again.set('ana', 'k1', 1)).toBe('null');
    expect(again.store.get('notes', 'a')).toEqual({ n: 2 });
    // Each account's keys are its own.
    expect(again.set('bia', 'k1', 1)).toBe('made');
  });

  it('go with their write: a round that is not committed keeps neither', () => {
    const { store, set, kept } = fixture();
    expect(() =>
      store.together(() => {
        set('ana', 'k1', 1);
        throw new Error('the round fails');
      }),
    ).toThrow('the round fails');
    expect(kept('ana')).toEqual([]);
    expect(set('ana', 'k1', 1)).toBe('made');
    // A write refused in its own step keeps no key, and the round's others are kept.
    store.together(() => {
      set('ana', 'k2', 2);
      store.addHook(() => {
        throw new Error('refused');
      });
      expect(() => set('ana', 'k3', 3)).toThrow('refused');
    });
    expect(kept('ana')).toEqual(['k1', 'k2']);
  });

  it('are kept up to their number per account, the newest, the older removed a few at a time', () => {
    const { set, kept } = fixture();
    for (let i = 1; i <= 16; i++) set('ana', `k${i}`, i);
    set('bia', 'b1', 1);
    expect(kept('ana')).toEqual(['k14', 'k15', 'k16']);
    expect(kept('bia')).toEqual(['b1']);
    for (let i = 17; i <= 23; i++) set('ana', `k${i}`, i);
    expect(kept('ana').length).toBeLessThan(3 + 8);
    // A forgotten key is a new write again.
    expect(set('ana', 'k1', 1)).toBe('made');
    expect(set('ana', 'k23', 23)).toBe('null');
  });

  it('are kept for their time, then removed a few at a time as others are kept, whoever writes', () => {
    const { db, clock, set, kept } = fixture();
    for (let i = 0; i < 20; i++) set(`u${i}`, 'k', i);
    clock.now += LIMITS.keepMs;
    expect(set('u0', 'k', 0)).toBe('null');
    clock.now += 1;
    // Past its time a key answers nothing, even before it is removed.
    expect(set('u1', 'k', 1)).toBe('made');
    for (let i = 1; i <= 16; i++) set('new', `n${i}`, i);
    expect(kept('u5')).toEqual([]);
    expect(kept('u1')).toEqual(['k']);
    expect(kept('new')).toEqual(['n14', 'n15', 'n16']);
    const count = () => db.prepare('SELECT count(*) FROM write_keys').pluck().get() as number;
    expect(count()).toBe(4);
  });
});
