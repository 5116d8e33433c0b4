import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  signInWithTestNumber,
  startTestServer,
  testClient,
  type TestServer,
} from '../test_support';

describe('usernames on the server: one name, one holder, however it is spelt', () => {
  let server: TestServer;
  const clients: ReturnType<typeof testClient>[] = [];
  let ana: { db: ReturnType<typeof testClient>['db']; uid: string };
  let bia: { db: ReturnType<typeof testClient>['db']; uid: string };

  beforeAll(async () => {
    server = await startTestServer();
    const a = testClient(server.url);
    const b = testClient(server.url);
    clients.push(a, b);
    ana = { db: a.db, uid: await signInWithTestNumber(a) };
    const account = await b.auth.createUserWithEmailAndPassword('bia@mar.com', 'segredo1');
    bia = { db: b.db, uid: account.uid };
  });

  afterAll(async () => {
    for (const c of clients) c.close();
    await server.dispose();
  });

  const take = (who: typeof ana, username: string) =>
    who.db.set('users', who.uid, { uid: who.uid, username });

  it("a name freed by a rename may be taken; its look-alikes stay its holder's", async () => {
    await take(ana, '@marujo');
    // Cyrillic "а" and "о": the same name to the eye.
    await expect(take(bia, '@m\u0430ruj\u043e')).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await take(ana, '@marujo_novo');
    await take(bia, '@m\u0430ruj\u043e');
    // Now the Latin spelling is the look-alike of hers.
    await expect(take(ana, '@marujo')).rejects.toMatchObject({ code: 'permission-denied' });
    await take(ana, '@marujo_novo');
  });

  it('the holders are found after a restart of the server over the same folder', async () => {
    await take(bia, '@capitania');
    const again = await startTestServer({ dataDir: server.dataDir });
    const client = testClient(again.url);
    try {
      const uid = await signInWithTestNumber(client);
      await expect(
        client.db.set('users', uid, { uid, username: '@c\u0430pitania' }),
      ).rejects.toMatchObject({ code: 'permission-denied' });
    } finally {
      client.close();
      await again.close();
    }
  });
});
