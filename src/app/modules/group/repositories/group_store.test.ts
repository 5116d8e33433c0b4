/*
 * Checks the community repository and store together against an in-memory platform, so that reads,
 * writes, refusals and logged events are judged by what ends up stored. Each test calls `setup`
 * for a fresh database, seeds documents with `community` and `membership`, acts through the store
 * or the repository, and reads the collections back with `docs`. The user repository is a fake
 * that knows two users, while the module repository is real and merely spied on. Tests that need
 * another signed-in user take a second store from `as`, which works on the same data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import type { IUserRepository } from '@/app/modules/user/user_binds';
import { ModulesRepository } from '@/app/shared/components/modules/repositories/modules_repository';
import { setFieldReporter } from '@/app/shared/fundation/utils/document_fields';
import {
  type DocumentData,
  query,
  type Subscribable,
  Timestamp,
  type WriteData,
} from '@/platform/cloud';
import { createMemoryPlatform } from '@/platform/memory';
import { first } from '@/platform/testing/test_platform';

import { GroupModel, GroupModule, type GroupUserModel } from '../group_model';
import { GroupRepository } from './group_repository';
import { GroupStore } from './group_store';

const NOW = new Date('2026-03-10T15:00:00Z');
/**
 * Earlier than `NOW`, so a "created" that was kept can be told from one that was newly written.
 */
const CREATED = Timestamp.fromDate(new Date('2026-01-05T10:00:00Z'));
const OWNER = 'dono';
const MEMBER = 'membro';

/**
 * A complete, readable community owned by `OWNER`. `extra` is spread last and so overrides any
 * field; tests pass null there to stand for a value that was never set.
 */
const community = (type: string, extra: WriteData = {}): WriteData => ({
  name: `Comunidade ${type}`,
  type,
  description: 'Velejadores',
  mediaUrls: ['a.jpg'],
  videoUrl: null,
  created: CREATED,
  userId: OWNER,
  memberspub: true,
  modules: [],
  plataforma: 'BOAT',
  ...extra,
});

/**
 * Signed by the member himself, as after joining. A later change of `whoAdd` to the owner is
 * therefore visible.
 */
const membership = (groupId: string, userId: string, status: string): WriteData => ({
  groupId,
  userId,
  status,
  created: CREATED,
  whoAdd: userId,
});

/**
 * Builds one isolated world per test. `signedIn` is the user of `store`, and null means nobody is
 * signed in.
 */
function setup(signedIn: string | null = MEMBER) {
  const cloud = createMemoryPlatform({ now: NOW });
  // Any other id yields null from `getUser`, which is how the tests get members and owners without
  // a user document.
  const known = new Set([OWNER, MEMBER]);
  const users = {
    getUser: vi.fn(async (uid: string) => (known.has(uid) ? new UserModel({ uid }) : null)),
  } as unknown as IUserRepository & { getUser: ReturnType<typeof vi.fn> };
  const modules = new ModulesRepository(cloud.db, users, cloud.crash);
  // The spy lets calls through to the real method; it counts catalogue reads and lets a test make
  // one fail.
  const catalogueReads = vi.spyOn(modules, 'getModulesQ');
  const repository = new GroupRepository({
    db: cloud.db,
    modules,
    users,
    analytics: cloud.analytics,
    crash: cloud.crash,
    clock: cloud.clock,
  });
  const userStore = { loggedUser: signedIn === null ? null : new UserModel({ uid: signedIn }) };
  for (const user of [userStore.loggedUser]) if (user) user.docId = signedIn as string;
  const store = new GroupStore({ repository, userStore });
  // A store for another signed-in user over the same repository, so two users can act on the same
  // documents within one test.
  const as = (uid: string) => {
    const other = new UserModel({ uid });
    other.docId = uid;
    return new GroupStore({ repository, userStore: { loggedUser: other } });
  };
  const events = () => cloud.analytics.events.map((e) => e.name);
  // The whole collection keyed by document id. Comparing it before and after a call proves that a
  // refused write changed nothing.
  const docs = async (collection: string) =>
    Object.fromEntries(
      (await cloud.db.getQuery(query(collection))).docs.map((d) => [
        d.id,
        d.data() as DocumentData,
      ]),
    );
  return { ...cloud, users, repository, store, as, events, docs, catalogueReads };
}

// The field reporter is set for the whole module, not per `setup`; without this reset, one set by
// a test would stay for the next.
afterEach(() => setFieldReporter(null));

describe('GroupRepository: communities', () => {
  it('reads one community in full: owner, members with their records, modules against the catalogue', async () => {
    const { db, crash, repository, events } = setup();
    // The catalogue holds A, B and C, while the community below stores B twice and X, which the
    // catalogue lacks. The result must have one entry per catalogue module, in catalogue order.
    db.seed('modules', {
      A: { name: 'a', description: 'Módulo A' },
      B: { name: 'b', description: 'Módulo B' },
      C: { name: 'c', description: 'Módulo C' },
    });
    db.seed('groups', {
      g1: community('OPEN', {
        modules: [
          { moduleId: 'B', description: 'guardado', enabled: true },
          { moduleId: 'B', description: 'guardado depois', enabled: false },
          { moduleId: 'X', description: 'sumiu', enabled: true },
        ],
      }),
    });
    // Three cases: a member with a user document, one without, and a membership that lacks
    // "created" and so cannot be read.
    db.seed('groups_users', {
      g1_membro: membership('g1', MEMBER, 'OK'),
      g1_ninguem: membership('g1', 'ninguem', 'WAITING'),
      no_created: { groupId: 'g1', userId: 'x', status: 'OK' },
    });
    const group = await repository.getGroup('g1');
    expect(events()).toEqual(['group_get']);
    expect([group.docId, group.user?.uid, group.created]).toEqual(['g1', OWNER, CREATED.toDate()]);
    // B keeps its first stored entry, so it is on and says 'guardado', and the later duplicate is
    // ignored. X disappears. A and C were not stored, so they are off and take the catalogue's
    // description.
    expect(
      group.modules.map((m) => [m.moduleId, m.enabled, m.description, m.module?.docId]),
    ).toEqual([
      ['A', false, 'Módulo A', 'A'],
      ['B', true, 'guardado', 'B'],
      ['C', false, 'Módulo C', 'C'],
    ]);
    const members = await first(group.listUsers as Subscribable<GroupUserModel[]>);
    // A member without a user document is listed without one.
    expect(members.map((m) => [m.docId, m.status, m.user?.uid ?? null])).toEqual([
      ['g1_membro', 'OK', MEMBER],
      ['g1_ninguem', 'WAITING', null],
    ]);
    // One unreadable membership is left out and reported; the others are delivered.
    expect(crash.errors.map((e) => String(e.error))).toEqual([
      expect.stringContaining('groups_users/no_created: no "created"'),
    ]);
  });

  it('asks the catalogue beside the community and its owner, not after them', async () => {
    const { db, users, repository, catalogueReads } = setup();
    db.seed('modules', { A: { name: 'a', description: 'Módulo A' } });
    db.seed('groups', { g1: community('OPEN') });
    // The owner's read stays unanswered: the catalogue was asked meanwhile.
    let answer: (user: UserModel) => void = () => undefined;
    // `answer` becomes the real resolver only once `getUser` is called. The wait below must
    // therefore pass before `answer` is used, or the read would hang.
    users.getUser.mockImplementationOnce(() => new Promise<UserModel>((r) => (answer = r)));
    const read = repository.getGroup('g1');
    await vi.waitFor(() => expect(users.getUser).toHaveBeenCalledWith(OWNER));
    // The owner is still unanswered at this point, so a catalogue read that waited for him would
    // show as zero calls.
    expect(catalogueReads).toHaveBeenCalledTimes(1);
    answer(new UserModel({ uid: OWNER }));
    expect((await read).modules.map((m) => m.moduleId)).toEqual(['A']);
  });

  it('a missing community fails as missing, though its catalogue fails too', async () => {
    const { repository, catalogueReads } = setup();
    // Both reads fail, and the missing community must be the failure that is told. The catalogue's
    // rejection has to be handled as well, since Vitest fails a run on an unhandled one.
    catalogueReads.mockRejectedValueOnce(new Error('catálogo fora do ar'));
    await expect(repository.getGroup('nada')).rejects.toThrow('groups/nada does not exist');
  });

  it('a missing community logs "group_get" and fails', async () => {
    const { repository, events } = setup();
    await expect(repository.getGroup('nada')).rejects.toThrow('groups/nada does not exist');
    // The event is logged before the document is checked, so a failed read leaves it too.
    expect(events()).toEqual(['group_get']);
  });

  it('lists every community, leaving out and reporting the unreadable, reading the catalogue once', async () => {
    const { db, crash, repository, catalogueReads } = setup();
    db.seed('modules', { A: { name: 'a', description: 'Módulo A' } });
    // Destructuring takes one required field out of each copy. This gives three communities that
    // are unreadable for three different reasons.
    const { mediaUrls: _m, ...noMedia } = community('OPEN');
    const { modules: _x, ...noModules } = community('OPEN');
    const { created: _c, ...noCreated } = community('OPEN');
    db.seed('groups', {
      g1: community('OPEN'),
      g2: community('APPROVE'),
      g3: community('OPEN', { userId: 'outro' }),
      bad_media: noMedia,
      bad_modules: noModules,
      bad_created: noCreated,
    });
    const all = await first(repository.getGroups());
    // Sorted because the repository shuffles at every delivery. `g3` belongs to a user without a
    // document and is listed all the same.
    expect(all.map((g) => g.docId).sort()).toEqual(['g1', 'g2', 'g3']);
    expect(crash.errors.map((e) => String(e.error)).sort()).toEqual([
      expect.stringContaining('groups/bad_created: no "created"'),
      expect.stringContaining('groups/bad_media: no "mediaUrls"'),
      expect.stringContaining('groups/bad_modules: no "modules"'),
    ]);
    // One read for six communities. It is checked before the next list is asked for, since that
    // one reads the catalogue again.
    expect(catalogueReads).toHaveBeenCalledTimes(1);
    expect(all[0].modules.map((m) => m.moduleId)).toEqual(['A']);
    // The unreadable communities belong to `OWNER` too, so they are left out of this list as well;
    // `g3` is left out by its owner.
    const owned = await first(repository.getGroupsByUser(OWNER));
    expect(owned.map((g) => g.docId).sort()).toEqual(['g1', 'g2']);
    expect(await first(repository.getGroupsByUser('ninguem'))).toEqual([]);
  });

  // A string in the last column is the expected failure message, a boolean the expected value. An
  // undefined document means that nothing is seeded.
  it.each<[string, WriteData | undefined, boolean | string]>([
    ['no "memberspub" reads true', community('OPEN', { memberspub: null }), true],
    ['"memberspub" false reads false', community('OPEN', { memberspub: false }), false],
    ['a missing community fails', undefined, 'No community g1'],
  ])('getMemberspub: %s', async (_what, doc, expected) => {
    const { db, repository } = setup();
    if (doc) db.seed('groups', { g1: doc });
    const read = repository.getMemberspub('g1');
    if (typeof expected === 'string') await expect(read).rejects.toThrow(expected);
    else expect(await read).toBe(expected);
  });

  it('getType fails without a stored type', async () => {
    const { db, repository } = setup();
    // Unlike "memberspub", a missing type has no default: the read fails instead of guessing how
    // members are admitted.
    db.seed('groups', { g1: community('OPEN', { type: null }) });
    await expect(repository.getType('g1')).rejects.toThrow('no "type"');
  });
});

describe('GroupStore.save', () => {
  const catalogue = {
    A: { name: 'a', description: 'Módulo A' },
    B: { name: 'b', description: 'Módulo B' },
    C: { name: 'c', description: 'Módulo C' },
  };

  it('a new community gets its id before the write, the signer as owner and "created" once', async () => {
    const { db, store, docs, events } = setup(OWNER);
    db.seed('modules', catalogue);
    // The record arrives with another user as owner, which the save must replace by the signed-in
    // one.
    const group = new GroupModel({ name: 'Nova', type: 'OPEN', userId: 'forjado' });
    expect(await store.save(group)).toBe(true);
    const id = group.docId as string;
    // The id is on the model after the first save. The second save then finds the stored document
    // and takes the edit path, which is why one key is expected below.
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect([group.userId, group.created]).toEqual([OWNER, NOW]);
    group.setName('Nova II');
    await store.save(group);
    const stored = await docs('groups');
    expect(Object.keys(stored)).toEqual([id]);
    expect(stored[id]).toMatchObject({
      name: 'Nova II',
      userId: OWNER,
      created: Timestamp.fromDate(NOW),
    });
    // The record was built without modules, yet each catalogue module is stored, switched off.
    expect((stored[id].modules as DocumentData[]).map((m) => [m.moduleId, m.enabled])).toEqual([
      ['A', false],
      ['B', false],
      ['C', false],
    ]);
    expect(events()).toEqual(['group_save', 'group_save']);
  });

  // Saving must be repeatable: what a read has merged is written back, and neither the duplicate B
  // nor the unknown X may return or switch B off.
  it('two saves of a community read in full keep three entries, with B still on', async () => {
    const { db, store, repository, docs } = setup(OWNER);
    db.seed('modules', catalogue);
    db.seed('groups', {
      g1: community('OPEN', {
        modules: [
          { moduleId: 'B', description: 'B ligado', enabled: true },
          { moduleId: 'B', description: 'B desligado', enabled: false },
          { moduleId: 'X', description: 'X', enabled: true },
        ],
      }),
    });
    const group = await repository.getGroup('g1');
    await store.save(group);
    await store.save(group);
    const modules = (await docs('groups')).g1.modules as DocumentData[];
    expect(modules.map((m) => [m.moduleId, m.enabled])).toEqual([
      ['A', false],
      ['B', true],
      ['C', false],
    ]);
    // Read once more, because the stored entries have to survive the merge with the catalogue in
    // the other direction too.
    const again = await repository.getGroup('g1');
    expect(again.modules.find((m) => m.moduleId === 'B')?.enabled).toBe(true);
  });

  it('an edit keeps the stored owner and "created"; another user\'s save is refused and writes nothing', async () => {
    const { db, store, as, repository, docs } = setup(OWNER);
    db.seed('groups', { g1: community('OPEN') });
    const group = await repository.getGroup('g1');
    group.setDescription('Outra');
    await store.save(group);
    expect((await docs('groups')).g1).toMatchObject({
      description: 'Outra',
      userId: OWNER,
      created: CREATED,
    });

    const before = await docs('groups');
    const taken = await repository.getGroup('g1');
    taken.setName('Tomada');
    // The model still carries the right owner from the read, so the refusal comes from comparing
    // the signed-in user with the stored owner.
    await expect(as(MEMBER).save(taken)).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await docs('groups')).toEqual(before);
  });

  it('refuses without a signed-in user before anything is read', async () => {
    const { store, catalogueReads } = setup(null);
    await expect(store.save(new GroupModel())).rejects.toMatchObject({ code: 'unauthenticated' });
    // The catalogue is part of saving, so zero reads shows that the check for a signed-in user
    // comes ahead of it.
    expect(catalogueReads).not.toHaveBeenCalled();
  });

  it('a failed catalogue read fails the save before the write', async () => {
    const { store, catalogueReads, docs } = setup(OWNER);
    // With the catalogue unavailable the module entries cannot be settled, so nothing may be
    // written: a half-built record would be stored otherwise.
    catalogueReads.mockRejectedValueOnce(new Error('offline'));
    await expect(store.save(new GroupModel({ type: 'OPEN' }))).rejects.toThrow('offline');
    expect(await docs('groups')).toEqual({});
  });
});

describe('GroupStore: type and publication mode', () => {
  // The last column is the expected error code, or null when the write must succeed. The community
  // starts as "APPROVE", and a refused row must leave it so.
  it.each<[string, string, string, string | null]>([
    ['the owner opens it', OWNER, 'OPEN', null],
    ['the owner closes it', OWNER, 'APPROVE', null],
    ['"SIGN" is refused', OWNER, 'SIGN', 'invalid-argument'],
    ['another user is refused', MEMBER, 'OPEN', 'permission-denied'],
  ])('setType: %s', async (_what, uid, type, code) => {
    const { db, as, docs } = setup();
    db.seed('groups', { g1: community('APPROVE') });
    const write = as(uid).setType('g1', type);
    if (code === null) {
      await write;
      // Success is read from the stored document, not from the call having resolved.
      expect((await docs('groups')).g1.type).toBe(type);
    } else {
      await expect(write).rejects.toMatchObject({ code });
      expect((await docs('groups')).g1.type).toBe('APPROVE');
    }
  });

  it('setMemberspub writes for the owner only; a missing community fails and creates nothing', async () => {
    const { db, as, docs } = setup();
    db.seed('groups', { g1: community('OPEN') });
    await expect(as(MEMBER).setMemberspub('g1', false)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await as(OWNER).setMemberspub('g1', false);
    expect((await docs('groups')).g1.memberspub).toBe(false);
    // The ownership check reads the community first, so a missing one ends as 'not-found' and no
    // document comes into being under its id.
    await expect(as(OWNER).setMemberspub('nada', false)).rejects.toMatchObject({
      code: 'not-found',
    });
    expect(Object.keys(await docs('groups'))).toEqual(['g1']);
  });
});

describe('GroupStore.getPublishableGroups', () => {
  it('the owned communities, then those whose members publish where he is "OK", once each', async () => {
    const { db, store } = setup(MEMBER);
    // Each community but the first two fails one condition: `adminOnly` lets only its owner
    // publish, `waiting` and `blocked` lack an "OK" membership, and `stranger` has no membership
    // at all.
    db.seed('groups', {
      mine: community('OPEN', { userId: MEMBER, name: 'Minha' }),
      open: community('OPEN', { name: 'Todos publicam' }),
      adminOnly: community('OPEN', { name: 'Apenas administrador', memberspub: false }),
      waiting: community('APPROVE', { name: 'Aguardando' }),
      blocked: community('APPROVE', { name: 'Bloqueada' }),
      stranger: community('OPEN', { name: 'Alheia' }),
    });
    // `m5` makes the owner a member of his own community as well. It qualifies on both counts and
    // must still appear once.
    db.seed('groups_users', {
      m1: membership('open', MEMBER, 'OK'),
      m2: membership('adminOnly', MEMBER, 'OK'),
      m3: membership('waiting', MEMBER, 'WAITING'),
      m4: membership('blocked', MEMBER, 'BLOCK'),
      m5: membership('mine', MEMBER, 'OK'),
    });
    const names = (await first(store.getPublishableGroups(MEMBER))).map((g) => g.name);
    // Not sorted: the order is part of the promise, owned communities first.
    expect(names).toEqual(['Minha', 'Todos publicam']);
  });

  it('follows a membership approved later', async () => {
    const { db, store } = setup(MEMBER);
    db.seed('groups', { open: community('APPROVE', { name: 'Todos publicam' }) });
    db.seed('groups_users', { m1: membership('open', MEMBER, 'WAITING') });
    const seen: string[][] = [];
    const stop = store
      .getPublishableGroups(MEMBER)
      .subscribe((list) => seen.push(list.map((g) => g.name ?? '')));
    // The empty list has to arrive before the membership changes; otherwise the test could not
    // tell an update from a late first delivery.
    await vi.waitFor(() => expect(seen).toEqual([[]]));
    await db.set('groups_users', 'm1', membership('open', MEMBER, 'OK'));
    // Looks at the latest delivery only, as the number of deliveries in between is not what
    // matters here.
    await vi.waitFor(() => expect(seen.at(-1)).toEqual(['Todos publicam']));
    stop();
  });
});

describe('GroupStore: memberships', () => {
  it('joining an open community writes one "OK" membership under <groupId>_<uid>; again writes nothing', async () => {
    const { db, store, docs, events } = setup(MEMBER);
    db.seed('groups', { g1: community('OPEN') });
    // The community is open, so the stored status is "OK" although the caller passes "WAITING":
    // the type of the community decides. The second call finds the membership and writes nothing.
    await store.addUserSelf('g1', 'WAITING');
    await store.addUserSelf('g1', 'OK');
    expect(await docs('groups_users')).toEqual({
      g1_membro: {
        groupId: 'g1',
        userId: MEMBER,
        status: 'OK',
        created: Timestamp.fromDate(NOW),
        whoAdd: MEMBER,
      },
    });
    // Two events for one write: the attempt is logged, not the result.
    expect(events()).toEqual(['group_adduser', 'group_adduser']);
  });

  // The last column is the status expected in the store, null when no membership may be written.
  // The caller passes "OK" in both rows, to show that it is not taken over.
  it.each<[string, string, string | null]>([
    ['a community that approves gets a request, whatever the caller passes', 'APPROVE', 'WAITING'],
    ['a subscription community writes nothing', 'SIGN', null],
  ])('%s', async (_what, type, status) => {
    const { db, store, docs } = setup(MEMBER);
    db.seed('groups', { g1: community(type) });
    await store.addUserSelf('g1', 'OK');
    const stored = await docs('groups_users');
    expect(Object.values(stored).map((m) => m.status)).toEqual(status === null ? [] : [status]);
  });

  it('a double tap leaves one document', async () => {
    const { db, store, docs } = setup(MEMBER);
    db.seed('groups', { g1: community('OPEN') });
    // Both calls may look for a membership before either has written one. They still end in one
    // document, because the id is derived from the pair.
    await Promise.all([store.addUserSelf('g1', 'OK'), store.addUserSelf('g1', 'OK')]);
    expect(Object.keys(await docs('groups_users'))).toEqual(['g1_membro']);
  });

  it('an older membership with a drawn id still counts: a blocked user stays blocked', async () => {
    const { db, store, docs } = setup(MEMBER);
    db.seed('groups', { g1: community('OPEN') });
    // This id does not follow the `<groupId>_<uid>` form, so a lookup by that id alone would miss
    // the block and let the user join again.
    db.seed('groups_users', { Xy12drawn: membership('g1', MEMBER, 'BLOCK') });
    await store.addUserSelf('g1', 'OK');
    expect(Object.keys(await docs('groups_users'))).toEqual(['Xy12drawn']);
  });

  it('approve, block and approve move WAITING → OK → BLOCK → OK, signed by the owner', async () => {
    const { db, as, docs, repository } = setup();
    db.seed('groups', { g1: community('APPROVE') });
    // Passes "OK", but the community approves its members, so the first recorded step is
    // "WAITING".
    await as(MEMBER).addUserSelf('g1', 'OK');
    const owner = as(OWNER);
    const seen: [string, string][] = [];
    // Records the status and the signer after each action, so the whole sequence can be compared
    // at once.
    const step = async () => {
      const m = (await docs('groups_users')).g1_membro;
      seen.push([m.status as string, m.whoAdd as string]);
    };
    await step();
    const waiting = await first(repository.getUserApproveGroup('g1', 'WAITING'));
    expect(waiting.map((m) => m.userId)).toEqual([MEMBER]);
    // The name passed as signer is not the one stored: the expected rows carry `OWNER`, the user
    // signed in to this store.
    await owner.approveUser(MEMBER, 'g1', 'forjado');
    await step();
    await owner.blockUser(MEMBER, 'g1', 'forjado');
    await step();
    await owner.approveUser(MEMBER, 'g1', 'forjado');
    await step();
    expect(seen).toEqual([
      ['WAITING', MEMBER],
      ['OK', OWNER],
      ['BLOCK', OWNER],
      ['OK', OWNER],
    ]);
  });

  it('a non-owner approving himself, also out of a block, is refused and writes nothing', async () => {
    const { db, as, docs } = setup();
    db.seed('groups', { g1: community('APPROVE') });
    db.seed('groups_users', { g1_membro: membership('g1', MEMBER, 'BLOCK') });
    const before = await docs('groups_users');
    // `OWNER` is passed as signer, yet the refusal goes by who is signed in, here the blocked
    // member.
    await expect(as(MEMBER).approveUser(MEMBER, 'g1', OWNER)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(await docs('groups_users')).toEqual(before);
  });

  it('updates every membership of the pair, and none of other pairs', async () => {
    const { db, as, docs } = setup();
    db.seed('groups', { g1: community('APPROVE') });
    // One pair with two memberships, and another user's in the same community. The first two must
    // change together, since a leftover "OK" would contradict the block.
    db.seed('groups_users', {
      old1: membership('g1', MEMBER, 'WAITING'),
      old2: membership('g1', MEMBER, 'OK'),
      other: membership('g1', 'outro', 'WAITING'),
    });
    await as(OWNER).blockUser(MEMBER, 'g1', OWNER);
    const stored = await docs('groups_users');
    expect([stored.old1.status, stored.old2.status, stored.other.status]).toEqual([
      'BLOCK',
      'BLOCK',
      'WAITING',
    ]);
    // This user has no membership. The approval succeeds without creating one, so the count stays
    // at three.
    await as(OWNER).approveUser('ninguem', 'g1', OWNER);
    expect(Object.keys(await docs('groups_users'))).toHaveLength(3);
  });

  it('leaving deletes "OK" and "WAITING" memberships and leaves a block in place', async () => {
    const { db, store, docs, events } = setup(MEMBER);
    db.seed('groups', { g1: community('OPEN'), g2: community('OPEN') });
    // Two removable memberships of one pair in `g1`, and a block in `g2`. Both calls succeed, but
    // the second deletes nothing.
    db.seed('groups_users', {
      a: membership('g1', MEMBER, 'OK'),
      b: membership('g1', MEMBER, 'WAITING'),
      c: membership('g2', MEMBER, 'BLOCK'),
    });
    await store.delUser('g1', MEMBER);
    await store.delUser('g2', MEMBER);
    expect(Object.keys(await docs('groups_users'))).toEqual(['c']);
    expect(events()).toEqual(['group_del', 'group_del']);
  });

  it('a failing write reaches the caller', async () => {
    const { db, as } = setup();
    db.seed('groups', { g1: community('APPROVE') });
    db.seed('groups_users', { g1_membro: membership('g1', MEMBER, 'WAITING') });
    // Only the next update fails. The membership therefore stays "WAITING", which can be left, so
    // the delete below is really attempted and can fail in its turn.
    vi.spyOn(db, 'update').mockRejectedValueOnce(new Error('offline'));
    await expect(as(OWNER).approveUser(MEMBER, 'g1', OWNER)).rejects.toThrow('offline');
    vi.spyOn(db, 'delete').mockRejectedValueOnce(new Error('offline'));
    await expect(as(MEMBER).delUser('g1', MEMBER)).rejects.toThrow('offline');
  });

  it('joining without a signed-in user fails before anything is written', async () => {
    const { db, store, docs } = setup(null);
    db.seed('groups', { g1: community('OPEN') });
    await expect(store.addUserSelf('g1', 'OK')).rejects.toMatchObject({ code: 'unauthenticated' });
    expect(await docs('groups_users')).toEqual({});
  });
});

describe('GroupRepository.getGroupUserIn', () => {
  it('lists the communities of every status once each, short form, by id in groups of 10', async () => {
    const { db, repository, crash } = setup();
    // Takes the field reports of this test; `afterEach` removes it again.
    setFieldReporter(vi.fn());
    const groups: Record<string, WriteData> = {};
    const memberships: Record<string, WriteData> = {};
    // Twelve communities, `g00` to `g11`, whose statuses rotate: 0 gives "OK", 1 "WAITING", 2
    // "BLOCK", 3 "OK" again. Every status is thus present and must be listed.
    for (let i = 0; i < 12; i += 1) {
      const id = `g${String(i).padStart(2, '0')}`;
      groups[id] = community('OPEN');
      memberships[`${id}_m`] = membership(id, MEMBER, ['OK', 'WAITING', 'BLOCK'][i % 3]);
    }
    // The edge cases: a second membership in `g00`, one in a community that is not stored, one in
    // a community that cannot be read, and a community without any membership.
    memberships.dup = membership('g00', MEMBER, 'OK');
    memberships.gone = membership('apagada', MEMBER, 'OK');
    groups.bad = community('OPEN', { mediaUrls: null });
    memberships.bad_m = membership('bad', MEMBER, 'OK');
    groups.notmine = community('OPEN');
    db.seed('groups', groups);
    db.seed('groups_users', memberships);
    // Set after seeding and before the read, so it sees just the queries that fetch the
    // communities.
    const getQuery = vi.spyOn(db, 'getQuery');
    const list = await first(repository.getGroupUserIn(MEMBER));
    // The filter on "g" keeps the twelve numbered communities and drops `bad` and `notmine`,
    // neither of which may be listed.
    expect(list.map((g) => g.docId).sort()).toEqual(
      Object.keys(groups)
        .filter((id) => id.startsWith('g'))
        .sort(),
    );
    expect(
      list.every((g) => g.modules.length === 0 && g.user === null && g.listUsers === null),
    ).toBe(true);
    // 14 distinct ids: two document-id queries, never the whole collection.
    expect(getQuery.mock.calls.map(([q]) => q.filters.length)).toEqual([1, 1]);
    expect(crash.errors.map((e) => String(e.error))).toEqual([
      expect.stringContaining('groups/bad'),
    ]);
    expect(await first(repository.getGroupUserIn('ninguem'))).toEqual([]);
  });

  it('gives each community with his standing there; a block anywhere in the pair outweighs', async () => {
    const { db, store } = setup();
    db.seed('groups', { a: community('OPEN'), b: community('APPROVE'), c: community('APPROVE') });
    // The block in `c` is seeded between an "OK" and a "WAITING": it has to replace the one and
    // must not be replaced by the other.
    db.seed('groups_users', {
      a_m: membership('a', MEMBER, 'OK'),
      b_m: membership('b', MEMBER, 'WAITING'),
      c_1: membership('c', MEMBER, 'OK'),
      c_2: membership('c', MEMBER, 'BLOCK'),
      c_3: membership('c', MEMBER, 'WAITING'),
    });
    const list = await first(store.getMembershipsOf(MEMBER));
    expect(list.map((m) => [m.group.docId, m.status]).sort()).toEqual([
      ['a', 'OK'],
      ['b', 'WAITING'],
      ['c', 'BLOCK'],
    ]);
  });
});

describe('GroupStore.save and the switches of the record', () => {
  it('keeps the switch the record holds, with the catalogue record attached', async () => {
    const { db, store } = setup(OWNER);
    db.seed('modules', { A: { name: 'a', description: 'Módulo A' } });
    // The entry names its module by id and has no catalogue record attached, which is what the
    // save has to add.
    const group = new GroupModel({
      type: 'OPEN',
      modules: [new GroupModule({ moduleId: 'A', enabled: true })],
    });
    await store.save(group);
    // Looks at the model, not at the stored document: after the save the same object must still
    // have A on, now with its catalogue record.
    expect(group.modules.map((m) => [m.moduleId, m.enabled, m.module?.docId])).toEqual([
      ['A', true, 'A'],
    ]);
  });
});
