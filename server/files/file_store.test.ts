import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { openDatabase, type Sqlite } from '../database/database';
import { CloudError } from '../errors';
import { startTestServer } from '../test_support';
import { FileStore, type Upload } from './file_store';

let dir: string;
let db: Sqlite;
let files: FileStore;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'velmaro-files-'));
  db = openDatabase(dir);
  files = new FileStore(db, dir, 1000, () => 0);
});
afterEach(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

const blobs = () => readdirSync(join(dir, 'storage'));
const upload: Upload = { contentType: 'image/png', uploader: 'ana', checkHead: () => undefined };

/** A body that fails after its first chunk, as a client that goes away. */
function broken(): Readable {
  return Readable.from(
    (async function* () {
      yield Buffer.from('first');
      throw new Error('connection lost');
    })(),
  );
}

describe('a write that fails leaves no file behind', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['a body cut short', () => files.create('a/a_1.png', broken(), upload)],
    ['a body cut short, from the seed', () => files.put('a/b.png', broken(), 'image/png')],
    [
      'bytes the check refuses',
      () =>
        files.create('a/a_2.png', Readable.from([Buffer.from('x')]), {
          ...upload,
          checkHead: () => {
            throw new CloudError('invalid-argument', 'not a png');
          },
        }),
    ],
    [
      'a body past the limit',
      () => files.create('a/a_3.png', Readable.from([Buffer.alloc(1001)]), upload),
    ],
  ])('%s', async (_what, write) => {
    await expect(write()).rejects.toThrow();
    expect(blobs()).toEqual([]);
    expect(db.prepare('SELECT count(*) AS n FROM files').get()).toEqual({ n: 0 });
  });

  it('a row the database refuses (a full disk) takes its blob with it', async () => {
    db.exec(`CREATE TRIGGER full BEFORE INSERT ON files BEGIN SELECT RAISE(ABORT, 'full'); END`);
    await expect(
      files.create('a/a_4.png', Readable.from([Buffer.from('x')]), upload),
    ).rejects.toThrow('full');
    await expect(
      files.put('a/c.png', Readable.from([Buffer.from('x')]), 'image/png'),
    ).rejects.toThrow('full');
    expect(blobs()).toEqual([]);
  });
});

it('a data folder from before uploaders were recorded opens, its files without one', async () => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
  dir = mkdtempSync(join(tmpdir(), 'velmaro-files-'));
  db = openDatabase(dir);
  db.exec('ALTER TABLE files DROP COLUMN uploader');
  db.prepare(
    `INSERT INTO files (path, blob, token, size, content_type, updated_at)
     VALUES ('users/old.jpg', 'b', 't', 1, 'image/jpeg', 5)`,
  ).run();
  files = new FileStore(db, dir, 1000, () => 0);
  expect(files.get('users/old.jpg')).toMatchObject({ uploader: null, token: 't', storedAt: 5 });
});

describe("an account's share of the storage", () => {
  const clock = { t: 1_000_000 };
  const limited = (d: Sqlite) =>
    new FileStore(d, dir, 1000, () => clock.t, undefined, { quotaBytes: 250, uploadsPerMinute: 3 });
  const bytes = (n: number) => Readable.from([Buffer.alloc(n)]);
  const as = (uploader: string, declaredLength?: number): Upload => ({
    ...upload,
    uploader,
    declaredLength,
  });
  /** The refusal's code, status and Retry-After, or 'stored'. */
  const outcome = (write: Promise<unknown>) =>
    write.then(
      () => 'stored',
      (err: CloudError) => [err.code, err.status, err.retryAfterSeconds],
    );

  it('refuses what would pass the quota, declared or streamed, and keeps nothing of it', async () => {
    const store = limited(db);
    expect(await outcome(store.create('a/a_1.png', bytes(200), as('ana')))).toBe('stored');
    expect(await outcome(store.create('a/a_2.png', bytes(60), as('ana', 60)))).toEqual([
      'quota-exceeded',
      413,
      undefined,
    ]);
    // Sent without a length, it is refused when its bytes pass the room left.
    const stream = Readable.from([Buffer.alloc(30), Buffer.alloc(30)]);
    expect(await outcome(store.create('a/a_3.png', stream, as('ana')))).toEqual([
      'quota-exceeded',
      413,
      undefined,
    ]);
    expect(await outcome(store.create('a/a_4.png', bytes(50), as('ana')))).toBe('stored');
    // Another account has its own share.
    expect(await outcome(store.create('a/a_5.png', bytes(250), as('bia')))).toBe('stored');
    expect(store.bytesOf('ana')).toBe(250);
    expect(blobs()).toHaveLength(3);
  });

  it('uploads under way count against the quota until they are recorded', async () => {
    const store = limited(db);
    const answers = await Promise.all(
      [1, 2, 3].map((i) => outcome(store.create(`a/a_${i}.png`, bytes(100), as('ana')))),
    );
    expect(answers.filter((a) => a === 'stored')).toHaveLength(2);
    expect(store.bytesOf('ana')).toBe(200);
  });

  /** A body sent when the test says: a first byte at once, then `rest` bytes on `finish()`. */
  function held(rest: number): { body: Readable; finish(): void } {
    const body = new Readable({ read() {} });
    body.push(Buffer.alloc(1));
    return {
      body,
      finish() {
        body.push(Buffer.alloc(rest));
        body.push(null);
      },
    };
  }
  /** Until each body's first byte has been taken in: every upload is under way. */
  const begun = (bodies: { body: Readable }[]) =>
    vi.waitFor(() => expect(bodies.map((b) => b.body.readableLength)).toEqual(bodies.map(() => 0)));
  const REFUSED = ['quota-exceeded', 413, undefined];

  it.each([
    ['without a declared length', undefined, ['stored', 'stored', REFUSED]],
    // The third's declared length is past the room the first two hold from their start.
    ['each with its declared length', 101, ['stored', 'stored', REFUSED]],
  ])(
    'uploads begun together and finished one by one stay within the quota, %s',
    async (_what, declared, expected) => {
      const store = limited(db);
      const bodies = [1, 2, 3].map(() => held(100));
      const answers = bodies.map((b, i) =>
        outcome(store.create(`a/a_${i}.png`, b.body, as('ana', declared))),
      );
      await begun(declared === undefined ? bodies : bodies.slice(0, 2));
      const settled = [];
      for (const [i, b] of bodies.entries()) {
        b.finish();
        settled.push(await answers[i]);
      }
      expect(settled).toEqual(expected);
      expect(store.bytesOf('ana')).toBe(202);
      expect(blobs()).toHaveLength(2);
    },
  );

  it("an upload's declared length is held for it from its start", async () => {
    const store = limited(db);
    const first = held(199);
    const stored = outcome(store.create('a/a_1.png', first.body, as('ana', 200)));
    expect(await outcome(store.create('a/a_2.png', bytes(60), as('ana', 60)))).toEqual(REFUSED);
    first.finish();
    expect(await stored).toBe('stored');
    expect(await outcome(store.create('a/a_3.png', bytes(50), as('ana')))).toBe('stored');
  });

  it("picture copies count with the uploader's files, and are not made past the quota", async () => {
    const store = limited(db);
    const file = await store.create('a/a_1.png', bytes(200), as('ana'));
    expect(store.takeCopyBytes(file, 30)).toBe(true);
    expect(store.bytesOf('ana')).toBe(230);
    expect(store.takeCopyBytes(file, 30)).toBe(false);
    expect(await outcome(store.create('a/a_2.png', bytes(30), as('ana')))).toEqual([
      'quota-exceeded',
      413,
      undefined,
    ]);
    store.giveBackCopyBytes(file, 30);
    expect(await outcome(store.create('a/a_2.png', bytes(30), as('ana')))).toBe('stored');
    // The seed's files are nobody's: their copies count against no one.
    const seeded = await store.put('b/b.png', bytes(10), 'image/png');
    expect(store.takeCopyBytes(seeded, 10_000)).toBe(true);
  });

  it('refuses the upload past the pace with when to try again, and counts the next minute anew', async () => {
    const store = limited(db);
    for (const [i, t] of [0, 20_000, 30_000].entries()) {
      clock.t = 1_000_000 + t;
      expect(await outcome(store.create(`a/a_${i}.png`, bytes(1), as('ana')))).toBe('stored');
    }
    clock.t = 1_000_000 + 45_000;
    // The oldest of the minute leaves it 15 s from now.
    expect(await outcome(store.create('a/a_3.png', bytes(1), as('ana')))).toEqual([
      'resource-exhausted',
      429,
      15,
    ]);
    expect(await outcome(store.create('a/a_4.png', bytes(1), as('bia')))).toBe('stored');
    clock.t = 1_000_000 + 60_001;
    expect(await outcome(store.create('a/a_5.png', bytes(1), as('ana')))).toBe('stored');
  });

  it('a restart counts what was recorded before it', async () => {
    clock.t = 5_000_000;
    const before = limited(db);
    for (const i of [1, 2, 3]) await before.create(`a/a_${i}.png`, bytes(80), as('ana'));
    db.close();
    db = openDatabase(dir);
    const after = limited(db);
    expect(await outcome(after.create('a/a_4.png', bytes(1), as('ana')))).toEqual([
      'resource-exhausted',
      429,
      60,
    ]);
    clock.t += 60_001;
    expect(await outcome(after.create('a/a_5.png', bytes(20), as('ana')))).toEqual([
      'quota-exceeded',
      413,
      undefined,
    ]);
  });
});

it("a start removes the files no entry names: a killed server's partial uploads and unrecorded blobs", async () => {
  const kept = await files.create('a/a_1.png', Readable.from([Buffer.from('PNG')]), upload);
  const strays = [
    '0123456789abcdef0123456789abcdef.part',
    'fedcba9876543210fedcba9876543210',
    // A picture's copies: of a blob no entry names, and one a killed server was writing.
    'fedcba9876543210fedcba9876543210.w320',
    `${kept.blob}.w640.part`,
  ];
  for (const name of strays) writeFileSync(join(dir, 'storage', name), 'half');
  // Not ours: left alone; the copy of a kept file stays with it.
  writeFileSync(join(dir, 'storage', 'README'), 'notes');
  writeFileSync(join(dir, 'storage', `${kept.blob}.w160`), 'copy');
  expect(files.removeStrays().sort()).toEqual(strays.slice().sort());
  expect(blobs().sort()).toEqual([kept.blob, `${kept.blob}.w160`, 'README'].sort());
  expect(files.removeStrays()).toEqual([]);
});

it('a server started on a folder with a stray partial upload removes it', async () => {
  const stray = join(dir, 'storage', '0123456789abcdef0123456789abcdef.part');
  writeFileSync(stray, 'half');
  db.close();
  const server = await startTestServer({ dataDir: dir });
  await server.close();
  expect(existsSync(stray)).toBe(false);
  expect(server.logLines).toContain('[storage] removed 1 file no entry names (uploads cut short)');
  db = openDatabase(dir);
});
