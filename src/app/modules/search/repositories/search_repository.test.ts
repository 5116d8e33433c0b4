/*
 * Runs the repository and the store together over an in-memory platform, so seeded hits travel the
 * same path as in the app: set-up, query, reading of each hit, then one list or one error. The
 * cases cover the build flavour, the waiting of early searches, the conversion of people,
 * communities and places, and the two kinds of failure. A hit that cannot be read costs its own
 * place in the list, while a failed set-up or request fails the whole search. Each case builds its
 * own platform through `setup`, so seeds and recorded searches are not shared.
 */
import { describe, expect, it, vi } from 'vitest';

import type { UserModel } from '@/app/modules/user/model/user_model';
import { setFieldReporter } from '@/app/shared/fundation/utils/document_fields';
import type { AppInfo, SearchHit } from '@/platform/cloud';
import { createMemoryPlatform } from '@/platform/memory';
import { first } from '@/platform/testing/test_platform';

import { flavorOf, SearchRepository } from './search_repository';
import { SearchStore } from './search_store';

/**
 * The platform's clock stands still here, so a date filled in with the search's time can be
 * compared exactly.
 */
const NOW = new Date('2026-03-10T12:00:00Z');
/**
 * The half second shows that the fraction survives the conversion: 500_000_000 ns must come back
 * as .500 in the ISO text.
 */
const created = { _seconds: 1_767_268_800, _nanoseconds: 500_000_000 }; // 2026-01-01T12:00:00.5Z
/**
 * Has neither `lastLogin` nor `lastUpdate`, so a case that needs one adds it and the others
 * exercise the default.
 */
const ana = {
  uid: 'u-ana',
  username: '@ana',
  name: 'Ana Souza',
  avatar: 'https://x/ana.png',
  created,
};

/**
 * The default name ends in "app", which makes the flavour DEV; a case that wants PROD passes a
 * name ending in "prod".
 */
function setup(packageName = 'br.com.velmaro.app') {
  const cloud = createMemoryPlatform({ now: NOW });
  const appInfo: AppInfo = {
    get: vi.fn(async () => ({
      appName: 'VelmaroApp',
      packageName,
      version: '1',
      buildNumber: '1',
    })),
  };
  const log = vi.fn();
  // Handing in `log` replaces the console.log that the repository falls back to, and lets a case
  // read the flavour line.
  const repository = new SearchRepository({
    search: cloud.search,
    appInfo,
    crash: cloud.crash,
    clock: cloud.clock,
    log,
  });
  const store = new SearchStore(repository);
  return { cloud, appInfo, log, repository, store };
}

/**
 * Cuts records down to three fields for comparison; a null stays null, so the position of an
 * unreadable hit is still checked.
 */
const users = (list: (UserModel | null)[]) =>
  list.map((u) => u && { docId: u.docId, username: u.username, name: u.name });

describe('SearchRepository', () => {
  // The second name contains "prod" but ends in "app", so it gives DEV: the ending counts, not the
  // mere presence of the word.
  it.each([
    ['br.com.velmaro.appprod', 'PROD'],
    ['br.com.velmaro.prod.app', 'DEV'],
    ['br.com.velmaro.app', 'DEV'],
  ])('package %s selects the %s flavour', (name, flavor) => {
    expect(flavorOf(name)).toBe(flavor);
  });

  it('logs the flavour once the client is set, and a search asked before that waits for it', async () => {
    const { cloud, log, repository, store } = setup('br.com.velmaro.appprod');
    cloud.search.seed('users', [{ objectID: 'u-ana', data: ana }]);
    // No set-up has been requested yet. Whichever call comes first, the search's own query or the
    // `getAlgolia` below, starts it, and the other shares the same promise through `ready`.
    const answer = first(store.getUsers('ana'));
    void repository.getAlgolia();
    expect(users(await answer)).toEqual([{ docId: 'u-ana', username: '@ana', name: 'Ana Souza' }]);
    expect(log).toHaveBeenCalledWith('ALGOLIA >>>>>>>>> PROD');
    expect(cloud.search.searches).toEqual([{ index: 'users', text: 'ana' }]);
  });

  it('turns user hits into records: dates from their maps, absent login dates as now', async () => {
    const { cloud, store } = setup();
    const lastLogin = { _seconds: 1_772_000_000, _nanoseconds: 0 };
    // Between them the two hits cover the three forms a login date can take: a date map
    // (`lastLogin` of the first), null (`lastUpdate` of the second) and absent (the other two).
    const hits: SearchHit[] = [
      { objectID: 'u-ana', data: { ...ana, lastLogin } },
      { objectID: 'u-bia', data: { ...ana, uid: 'u-bia', username: '@bia', lastUpdate: null } },
    ];
    cloud.search.seed('users', hits);
    const [a, b] = await first(store.getUsers('Souza'));
    expect(a?.docId).toBe('u-ana');
    expect(a?.avatar).toBe('https://x/ana.png');
    expect(a?.created?.toISOString()).toBe('2026-01-01T12:00:00.500Z');
    // Seconds become milliseconds: 1_772_000_000 s × 1000, with no nanoseconds to add.
    expect(a?.lastLogin.getTime()).toBe(1_772_000_000_000);
    expect(a?.lastUpdate).toEqual(NOW);
    expect(b?.lastLogin).toEqual(NOW);
    expect(b?.lastUpdate).toEqual(NOW);
  });

  it('keeps a place for each unreadable hit and reports it, the others still read', async () => {
    const { cloud, store } = setup();
    const reported = vi.fn();
    setFieldReporter(reported);
    // Without `created` the date conversion throws, which `readHit` turns into a null and a crash
    // report.
    const { created: _gone, ...noDate } = ana;
    cloud.search.seed('users', [
      { objectID: 'no-date', data: noDate },
      { objectID: 'u-ana', data: ana },
      { objectID: 'bad-name', data: { ...ana, username: 42 } },
    ]);
    const list = await first(store.getUsers('ana'));
    expect(users(list)).toEqual([
      null,
      { docId: 'u-ana', username: '@ana', name: 'Ana Souza' },
      // A wrong-typed name reads as none, and is reported, instead of hiding the person.
      { docId: 'bad-name', username: null, name: 'Ana Souza' },
    ]);
    // The two faults are reported by different ways: the missing date reaches the crash reporter
    // once, the numeric username reaches the field reporter once.
    expect(cloud.crash.errors).toHaveLength(1);
    expect(reported).toHaveBeenCalledTimes(1);
    // The reporter is set through a module function, not on this case's platform, so it is taken
    // off again here.
    setFieldReporter(null);
  });

  it('turns community hits into communities without modules, one without a date kept as null', async () => {
    const { cloud, store } = setup();
    // The hit does carry a module, so a length of 0 further down proves that `getGroups` puts its
    // empty list over the stored one.
    const vela = {
      name: 'Vela Clube',
      description: 'Regatas na baía',
      mediaUrls: ['https://x/vela.jpg'],
      userId: 'u-ana',
      type: 'OPEN',
      created,
      modules: [{ moduleId: 'where', enable: true }],
    };
    const { created: _c, ...noDate } = vela;
    cloud.search.seed('groups', [
      { objectID: 'g-1', data: vela },
      { objectID: 'g-2', data: noDate },
      { objectID: 'g-3', data: { ...vela, name: 'Remo Clube' } },
    ]);
    // All three names contain "Clube", so the undated one is found as well and stands as null
    // between the other two.
    const list = await first(store.getGroups('Clube'));
    expect(list.map((g) => g && [g.docId, g.name, g.modules.length])).toEqual([
      ['g-1', 'Vela Clube', 0],
      null,
      ['g-3', 'Remo Clube', 0],
    ]);
    expect(list[0]?.created?.toISOString()).toBe('2026-01-01T12:00:00.500Z');
    expect(cloud.search.searches).toEqual([{ index: 'groups', text: 'Clube' }]);
  });

  // Absent and null are separate rows because `?? 0.0` has to catch both; a depth of 5 passes
  // through unchanged.
  it.each([
    ['a depth of 5', 5, 5.0],
    ['no depth', undefined, 0.0],
    ['a null depth', null, 0.0],
  ])(
    'turns a place hit with %s into a place without point or categories',
    async (_w, depth, read) => {
      const { cloud, store } = setup();
      // Position and categories are filled in on purpose: the result must show [0, 0] and an empty
      // list in spite of them.
      const place = {
        title: 'Saco do Céu',
        location: 'Ilha Grande',
        mediaUrls: [],
        categorias: ['c1'],
        position: { _latitude: -23.1, _longitude: -44.2 },
        created,
        ...(depth === undefined ? {} : { anchorDepth: depth }),
      };
      cloud.search.seed('where_points', [{ objectID: 'w-1', data: place }]);
      const [found] = await first(store.getWheres('Saco'));
      expect(found).toMatchObject({ docId: 'w-1', title: 'Saco do Céu', anchorDepth: read });
      expect(found?.position).toEqual([0, 0]);
      expect(found?.categorias).toEqual([]);
    },
  );

  it('answers an empty list when nothing matches, and carries a failed search as the error', async () => {
    const { cloud, store } = setup();
    cloud.search.seed('users', [{ objectID: 'u-ana', data: ana }]);
    // No match is an answer, an empty list, and not an error; the page relies on this to tell
    // "empty" from "error".
    expect(await first(store.getUsers('ninguém'))).toEqual([]);
    cloud.search.failWith('unavailable');
    // The code arrives as "unavailable" because a PlatformError passes through unchanged; another
    // kind of error would be wrapped with the code "unknown".
    await expect(first(store.getUsers('ana'))).rejects.toMatchObject({
      service: 'search',
      code: 'unavailable',
    });
  });

  it('fails the searches when the package information cannot be read', async () => {
    const { appInfo, repository, store } = setup();
    vi.mocked(appInfo.get).mockRejectedValue(new Error('no package'));
    await expect(repository.getAlgolia()).rejects.toThrow('no package');
    // The search waits for the same rejected set-up. Its plain Error is wrapped on the way out, so
    // subscribers get a PlatformError of the service "search", while `getAlgolia` itself rejects
    // with the original.
    await expect(first(store.getUsers('ana'))).rejects.toMatchObject({ service: 'search' });
  });
});
