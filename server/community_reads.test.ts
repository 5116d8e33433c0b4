// Community-only records over the local server with the project's seed: who reads the seeded
// community-only entry, and how a block reaches a member's open live query.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { GroupRepository } from '@/app/modules/group/repositories/group_repository';
import type { IUserRepository } from '@/app/modules/user/repositories/user_repository_interface';
import type { IModulesRepository } from '@/app/shared/components/modules/repositories/modules_repository_interface';
import { PlatformError, type Query, query } from '@/platform/cloud';
import type { LocalPlatform } from '@/platform/local/local_platform';
import { createMemoryPlatform } from '@/platform/memory';

import { docsJson } from './database/document_store';
import { loadSeed } from './seed/seed_loader';
import {
  signInWithTestNumber,
  startTestServer,
  TEST_CODE,
  testClient,
  type TestServer,
} from './test_support';

const GROUP = 'seed-group-01';
const ENTRY = 'group-post-01-private';
/**
 * The order of the keys matters: a person's position gives the phone number, both when the server
 * is set up and at sign-in. The member is at index 2, so the number ends in 02 and leads to
 * dev-user-0003.
 */
const PEOPLE = {
  outsider: 'dev-user-0001',
  owner: 'dev-user-0002',
  member: 'dev-user-0003',
  waiting: 'dev-user-0004',
  blocked: 'dev-user-0005',
} as const;
type Person = keyof typeof PEOPLE;
/** A record of each collection whose page shows the exclusive-content notice, kept to GROUP. */
const KEPT_COLLECTIONS = ['where_points', 'pictures', 'videos', 'guides'] as const;
const KEPT = 'kept-to-group-01';
const phoneOf = (i: number) => `+55 11 90000-01${String(i).padStart(2, '0')}`;

/** 'allowed', or the code of the refusal. */
async function outcome(run: () => Promise<unknown>): Promise<string> {
  try {
    await run();
    return 'allowed';
  } catch (err) {
    // Only a platform error counts as a refusal. Anything else is thrown again, so that a
    // programming mistake fails the test instead of being compared as an outcome.
    if (err instanceof PlatformError) return err.code;
    throw err;
  }
}

/** The first answer of a live query: 'allowed' with a snapshot, or the refusal's code. */
function firstLive(client: LocalPlatform, q: Query): Promise<string> {
  return new Promise((resolve) => {
    const stop = client.db.watchQuery(q).subscribe(
      () => {
        resolve('allowed');
        // The callback may run before subscribe has returned, when stop is not yet assigned. A
        // microtask runs after the current synchronous code, so by then stop can be called.
        queueMicrotask(() => stop());
      },
      (err) => resolve(err.code),
    );
  });
}

describe('the community-only entry of the seed', () => {
  let server: TestServer;
  const clients = new Map<Person, LocalPlatform>();
  // The query leaves the private flag open and so can match community-only entries. For those who
  // may not read them the whole query is refused, not answered with fewer documents.
  const byGroup = query('module_posts').where('groupId', '==', GROUP);

  beforeAll(async () => {
    const people = Object.keys(PEOPLE) as Person[];
    server = await startTestServer({
      settings: {
        testNumbers: people.map((p, i) => ({
          phoneNumber: phoneOf(i),
          code: TEST_CODE,
          uid: PEOPLE[p],
        })),
      },
    });
    await loadSeed(server, server.url);
    // A membership's id joins group and user, here seed-group-01_dev-user-0005. It is written
    // straight into the server's store, not through a signed-in client.
    server.store.write('groups_users', `${GROUP}_${PEOPLE.blocked}`, {
      groupId: GROUP,
      userId: PEOPLE.blocked,
      status: 'BLOCK',
      whoAdd: PEOPLE.owner,
    });
    // The same id serves in all four collections. Title, description and mediaUrls are there to be
    // withheld: the notice compared later has none of them.
    for (const collection of KEPT_COLLECTIONS) {
      server.store.write(collection, KEPT, {
        userId: PEOPLE.member,
        groupId: GROUP,
        private: true,
        title: 'Só para a comunidade',
        description: 'Texto dos membros',
        mediaUrls: ['https://files/x.jpg'],
      });
    }
    // Each person gets a separate client, so the sessions stay apart and one test can act as
    // several people.
    for (const [i, p] of people.entries()) {
      const client = testClient(server.url);
      await signInWithTestNumber(client, phoneOf(i));
      clients.set(p, client);
    }
  });

  afterAll(async () => {
    for (const client of clients.values()) client.close();
    await server.dispose();
  });

  // The cast holds only after beforeAll has filled the map, so this may be called inside tests but
  // not while the suite is being declared.
  const as = (p: Person) => clients.get(p) as LocalPlatform;

  it.each<[Person, string]>([
    ['outsider', 'permission-denied'],
    ['waiting', 'permission-denied'],
    ['member', 'allowed'],
    ['owner', 'allowed'],
  ])('the %s: a get, a query on its community and a live query are %s', async (p, expected) => {
    expect([
      await outcome(() => as(p).db.get('module_posts', ENTRY)),
      await outcome(() => as(p).db.getQuery(byGroup)),
      await firstLive(as(p), byGroup),
    ]).toEqual([expected, expected, expected]);
  });

  it.each(KEPT_COLLECTIONS)(
    'a community-only record of %s: the notice and the bar to outsiders, nothing to the blocked',
    async (collection) => {
      const notice = { groupId: GROUP, private: true, userId: PEOPLE.member };
      for (const p of ['outsider', 'waiting'] as const) {
        // toEqual wants these three fields and no more, so a title or text reaching an outsider
        // would fail here.
        expect((await as(p).db.get(collection, KEPT)).data(), p).toEqual(notice);
      }
      expect(await outcome(() => as('blocked').db.get(collection, KEPT))).toBe('permission-denied');
      expect((await as('owner').db.get(collection, KEPT)).data()).toMatchObject({
        title: 'Só para a comunidade',
      });
    },
  );

  it("the community's public timeline stays open to the outsider", async () => {
    // Adding private == false to the refused group query is what makes it allowed for the
    // outsider, since no community-only entry can match any more.
    const snap = await as('outsider').db.getQuery(
      byGroup.where('private', '==', false).orderBy('created', 'desc').limit(5),
    );
    expect(snap.docs.map((d) => d.id)).toEqual(['seed-post-05']);
  });

  // This has to stay the last test of the suite: it leaves the member blocked on the shared
  // server, and the tests above expect the member to be let in.
  it("the owner's block answers the member's open live query with the refusal", async () => {
    const delivered: string[][] = [];
    const errors: string[] = [];
    const stop = as('member')
      .db.watchQuery(byGroup)
      .subscribe(
        (snap) => delivered.push(snap.docs.map((d) => d.id)),
        (err) => errors.push(err.code),
      );
    const until = async (done: () => boolean) => {
      const end = Date.now() + 5000;
      // The condition is polled about every 5 ms for at most 5 seconds; the expectation after the
      // loop turns a timeout into a failure.
      while (!done() && Date.now() < end) await new Promise((r) => setTimeout(r, 5));
      expect(done()).toBe(true);
    };
    // The first snapshot must have arrived before the block, so that the refusal counted later
    // comes from a query that was already open.
    await until(() => delivered.length === 1);
    expect(delivered[0]).toContain(ENTRY);

    // The owner blocks him through the application's own repository.
    const owner = as('owner');
    // The memory platform lends only analytics, crash and clock. The database is the owner's
    // client, so the block travels through the server and its rules. The two empty repositories
    // will do as long as blockUser calls nothing on them.
    const local = createMemoryPlatform();
    const repository = new GroupRepository({
      db: owner.db,
      modules: {} as IModulesRepository,
      users: {} as IUserRepository,
      analytics: local.analytics,
      crash: local.crash,
      clock: local.clock,
    });
    await repository.blockUser(PEOPLE.member, GROUP, PEOPLE.owner);
    await until(() => errors.length === 1);
    expect(errors).toEqual(['permission-denied']);
    stop();

    // Blocked, he can neither lift the block nor leave it behind; nothing is written.
    const memberships = () => docsJson(server.store.all('groups_users'));
    // The whole membership collection is kept as text, so the comparison at the end would also
    // catch a change to somebody else's record.
    const before = memberships();
    const id = `${GROUP}_${PEOPLE.member}`;
    expect([
      await outcome(() => as('member').db.delete('groups_users', id)),
      await outcome(() =>
        as('member').db.update('groups_users', id, { status: 'OK', whoAdd: PEOPLE.member }),
      ),
      await outcome(() => as('member').db.get('module_posts', ENTRY)),
    ]).toEqual(['permission-denied', 'permission-denied', 'permission-denied']);
    expect(memberships()).toBe(before);
  });
});
