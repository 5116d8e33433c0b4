import { describe, expect, it } from 'vitest';

import { decodeQuery, encodeQuery } from '@/platform/cloud/wire';

import { FIRST_QUERIES, type FirstQuery } from './first_queries';

/** The query as the page sends it, each value it fills in given as `value`. */
function filled(query: FirstQuery, value: string): unknown {
  return {
    ...query,
    filters: query.filters.map((f) => ({
      ...f,
      value: typeof f.value === 'object' && f.value !== null ? value : f.value,
    })),
  };
}

describe('the lists’ early live queries', () => {
  const all = Object.entries(FIRST_QUERIES).flatMap(([address, queries]) =>
    queries.map((query) => [address, query.collection, query] as const),
  );

  it.each(all)('%s: %s is written as the connection encodes it', (_address, _name, query) => {
    // Matched by their text: the same query in another order would never be taken.
    const sent = filled(query, 'v');
    expect(JSON.stringify(encodeQuery(decodeQuery(sent)))).toBe(JSON.stringify(sent));
  });

  it.each(all)('%s: %s takes only what the page has', (_address, _name, query) => {
    for (const { value } of query.filters) {
      if (typeof value === 'object' && value !== null) {
        expect(value.$page).toMatch(/^(uid|argument(\.\w+)+)$/);
      }
    }
  });
});
