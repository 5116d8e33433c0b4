import { rmSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { query } from '@/platform/cloud';

import {
  exited,
  signInWithTestNumber,
  spawnCloudServer,
  tempDataDir,
  testClient,
} from './test_support';

describe('a hard kill of the server', () => {
  const cleanup: (() => Promise<void> | void)[] = [];
  afterEach(async () => {
    for (const step of cleanup.splice(0).reverse()) await step();
  });

  it('loses no acknowledged write, and live queries resume by themselves after the restart', async () => {
    const dataDir = tempDataDir();
    cleanup.push(() => rmSync(dataDir, { recursive: true, force: true }));
    let server = await spawnCloudServer(dataDir);
    cleanup.push(async () => {
      server.child.kill('SIGKILL');
      await exited(server.child);
    });

    const writer = testClient(server.url);
    const watcher = testClient(server.url);
    cleanup.push(
      () => writer.close(),
      () => watcher.close(),
    );
    // Comments take anything that names their author: the test number's account writes them.
    const userId = await signInWithTestNumber(writer);
    await signInWithTestNumber(watcher);
    const seen: string[][] = [];
    const stop = watcher.db
      .watchQuery(query('comments').where('kind', '==', 'entry'))
      .subscribe((snap) => seen.push(snap.docs.map((d) => d.id)));
    cleanup.push(stop);

    // Acknowledged writes, the last ones right before the kill.
    const acknowledged: string[] = [];
    for (let i = 0; i < 100; i++) {
      const id = `e${String(i).padStart(3, '0')}`;
      await writer.db.set('comments', id, {
        userId,
        kind: 'entry',
        n: i,
        at: new Date(1_700_000_000_000 + i),
      });
      acknowledged.push(id);
    }
    await writer.db.update('comments', 'e000', { n: -1 });
    await writer.db.delete('comments', 'e001');
    await vi.waitFor(() => expect(seen.at(-1)).toHaveLength(99));

    server.child.kill('SIGKILL');
    await exited(server.child);
    // Asked while the server is down: sent when it is back.
    const pending = writer.db.set('comments', 'during', { userId, kind: 'entry', n: 1000 });

    server = await spawnCloudServer(dataDir, server.port);

    await pending;
    const expected = [...acknowledged.filter((id) => id !== 'e001'), 'during'].sort();
    const fresh = testClient(server.url);
    cleanup.push(() => fresh.close());
    await signInWithTestNumber(fresh);
    const all = await fresh.db.getQuery(query('comments'));
    expect(all.docs.map((d) => d.id)).toEqual(expected);
    expect((await fresh.db.get('comments', 'e000')).get('n')).toBe(-1);
    expect((await fresh.db.get('comments', 'e042')).data()).toEqual({
      userId,
      kind: 'entry',
      n: 42,
      at: expect.objectContaining({ seconds: 1_700_000_000, nanoseconds: 42_000_000 }),
    });

    // The watcher's session survived the restart too, and its live query came back by itself.
    await vi.waitFor(() => expect(seen.at(-1)).toEqual(expected), { timeout: 10_000 });
    await fresh.db.set('comments', 'after', { userId, kind: 'entry' });
    await vi.waitFor(() => expect(seen.at(-1)).toContain('after'), { timeout: 10_000 });
  }, 60_000);
});
