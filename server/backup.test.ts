import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import { afterEach, describe, expect, it } from 'vitest';

import { backupDataFolder, restoreDataFolder } from './backup';
import { startTestServer, tempDataDir, type TestServer } from './test_support';

const folders: string[] = [];
const servers: TestServer[] = [];
function folder(): string {
  const dir = tempDataDir();
  folders.push(dir);
  return dir;
}
afterEach(async () => {
  for (const server of servers.splice(0)) await server.dispose();
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

async function server(dataDir?: string): Promise<TestServer> {
  const started = await startTestServer(dataDir ? { dataDir } : {});
  servers.push(started);
  return started;
}

const bytesOf = (text: string) => Buffer.from(text.repeat(100));

describe('a backup of a running server, and its restore', () => {
  it('restores the records and the files of its moment, while writes go on', async () => {
    const running = await server();
    for (let i = 0; i < 20; i += 1) running.store.write('boats', `b${i}`, { name: `Barco ${i}` });
    await running.files.put('boats/b1/photo.jpg', Readable.from([bytesOf('first')]), 'image/jpeg');
    await running.files.put(
      'docs/manual.pdf',
      Readable.from([bytesOf('manual')]),
      'application/pdf',
    );
    const dest = path.join(folder(), 'backup');

    // Writes and a replaced file (its old bytes removed) go on while the copy is taken.
    const writes = (async () => {
      for (let i = 20; i < 60; i += 1)
        running.store.write('boats', `b${i}`, { name: `Barco ${i}` });
      await running.files.put(
        'boats/b1/photo.jpg',
        Readable.from([bytesOf('second')]),
        'image/jpeg',
      );
    })();
    const [copy] = await Promise.all([backupDataFolder(running.dataDir, dest), writes]);
    expect(copy.files).toBe(2);

    const dataDir = path.join(folder(), 'restored');
    expect(restoreDataFolder(dest, dataDir)).toEqual({ files: 2 });
    const restored = await server(dataDir);
    for (let i = 0; i < 20; i += 1) {
      expect(restored.store.get('boats', `b${i}`)).toEqual({ name: `Barco ${i}` });
    }
    // The photo is one of its two versions, whole; the manual is as it was.
    const photo = restored.files.get('boats/b1/photo.jpg')!;
    expect(['first', 'second'].map((t) => bytesOf(t).toString())).toContain(
      readFileSync(restored.files.blobPath(photo), 'utf8'),
    );
    const manual = restored.files.get('docs/manual.pdf')!;
    expect(readFileSync(restored.files.blobPath(manual))).toEqual(bytesOf('manual'));
    // The restored server keeps its sessions' key: the same token signs the same way.
    expect(readFileSync(path.join(dataDir, 'session.key'))).toEqual(
      readFileSync(path.join(running.dataDir, 'session.key')),
    );
  });

  it.each([
    [
      'a backup into a folder that holds something',
      async (dataDir: string, other: string) => {
        writeFileSync(path.join(other, 'old.txt'), 'x');
        await backupDataFolder(dataDir, other);
      },
      /is not empty: back up into a new folder/,
    ],
    [
      'a backup of a folder with no database',
      async (_dataDir: string, other: string) => {
        await backupDataFolder(other, path.join(other, 'dest'));
      },
      /no database in .*: nothing to back up/,
    ],
    [
      'a restore over a data folder in use',
      async (dataDir: string, other: string) => {
        await backupDataFolder(dataDir, path.join(other, 'b'));
        restoreDataFolder(path.join(other, 'b'), dataDir);
      },
      /is not empty: stop the server and move that folder aside/,
    ],
    [
      'a restore from a folder that is no backup',
      (_dataDir: string, other: string) => restoreDataFolder(other, path.join(other, 'data')),
      /holds no backup/,
    ],
    [
      'a restore from a backup that lost a file',
      async (dataDir: string, other: string) => {
        const copy = path.join(other, 'b');
        await backupDataFolder(dataDir, copy);
        rmSync(path.join(copy, 'storage'), { recursive: true });
        mkdirSync(path.join(copy, 'storage'));
        restoreDataFolder(copy, path.join(other, 'data'));
      },
      /is incomplete: the stored file \w+ is missing/,
    ],
  ])('refuses %s, saying why', async (_what, run, message) => {
    const running = await server();
    await running.files.put('a/b.txt', Readable.from([bytesOf('a')]), 'text/plain');
    await expect(async () => run(running.dataDir, folder())).rejects.toThrow(message);
  });
});
