/*
 * Loads small seed folders written for each test into started test servers and checks the outcome
 * mostly in the server's own store and files, not through a client. A shared helper writes the
 * folder, starts the server and queues the clean-up that runs after the test. The outer tests
 * follow a single load: typed values, relative dates, file references, and refusals that must
 * leave nothing behind. The nested group checks what a start decides from the state of the data
 * folder, which depends on the load's mark or, without one, on the documents present.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import { afterEach, describe, expect, it } from 'vitest';

import { GeoPoint, Timestamp } from '@/platform/cloud';

import { startTestServer, tempDataDir, type TestServer } from '../test_support';
import { findSeed, loadSeed, SEED_DIR, seedOnStart } from './seed_loader';

describe('seed data', () => {
  const cleanup: (() => Promise<void> | void)[] = [];
  afterEach(async () => {
    // Emptying the list while taking its steps keeps a later test from running them again; they
    // run in the order they were queued.
    for (const step of cleanup.splice(0)) await step();
  });

  // Keys of `files` are paths inside the seed folder: "x.json" becomes the collection x, and
  // "storage/a/b.jpg" a stored file at a/b.jpg. Nothing is loaded here; each test calls the loader
  // itself.
  async function setup(
    files: Record<string, string | Buffer>,
    settings: { maxUploadBytes?: number } = {},
  ): Promise<{ server: TestServer; dir: string }> {
    const dir = tempDataDir();
    for (const [name, content] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      writeFileSync(path.join(dir, name), content);
    }
    const server = await startTestServer({ settings });
    cleanup.push(
      () => server.dispose(),
      () => rmSync(dir, { recursive: true, force: true }),
    );
    return { server, dir };
  }

  it("loads files past the upload size limit, which still holds for the app's uploads", async () => {
    // 4 leading bytes and 4996 zeros make 5000 bytes, well past the limit of 2000 set below.
    const photo = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(4996)]);
    const { server, dir } = await setup(
      { 'storage/boats/boats_1.jpg': photo },
      { maxUploadBytes: 2000 },
    );
    // The load stores its files with `put`, while the upload below goes through `create`, the path
    // on which the limit must hold.
    await loadSeed(server, 'http://127.0.0.1:1234', dir);
    expect(server.files.get('boats/boats_1.jpg')?.size).toBe(5000);
    await expect(
      server.files.create('boats/boats_2.jpg', Readable.from([photo]), {
        contentType: 'image/jpeg',
        uploader: 'dev-user-0001',
        checkHead: () => undefined,
      }),
    ).rejects.toMatchObject({ code: 'too-large', message: 'The file is larger than 2000 bytes' });
  });

  it('loads documents with typed values and files into storage', async () => {
    const { server, dir } = await setup({
      'weather_settings.json': JSON.stringify({
        v5: {
          version: 'v5',
          URL: '{{origin}}/forecast/v5',
          since: { $date: '2024-06-01T12:00:00.250-03:00' },
          exact: { $timestamp: { seconds: 1, nanoseconds: 5000 } },
          where: { $geopoint: { latitude: -23, longitude: -45 } },
        },
      }),
      'storage/inmet_files/2p8/GRIB_SE_10u.grb': Buffer.from('GRIB'),
    });
    const result = await loadSeed(server, 'http://127.0.0.1:1234', dir);
    // The count of files covers the seed's own only; the weather layers put by the same load are
    // left out of it.
    expect(result).toEqual({ collections: 1, documents: 1, files: 1 });
    // 12:00:00.250 at -03:00 is 15:00:00.250 UTC. The 5000 nanoseconds of `exact` are finer than a
    // millisecond, so they survive only through the "$timestamp" form, not through a parsed date.
    expect(server.store.get('weather_settings', 'v5')).toEqual({
      version: 'v5',
      URL: 'http://127.0.0.1:1234/forecast/v5',
      since: Timestamp.fromMillis(Date.parse('2024-06-01T15:00:00.250Z')),
      exact: new Timestamp(1, 5000),
      where: new GeoPoint(-23, -45),
    });
    // Beside the weather layers drawn for the day, the seed's own file of one of their paths.
    expect(server.files.list('inmet_files/2p8').map((f) => f.path)).toContain(
      'inmet_files/2p8/GRIB_SE_10u.grb',
    );
    // Four bytes are the text "GRIB" from the seed, which shows that no drawn layer took this
    // path.
    expect(server.files.get('inmet_files/2p8/GRIB_SE_10u.grb')?.size).toBe(4);
  });

  it('dates in "{{month}}" and "{{month-N}}" fall in the current month and the months before', async () => {
    const { server, dir } = await setup({
      'erp_lancs.json': JSON.stringify({
        now: { at: { $date: '{{month}}-01T00:00:00-03:00' } },
        before: { at: { $date: '{{month-1}}-05T10:00:00-03:00' } },
        lastYear: { at: { $date: '{{month-2}}-28T10:00:00-03:00' } },
      }),
    });
    // One in the morning of 1 January in Brasília: last month is December.
    await loadSeed(server, 'http://x', dir, new Date('2027-01-01T04:00:00Z'));
    const at = (id: string) => (server.store.get('erp_lancs', id)?.at as Timestamp).toDate();
    // 04:00 UTC less three hours is 01:00 on 1 January, so "{{month}}" gives 2027-01, and midnight
    // at -03:00 is 03:00 UTC.
    expect(at('now')).toEqual(new Date('2027-01-01T03:00:00Z'));
    // Month index 0 minus 1 rolls back over the year's end to December 2026.
    expect(at('before')).toEqual(new Date('2026-12-05T13:00:00Z'));
    expect(at('lastYear')).toEqual(new Date('2026-11-28T13:00:00Z'));
  });

  it('dates in "$daysFromNow" lie that many days after the load', async () => {
    const { server, dir } = await setup({
      'crm_oports.json': JSON.stringify({
        soon: { at: { $daysFromNow: 3 } },
        late: { at: { $daysFromNow: -1.5 } },
      }),
    });
    const now = new Date('2027-01-01T04:00:00Z');
    await loadSeed(server, 'http://x', dir, now);
    const at = (id: string) => (server.store.get('crm_oports', id)?.at as Timestamp).toDate();
    expect(at('soon')).toEqual(new Date('2027-01-04T04:00:00Z'));
    // Minus 1.5 days is 36 hours back: from 04:00 on 1 January to 16:00 on 30 December.
    expect(at('late')).toEqual(new Date('2026-12-30T16:00:00Z'));
  });

  // The broken JSON and the list fail while the files are parsed, the other rows while their
  // documents are prepared. Both stages come before the load's first write.
  it.each([
    ['not JSON', '{'],
    ['days that are no number', JSON.stringify({ d1: { at: { $daysFromNow: '3' } } })],
    ['a list instead of documents', '[]'],
    ['a bad date', JSON.stringify({ d1: { at: { $date: 'ontem' } } })],
    ['a reserved field', JSON.stringify({ d1: { __name__: 'x' } })],
  ])('refuses a file with %s and writes nothing', async (_what, content) => {
    // Files are read in name order, so a_good would already be stored by the time z_bad failed if
    // reading and writing were interleaved.
    const { server, dir } = await setup({
      'a_good.json': JSON.stringify({ g1: { ok: true } }),
      'z_bad.json': content,
    });
    await expect(loadSeed(server, 'http://x', dir)).rejects.toThrow(/z_bad\.json/);
    expect(server.store.all('a_good')).toEqual([]);
  });

  it('names a seed file by its download URL, which serves it and stays the same on a second load', async () => {
    const { server, dir } = await setup({
      'module_posts.json': JSON.stringify({
        p1: { mediaUrls: ['{{storage:pics/baia.jpg}}'], title: 'Baía' },
      }),
      'storage/pics/baia.jpg': Buffer.from('JPEGDATA'),
    });
    // The origin is the server's real address here, because the stored URL is fetched below.
    await loadSeed(server, server.url, dir);
    const [url] = server.store.get('module_posts', 'p1')!.mediaUrls as string[];
    expect(url).toMatch(new RegExp(`^${server.url}/v1/storage/file/pics/baia\\.jpg\\?token=.+`));
    const answer = await fetch(url);
    expect(answer.status).toBe(200);
    // The type follows from the .jpg extension; the content is plain text.
    expect(answer.headers.get('content-type')).toBe('image/jpeg');
    expect(await answer.text()).toBe('JPEGDATA');
    // The second load puts the file again, so an equal URL means the path kept its token.
    await loadSeed(server, server.url, dir);
    expect(server.store.get('module_posts', 'p1')!.mediaUrls).toEqual([url]);
  });

  it('refuses a reference to a file the seed does not hold, storing nothing', async () => {
    const { server, dir } = await setup({
      'module_posts.json': JSON.stringify({ p1: { mediaUrls: ['{{storage:pics/nada.jpg}}'] } }),
      'storage/pics/baia.jpg': Buffer.from('JPEGDATA'),
    });
    await expect(loadSeed(server, server.url, dir)).rejects.toThrow(/p1.*storage\/pics\/nada\.jpg/);
    expect(server.store.all('module_posts')).toEqual([]);
    // baia.jpg is a valid seed file, yet it must not be stored either: references are checked
    // before any file is put.
    expect(server.files.list('pics')).toEqual([]);
  });

  it("the project's own seed files load", async () => {
    const server = await startTestServer();
    cleanup.push(() => server.dispose());
    const result = await loadSeed(server, server.url, SEED_DIR);
    expect(result.documents).toBeGreaterThan(0);
    // Every picture and video a seeded post names is served.
    const urls = server.store
      .all('module_posts')
      .flatMap((doc) => (doc.data.mediaUrls as string[] | undefined) ?? []);
    // Without this the loop below would pass on an empty list.
    expect(urls.length).toBeGreaterThan(0);
    for (const url of urls) expect((await fetch(url, { method: 'HEAD' })).status, url).toBe(200);
    // A group applied to a record blocks the template of its name there ("Modelo já adicionado"):
    // the seeded ones bear names of their own, so every seeded template can still be applied.
    const groups = server.store.all('task_groups').map((doc) => doc.data);
    // Groups with status MODEL are the templates; the others count as applied, and the two sets
    // may share no `groupApplied` name.
    const templates = new Set(
      groups.filter((g) => g.status === 'MODEL').map((g) => g.groupApplied),
    );
    const applied = groups.filter((g) => g.status !== 'MODEL');
    expect(applied.length).toBeGreaterThan(0);
    expect(applied.filter((g) => templates.has(g.groupApplied))).toEqual([]);
  });

  describe('on a start', () => {
    // In load order the last document is p2 of b_posts, the one `findSeed` looks for in a folder
    // without a mark.
    const seed = {
      'a_boats.json': JSON.stringify({ b1: { name: 'Brisa' }, b2: { name: 'Maré' } }),
      'b_posts.json': JSON.stringify({ p1: { title: 'Baía' }, p2: { title: 'Ilha' } }),
      'storage/pics/baia.jpg': Buffer.from('JPEGDATA'),
    };

    it('a new folder is seeded whole; a seeded one, or one with data of its own, is left alone', async () => {
      const { server, dir } = await setup(seed);
      expect(findSeed(server, dir).state).toBe('absent');
      const first = await seedOnStart(server, server.url, { force: false, dataDir: 'D', dir });
      expect(first).toMatchObject({ seeded: { documents: 4 }, finished: false });
      expect(findSeed(server, dir).state).toBe('whole');
      // A second load would put "Baía" back, so the changed title surviving proves that the start
      // left the folder alone.
      server.store.write('b_posts', 'p1', { title: 'Mudado' });
      expect(await seedOnStart(server, server.url, { force: false, dataDir: 'D', dir })).toEqual({
        finished: false,
      });
      expect(server.store.get('b_posts', 'p1')).toEqual({ title: 'Mudado' });

      const own = await setup(seed);
      own.server.store.write('notes', 'n1', { text: 'minha' });
      // There is no mark, and the store has a collection but none of the seed's ids, which makes
      // it "none" rather than "absent".
      expect(findSeed(own.server, dir).state).toBe('none');
      await seedOnStart(own.server, own.server.url, { force: false, dataDir: 'D', dir });
      expect(own.server.store.all('a_boats')).toEqual([]);
    });

    it('a seed cut short by a full disk is found half-written and finished by the next start', async () => {
      const { dir } = await setup(seed);
      // The data folder is made apart from the servers so that a second one can open what the
      // first left.
      const dataDir = tempDataDir();
      cleanup.push(() => rmSync(dataDir, { recursive: true, force: true }));
      // With a quota of one byte the load fails after it has written its "loading" mark, and that
      // mark is what the next start finds.
      const small = await startTestServer({ dataDir, diskLimits: { storageQuotaBytes: 1 } });
      await expect(loadSeed(small, small.url, dir)).rejects.toThrow(/disk is full/);
      expect(findSeed(small, dir).state).toBe('partial');
      await small.close();

      const server = await startTestServer({ dataDir });
      cleanup.push(() => server.close());
      const started = await seedOnStart(server, server.url, { force: false, dataDir, dir });
      // A folder marked "loading" is loaded again from the beginning, hence all 4 documents;
      // `finished` tells this from a first seeding.
      expect(started).toMatchObject({ seeded: { documents: 4, files: 1 }, finished: true });
      expect(server.store.get('b_posts', 'p2')).toEqual({ title: 'Ilha' });
      expect(findSeed(server, dir).state).toBe('whole');
    });

    it('a folder seeded before the mark is whole when it holds the last document, else refused with what to do', async () => {
      const { server, dir } = await setup(seed);
      // Writing straight to the store leaves no mark, as in a folder seeded before the mark
      // existed: 2 of 4 documents, the last one missing.
      server.store.write('a_boats', 'b1', { name: 'Brisa' });
      server.store.write('a_boats', 'b2', { name: 'Maré' });
      const refusal = seedOnStart(server, server.url, { force: false, dataDir: '/d/x', dir });
      await expect(refusal).rejects.toThrow(
        /^the data folder \/d\/x holds 2 of the seed's 4 documents .*: run "npm run seed -- --data \/d\/x" to finish the seed, or delete the folder to start afresh$/,
      );
      await expect(refusal).rejects.not.toThrow(/\n/);
      // The refusal comes before any load, so the missing posts are not filled in.
      expect(server.store.all('b_posts')).toEqual([]);

      // Only the last document decides: p1 is still missing, but with p2 present the folder counts
      // as whole, and `findSeed` itself writes the mark.
      server.store.write('b_posts', 'p2', { title: 'Ilha' });
      expect(findSeed(server, dir).state).toBe('whole');
      // Marked: deleting a seeded document later does not make it look half-written.
      server.store.write('b_posts', 'p2', undefined);
      expect(findSeed(server, dir).state).toBe('whole');
    });
  });
});
