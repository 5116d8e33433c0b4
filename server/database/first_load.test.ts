// The first read of a large collection over the socket: it is loaded in slices, the requests on it
// wait for it, and the others are answered meanwhile.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { query, type QuerySnapshot } from '@/platform/cloud';

import {
  OPEN_RULES,
  signInWithTestNumber,
  startTestServer,
  testClient,
  type TestServer,
} from '../test_support';

const DOCS = 20_000;
const ids = (snap: QuerySnapshot) => snap.docs.map((d) => d.id);

describe('the first load of a large collection', () => {
  let server: TestServer;
  let client: ReturnType<typeof testClient>;

  beforeAll(async () => {
    server = await startTestServer({ rules: OPEN_RULES });
    client = testClient(server.url, 60_000);
    await signInWithTestNumber(client);
    server.db.transaction(() => {
      for (let i = 0; i < DOCS; i++) {
        server.store.write('log', `e${String(i).padStart(5, '0')}`, { k: i % 4, n: i });
      }
    })();
    server.store.write('other', 'x', { n: 1 });
  });

  afterAll(async () => {
    client.close();
    await server.dispose();
  });

  it('answers other requests meanwhile, and the waiting ones with what was written during it', async () => {
    const fresh = await startTestServer({ rules: OPEN_RULES, dataDir: server.dataDir });
    const reader = testClient(fresh.url, 60_000);
    try {
      await signInWithTestNumber(reader);
      // No equality narrows it, so that it is not answered from disk: it waits for the load.
      const top = query('log').where('n', '>=', 19_990).orderBy('n', 'desc').limit(2);
      const order: string[] = [];
      let live: QuerySnapshot | null = null;
      const stop = reader.db.watchQuery(top).subscribe((snap) => (live ??= snap));
      const answered = reader.db.getQuery(top).then((snap) => {
        order.push('query');
        return snap;
      });
      // A write to the collection being loaded, and a read of another one.
      await reader.db.set('log', 'e00001', { k: 1, n: 1_000_000 });
      const other = await reader.db.get('other', 'x');
      order.push('get');
      expect(other.data()).toEqual({ n: 1 });
      expect(ids(await answered)).toEqual(['e00001', 'e19999']);
      expect(order).toEqual(['get', 'query']);
      await expect.poll(() => live && ids(live)).toEqual(['e00001', 'e19999']);
      stop();
    } finally {
      reader.close();
      await fresh.close();
    }
  });
});
