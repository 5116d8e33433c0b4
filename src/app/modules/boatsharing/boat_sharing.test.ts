/*
 * Covers a boat sharing group from its stored form to its editor. The model tests fix which keys
 * are written and which stored maps are refused. The repository tests run on a test platform with
 * stubbed lookups and check who receives which groups and what a save leaves alone. The editor
 * tests mostly use a fake store that collects saved groups; the last one puts the real store and
 * repository beneath the editor, so that its partial writes are checked in the database.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BoatModel } from '@/app/modules/boat/boat_model';
import { UserModel } from '@/app/modules/user/model/user_model';
import { CustomPosition } from '@/app/shared/components/maps/custom_position';
import { UploadController } from '@/app/shared/components/upload/upload_controller';
import { boardKeys, HOSTED_BOARDS } from '@/platform/boards';
import { GeoPoint, query, Timestamp, type WriteData } from '@/platform/cloud';
import { WebCryptoService } from '@/platform/device';
import { createMemoryPlatform } from '@/platform/memory';
import { createTestPlatform, first } from '@/platform/testing/test_platform';

import {
  BOAT_SHARING,
  BOAT_SHARING_FIELDS,
  boatSharingFromJson,
  BoatSharingModel,
} from './boat_sharing_model';
import { BoatSharingRepository, UNKNOWN_CITY } from './repositories/boat_sharing_repository';
import { BoatSharingStore } from './repositories/boat_sharing_store';
import { publicGroups } from './view/boat_sharing_list/boat_sharing_list_controller';
import {
  BoatSharingNewController,
  type BoatSharingNewDeps,
} from './view/boat_sharing_new/boat_sharing_new_controller';

/**
 * Serves both as the platform's clock and as the creation time of the stored groups.
 */
const AT = new Date('2026-03-01T12:00:00Z');

afterEach(() => vi.useRealTimers());

/**
 * The 19 keys in the order in which `toJson` writes them. The comparison is between arrays, so a
 * moved key fails the test just as a missing one does.
 */
const KEYS = [
  'description',
  'plataforma',
  'name',
  'created',
  'userId',
  'mediaUrls',
  'address',
  'location',
  'city',
  'position',
  'state',
  'logo',
  'boatId',
  'erpplanId',
  'calendarId',
  'inforplanId',
  'contractplanId',
  'orderplanId',
  'public',
];

describe('BoatSharingModel', () => {
  it('an update leaves the owner, the creation and the ids of every board the group owns', () => {
    // The board keys are derived from `HOSTED_BOARDS`, so a board added there without its key in
    // `createOnly` fails here. Were such a key missing, an update could overwrite an id assigned
    // elsewhere. Both sides are sorted because only membership matters.
    const kept = [...boardKeys(HOSTED_BOARDS.boatsharing), 'userId', 'created', 'plataforma'];
    expect([...BOAT_SHARING_FIELDS.createOnly].sort()).toEqual(kept.sort());
  });

  it('built with nothing: "BOAT", now, public; 19 keys written, 16 of them null', () => {
    // Taken before the group is built, so the default creation time can be checked from below
    // without freezing the clock.
    const before = Date.now();
    const group = new BoatSharingModel();
    expect(group).toMatchObject({ plataforma: 'BOAT', public: true, mediaUrls: null });
    expect(group.created.getTime()).toBeGreaterThanOrEqual(before);
    const json = group.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    // 19 keys less `plataforma`, `created` and `public`, the three with a default, leaves 16.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(16);
  });

  // Each row's map is laid over a creation date, and `mediaUrls` is given throughout because a map
  // without it is refused. A missing `public` reads true, but a stored false must not be taken for
  // missing.
  it.each<[string, Record<string, unknown>, Partial<BoatSharingModel>]>([
    ['"public" missing reads true', { mediaUrls: [] }, { public: true }],
    ['"public" false kept', { mediaUrls: [], public: false }, { public: false }],
    ['"plataforma" kept as stored', { mediaUrls: [], plataforma: 'WEB' }, { plataforma: 'WEB' }],
    ['"plataforma" missing reads "BOAT"', { mediaUrls: [] }, { plataforma: 'BOAT' }],
  ])('%s', (_, json, expected) => {
    expect(boatSharingFromJson({ created: AT, ...json })).toMatchObject(expected);
  });

  // The third column lists the acceptable answers, since the getter may return one of several
  // addresses. Without photos the answer is an empty string, not null.
  it.each<[string, string[] | null, string[]]>([
    ['no photo list', null, ['']],
    ['an empty list', [], ['']],
    ['one address', ['https://f/a.jpg'], ['https://f/a.jpg']],
  ])('mediaUrlsMix of %s', (_, urls, possible) => {
    const group = new BoatSharingModel({ mediaUrls: urls });
    expect(possible).toContain(group.mediaUrlsMix);
  });

  // The owner's name, avatar and city name are looked up for display, and `docId` is the
  // document's own key. If `toJson` wrote them, copies would be stored that go stale.
  it('a group read as the list reads it writes no display values; position stays a point', () => {
    const read = boatSharingFromJson({
      created: AT,
      mediaUrls: ['a'],
      username: '@ana',
      avatar: 'a.png',
      cityName: 'Niterói - RJ',
      position: new GeoPoint(-22.9, -43.1),
    });
    const json = read.toJson();
    for (const key of ['username', 'avatar', 'cityName', 'boat', 'docId']) {
      expect(json).not.toHaveProperty(key);
    }
    // The position has to leave as a `GeoPoint` again, the same type in which it was read.
    expect(json.position).toEqual(new GeoPoint(-22.9, -43.1));
  });

  // Each map breaks one requirement: the photo list is absent, the position is an array instead of
  // a point, or `public` is text. Reading throws rather than filling in a default.
  it.each([
    ['no photo list', { created: AT }],
    ['a position that is no point', { created: AT, mediaUrls: [], position: [1, 2] }],
    ['"public" as text', { created: AT, mediaUrls: [], public: 'sim' }],
  ])('refuses a map with %s', (_, json) => {
    expect(() => boatSharingFromJson(json)).toThrow();
  });
});

/**
 * A complete public group of ana's. The overrides are spread last, so a test states just the
 * fields it is about, and an explicit null replaces the default.
 */
const stored = (fields: WriteData = {}): WriteData => ({
  description: 'Cotas',
  plataforma: 'BOAT',
  name: 'Cotas do Zéfiro',
  created: Timestamp.fromDate(AT),
  userId: 'ana',
  mediaUrls: [],
  city: '3304557',
  boatId: 'boat1',
  public: true,
  ...fields,
});

/**
 * Builds the repository over a test platform with stubbed neighbours. Only ana has a username, and
 * `failCity` makes each city lookup throw.
 */
function repositorySetup(failCity = false) {
  const platform = createTestPlatform({ now: AT });
  const errors: unknown[] = [];
  // Keeps the platform's crash service but collects the reported errors in an array, where a test
  // can count them.
  const crash = { ...platform.crash, recordError: async (e: unknown) => void errors.push(e) };
  const repository = new BoatSharingRepository({
    db: platform.db,
    users: {
      getUsername: async (uid) => (uid === 'ana' ? '@ana' : null),
      getAvatar: async () => null,
    },
    boats: { getBoat: async (id) => new BoatModel({ docId: id, name: 'Zéfiro' }) },
    ibge: {
      getCity: async (id) => {
        if (failCity) throw new Error('offline');
        return { id, nome: 'Rio de Janeiro', uf: 'RJ' } as never;
      },
    },
    analytics: platform.analytics,
    crash,
  });
  return { ...platform, repository, errors };
}

describe('BoatSharingRepository', () => {
  // Two lists per row: the ids the repository delivers, then those that `publicGroups` leaves to
  // show. With all three groups seeded, bia receives "own" and "pub", and only "pub" is shown. The
  // private group of ana must not be delivered at all, rather than be filtered out afterwards.
  it.each<[string, Record<string, WriteData>, string, string[], string[]]>([
    ['no group', {}, 'bia', [], []],
    [
      "only the user's own private group",
      { own: stored({ userId: 'bia', public: false }) },
      'bia',
      ['own'],
      [],
    ],
    ["others' private groups never received", { priv: stored({ public: false }) }, 'bia', [], []],
    [
      'public groups and his own',
      {
        pub: stored(),
        own: stored({ userId: 'bia', public: false }),
        priv: stored({ public: false }),
      },
      'bia',
      ['own', 'pub'],
      ['pub'],
    ],
  ])('the list: %s', async (_, docs, uid, received, shown) => {
    const { db, repository } = repositorySetup();
    db.seed(BOAT_SHARING, docs);
    const groups = await first(repository.getBoatShares(uid));
    // The ids are sorted because the order of delivery is not what this test is about.
    expect(groups.map((g) => g.docId).sort()).toEqual(received);
    expect(publicGroups(groups).map((g) => g.docId)).toEqual(shown);
  });

  // Failed lookups must not cost the group its place in the list. A group without a city has a
  // null name, while a failed lookup gives `UNKNOWN_CITY`, so the two remain distinct.
  it.each<[string, WriteData, boolean, Partial<BoatSharingModel>]>([
    ['with its city', {}, false, { cityName: 'Rio de Janeiro - RJ', username: '@ana' }],
    ['without a city', { city: null }, false, { cityName: null }],
    ['whose city lookup fails', {}, true, { cityName: UNKNOWN_CITY }],
    ['whose owner has no user document', { userId: 'zed' }, false, { username: null }],
  ])('a group %s still lists', async (_, fields, failCity, expected) => {
    const { db, repository } = repositorySetup(failCity);
    db.seed(BOAT_SHARING, { g: stored(fields) });
    const [group] = await first(repository.getBoatShares('ana'));
    expect(group).toMatchObject(expected);
    // The list leaves the boat out; only the single read attaches it.
    expect(group.boat).toBeNull();
  });

  it('an unreadable group is skipped and reported', async () => {
    const { db, repository, errors } = repositorySetup();
    // A null photo list makes the conversion throw. The error has to stay with that one document,
    // or the good group would be lost with it.
    db.seed(BOAT_SHARING, { bad: stored({ mediaUrls: null }), good: stored() });
    const groups = await first(repository.getBoatShares('ana'));
    expect(groups.map((g) => g.docId)).toEqual(['good']);
    expect(errors).toHaveLength(1);
  });

  it('the single read attaches the boat; an id without a document answers null', async () => {
    const { db, repository } = repositorySetup();
    db.seed(BOAT_SHARING, { g: stored() });
    const group = await repository.getBoatSharing('g');
    expect(group?.boat?.name).toBe('Zéfiro');
    expect(group?.cityName).toBe('Rio de Janeiro - RJ');
    expect(await repository.getBoatSharing('nope')).toBeNull();
  });

  // The last column is the filter expected besides the document id. Ownership comes first, so the
  // owner is asked for by `userId` even when the group is public. Another viewer is limited to
  // `public` being true, and for a private group of someone else no query is opened at all.
  it.each<[string, WriteData, string | null, [string, unknown][] | null]>([
    ['his own private group by its owner', stored({ public: false }), 'ana', [['userId', 'ana']]],
    ['his own public group by its owner', stored(), 'ana', [['userId', 'ana']]],
    ["another's public group as public", stored(), 'bia', [['public', true]]],
    ["another's private group not at all", stored({ public: false }), 'bia', null],
  ])('a page follows %s', async (_, group, viewer, within) => {
    const { db, repository } = repositorySetup();
    db.seed(BOAT_SHARING, { g: group });
    const shown = (await repository.getBoatSharing('g'))!;
    // The original method is bound before the spy takes its place, so the mock can still pass on
    // to the real watch without calling itself.
    const watch = db.watchQuery.bind(db);
    const delivered = vi.fn();
    const watches = vi.spyOn(db, 'watchQuery').mockImplementation((q) => ({
      subscribe: (next, error) => watch(q).subscribe((snap) => (delivered(), next(snap)), error),
    }));
    const changed = vi.fn();
    const stop = repository.followStored(shown, viewer, changed);
    // The id filter is on `__name__` and is dropped, which leaves the access filter to compare.
    const asked = watches.mock.calls.map(([q]) =>
      q.filters.filter((f) => f.field !== '__name__').map((f) => [f.field, f.value]),
    );
    expect(asked).toEqual(within === null ? [] : [within]);
    if (within !== null) {
      // What the page read first, then the change.
      await vi.waitFor(() => expect(delivered).toHaveBeenCalled());
      await db.update(BOAT_SHARING, 'g', { name: 'Cotas renomeadas' });
      await vi.waitFor(() => expect(changed).toHaveBeenCalledTimes(1));
    }
    stop();
  });

  it('a new group keeps the id drawn for it; saving again updates it and keeps its boards', async () => {
    const { db, repository, analytics } = repositorySetup();
    const group = new BoatSharingModel({ userId: 'ana', mediaUrls: [], name: 'Primeiro' });
    await repository.save(group);
    // The id is written back to the same object. That is how the second save knows to update
    // instead of creating another document.
    const id = group.docId!;
    expect(id).toEqual(expect.any(String));
    // Assigned outside, after the group was made.
    await db.update(BOAT_SHARING, id, { erpplanId: 'erp1' });
    group.setName('Segundo');
    await repository.save(group);
    const all = (await db.getQuery(query(BOAT_SHARING))).docs;
    expect(all).toHaveLength(1);
    expect(all[0].data()).toMatchObject({ name: 'Segundo', erpplanId: 'erp1' });
    expect(analytics.events.filter((e) => e.name === 'boat_sharing_save')).toHaveLength(2);
  });
});

/**
 * Builds the editor over fakes. `fix` says whether the device position is known, and `store`
 * replaces the collecting fake when a test wants the real one.
 */
function editorSetup(fix = true, store?: BoatSharingNewDeps['store']) {
  const memory = createMemoryPlatform();
  const crypto = new WebCryptoService();
  // A factory, because photos and logo need separate pick lists over one storage.
  const uploads = () => new UploadController({ storage: memory.storage, crypto });
  const saved: BoatSharingModel[] = [];
  let boatSubscriptions = 0;
  let boatStops = 0;
  const controller = new BoatSharingNewController({
    store: store ?? {
      getBoatSharing: async () => null,
      save: async (g) => {
        saved.push(g);
        // Gives an id only to a group without one, so an edited group keeps its own.
        g.docId ??= 'new_id';
        return true;
      },
    },
    upload: uploads(),
    uploadControllerLogo: uploads(),
    ibge: {
      getLookupStates: async () => new Map([['RJ', 'Rio de Janeiro']]),
      getLookupCities: async () => new Map([['3304557', 'Rio de Janeiro']]),
    },
    boats: {
      // Delivers the boats at once and counts openings and stops. The pair returned by
      // `subscriptions` thus shows whether a subscription was left open: [2, 1] means that one is
      // still running.
      getBoatByUser: () => ({
        subscribe: (next) => {
          boatSubscriptions++;
          next([new BoatModel({ docId: 'boat1', name: 'Zéfiro' })]);
          return () => void boatStops++;
        },
      }),
    },
    map: {
      reset: () => undefined,
      myPosition: new CustomPosition(-22.9, -43.2, 'Rio de Janeiro - Brasil'),
      hasDeviceFix: fix,
      onPositionChanged: null,
    },
    users: { loggedUser: new UserModel({ docId: 'ana', uid: 'ana' }) },
  });
  const photo = (n: number) => memory.localFiles.put(`/tmp/foto${n}.jpg`, 'bytes');
  return {
    controller,
    saved,
    photo,
    subscriptions: () => [boatSubscriptions, boatStops],
  };
}

describe('BoatSharingNewController', () => {
  // Fills in what `validate` asks for: description, boat, photo and logo. Each row then changes
  // one part of it, so the result can be put down to that part.
  const ready = (t: ReturnType<typeof editorSetup>) => {
    const c = t.controller;
    c.newModel();
    const g = c.model!;
    g.setDescription('Cotas');
    c.setBoat('boat1');
    c.upload.addFile(t.photo(1));
    const logo = t.photo(0);
    c.uploadControllerLogo.addFile(logo);
    g.setLogo(logo.path);
    return g;
  };
  // An empty description is refused while null passes, so the check is on an emptied field and not
  // on a missing value.
  it.each<[string, (c: BoatSharingNewController, g: BoatSharingModel) => void, boolean]>([
    ['all set', () => {}, true],
    ['an empty description', (_, g) => g.setDescription(''), false],
    ['no description at all', (_, g) => g.setDescription(null), true],
    ['no boat', (c) => c.setBoat(null), false],
    ['no photo picked nor stored', (c) => c.upload.reset(), false],
    [
      'a stored photo and none picked',
      (c, g) => {
        // With the picked photo gone, the stored address alone has to satisfy the photo
        // requirement.
        c.upload.reset();
        g.mediaUrls = null;
        g.mediaUrls = new BoatSharingModel({ mediaUrls: ['https://f/a.jpg'] }).mediaUrls;
      },
      true,
    ],
    ['no logo', (_, g) => g.setLogo(null), false],
  ])('validate: %s', (_, change, expected) => {
    const t = editorSetup();
    const { controller } = t;
    const group = ready(t);
    change(controller, group);
    expect(controller.validate()).toBe(expected);
  });

  it('saves a new group with its photos and logo uploaded to "boat_sharing"', async () => {
    const t = editorSetup();
    const { controller, saved } = t;
    ready(t);
    expect(await controller.save()).toBe(true);
    const [group] = saved;
    expect(group.mediaUrls).toHaveLength(1);
    // The folder name in the address shows that the picked local file was uploaded and its path
    // replaced.
    expect(group.mediaUrls![0]).toContain('boat_sharing');
    expect(group.logo).toContain('boat_sharing');
    expect(group.position).toEqual(new GeoPoint(-22.9, -43.2));
    expect(group.userId).toBe('ana');
    // Both controllers start empty for the next group.
    expect(controller.upload.listFiles).toHaveLength(0);
    expect(controller.uploadControllerLogo.listFiles).toHaveLength(0);
  });

  // The fake map still offers coordinates here. The position stays null because `hasDeviceFix` is
  // false, so a group is not pinned to a place the device never reported.
  it('a group saved before the device position is known keeps none', async () => {
    const t = editorSetup(false);
    const { controller, saved } = t;
    ready(t);
    expect(await controller.save()).toBe(true);
    expect(saved[0].position).toBeNull();
  });

  it('editing: a copy, stored photos first then the picked ones in order; the page shows saved values only', async () => {
    const { controller, saved, photo } = editorSetup();
    const shown = new BoatSharingModel({
      docId: 'g1',
      userId: 'ana',
      boatId: 'boat1',
      description: 'Antes',
      mediaUrls: ['https://f/1.jpg', 'https://f/2.jpg'],
      logo: 'https://f/logo.jpg',
    });
    // A photo left from an earlier opening is not this group's.
    controller.upload.addFile(photo(9));
    controller.setModel(shown);
    expect(controller.upload.listFiles).toHaveLength(0);
    const copy = controller.model!;
    // The editor works on a copy, so typing doesn't show on the page behind it until the save
    // succeeds.
    expect(copy).not.toBe(shown);
    copy.setDescription('Depois');
    expect(shown.description).toBe('Antes');
    controller.upload.addFile(photo(1));
    controller.upload.addFile(photo(2));
    expect(await controller.save()).toBe(true);
    const urls = [...saved[0].mediaUrls!];
    expect(urls.slice(0, 2)).toEqual(['https://f/1.jpg', 'https://f/2.jpg']);
    // Two stored addresses plus two uploads. The stored ones keep the front places, and the logo,
    // for which nothing was picked, keeps its address.
    expect(urls).toHaveLength(4);
    expect(urls[2]).toMatch(/boat_sharing.*\.jpg/);
    expect(saved[0].logo).toBe('https://f/logo.jpg');
    // After the save the group on the page takes over the new values, including the longer photo
    // list.
    expect(shown.description).toBe('Depois');
    expect(shown.mediaUrls).toHaveLength(4);
  });

  it('another state clears the city; the boats are followed by one subscription', async () => {
    const { controller, subscriptions } = editorSetup();
    controller.newModel();
    const group = controller.model!;
    // No state: the city field has no options, rather than a load that never comes.
    expect(controller.cityItems).toEqual(new Map());
    controller.changeState('RJ');
    // Null while the cities are loading, an empty map when no state is chosen. The field can thus
    // tell waiting from having nothing to offer.
    expect(controller.cityItems).toBeNull();
    await vi.waitFor(() => expect([...controller.cityItems!.keys()]).toEqual(['3304557']));
    group.setCity('3304557');
    // The city belongs to the former state, so it is cleared at once, without waiting for the new
    // list.
    controller.changeState('SP');
    expect(group.city).toBeNull();
    controller.changeState(null);
    expect(controller.cityItems).toEqual(new Map());
    controller.getBoats();
    // One subscription was already open. `getBoats` opens a second and stops the first, so the
    // stop count stays one behind until `dispose`.
    expect(subscriptions()).toEqual([2, 1]);
    expect([...controller.listBoats!]).toEqual([['boat1', 'Zéfiro']]);
    controller.dispose();
    expect(subscriptions()).toEqual([2, 2]);
  });

  it('an edit writes only what it changed: what another screen changed meanwhile stays', async () => {
    const t = repositorySetup();
    t.db.seed(BOAT_SHARING, {
      g1: stored({ description: 'Cotas', logo: 'https://f/l.jpg', mediaUrls: ['https://f/1.jpg'] }),
    });
    const store = new BoatSharingStore(t.repository, { user: null });
    const { controller } = editorSetup(true, store);
    controller.setModel((await store.getBoatSharing('g1'))!);
    // Changes the group after the editor has loaded it. The editor's copy still has `public` as
    // true and no address, so writing the whole copy would undo both changes.
    await t.db.update(BOAT_SHARING, 'g1', { address: 'Rua da Praia, 10', public: false });
    controller.model!.setName('Cotas do Zéfiro II');
    expect(await controller.save()).toBe(true);
    expect((await t.db.get(BOAT_SHARING, 'g1')).data()).toMatchObject({
      name: 'Cotas do Zéfiro II',
      address: 'Rua da Praia, 10',
      public: false,
      description: 'Cotas',
    });
    // The next save measures from this one: the name is not written again over a later rename.
    await t.db.update(BOAT_SHARING, 'g1', { name: 'Outro nome' });
    controller.model!.setDescription('Cinco cotas');
    expect(await controller.save()).toBe(true);
    // The editor's copy still holds "Cotas do Zéfiro II". "Outro nome" survives because only the
    // description differs from what was last saved.
    expect((await t.db.get(BOAT_SHARING, 'g1')).data()).toMatchObject({
      name: 'Outro nome',
      description: 'Cinco cotas',
    });
  });
});
