/*
 * Checks how the server behaves when its disk is full, from single functions up to whole
 * processes. Most server tests make the shortage artificially, by capping the database's page
 * count or by setting a storage quota; those on a mounted tmpfs meet the system's own ENOSPC and
 * run only where mounting is allowed. The server tests share a pattern: sign in while there is
 * room, fill the disk, expect the same refusal from the writes, then free space or restart and
 * compare what is stored with what was acknowledged. The last groups call DiskSpace, Sessions and
 * the start-up messages directly.
 */
import { execFile, execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterEach, describe, expect, it } from 'vitest';

import { query } from '@/platform/cloud';

import { Sessions, TokenSigner } from '../accounts/sessions';
import { openDatabase } from '../database/database';
import { CloudError, DISK_FULL_MESSAGE, diskFullError } from '../errors';
import { PROJECT_ROOT } from '../settings';
import {
  exited,
  killHard,
  OPEN_RULES,
  sessionToken,
  signInWithTestNumber,
  spawnCloudServer,
  startTestServer,
  tempDataDir,
  TEST_CODE,
  TEST_PHONE,
  testClient,
  type TestServer,
} from '../test_support';
import { DiskSpace, isDiskFull, RESERVE_FILE, startFailure, type WriteGuard } from './disk_space';

/**
 * The app's client rejects with these fields, and the HTTP routes send them as the `error` body
 * with status 507.
 */
const REFUSAL = { code: 'resource-exhausted', message: DISK_FULL_MESSAGE };
/**
 * About one database page of text (150 pages are some 600 KB, so 4 KB each), so a note needs new
 * pages where a tiny row might still fit.
 */
const NOTE = 'x'.repeat(4000);

/** Numbers the filler rows' keys, unique over the whole file. */
let fillerKey = 0;

/** Tiny rows of each table a request writes, to take up the room left in their pages. */
const FILLERS: readonly [string, (n: number) => unknown[]][] = [
  ['INSERT INTO documents VALUES (?, ?, ?, 0)', (n) => ['~', `f${n}`, '0']],
  ['INSERT INTO sessions VALUES (?, ?, 0, 9e15)', (n) => [`f${n}`, '~']],
  [
    'INSERT INTO files (path, blob, token, size, content_type, updated_at) VALUES (?, ?, ?, 0, ?, 0)',
    (n) => [`~${n}`, '~', '~', '~'],
  ],
  ['INSERT INTO records (kind, data, at) VALUES (?, ?, 0)', () => ['~', '0']],
];

/**
 * The disk has nothing left: the database may not grow past the pages it has, and these are
 * full (a small row would still fit in a page with room).
 */
function fillDatabase(server: TestServer): void {
  // The cap belongs to the connection and not to the database file, so it has to be set on the
  // server's own handle.
  const pages = server.db.pragma('page_count', { simple: true }) as number;
  server.db.pragma(`max_page_count = ${pages}`);
  // Each table has pages of its own, so each is filled until its own insert fails; stopping after
  // the first would leave room for a session or a file row.
  for (const [sql, row] of FILLERS) {
    const insert = server.db.prepare(sql);
    for (;;) {
      try {
        // The key moves on even when the insert fails, so a second fill in the same test cannot
        // hit a key that is already stored and stop on a constraint error.
        insert.run(...row(fillerKey++));
      } catch (err) {
        // Only a full database ends the loop. Another error, such as a filler that no longer
        // matches its table, would otherwise pass for a full disk.
        if ((err as { code?: string }).code === 'SQLITE_FULL') break;
        throw err;
      }
    }
  }
}

function freeDatabase(server: TestServer): void {
  // Only the cap is lifted. The filler rows stay, under keys that the tests' own queries do not
  // ask for.
  server.db.pragma('max_page_count = 1000000000');
}

/** The pattern of the line a server that cannot start on a full disk prints. */
function startLine(dataDir: string): string {
  // The folder goes into a regular expression, so its special characters are escaped. The result
  // has no anchors; callers add `^` and `$`.
  const folder = dataDir.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return `the server's disk is full \\(data folder ${folder}, [\\d.]+ [KMGT]?B free\\); free some space and start again`;
}

/** A start on `dataDir` that exits at once with the one line that says the disk is full. */
async function expectStartRefused(start: Promise<unknown>, dataDir: string): Promise<void> {
  // Both handlers go to one `then`, so the failure raised when the server does start is not caught
  // by the second and mistaken for the refusal.
  const failure = await start.then(
    () => expect.fail('the server started'),
    (err: Error) => err.message,
  );
  // Comparing the whole list, blank lines aside, also rules out a stack trace or a second message
  // next to the expected line.
  expect(failure.split('\n').filter(Boolean)).toEqual([
    'exited 1:',
    expect.stringMatching(new RegExp(`^\\[cloud\\] could not start: ${startLine(dataDir)}$`)),
  ]);
}

const diskLines = (server: TestServer): string[] =>
  server.logLines.filter((line) => line.startsWith('[disk]'));

/** A response's status and error body, for routes called without the app's client. */
async function answer(response: Promise<Response>): Promise<{ status: number; body: unknown }> {
  const r = await response;
  return { status: r.status, body: await r.json() };
}

/** `size` bytes that open as a JPEG does (uploads are checked against their type's signature). */
function jpeg(size: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(size);
  // The rest stays zero. `size` must be at least 12, or `set` throws because these bytes do not
  // fit.
  bytes.set([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
  return bytes;
}

describe('a full disk', () => {
  const cleanup: (() => Promise<void> | void)[] = [];
  afterEach(async () => {
    // Runs the steps last registered first, so clients close before their server and a folder goes
    // after the process using it. `splice(0)` also empties the list for the next test.
    for (const step of cleanup.splice(0).reverse()) await step();
  });

  async function server(storageQuotaBytes?: number): Promise<TestServer> {
    const s = await startTestServer({ rules: OPEN_RULES, diskLimits: { storageQuotaBytes } });
    cleanup.push(() => s.dispose());
    return s;
  }

  // Signs in over plain HTTP and does not check the answer: a refused verify gives an empty token,
  // and the verification id comes back so that the caller can try the same code again.
  async function signIn(url: string): Promise<{ token: string; verificationId: string }> {
    const { verificationId } = (await (
      await fetch(`${url}/v1/auth/phone/start`, {
        method: 'POST',
        body: JSON.stringify({ phoneNumber: TEST_PHONE }),
      })
    ).json()) as { verificationId: string };
    const verified = await fetch(`${url}/v1/auth/phone/verify`, {
      method: 'POST',
      body: JSON.stringify({ verificationId, code: TEST_CODE }),
    });
    const body = (await verified.json()) as { token?: string };
    return { token: body.token ?? '', verificationId };
  }

  const upload = (url: string, token: string, file: string, size: number) =>
    fetch(`${url}/v1/storage/object?path=${file}`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'image/jpeg' },
      body: new Blob([jpeg(size)]),
    });

  it('refuses documents, sign-ins, records and uploads with the cause, logs it once, and takes them again once space is freed', async () => {
    const s = await server();
    const client = testClient(s.url);
    cleanup.push(() => client.close());
    await signInWithTestNumber(client);
    // A second session, for the routes called with a bare token. Both sign-ins come before the
    // fill because each has to store a session.
    const { token } = await signIn(s.url);
    // Stored while there is room, so that the update below has a document to be refused on and the
    // final query has one that must survive.
    await client.db.set('notes', 'before', { text: NOTE });

    fillDatabase(s);
    // Several refusals of each kind: the log says it once for the whole episode.
    for (let i = 0; i < 3; i++) {
      await expect(client.db.set('notes', `n${i}`, { text: NOTE })).rejects.toMatchObject(REFUSAL);
    }
    await expect(client.db.update('notes', 'before', { more: NOTE })).rejects.toMatchObject(
      REFUSAL,
    );
    // Asking for the code works on the full disk, redeeming it does not. The same id is refused
    // once more below and accepted after space is freed, so a refusal must not use the code up.
    const refusedSignIn = await signIn(s.url);
    expect(refusedSignIn.token).toBe('');
    const http = {
      'a sign-in': answer(
        fetch(`${s.url}/v1/auth/phone/verify`, {
          method: 'POST',
          body: JSON.stringify({ verificationId: refusedSignIn.verificationId, code: TEST_CODE }),
        }),
      ),
      'a record': answer(
        fetch(`${s.url}/v1/record`, {
          method: 'POST',
          headers: { Authorization: `Bearer ${token}` },
          body: JSON.stringify({ kind: 'analytics', data: { name: 'x', text: NOTE } }),
        }),
      ),
      'an upload': answer(upload(s.url, token, 'tasks/tasks_a.jpg', 20_000)),
    };
    for (const [what, refused] of Object.entries(http)) {
      // `what` is put on both sides so that a mismatch shows which request it came from.
      expect({ what, ...(await refused) }).toEqual({ what, status: 507, body: { error: REFUSAL } });
    }
    // Eight refusals so far (three sets, an update, two sign-ins, a record and an upload) make one
    // line.
    expect(diskLines(s)).toEqual([
      expect.stringContaining(`${DISK_FULL_MESSAGE} (data folder ${s.dataDir}, `),
    ]);
    expect(diskLines(s)[0]).toMatch(/, \d+(\.\d)? (B|KB|MB|GB|TB) free\)/);
    // A full disk is an expected answer, so it must not also be reported as a fault.
    expect(s.logLines.filter((l) => /fault/.test(l))).toEqual([]);
    expect(readdirSync(path.join(s.dataDir, 'storage'))).toEqual([]);

    // Space comes back: the same requests succeed, without a restart; the code asked for while
    // the disk was full still signs in.
    freeDatabase(s);
    // The id refused earlier is used again: had the refused write left anything behind, it would
    // show here or in the query below.
    await client.db.set('notes', 'n0', { text: NOTE });
    const retried = await fetch(`${s.url}/v1/auth/phone/verify`, {
      method: 'POST',
      body: JSON.stringify({ verificationId: refusedSignIn.verificationId, code: TEST_CODE }),
    });
    expect(retried.status).toBe(200);
    expect((await upload(s.url, token, 'tasks/tasks_a.jpg', 20_000)).status).toBe(200);
    const all = await client.db.getQuery(query('notes'));
    // `n1` and `n2` were refused and not sent again, so they must be absent.
    expect(all.docs.map((d) => d.id)).toEqual(['before', 'n0']);

    // A new episode is logged again, once.
    fillDatabase(s);
    await expect(client.db.set('notes', 'n1', { text: NOTE })).rejects.toMatchObject(REFUSAL);
    await expect(client.db.set('notes', 'n2', { text: NOTE })).rejects.toMatchObject(REFUSAL);
    // The total for the test: one line from the first episode and one from this.
    expect(diskLines(s)).toHaveLength(2);
  }, 30_000);

  // The two points where an upload can fail. With a quota of 10,000 the 65,536 bytes are cut while
  // streaming; with a full database they all arrive and are renamed, and then the insert of the
  // row fails, so a whole blob has to be removed.
  it.each([
    { cut: 'the bytes, part way', quota: 10_000, fillDatabase: false },
    { cut: 'the row that names the file', quota: undefined, fillDatabase: true },
  ])('an upload cut short at $cut leaves no file and nothing naming it', async (c) => {
    const s = await server(c.quota);
    const { token } = await signIn(s.url);
    const storage = path.join(s.dataDir, 'storage');
    if (c.fillDatabase) fillDatabase(s);

    const refused = await answer(upload(s.url, token, 'tasks/tasks_b.jpg', 64 * 1024));
    expect(refused).toEqual({ status: 507, body: { error: REFUSAL } });
    expect(readdirSync(storage)).toEqual([]);
    expect(s.files.get('tasks/tasks_b.jpg')).toBeUndefined();
    expect(s.files.list('tasks')).toEqual([]);
    // No address for it: a file nobody stored is not one the uploader may reach.
    const url = await fetch(`${s.url}/v1/storage/url?path=tasks/tasks_b.jpg`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(url.ok).toBe(false);
    expect(diskLines(s)).toHaveLength(1);

    // Needed for the second case only. In the first the database was never capped, and the 5,000
    // bytes below fit the quota of 10,000 provided the cut upload no longer counts against it.
    freeDatabase(s);
    const small = await upload(s.url, token, 'tasks/tasks_b.jpg', 5_000);
    expect(small.status).toBe(200);
    expect(s.files.get('tasks/tasks_b.jpg')?.size).toBe(5_000);
    // Exactly one blob: the small file's, with nothing left of the refused one.
    expect(readdirSync(storage)).toHaveLength(1);
  });

  it('refuses an upload past the storage quota until its folder has room again', async () => {
    const s = await server(50_000);
    const { token } = await signIn(s.url);
    const filler = path.join(s.dataDir, 'storage', 'filler');
    // 45,000 and 20,000 make 65,000, over the quota of 50,000; without the filler the same upload
    // fits. No row names the filler, so the quota has to follow what is in the folder and not the
    // recorded sizes.
    writeFileSync(filler, new Uint8Array(45_000));
    expect((await upload(s.url, token, 'tasks/tasks_c.jpg', 20_000)).status).toBe(507);
    expect(readdirSync(path.join(s.dataDir, 'storage'))).toEqual(['filler']);
    rmSync(filler);
    expect((await upload(s.url, token, 'tasks/tasks_c.jpg', 20_000)).status).toBe(200);
  });

  it('loses no acknowledged write to a hard kill on a full disk, and keeps none it refused', async () => {
    const dataDir = tempDataDir();
    cleanup.push(() => rmSync(dataDir, { recursive: true, force: true }));
    // About 600 KB of database: room for the schema, a sign-in and some dozens of notes.
    let child = await spawnCloudServer(dataDir, 0, { CLOUD_TEST_MAX_DB_PAGES: '150' });
    // The closure reads `child` when it runs, so it stops whichever process was started last. It
    // waits for the exit because the next step removes the folder.
    cleanup.push(async () => {
      child.child.kill('SIGKILL');
      await exited(child.child);
    });
    const writer = testClient(child.url);
    cleanup.push(() => writer.close());
    const userId = await signInWithTestNumber(writer);

    const acknowledged: string[] = [];
    const refused: string[] = [];
    // Goes on past the first refusal, to see that the server keeps answering. The bound of 1000
    // ends the loop if the cap has no effect.
    for (let i = 0; refused.length < 5 && i < 1000; i++) {
      // Padding makes the order of ids the order of writing, which the comparison below relies on:
      // `c0002` sorts before `c0010`, but `c2` would sort after `c10`.
      const id = `c${String(i).padStart(4, '0')}`;
      try {
        await writer.db.set('comments', id, { userId, kind: 'entry', n: i, text: NOTE });
        // Reached only when the server has confirmed the write, so the list holds exactly what
        // must survive the kill.
        acknowledged.push(id);
      } catch (err) {
        expect(err).toMatchObject(REFUSAL);
        refused.push(id);
      }
    }
    // Without this, a server that refused nearly everything from the start would pass the
    // comparison with next to nothing in it.
    expect(acknowledged.length).toBeGreaterThan(10);
    expect(refused).toHaveLength(5);
    expect(child.output().match(/^\[disk\]/gm)).toHaveLength(1);

    // SIGKILL cannot be handled, so the server gets no chance to close its database. The new
    // process is started without the page cap.
    child.child.kill('SIGKILL');
    await exited(child.child);
    child = await spawnCloudServer(dataDir);

    const reader = testClient(child.url);
    cleanup.push(() => reader.close());
    await signInWithTestNumber(reader);
    const all = await reader.db.getQuery(query('comments'));
    // Equality checks both promises: a missing id is a lost write, an extra one a refused write
    // that was kept.
    expect(all.docs.map((d) => d.id)).toEqual(acknowledged);
    // The last write before the disk filled is the likeliest to be damaged, so its text is
    // compared whole.
    expect(all.docs.at(-1)?.get('text')).toBe(NOTE);
  }, 60_000);

  it('stops a server started on it with one line that says why', async () => {
    const dataDir = tempDataDir();
    cleanup.push(() => rmSync(dataDir, { recursive: true, force: true }));
    // A single page cannot hold the tables, so the start fails while the database is being set up.
    await expectStartRefused(
      spawnCloudServer(dataDir, 0, { CLOUD_TEST_MAX_DB_PAGES: '1' }),
      dataDir,
    );
  }, 30_000);
  it('a first start that runs out of disk while seeding says so in one line', async () => {
    const dataDir = tempDataDir();
    const site = tempDataDir();
    cleanup.push(() => {
      rmSync(dataDir, { recursive: true, force: true });
      rmSync(site, { recursive: true, force: true });
    });
    writeFileSync(path.join(site, 'index.html'), '<!doctype html>');
    // The script is run directly, so its exit code and both output streams can be read as they
    // are. Port 0 lets the system choose a free one.
    const args = ['--import', 'tsx', 'server/start.ts', '--data', dataDir, '--port', '0'];
    // Room for the database's tables, not for the seed.
    const run = promisify(execFile)(process.execPath, [...args, '--static', site], {
      cwd: PROJECT_ROOT,
      env: { ...process.env, CLOUD_TEST_MAX_DB_PAGES: '40' },
    });
    // `execFile` rejects on a non-zero exit, with the code and both outputs on the error.
    const failure = await run.then(
      () => expect.fail('the server started'),
      (err: { code: number; stdout: string; stderr: string }) => err,
    );
    expect(failure.code).toBe(1);
    // Both streams are joined, so a stray line on either fails the test. The `exited 1:` line is
    // not expected here because spawnCloudServer is not involved.
    expect(`${failure.stdout}${failure.stderr}`.split('\n').filter(Boolean)).toEqual([
      expect.stringMatching(new RegExp(`^\\[cloud\\] could not start: ${startLine(dataDir)}$`)),
    ]);
  }, 30_000);
});

/** A real small filesystem, where the machine lets the tests mount one (as root); else null. */
function mountSmallDisk(bytes: number): { dir: string; unmount(): void } | null {
  // `getuid` does not exist on Windows, hence the optional call.
  if (process.platform !== 'linux' || process.getuid?.() !== 0) return null;
  const dir = mkdtempSync(path.join(tmpdir(), 'velmaro-disk-'));
  try {
    execFileSync('mount', ['-t', 'tmpfs', '-o', `size=${bytes}`, 'tmpfs', dir], {
      stdio: 'ignore',
    });
  } catch {
    // Even root may be refused a mount, as in many containers; the empty folder is then removed
    // and the tests are skipped.
    rmSync(dir, { recursive: true, force: true });
    return null;
  }
  return {
    dir,
    unmount() {
      // `-l` detaches the mount at once even if something still holds a file on it, so cleanup
      // does not fail as busy. The mount point can be removed only after that.
      execFileSync('umount', ['-l', dir], { stdio: 'ignore' });
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Tried while the file loads, because `runIf` needs its answer when the tests are collected,
 * before hooks or tests run.
 */
const probe = mountSmallDisk(1024 * 1024);
probe?.unmount();

describe.runIf(probe !== null)('a real filesystem that fills up', () => {
  const cleanup: (() => Promise<void> | void)[] = [];
  afterEach(async () => {
    for (const step of cleanup.splice(0).reverse()) await step();
  });

  it('refuses, survives a hard kill on it, takes writes once space is freed, and a start on it says why', async () => {
    const disk = mountSmallDisk(3 * 1024 * 1024)!;
    cleanup.push(() => disk.unmount());
    const dataDir = path.join(disk.dir, 'data');
    mkdirSync(dataDir);
    const filler = path.join(disk.dir, 'filler');
    // Takes 1 MB of the 3 MB, to be given back later by deleting one file while the server runs.
    writeFileSync(filler, new Uint8Array(1024 * 1024));
    let child = await spawnCloudServer(dataDir);
    cleanup.push(async () => {
      child.child.kill('SIGKILL');
      await exited(child.child);
    });
    const writer = testClient(child.url);
    cleanup.push(() => writer.close());
    const userId = await signInWithTestNumber(writer);
    // Taken before the disk fills, since a new session could not be stored afterwards.
    const token = await sessionToken(child.url);

    const acknowledged: string[] = [];
    let refused = 0;
    for (let i = 0; refused < 5 && i < 2000; i++) {
      const id = `c${String(i).padStart(4, '0')}`;
      try {
        await writer.db.set('comments', id, { userId, kind: 'entry', n: i, text: NOTE });
        acknowledged.push(id);
      } catch (err) {
        expect(err).toMatchObject(REFUSAL);
        refused += 1;
      }
    }
    expect(acknowledged.length).toBeGreaterThan(10);
    const cut = await answer(
      fetch(`${child.url}/v1/storage/object?path=tasks/tasks_d.jpg`, {
        method: 'PUT',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'image/jpeg' },
        body: new Blob([jpeg(512 * 1024)]),
      }),
    );
    expect(cut).toEqual({ status: 507, body: { error: REFUSAL } });
    // The partial file has to go, or its bytes would keep the disk full.
    expect(readdirSync(path.join(dataDir, 'storage'))).toEqual([]);
    expect(child.output().match(/^\[disk\].*/gm)).toEqual([
      expect.stringContaining(`(data folder ${dataDir}, `),
    ]);

    // Killed and started again on the disk still full: the log and its index are there.
    await killHard(child);
    // The same port, because `writer` was opened on the first process's address and is used again
    // below.
    child = await spawnCloudServer(dataDir, child.port);
    const all = await writer.db.getQuery(query('comments'));
    expect(all.docs.map((d) => d.id)).toEqual(acknowledged);

    rmSync(filler);
    await writer.db.set('comments', 'after', { userId, kind: 'entry', text: NOTE });

    // Stopped cleanly, with the disk full again: the next start cannot make its files.
    child.child.kill('SIGTERM');
    // Waits for the exit so that the filler takes its space only after the server has finished
    // with its files.
    await exited(child.child);
    // 8 MB cannot fit on a 3 MB disk. The write is meant to fail, and what it wrote before failing
    // stays and uses up the remaining space.
    expect(() => writeFileSync(filler, new Uint8Array(8 * 1024 * 1024))).toThrow(/ENOSPC/);
    await expectStartRefused(spawnCloudServer(dataDir), dataDir);
  }, 60_000);
});

describe.runIf(probe !== null)('a sign-out on a disk that filled up', () => {
  const cleanup: (() => Promise<void> | void)[] = [];
  afterEach(async () => {
    for (const step of cleanup.splice(0).reverse()) await step();
  });

  it('lands on the room kept for it, and stays after a hard kill; other writes wait for space', async () => {
    const disk = mountSmallDisk(3 * 1024 * 1024)!;
    cleanup.push(() => disk.unmount());
    const dataDir = path.join(disk.dir, 'data');
    mkdirSync(dataDir);
    const filler = path.join(disk.dir, 'filler');
    writeFileSync(filler, new Uint8Array(1024 * 1024));
    let child = await spawnCloudServer(dataDir);
    cleanup.push(async () => {
      child.child.kill('SIGKILL');
      await exited(child.child);
    });
    // Reads `child` at each call, so after the restart it asks the new process.
    const me = (token: string) =>
      fetch(`${child.url}/v1/auth/me`, { headers: { Authorization: `Bearer ${token}` } });
    const writer = testClient(child.url);
    cleanup.push(() => writer.close());
    const userId = await signInWithTestNumber(writer);
    // The second session is the control: if it still works after the restart, the 401 for the
    // first comes from its sign-out and not from sessions being lost.
    const [leaving, staying] = [await sessionToken(child.url), await sessionToken(child.url)];
    for (let i = 0, refused = 0; refused < 3 && i < 2000; i++) {
      try {
        await writer.db.set('comments', `c${i}`, { userId, kind: 'entry', text: NOTE });
      } catch (err) {
        expect(err).toMatchObject(REFUSAL);
        refused += 1;
      }
    }
    // The disk is full, a sign-out still lands; what it freed is not given to other writes.
    const signedOut = await fetch(`${child.url}/v1/auth/signout`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${leaving}` },
    });
    expect(signedOut.status).toBe(200);
    await expect(
      writer.db.set('comments', 'late', { userId, kind: 'entry', text: NOTE }),
    ).rejects.toMatchObject(REFUSAL);

    // Killed right after the sign-out was confirmed, so it holds only if it had already reached
    // the disk.
    await killHard(child);
    child = await spawnCloudServer(dataDir, child.port);
    expect((await me(leaving)).status).toBe(401);
    expect((await me(staying)).status).toBe(200);

    // Space comes back: the room is kept again and writes are taken.
    rmSync(filler);
    await writer.db.set('comments', 'after', { userId, kind: 'entry', text: NOTE });
    // The ordinary write above had to succeed and the reserve had to be made again, so a later
    // sign-out has its room.
    expect(readdirSync(dataDir)).toContain(RESERVE_FILE);
  }, 60_000);
});

describe('a sign-out the disk cannot record', () => {
  it('still ends the session at once, and is refused as not kept', () => {
    const dir = tempDataDir();
    const db = openDatabase(dir);
    let refusing = false;
    const disk: WriteGuard = {
      run: (write) => {
        // Throws without calling `write`, so nothing that goes through the guard reaches the
        // database.
        if (refusing) throw diskFullError();
        return write();
      },
    };
    const sessions = new Sessions(db, new TokenSigner(randomBytes(32)), 60_000, Date.now, disk);
    const ended: string[] = [];
    sessions.onEnded((sid) => ended.push(sid));
    try {
      const token = sessions.issue('u1');
      const session = sessions.verify(token);
      expect(session).not.toBeNull();
      refusing = true;
      expect(() => sessions.revoke(session!)).toThrow(DISK_FULL_MESSAGE);
      // The listener has been told although `revoke` threw, so whoever listens can drop the
      // session without waiting for the disk.
      expect(ended).toEqual([session!.sid]);
      expect(sessions.verify(token)).toBeNull();
      // Issuing is refused outright: no token is handed out for a session that could not be
      // stored.
      expect(() => sessions.issue('u1')).toThrow(DISK_FULL_MESSAGE);
    } finally {
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the room kept for sign-outs', () => {
  it('is made at start, freed for a kept write the disk refuses, and made again once there is room', () => {
    const dir = tempDataDir();
    try {
      const lines: string[] = [];
      const disk = new DiskSpace(dir, (line) => lines.push(line));
      disk.keepReserve(64 * 1024);
      const reserve = path.join(dir, RESERVE_FILE);
      expect(statSync(reserve).size).toBe(64 * 1024);
      // A disk with no room but the reserve's.
      const write = () => {
        // Fails for as long as the reserve file exists. The first attempt is therefore refused,
        // and only one made after the file is deleted can return `kept`.
        if (existsSync(reserve)) throw Object.assign(new Error('full'), { code: 'SQLITE_FULL' });
        return 'kept';
      };
      expect(disk.runKept(write)).toBe('kept');
      expect(existsSync(reserve)).toBe(false);
      // Not a write that must land: it remakes the room first (here there is some).
      expect(disk.run(() => 'taken')).toBe('taken');
      expect(statSync(reserve).size).toBe(64 * 1024);
      // Another failure is no reason to spend the reserve.
      expect(() =>
        disk.runKept(() => {
          // The code decides: this error has to come through unchanged, with the reserve still in
          // place.
          throw Object.assign(new Error('busy'), { code: 'SQLITE_BUSY' });
        }),
      ).toThrow('busy');
      expect(existsSync(reserve)).toBe(true);
      expect(lines).toHaveLength(2);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('what counts as a full disk', () => {
  // The system's temporary folder serves as one with room left, which the I/O error case below
  // depends on.
  const dataDir = tmpdir();

  it.each([
    { name: 'SQLITE_FULL', error: { code: 'SQLITE_FULL' }, full: true },
    { name: 'ENOSPC', error: { code: 'ENOSPC' }, full: true },
    { name: 'EDQUOT', error: { code: 'EDQUOT' }, full: true },
    // The WAL index that cannot grow: a full disk only when the folder has next to nothing free.
    { name: 'an I/O error with room left', error: { code: 'SQLITE_IOERR_SHMSIZE' }, full: false },
    { name: 'a constraint', error: { code: 'SQLITE_CONSTRAINT_PRIMARYKEY' }, full: false },
    { name: 'EACCES', error: { code: 'EACCES' }, full: false },
    { name: 'the text alone', error: new Error('database or disk is full'), full: false },
    { name: 'nothing', error: null, full: false },
  ])('$name: $full', ({ error, full }) => {
    expect(isDiskFull(error, dataDir)).toBe(full);
  });

  // The failure can arrive raw from SQLite or already turned into the server's own refusal; both
  // must give the same line.
  it.each([
    { error: Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' }) },
    { error: new CloudError('resource-exhausted', DISK_FULL_MESSAGE) },
  ])('a start that fails on it names the folder and its free space', ({ error }) => {
    expect(startFailure(error, dataDir)).toMatch(new RegExp(`^${startLine(dataDir)}$`));
  });

  it.each([
    [
      'a folder it may not write',
      'SQLITE_CANTOPEN',
      (t: string) => t !== dataDir,
      'the data folder',
    ],
    [
      'a database it may not write',
      'SQLITE_READONLY',
      (t: string) => t === dataDir,
      ' in the data folder',
    ],
    ['a key it may not write', 'EACCES', (t: string) => t === dataDir, 'the data folder'],
    ['a folder of a read-only disk', 'EROFS', () => false, 'the data folder'],
  ])(
    'a start refused by %s names what cannot be written, in one line',
    (_what, code, writable, named) => {
      // The message is the same in all four cases, so the wording can depend only on the code and
      // on what `writable` answers. Passing that function in avoids changing real permissions,
      // which would not hold back root.
      const error = Object.assign(new Error('unable to open database file'), { code });
      const line = startFailure(error, dataDir, writable);
      expect(line).toContain(named);
      expect(line).toMatch(
        /cannot be written by this user: give the server's user the right to write there, or name another data folder with --data$/,
      );
    },
  );

  it('a refusal to write elsewhere than the data folder is its own message', () => {
    const error = Object.assign(new Error('EACCES: permission denied, open /etc/x'), {
      code: 'EACCES',
    });
    // Here `writable` says yes to whatever it is asked, so the data folder is not the cause and
    // advice about it would mislead. In the key case above it says yes to the folder alone.
    expect(startFailure(error, dataDir, () => true)).toBe('EACCES: permission denied, open /etc/x');
  });

  it('any other failure to start is its message, in one line', () => {
    // The message is cut at its first line break, which drops the stack-like second line.
    expect(startFailure(new Error('bad port: x\n    at main'), dataDir)).toBe('bad port: x');
    // With no data folder known there is no folder or free space to name, so even ENOSPC falls
    // back to its own message.
    expect(startFailure(Object.assign(new Error('no room'), { code: 'ENOSPC' }), undefined)).toBe(
      'no room',
    );
  });
});
