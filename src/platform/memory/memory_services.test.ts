/*
 * Exercises the in-process platform services the way app code would call them, with the scripting
 * calls that only tests use. Each test builds its own platform with `createMemoryPlatform`, so
 * stored objects, canned answers, recorded calls and scripted failures do not carry over. The
 * usual path is to script or seed a service, call its public method, then check the result or what
 * was recorded. Services taken from one platform work together: storage reads from and writes to
 * the local files created beside it.
 */
import { describe, expect, it, vi } from 'vitest';

import type { PushMessage } from '@/platform/cloud';

import { createMemoryPlatform } from './index';

describe('MemoryStorage', () => {
  it('uploads local files, answers download URLs and lists direct children only', async () => {
    const { storage, localFiles } = createMemoryPlatform();
    // The returned reference is what `upload` takes; the bytes stay with the local files until
    // then.
    const photo = localFiles.put('/tmp/foto.jpg', 'jpeg-bytes');
    await storage.upload('boats/boats_1.jpg', photo, { contentType: 'image/jpeg' });
    await storage.upload('boats/boats_2.jpg', photo);
    // Stored one level deeper than the listed folder, so it must be absent from the list below.
    storage.put('boats/docs/deep.pdf', 'x');
    expect(new TextDecoder().decode(storage.bytesAt('boats/boats_1.jpg'))).toBe('jpeg-bytes');
    expect(storage.contentTypeAt('boats/boats_1.jpg')).toBe('image/jpeg');
    expect(await storage.list('boats/')).toEqual([
      { name: 'boats_1.jpg', fullPath: 'boats/boats_1.jpg' },
      { name: 'boats_2.jpg', fullPath: 'boats/boats_2.jpg' },
    ]);
    const url1 = await storage.downloadURL('boats/boats_1.jpg');
    // Two objects must not share a URL, and asking again for the same object must give the same
    // one.
    expect(url1).not.toBe(await storage.downloadURL('boats/boats_2.jpg'));
    expect(await storage.downloadURL('boats/boats_1.jpg')).toBe(url1);
  });

  it('downloads into a local file', async () => {
    const { storage, localFiles } = createMemoryPlatform();
    storage.put('brisomar/images/fotos/a.jpg', 'abc');
    // The returned name is the last segment of the local path, and the bytes can then be read from
    // the platform's local files.
    const file = await storage.downloadToFile('brisomar/images/fotos/a.jpg', '/docs/a.jpg');
    expect(file).toEqual({ path: '/docs/a.jpg', name: 'a.jpg' });
    expect(new TextDecoder().decode(localFiles.read('/docs/a.jpg'))).toBe('abc');
  });

  // Each row is a label, a call and the expected error code. The call gets a fresh platform, so
  // the failure scripted in the last row cannot affect another; that row uses the comma operator
  // to set the failure first and return the promise of `list`.
  it.each<[string, (p: ReturnType<typeof createMemoryPlatform>) => Promise<unknown>, string]>([
    [
      'a missing local file',
      (p) => p.storage.upload('a/b.jpg', { path: '/none', name: 'none' }),
      'not-found',
    ],
    ['a missing object', (p) => p.storage.downloadURL('a/none.jpg'), 'not-found'],
    ['a path leaving the root', (p) => p.storage.downloadURL('a/../../etc'), 'invalid-argument'],
    [
      'a scripted failure',
      (p) => (p.storage.failWith('unauthorized'), p.storage.list('a')),
      'unauthorized',
    ],
  ])('refuses %s', async (_name, call, code) => {
    await expect(call(createMemoryPlatform())).rejects.toMatchObject({ service: 'storage', code });
  });
});

describe('MemoryHttp', () => {
  const metar = 'https://metar.test/mensagens/metar/SBRJ';

  it('answers by full address first, then by URL, and records requests', async () => {
    const { http } = createMemoryPlatform();
    http.answer(metar, { data: { any: true } });
    // The key must equal the address the client builds, with the query pairs in the order given.
    // The request with api_key=z builds another address, finds nothing under it and falls back to
    // the answer stored for the bare URL.
    http.answer(`${metar}?api_key=k&data_ini=2026010100`, { data: { exact: true } });
    const exact = await http.get({
      url: metar,
      query: [
        ['api_key', 'k'],
        ['data_ini', '2026010100'],
      ],
    });
    const other = await http.get({ url: metar, query: [['api_key', 'z']] });
    expect([exact.data, other.data]).toEqual([{ exact: true }, { any: true }]);
    expect(http.requests).toHaveLength(2);
  });

  it('rejects an error status with its body, an unknown address, and a slow answer past the time-out', async () => {
    const { http } = createMemoryPlatform();
    // Addresses are plain map keys, so they need not be valid URLs. Status 404 is outside 200 to
    // 299, so the answer's data travels as the body of the error.
    http.answer('https/a', { status: 404, data: { erro: 'sem dados' } });
    await expect(http.get({ url: 'https/a' })).rejects.toMatchObject({
      code: 'http-status',
      status: 404,
      body: { erro: 'sem dados' },
    });
    await expect(http.get({ url: 'https/unknown' })).rejects.toMatchObject({ code: 'unavailable' });

    // The waits below add up to 150 seconds, so they run on fake time.
    vi.useFakeTimers();
    try {
      http.answer('https/slow', { data: 1, delayMs: 90_000 });
      const timedOut = http.get({ url: 'https/slow', receiveTimeoutMs: 60_000 });
      // Attached before the clock moves: the request rejects while the timers advance, and a
      // rejection with no handler yet would be reported as unhandled.
      const check = expect(timedOut).rejects.toMatchObject({ code: 'timeout' });
      // The client waits the shorter of 60,000 and 90,000 ms, then rejects because that is less
      // than the full delay.
      await vi.advanceTimersByTimeAsync(60_000);
      await check;
      const patient = http.get({ url: 'https/slow' }); // no time-out: waits the whole answer
      await vi.advanceTimersByTimeAsync(90_000);
      await expect(patient).resolves.toEqual({ status: 200, data: 1 });
    } finally {
      // Restored even when an expectation fails, since later tests wait on real timers.
      vi.useRealTimers();
    }
  });
});

describe('MemorySearch', () => {
  it('finds seeded hits by case-insensitive substring of any value, first page only', async () => {
    const { search } = createMemoryPlatform();
    // 25 hits exceed the page size of 20, and only number 3 has a different city, nested inside an
    // object.
    const hits = Array.from({ length: 25 }, (_, i) => ({
      objectID: `s${i}`,
      data: { name: `Marina ${i}`, address: { city: i === 3 ? 'Paraty' : 'Santos' } },
    }));
    search.seed('service_stores', hits);
    // The search text is lowercased and nested values are searched too, so s3 is found through its
    // address.
    expect((await search.search('service_stores', 'PARATY')).map((h) => h.objectID)).toEqual([
      's3',
    ]);
    // All 25 names match, and the result is cut to the first 20.
    expect(await search.search('service_stores', 'marina ')).toHaveLength(20);
    expect(await search.search('users', 'marina')).toEqual([]);
    // The failure applies to every index and stays until it is cleared with null.
    search.failWith('unreachable');
    await expect(search.search('users', 'x')).rejects.toMatchObject({ code: 'unreachable' });
  });
});

describe('recorders, links, shared content and clock', () => {
  it('records analytics under the standard event names', async () => {
    const { analytics } = createMemoryPlatform();
    await analytics.logEvent('boat_save');
    await analytics.logLogin('phone');
    await analytics.logSignUp('');
    // The camelCase fields are recorded under snake_case parameter names.
    await analytics.logViewItem({ itemId: 'route', itemName: '/boat/post', itemCategory: 'route' });
    await analytics.setUserProperty('username', '@ana');
    expect(analytics.events).toEqual([
      { name: 'boat_save' },
      { name: 'login', params: { method: 'phone' } },
      { name: 'sign_up', params: { method: '' } },
      {
        name: 'view_item',
        params: { item_id: 'route', item_name: '/boat/post', item_category: 'route' },
      },
    ]);
    expect(analytics.userProperties.get('username')).toBe('@ana');
  });

  it('hands push messages to the latest handler of their kind', async () => {
    const { push } = createMemoryPlatform();
    const seen: string[] = [];
    push.setHandlers({ onMessage: async () => void seen.push('first') });
    // Handlers are merged by kind: this one replaces the first `onMessage`, while a kind left out
    // would keep its handler.
    push.setHandlers({
      onMessage: async (m: PushMessage) => void seen.push(m.notification?.body ?? ''),
    });
    // Delivery waits for the handler to finish, so `seen` can be checked without further waiting.
    expect(await push.deliver('onMessage', { data: {}, notification: { body: 'oi' } })).toBe(true);
    expect(await push.deliver('onLaunch', { data: {} })).toBe(false);
    expect(seen).toEqual(['oi']);
  });

  it('answers the long link as the short one and streams incoming links and shares', async () => {
    const { links, shared } = createMemoryPlatform();
    const link = 'https://velmaro.test/boat/post/b1';
    const short = await links.buildShortLink({
      link,
      uriPrefix: 'https://l.test',
      android: { packageName: 'p' },
      ios: { bundleId: 'b', appStoreId: '1', minimumVersion: '1.0.0' },
      social: { title: 'Barco' },
    });
    expect(short).toBe(link);
    const opened: string[] = [];
    const texts: string[] = [];
    links.incomingLinks().subscribe((l) => opened.push(l));
    shared.incomingTexts().subscribe((t) => texts.push(t));
    links.open(link);
    shared.shareText('olha isso');
    expect(opened).toEqual([]); // asynchronous, as from the device
    // Retries until both streams have delivered, as neither does so during the emitting call.
    await vi.waitFor(() => expect([opened, texts]).toEqual([[link], ['olha isso']]));
  });

  it('lets tests stop, set and move the clock', () => {
    // With a start time the clock stands still from the beginning, so moving it 60,000 ms gives
    // exactly 12:01.
    const { clock } = createMemoryPlatform({ now: new Date('2026-03-01T12:00:00Z') });
    clock.advance(60_000);
    expect(clock.now()).toEqual(new Date('2026-03-01T12:01:00Z'));
    clock.set(new Date('2027-01-01T00:00:00Z'));
    // Read in UTC, because in a time zone behind it this instant still falls in 2026.
    expect(clock.now().getUTCFullYear()).toBe(2027);
  });
});
