import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { PlatformError, query } from '@/platform/cloud';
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
/** Past the documents an index is built over without counting it to anyone. */
const DOCS = 1500;
const BUILDS = 3;

let server: TestServer;
let one: LocalPlatform;
let other: LocalPlatform;
beforeAll(async () => {
  server = await startTestServer({
    rules: OPEN_RULES,
    settings: {
      testNumbers: [
        { phoneNumber: TEST_PHONE, code: TEST_CODE },
        { phoneNumber: OTHER_PHONE, code: TEST_CODE },
      ],
      accountIndexBuildsPerHour: BUILDS,
    },
  });
  server.store.together(() => {
    for (let i = 0; i < DOCS; i++) {
      const doc: Record<string, number> = {};
      for (let k = 0; k < 8; k++) doc[`f${k}`] = (i * (k + 3)) % 97;
      server.store.write('marks', `m${i}`, doc);
    }
  });
  one = testClient(server.url);
  other = testClient(server.url);
  await signInWithTestNumber(one);
  await signInWithTestNumber(other, OTHER_PHONE);
});
afterAll(async () => {
  one.close();
  other.close();
  await server.dispose();
});

const ordered = (k: number) => query('marks').orderBy(`f${k}`).limit(3);
const outcome = (db: LocalPlatform['db'], k: number): Promise<string> =>
  db.getQuery(ordered(k)).then(
    (snap) => `${snap.docs.length} docs`,
    (err: unknown) => (err instanceof PlatformError ? err.code : String(err)),
  );

describe('the indexes one account has built over a large collection', () => {
  it('are bounded: past his pace a query of a new shape is refused, the others are answered', async () => {
    server.store.all('marks');
    const asked = [];
    for (let k = 0; k <= BUILDS; k++) asked.push(await outcome(one.db, k));
    expect(asked).toEqual([...Array<string>(BUILDS).fill('3 docs'), 'failed-precondition']);
    // What is built answers him still; another account builds on his own pace.
    expect(await outcome(one.db, 0)).toBe('3 docs');
    expect(await outcome(other.db, BUILDS)).toBe('3 docs');
    expect(await outcome(one.db, BUILDS)).toBe('3 docs');
    expect(await outcome(other.db, BUILDS + 1)).toBe('3 docs');
    // A live query of a new shape is refused alike.
    const watched = await new Promise<string>((resolve) => {
      const stop = one.db.watchQuery(ordered(BUILDS + 2)).subscribe(
        () => {
          resolve('answered');
          queueMicrotask(() => stop());
        },
        (err) => resolve(err.code),
      );
    });
    expect(watched).toBe('failed-precondition');
  });
});
