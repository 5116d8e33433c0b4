/*
 * Runs the service repository, and for some store saves and deletes its facade, against an
 * in-memory platform whose clock stands still. Each test seeds documents straight into the
 * database, calls one path and then looks at the result, the stored document, the reported errors
 * or the logged events. The reads show which joins are made and what a broken document or lookup
 * costs; the writes show when a document is replaced and which date it ends up with. Nothing is
 * shared between tests but constants and helpers, so their order does not matter.
 */
import { describe, expect, it, vi } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import {
  DOCUMENT_ID,
  GeoPoint,
  PlatformError,
  type Query,
  query,
  type WriteData,
} from '@/platform/cloud';
import { createMemoryPlatform } from '@/platform/memory';
import { first } from '@/platform/testing/test_platform';

import { ServiceServiceModel } from '../service_service_model';
import { ServiceShowroomModel } from '../service_showroom_model';
import { ServiceStoreModel } from '../service_store_model';
import { SERVICE_CLAIMS, ServiceRepository } from './service_repository';
import { ServiceStore } from './service_store';

/**
 * The platform's clock gives this moment, later than CREATED, so a test can tell a date set on
 * saving from one that was kept.
 */
const NOW = new Date('2026-03-10T12:00:00Z');
const CREATED = new Date('2026-02-01T10:00:00Z');

/**
 * A store document that can be read as it stands. The overrides are spread last, so a null passed
 * in replaces the default: store({ created: null }) has the key but no date.
 */
const store = (fields: WriteData = {}): WriteData => ({
  created: CREATED,
  contact1: '(21) 99888-1100',
  contact2: null,
  description: 'Motores',
  indicatorId: null,
  mediaUrls: [],
  name1: 'Oficina',
  name2: null,
  position: new GeoPoint(-23, -45),
  location: 'Rio de Janeiro - Brasil',
  userId: null,
  plataforma: 'BOAT',
  listCategsId: [],
  ...fields,
});

/**
 * Builds a fresh platform, repository and facade for one test. The facade wraps the same
 * repository, so a write through one is seen through the other.
 */
function setup() {
  const cloud = createMemoryPlatform({ now: NOW });
  const owner = Object.assign(new UserModel(), { docId: 'u1', name: 'Ana' });
  // Knows one user and answers null for others; being a spy, it also lets a test count the lookups
  // or make one fail.
  const users = { getUser: vi.fn(async (uid: string) => (uid === 'u1' ? owner : null)) };
  const repository = new ServiceRepository({
    db: cloud.db,
    users,
    analytics: cloud.analytics,
    crash: cloud.crash,
    clock: cloud.clock,
  });
  const search = { getServiceStores: vi.fn() };
  const facade = new ServiceStore({
    repository,
    userStore: { loggedUser: owner },
    searchStore: search,
    clock: cloud.clock,
  });
  return { cloud, owner, users, repository, facade };
}

const names = (list: ServiceStoreModel[]) => list.map((s) => s.name1);

describe('ServiceRepository stores', () => {
  it('joins the owner and the categories that exist, in the order of the ids', async () => {
    const { cloud, repository, users } = setup();
    await cloud.db.set('service_categs', 'c1', { description: 'Mecânica' });
    await cloud.db.set('service_categs', 'c2', { description: 'Elétrica' });
    // The ids run c2, gone, c1 while the categories were written c1, c2, so the expected order can
    // only come from the store's own list, with the missing one dropped.
    await cloud.db.set(
      'service_stores',
      's1',
      store({ userId: 'u1', listCategsId: ['c2', 'gone', 'c1'] }),
    );
    await cloud.db.set('service_stores', 's2', store({ name1: 'Indicada', indicatorId: 'u2' }));
    // Picks the stores by position: s1 has to come before s2 in the list.
    const [official, indicated] = await first(repository.getStores());
    expect(official.user?.name).toBe('Ana');
    expect(official.docId).toBe('s1');
    expect(official.created).toEqual(CREATED);
    expect(official.listCategs.map((c) => c.docId)).toEqual(['c2', 'c1']);
    expect(official.categsName).toBe('Elétrica, Mecânica');
    // Without an owner nobody is looked up; without categories none is read.
    expect(indicated.user).toBeNull();
    expect(indicated.listCategs).toEqual([]);
    // Two stores cost one lookup: s2 names an indicatorId, and that field is not looked up as an
    // owner.
    expect(users.getUser).toHaveBeenCalledTimes(1);
  });

  // Each case nulls one of the three fields that setStoreModel requires, so the read of that
  // document throws while its neighbour is still delivered.
  it.each<[string, WriteData]>([
    ['without "created"', { created: null }],
    ['without "mediaUrls"', { mediaUrls: null }],
    ['without "listCategsId"', { listCategsId: null }],
  ])('leaves out and reports a store %s, the others still listed', async (_case, change) => {
    const { cloud, repository } = setup();
    await cloud.db.set('service_stores', 'bad', store(change));
    await cloud.db.set('service_stores', 'good', store({ name1: 'Boa' }));
    expect(names(await first(repository.getStores()))).toEqual(['Boa']);
    expect(cloud.crash.errors).toHaveLength(1);
    // The report has to carry the collection and the id, or nobody could find the broken document.
    expect(String(cloud.crash.errors[0].error)).toContain('service_stores/bad');
  });

  it('reads an owner whose lookup fails as no owner, and reports it', async () => {
    const { cloud, repository, users } = setup();
    // Only the next lookup rejects. Unlike a missing required field, this must not cost the store
    // its place in the list.
    users.getUser.mockRejectedValueOnce(new PlatformError('db', 'unavailable', 'down'));
    await cloud.db.set('service_stores', 's1', store({ userId: 'u1' }));
    const [read] = await first(repository.getStores());
    // The id stays on the store although the user behind it could not be fetched.
    expect(read.userId).toBe('u1');
    expect(read.user).toBeNull();
    expect(cloud.crash.errors).toHaveLength(1);
  });

  it('getStore fails for an id that names no store', async () => {
    const { repository } = setup();
    // A single read has no list to be left out of, so the missing document rejects, with its path
    // in the message.
    await expect(repository.getStore('nada')).rejects.toThrow('service_stores/nada');
  });
});

describe('ServiceRepository.getStoresByListCode', () => {
  // Records the ids each query asks for, in the order of the calls, and then lets the real query
  // run.
  function spyQueries(db: { getQuery: (q: Query) => Promise<unknown> }) {
    const asked: unknown[][] = [];
    // Bound before the spy takes its place; read later, it would be the mock itself and call
    // itself without end.
    const original = db.getQuery.bind(db);
    vi.spyOn(db, 'getQuery').mockImplementation((q: Query) => {
      const filter = q.filters.find((f) => f.field === DOCUMENT_ID);
      asked.push(filter?.value as unknown[]);
      return original(q) as never;
    });
    return asked;
  }

  it('runs one query for the placeholder of an empty list and delivers one empty list', async () => {
    const { cloud, repository } = setup();
    const asked = spyQueries(cloud.db);
    expect(await first(repository.getStoresByListCode([]))).toEqual([]);
    // The query is really sent, with an id that matches no document, instead of being skipped.
    expect(asked).toEqual([['xxxx']]);
  });

  it('reads 25 ids in groups of 10, 10 and 5 one after the other, once per listener', async () => {
    const { cloud, repository } = setup();
    // Gives s00 to s24. The padding makes the text order equal the number order, so sorting by id
    // would not change the expected list.
    const ids = Array.from({ length: 25 }, (_, i) => `s${String(i).padStart(2, '0')}`);
    // Stores only the even positions, 0 to 24, which makes 13 of the 25; the ids without a
    // document are simply absent from the result.
    for (const id of ids.filter((_, i) => i % 2 === 0))
      await cloud.db.set('service_stores', id, store({ name1: id }));
    const asked = spyQueries(cloud.db);
    const stream = repository.getStoresByListCode(ids);
    const seen: string[][] = [];
    const stop = stream.subscribe((list) => seen.push(names(list) as string[]));
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // One delivery follows three queries, so the groups are joined before the listener hears
    // anything.
    expect(asked.map((group) => group.length)).toEqual([10, 10, 5]);
    expect(asked.flat()).toEqual(ids);
    expect(seen[0]).toEqual(ids.filter((_, i) => i % 2 === 0));
    // Nothing more arrives, and the stream is still open; a second listener reads again.
    await new Promise((r) => setTimeout(r, 10));
    expect(seen).toHaveLength(1);
    expect(names(await first(stream))).toHaveLength(13);
    // Three queries for the first listener and three for the second: no result is kept between
    // subscriptions.
    expect(asked).toHaveLength(6);
    stop();
  });

  it('delivers an error when a group fails, never leaving the listener waiting', async () => {
    const { cloud, repository } = setup();
    // Twelve ids make groups of 10 and 2. The first succeeds and the second fails, so a partial
    // list would be noticed here.
    const ids = Array.from({ length: 12 }, (_, i) => `s${i}`);
    vi.spyOn(cloud.db, 'getQuery')
      .mockResolvedValueOnce({ docs: [] } as never)
      .mockRejectedValueOnce(new PlatformError('db', 'unavailable', 'offline'));
    // The code survives because an error that already is a PlatformError is passed on unchanged.
    await expect(first(repository.getStoresByListCode(ids))).rejects.toMatchObject({
      code: 'unavailable',
    });
  });
});

describe('ServiceRepository writes', () => {
  it('saves a new store under a new id, leaving the model without one, and logs the event', async () => {
    const { cloud, repository } = setup();
    const model = new ServiceStoreModel({ name1: 'Nova', userId: 'u1', created: CREATED });
    expect(await repository.saveStore(model)).toBe(true);
    // The caller's model is not told its new id; saving the same model again would therefore
    // create another document.
    expect(model.docId).toBeNull();
    const [saved] = await first(repository.getStores());
    expect(saved.name1).toBe('Nova');
    expect(saved.docId).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(cloud.analytics.eventNames()).toEqual(['service_store_save']);
  });

  it("ServiceStore.saveStore replaces the whole document and moves its date to the save's", async () => {
    const { cloud, repository, facade } = setup();
    // The additional field exists only in the database, so it shows whether the save replaced the
    // document or merged into it.
    await cloud.db.set('service_stores', 's1', { ...store(), extra: 'antigo' });
    const model = await repository.getStore('s1');
    model.setName1('Renomeada');
    // Called without a field list, which selects the full replacement.
    expect(await facade.saveStore(model)).toBe(true);
    const stored = (await cloud.db.get('service_stores', 's1')).data();
    expect(stored?.extra).toBeUndefined();
    expect(stored?.name1).toBe('Renomeada');
    // The facade sets the date on the model it was given before writing, so both the caller's
    // object and the stored document move from CREATED to NOW.
    expect(model.created).toEqual(NOW);
    expect((await repository.getStore('s1')).created).toEqual(NOW);
  });

  // Only the facade's saveStore renews a date. The repository writes services and showroom entries
  // as they are, so CREATED comes back although the clock says NOW.
  it('saves services and showroom entries with the date they hold', async () => {
    const { cloud, repository } = setup();
    const service = new ServiceServiceModel({ storeId: 's1', created: CREATED, mediaUrls: [] });
    const room = new ServiceShowroomModel({ storeId: 's1', created: CREATED, mediaUrls: [] });
    await repository.saveService(service);
    await repository.saveShowroom(room);
    expect((await first(repository.getServices('s1')))[0].created).toEqual(CREATED);
    expect((await first(repository.getShowrooms('s1')))[0].created).toEqual(CREATED);
    expect(cloud.analytics.eventNames()).toEqual(['service_service_save', 'service_showroom_save']);
  });

  it('deleting a store leaves its services and showroom entries', async () => {
    const { cloud, repository, facade } = setup();
    await cloud.db.set('service_stores', 's1', store());
    await cloud.db.set('service_services', 'v1', {
      storeId: 's1',
      mediaUrls: [],
      created: CREATED,
    });
    await cloud.db.set('service_showroom', 'r1', {
      storeId: 's1',
      mediaUrls: [],
      created: CREATED,
    });
    // Removes one document and logs one event; the entries are tied to the store only by their
    // storeId and are still found by it.
    await facade.deleteStore('s1');
    expect((await cloud.db.get('service_stores', 's1')).exists).toBe(false);
    expect(await first(repository.getServices('s1'))).toHaveLength(1);
    expect(await first(repository.getShowrooms('s1'))).toHaveLength(1);
    expect(cloud.analytics.eventNames()).toEqual(['service_store_delete']);
  });

  it('a failed delete reaches the caller', async () => {
    const { cloud, repository } = setup();
    vi.spyOn(cloud.db, 'delete').mockRejectedValueOnce(
      new PlatformError('db', 'permission-denied', 'no'),
    );
    // The rejection must come through with its code, since deleting logs an event as well and that
    // part swallows its own failures.
    await expect(repository.deleteService('v1')).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('a claim sent twice is one document; two claims of one store by one user are two, with the phone, the user and the store', async () => {
    const { cloud, repository } = setup();
    await cloud.db.set('service_stores', 's1', store({ indicatorId: 'u2' }));
    const claimed = await repository.getStore('s1');
    // Within this test the name hides the imported stream helper, which is why the claims are read
    // with getQuery.
    const first = repository.newClaimId();
    await repository.setReivindica('(11) 97777-0000', 'u3', claimed, first, NOW);
    // The same id again: the second write lands on the first document instead of adding one.
    await repository.setReivindica('(11) 97777-0000', 'u3', claimed, first, NOW);
    expect((await cloud.db.getQuery(query(SERVICE_CLAIMS))).docs.map((d) => d.id)).toEqual([first]);
    const next = repository.newClaimId();
    await repository.setReivindica('(11) 97777-0000', 'u3', claimed, next, NOW);
    const { docs } = await cloud.db.getQuery(query(SERVICE_CLAIMS));
    expect(docs).toHaveLength(2);
    // Both claims hold the same data, so it does not matter which of them comes first. The nested
    // store is a copy of the store's fields at the time of the claim.
    expect(docs[0].data()).toMatchObject({
      phoneReivindica: '(11) 97777-0000',
      userId: 'u3',
      store: { name1: 'Oficina', indicatorId: 'u2', userId: null },
    });
    // The id is left out of a model's JSON, so it does not appear in the nested copy either.
    expect(Object.keys(docs[0].data()?.store as object)).not.toContain('docId');
    // Claims, unlike saves and deletes, log no event.
    expect(cloud.analytics.events).toEqual([]);
  });
});

describe('ServiceRepository categories', () => {
  it('lists categories and sub-categories live, and reads one category by id', async () => {
    const { cloud, repository } = setup();
    await cloud.db.set('service_categs', 'c1', { description: 'Mecânica' });
    await cloud.db.set('service_subcategs', 'sc1', { categId: 'c1', description: 'Motor' });
    expect((await first(repository.getCategs())).map((c) => c.description)).toEqual(['Mecânica']);
    // The sub-category keeps its parent's id as plain data; no category is joined to it.
    expect(await first(repository.getSubCategs())).toMatchObject([{ docId: 'sc1', categId: 'c1' }]);
    expect((await repository.getCateg('c1')).description).toBe('Mecânica');
    // Reading one category by an unknown id rejects with its path, where a store that lists such
    // an id just drops it.
    await expect(repository.getCateg('c9')).rejects.toThrow('service_categs/c9');
  });
});
