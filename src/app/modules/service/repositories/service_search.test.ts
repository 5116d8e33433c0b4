/*
 * Seeds raw hits into an in-memory search index and reads them through the real search classes, to
 * show how a hit becomes a store and what happens to one that cannot be converted.
 */
import { describe, expect, it } from 'vitest';

import { SearchRepository, SearchStore } from '@/app/modules/search/repositories/search_binds';
import { createMemoryPlatform } from '@/platform/memory';
import { first } from '@/platform/testing/test_platform';

import { serviceSearch } from './service_search';

/**
 * Whole seconds plus nanoseconds; the half second shows that the conversion keeps fractions, as
 * .500 in the result.
 */
const created = { _seconds: 1_767_268_800, _nanoseconds: 500_000_000 }; // 2026-01-01T12:00:00.5Z

function setup() {
  const cloud = createMemoryPlatform({ now: new Date('2026-03-10T12:00:00Z') });
  const appInfo = {
    get: async () => ({
      appName: 'VelmaroApp',
      packageName: 'br.com.velmaro.app',
      version: '1',
      buildNumber: '1',
    }),
  };
  const repository = new SearchRepository({
    search: cloud.search,
    appInfo,
    crash: cloud.crash,
    clock: cloud.clock,
    // Discards the repository's log output.
    log: () => undefined,
  });
  return { cloud, store: serviceSearch(new SearchStore(repository)) };
}

describe('serviceSearch', () => {
  it('turns store hits into stores: the date and point from their maps, no categories, unreadable ones null', async () => {
    const { cloud, store } = setup();
    const hit = {
      name1: 'Marina Azul Reparos',
      userId: 'u-ana',
      created,
      position: { _latitude: -23.0, _longitude: -45.0 },
      mediaUrls: ['https://x/azul.jpg'],
      listCategsId: ['c1'],
    };
    // Each of these three copies lacks exactly one field, so each null below has a single cause.
    const { position: _p, ...noPosition } = hit;
    const { created: _c, ...noDate } = hit;
    const { mediaUrls: _m, ...noPictures } = hit;
    cloud.search.seed('service_stores', [
      { objectID: 's-azul', data: hit },
      { objectID: 's-no-position', data: noPosition },
      { objectID: 's-no-date', data: noDate },
      { objectID: 's-no-pictures', data: noPictures },
      { objectID: 's-odd-point', data: { ...hit, position: { _latitude: 'sul' } } },
      // An owner's document in a hit is never taken as the store's.
      { objectID: 's-owner', data: { ...hit, user: { phone: '+5511' } } },
    ]);
    const list = await first(store.getServiceStores('Azul'));
    // Unreadable hits keep their place as null instead of being dropped, so the list still lines
    // up with the six seeded hits.
    expect(list.map((s) => s?.docId ?? null)).toEqual([
      's-azul',
      null,
      null,
      null,
      null,
      's-owner',
    ]);
    const [azul] = list;
    // The model holds the point as a pair, latitude first.
    expect(azul?.position).toEqual([-23.0, -45.0]);
    expect(azul?.created.toISOString()).toBe('2026-01-01T12:00:00.500Z');
    // The ids are kept although no category is loaded, which leaves the joined name empty.
    expect(azul?.listCategsId).toEqual(['c1']);
    expect(azul?.listCategs).toEqual([]);
    expect(azul?.categsName).toBe('');
    // The hit carried a user map, which is removed before the store is built.
    expect(list[5]?.user).toBeNull();
    // Six hits less the two readable ones: every null has its own report.
    expect(cloud.crash.errors).toHaveLength(4);
  });
});
