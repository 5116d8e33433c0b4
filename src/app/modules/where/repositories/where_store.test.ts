import { describe, expect, it, vi } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import { GeoPoint, query, Timestamp, type WriteData } from '@/platform/cloud';
import { createMemoryPlatform } from '@/platform/memory';
import { first } from '@/platform/testing/test_platform';

import { communityRecordReadable, type Lookup } from '../../../../../server/rules';
import { whereFromJson, WhereModel } from '../where_model';
import { whereHitMap, WhereRepository } from './where_repository';
import { WhereStore } from './where_store';

const NOW = new Date('2026-03-10T15:00:00Z');
const AUTHOR = 'autora';
const OWNER = 'dono';
const MEMBER = 'membro';
const WAITING = 'esperando';
const BLOCKED = 'bloqueado';
const STRANGER = 'estranho';
const at = (iso: string) => Timestamp.fromDate(new Date(iso));

const place = (extra: WriteData = {}): WriteData => ({
  title: 'Saco do Céu',
  description: 'Abrigo',
  mediaUrls: ['f.jpg'],
  categorias: [],
  private: false,
  position: new GeoPoint(-23.0, -44.3),
  created: at('2026-01-01T10:00:00Z'),
  userId: AUTHOR,
  groupId: null,
  ...extra,
});

async function setup(signedIn: string | null = AUTHOR) {
  const cloud = createMemoryPlatform({ now: NOW });
  const users = {
    getUsername: vi.fn(async (uid: string) =>
      uid === 'sumida' ? Promise.reject(new Error('no user')) : `@${uid}`,
    ),
    getAvatar: vi.fn(async (uid: string) =>
      uid === 'sumida' ? Promise.reject(new Error('no user')) : `${uid}.jpg`,
    ),
  };
  const order: string[] = [];
  const cascade = (name: string) => ({
    deleteAll: vi.fn((docRef: string) => {
      order.push(`${name}:${docRef}`);
    }),
  });
  const likes = cascade('likes');
  const comments = cascade('comments');
  const bookmarks = cascade('bookmarks');
  const repository = new WhereRepository({
    db: cloud.db,
    users,
    likes,
    comments,
    bookmarks,
    analytics: cloud.analytics,
    crash: cloud.crash,
  });
  const userStore = (uid: string | null) => {
    const user = uid === null ? null : new UserModel({ uid });
    if (user && uid !== null) user.docId = uid;
    return { loggedUser: user, getUsername: users.getUsername, getAvatar: users.getAvatar };
  };
  const isAdmVelmaro = vi.fn(async () => false);
  const storeOf = (uid: string | null) =>
    new WhereStore({ repository, userStore: userStore(uid), isAdmVelmaro, now: () => NOW });
  await cloud.db.set('groups', 'g1', { name: 'Regatas', userId: OWNER, type: 'APPROVE' });
  for (const [uid, status] of [
    [MEMBER, 'OK'],
    [WAITING, 'WAITING'],
    [BLOCKED, 'BLOCK'],
  ]) {
    await cloud.db.set('groups_users', `g1_${uid}`, { groupId: 'g1', userId: uid, status });
  }
  const events = () => cloud.analytics.events.map((e) => e.name);
  return {
    ...cloud,
    users,
    repository,
    store: storeOf(signedIn),
    storeOf,
    isAdmVelmaro,
    order,
    likes,
    events,
  };
}

describe('reading places', () => {
  it('completes a place: its id over a stored "docId", the point as a list, the author, the date', async () => {
    const { db, repository } = await setup();
    await db.set('where_points', 'p1', place({ docId: 'stale-id' }));
    const read = await repository.getWhere('p1');
    expect(read).toMatchObject({
      docId: 'p1',
      position: [-23.0, -44.3],
      username: `@${AUTHOR}`,
      avatar: `${AUTHOR}.jpg`,
    });
    expect(read.created).toEqual(new Date('2026-01-01T10:00:00Z'));
  });

  it('keeps the categories in stored order whatever order their reads complete in, dropping unknown ids', async () => {
    const { db, repository, crash } = await setup();
    for (const id of ['c1', 'c2', 'c3']) {
      await db.set('where_categ', id, { categoria: id, mainCateg: 'M', image: `${id}.svg` });
    }
    await db.set('where_points', 'p1', place({ categorias: ['c3', 'gone', 'c1', 'c2'] }));
    const read = repository.getCateg.bind(repository);
    // The first id is the slowest to arrive.
    vi.spyOn(repository, 'getCateg').mockImplementation(async (id) => {
      if (id === 'c3') await new Promise((resolve) => setTimeout(resolve, 20));
      return read(id);
    });
    const model = await repository.getWhere('p1');
    expect(model.categorias.map((c) => c.docId)).toEqual(['c3', 'c1', 'c2']);
    expect(crash.errors).toHaveLength(1);
  });

  it('an author without an account reads with no name and no picture', async () => {
    const { db, repository } = await setup();
    await db.set('where_points', 'p1', place({ userId: 'sumida' }));
    expect(await repository.getWhere('p1')).toMatchObject({ username: null, avatar: null });
  });

  it.each(['position', 'created', 'userId', 'categorias', 'mediaUrls'])(
    'a place without "%s" is left out of the list and reported; the others are listed',
    async (key) => {
      const { db, store, crash } = await setup();
      await db.set(
        'where_points',
        'bad',
        place({ created: at('2026-02-01T00:00:00Z'), [key]: null }),
      );
      await db.set('where_points', 'good', place());
      const list = await first(store.getWheres());
      expect(list.map((p) => p.docId)).toEqual(['good']);
      expect(String(crash.errors[0]?.error)).toContain(key);
    },
  );

  it('a missing place fails getWhere', async () => {
    const { store } = await setup();
    await expect(store.getWhere('none')).rejects.toThrow();
  });

  it('the store answers the place, then sets its author from the user store', async () => {
    const { db, store, users } = await setup();
    await db.set('where_points', 'p1', place());
    users.getUsername.mockResolvedValueOnce('@velho').mockResolvedValueOnce('@novo');
    const model = await store.getWhere('p1');
    // The read map's name first, then the user store's.
    await vi.waitFor(() => expect(model.username).toBe('@novo'));
    expect(users.getUsername).toHaveBeenCalledTimes(2);
  });

  it('lists categories in the database order, a new one at the next delivery', async () => {
    const { db, store } = await setup();
    await db.set('where_categ', 'c1', { categoria: 'Praia', mainCateg: 'Lazer', image: 'p.svg' });
    const seen: string[][] = [];
    const stop = store
      .getCategorias()
      .subscribe((list) => seen.push(list.map((c) => c.categoria ?? '')));
    await vi.waitFor(() => expect(seen).toEqual([['Praia']]));
    await db.set('where_categ', 'c2', { categoria: 'Bar', mainCateg: 'Serviços', image: 'b.svg' });
    await vi.waitFor(() => expect(seen.at(-1)).toEqual(['Praia', 'Bar']));
    stop();
  });
});

describe('who sees which place', () => {
  async function withPlaces() {
    const s = await setup();
    await s.db.set('where_points', 'public', place({ created: at('2026-01-03T00:00:00Z') }));
    await s.db.set(
      'where_points',
      'own-private',
      place({ private: true, created: at('2026-01-02T00:00:00Z') }),
    );
    await s.db.set(
      'where_points',
      'community',
      place({ private: true, groupId: 'g1', userId: MEMBER, created: at('2026-01-04T00:00:00Z') }),
    );
    // Stored before "private" was always written: it reads as public, but no query vouches for it.
    await s.db.set('where_points', 'old', place({ private: null, userId: OWNER }));
    return s;
  }

  it.each<[string, string[]]>([
    [AUTHOR, ['public', 'own-private']],
    [OWNER, ['community', 'public', 'old']],
    [MEMBER, ['community', 'public']],
    [WAITING, ['public']],
    [BLOCKED, ['public']],
    [STRANGER, ['public']],
  ])('%s gets, newest first, %j', async (uid, expected) => {
    const { storeOf } = await withPlaces();
    const list = await first(storeOf(uid).getWheres());
    expect(list.map((p) => p.docId)).toEqual(expected);
  });

  it('a member accepted while his list is open gets the community place without asking again', async () => {
    const { db, storeOf } = await withPlaces();
    const seen: string[][] = [];
    const stop = storeOf(WAITING)
      .getWheres()
      .subscribe((list) => seen.push(list.map((p) => p.docId ?? '')));
    await vi.waitFor(() => expect(seen).toEqual([['public']]));
    await db.update('groups_users', `g1_${WAITING}`, { status: 'OK' });
    await vi.waitFor(() => expect(seen.at(-1)).toEqual(['community', 'public']));
    stop();
  });

  it('the live list follows a new public place', async () => {
    const { db, storeOf } = await withPlaces();
    const seen: string[][] = [];
    const stop = storeOf(STRANGER)
      .getWheres()
      .subscribe((list) => seen.push(list.map((p) => p.docId ?? '')));
    await vi.waitFor(() => expect(seen).toEqual([['public']]));
    await db.set('where_points', 'newer', place({ created: at('2026-02-01T00:00:00Z') }));
    await vi.waitFor(() => expect(seen.at(-1)).toEqual(['newer', 'public']));
    stop();
  });
});

describe('the places of a map region', () => {
  const region = { southWest: [-23.5, -44.5] as const, northEast: [-22.5, -43.5] as const };

  it('keeps to the region: places of the latitude band far east and west are left out', async () => {
    const { db, store } = await setup(STRANGER);
    await db.set('where_points', 'inside', place({ position: new GeoPoint(-23.0, -44.0) }));
    await db.set('where_points', 'east', place({ position: new GeoPoint(-23.0, -30.0) }));
    await db.set('where_points', 'west', place({ position: new GeoPoint(-23.0, -60.0) }));
    await db.set('where_points', 'north', place({ position: new GeoPoint(-20.0, -44.0) }));
    await db.set(
      'where_points',
      'private',
      place({ position: new GeoPoint(-23.0, -44.1), private: true }),
    );
    // On the corner's own latitude: outside, as the bounds are strict.
    await db.set('where_points', 'edge', place({ position: new GeoPoint(-23.5, -44.0) }));
    const found = await store.getWheresGeo(region);
    expect(found.map((p) => p.docId)).toEqual(['inside']);
  });

  it('a north-east corner south of the south-west one gives nothing', async () => {
    const { db, store } = await setup();
    await db.set('where_points', 'inside', place({ position: new GeoPoint(-23.0, -44.0) }));
    const flipped = { southWest: [-22.5, -44.5] as const, northEast: [-23.5, -43.5] as const };
    expect(await store.getWheresGeo(flipped)).toEqual([]);
  });
});

describe('communities', () => {
  it.each<[string, string | null, boolean]>([
    ['an "OK" member', MEMBER, true],
    ['a "WAITING" member', WAITING, false],
    ['a "BLOCK" member', BLOCKED, false],
    ['a stranger', STRANGER, false],
  ])('getUserInGroup: %s', async (_what, uid, expected) => {
    const { store } = await setup();
    expect(await store.getUserInGroup('g1', uid as string)).toBe(expected);
  });

  it('without a community both answers are false and nothing is read', async () => {
    const { store, db } = await setup();
    const get = vi.spyOn(db, 'get');
    const getQuery = vi.spyOn(db, 'getQuery');
    expect(await store.getUserInGroup(null, MEMBER)).toBe(false);
    expect(await store.getGroupOwner('', OWNER)).toBe(false);
    expect(get).not.toHaveBeenCalled();
    expect(getQuery).not.toHaveBeenCalled();
  });

  it('getGroupOwner answers for the owner only and fails for a missing community', async () => {
    const { store } = await setup();
    expect(await store.getGroupOwner('g1', OWNER)).toBe(true);
    expect(await store.getGroupOwner('g1', MEMBER)).toBe(false);
    await expect(store.getGroupOwner('none', OWNER)).rejects.toThrow();
  });
});

describe('saving', () => {
  it('a new place is created under the id drawn for it, stamped now, with a point; sent twice it is one', async () => {
    const { db, store, events } = await setup();
    const model = new WhereModel({
      userId: AUTHOR,
      title: 'Ilha',
      position: [-23.2, -44.1],
      created: new Date(0),
    });
    model.private = null;
    model.docId = store.newWhereId();
    expect(await store.save(model)).toBe(true);
    expect(await store.save(model)).toBe(true);
    const docs = (await db.getQuery(query('where_points'))).docs;
    expect(docs.map((doc) => doc.id)).toEqual([model.docId]);
    const stored = docs[0].data() ?? {};
    expect(stored.position).toEqual(new GeoPoint(-23.2, -44.1));
    expect(stored.created).toEqual(Timestamp.fromDate(NOW));
    expect(stored.private).toBe(false);
    expect(events()).toEqual(['where_save', 'where_save']);
  });

  it('an existing place is replaced whole and stamped with the time of this save', async () => {
    const { db, repository, store } = await setup();
    await db.set('where_points', 'p1', place({ extra: 'gone' }));
    const model = await repository.getWhere('p1');
    model.setTitle('Saco do Céu, Ilha Grande');
    await store.save(model);
    const stored = (await db.get('where_points', 'p1')).data() ?? {};
    expect(stored).not.toHaveProperty('extra');
    expect(stored).toMatchObject({
      title: 'Saco do Céu, Ilha Grande',
      created: Timestamp.fromDate(NOW),
    });
  });

  it("another author's place is refused, unless a product administrator saves it", async () => {
    const { db, store, isAdmVelmaro } = await setup(STRANGER);
    const model = new WhereModel({ docId: 'p9', userId: AUTHOR, title: 'Ilha' });
    await expect(store.save(model)).rejects.toMatchObject({ code: 'permission-denied' });
    expect((await db.getQuery(query('where_points'))).docs).toHaveLength(0);
    isAdmVelmaro.mockResolvedValueOnce(true);
    expect(await store.save(model)).toBe(true);
  });

  it('a place without its id is refused before anything is written', async () => {
    const { db, store } = await setup();
    await expect(store.save(new WhereModel({ userId: AUTHOR, title: 'Ilha' }))).rejects.toThrow();
    expect((await db.getQuery(query('where_points'))).docs).toHaveLength(0);
  });
});

describe('deleting', () => {
  it('removes the place first, then its likes, comments and bookmarks', async () => {
    const { db, store, order, likes, events } = await setup();
    await db.set('where_points', 'p1', place());
    likes.deleteAll.mockImplementation((docRef: string) => {
      order.push(`likes:${docRef}`);
      // The place is already gone when its interactions go.
      void db.get('where_points', 'p1').then((doc) => order.push(`place exists: ${doc.exists}`));
    });
    await store.delete('p1');
    await vi.waitFor(() => expect(order).toContain('place exists: false'));
    expect(order.filter((e) => e.includes(':p1'))).toEqual([
      'likes:p1',
      'comments:p1',
      'bookmarks:p1',
    ]);
    expect(events()).toEqual(['where_delete']);
  });

  it("another author's place is refused and nothing is removed", async () => {
    const { db, storeOf, order } = await setup();
    await db.set('where_points', 'p1', place());
    await expect(storeOf(STRANGER).delete('p1')).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect((await db.get('where_points', 'p1')).exists).toBe(true);
    expect(order).toEqual([]);
  });

  it('a failed removal of the place reaches the caller and leaves the interactions', async () => {
    const { db, store, order } = await setup();
    await db.set('where_points', 'p1', place());
    vi.spyOn(db, 'delete').mockRejectedValueOnce(new Error('offline'));
    await expect(store.delete('p1')).rejects.toThrow('offline');
    expect(order).toEqual([]);
  });
});

describe('search hits', () => {
  it('a hit of the index reads as a place', () => {
    const hit = {
      objectID: 'p9',
      data: {
        title: 'Ilha',
        mediaUrls: ['a.jpg'],
        categorias: ['c1'],
        position: { _latitude: -23.1, _longitude: -44.2 },
        created: { _seconds: 1_767_000_000, _nanoseconds: 0 },
        userId: AUTHOR,
      },
    };
    const model = whereFromJson(whereHitMap(hit));
    expect(model).toMatchObject({ docId: 'p9', title: 'Ilha', position: [-23.1, -44.2] });
    expect(model.created).toEqual(new Date(1_767_000_000_000));
    expect(() => whereHitMap({ objectID: 'p0', data: { ...hit.data, position: null } })).toThrow(
      'no position',
    );
  });
});

describe('the second check of what the list and the map show', () => {
  // The user is MEMBER: "OK" in g1, owner of g2, "WAITING" in g3, a stranger to g4.
  const cases: [string, WriteData, boolean][] = [
    ['a public place', { userId: STRANGER }, true],
    ["the author's private place", { userId: MEMBER, private: true }, true],
    ['a private place of a community he owns', { private: true, groupId: 'g2' }, true],
    ['a private place of a community he is "OK" in', { private: true, groupId: 'g1' }, true],
    ['a private place of a community he waits for', { private: true, groupId: 'g3' }, false],
    ['a private place of a community he is a stranger to', { private: true, groupId: 'g4' }, false],
    ['a private place of a community that is gone', { private: true, groupId: 'gone' }, false],
    ['a private place without a community by another', { private: true, userId: OWNER }, false],
  ];

  const modelOf = (extra: WriteData, docId = 'p') =>
    whereFromJson({
      ...place(extra),
      docId,
      position: [-23, -44],
      created: new Date(),
      categsModel: [],
    });

  async function withCommunities() {
    const s = await setup(MEMBER);
    await s.db.set('groups', 'g2', { name: 'Meu clube', userId: MEMBER, type: 'OPEN' });
    await s.db.set('groups', 'g3', { name: 'Pesca', userId: OWNER, type: 'APPROVE' });
    await s.db.set('groups', 'g4', { name: 'Vela', userId: OWNER, type: 'OPEN' });
    await s.db.set('groups_users', `g3_${MEMBER}`, {
      groupId: 'g3',
      userId: MEMBER,
      status: 'WAITING',
    });
    return s;
  }

  /** The server's lookups over what the memory database holds now. */
  async function lookupOf(db: Awaited<ReturnType<typeof setup>>['db']): Promise<Lookup> {
    const all = async (name: string) =>
      (await db.getQuery(query(name))).docs.map((d) => ({ id: d.id, data: d.data() ?? {} }));
    const stored: Record<string, { id: string; data: Record<string, unknown> }[]> = {
      groups: await all('groups'),
      groups_users: await all('groups_users'),
    };
    return {
      get: (c, id) => stored[c]?.find((d) => d.id === id)?.data as never,
      findBy: (c, field, value) =>
        (stored[c] ?? []).filter((d) => d.data[field] === value) as never,
      findContaining: () => [],
      usernameHolders: () => [],
    };
  }

  it.each(cases)('%s: %s, as the server decides', async (_case, extra, shown) => {
    const { db, storeOf } = await withCommunities();
    const list = await storeOf(MEMBER).visibleOf([modelOf(extra)]);
    expect(list.length === 1).toBe(shown);
    expect(communityRecordReadable(MEMBER, place(extra) as never, await lookupOf(db))).toBe(shown);
  });

  it('keeps the order and asks about each community once', async () => {
    const { storeOf, repository } = await withCommunities();
    const owner = vi.spyOn(repository, 'getGroupOwner');
    const models = ['a', 'b', 'c', 'd'].map((id, i) =>
      modelOf(i % 2 === 0 ? { private: true, groupId: 'g1' } : {}, id),
    );
    const list = await storeOf(MEMBER).visibleOf(models);
    expect(list.map((p) => p.docId)).toEqual(['a', 'b', 'c', 'd']);
    expect(owner).toHaveBeenCalledTimes(1);
  });

  it('signed out, only public places pass', async () => {
    const { storeOf } = await withCommunities();
    const models = cases.map(([, extra], i) => modelOf(extra, `p${i}`));
    const list = await storeOf(null).visibleOf(models);
    expect(list.map((p) => p.docId)).toEqual(['p0']);
  });
});
