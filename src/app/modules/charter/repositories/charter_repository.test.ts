import { describe, expect, it, vi } from 'vitest';

import { BoatRepository } from '@/app/modules/boat/repositories/boat_binds';
import { GeoPoint, query, type Subscribable, type WriteData } from '@/platform/cloud';
import { createMemoryPlatform } from '@/platform/memory';
import { first } from '@/platform/testing/test_platform';

import {
  CharterBoatModel,
  CharterBoatSectionModel,
  CharterStoreModel,
  STATUS_CHARTER_BOAT,
} from '../charter_model';
import { CharterRepository } from './charter_repository';
import { CharterStore } from './charter_store';

/**
 * An ad whose creation time is null is left out of the lists and reported, so the fixtures carry a
 * real date.
 */
const CREATED = new Date('2026-02-01T10:00:00Z');

/**
 * A company as the database holds it: the position is a `GeoPoint` here and a [latitude,
 * longitude] pair in the model. The overrides are spread last, so `company({ position: null })`
 * gives a company without a position.
 */
const company = (fields: WriteData = {}): WriteData => ({
  plataforma: 'BOAT',
  created: CREATED,
  userId: 'ana',
  groupId: null,
  cnpj: null,
  name: 'Mar Azul',
  slogan: null,
  mediaUrls: [],
  logo: null,
  calendarId: null,
  contentplanId: null,
  contractplanId: null,
  erpplanId: null,
  crmplanId: null,
  orderplanId: 'ord_1',
  phone: '+55 21 99999-0000',
  position: new GeoPoint(-22.9, -43.1),
  location: 'Rio de Janeiro - Brasil',
  ...fields,
});

/**
 * A published ad naming the boat b1 and the company c1, both seeded by `setup`. An ad whose boat
 * or company is not stored is dropped from the lists, so a new id here needs its own document.
 */
const ad = (fields: WriteData = {}): WriteData => ({
  boatId: 'b1',
  plataforma: 'BOAT',
  created: CREATED,
  userId: 'ana',
  charterId: 'c1',
  status: 'ATIVO',
  price: 900.0,
  mediaUrls: [],
  charterAccept: false,
  description: 'Passeio',
  ...fields,
});

/**
 * Price and position differ from the ad's 900.0 and the company's -22.9, -43.1, so a value joined
 * from the wrong record would show.
 */
const boat = (fields: WriteData = {}): WriteData => ({
  created: CREATED,
  userId: 'ana',
  name: 'Zéfiro',
  type: 'Veleiro',
  mediaUrls: [],
  price: 10.0,
  position: new GeoPoint(-23, -44),
  ...fields,
});

async function setup() {
  const cloud = createMemoryPlatform();
  // Only "ana" has a name and a picture. Every other id, such as "bia" or "zoe", gets null for
  // both.
  const users = {
    getUsername: vi.fn(async (uid: string) => (uid === 'ana' ? '@ana' : null)),
    getAvatar: vi.fn(async (uid: string) => (uid === 'ana' ? 'https://f/ana.jpg' : null)),
  };
  // Shares the database and the crash reporter with the charter repository, so boat documents
  // seeded below are found by the joins and boat failures enter the same count. No fixture names a
  // product, so `getProduct` can simply reject.
  const boats = new BoatRepository({
    db: cloud.db,
    users,
    control: { whenProfilesLoaded: () => Promise.resolve() as never, getResources: () => [] },
    products: { getProduct: () => Promise.reject(new Error('no products here')) },
    crash: cloud.crash,
  });
  const repository = new CharterRepository({ db: cloud.db, users, boats, crash: cloud.crash });
  // Nobody is signed in, so the reads and saves in these tests must work from the ids they are
  // given.
  const store = new CharterStore(repository, { loggedUser: null });
  await cloud.db.set('boats', 'b1', boat());
  await cloud.db.set('boats', 'b2', boat({ name: 'Brisa', type: 'Lancha' }));
  await cloud.db.set('charter_stores', 'c1', company());
  // A second owner and company give the filters by company and by user something to leave out.
  await cloud.db.set('charter_stores', 'c2', company({ userId: 'bia', name: 'Ventos' }));
  // A function, not a number: it counts at the moment of the call, after the reads that may add
  // errors.
  const reported = () => cloud.crash.errors.length;
  return { cloud, repository, store, reported };
}

const ids = (list: { docId: string | null }[]) => list.map((r) => r.docId);

describe('CharterRepository ad lists', () => {
  // Company c1 has one ad of each status and c2 has one published ad, so a lost status filter and
  // a lost company filter each change the result. The draft alone uses the boat b2.
  async function seeded() {
    const s = await setup();
    await s.cloud.db.set('charter_boats', 'a_ativo', ad());
    await s.cloud.db.set('charter_boats', 'a_draft', ad({ status: 'RASCUNHO', boatId: 'b2' }));
    await s.cloud.db.set('charter_boats', 'a_off', ad({ status: 'DESATIVADO' }));
    await s.cloud.db.set('charter_boats', 'a_other', ad({ charterId: 'c2' }));
    return s;
  }

  // Each row holds a title, the list to open and the ids expected in order. Asking for the three
  // statuses and asking for every status agree here because no seeded ad has a fourth.
  it.each<[string, (s: CharterStore) => Subscribable<CharterBoatModel[]>, string[]]>([
    ['the public list has only published ads', (s) => s.getChartersBoats(), ['a_ativo', 'a_other']],
    [
      'a company by its three statuses',
      (s) => s.getCharterBoats('c1', Object.keys(STATUS_CHARTER_BOAT)),
      ['a_ativo', 'a_draft', 'a_off'],
    ],
    ['a company by one status', (s) => s.getCharterBoats('c1', ['RASCUNHO']), ['a_draft']],
    ['a company of every status', (s) => s.getBoats('c1'), ['a_ativo', 'a_draft', 'a_off']],
  ])('%s', async (_case, list, expected) => {
    const { store } = await seeded();
    expect(ids(await first(list(store)))).toEqual(expected);
  });

  it('joins each ad with its author, its boat and its company', async () => {
    const { store } = await seeded();
    const [read] = await first(store.getCharterBoats('c1', ['RASCUNHO']));
    expect(read.username).toBe('@ana');
    expect(read.boatModel?.name).toBe('Brisa');
    expect(read.charterModel?.name).toBe('Mar Azul');
    // The stored `GeoPoint` must arrive as a plain pair, latitude first.
    expect(read.charterModel?.position).toEqual([-22.9, -43.1]);
  });

  // 0 and 31 lie just outside the range of 1 to 30. The call is wrapped in a function and not
  // awaited, because the error is thrown by the call itself, before there is a list to subscribe
  // to.
  it.each([0, 31])('refuses %i statuses before asking the database', async (count) => {
    const { store } = await setup();
    const statuses = Array.from({ length: count }, (_, n) => `S${n}`);
    expect(() => store.getCharterBoats('c1', statuses)).toThrow(/1 to 30 statuses/);
  });

  // One bad ad beside a good one: the list must still arrive with the good one, and the bad one
  // must be reported exactly once. A failure that rejected the whole list would break both checks.
  it.each<[string, WriteData, string]>([
    ['an ad whose boat was deleted', ad({ boatId: 'gone' }), 'a_bad'],
    ['an ad whose company was deleted', ad({ charterId: 'gone' }), 'a_bad'],
    ['an ad without creation time', ad({ created: null }), 'a_bad'],
    ['an ad without pictures', ad({ mediaUrls: null }), 'a_bad'],
  ])('leaves out and reports %s, keeping the others', async (_case, bad, id) => {
    const { cloud, store, reported } = await setup();
    await cloud.db.set('charter_boats', 'a_good', ad());
    await cloud.db.set('charter_boats', id, bad);
    expect(ids(await first(store.getChartersBoats()))).toEqual(['a_good']);
    expect(reported()).toBe(1);
  });

  it('reads an ad without price as 0.0 and an integer price as the same amount', async () => {
    const { cloud, store } = await setup();
    // Takes the key out altogether, so the ad is stored with no "price" at all rather than with
    // null.
    const { price: _none, ...noPrice } = ad();
    await cloud.db.set('charter_boats', 'a1', noPrice);
    await cloud.db.set('charter_boats', 'a2', ad({ price: 150 }));
    expect((await first(store.getChartersBoats())).map((a) => a.price)).toEqual([0, 150]);
  });

  // Unlike a lost boat or company, an unknown author does not remove the ad from the list.
  it('gives an author without a user document no name and no picture', async () => {
    const { cloud, store } = await setup();
    await cloud.db.set('charter_boats', 'a1', ad({ userId: 'zoe' }));
    const [read] = await first(store.getChartersBoats());
    expect([read.username, read.avatar]).toEqual([null, null]);
  });

  it('follows the query: a published ad set to draft leaves the public list', async () => {
    const { cloud, store } = await seeded();
    const seen: (string | null)[][] = [];
    const stop = store.getChartersBoats().subscribe((list) => seen.push(ids(list)));
    // The first delivery must be seen before the ad is changed; otherwise the list might first
    // arrive without a_ativo and the change would go unproved. The second wait looks only at the
    // latest delivery, so extra ones in between do no harm.
    await vi.waitFor(() => expect(seen).toEqual([['a_ativo', 'a_other']]));
    await cloud.db.set('charter_boats', 'a_ativo', ad({ status: 'RASCUNHO' }));
    await vi.waitFor(() => expect(seen.at(-1)).toEqual(['a_other']));
    stop();
  });
});

describe('CharterRepository ad lists, what they name', () => {
  it('reads each boat and company once a delivery, and names a renamed boat anew', async () => {
    const { cloud, store } = await setup();
    await cloud.db.set('charter_boats', 'a1', ad());
    await cloud.db.set('charter_boats', 'a2', ad({ created: new Date('2026-02-02T10:00:00Z') }));
    await cloud.db.set('charter_boats', 'a3', ad({ boatId: 'b2' }));
    // The spy still calls the real `get` and is set after the seeding. `read` gives the ids
    // fetched from one collection, repeats included.
    const gets = vi.spyOn(cloud.db, 'get');
    const read = (collection: string) =>
      gets.mock.calls.filter(([c]) => c === collection).map(([, id]) => id);
    let names: (string | null | undefined)[] = [];
    const stop = store
      .getChartersBoats()
      .subscribe((list) => (names = list.map((a) => a.boatModel?.name)));
    await vi.waitFor(() => expect(names).toEqual(['Zéfiro', 'Zéfiro', 'Brisa']));
    // Three ads name c1, yet it is fetched once; a1 and a2 share b1, so two boat reads serve three
    // ads. The boat ids are sorted because the order of fetching is not part of the rule.
    expect(read('charter_stores')).toEqual(['c1']);
    expect(read('boats').sort()).toEqual(['b1', 'b2']);

    // No ad is written here, so the new name can reach the list only if the boats are followed
    // too.
    await cloud.db.update('boats', 'b1', { name: 'Zéfiro Renomeado' });
    await vi.waitFor(() =>
      expect(names).toEqual(['Zéfiro Renomeado', 'Zéfiro Renomeado', 'Brisa']),
    );
    stop();
    expect((await cloud.db.get('charter_boats', 'a1')).data()).toMatchObject({ boatId: 'b1' });
  });
});

describe('CharterRepository one-shot reads', () => {
  it('reads one ad, draft or not, with its joins', async () => {
    const { cloud, store } = await setup();
    await cloud.db.set('charter_boats', 'a1', ad({ status: 'RASCUNHO' }));
    const read = await store.getCharterBoat('a1');
    expect([read.docId, read.status, read.boatModel?.docId, read.charterModel?.docId]).toEqual([
      'a1',
      'RASCUNHO',
      'b1',
      'c1',
    ]);
  });

  // An id that cannot name a document, such as "a/b" or the empty one, must end in the same
  // "not-found" rejection as an id that is merely absent.
  it.each(['missing', 'a/b', '.', '..', ''])('finds no ad or company named "%s"', async (id) => {
    const { store } = await setup();
    await expect(store.getCharterBoat(id)).rejects.toMatchObject({ code: 'not-found' });
    await expect(store.getCharterStore(id)).rejects.toMatchObject({ code: 'not-found' });
  });

  it.each<[string, WriteData, number, [number, number] | null]>([
    ['a boat with price and position', boat(), 10, [-23, -44]],
    ['a boat without price', boat({ price: null }), 0, [-23, -44]],
    // Read without failing; the boat record gives an unplaced boat its own default point.
    ['a boat without position', (({ position: _p, ...rest }) => rest)(boat()), 10, [0, 0]],
  ])('getBoatByDocId reads %s', async (_case, stored, price, position) => {
    const { cloud, store } = await setup();
    await cloud.db.set('boats', 'b9', stored);
    const read = await store.getBoatByDocId('b9');
    // The username is compared in each row, so the join with the author is checked even when price
    // or position falls back.
    expect([read.price, read.position, read.username]).toEqual([price, position, '@ana']);
  });
});

describe('CharterRepository writes', () => {
  it('writes a new company under a new id and answers it; one with an id under that id', async () => {
    const { cloud, store } = await setup();
    const id = await store.saveStoreDocId(new CharterStoreModel({ name: 'Nova', userId: 'bia' }));
    expect(id).not.toBe('');
    expect((await cloud.db.get('charter_stores', id)).data()).toMatchObject({ name: 'Nova' });
    expect(await store.saveStoreDocId(new CharterStoreModel({ docId: 'c1', name: 'X' }))).toBe(
      'c1',
    );
  });

  // The model is given no position, so its default pair is what gets stored. Both zeros are falsy,
  // and a writer that took them for "no position" would fail here.
  it('stores the position [0.0, 0.0] as the point 0, 0 and reads it back', async () => {
    const { cloud, store } = await setup();
    const id = await store.saveStoreDocId(new CharterStoreModel({ name: 'Origem' }));
    const stored = (await cloud.db.get('charter_stores', id)).data()!;
    expect(stored.position).toEqual(new GeoPoint(0, 0));
    // Saving does not fill in the creation time; whoever makes the company has to set it.
    expect(stored.created).toBeNull();
    // A company without a creation time is no company to list; read it by id once it has one.
    await cloud.db.set('charter_stores', id, { ...stored, created: CREATED });
    expect((await store.getCharterStore(id)).position).toEqual([0, 0]);
  });

  // Both records are read into models and saved again. The models have no field for "stray", so a
  // full write loses it while a merge would keep it; `orderplanId` survives because it is a
  // declared field.
  it('writes the whole document: a stray stored key disappears, the boards stay', async () => {
    const { cloud, store } = await setup();
    await cloud.db.set('charter_stores', 'c1', company({ stray: 'x' }));
    await cloud.db.set('charter_boats', 'a1', ad({ stray: 'y' }));
    const read = await store.getCharterStore('c1');
    read.setName('Mar Azul Passeios');
    await store.saveStore(read);
    await store.saveBoat(await store.getCharterBoat('a1'));
    const saved = (await cloud.db.get('charter_stores', 'c1')).data()!;
    expect(saved).not.toHaveProperty('stray');
    // The username is joined on read and must not end up in the stored company.
    expect(saved).not.toHaveProperty('username');
    expect(saved).toMatchObject({ name: 'Mar Azul Passeios', orderplanId: 'ord_1' });
    expect((await cloud.db.get('charter_boats', 'a1')).data()).not.toHaveProperty('stray');
  });

  it('saves an ad without id under a new one and leaves the model without it', async () => {
    const { cloud, store } = await setup();
    const fresh = new CharterBoatModel({ boatId: 'b1', charterId: 'c1', status: 'ATIVO' });
    expect(await store.saveBoat(fresh)).toBe(true);
    // The answer is only `true` and the model still has no id, so saving the same object again
    // would go to another new document. The stored ad is therefore looked up through the whole
    // collection, which `setup` leaves empty.
    expect(fresh.docId).toBeNull();
    const stored = await first(cloud.db.watchQuery(query('charter_boats')));
    expect(stored.docs.map((d) => d.data()?.boatId)).toEqual(['b1']);
  });
});

describe('CharterRepository sections', () => {
  it('lists an ad sections, the equipment item attached only when named', async () => {
    const { cloud, store } = await setup();
    await cloud.db.set('boat_opts', 'opt1', {
      created: CREATED,
      userId: 'ana',
      boatId: 'b1',
      boatOptCateg: null,
      product: null,
      description: 'Motor diesel',
      mediaUrls: [],
    });
    await store.saveSection(
      new CharterBoatSectionModel({
        docId: 's1',
        charterBoatId: 'a1',
        boatOpt: 'opt1',
        created: CREATED,
      }),
    );
    // This section has neither an equipment item nor a creation time and is still listed, unlike
    // an ad without a creation time. Section s3 belongs to another ad and must stay out.
    await store.saveSection(
      new CharterBoatSectionModel({ docId: 's2', charterBoatId: 'a1', description: 'Toldo' }),
    );
    await store.saveSection(new CharterBoatSectionModel({ docId: 's3', charterBoatId: 'a2' }));
    const list = await first(store.getCharterBoatSections('a1'));
    expect(list.map((s) => [s.docId, s.boatOptModel?.docId ?? null])).toEqual([
      ['s1', 'opt1'],
      ['s2', null],
    ]);
  });

  it('keeps a section whose equipment item is gone, its own text shown, and reports the item', async () => {
    const { store, reported } = await setup();
    await store.saveSection(
      new CharterBoatSectionModel({
        docId: 's1',
        charterBoatId: 'a1',
        boatOpt: 'opt_gone',
        description: 'GPS cartográfico',
        created: CREATED,
      }),
    );
    // Taken after the save, so the difference of one belongs to reading the list. A lost equipment
    // item only leaves `boatOptModel` null, where a lost boat removes the whole ad.
    const before = reported();
    const list = await first(store.getCharterBoatSections('a1'));
    expect(list.map((s) => [s.docId, s.description, s.boatOptModel])).toEqual([
      ['s1', 'GPS cartográfico', null],
    ]);
    expect(reported()).toBe(before + 1);
  });

  it('deletes a section, and completes for one that is not there', async () => {
    const { cloud, store } = await setup();
    await store.saveSection(new CharterBoatSectionModel({ docId: 's1', charterBoatId: 'a1' }));
    await store.deleteSection('s1');
    expect((await cloud.db.get('charter_boat_sections', 's1')).exists).toBe(false);
    // Deleting an id that was never stored resolves, so a caller need not check first or handle a
    // repeated delete.
    await expect(store.deleteSection('never')).resolves.toBeUndefined();
  });
});

describe('CharterRepository companies', () => {
  it('lists every company, or those of one owner, leaving out one without position', async () => {
    const { cloud, store, reported } = await setup();
    await cloud.db.set('charter_stores', 'c3', company({ userId: 'bia', position: null }));
    expect(ids(await first(store.getCharterStores()))).toEqual(['c1', 'c2']);
    expect(ids(await first(store.getCharterStoreByUser('bia')))).toEqual(['c2']);
    // Company c3 belongs to "bia", so it is met and reported once by each of the two lists: 1 + 1
    // = 2.
    expect(reported()).toBe(2);
  });
});
