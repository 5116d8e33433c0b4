/*
 * Exercises ControlRepository against an in-memory platform, through its live profile streams,
 * single reads, grouped queries, member lookup, admin check and profile saving. A test builds its
 * own platform with setup(), seeds documents, calls the repository and compares the returned
 * models, the recorded calls and the crash or field reports. Stream tests gather deliveries
 * through collect() and wait for them with vi.waitFor, because lists arrive asynchronously and a
 * later write produces a further list. Seeding and faults have to come before the call under test,
 * while the field reporter is shared by the whole module and is therefore set and cleared within
 * the tests that need it.
 */
import { describe, expect, it, vi } from 'vitest';

import { setFieldReporter } from '@/app/shared/fundation/utils/document_fields';
import { MAX_IN_VALUES, PlatformError, query, Timestamp, type WriteData } from '@/platform/cloud';
import { createMemoryPlatform } from '@/platform/memory';

import { ControlProfileModel } from '../model/control_profile_model';
import { ControlRepository } from './control_repository';

/**
 * Seeded as a plain Date; a saved profile is compared with the Timestamp form, and a profile read
 * through the stream gives a Date again.
 */
const CREATED = new Date('2026-02-01T10:00:00Z');

/**
 * Builds a fresh platform for the calling test, so documents, faults and recorded events do not
 * carry over between tests.
 */
function setup() {
  const cloud = createMemoryPlatform();
  const repository = new ControlRepository(cloud.db, cloud.analytics, cloud.crash);
  // The spy has no replacement implementation, so queries still run against the memory database
  // while being counted. It covers getQuery alone; tests that count single document reads add
  // their own spy on "get".
  const queries = vi.spyOn(cloud.db, 'getQuery');
  return { ...cloud, repository, queries };
}

/**
 * A valid stored profile whose owner and single member is "ana". The overrides are spread last, so
 * a test can replace a list or put null in place of a required value.
 */
function profile(fields: WriteData = {}): WriteData {
  return {
    name: 'Equipe',
    plataforma: 'BOAT',
    created: CREATED,
    roles: ['task_edit'],
    notificationRoles: [],
    users: ['ana'],
    resources: ['r1'],
    userId: 'ana',
    ...fields,
  };
}

/** Roles, members and resources that profiles point to. */
function seedCatalogue(db: ReturnType<typeof createMemoryPlatform>['db']): void {
  // "task_edit" stores a code that differs from its document id and "task_cancel" stores none, so
  // a test expecting the ids as codes fails if the stored "codeRole" is used.
  db.seed('control_roles', {
    task_edit: { codeRole: 'stale_code', moduleId: 'task', type: ['owner'], name: 'Editar' },
    task_cancel: { moduleId: 'task', type: ['owner', 'client'], name: 'Cancelar' },
  });
  db.seed('control_notification_roles', {
    task_notify: { moduleId: 'task', type: ['owner'], name: 'Avisar' },
  });
  // "caio" has no avatar, which lets a test see an absent field read as null.
  db.seed('users', {
    ana: { uid: 'ana', username: '@ana', avatar: 'ana.png', name: 'Ana' },
    bia: { uid: 'bia', username: '@bia', avatar: 'bia.png', name: 'Bia' },
    caio: { uid: 'caio', username: '@caio', name: 'Caio' },
  });
  // "bare" exists but lacks a "resourceId", a different case from an id with no document at all;
  // both leave a gap in a profile's resolved resources.
  db.seed('control_resources', {
    r1: { resourceId: 'plan1', moduleId: 'task', userId: 'ana', name: 'Tarefas', layout: 'owner' },
    r2: { resourceId: 'plan2', moduleId: 'erp', userId: 'ana', name: 'Finanças' },
    bare: { moduleId: 'task', userId: 'ana', name: 'Sem id' },
  });
}

/** Every list a live stream delivers, and its error when it ends with one. */
function collect(
  subscribe: (
    next: (l: ControlProfileModel[]) => void,
    error: (e: PlatformError) => void,
  ) => () => void,
) {
  // Deliveries are kept as separate lists instead of being merged, so a test can check how many
  // arrived as well as what the latest one holds.
  const lists: ControlProfileModel[][] = [];
  const errors: PlatformError[] = [];
  const stop = subscribe(
    (list) => lists.push(list),
    (err) => errors.push(err),
  );
  return { lists, errors, stop };
}

describe('ControlRepository live profiles', () => {
  it('finds the profiles through "users" and resolves their four record lists', async () => {
    const { db, repository } = setup();
    seedCatalogue(db);
    // "p1" mixes resolvable ids with dangling ones in the middle of its lists, which shows that
    // the gaps close without disturbing the order of the rest. "p2" does not list "ana" and must
    // stay out of the result.
    db.seed('control_profiles', {
      p1: profile({
        roles: ['task_edit', 'gone_role', 'task_cancel'],
        notificationRoles: ['task_notify'],
        users: ['ana', 'nobody', 'bia'],
        resources: ['r1', 'bare', 'gone', 'r2'],
      }),
      p2: profile({ users: ['bia'] }),
    });
    const seen = collect((n, e) => repository.getControlProfiles('ana').subscribe(n, e));
    await vi.waitFor(() => expect(seen.lists).toHaveLength(1));
    const [p1] = seen.lists[0];
    expect(seen.lists[0].map((p) => p.docId)).toEqual(['p1']);
    expect(p1.created).toEqual(CREATED);
    expect(p1.roles).toEqual(['task_edit', 'gone_role', 'task_cancel']);
    // Three role ids give two records: "gone_role" has no catalogue entry, so positions in
    // rolesModel do not line up with positions in roles.
    expect(p1.rolesModel.map((r) => r.codeRole)).toEqual(['task_edit', 'task_cancel']);
    expect(p1.notificationRolesModel.map((r) => r.codeRole)).toEqual(['task_notify']);
    expect(p1.usersModel.map((u) => u.userId)).toEqual(['ana', 'bia']);
    // "bare" has no resourceId and "gone" no document: the ids stay, the records do not.
    expect(p1.resources).toEqual(['r1', 'bare', 'gone', 'r2']);
    expect(p1.resourcesModel.map((r) => r.docId)).toEqual(['r1', 'r2']);
    seen.stop();
  });

  it('finds the profiles through "resources" and follows changes', async () => {
    const { db, repository } = setup();
    seedCatalogue(db);
    db.seed('control_profiles', {
      p1: profile({ resources: ['r1'] }),
      p2: profile({ resources: ['r2', 'r1'] }),
      p3: profile({ resources: ['r2'] }),
    });
    const seen = collect((n, e) => repository.getProfilesByResource('r1').subscribe(n, e));
    await vi.waitFor(() =>
      expect(seen.lists.map((l) => l.map((p) => p.docId))).toEqual([['p1', 'p2']]),
    );
    // "p3" pointed to "r2" alone and now points to "r1", so it enters the result of a query that
    // is already running, without a new subscription.
    await db.set('control_profiles', 'p3', profile({ resources: ['r1'], name: 'Nova' }));
    await vi.waitFor(() =>
      expect(seen.lists.at(-1)?.map((p) => p.name)).toEqual(['Equipe', 'Equipe', 'Nova']),
    );
    seen.stop();
    // Stopping the subscription must also release the live query underneath it; otherwise the
    // count would stay above zero.
    expect(db.liveQueryCount('control_profiles')).toBe(0);
  });

  it('reads a profile without "notificationRoles" or "plataforma" with none and "BOAT"', async () => {
    const { db, repository } = setup();
    seedCatalogue(db);
    // Destructuring removes the two keys entirely, so the document really lacks them instead of
    // holding null.
    const { notificationRoles: _n, plataforma: _p, ...bare } = profile();
    db.seed('control_profiles', { p1: bare });
    const seen = collect((n, e) => repository.getControlProfiles('ana').subscribe(n, e));
    await vi.waitFor(() => expect(seen.lists).toHaveLength(1));
    const [p1] = seen.lists[0];
    expect([p1.plataforma, p1.notificationRoles.length, p1.notificationRolesModel.length]).toEqual([
      'BOAT',
      0,
      0,
    ]);
    seen.stop();
  });

  // The damaged profiles still list "ana" in "users", so the query finds them and the failure
  // happens while they are read or resolved. The last case has a sound profile whose catalogue
  // entry is damaged, and that too costs the whole profile.
  it.each<[string, WriteData]>([
    ['no "roles"', { roles: null }],
    ['no "created"', { created: null }],
    ['a text as "resources"', { resources: 'r1' }],
    ['a role whose catalogue entry has no "type"', { roles: ['broken_role'] }],
  ])(
    'leaves out and reports a profile with %s, and goes on with later changes',
    async (_case, change) => {
      const { db, crash, repository } = setup();
      seedCatalogue(db);
      db.seed('control_roles', { broken_role: { moduleId: 'task', name: 'Sem tipo' } });
      db.seed('control_profiles', {
        bad: { ...profile(), ...change },
        good: profile(),
      });
      const seen = collect((n, e) => repository.getControlProfiles('ana').subscribe(n, e));
      await vi.waitFor(() =>
        expect(seen.lists.map((l) => l.map((p) => p.docId))).toEqual([['good']]),
      );
      // One damaged profile gives one crash report, and the healthy profile is delivered all the
      // same.
      expect(crash.errors).toHaveLength(1);
      // Writing a sound version of the same document must bring it back into the list. This proves
      // that the earlier failure neither ended the stream nor excluded the id for good.
      await db.set('control_profiles', 'bad', profile());
      await vi.waitFor(() =>
        expect(seen.lists.at(-1)?.map((p) => p.docId)).toEqual(['bad', 'good']),
      );
      expect(seen.errors).toEqual([]);
      seen.stop();
    },
  );

  // Contrast with a damaged profile or role, which drops the profile: a wrong type in an optional
  // text of a member costs that field alone. It goes to the field reporter and not to the crash
  // log.
  it('keeps a member whose own document holds a damaged name, without it, and reports it', async () => {
    const { db, crash, repository } = setup();
    const reported = vi.fn();
    // The reporter is module-wide state, not part of the platform built by setup(), so it is set
    // back to null at the end to keep it from receiving reports of later tests.
    setFieldReporter(reported);
    seedCatalogue(db);
    db.seed('users', { bia: { uid: 'bia', username: 99 } });
    db.seed('control_profiles', { p1: profile({ users: ['ana', 'bia'] }) });
    const seen = collect((n, e) => repository.getControlProfiles('ana').subscribe(n, e));
    await vi.waitFor(() => expect(seen.lists).toHaveLength(1));
    const members = seen.lists[0][0].usersModel.map((u) => [u.userId, u.username]);
    expect(members).toEqual([
      ['ana', '@ana'],
      ['bia', null],
    ]);
    expect(crash.errors).toHaveLength(0);
    expect(reported).toHaveBeenCalledTimes(1);
    seen.stop();
    setFieldReporter(null);
  });

  it('gives no record for an id that cannot name a document, instead of failing', async () => {
    const { db, repository } = setup();
    seedCatalogue(db);
    // A slash separates path segments, so "a/b" cannot be a document id. Such an entry must be
    // dropped before or during the lookup without costing the profile its valid role.
    db.seed('control_profiles', { p1: profile({ roles: ['', 'a/b', 'task_edit'] }) });
    const seen = collect((n, e) => repository.getControlProfiles('ana').subscribe(n, e));
    await vi.waitFor(() => expect(seen.lists).toHaveLength(1));
    expect(seen.lists[0][0].rolesModel.map((r) => r.codeRole)).toEqual(['task_edit']);
    seen.stop();
  });

  // Guards the cost of one delivery: ids shared by several profiles are read once, yet each
  // profile still gets its own complete lists in its own order.
  it('reads each record one delivery names once, the catalogue entries in groups of ids', async () => {
    const { db, repository, queries } = setup();
    const gets = vi.spyOn(db, 'get');
    seedCatalogue(db);
    // 40 roles: several groups of ids.
    const many = Array.from({ length: 40 }, (_, i) => `role_${i}`);
    // The role entries store no "codeRole", so the codes compared below have to come from the
    // document ids.
    db.seed(
      'control_roles',
      Object.fromEntries(many.map((id) => [id, { moduleId: 'task', type: ['owner'], name: id }])),
    );
    db.seed('control_profiles', {
      p1: profile({
        roles: [...many, 'task_edit'],
        users: ['ana', 'bia'],
        resources: ['r1', 'r2'],
      }),
      p2: profile({ roles: ['task_edit', 'task_cancel', 'task_edit'], users: ['ana', 'bia'] }),
      p3: profile({ notificationRoles: ['task_notify'], users: ['ana'], resources: ['r2'] }),
    });
    const seen = collect((n, e) => repository.getControlProfiles('ana').subscribe(n, e));
    await vi.waitFor(() => expect(seen.lists).toHaveLength(1));
    const [p1, p2, p3] = seen.lists[0];
    expect(p1.rolesModel.map((r) => r.codeRole)).toEqual([...many, 'task_edit']);
    // "p2" names "task_edit" twice and gets two records for it, so removing duplicates applies to
    // the reads and not to the resolved list.
    expect(p2.rolesModel.map((r) => r.codeRole)).toEqual(['task_edit', 'task_cancel', 'task_edit']);
    expect(p3.notificationRolesModel.map((r) => r.codeRole)).toEqual(['task_notify']);
    expect(p1.usersModel.map((u) => u.userId)).toEqual(['ana', 'bia']);
    expect(p3.resourcesModel.map((r) => r.docId)).toEqual(['r2']);
    // Sorted because the order in which the reads are issued does not matter here; a repeated read
    // would still show up as an extra entry. Members and resources are fetched one by one, role
    // catalogues through queries.
    const asked = gets.mock.calls.map(([collection, id]) => `${collection}/${id}`).sort();
    expect(asked).toEqual([
      'control_resources/r1',
      'control_resources/r2',
      'users/ana',
      'users/bia',
    ]);
    // Queries on the profiles themselves are set aside, leaving the catalogue lookups. The 40
    // generated roles plus "task_edit" and "task_cancel" make 42 distinct ids, so groups of thirty
    // take two queries.
    const catalogue = queries.mock.calls
      .map(([q]) => q.collection)
      .filter((c) => c !== 'control_profiles');
    // 42 distinct roles in groups of thirty, one group of notice roles.
    expect(catalogue.filter((c) => c === 'control_roles')).toHaveLength(
      Math.ceil(42 / MAX_IN_VALUES),
    );
    expect(catalogue.filter((c) => c === 'control_notification_roles')).toHaveLength(1);
    seen.stop();
  });

  it('ends the stream with the error when a read fails while resolving', async () => {
    const { db, repository } = setup();
    seedCatalogue(db);
    db.seed('control_profiles', { p1: profile() });
    // The profile query itself still works; the fault hits the step that resolves roles. A failed
    // read is thus treated differently from a missing or damaged document: it ends the stream.
    db.setFault('control_roles', { read: 'unavailable' });
    const seen = collect((n, e) => repository.getControlProfiles('ana').subscribe(n, e));
    await vi.waitFor(() => expect(seen.errors.map((e) => e.code)).toEqual(['unavailable']));
    // No list with unresolved roles may be delivered ahead of the error, since a reader could take
    // it for a profile that grants nothing.
    expect(seen.lists).toEqual([]);
  });
});

describe('ControlRepository single reads', () => {
  it('keys a role by its document id, whatever "codeRole" it stores', async () => {
    const { db, repository } = setup();
    seedCatalogue(db);
    // The stored value is "stale_code", so this passes because the document id replaces it.
    expect((await repository.getControlRole('task_edit'))?.codeRole).toBe('task_edit');
    expect((await repository.getControlNotificationRole('task_notify'))?.toJson()).toEqual({
      codeRole: 'task_notify',
      moduleId: 'task',
      type: ['owner'],
      name: 'Avisar',
    });
  });

  // Absence is an ordinary answer for lookups by document id: they resolve to null, unlike the
  // resource searches by field, which reject with "not-found".
  it('answers null for documents that do not exist', async () => {
    const { repository } = setup();
    expect(
      await Promise.all([
        repository.getControlRole('x'),
        repository.getControlNotificationRole('x'),
        repository.getControlUser('x'),
        repository.getControlResource('x'),
      ]),
    ).toEqual([null, null, null, null]);
  });

  it('reads a member from "users" and a resource with its document id', async () => {
    const { db, repository } = setup();
    seedCatalogue(db);
    // The document keeps the id under "uid" while the written form uses "userId", and the absent
    // avatar appears as an explicit null.
    expect((await repository.getControlUser('caio'))?.toJson()).toEqual({
      avatar: null,
      userId: 'caio',
      username: '@caio',
      name: 'Caio',
    });
    // The seeded data holds no "docId" field, so the value has to be supplied from the document's
    // id during the read.
    expect((await repository.getControlResource('r1'))?.docId).toBe('r1');
  });
});

describe('ControlRepository resource queries', () => {
  it('lists a user\'s resources by name, leaving out one without a "name"', async () => {
    const { db, repository } = setup();
    // Names are chosen so that name order differs from id order: "b" (Finanças) must come before
    // "a" (Veleiro). "c" belongs to "ana" but has no name, and "d" belongs to another user.
    db.seed('control_resources', {
      a: { resourceId: 'x1', moduleId: 'task', userId: 'ana', name: 'Veleiro' },
      b: { resourceId: 'x2', moduleId: 'erp', userId: 'ana', name: 'Finanças' },
      c: { resourceId: 'x3', moduleId: 'crm', userId: 'ana' },
      d: { resourceId: 'x4', moduleId: 'crm', userId: 'bia', name: 'Alheio' },
    });
    const list = await repository.getResourcesByUser('ana');
    expect(list.map((r) => [r.docId, r.name])).toEqual([
      ['b', 'Finanças'],
      ['a', 'Veleiro'],
    ]);
  });

  it('finds the first resource by resourceId or by docRef and module, and fails when none', async () => {
    const { db, repository } = setup();
    // "z" is seeded before "a" and both match, so getting "a" shows that first means lowest
    // document id, not first written. "m" shares the docRef and differs by module, which makes the
    // second search depend on both values.
    db.seed('control_resources', {
      z: { resourceId: 'plan1', moduleId: 'task', docRef: 'boat1' },
      a: { resourceId: 'plan1', moduleId: 'task', docRef: 'boat1' },
      m: { resourceId: 'plan9', moduleId: 'maintain', docRef: 'boat1' },
    });
    expect((await repository.getResourcebyResId('plan1')).docId).toBe('a');
    expect((await repository.getResourcebyDocRef('boat1', 'maintain')).docId).toBe('m');
    await expect(repository.getResourcebyResId('none')).rejects.toMatchObject({
      code: 'not-found',
    });
    await expect(repository.getResourcebyDocRef('boat1', 'erp')).rejects.toMatchObject({
      code: 'not-found',
    });
  });

  it('lists a resource whose key has the wrong type as if the key were missing, and reports it', async () => {
    const { db, repository } = setup();
    const reported = vi.fn();
    setFieldReporter(reported);
    // The number 7 is not a text, so "a" reads with a null resourceId but stays in the list.
    // Callers therefore have to expect null there.
    db.seed('control_resources', {
      a: { userId: 'ana', name: 'A', resourceId: 7 },
      b: { userId: 'ana', name: 'B', resourceId: 'x' },
    });
    const listed = await repository.getResourcesByUser('ana');
    expect(listed.map((r) => [r.docId, r.resourceId])).toEqual([
      ['a', null],
      ['b', 'x'],
    ]);
    expect(reported).toHaveBeenCalledTimes(1);
    setFieldReporter(null);
  });
});

describe('ControlRepository grouped "in" queries', () => {
  // Numbers are padded to two digits so that text order equals numeric order: "r02" sorts before
  // "r10", whereas "r2" would not.
  const ids = (n: number, prefix: string) =>
    Array.from({ length: n }, (_, i) => `${prefix}${String(i).padStart(2, '0')}`);

  // The counts sit around the group limit: 30 ids fit one query, 31 need a second and 61 a third.
  // With no ids there must be no query at all.
  it.each([
    [0, 0],
    [29, 1],
    [30, 1],
    [31, 2],
    [61, 3],
  ])('reads %i resource ids in %i queries, in group order', async (count, queryCount) => {
    const { db, repository, queries } = setup();
    const docs: Record<string, WriteData> = {};
    for (const id of ids(count, 'r')) docs[id] = { moduleId: `m_${id}` };
    db.seed('control_resources', docs);
    // Asked in reverse: each group comes back in id order, groups in the order asked.
    const asked = ids(count, 'r').reverse();
    // With 31 ids the request runs from r30 down to r00. The first group holds r30 to r01 and
    // comes back as r01 to r30, then the second group adds r00, so the whole result is not sorted.
    const modules = await repository.getModulesByResources(asked);
    expect(queries).toHaveBeenCalledTimes(queryCount);
    const expected: string[] = [];
    for (let i = 0; i < count; i += MAX_IN_VALUES) {
      expected.push(
        ...asked
          .slice(i, i + MAX_IN_VALUES)
          .sort()
          .map((id) => `m_${id}`),
      );
    }
    expect(modules).toEqual(expected);
  });

  it('keeps duplicate modules and leaves out a resource without "moduleId"', async () => {
    const { db, crash, repository } = setup();
    db.seed('control_resources', { a: { moduleId: 'task' }, b: { moduleId: 'task' }, c: {} });
    // "c" exists without a module and accounts for the single crash report; "missing" has no
    // document and is passed over silently.
    expect(await repository.getModulesByResources(['a', 'b', 'c', 'missing'])).toEqual([
      'task',
      'task',
    ]);
    expect(crash.errors).toHaveLength(1);
  });

  // The 65 case adds a last group that is partly filled: 30, 30 and 5 modules.
  it.each([
    [0, 0],
    [29, 1],
    [30, 1],
    [31, 2],
    [61, 3],
    [65, 3],
  ])(
    'reads the roles of %i modules in %i queries, group after group',
    async (count, queryCount) => {
      const { db, repository, queries } = setup();
      const roles: Record<string, WriteData> = {};
      const notices: Record<string, WriteData> = {};
      for (const key of ids(count, 'k')) {
        // Role ids sort against the module order, so the result shows the grouping.
        roles[`z_${99 - Number(key.slice(1))}`] = { moduleId: key, type: ['owner'] };
        // Notice ids rise with the module keys, so here group order and id order agree and the
        // expected codes simply follow the keys.
        notices[`n_${key}`] = { moduleId: key, type: ['owner'] };
      }
      db.seed('control_roles', roles);
      db.seed('control_notification_roles', notices);
      const keys = ids(count, 'k');
      const found = await repository.getRolesByModules(keys, null);
      // Checked before the notice roles are read, because the spy counts queries on all
      // collections together.
      expect(queries).toHaveBeenCalledTimes(queryCount);
      const expected: string[] = [];
      for (let i = 0; i < count; i += MAX_IN_VALUES) {
        expected.push(...keys.slice(i, i + MAX_IN_VALUES).reverse());
      }
      expect(found.map((r) => r.moduleId)).toEqual(expected);
      const foundNotices = await repository.getNotificationRolesByModules(keys, null);
      expect(foundNotices.map((r) => r.codeRole)).toEqual(keys.map((k) => `n_${k}`));
    },
  );

  it('narrows each group to the roles whose "type" holds the layout', async () => {
    const { db, repository } = setup();
    db.seed('control_roles', {
      task_edit: { moduleId: 'task', type: ['owner'] },
      task_cancel: { moduleId: 'task', type: ['owner', 'client'] },
      erp_lanc_new: { moduleId: 'erp', type: ['client'] },
      crm_opor_create: { moduleId: 'crm', type: ['client'] },
    });
    // The layout is passed through unchanged; null means no narrowing, so roles for either layout
    // come back. The "crm" role fits "client" but its module is not asked for, so it must stay out
    // of all three answers.
    const codes = async (type: string | null) =>
      (await repository.getRolesByModules(['task', 'erp'], type)).map((r) => r.codeRole);
    expect(await codes('client')).toEqual(['erp_lanc_new', 'task_cancel']);
    expect(await codes('owner')).toEqual(['task_cancel', 'task_edit']);
    expect(await codes(null)).toEqual(['erp_lanc_new', 'task_cancel', 'task_edit']);
  });
});

describe('ControlRepository.getProfileUserByResourceId', () => {
  function seedTeam(db: ReturnType<typeof createMemoryPlatform>['db']): void {
    seedCatalogue(db);
    // A second document with the same resourceId as "r1", so "plan1" stands for two resources and
    // the profiles of both have to be searched.
    db.seed('control_resources', {
      r1b: { resourceId: 'plan1', moduleId: 'task', name: 'Tarefas, outra cópia' },
    });
    // "ghost" and "dino" have no "users" document and give no member. "p4" belongs to another
    // board, and "p5" has no member list, which must not make the lookup fail.
    db.seed('control_profiles', {
      p1: profile({ resources: ['r1'], users: ['ana', 'bia'] }),
      p2: profile({ resources: ['r1b'], users: ['bia', 'ana', 'ghost', 'caio'] }),
      p3: profile({ resources: ['r1'], users: ['caio', 'dino'] }),
      p4: profile({ resources: ['r2'], users: ['ana', 'eva'] }),
      p5: profile({ resources: ['r1'], users: null }),
    });
  }

  // Members keep the order of first appearance, resource by resource. For "caio", "p3" under r1
  // gives caio, then "p2" under r1b adds bia and ana, while "p1" is skipped because he is not in
  // it. "eva" is in "p4" alone, which lists a different board.
  it.each<[string, string, string[]]>([
    ['returns each member once, across profiles and resources', 'ana', ['ana', 'bia', 'caio']],
    ['skips profiles that do not list the asker', 'caio', ['caio', 'bia', 'ana']],
    ['answers nothing for a user in no qualifying profile', 'eva', []],
  ])('%s', async (_case, userId, members) => {
    const { db, repository } = setup();
    seedTeam(db);
    const found = await repository.getProfileUserByResourceId(userId, 'plan1');
    expect(found.map((u) => u.userId)).toEqual(members);
  });

  it('answers nothing for a resource id that no resource has', async () => {
    const { db, repository } = setup();
    seedTeam(db);
    expect(await repository.getProfileUserByResourceId('ana', 'nope')).toEqual([]);
  });
});

describe('ControlRepository.isAdmVelmaro', () => {
  it.each([
    ['ana', true],
    ['bia', false],
    ['', false],
  ])("answers for %j from the user's own entry only", async (userId, answer) => {
    const { db, repository, queries } = setup();
    // The entry for "ana" is empty, so the answer rests on the document's existence and not on a
    // field in it.
    db.seed('adm_velmaroapp', { ana: {}, root: { note: 'x' } });
    const gets = vi.spyOn(db, 'get');
    expect(await repository.isAdmVelmaro(userId)).toBe(answer);
    expect(queries).not.toHaveBeenCalled();
    // One read of the user's own document and no query over the collection; a falsy id has to be
    // answered without touching the database.
    expect(gets.mock.calls).toEqual(userId ? [['adm_velmaroapp', userId]] : []);
  });
});

describe('ControlRepository.saveProfile', () => {
  it('writes the whole document, then logs "profile_save"', async () => {
    const { db, analytics, repository } = setup();
    // The extra field is there to be lost: its absence after saving shows that the document is
    // replaced and not merged.
    db.seed('control_profiles', { p1: { ...profile(), extra: 'outside' } });
    // Neither "plataforma" nor "notificationRoles" is given, so the stored "BOAT" and empty list
    // come from the declared fallbacks.
    const saved = new ControlProfileModel({
      docId: 'p1',
      name: 'Nova',
      created: CREATED,
      userId: 'ana',
      roles: ['task_edit'],
      users: ['ana'],
      resources: ['r1'],
    });
    expect(await repository.saveProfile(saved)).toBe(true);
    // The docId and the resolved record lists are not part of the stored document, and the date is
    // stored as a Timestamp.
    expect((await db.get('control_profiles', 'p1')).data()).toEqual({
      name: 'Nova',
      plataforma: 'BOAT',
      created: Timestamp.fromDate(CREATED),
      roles: ['task_edit'],
      notificationRoles: [],
      users: ['ana'],
      resources: ['r1'],
      userId: 'ana',
    });
    expect(analytics.eventNames()).toEqual(['profile_save']);
  });

  it('creates a new profile once: saved again, it replaces its own document', async () => {
    const { db, repository } = setup();
    const fresh = new ControlProfileModel({ name: 'Equipe', created: CREATED, users: ['ana'] });
    await repository.saveProfile(fresh);
    // Saving puts the generated id on the model itself. The second save depends on it: without the
    // id it would create another document.
    const id = fresh.docId;
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    fresh.setName('Equipe 2');
    await repository.saveProfile(fresh);
    // Reading the whole collection, not just this id, is what would reveal a duplicate left by the
    // second save.
    const all = await db.getQuery(query('control_profiles'));
    expect(all.docs.map((d) => [d.id, d.get('name')])).toEqual([[id, 'Equipe 2']]);
  });

  it("fails with the write's error and logs nothing when the write is refused", async () => {
    const { db, analytics, repository } = setup();
    db.setFault('control_profiles', { write: 'permission-denied' });
    const fresh = new ControlProfileModel({ name: 'Equipe', created: CREATED });
    await expect(repository.saveProfile(fresh)).rejects.toBeInstanceOf(PlatformError);
    // The id stays null after a refused write, so the model still counts as unsaved and does not
    // point to a document that was not created.
    expect(fresh.docId).toBeNull();
    // The event follows a successful write, so a refused one must leave no trace in analytics.
    expect(analytics.events).toEqual([]);
  });
});
