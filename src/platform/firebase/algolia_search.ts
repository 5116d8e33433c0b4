// The hosted text search: the text is the only parameter, and the answer is the index's first
// page of hits in its own ranking.
import { liteClient } from 'algoliasearch/lite';

import {
  type HostedSearch,
  PlatformError,
  type SearchHit,
  type SearchIndex,
} from '@/platform/cloud';

export type AlgoliaClientOptions = Parameters<typeof liteClient>[2];

// Keys the service adds to every hit; the rest is the indexed object.
const ADDED_KEYS: ReadonlySet<string> = new Set([
  'objectID',
  '_highlightResult',
  '_snippetResult',
  '_rankingInfo',
  '_distinctSeqID',
]);

function toSearchHit(hit: Readonly<Record<string, unknown>>): SearchHit {
  const data: Record<string, unknown> = {};
  for (const key of Object.keys(hit)) if (!ADDED_KEYS.has(key)) data[key] = hit[key];
  return { objectID: String(hit.objectID), data };
}

function searchError(err: unknown): PlatformError {
  const e = (typeof err === 'object' && err !== null ? err : {}) as {
    name?: unknown;
    status?: unknown;
    message?: unknown;
  };
  const message = typeof e.message === 'string' ? e.message : String(err);
  if (typeof e.status === 'number') {
    return new PlatformError('search', 'http-status', message, e.status, undefined, err);
  }
  // Every host failed or timed out.
  return new PlatformError('search', 'unavailable', message, undefined, undefined, err);
}

/** A build without the search keys: the app runs, and a search finds nothing. */
export const NO_SEARCH: HostedSearch = { search: async () => [] };

export class AlgoliaSearch implements HostedSearch {
  private readonly client: ReturnType<typeof liteClient>;

  constructor(
    settings: { readonly appId: string; readonly apiKey: string },
    options?: AlgoliaClientOptions,
  ) {
    this.client = liteClient(settings.appId, settings.apiKey, options);
  }

  async search(index: SearchIndex, text: string): Promise<SearchHit[]> {
    try {
      const { results } = await this.client.searchForHits<Record<string, unknown>>({
        requests: [{ indexName: index, query: text }],
      });
      return (results[0]?.hits ?? []).map(toSearchHit);
    } catch (err) {
      throw searchError(err);
    }
  }
}
