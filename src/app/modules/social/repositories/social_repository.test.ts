/*
 * Runs the follow graph and the abuse reports through the real store and repository on an
 * in-memory platform with a fixed clock; only the user lookup is a mock. Tests seed documents, act
 * through the store or the repository, then compare the stored documents, the delivered lists and
 * the logged events. Nearly all of them check both what was written and what had to stay
 * untouched. Each test builds its own platform through setup, so no data passes from one test to
 * the next.
 */
import { describe, expect, it, vi } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import type { IUserRepository } from '@/app/modules/user/user_binds';
import { type DocumentData, query, Timestamp, type WriteData } from '@/platform/cloud';
import { createMemoryPlatform } from '@/platform/memory';
import { first } from '@/platform/testing/test_platform';

import type { SocialModel } from '../social_model';
import { SocialRepository, SUGGESTION_LIMIT } from './social_repository';
import { SocialStore } from './social_store';

/**
 * The platform's clock stands at this time, so a date taken from the clock can be compared
 * exactly.
 */
const NOW = new Date('2026-03-10T15:00:00Z');
/**
 * Day numbers past 31 roll over into the next months: at(1) is 1 January at 10:00 UTC and at(61)
 * is 2 March, still before NOW. A higher number is therefore a newer date, which the suggestion
 * tests rely on.
 */
const at = (day: number) => Timestamp.fromDate(new Date(Date.UTC(2026, 0, day, 10)));

/** A "users" document with the private fields a list of other people must never carry. */
const person = (uid: string, day: number | null): WriteData => ({
  uid,
  username: `@${uid}`,
  name: uid.toUpperCase(),
  avatar: null,
  specialistId: null,
  plataforma: 'BOAT',
  ...(day === null ? {} : { created: at(day) }),
  email: `${uid}@example.com`,
  phone: '+5511999990000',
  cpf: '12345678900',
  tokenNotification: 'token',
  timeline: {},
});

/**
 * Without the third argument the "blocked" key is missing altogether, which is not the same
 * document as one storing false. Both kinds are seeded, since reading must treat them alike.
 */
const edge = (follower: string, following: string, blocked?: boolean): WriteData => ({
  created: at(1),
  follower,
  following,
  ...(blocked === undefined ? {} : { blocked }),
});

/**
 * Builds one isolated platform with the store on top of the repository. `known` lists the uids the
 * user lookup finds; for another uid it answers null, as for a user without a document.
 */
function setup(known: readonly string[] = ['ana', 'bia', 'cid', 'dan']) {
  const cloud = createMemoryPlatform({ now: NOW });
  // Only getUser exists behind the cast. Code under test that calls another method of the user
  // repository fails at run time, not in the type check.
  const users = {
    getUser: vi.fn(async (uid: string) => (known.includes(uid) ? new UserModel({ uid }) : null)),
  } as unknown as IUserRepository;
  const repository = new SocialRepository({
    db: cloud.db,
    users,
    analytics: cloud.analytics,
    crash: cloud.crash,
    clock: cloud.clock,
  });
  const store = new SocialStore({ repository, clock: cloud.clock });
  // Events pile up for the whole test, and this reads them afresh at each call. A test interested
  // in one action has to cut off the earlier ones.
  const events = () => cloud.analytics.events.map((e) => e.name);
  const docs = async (collection: string): Promise<Record<string, DocumentData>> =>
    Object.fromEntries(
      (await cloud.db.getQuery(query(collection))).docs.map((d) => [d.id, d.data() ?? {}]),
    );
  /** The stored edges as "follower>following", with "!" when blocked, in id order. */
  const graph = async () =>
    Object.values(await docs('socials')).map(
      (d) => `${String(d.follower)}>${String(d.following)}${d.blocked === true ? '!' : ''}`,
    );
  // The platform's own parts are spread in as well, so a test can seed `db`, set a fault on it or
  // spy on `crash` and act on the very objects the repository holds.
  return { ...cloud, users, repository, store, events, docs, graph };
}

/**
 * Writes delivered models in the same notation `graph` uses for stored documents, so both read
 * alike in the expectations.
 */
const ends = (list: readonly SocialModel[]) =>
  list.map((e) => `${String(e.follower)}>${String(e.following)}${e.blocked ? '!' : ''}`);

describe('the follow graph, step by step', () => {
  // Taken from setup, so the steps accept exactly the store that the test hands them.
  type Store = ReturnType<typeof setup>['store'];
  // Each step runs on the graph the steps before it left.
  const steps: [string, (store: Store) => Promise<unknown>, string[], string[]][] = [
    ['ana follows bia', (s) => s.follow('ana', 'bia'), ['ana>bia'], ['social_follow']],
    ['ana follows bia again: nothing doubles', (s) => s.follow('ana', 'bia'), ['ana>bia'], []],
    ['ana blocks cid, whom she does not follow', (s) => s.block('ana', 'cid'), ['ana>bia'], []],
    ['ana blocks bia', (s) => s.block('ana', 'bia'), ['ana>bia!'], ['social_block']],
    ['cid follows bia', (s) => s.follow('cid', 'bia'), ['ana>bia!', 'cid>bia'], ['social_follow']],
    [
      'ana unblocks bia',
      (s) => s.unBlock('ana', 'bia'),
      ['ana>bia', 'cid>bia'],
      ['social_unblock'],
    ],
    [
      'ana blocks bia once more',
      (s) => s.block('ana', 'bia'),
      ['ana>bia!', 'cid>bia'],
      ['social_block'],
    ],
    [
      'ana unfollows bia: the block goes with the edge',
      (s) => s.unFollow('ana', 'bia'),
      ['cid>bia'],
      ['social_unfollow'],
    ],
    [
      'ana follows bia again: unblocked',
      (s) => s.follow('ana', 'bia'),
      ['ana>bia', 'cid>bia'],
      ['social_follow'],
    ],
    [
      'unfollowing someone not followed',
      (s) => s.unFollow('bia', 'dan'),
      ['ana>bia', 'cid>bia'],
      [],
    ],
  ];

  // One store serves the whole table, so the order of the rows matters: blocking bia in the fourth
  // row works only because the first row made the edge. A new row has to list the full graph left
  // after it, not just its own change.
  it('keeps one edge per pair and the block on it', async () => {
    const { store, events, graph } = setup();
    for (const [what, step, edges, logged] of steps) {
      // Remembers how many events came before the step, so only its own are compared. After the
      // first row the count is 1; the second row logs nothing, and slicing from 1 gives the empty
      // list it expects.
      const before = events().length;
      await step(store);
      expect(await graph(), what).toEqual(edges);
      expect(events().slice(before), what).toEqual(logged);
    }
  });

  it('writes a new edge under "<follower>_<following>" with the four keys', async () => {
    const { store, docs } = setup();
    await store.follow('ana', 'bia');
    // The whole collection is compared, so a second document or an additional stored key fails the
    // test as well. `created` equals NOW because the store takes the date from the platform's
    // clock.
    expect(await docs('socials')).toEqual({
      ana_bia: {
        created: Timestamp.fromDate(NOW),
        follower: 'ana',
        following: 'bia',
        blocked: false,
      },
    });
  });

  it('refuses a user following himself, and writes nothing', async () => {
    const { store, graph, events } = setup();
    await expect(store.follow('ana', 'ana')).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(await graph()).toEqual([]);
    // The check stands before the logging in the repository's follow, so a refused edge leaves no
    // event either.
    expect(events()).toEqual([]);
  });

  it('counts older edges with drawn ids: no new edge, and every one is blocked and removed', async () => {
    const { db, store, docs, events } = setup();
    // The additional key is there to show that a block merges into the document; replacing the
    // document would lose it.
    const legacy = { ...edge('ana', 'bia', false), plataforma: 'BOAT' };
    // Two edges for the same pair, under ids that do not follow the "<follower>_<following>"
    // pattern. The second has no "blocked" key.
    db.seed('socials', { Xq81LmZ0aa: legacy, Xq81LmZ0bb: edge('ana', 'bia') });
    await store.follow('ana', 'bia');
    // The repository looks a pair up by its fields, not by its id. A lookup by id would miss both
    // edges and add a third, ana_bia.
    expect(Object.keys(await docs('socials'))).toEqual(['Xq81LmZ0aa', 'Xq81LmZ0bb']);
    await store.block('ana', 'bia');
    // Only the flag changed: what else the older edge holds stays.
    expect((await docs('socials')).Xq81LmZ0aa).toEqual({ ...legacy, blocked: true });
    await store.unFollow('ana', 'bia');
    expect(await docs('socials')).toEqual({});
    // Events are counted per edge, so two edges give two of each. The follow adds none, because it
    // returned on finding the pair.
    expect(events()).toEqual([
      'social_block',
      'social_block',
      'social_unfollow',
      'social_unfollow',
    ]);
  });

  // The follow row uses cid because ana already follows bia in the seeded graph: for that pair
  // follow would return before writing, and the fault would never be met.
  it.each<[string, (store: SocialStore) => Promise<unknown>]>([
    ['follow', (s) => s.follow('cid', 'bia')],
    ['unFollow', (s) => s.unFollow('ana', 'bia')],
    ['block', (s) => s.block('ana', 'bia')],
    ['unBlock', (s) => s.unBlock('ana', 'bia')],
  ])('%s reports a refused write to the caller', async (_what, step) => {
    const { db, store, graph } = setup();
    db.seed('socials', { ana_bia: edge('ana', 'bia', true) });
    // Only writes fail. Reads still work, so each method finds its edges first, and follow can
    // look for cid_bia after the refusal; not finding it, it passes the error on.
    db.setFault('socials', { write: 'permission-denied' });
    await expect(step(store)).rejects.toMatchObject({ code: 'permission-denied' });
    db.setFault('socials', null);
    // The graph is as seeded: a follow would have added cid>bia, an unfollow would have emptied it
    // and an unblock would have dropped the mark.
    expect(await graph()).toEqual(['ana>bia!']);
  });
});

describe('the live lists', () => {
  function seeded() {
    // dan is left out of the known users on purpose, so the edge dan_bia has a follower whose
    // lookup gives null.
    const s = setup(['ana', 'bia', 'cid']);
    // Blocks run in both directions around bia: ana has blocked bia, and bia has blocked cid. This
    // lets the tests tell who blocked from who was blocked.
    s.db.seed('socials', {
      ana_bia: edge('ana', 'bia', true),
      bia_cid: edge('bia', 'cid', true),
      cid_bia: edge('cid', 'bia'),
      dan_bia: edge('dan', 'bia', false),
    });
    return s;
  }

  it('getFollower lists whom the user follows, blocked ones marked', async () => {
    const { store } = seeded();
    expect(ends(await first(store.getFollower('ana')))).toEqual(['ana>bia!']);
  });

  it('getFollowing lists his followers; a follower without a document has no user', async () => {
    const { store } = seeded();
    const list = await first(store.getFollowing('bia'));
    expect(ends(list)).toEqual(['ana>bia!', 'cid>bia', 'dan>bia']);
    // Follows the order of the edges above: ana and cid are found, dan is not, yet his edge stays
    // in the list.
    expect(list.map((e) => e.followerUser?.uid ?? null)).toEqual(['ana', 'cid', null]);
    expect(list.every((e) => e.followingUser?.uid === 'bia')).toBe(true);
  });

  it('getBlocked lists the users who blocked him, not those he blocked', async () => {
    const { store } = seeded();
    const list = await first(store.getBlocked('bia'));
    // bia_cid is blocked too, but there bia is the follower, so it is her own block and stays out.
    // cid_bia and dan_bia point at her without a block.
    expect(ends(list)).toEqual(['ana>bia!']);
    expect([list[0].followerUser?.uid, list[0].followingUser?.uid]).toEqual(['ana', 'bia']);
  });

  it('leaves out and reports an edge that cannot be read, keeping the others', async () => {
    const { db, store, crash } = seeded();
    // The edge has no follower but does point at bia, so the query returns it and the failure
    // comes only when it is read.
    db.seed('socials', { broken: { following: 'bia', created: at(1) } });
    const recorded = vi.spyOn(crash, 'recordError');
    expect(ends(await first(store.getFollowing('bia')))).toEqual([
      'ana>bia!',
      'cid>bia',
      'dan>bia',
    ]);
    // The report must name collection and id, so that the unreadable document can be found.
    expect(String(recorded.mock.calls[0][0])).toContain('socials/broken');
  });

  it('a failed user lookup lists the edge without its user', async () => {
    const { store, users, crash } = seeded();
    // Only the next lookup fails. The repository joins the follower before the followed user, so
    // the failure hits ana and bia is still found; joining both in another order would change the
    // expectation below.
    vi.mocked(users.getUser).mockRejectedValueOnce(new Error('offline'));
    const recorded = vi.spyOn(crash, 'recordError');
    const [only] = await first(store.getFollower('ana'));
    expect([only.followerUser, only.followingUser?.uid]).toEqual([null, 'bia']);
    expect(recorded).toHaveBeenCalledTimes(1);
  });
});

describe('suggestions', () => {
  function seeded() {
    const s = setup();
    s.db.seed('users', {
      ana: person('ana', 1),
      bia: person('bia', 2),
      cid: person('cid', 3),
      dan: person('dan', 4),
      eva: person('eva', 5),
      fay: person('fay', null),
    });
    // ana follows bia and has blocked cid; dan follows ana; eva follows bia.
    s.db.seed('socials', {
      ana_bia: edge('ana', 'bia'),
      ana_cid: edge('ana', 'cid', true),
      dan_ana: edge('dan', 'ana'),
      eva_bia: edge('eva', 'bia'),
    });
    return s;
  }

  it('leave out the user and everyone he follows, keep his followers, newest first', async () => {
    const { repository } = seeded();
    const list = await repository.fromSnapSug('ana');
    // ana herself, bia and cid drop out, cid although the edge is a block. eva (day 5) comes
    // before dan (day 4), and fay is missing because she has no creation date.
    expect(list.map((u) => u.docId)).toEqual(['eva', 'dan']);
  });

  it('carry only the public fields', async () => {
    const { repository } = seeded();
    for (const user of await repository.fromSnapSug('ana')) {
      // person() stores a phone, an email, a cpf and a token for each user, so the nulls show that
      // they were dropped in reading.
      expect(user).toMatchObject({ username: `@${user.docId}`, phone: null, email: null });
      expect([user.cpf, user.tokenNotification, user.timeline.size]).toEqual([null, null, 0]);
    }
  });

  it(`hold at most ${SUGGESTION_LIMIT}, the followed ones not taking their places`, async () => {
    const { db, repository } = setup();
    const many: Record<string, WriteData> = { me: person('me', 1) };
    // Users u00 to u59 are created on consecutive days, u59 being the newest. Padding applies to
    // the document id, which is what the expectations compare.
    for (let n = 0; n < 60; n += 1) many[`u${String(n).padStart(2, '0')}`] = person(`u${n}`, 2 + n);
    db.seed('users', many);
    // He follows the five newest.
    for (let n = 55; n < 60; n += 1) db.seed('socials', { [`me_u${n}`]: edge('me', `u${n}`) });
    const list = await repository.fromSnapSug('me');
    // With himself and five followed users to leave out, the read asks for 56: u59 down to u04.
    // Removing u55 to u59 leaves 51, and the cut to 50 ends at u05. A read of just 50 would have
    // left 45.
    expect(list).toHaveLength(SUGGESTION_LIMIT);
    expect(list[0].docId).toBe('u54');
    expect(list.at(-1)?.docId).toBe('u05');
  });

  it("are computed again when the user's own edges change, not on other edges", async () => {
    const { db, store } = seeded();
    // The spy still lets the calls through. It also sees the pair lookups that follow makes in
    // "socials", hence the filter on "users" further down.
    const computed = vi.spyOn(db, 'getQuery');
    const seen: string[][] = [];
    const stop = store
      .getSugestionFollow('ana')
      .subscribe((list) => seen.push(list.map((u) => u.docId)));
    // The first list has to arrive before the graph changes; otherwise the later changes could
    // already be part of it.
    await vi.waitFor(() => expect(seen).toEqual([['eva', 'dan']]));
    // This edge belongs to eva, so it lies outside the query watched for ana. It comes first so
    // that a needless delivery would show up in `seen` before the expected one.
    await store.follow('eva', 'dan');
    await store.follow('ana', 'eva');
    await vi.waitFor(() => expect(seen).toEqual([['eva', 'dan'], ['dan']]));
    // One read of the users per delivery: the other user's follow asked for none.
    const userReads = computed.mock.calls.filter(([q]) => q.collection === 'users');
    expect(userReads).toHaveLength(2);
    stop();
  });
});

describe('regAbuse', () => {
  it('stores one report with the five keys, in order, and logs its event', async () => {
    const { repository, docs, events } = setup();
    // The id is drawn by the caller, apart from storing the report, and must be the one the
    // document gets.
    const id = repository.newAbuseId();
    expect(await repository.regAbuse('g1', 'group', 'Spam na comunidade', 'ana', id)).toBe(true);
    expect(Object.keys(await docs('socials_abuse'))).toEqual([id]);
    const reports = Object.values(await docs('socials_abuse'));
    expect(reports).toEqual([
      {
        text: 'Spam na comunidade',
        moduleId: 'group',
        docRef: 'g1',
        created: Timestamp.fromDate(NOW),
        userOrig: 'ana',
      },
    ]);
    // toEqual ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(reports[0])).toEqual(['text', 'moduleId', 'docRef', 'created', 'userOrig']);
    expect(events()).toEqual(['social_abuse']);
  });

  it('keeps a text of blanks and a second report of the same thing; a retry is the same report', async () => {
    const { repository, docs } = setup();
    const first = repository.newAbuseId();
    await repository.regAbuse('u1', 'user', '   ', 'ana', first);
    // The same id writes to the same document, so the count stays at 1. The later call with a
    // fresh id makes it 2, although the content is equal.
    await repository.regAbuse('u1', 'user', '   ', 'ana', first);
    expect(Object.keys(await docs('socials_abuse'))).toHaveLength(1);
    await repository.regAbuse('u1', 'user', '   ', 'ana', repository.newAbuseId());
    expect(Object.keys(await docs('socials_abuse'))).toHaveLength(2);
  });

  // Arguments come in the order of regAbuse: document, kind, text, reporter, report id. Each row
  // spoils one of them and keeps the others valid, so the refusal can come only from the value
  // named in the title.
  it.each([
    ['an empty text', ['g1', 'group', '', 'ana', 'r1']],
    ['a text over 2000 characters', ['g1', 'group', 'x'.repeat(2001), 'ana', 'r1']],
    ['an unknown kind', ['g1', 'boat', 'Spam', 'ana', 'r1']],
    ['no reported document', ['', 'group', 'Spam', 'ana', 'r1']],
    ['no reporter', ['g1', 'group', 'Spam', '', 'r1']],
  ] as [string, [string, string, string, string, string]][])(
    'refuses %s, writing and logging nothing',
    async (_what, args) => {
      const { repository, docs, events } = setup();
      await expect(repository.regAbuse(...args)).rejects.toMatchObject({
        code: 'invalid-argument',
      });
      expect(await docs('socials_abuse')).toEqual({});
      expect(events()).toEqual([]);
    },
  );

  it('fails when the database refuses the report', async () => {
    const { db, repository } = setup();
    db.setFault('socials_abuse', { write: 'permission-denied' });
    // The refusal arrives here only because regAbuse awaits the write; its true answer therefore
    // means that the report is stored.
    await expect(repository.regAbuse('g1', 'group', 'Spam', 'ana', 'r1')).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});
