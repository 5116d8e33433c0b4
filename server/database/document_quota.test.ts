import { afterEach, describe, expect, it } from 'vitest';

import { PlatformError } from '@/platform/cloud';
import type { LocalPlatform } from '@/platform/local/local_platform';

import {
  OPEN_RULES,
  signInWithTestNumber,
  startTestServer,
  TEST_CODE,
  TEST_PHONE,
  testClient,
  type TestServer,
} from '../test_support';

const OTHER_PHONE = '+55 11 99999-0001';
/** A comment of about 10 KB by the hosted measure. */
const TEXT = 'x'.repeat(10_000);

let open: { server: TestServer; clients: LocalPlatform[] }[] = [];
afterEach(async () => {
  for (const { server, clients } of open) {
    for (const c of clients) c.close();
    await server.dispose();
  }
  open = [];
});

/** A server with small limits, a clock the test moves, and two accounts signed in. */
async function twoAccounts(limits: { bytes: number; perMinute: number }, dataDir?: string) {
  const clock = { now: 1_767_000_000_000 };
  const server = await startTestServer({
    rules: OPEN_RULES,
    dataDir,
    now: () => clock.now,
    settings: {
      testNumbers: [
        { phoneNumber: TEST_PHONE, code: TEST_CODE },
        { phoneNumber: OTHER_PHONE, code: TEST_CODE },
      ],
      accountDocumentBytes: limits.bytes,
      accountDocumentBytesPerMinute: limits.perMinute,
    },
  });
  const one = testClient(server.url);
  const other = testClient(server.url);
  open.push({ server, clients: [one, other] });
  const uid = await signInWithTestNumber(one);
  await signInWithTestNumber(other, OTHER_PHONE);
  return { server, one, other, uid, clock };
}

async function refusal(write: Promise<unknown>): Promise<[string, number | undefined]> {
  try {
    await write;
  } catch (err) {
    if (err instanceof PlatformError) return [err.code, err.status];
    throw err;
  }
  throw new Error('the write was not refused');
}

describe("an account's documents", () => {
  it.each<{
    what: string;
    /** Writes of the first account, each allowed or refused with its status. */
    steps: (db: LocalPlatform['db']) => [() => Promise<unknown>, 'stored' | number][];
    /** The texts stored at the end, by id. */
    kept: Record<string, string | undefined>;
  }>([
    {
      what: 'past the quota a new document is refused, nothing of it stored',
      steps: (db) => [
        [() => db.set('comments', 'a', { text: TEXT }), 'stored'],
        [() => db.set('comments', 'b', { text: TEXT }), 'stored'],
        [() => db.set('comments', 'c', { text: TEXT }), 413],
      ],
      kept: { a: TEXT, b: TEXT, c: undefined },
    },
    {
      what: 'an overwrite counts the new size in place of the old',
      steps: (db) => [
        [() => db.set('comments', 'a', { text: TEXT }), 'stored'],
        [() => db.set('comments', 'a', { text: TEXT + 'y' }), 'stored'],
        [() => db.set('comments', 'a', { text: TEXT + 'yy' }), 'stored'],
        [() => db.set('comments', 'b', { text: TEXT }), 'stored'],
      ],
      kept: { a: TEXT + 'yy', b: TEXT },
    },
    {
      what: 'a delete gives its bytes back',
      steps: (db) => [
        [() => db.set('comments', 'a', { text: TEXT }), 'stored'],
        [() => db.set('comments', 'b', { text: TEXT }), 'stored'],
        [() => db.delete('comments', 'a'), 'stored'],
        [() => db.set('comments', 'c', { text: TEXT }), 'stored'],
      ],
      kept: { a: undefined, b: TEXT, c: TEXT },
    },
    {
      what: 'at the quota a write that makes nothing larger still goes, and so does a delete',
      steps: (db) => [
        [() => db.set('comments', 'a', { text: TEXT }), 'stored'],
        [() => db.set('comments', 'b', { text: TEXT }), 'stored'],
        [() => db.set('comments', 'b', { text: 'curto' }), 'stored'],
        [() => db.set('comments', 'b', { text: TEXT + TEXT }), 413],
        [() => db.delete('comments', 'a'), 'stored'],
      ],
      kept: { a: undefined, b: 'curto' },
    },
  ])('$what', async ({ steps, kept }) => {
    const { server, one, other } = await twoAccounts({ bytes: 25_000, perMinute: 1_000_000 });
    for (const [write, expected] of steps(one.db)) {
      if (expected === 'stored') await write();
      else expect(await refusal(write())).toEqual(['resource-exhausted', expected]);
    }
    const stored = Object.keys(kept).map((id) => server.store.get('comments', id)?.text);
    expect(stored).toEqual(Object.values(kept));
    // The other account's room is its own.
    await other.db.set('comments', 'dela', { text: TEXT });
    await other.db.set('comments', 'dela2', { text: TEXT });
  });

  it('refuses what passes the pace of a minute, and takes it again as the minute goes by', async () => {
    const { one, other, clock } = await twoAccounts({ bytes: 10_000_000, perMinute: 25_000 });
    await one.db.set('comments', 'a', { text: TEXT });
    await one.db.set('comments', 'b', { text: TEXT });
    expect(await refusal(one.db.set('comments', 'c', { text: TEXT }))).toEqual([
      'resource-exhausted',
      429,
    ]);
    // Another account writes at its own pace meanwhile.
    await other.db.set('comments', 'dela', { text: TEXT });
    clock.now += 30_000;
    await one.db.set('comments', 'c', { text: TEXT });
    // Deletes are never held back.
    await one.db.delete('comments', 'a');
  });

  it('keeps its count over a restart, and counts what jobs write to nobody', async () => {
    const first = await twoAccounts({ bytes: 25_000, perMinute: 1_000_000 });
    await first.one.db.set('comments', 'a', { text: TEXT });
    // Written by the server itself: counted to no account.
    first.server.store.write('comments', 'do_servidor', { text: TEXT + TEXT + TEXT });
    // A job changing his document keeps it his, at its new size.
    first.server.store.write('comments', 'a', { text: TEXT + TEXT });
    for (const c of open[0].clients) c.close();
    await first.server.close();
    open = [];

    const again = await twoAccounts({ bytes: 25_000, perMinute: 1_000_000 }, first.server.dataDir);
    // His 20 KB are still counted, and the server's 30 KB are not his.
    expect(await refusal(again.one.db.set('comments', 'b', { text: TEXT }))).toEqual([
      'resource-exhausted',
      413,
    ]);
    await again.one.db.delete('comments', 'a');
    await again.one.db.set('comments', 'b', { text: TEXT });
  });
});
