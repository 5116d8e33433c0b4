/*
 * Runs productSearch on top of the real search repository and store, with an in-memory platform
 * supplying the index, the clock and the crash reporter. The test seeds raw hits, takes a list
 * from the search and checks both the converted products and what was reported.
 */
import { describe, expect, it } from 'vitest';

import { SearchRepository, SearchStore } from '@/app/modules/search/repositories/search_binds';
import { createMemoryPlatform } from '@/platform/memory';
import { first } from '@/platform/testing/test_platform';

import { productSearch } from './product_search';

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
    log: () => undefined,
  });
  return { cloud, store: productSearch(new SearchStore(repository)) };
}

describe('productSearch', () => {
  it('turns product hits into products with their date, an unreadable one kept as null', async () => {
    const { cloud, store } = setup();
    const product = { userId: 'u-ana', productCateg: 'categ-01', productModel: 'm-1', created };
    // The two hits differ only in id and date: p-2 carries a word where a timestamp is expected,
    // so the date alone makes it unreadable.
    cloud.search.seed('product', [
      { objectID: 'p-1', data: product },
      { objectID: 'p-2', data: { ...product, created: 'ontem' } },
    ]);
    const [found, unreadable] = await first(store.getProducts('categ-01'));
    expect(found).toMatchObject({ docId: 'p-1', productModel: 'm-1', userId: 'u-ana' });
    expect(found?.created?.toISOString()).toBe('2026-01-01T12:00:00.500Z');
    // The null keeps the hit's place in the list, and the single crash entry belongs to it.
    expect(unreadable).toBeNull();
    expect(cloud.crash.errors).toHaveLength(1);
  });
});
