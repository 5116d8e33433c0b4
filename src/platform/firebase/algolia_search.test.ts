/*
 * Drives the search adapter through the real client with a fake requester in place of the network.
 * Each case fixes one status and body, then checks either the mapped hits and the request sent, or
 * the platform error made from the client's failure.
 */
import { describe, expect, it } from 'vitest';

import { type AlgoliaClientOptions, AlgoliaSearch } from './algolia_search';

type Requester = NonNullable<NonNullable<AlgoliaClientOptions>['requester']>;
type Sent = Parameters<Requester['send']>[0];

/**
 * Every request gets the same answer, and `sent` records each one, retries included.
 */
function fakeService(status: number, body: unknown) {
  const sent: Sent[] = [];
  const requester: Requester = {
    send: async (request) => {
      sent.push(request);
      return { status, content: JSON.stringify(body), isTimedOut: false };
    },
  };
  const search = new AlgoliaSearch({ appId: 'APPID', apiKey: 'search-key' }, { requester });
  return { search, sent };
}

describe('hosted text search', () => {
  it('sends the text as typed as the only parameter and answers id and indexed data', async () => {
    const { search, sent } = fakeService(200, {
      results: [
        {
          hits: [
            {
              objectID: 'u1',
              username: '@ana',
              created: { _seconds: 1, _nanoseconds: 0 },
              _highlightResult: { username: { value: '<em>@ana</em>' } },
              _rankingInfo: { nbTypos: 0 },
            },
            { objectID: 'u2', position: { _latitude: -23, _longitude: -46 } },
          ],
        },
      ],
    });
    const hits = await search.search('users', ' ana ');
    // Only the service's own top-level keys are dropped. A leading underscore is not the test:
    // `_seconds` and `_latitude` are nested in indexed values and must survive.
    expect(hits).toEqual([
      { objectID: 'u1', data: { username: '@ana', created: { _seconds: 1, _nanoseconds: 0 } } },
      { objectID: 'u2', data: { position: { _latitude: -23, _longitude: -46 } } },
    ]);
    expect(sent).toHaveLength(1);
    // Comparing the whole body makes any added parameter fail the case, as would trimming the
    // spaces around the text.
    expect(JSON.parse(String(sent[0].data))).toEqual({
      requests: [{ indexName: 'users', query: ' ana ' }],
    });
    expect(sent[0].headers['x-algolia-api-key']).toBe('search-key');
  });

  it('fails with the status the service answered', async () => {
    // The client does not retry a 403 on another host, so its error still carries the status that
    // `searchError` passes on.
    const { search } = fakeService(403, { message: 'Invalid Application-ID or API key' });
    await expect(search.search('groups', 'vela')).rejects.toMatchObject({
      service: 'search',
      code: 'http-status',
      status: 403,
    });
  });

  it("fails with 'unavailable' when no host answers", async () => {
    // A 500 makes the client try its other hosts. Once all have failed, its error has no numeric
    // status, which `searchError` turns into 'unavailable'.
    const { search } = fakeService(500, {});
    await expect(search.search('product', 'motor')).rejects.toMatchObject({
      service: 'search',
      code: 'unavailable',
    });
  });
});
