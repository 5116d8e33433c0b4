/*
 * Runs FileStore against a real database in a temporary folder that is made for each test and
 * removed after it. A stored file has two halves, a blob in `storage` and a row in `files`, so the
 * failure tests look for leftovers in the folder and, where a row could exist, in the table. The
 * later tests cover opening an older table and clearing stray blobs, first through the store
 * itself and then through a whole server's start.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase, type Sqlite } from './database';
import { CloudError } from './errors';
import { FileStore, type Upload } from './file_store';
import { startTestServer } from './test_support';

let dir: string;
let db: Sqlite;
let files: FileStore;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'velmaro-files-'));
  db = openDatabase(dir);
  // The limit of 1000 bytes is what the 1001-byte body below exceeds by one; the clock stands
  // still at 0.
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
  // The first chunk is already on its way to the `.part` file when the error comes, so there is
  // something to clean up.
  return Readable.from(
    (async function* () {
      yield Buffer.from('first');
      throw new Error('connection lost');
    })(),
  );
}

describe('a write that fails leaves no file behind', () => {
  // The writes are functions because this table is built before beforeEach has assigned `files`.
  it.each<[string, () => Promise<unknown>]>([
    ['a body cut short', () => files.create('a/a_1.png', broken(), upload)],
    ['a body cut short, from the seed', () => files.put('a/b.png', broken(), 'image/png')],
    [
      'bytes the check refuses',
      () =>
        files.create('a/a_2.png', Readable.from([Buffer.from('x')]), {
          ...upload,
          // Runs once the body has been written under its temporary name but before the rename, so
          // the refusal must remove the `.part` file.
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
    // The insert comes after the rename, so here a whole blob under its final name has to go, not
    // a partial one.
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
  // Brings back the older table shape; the FileStore constructed below adds the column again, and
  // the old row reads null there.
  db.exec('ALTER TABLE files DROP COLUMN uploader');
  db.prepare(
    `INSERT INTO files (path, blob, token, size, content_type, updated_at)
     VALUES ('users/old.jpg', 'b', 't', 1, 'image/jpeg', 5)`,
  ).run();
  files = new FileStore(db, dir, 1000, () => 0);
  expect(files.get('users/old.jpg')).toMatchObject({ uploader: null, token: 't', storedAt: 5 });
});

it("a start removes the files no entry names: a killed server's partial uploads and unrecorded blobs", async () => {
  const kept = await files.create('a/a_1.png', Readable.from([Buffer.from('PNG')]), upload);
  const strays = ['0123456789abcdef0123456789abcdef.part', 'fedcba9876543210fedcba9876543210'];
  for (const name of strays) writeFileSync(join(dir, 'storage', name), 'half');
  // Not ours: left alone.
  writeFileSync(join(dir, 'storage', 'README'), 'notes');
  // Folder order is not fixed, hence the sorting on both sides.
  expect(files.removeStrays().sort()).toEqual(strays.slice().sort());
  expect(blobs().sort()).toEqual([kept.blob, 'README'].sort());
  expect(files.removeStrays()).toEqual([]);
});

it('a server started on a folder with a stray partial upload removes it', async () => {
  const stray = join(dir, 'storage', '0123456789abcdef0123456789abcdef.part');
  writeFileSync(stray, 'half');
  // The server opens the same folder itself, so this handle is closed first and `db` is reopened
  // at the end for afterEach to close.
  db.close();
  const server = await startTestServer({ dataDir: dir });
  await server.close();
  expect(existsSync(stray)).toBe(false);
  expect(server.logLines).toContain('[storage] removed 1 file no entry names (uploads cut short)');
  db = openDatabase(dir);
});
