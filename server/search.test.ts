/*
 * Runs text search end to end: a signed-in client writes documents to a started test server
 * through its database interface and reads them back through its search interface. One server and
 * one client serve the whole suite, so documents written by one test are still there for the next.
 * The expectations allow for that by using words no earlier document holds, by filtering out a
 * known id or by counting a single page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GeoPoint, Timestamp } from '@/platform/cloud';
import { signInWithTestNumber, startTestServer, testClient, type TestServer } from './test_support';

describe('search indexes', () => {
  let server: TestServer;
  let client: ReturnType<typeof testClient>;

  beforeAll(async () => {
    server = await startTestServer();
    client = testClient(server.url);
    await signInWithTestNumber(client);
  });

  afterAll(async () => {
    client.close();
    await server.dispose();
  });

  // Ids come back in the server's own hit order, so a check that expects several must sort them
  // first.
  const ids = async (index: 'users' | 'groups' | 'product', text: string) =>
    (await client.search.search(index, text)).map((h) => h.objectID);

  it('finds a user written to "users" by text, in the hosted service\'s hit shape', async () => {
    await client.db.set('users', 'u1', {
      name: 'João Marinheiro',
      username: '@user_abc1234',
      created: new Timestamp(1_700_000_000, 123_456_000),
      position: new GeoPoint(-22.9, -43.2),
      boats: ['Vento Sul'],
      active: true,
    });
    // The query has neither the capital nor the tilde of the stored "João", so a hit needs both
    // folded away.
    const hits = await client.search.search('users', 'joao');
    expect(hits).toEqual([
      {
        objectID: 'u1',
        data: {
          name: 'João Marinheiro',
          username: '@user_abc1234',
          created: { _seconds: 1_700_000_000, _nanoseconds: 123_456_000 },
          position: { _latitude: -22.9, _longitude: -43.2 },
          boats: ['Vento Sul'],
          active: true,
        },
      },
    ]);
  });

  // In the row "maria silva", u2 holds "Maria" but no "Silva" and must stay out: a hit has to
  // match all the words, not just one of them.
  it.each([
    ['a word prefix', 'mari', ['u2', 'u3']],
    ['a prefix of a later word', 'conc', ['u2']],
    ['accents ignored both ways', 'Conceição', ['u2']],
    ['every word required', 'maria silva', ['u3']],
    ['a word inside a list', 'lancha', ['u2']],
    ['punctuation as in the text typed', '  "Maria" (Silva)* ', ['u3']],
    ['no match', 'zzz', []],
  ])('matches by %s', async (_how, text, expected) => {
    await client.db.set('users', 'u2', { name: 'Maria da Conceicao', boats: ['Lancha Azul'] });
    await client.db.set('users', 'u3', { name: 'Maria Silva', boats: [] });
    const found = await ids('users', text);
    // "mari" also begins the surname of u1, left by the first test, so u1 is dropped here.
    expect(found.filter((id) => id !== 'u1').sort()).toEqual(expected);
  });

  it('follows changes and deletions, and keeps indexes apart', async () => {
    await client.db.set('groups', 'g1', { name: 'Veleiros de Ilhabela' });
    await client.db.set('product', 'p1', { name: 'Veleiro de brinquedo' });
    expect(await ids('groups', 'veleiros')).toEqual(['g1']);
    // The set replaces the name, so the old word must leave the index as the new one enters it.
    await client.db.set('groups', 'g1', { name: 'Lanchas de Ilhabela' });
    expect(await ids('groups', 'veleiros')).toEqual([]);
    expect(await ids('groups', 'lanchas')).toEqual(['g1']);
    await client.db.update('groups', 'g1', { city: 'Paraty' });
    expect(await ids('groups', 'paraty')).toEqual(['g1']);
    await client.db.delete('groups', 'g1');
    expect(await ids('groups', 'lanchas')).toEqual([]);
    expect(await ids('product', 'veleiro')).toEqual(['p1']);
  });

  it('finds a product by the names of its model, manufacturer and category, with its own fields as the hit', async () => {
    await client.db.set('product_categ', 'c1', { name: 'Motores de popa' });
    await client.db.set('product_brand', 'b1', { name: 'Marujo' });
    await client.db.set('product_model', 'm1', {
      name: 'Tufão 40',
      sku: 'TF-40',
      productBrand: 'b1',
    });
    // The product holds only ids. "tufao" and "TF 40" come from the model's name and sku, "marujo"
    // from the brand the model points to, and "popa" from the category. The hit must still carry
    // these three fields alone.
    const product = { productCateg: 'c1', productModel: 'm1', userId: 'u1' };
    await client.db.set('product', 'p2', product);
    for (const text of ['tufao', 'TF 40', 'marujo', 'popa'])
      expect(await client.search.search('product', text)).toEqual([
        { objectID: 'p2', data: product },
      ]);
    // A product naming nothing that exists is still indexed by its own fields.
    await client.db.set('product', 'p3', { productModel: 'gone', productCateg: null });
    // No model has the id "gone", so the match comes from the text of the product's own
    // productModel field.
    expect(await ids('product', 'gone')).toEqual(['p3']);
  });

  it('an empty text answers the first page of the index', async () => {
    // 25 new items overfill a page of 20, whatever the earlier tests left in the index.
    for (let i = 0; i < 25; i++)
      await client.db.set('product', `q${String(i).padStart(2, '0')}`, { name: `Item ${i}` });
    const hits = await ids('product', '');
    expect(hits).toHaveLength(20);
  });

  it('needs a session and a known index', async () => {
    const anonymous = testClient(server.url);
    try {
      await expect(anonymous.search.search('users', 'maria')).rejects.toMatchObject({
        service: 'search',
        code: 'unauthenticated',
      });
      // The cast gets a name outside the index type past the compiler, so the refusal comes at run
      // time.
      await expect(client.search.search('boats' as unknown as 'users', 'x')).rejects.toMatchObject({
        code: 'not-found',
      });
    } finally {
      anonymous.close();
    }
  });
});
