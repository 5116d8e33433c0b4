import { describe, expect, it, vi } from 'vitest';

import { ProductModel } from '@/app/modules/product/model/product_model';
import { ControlResourceModel } from '@/app/shared/components/control/model/control_resource_model';
import type { ProfilesLoaded } from '@/app/shared/components/control/repositories/control_store';
import { GeoPoint, query, type Subscribable, Timestamp, type WriteData } from '@/platform/cloud';
import { createTestPlatform, first } from '@/platform/testing/test_platform';

import { BOAT_FIELDS, BoatModel } from '../boat_model';
import { BoatOptReadModel } from '../boat_opt_model';
import { BoatRepository, type BoatRights, MARINES_BOATS } from './boat_repository';
import { BoatStore } from './boat_store';

const CREATED = new Date('2026-03-01T12:00:00Z');
const stamp = (ms = 0) => Timestamp.fromDate(new Date(CREATED.getTime() + ms));

/** Rights that arrive when the test says so. */
function rights(ids: string[] = []) {
  // Until `arrive` runs, `getResources` answers an empty list, just as it would for a user without
  // boats. That makes a repository that asks before awaiting the rights visible to a test.
  let loaded = false;
  let release: () => void = () => undefined;
  // The promise executor runs at once, so `release` already holds the real resolver when `rights`
  // returns.
  const ready = new Promise<void>((resolve) => (release = resolve));
  const control: BoatRights & { arrive(): void } = {
    // `ready.then()` makes a new promise for each call, so `cancel` is attached to that one and
    // not to the shared `ready`.
    whenProfilesLoaded: () =>
      Object.assign(ready.then(), { cancel: () => undefined }) as ProfilesLoaded,
    getResources: (moduleId) =>
      loaded && moduleId === 'boat'
        ? ids.map((id) => new ControlResourceModel({ resourceId: id, moduleId: 'boat' }))
        : [],
    arrive() {
      // The flag is set before the promise resolves: code that continues after awaiting must
      // already find the ids.
      loaded = true;
      release();
    },
  };
  return control;
}

function setup(ids: string[] = [], { arrived = true } = {}) {
  const platform = createTestPlatform({ now: CREATED });
  const control = rights(ids);
  if (arrived) control.arrive();
  const products = {
    asked: [] as string[],
    // Each requested id is recorded, so a test can check that items without a product cause no
    // lookup.
    getProduct: async (id: string) => {
      products.asked.push(id);
      return new ProductModel({ docId: id, productModel: 'm1' });
    },
  };
  const users = {
    getUsername: async (uid: string) => (uid === 'ghost' ? null : `@${uid}`),
    getAvatar: async (uid: string) => (uid === 'ghost' ? null : `https://img/${uid}.png`),
  };
  const errors: unknown[] = [];
  // Only `recordError` is replaced; it collects the errors that list reads report instead of
  // throwing.
  const crash = { ...platform.crash, recordError: async (e: unknown) => void errors.push(e) };
  const repository = new BoatRepository({ db: platform.db, users, control, products, crash });
  return { ...platform, control, products, repository, store: new BoatStore(repository), errors };
}

const boatDoc = (fields: WriteData = {}): WriteData => ({
  created: stamp(),
  userId: 'ana',
  name: 'Zéfiro',
  mediaUrls: [],
  ...fields,
});

/** Every emission of a source until it has been quiet for a while. */
async function emissions<T>(source: Subscribable<T>): Promise<T[]> {
  // Collects for 30 ms and then unsubscribes, so a second, unwanted emission within that time
  // would show in the array.
  const seen: T[] = [];
  const stop = source.subscribe((value) => seen.push(value));
  await new Promise((resolve) => setTimeout(resolve, 30));
  stop();
  return seen;
}

describe('boats the user reaches', () => {
  // Ids are asked for in groups of ten: 23 ids give slices of 10, 10 and 3, merged into one
  // emission. With no ids the repository still sends one query, for the single id "NOBOAT", hence
  // [1] in the first row.
  it.each([
    [0, [1]],
    [10, [10]],
    [11, [10, 1]],
    [23, [10, 10, 3]],
  ])('%i resources: one emission after reads of %j ids', async (count, groups) => {
    // Padding to two digits makes text order equal number order ("boat02" before "boat10"), which
    // the sorted comparison below relies on.
    const ids = Array.from({ length: count }, (_, i) => `boat${String(i).padStart(2, '0')}`);
    const t = setup(ids);
    for (const id of ids) await t.db.set('boats', id, boatDoc());
    const getQuery = vi.spyOn(t.db, 'getQuery');
    const seen = await emissions(t.repository.getBoatByUser());
    expect(seen).toHaveLength(1);
    expect(seen[0].map((b) => b.docId).sort()).toEqual(ids);
    const asked = getQuery.mock.calls.map(([q]) => (q.filters[0].value as string[]).length);
    expect(asked).toEqual(groups);
    if (count === 0) expect(getQuery.mock.calls[0][0].filters[0].value).toEqual(['NOBOAT']);
  });

  it('waits for the rights instead of listing no boats first', async () => {
    const t = setup(['b1'], { arrived: false });
    await t.db.set('boats', 'b1', boatDoc());
    const seen: BoatModel[][] = [];
    t.repository.getBoatByUser().subscribe((boats) => seen.push(boats));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Nothing may have been emitted yet: an empty array here would mean an early list of no boats.
    expect(seen).toEqual([]);
    t.control.arrive();
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0][0].name).toBe('Zéfiro');
  });
});

describe('reading boats', () => {
  it('prepares the map: id, date, price, author, position', async () => {
    const t = setup();
    await t.db.set('boats', 'b1', boatDoc({ price: 120, position: new GeoPoint(-23.5, -46.6) }));
    const boat = await t.repository.getBoat('b1');
    expect(boat).toMatchObject({ docId: 'b1', price: 120, username: '@ana' });
    expect(boat.avatar).toBe('https://img/ana.png');
    expect(boat.created).toEqual(CREATED);
    expect(boat.position).toEqual([-23.5, -46.6]);
  });

  it("reads a list's boats by id as it reads one boat: date, price, author, position", async () => {
    const t = setup();
    await t.db.set('boats', 'b1', boatDoc({ price: 120, position: new GeoPoint(-23.5, -46.6) }));
    // This boat covers the gaps: a null price reads as 0, and an author without a profile leaves
    // name and picture null.
    await t.db.set('boats', 'b2', boatDoc({ userId: 'ghost', size: 32, price: null }));
    const listed = await t.repository.getBoats(['b1', 'b2', 'nada']);
    expect([...listed.keys()]).toEqual(['b1', 'b2']);
    for (const id of ['b1', 'b2']) {
      const one = await t.repository.getBoat(id);
      // Spreading compares the two models property by property, so the list path and the single
      // read cannot drift apart unnoticed.
      expect({ ...listed.get(id) }).toEqual({ ...one });
    }
    expect(listed.get('b1')?.position).toEqual([-23.5, -46.6]);
    expect(listed.get('b2')).toMatchObject({ price: 0, size: 32, username: null, avatar: null });
  });

  it('fails for a missing boat; a list skips and reports the unreadable one', async () => {
    const t = setup(['b1', 'b2', 'b3']);
    await expect(t.repository.getBoat('nada')).rejects.toThrow(/does not exist/);
    await t.db.set('boats', 'b1', boatDoc());
    // A null `mediaUrls` makes b2 unreadable, so it is skipped and reported; b3, lacking only its
    // author's profile, stays in the list.
    await t.db.set('boats', 'b2', boatDoc({ mediaUrls: null }));
    await t.db.set('boats', 'b3', boatDoc({ userId: 'ghost' }));
    const [boats] = await emissions(t.repository.getBoatByUser());
    expect(boats.map((b) => b.docId)).toEqual(['b1', 'b3']);
    expect(boats[1].username).toBeNull();
    expect(String(t.errors[0])).toMatch(/boats\/b2/);
  });
});

describe('equipment', () => {
  it('lists items with a missing, a deleted and a present category, and a product', async () => {
    const t = setup();
    await t.db.set('boat_opts_categ', 'motor', { name: 'Motor', created: stamp() });
    const item = (fields: WriteData) => ({
      created: stamp(),
      userId: 'ana',
      boatId: 'b1',
      mediaUrls: [],
      ...fields,
    });
    // The five items differ in one respect each: o1 names no category, o2 names one that does not
    // exist, o3 has both category and product, o4 has a text where a timestamp is required, and o5
    // belongs to another boat.
    await t.db.set('boat_opts', 'o1', item({ boatOptCateg: '', description: 'sem' }));
    await t.db.set('boat_opts', 'o2', item({ boatOptCateg: 'apagada', description: 'apagada' }));
    await t.db.set('boat_opts', 'o3', item({ boatOptCateg: 'motor', product: 'p1' }));
    await t.db.set('boat_opts', 'o4', item({ created: 'ontem' }));
    await t.db.set('boat_opts', 'o5', item({ boatId: 'b2' }));
    const opts = await first(t.store.getBoatsOpts('b1'));
    expect(opts.map((o) => o.docId)).toEqual(['o1', 'o2', 'o3']);
    expect(opts.map((o) => o.boatOptCategModel?.name ?? null)).toEqual([null, null, 'Motor']);
    expect(opts[2].boatOptCategModel?.created).toEqual(CREATED);
    expect(opts[2].productModel?.docId).toBe('p1');
    // Checked before the list is read a second time below, because that read asks for the product
    // again.
    expect(t.products.asked).toEqual(['p1']);
    expect(String(t.errors[0])).toMatch(/boat_opts\/o4/);
    await expect(t.store.getListBoatOpts('b1')).resolves.toHaveLength(3);
  });

  it('answers the newest reading, or null without readings', async () => {
    const t = setup();
    await expect(t.store.getBoatOptReadLast('o1')).resolves.toBeNull();
    // The newest reading, r2 at 2000 ms, is stored in the middle, so neither storing order nor id
    // order would give the right answer by chance.
    for (const [id, ms, value] of [
      ['r1', 0, 10],
      ['r2', 2000, 30],
      ['r3', 1000, 20],
    ] as const) {
      await t.db.set('boat_opts_read', id, {
        created: stamp(ms),
        userId: 'ana',
        boatId: 'b1',
        boatOpt: 'o1',
        boatOptValue: value,
      });
    }
    const last = await t.store.getBoatOptReadLast('o1');
    expect(last).toMatchObject({ docId: 'r2', boatOptValue: 30, username: '@ana' });
  });

  it('saves a reading under a new id it keeps', async () => {
    const t = setup();
    const read = new BoatOptReadModel({
      boatId: 'b1',
      boatOpt: 'o1',
      created: CREATED,
      userId: 'ana',
      boatOptValue: 7,
    });
    await expect(t.store.saveOptRead(read)).resolves.toBe(true);
    // The repository draws the id and puts it on the model, so saving the same reading again would
    // write the same document.
    expect(read.docId).toBeTruthy();
    expect((await t.db.get('boat_opts_read', read.docId as string)).data()?.boatOptValue).toBe(7);
  });
});

describe('writing boats', () => {
  it('saves a new boat twice as one document, its position as a point', async () => {
    const t = setup();
    const boat = new BoatModel({ name: 'Nova', userId: 'ana', created: CREATED });
    boat.position = [-23.5, -46.6];
    await t.store.save(boat);
    // The first save has set `docId`, so the second one takes the update path instead of creating
    // another boat.
    boat.setName('Nova II');
    await t.store.save(boat);
    const all = await t.db.getQuery(query('boats'));
    expect(all.size).toBe(1);
    const stored = all.docs[0].data() ?? {};
    expect(stored.name).toBe('Nova II');
    expect(stored.position).toEqual(new GeoPoint(-23.5, -46.6));
    expect(stored.maintainplanId).toBeNull();
    expect(Object.keys(stored).sort()).toEqual([...BOAT_FIELDS.keys].sort());
  });

  it('keeps a board id written by another client between a read and a save', async () => {
    const t = setup();
    await t.db.set('boats', 'b1', boatDoc({ maintainplanId: null }));
    const boat = await t.store.getBoat('b1');
    // The model in memory still holds null for this key. The save drops the create-only keys
    // before updating, so the stale null does not overwrite "plano1".
    await t.db.update('boats', 'b1', { maintainplanId: 'plano1' });
    boat.setName('Renomeado');
    await t.store.save(boat);
    const stored = (await t.db.get('boats', 'b1')).data() ?? {};
    expect(stored).toMatchObject({ maintainplanId: 'plano1', name: 'Renomeado' });
  });

  it('deletes the boat and its marina links, and nothing of its documents or equipment', async () => {
    const t = setup();
    await t.db.set('boats', 'b1', boatDoc());
    await t.db.set(MARINES_BOATS, 'l1', { boatId: 'b1', marineId: 'm1' });
    await t.db.set(MARINES_BOATS, 'l2', { boatId: 'b1', marineId: 'm2' });
    await t.db.set(MARINES_BOATS, 'l3', { boatId: 'b2', marineId: 'm1' });
    // One document naming b1 in each of these collections, to show that the deletion leaves them
    // in place.
    for (const c of ['boats_docs', 'boat_opts', 'boat_opts_read']) {
      await t.db.set(c, 'x', { boatId: 'b1' });
    }
    const deletes = vi.spyOn(t.db, 'delete');
    await t.store.delete('b1');
    // The server checks a link's deletion on its boat: the boat goes last.
    expect(deletes.mock.calls.at(-1)).toEqual(['boats', 'b1']);
    expect((await t.db.get('boats', 'b1')).exists).toBe(false);
    expect((await t.db.getQuery(query(MARINES_BOATS))).docs.map((d) => d.id)).toEqual(['l3']);
    for (const c of ['boats_docs', 'boat_opts', 'boat_opts_read']) {
      expect((await t.db.get(c, 'x')).exists).toBe(true);
    }
  });

  it('lets a refused deletion reach the caller', async () => {
    const t = setup();
    // No marina links are stored here, so the one refused call is the deletion of the boat itself.
    vi.spyOn(t.db, 'delete').mockRejectedValueOnce(new Error('permission-denied'));
    await expect(t.store.delete('b1')).rejects.toThrow('permission-denied');
  });
});
