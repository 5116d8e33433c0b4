import { describe, expect, it, vi } from 'vitest';

import { BoatModel, readBoat } from '@/app/modules/boat/boat_model';
import { BoatOptModel } from '@/app/modules/boat/boat_opt_model';
import { countedReads, deliveries } from '@/app/shared/components/board/testing/repository_harness';
import type { AuthorLookup } from '@/app/shared/fundation/utils/document_reading';
import { readByIds } from '@/app/shared/fundation/utils/read_through';
import {
  type DocumentDatabase,
  type DocumentSnapshot,
  GeoPoint,
  mapSerial,
  query,
  type QuerySnapshot,
  Timestamp,
  type WriteData,
} from '@/platform/cloud';
import { createTestPlatform, first } from '@/platform/testing/test_platform';

import {
  BROKER_BOAT_STATUSES,
  BrokerBoatModel,
  BrokerBoatSectionModel,
} from '../model/broker_boat_model';
import { BrokerModel } from '../model/broker_model';
import { BrokerBoatRepository } from './broker_boat_repository';
import { BrokerRepository } from './broker_repository';
import { BrokerStore } from './broker_store';

/**
 * The platform's clock and the creation date of the seeded documents are the same instant, so a
 * section read back can be compared with it directly.
 */
const AT = new Date('2026-05-01T12:00:00Z');
/**
 * Documents hold the database's timestamp while models hold a `Date`; keeping both forms of one
 * instant lets the conversion be checked in each direction.
 */
const stamp = Timestamp.fromDate(AT);

/**
 * The round-trip test compares a saved store with this whole object, so the keys here must stay
 * exactly those a store is written with. An extra key would be lost on saving and fail that test.
 */
const storeDoc = (userId: string, name: string): WriteData => ({
  plataforma: 'BOAT',
  created: stamp,
  userId,
  groupId: 'grp',
  cnpj: null,
  name,
  slogan: null,
  mediaUrls: ['https://f/1.jpg'],
  logo: null,
  calendarId: 'cal',
  contentplanId: 'cont',
  contractplanId: 'ctr',
  erpplanId: 'erp',
  crmplanId: 'crm',
  phone: '+55 48 99999-0000',
  position: new GeoPoint(-27.6, -48.5),
  location: 'Florianópolis',
});

/**
 * `fields` is spread last and so overrides the defaults, for example `{ price: null }` replaces
 * 150000.5. The order of the keys matters too: the write-back test compares key lists as arrays.
 */
const adDoc = (boatId: string, status: string, fields: WriteData = {}): WriteData => ({
  boatId,
  plataforma: 'BOAT',
  created: stamp,
  userId: 'ana',
  brokerId: 'st1',
  status,
  price: 150000.5,
  mediaUrls: [],
  brokerAccept: false,
  description: null,
  ...fields,
});

/**
 * Belongs to ad "ad1" unless the caller overrides it. A null `boatOpt` stands for a section
 * written by hand, with no equipment item behind it.
 */
const sectionDoc = (boatOpt: string | null, description: string): WriteData => ({
  plataforma: 'BOAT',
  created: stamp,
  userId: 'ana',
  boatOpt,
  brokerPub: true,
  brokerBoatId: 'ad1',
  description,
  sectionCateg: 'categ_motor',
});

/**
 * Only the single reads are declared here; `setup` derives the read of several boats from
 * `getBoat`, so a test that slows or replaces `getBoat` changes both ways of reading.
 */
type Boats = {
  getBoat(id: string): Promise<BoatModel>;
  getBoatsOpt(id: string): Promise<BoatOptModel>;
};

/** Boats "b1".."b4" and item "opt1" exist; a read of anything else fails, as the boat store's does. */
const knownBoats: Boats = {
  // An unknown id rejects instead of answering null. The tests of ads whose boat is gone depend on
  // that rejection.
  getBoat: async (id) => {
    if (!['b1', 'b2', 'b3', 'b4'].includes(id)) throw new Error(`boats/${id} does not exist`);
    return new BoatModel({ docId: id, name: `Barco ${id}` });
  },
  getBoatsOpt: async (id) => {
    if (id !== 'opt1') throw new Error(`boat_opts/${id} does not exist`);
    return new BoatOptModel({ docId: id, boatOptCateg: 'categ_motor' });
  },
};

/**
 * The boat store's read of several boats, as its single reads answer them; like the store, it
 * hands out the same model for a boat read before.
 */
function boatsByOne(boats: Pick<Boats, 'getBoat'>) {
  // Lives outside the returned function, so it lasts across calls: a boat read in one delivery is
  // the same object in the next.
  const read = new Map<string, BoatModel>();
  return async (ids: readonly string[]) => {
    // Each failure is turned into null inside its own promise, so one missing boat does not reject
    // the whole batch.
    const found = await Promise.all(
      ids.map((id) =>
        boats.getBoat(id).then(
          (boat): [string, BoatModel] => {
            // The first model read for an id wins. `getBoat` builds a new object each time, so a
            // second read of "b1" is thrown away and the earlier object is returned.
            if (!read.has(id)) read.set(id, boat);
            return [id, read.get(id) as BoatModel];
          },
          () => null,
        ),
      ),
    );
    // Ids that failed have no key in the map. For ["b1", "gone"] the result holds "b1" alone, and
    // the caller must take the absence as a boat that could not be read.
    return new Map(found.filter((pair) => pair !== null));
  };
}

/**
 * Builds a fresh platform, error list and store for each call, so tests share no documents. Pass
 * `boats` to change how boats are read.
 */
function setup(boats: Boats = knownBoats) {
  const platform = createTestPlatform({ now: AT });
  const errors: unknown[] = [];
  // Replaces only `recordError`, keeping the reporter's other members, so that reports land in
  // `errors` where a test can inspect them.
  const crash = { ...platform.crash, recordError: async (e: unknown) => void errors.push(e) };
  // "ghost" stands for an author without a user document: both lookups reject, while any other id
  // gives a name and picture derived from the id.
  const users = {
    getUsername: async (uid: string) => {
      if (uid === 'ghost') throw new Error('users/ghost does not exist');
      return `@${uid}`;
    },
    getAvatar: async (uid: string) => {
      if (uid === 'ghost') throw new Error('users/ghost does not exist');
      return `https://img/${uid}.png`;
    },
  };
  const deps = { db: platform.db, users, crash };
  const brokers = new BrokerRepository(deps);
  const getBoats = boatsByOne(boats);
  // Each member looks up its target on `boats` when called, so a spy put on `boats` after `setup`
  // still sees the calls. The object itself is handed to the repository and returned, so
  // `getBoats` can be spied on here.
  const boatReads = {
    getBoat: (id: string) => boats.getBoat(id),
    getBoatsOpt: (id: string) => boats.getBoatsOpt(id),
    getBoats: (ids: readonly string[]) => getBoats(ids),
  };
  const ads = new BrokerBoatRepository({ ...deps, boats: boatReads });
  const store = new BrokerStore(brokers, ads);
  // These two stores exist in every test that uses `setup`; lists of stores start with them, and
  // ads refer to them as "st1" and "st2".
  platform.db.seed('brokers', {
    st1: storeDoc('ana', 'Náutica Sul'),
    st2: storeDoc('bia', 'Bia Barcos'),
  });
  // `crash` in the result is the platform's own reporter, not the recording one; what the
  // repositories report is found in `errors`.
  return { ...platform, store, errors, boats, boatReads, users };
}

const ids = (list: { docId: string | null }[]) => list.map((r) => r.docId);

describe('the sale ad lists', () => {
  it('lists only the ads on sale, each with its boat and store, leaving out those that cannot be read', async () => {
    const { db, store, errors } = setup();
    db.seed('brokers_boats', {
      a1: adDoc('b1', 'A VENDA'),
      a2: adDoc('b2', 'RASCUNHO'),
      a3: adDoc('gone', 'A VENDA'), // its boat was deleted
      a4: adDoc('b3', 'A VENDA', { brokerId: 'no_store' }),
      a5: adDoc('b4', 'A VENDA', { price: null }),
      a6: adDoc('b2', 'A VENDA', { userId: 'ghost', brokerId: 'st2', price: 150 }),
      a7: adDoc('b1', 'a venda'),
    });
    const list = await first(store.getBrokersBoats());
    // a2 and a7 are left out by status, which is matched exactly, so "a venda" is not "A VENDA".
    // a3 has no boat, a4 no store and a5 no price.
    expect(ids(list)).toEqual(['a1', 'a6']);
    expect(list[0].boatModel?.name).toBe('Barco b1');
    expect(list[0].brokerModel?.name).toBe('Náutica Sul');
    expect(list[0].username).toBe('@ana');
    // An author without a user document still lists, without name or picture.
    expect([list[1].username, list[1].avatar]).toEqual([null, null]);
    expect(list[1].price).toBe(150);
    expect(list[1].brokerModel?.docId).toBe('st2');
    // Joined into one text because the order of the reports is not fixed; it is enough that each
    // unreadable ad is named by its path.
    const reported = errors.map(String).join('\n');
    for (const id of ['a3', 'a4', 'a5']) expect(reported).toContain(`brokers_boats/${id}`);
  });

  // The caller chooses the statuses. The ad named "other" is on sale but belongs to "st2", so it
  // must be absent from both rows.
  it.each([
    ['every status', BROKER_BOAT_STATUSES, ['a1', 'a2', 'a3', 'a4', 'a5']],
    ['"A VENDA" alone', ['A VENDA'], ['a1']],
  ])("gives a store's ads of %s", async (_what, statuses, expected) => {
    const { db, store } = setup();
    db.seed('brokers_boats', {
      a1: adDoc('b1', 'A VENDA'),
      a2: adDoc('b1', 'RASCUNHO'),
      a3: adDoc('b2', 'NEGOCIANDO'),
      a4: adDoc('b3', 'VENDIDO'),
      a5: adDoc('b4', 'DESATIVADO'),
      other: adDoc('b1', 'A VENDA', { brokerId: 'st2' }),
    });
    expect(ids(await first(store.getBrokerBoats('st1', statuses)))).toEqual(expected);
  });

  it("keeps the snapshot's order when a later ad's lookups finish first", async () => {
    const slow: Boats = {
      ...knownBoats,
      getBoat: async (id) => {
        // a1's boat takes 30 ms and a2's about none, so a2 is complete first. A list filled in
        // order of completion would come out as a2, a1.
        await new Promise((resolve) => setTimeout(resolve, id === 'b1' ? 30 : 0));
        return knownBoats.getBoat(id);
      },
    };
    const { db, store } = setup(slow);
    db.seed('brokers_boats', { a1: adDoc('b1', 'A VENDA'), a2: adDoc('b2', 'A VENDA') });
    expect(ids(await first(store.getBrokersBoats()))).toEqual(['a1', 'a2']);
  });

  it('reads what a delivery names at once, and keeps the ads that did not change', async () => {
    const { db, store, boatReads, users } = setup();
    db.seed('brokers_boats', {
      a1: adDoc('b1', 'A VENDA'),
      a2: adDoc('b1', 'A VENDA', { brokerId: 'st2' }),
      a3: adDoc('b2', 'A VENDA'),
    });
    // The spies must be in place before the subscription, since the first delivery starts the
    // reads they count.
    const getBoats = vi.spyOn(boatReads, 'getBoats');
    const names = vi.spyOn(users, 'getUsername');
    const seen: BrokerBoatModel[][] = [];
    const stop = store.getBrokersBoats().subscribe((list) => seen.push(list));
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // Three ads name b1, b1 and b2; they lead to one call with the two distinct ids.
    expect(getBoats.mock.calls.map(([ids]) => ids)).toEqual([['b1', 'b2']]);
    // The authors of the ads and of the two stores, each once.
    expect(new Set(names.mock.calls.map(([uid]) => uid)).size).toBe(names.mock.calls.length);

    // `set` replaces the whole document, so the unchanged fields are given again and only the
    // price differs.
    await db.set('brokers_boats', 'a3', adDoc('b2', 'A VENDA', { price: 999 }));
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    const [before, after] = seen;
    // `toBe` compares identity: an unchanged ad must be the very same model object in both lists,
    // not merely an equal one.
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toBe(before[1]);
    expect(after[2]).not.toBe(before[2]);
    expect(after[2].price).toBe(999);
    // Only the changed ad is read again.
    expect(getBoats.mock.calls.map(([ids]) => ids)).toEqual([['b1', 'b2'], ['b2']]);
    stop();
  });

  it('reads each author, store and boat once in a delivery, each kind together', async () => {
    const platform = createTestPlatform({ now: AT });
    // Each document an answer brings, however it was asked for.
    const answered: string[] = [];
    // Notes only documents that exist, and hands the snapshot back so that it can wrap a read in
    // place.
    const noted = (doc: DocumentSnapshot) => {
      if (doc.exists) answered.push(`${doc.collection}/${doc.id}`);
      return doc;
    };
    // The platform's database is the prototype, so members not overridden here still work. Watched
    // deliveries pass unrecorded, which is why the ads themselves do not appear in `answered`.
    const recording: DocumentDatabase = Object.assign(
      Object.create(platform.db) as DocumentDatabase,
      {
        get: async (collection: string, id: string) => noted(await platform.db.get(collection, id)),
        getQuery: async (q: Parameters<DocumentDatabase['getQuery']>[0]) => {
          const snap = await platform.db.getQuery(q);
          snap.docs.forEach(noted);
          return snap;
        },
      },
    );
    // Counting is laid over the recording: `taken` tells which requests were made, `answered`
    // which documents they brought back.
    const { db, users, taken } = countedReads({ ...platform, db: recording as typeof platform.db });
    const deps = { db, users, crash: platform.crash };
    // The boat store's read of several boats: ten to a query, their authors through `users`.
    const boats = {
      ...knownBoats,
      // `authors` lets the caller supply its own lookup, so that boat owners can share the reads
      // already made for ad authors and store owners.
      getBoats: (ids: readonly string[], authors: AuthorLookup = users) =>
        readByIds(db, 'boats', ids, async (doc) => readBoat(doc, authors, platform.crash)),
    };
    const store = new BrokerStore(
      new BrokerRepository(deps),
      new BrokerBoatRepository({ ...deps, boats }),
    );
    platform.db.seed('users', { ana: { username: '@ana' }, bia: { username: '@bia' } });
    platform.db.seed('brokers', {
      st1: storeDoc('ana', 'Náutica Sul'),
      st2: storeDoc('bia', 'Bia'),
    });
    // Ad, boat and store of one index share an owner: even ones go to "ana" with "st1", odd ones
    // to "bia" with "st2".
    const by = (i: number) => (i % 2 === 0 ? 'ana' : 'bia');
    // Twelve boats do not fit in one query of ten, which gives the two boat queries expected
    // below.
    for (let i = 0; i < 12; i++) {
      platform.db.seed('boats', {
        [`b${i}`]: { name: `Barco ${i}`, created: stamp, userId: by(i), mediaUrls: [] },
      });
      platform.db.seed('brokers_boats', {
        [`a${i}`]: adDoc(`b${i}`, 'A VENDA', { userId: by(i), brokerId: `st${(i % 2) + 1}` }),
      });
    }
    const [list] = await deliveries(store.getBrokersBoats(), 1, taken, async () => undefined);
    // The authors of the ads, of the boats and the stores' owners are the same two people.
    expect(list.reads).toEqual(['query boats', 'query boats', 'query brokers', 'query users']);
    // Sixteen documents for twelve ads: twelve boats, two stores, two users. A document fetched
    // twice would appear twice and fail the comparison; both sides are sorted because arrival
    // order does not matter.
    expect(answered.sort()).toEqual(
      [
        ...Array.from({ length: 12 }, (_, i) => `boats/b${i}`),
        'brokers/st1',
        'brokers/st2',
        'users/ana',
        'users/bia',
      ].sort(),
    );
    expect(
      list.value.map((ad) => [ad.username, ad.boatModel?.username, ad.brokerModel?.name]),
    ).toEqual(
      Array.from({ length: 12 }, (_, i) => [
        `@${by(i)}`,
        `@${by(i)}`,
        i % 2 === 0 ? 'Náutica Sul' : 'Bia',
      ]),
    );
  });

  it("asks for the stores before the boats, so that their owners' reads do not wait for the boats", async () => {
    const platform = createTestPlatform({ now: AT });
    const events: string[] = [];
    // The empty function is only a starting value for the type checker; a promise runs its
    // executor at once, so the next line has already put the real `resolve` here.
    let releaseBoats = (): void => undefined;
    const boatsHeld = new Promise<void>((resolve) => (releaseBoats = resolve));
    const db: DocumentDatabase = Object.assign(Object.create(platform.db) as DocumentDatabase, {
      get: (collection: string, id: string) => {
        events.push(`get ${collection}/${id}`);
        return platform.db.get(collection, id);
      },
      getQuery: async (q: Parameters<DocumentDatabase['getQuery']>[0]) => {
        events.push(`query ${q.collection}`);
        // The question is logged before the wait and the answer after it, so the log can show
        // boats asked for but not yet answered.
        if (q.collection === 'boats') await boatsHeld;
        const snap = await platform.db.getQuery(q);
        events.push(`answer ${q.collection}`);
        return snap;
      },
      watchQuery: (q: Parameters<DocumentDatabase['watchQuery']>[0]) => platform.db.watchQuery(q),
    });
    const users = {
      getUsername: async (uid: string, reader = db) =>
        ((await reader.get('users', uid)).data()?.username as string | undefined) ?? null,
      // Answers without a read, so that a person shows up in the log through the name lookup
      // alone.
      getAvatar: async () => null,
    };
    const deps = { db, users, crash: platform.crash };
    const boats = {
      ...knownBoats,
      getBoats: (ids: readonly string[], authors: AuthorLookup = users) =>
        readByIds(db, 'boats', ids, async (doc) => readBoat(doc, authors, platform.crash)),
    };
    // The store's owner differs from the author of the ad and boat, so a read of "users/dono" can
    // only come from the store.
    platform.db.seed('users', { ana: { username: '@ana' }, dono: { username: '@dono' } });
    platform.db.seed('brokers', { st1: storeDoc('dono', 'Náutica Sul') });
    platform.db.seed('boats', {
      b1: { name: 'Brisa', created: stamp, userId: 'ana', mediaUrls: [] },
    });
    platform.db.seed('brokers_boats', { a1: adDoc('b1', 'A VENDA') });
    const lists: BrokerBoatModel[][] = [];
    const stop = new BrokerBoatRepository({ ...deps, boats })
      .getBrokersBoats()
      .subscribe((list) => lists.push(list));
    // The boats are still held here. If the owner's read waited for them, this event would never
    // come and the wait would time out.
    await vi.waitFor(() => expect(events).toContain('get users/dono'));
    // The owner is read while the boats' answer has not come.
    expect(events).not.toContain('answer boats');
    expect(events.filter((e) => e.startsWith('query'))).toEqual(['query brokers', 'query boats']);
    // Without the release the delivery could not finish and no list would arrive.
    releaseBoats();
    await vi.waitFor(() => expect(lists).toHaveLength(1));
    expect(lists[0].map((ad) => [ad.boatModel?.name, ad.brokerModel?.username])).toEqual([
      ['Brisa', '@dono'],
    ]);
    stop();
  });

  it("copies each ad's and store's stored data once in a delivery", async () => {
    const platform = createTestPlatform({ now: AT });
    // Every reading of a snapshot's data is a copy: count them by document.
    const copies = new Map<string, number>();
    // Counts calls of `data` alone; reading a single field through `get` passes through uncounted.
    const counted = (doc: DocumentSnapshot): DocumentSnapshot => ({
      id: doc.id,
      collection: doc.collection,
      exists: doc.exists,
      get: (field) => doc.get(field),
      data: () => {
        const path = `${doc.collection}/${doc.id}`;
        copies.set(path, (copies.get(path) ?? 0) + 1);
        return doc.data();
      },
    });
    const countedSnap = (snap: QuerySnapshot): QuerySnapshot => ({
      ...snap,
      docs: snap.docs.map(counted),
    });
    const db: DocumentDatabase = {
      ...platform.db,
      get: async (collection, id) => counted(await platform.db.get(collection, id)),
      getQuery: async (q) => countedSnap(await platform.db.getQuery(q)),
      // The ads come from a watched query rather than from `get`, so deliveries need the same
      // wrapping or their copies would go unseen.
      watchQuery: (q) => mapSerial(platform.db.watchQuery(q), async (snap) => countedSnap(snap)),
    };
    // Only the user lookups are borrowed; the documents of this test are seeded on `platform`, not
    // on the platform that `setup` creates.
    const { users } = setup();
    const boats = { ...knownBoats, getBoats: boatsByOne(knownBoats) };
    const ads = new BrokerBoatRepository({ db, users, crash: platform.crash, boats });
    platform.db.seed('brokers', { st1: storeDoc('ana', 'Náutica Sul') });
    platform.db.seed('brokers_boats', {
      a1: adDoc('b1', 'A VENDA'),
      a2: adDoc('b2', 'A VENDA'),
    });
    const list = await first(ads.getBrokersBoats());
    expect(ids(list)).toEqual(['a1', 'a2']);
    // Both ads name "st1", yet its data is copied once. The comparison is of the whole object, so
    // a copy of any other document read here would fail it too.
    expect(Object.fromEntries(copies)).toEqual({
      'brokers_boats/a1': 1,
      'brokers_boats/a2': 1,
      'brokers/st1': 1,
    });
  });

  it('delivers a new list when an ad changes', async () => {
    const { db, store } = setup();
    db.seed('brokers_boats', { a1: adDoc('b1', 'A VENDA'), a2: adDoc('b2', 'A VENDA') });
    const seen: (string | null)[][] = [];
    const stop = store.getBrokersBoats().subscribe((list) => seen.push(ids(list)));
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // The ad is sold rather than deleted: it leaves the list because its status no longer matches
    // the query.
    await db.set('brokers_boats', 'a2', adDoc('b2', 'VENDIDO'));
    await vi.waitFor(() => expect(seen).toEqual([['a1', 'a2'], ['a1']]));
    stop();
  });
});

describe('one sale ad', () => {
  it('answers null for an ad that does not exist, reading nothing else', async () => {
    const { db, store, boats } = setup();
    const get = vi.spyOn(db, 'get');
    const getBoat = vi.spyOn(boats, 'getBoat');
    expect(await store.getBrokerBoat('missing')).toBeNull();
    // The one read is of the ad itself; neither a store nor a boat may be looked up when it is
    // missing.
    expect(get).toHaveBeenCalledTimes(1);
    expect(getBoat).not.toHaveBeenCalled();
  });

  // Unusable ids are answered with null before the database is asked, unlike `getBroker`, which
  // rejects for them.
  it.each(['a/b', '.', '..', ''])('treats the route id "%s" as naming no ad', async (id) => {
    const { db, store } = setup();
    const get = vi.spyOn(db, 'get');
    expect(await store.getBrokerBoat(id)).toBeNull();
    expect(get).not.toHaveBeenCalled();
  });

  // A single read has no list to drop the entry from, so the failure reaches the caller. "nope" is
  // a valid id whose document is missing, while "../users" is refused before a read.
  it('fails to read an ad whose boat is gone, and a store that does not exist', async () => {
    const { db, store } = setup();
    db.seed('brokers_boats', { a3: adDoc('gone', 'A VENDA') });
    await expect(store.getBrokerBoat('a3')).rejects.toThrow(/boats\/gone/);
    await expect(store.getBroker('nope')).rejects.toThrow(/does not exist/);
    await expect(store.getBroker('../users')).rejects.toThrow(/names no store/);
  });

  it('writes a whole-number price back as the same number, without the joined fields', async () => {
    const { db, store } = setup();
    db.seed('brokers_boats', { a1: adDoc('b1', 'A VENDA', { price: 150 }) });
    const ad = (await store.getBrokerBoat('a1')) as BrokerBoatModel;
    expect(ad.price).toBe(150);
    // Set to show that the flag belongs to the model in memory: it must be neither among the
    // stored keys nor true after the ad is read again.
    ad.isStore = true;
    await store.saveBoat(ad);
    const stored = (await db.get('brokers_boats', 'a1')).data()!;
    expect(stored.price).toBe(150);
    expect(Object.keys(stored)).toEqual(Object.keys(adDoc('b1', 'A VENDA')));
    // Read again, the boat and store are attached anew.
    const again = (await store.getBrokerBoat('a1')) as BrokerBoatModel;
    expect(again.boatModel?.docId).toBe('b1');
    expect(again.isStore).toBe(false);
  });

  // On sale, draft and negotiating ads count as offering the boat; sold and deactivated ones do
  // not. In the last row the only ad of the boat is excluded through its own id.
  it.each<[string, Record<string, string>, string | null, boolean]>([
    ['an ad on sale offers it', { a1: 'A VENDA' }, null, true],
    ['a draft or a negotiation still offers it', { a1: 'RASCUNHO', a2: 'NEGOCIANDO' }, null, true],
    ['sold and deactivated ads do not', { a1: 'VENDIDO', a2: 'DESATIVADO' }, null, false],
    ['the ad being edited is not another', { a1: 'A VENDA' }, 'a1', false],
  ])('whether another ad offers the boat: %s', async (_, ads, adId, offered) => {
    const { db, store } = setup();
    db.seed(
      'brokers_boats',
      Object.fromEntries(Object.entries(ads).map(([id, status]) => [id, adDoc('b1', status)])),
    );
    // An ad on sale for another boat. If the check ignored the boat id, the two rows expecting
    // false would answer true.
    db.seed('brokers_boats', { other: adDoc('b2', 'A VENDA') });
    expect(await store.boatOfferedElsewhere('b1', adId)).toBe(offered);
  });

  // The model has no document id, so saving must draw one.
  it('writes a new ad under a new id', async () => {
    const { db, store } = setup();
    const ad = new BrokerBoatModel({
      boatId: 'b1',
      brokerId: 'st1',
      status: 'A VENDA',
      created: AT,
    });
    expect(await store.saveBoat(ad)).toBe(true);
    const all = await db.getQuery(query('brokers_boats'));
    expect(all.docs).toHaveLength(1);
  });
});

describe('the stores', () => {
  it('reads a store with its owner and writes it back with the same keys and values', async () => {
    const { db, store } = setup();
    const read = await store.getBroker('st1');
    // The stored point becomes a [latitude, longitude] pair in the model, and saving turns it back
    // into a point.
    expect(read.position).toEqual([-27.6, -48.5]);
    expect([read.username, read.avatar]).toEqual(['@ana', 'https://img/ana.png']);
    await store.save(read);
    // Compares the whole document, which also proves that the owner's name and picture, joined on
    // reading, are not written.
    expect((await db.get('brokers', 'st1')).data()).toEqual(storeDoc('ana', 'Náutica Sul'));
  });

  it('writes a new store once through saveDocId, then replaces it through save', async () => {
    const { db, store } = setup();
    const model = new BrokerModel({
      userId: 'cid',
      name: 'Nova',
      created: AT,
      position: [-23, -45],
    });
    const id = await store.saveDocId(model);
    // Saving leaves the record's id alone, so the caller has to assign the returned one. Without
    // the next line, `save` would draw another id and create a second store.
    expect(model.docId).toBeNull();
    model.docId = id;
    model.setName('Nova Loja');
    expect(await store.save(model)).toBe(true);
    const mine = await first(store.getBrokerByUser('cid'));
    // A single entry with the new name shows that the second write replaced the first.
    expect(mine.map((s) => [s.docId, s.name])).toEqual([[id, 'Nova Loja']]);
    expect((await db.get('brokers', id)).data()?.position).toEqual(new GeoPoint(-23, -45));
  });

  // One case for each reason to refuse: latitude above 90, longitude above 180, a number that is
  // not finite, and a list without two entries. The extra brackets are needed because each row is
  // spread into the test's arguments.
  it.each([[[95, 0]], [[0, 181]], [[Number.NaN, 0]], [[10]]])(
    'refuses the position %j and writes nothing',
    async (position) => {
      const { db, store } = setup();
      const model = new BrokerModel({ userId: 'cid', created: AT });
      model.position = position as [number, number];
      await expect(store.saveDocId(model)).rejects.toThrow(/"position" must be/);
      // Runs the refusal again for an existing store, since a record with an id goes to a stored
      // document rather than a new one.
      model.docId = 'st1';
      await expect(store.save(model)).rejects.toThrow(/"position" must be/);
      // The position is checked while the data is being built, before the write, so "st1" keeps
      // its name and the earlier `saveDocId` adds no third store.
      expect((await db.get('brokers', 'st1')).data()?.name).toBe('Náutica Sul');
      expect((await first(store.getBrokers())).map((s) => s.docId)).toEqual(['st1', 'st2']);
    },
  );

  // Three stores in both rows: two distinct owners are fetched with one query, a single owner with
  // one plain read by id.
  it.each([
    ['two owners, read together', ['ana', 'bia', 'ana'], ['query users']],
    ['one owner, read alone', ['ana', 'ana', 'ana'], ['users/ana']],
  ])("reads each store's owner once in a delivery: %s", async (_what, owners, reads) => {
    const platform = createTestPlatform({ now: AT });
    const { db, users, taken } = countedReads(platform);
    platform.db.seed('users', { ana: { username: '@ana' }, bia: { username: '@bia' } });
    owners.forEach((owner, i) => {
      platform.db.seed('brokers', { [`st${i}`]: storeDoc(owner, `Loja ${i}`) });
    });
    const stores = new BrokerRepository({ db, users, crash: platform.crash });
    const [list] = await deliveries(stores.getBrokers(), 1, taken, async () => undefined);
    expect(list.reads).toEqual(reads);
    expect(list.value.map((st) => st.username)).toEqual(owners.map((owner) => `@${owner}`));
  });

  it('leaves out of the list a store without a position or photos', async () => {
    const { db, store, errors } = setup();
    // Destructuring removes the key altogether, so the field is absent rather than null.
    const { position: _p, ...noPosition } = storeDoc('cid', 'Sem lugar');
    const { mediaUrls: _m, ...noPhotos } = storeDoc('cid', 'Sem fotos');
    db.seed('brokers', { st3: noPosition, st4: noPhotos });
    expect(ids(await first(store.getBrokers()))).toEqual(['st1', 'st2']);
    // Accepts the two reports in either order; what matters is that both stores are named.
    expect(errors.map(String).join()).toMatch(
      /brokers\/st3[\s\S]*brokers\/st4|brokers\/st4[\s\S]*brokers\/st3/,
    );
  });
});

describe('the sections of an ad', () => {
  it('attaches the equipment item only to an imported section, and keeps one whose item is gone', async () => {
    const { db, store, boats, errors } = setup();
    const getBoatsOpt = vi.spyOn(boats, 'getBoatsOpt');
    db.seed('brokers_boat_sections', {
      s1: sectionDoc('opt1', 'Motor - Yamaha'),
      s2: sectionDoc(null, 'Toldo'),
      s3: sectionDoc('opt_gone', 'GPS'),
      other: { ...sectionDoc(null, 'Outro'), brokerBoatId: 'ad2' },
    });
    const list = await first(store.getBrokersBoatSections('ad1'));
    // s3 stays although its item cannot be read, unlike an ad whose boat is gone: the section
    // still has its own description.
    expect(list.map((s) => [s.docId, s.boatOptModel?.docId ?? null])).toEqual([
      ['s1', 'opt1'],
      ['s2', null],
      ['s3', null],
    ]);
    // s2 has no item to ask for, and the section of "ad2" never enters the list, so two lookups
    // remain.
    expect(getBoatsOpt.mock.calls.map(([id]) => id)).toEqual(['opt1', 'opt_gone']);
    // The failed lookup of "opt_gone" is reported once, even though its section is kept.
    expect(errors).toHaveLength(1);
    expect(list[0].created).toEqual(AT);
  });

  it('writes a new section, and deletes one', async () => {
    const { db, store } = setup();
    db.seed('brokers_boat_sections', { s1: sectionDoc(null, 'Toldo') });
    // No document id is given, so this is stored beside "s1" instead of replacing it.
    await store.saveSection(
      new BrokerBoatSectionModel({
        brokerBoatId: 'ad1',
        brokerPub: true,
        sectionCateg: 'categ_motor',
        userId: 'ana',
        description: 'Rádio',
      }),
    );
    await store.deleteSection('s1');
    const list = await first(store.getBrokersBoatSections('ad1'));
    // "Toldo" was deleted before the list was read, which leaves the new section alone.
    expect(list.map((s) => s.description)).toEqual(['Rádio']);
  });
});
