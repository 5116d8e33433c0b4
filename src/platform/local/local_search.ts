/*
 * Posts a text query for one index to the server and splits the id from the other fields of the
 * hits it returns.
 */
import type { HostedSearch, SearchHit, SearchIndex } from '@/platform/cloud';

import type { CloudHttp } from './cloud_http';

/** The local server's search indexes, answering hits in the hosted service's shape. */
export class LocalSearch implements HostedSearch {
  constructor(private readonly http: CloudHttp) {}

  async search(index: SearchIndex, text: string): Promise<SearchHit[]> {
    const { hits } = await this.http.json<{ hits: Record<string, unknown>[] }>(
      'search',
      'POST',
      `/v1/search/${encodeURIComponent(index)}`,
      { query: text },
    );
    // `{ objectID: 7, name: 'x' }` becomes `{ objectID: '7', data: { name: 'x' } }`.
    return hits.map(({ objectID, ...data }) => ({ objectID: String(objectID), data }));
  }
}
