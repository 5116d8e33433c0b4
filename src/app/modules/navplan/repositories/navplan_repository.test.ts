import { describe, expect, it } from 'vitest';
import { query, Timestamp, type Subscribable, type WriteData } from '@/platform/cloud';
import { createTestPlatform } from '@/platform/testing/test_platform';
import { NavplanModel } from '../navplan_model';
import { NavplanRegisterModel } from '../navplan_register_model';
import { NavplanRepository } from './navplan_repository';
import { NavplanStore } from './navplan_store';

const AT = new Date('2026-03-01T12:00:00Z');
const stamp = (hours: number) => Timestamp.fromDate(new Date(AT.getTime() + hours * 3_600_000));

function setup() {
  const platform = createTestPlatform({ now: AT });
  const users = {
    getUsername: async (uid: string) => {
      if (uid === 'ghost') throw new Error('users/ghost does not exist');
      return uid === 'bare' ? null : `@${uid}`;
    },
    getAvatar: async (uid: string) => {
      if (uid === 'ghost') throw new Error('users/ghost does not exist');
      return uid === 'bare' ? null : `https://img/${uid}.png`;
    },
  };
  const errors: unknown[] = [];
  const crash = { ...platform.crash, recordError: async (e: unknown) => void errors.push(e) };
  const repository = new NavplanRepository({
    db: platform.db,
    analytics: platform.analytics,
    users,
    crash,
  });
  const store = new NavplanStore(repository, { user: null });
  const events = () => platform.analytics.events.map((e) => e.name);
  return { ...platform, repository, store, errors, events };
}

const plan = (fields: WriteData = {}): WriteData => ({
  plataforma: 'BOAT',
  arrivalDate: null,
  arrivalDatePlan: stamp(30),
  docRef: 'boat1',
  docRefName: 'Veleiro',
  created: stamp(0),
  departDate: null,
  departDatePlan: stamp(6),
  numberTrip: 2,
  destination: 'Búzios',
  obs: null,
  userId: 'ana',
  userIdArrival: null,
  userIdDepart: null,
  navplanplanId: 'board1',
  status: 'ATIVO',
  ...fields,
});

const entry = (fields: WriteData = {}): WriteData => ({
  plataforma: 'BOAT',
  created: stamp(0),
  userId: 'ana',
  navplanId: 'p1',
  description: 'Saída',
  actions: null,
  mediaUrls: [],
  workspace: null,
  ...fields,
});

function first<T>(source: Subscribable<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const stop = source.subscribe((value) => {
      resolve(value);
      queueMicrotask(() => stop());
    }, reject);
  });
}

describe('NavplanRepository', () => {
  it("lists a board's plans earliest planned departure first, one boat's when given", async () => {
    const { db, store } = setup();
    await db.set('navplan', 'late', plan({ departDatePlan: stamp(48) }));
    await db.set('navplan', 'early', plan({ departDatePlan: stamp(1), docRef: 'boat2' }));
    await db.set('navplan', 'mid', plan());
    await db.set('navplan', 'other', plan({ navplanplanId: 'board2' }));
    const all = await first(store.watchByBoard('board1'));
    expect(all.map((p) => p.docId)).toEqual(['early', 'mid', 'late']);
    const boat = await first(store.watchByBoard('board1', { docRef: 'boat1' }));
    expect(boat.map((p) => p.docId)).toEqual(['mid', 'late']);
    expect(await first(store.watchByBoard('empty'))).toEqual([]);
  });

  it('skips and reports a plan that cannot be read, listing the others', async () => {
    const { db, store, errors } = setup();
    await db.set('navplan', 'ok', plan());
    await db.set('navplan', 'nocreated', plan({ created: null }));
    const { created: _, ...withoutKey } = plan();
    await db.set('navplan', 'gone', withoutKey);
    const list = await first(store.watchByBoard('board1'));
    expect(list.map((p) => p.docId)).toEqual(['ok']);
    expect(errors).toHaveLength(2);
  });

  it('reads a plan by id as the list reads it, with no name or picture looked up', async () => {
    const { db, store, events } = setup();
    await db.set('navplan', 'p1', plan({ departDate: stamp(7), userIdDepart: 'cid' }));
    const one = await store.get('p1');
    const [listed] = await first(store.watchByBoard('board1'));
    expect(one?.toJson()).toEqual(listed.toJson());
    expect([one?.docId, one?.username, one?.avatar]).toEqual(['p1', null, null]);
    expect(one?.departDate).toEqual(stamp(7).toDate());
    expect(events()).toEqual(['marine_navplan_get']);
  });

  it.each(['missing', 'a/b', '.', '..', ''])('reads nothing for the id "%s"', async (id) => {
    const { store } = setup();
    expect(await store.get(id)).toBeNull();
  });

  it('replaces the whole plan document and logs the save after the write', async () => {
    const { db, store, events } = setup();
    await db.set('navplan', 'p1', { ...plan(), stray: 'x' });
    const model = new NavplanModel({ docId: 'p1', created: AT, destination: 'Ilhabela' });
    expect(await store.save(model)).toBe(true);
    const stored = (await db.get('navplan', 'p1')).data();
    expect(stored).not.toHaveProperty('stray');
    expect(stored).toMatchObject({ destination: 'Ilhabela', numberTrip: 0, status: 'ATIVO' });
    expect(events()).toEqual(['navplan_save']);
  });

  it('saves a plan without id under a new one, which it does not learn', async () => {
    const { db, store } = setup();
    const model = new NavplanModel({ created: AT });
    await store.save(model);
    expect(model.docId).toBeNull();
    expect((await db.getQuery(query('navplan'))).docs).toHaveLength(1);
  });

  it('changes only the given keys of a plan', async () => {
    const { db, store } = setup();
    await db.set('navplan', 'p1', plan());
    await store.update('p1', { departDate: AT, userIdDepart: 'cid' });
    expect((await db.get('navplan', 'p1')).data()).toMatchObject({
      ...plan(),
      departDate: Timestamp.fromDate(AT),
      userIdDepart: 'cid',
    });
    await expect(store.update('a/b', { obs: 'x' })).rejects.toThrow();
  });

  it('draws a new plan id without writing', async () => {
    const { db, store } = setup();
    const a = store.newId();
    expect(a).not.toBe(store.newId());
    expect((await db.getQuery(query('navplan'))).docs).toHaveLength(0);
  });

  it("lists a plan's history newest first, with each author, skipping unreadable entries", async () => {
    const { db, store, errors } = setup();
    await db.set('navplan_registers', 'old', entry({ created: stamp(1) }));
    await db.set('navplan_registers', 'new', entry({ created: stamp(5), userId: 'bare' }));
    await db.set('navplan_registers', 'ghost', entry({ created: stamp(3), userId: 'ghost' }));
    await db.set('navplan_registers', 'nophotos', entry({ created: stamp(2), mediaUrls: null }));
    await db.set('navplan_registers', 'noauthor', entry({ userId: null }));
    await db.set('navplan_registers', 'nocreated', entry({ created: null }));
    await db.set('navplan_registers', 'elsewhere', entry({ navplanId: 'p2' }));
    const list = await first(store.watchRegs('p1'));
    expect(list.map((e) => [e.docId, e.username, e.avatar])).toEqual([
      ['new', null, null],
      ['ghost', null, null],
      ['nophotos', '@ana', 'https://img/ana.png'],
      ['old', '@ana', 'https://img/ana.png'],
    ]);
    expect([...list[2].mediaUrls]).toEqual([]);
    // Two unreadable entries and the two lookups of the missing user.
    expect(errors).toHaveLength(4);
  });

  it('adds an entry under a new id', async () => {
    const { db, store } = setup();
    const model = new NavplanRegisterModel({ created: AT, userId: 'ana', navplanId: 'p1' });
    expect(await store.saveReg(model)).toBe(true);
    const [doc] = (await db.getQuery(query('navplan_registers'))).docs;
    expect(doc.data()).toMatchObject({ navplanId: 'p1', userId: 'ana', mediaUrls: [] });
  });
});
