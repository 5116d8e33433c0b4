/*
 * Exercises text search end to end: one test server and one signed-in client serve all the tests,
 * which write documents and then compare what a search answers. Most writes go through the client;
 * those the client may not make go straight to `server.store`, and the index follows both. Nothing
 * waits between a write and a search, since the index is updated in the same transaction as the
 * document. Documents stay from test to test, so an expectation has to allow for those written
 * earlier in the same index.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { GeoPoint, Timestamp } from '@/platform/cloud';

import {
  OPEN_RULES,
  signInWithTestNumber,
  startTestServer,
  testClient,
  type TestServer,
} from '../test_support';

describe('search indexes', () => {
  let server: TestServer;
  let client: ReturnType<typeof testClient>;
  let uid: string;

  // The order matters: the client needs the server's url, and the sign-in needs the client. The
  // resulting `uid` is the only id in `users` that this client writes.
  beforeAll(async () => {
    server = await startTestServer({ rules: OPEN_RULES });
    client = testClient(server.url);
    uid = await signInWithTestNumber(client);
  });

  afterAll(async () => {
    client.close();
    await server.dispose();
  });

  const ids = async (index: 'users' | 'groups' | 'product', text: string) =>
    (await client.search.search(index, text)).map((h) => h.objectID);

  it("finds a document by text, in the hosted service's hit shape", async () => {
    await client.db.set('groups', 'g0', {
      name: 'João Marinheiro',
      created: new Timestamp(1_700_000_000, 123_456_000),
      position: new GeoPoint(-22.9, -43.2),
      boats: ['Vento Sul'],
      active: true,
    });
    // The stored name has a capital and a tilde, the query neither, so this also checks that case
    // and accents are folded.
    const hits = await client.search.search('groups', 'joao');
    expect(hits).toEqual([
      {
        objectID: 'g0',
        data: {
          name: 'João Marinheiro',
          created: { _seconds: 1_700_000_000, _nanoseconds: 123_456_000 },
          position: { _latitude: -22.9, _longitude: -43.2 },
          boats: ['Vento Sul'],
          active: true,
        },
      },
    ]);
  });

  it('"users" hits carry and match only the public fields, the owner\'s own included', async () => {
    const privateFields = {
      email: 'ana.privada@example.com',
      phone: '+5511988887777',
      cpf: '12345678900',
    };
    // Written as the seed loader does: another person's document is not the client's to write.
    server.store.write('users', 'other', { uid: 'other', name: 'Ana Navegante', ...privateFields });
    // `timeline` and the three private fields are missing from the expected hit below, while
    // `username` stays: being the owner widens nothing.
    await client.db.set('users', uid, {
      uid,
      name: 'Ana Dona',
      username: '@ana',
      ...privateFields,
      timeline: { a: 1 },
    });
    const hits = await client.search.search('users', 'ana');
    // Both sides are sorted the same way because `uid` is not known in advance and hits come by
    // rank, so neither order can be written down.
    expect(hits.sort((a, b) => a.objectID.localeCompare(b.objectID))).toEqual(
      [
        { objectID: 'other', data: { uid: 'other', name: 'Ana Navegante' } },
        { objectID: uid, data: { uid, name: 'Ana Dona', username: '@ana' } },
      ].sort((a, b) => a.objectID.localeCompare(b.objectID)),
    );
    // Leaving a field out of the hit is not enough: if its words were indexed, a match alone would
    // tell whose number was typed. `privada` is a word from the middle of the email.
    for (const text of ['privada', '5511988887777', '12345678900'])
      expect(await ids('users', text), text).toEqual([]);
  });

  // Each row gives a label, the text typed and the ids expected in sorted order. In the
  // punctuation row the text splits into Maria and Silva and becomes `"Maria"* "Silva"*`, so the
  // quotes, brackets and star typed never act as query syntax.
  it.each([
    ['a word prefix', 'mari', ['g2', 'g3']],
    ['a prefix of a later word', 'conc', ['g2']],
    ['accents ignored both ways', 'Conceição', ['g2']],
    ['every word required', 'maria silva', ['g3']],
    ['a word inside a list', 'lancha', ['g2']],
    ['punctuation as in the text typed', '  "Maria" (Silva)* ', ['g3']],
    ['no match', 'zzz', []],
  ])('matches by %s', async (_how, text, expected) => {
    // Every row writes the same two documents again. A rewrite replaces the old index entry, so an
    // id is not found twice.
    await client.db.set('groups', 'g2', { name: 'Maria da Conceicao', boats: ['Lancha Azul'] });
    await client.db.set('groups', 'g3', { name: 'Maria Silva', boats: [] });
    const found = await ids('groups', text);
    // `g0` from the first test is left out because `mari` is also a prefix of Marinheiro.
    expect(found.filter((id) => id !== 'g0').sort()).toEqual(expected);
  });

  it('follows changes and deletions, and keeps indexes apart', async () => {
    await client.db.set('groups', 'g1', { name: 'Veleiros de Ilhabela' });
    await client.db.set('product', 'p1', { name: 'Veleiro de brinquedo' });
    expect(await ids('groups', 'veleiros')).toEqual(['g1']);
    await client.db.set('groups', 'g1', { name: 'Lanchas de Ilhabela' });
    expect(await ids('groups', 'veleiros')).toEqual([]);
    // `g2` may hold "Lancha Azul" by now and still doesn't match: the typed word must be a prefix
    // of the stored one, not the reverse.
    expect(await ids('groups', 'lanchas')).toEqual(['g1']);
    // The update names only `city`, yet the whole document is indexed again, so a field added
    // later becomes searchable.
    await client.db.update('groups', 'g1', { city: 'Paraty' });
    expect(await ids('groups', 'paraty')).toEqual(['g1']);
    await client.db.delete('groups', 'g1');
    expect(await ids('groups', 'lanchas')).toEqual([]);
    expect(await ids('product', 'veleiro')).toEqual(['p1']);
  });

  it('finds a product by the names of its model, manufacturer and category, with its own fields as the hit', async () => {
    // Category, brand and model come before the product because their names are copied into the
    // index when the product is written. The brand is reached through the model: `m1` names `b1`,
    // which gives Marujo.
    await client.db.set('product_categ', 'c1', { name: 'Motores de popa' });
    await client.db.set('product_brand', 'b1', { name: 'Marujo' });
    await client.db.set('product_model', 'm1', {
      name: 'Tufão 40',
      sku: 'TF-40',
      productBrand: 'b1',
    });
    const product = { productCateg: 'c1', productModel: 'm1', userId: 'u1' };
    await client.db.set('product', 'p2', product);
    // "TF 40" becomes two required prefixes, and TF is found only in the model's `sku`.
    for (const text of ['tufao', 'TF 40', 'marujo', 'popa'])
      expect(await client.search.search('product', text)).toEqual([
        { objectID: 'p2', data: product },
      ]);
    // A product naming nothing that exists is still indexed by its own fields.
    await client.db.set('product', 'p3', { productModel: 'gone', productCateg: null });
    // The unresolved id is itself a string field of the product, so its text is what matches; the
    // null category adds nothing.
    expect(await ids('product', 'gone')).toEqual(['p3']);
  });

  it('finds a service store by the descriptions of its categories, with its own fields as the hit', async () => {
    // Written before the store, whose index entry takes the description at that moment. The id
    // `gone` in the list has no document and must not stop the others.
    server.store.write('service_categs', 'sc1', { description: 'Capotaria' });
    const store = { name1: 'Lonas do Zé', listCategsId: ['sc1', 'gone'], userId: null };
    server.store.write('service_stores', 's1', store);
    for (const text of ['capotaria', 'lonas'])
      expect(await client.search.search('service_stores', text)).toEqual([
        { objectID: 's1', data: store },
      ]);
  });

  it("a service store's hit never carries an owner's document, nor is found by it", async () => {
    const own = { name1: 'Oficina Norte', listCategsId: [], userId: 'u9' };
    // Written past the rules, which refuse a store holding "user".
    server.store.write('service_stores', 's2', { ...own, user: { phone: '+5511977776666' } });
    // The hit equals `own` exactly, so `user` is dropped from the data; the next search checks
    // that its phone was not indexed either.
    expect(await client.search.search('service_stores', 'norte')).toEqual([
      { objectID: 's2', data: own },
    ]);
    expect(await client.search.search('service_stores', '5511977776666')).toEqual([]);
  });

  it('an empty text answers the first page of the index', async () => {
    // 25 products exceed the page of 20 on their own, whatever earlier tests left in this index.
    for (let i = 0; i < 25; i++)
      await client.db.set('product', `q${String(i).padStart(2, '0')}`, { name: `Item ${i}` });
    const hits = await ids('product', '');
    expect(hits).toHaveLength(20);
  });

  it('takes a text of at most 512 characters, refusing a longer one before reading its words', async () => {
    await client.db.set('product', 'long', { name: 'Ancora' });
    // 73 times 7 characters plus one is exactly 512, the longest text accepted. The final `a` is a
    // required word too, and matches as a prefix of Ancora.
    expect(await ids('product', `${'ancora '.repeat(73)}a`)).toEqual(['long']);
    await expect(ids('product', 'a '.repeat(300_000))).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });

  it('needs a session and a known index', async () => {
    const anonymous = testClient(server.url);
    try {
      await expect(anonymous.search.search('users', 'maria')).rejects.toMatchObject({
        service: 'search',
        code: 'unauthenticated',
      });
      // The cast gets an unknown name past the compiler, so that the refusal comes at run time.
      await expect(client.search.search('boats' as unknown as 'users', 'x')).rejects.toMatchObject({
        code: 'not-found',
      });
    } finally {
      anonymous.close();
    }
  });
});
