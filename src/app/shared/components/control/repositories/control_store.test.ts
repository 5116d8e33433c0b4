import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SignedIn } from '@/app/shared/testing/signed_in';
import { PlatformError, type Subscribable, type WriteData } from '@/platform/cloud';
import { createMemoryPlatform } from '@/platform/memory';

import { ControlProfileModel } from '../model/control_profile_model';
import { ControlResourceModel } from '../model/control_resource_model';
import { ControlRepository } from './control_repository';
import type { IControlRepository } from './control_repository_interface';
import { ControlStore, RETRY_FIRST_MS } from './control_store';

const CREATED = new Date('2026-02-01T10:00:00Z');

function profile(fields: WriteData): WriteData {
  return {
    name: 'Equipe',
    plataforma: 'BOAT',
    created: CREATED,
    roles: [],
    notificationRoles: [],
    users: ['ana'],
    resources: [],
    userId: 'ana',
    ...fields,
  };
}

/** Two boards of tasks narrowed to boat1, one whole board, a ledger, and an entry without id. */
function seedRights(db: ReturnType<typeof createMemoryPlatform>['db']): void {
  db.seed('control_resources', {
    t1: { resourceId: 'plan1', moduleId: 'task', docRef: 'boat1', name: 'Tarefas 1' },
    t2: { resourceId: 'plan2', moduleId: 'task', name: 'Tarefas 2' },
    t3: { resourceId: 'plan3', moduleId: 'task', docRef: 'boat1', name: 'Tarefas 3' },
    e1: { resourceId: 'ledger1', moduleId: 'erp', name: 'Financeiro' },
    bare: { moduleId: 'task', name: 'Sem id' },
  });
  db.seed('control_profiles', {
    pA: profile({
      roles: ['task_edit'],
      notificationRoles: ['task_notify'],
      resources: ['t1', 'bare', 't2'],
    }),
    pB: profile({
      users: ['bia', 'ana'],
      roles: ['task_cancel', 'erp_lanc_edit'],
      resources: ['e1', 't2', 't3'],
    }),
    other: profile({ users: ['bia'], roles: ['task_edit'], resources: ['t3'] }),
  });
}

function setup() {
  const cloud = createMemoryPlatform();
  const repository = new ControlRepository(cloud.db, cloud.analytics, cloud.crash);
  const users = new SignedIn(null);
  const store = () => new ControlStore({ repository, userStore: users });
  return { ...cloud, repository, users, store };
}

const ids = (list: readonly ControlResourceModel[]) => list.map((r) => r.docId);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('ControlStore rights of the signed-in user', () => {
  it.each<[string, string, boolean]>([
    ['plan1', 'task_edit', true],
    ['plan1', 'task_cancel', false], // the profile that grants it does not list plan1
    ['plan2', 'task_cancel', true],
    ['plan9', 'task_edit', false],
    ['ledger1', 'erp_lanc_edit', true],
    ['ledger1', 'task_edit', false], // a role of one profile over a resource of another
    ['plan3', 'task_edit', false], // granted only by a profile that does not list ana
    ['plan1', 'task_notify', false], // notification roles grant nothing
    ['plan1', 'TASK_EDIT', false],
    ['', 'task_edit', false],
  ])('hasAccess(%s, %s) is %s', async (resourceId, codeRole, granted) => {
    const { db, users, store } = setup();
    seedRights(db);
    users.set('ana');
    const rights = store();
    await rights.whenProfilesLoaded();
    expect(rights.hasAccess(resourceId, codeRole)).toBe(granted);
  });

  it.each<[string, string, boolean]>([
    ['plan1', 'task', true],
    ['plan2', 'task', true],
    ['ledger1', 'erp', true],
    ['ledger1', 'task', false], // a resource of another module of the same id
    ['plan3', 'task', true], // a profile of hers lists it, though it grants no edit
    ['plan9', 'task', false],
    ['', 'task', false],
  ])('reachesResource(%s, %s) is %s', async (resourceId, moduleId, reached) => {
    const { db, users, store } = setup();
    seedRights(db);
    users.set('ana');
    const rights = store();
    expect(rights.reachesResource(resourceId, moduleId)).toBeNull();
    await rights.whenProfilesLoaded();
    expect(rights.reachesResource(resourceId, moduleId)).toBe(reached);
  });

  it.each<[string, string, boolean]>([
    ['plan2', 'asked: both her profiles list it', true],
    ['ledger1', 'asked: a profile of hers lists it in another module', true],
    ['plan9', 'none, unasked: no profile of hers lists it', false],
  ])('the members over %s: %s', async (resourceId, _case, asks) => {
    const { db, users, store, repository } = setup();
    seedRights(db);
    users.set('ana');
    const answer = await repository.getProfileUserByResourceId('ana', resourceId);
    const asked = vi.spyOn(repository, 'getProfileUserByResourceId');
    const members = await store().getDbProfileUserByResourceId('ana', resourceId);
    expect(asked).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(members).toEqual(asks ? answer : []);
  });

  it.each<[string, string, { docRef?: string; resourceId?: string }, (string | null)[]]>([
    ['every task board, each once, in profile order', 'task', {}, ['t1', 't2', 't3']],
    ['those narrowed to a document', 'task', { docRef: 'boat1' }, ['t1', 't3']],
    ['the one board with that id', 'task', { resourceId: 'plan2' }, ['t2']],
    ['both filters at once', 'task', { docRef: 'boat1', resourceId: 'plan3' }, ['t3']],
    ['nothing for another document', 'task', { docRef: 'boat9' }, []],
    ['the ledger of the finance module', 'erp', {}, ['e1']],
    ['nothing for a module without resources', 'crm', {}, []],
  ])('getResources gives %s', async (_case, moduleId, filter, expected) => {
    const { db, users, store } = setup();
    seedRights(db);
    users.set('ana');
    const rights = store();
    await rights.whenProfilesLoaded();
    expect(ids(rights.getResources(moduleId, filter))).toEqual(expected);
  });

  it('answers from the profiles it holds: membership and a set resource id are required', () => {
    const { users, store } = setup();
    users.set('ana');
    const rights = store();
    const bare = new ControlResourceModel({ docId: 'bare', moduleId: 'task' });
    const t1 = new ControlResourceModel({ docId: 't1', moduleId: 'task', resourceId: 'plan1' });
    rights.setProfiles([
      new ControlProfileModel({ users: ['ana'], roles: ['task_edit'], resourcesModel: [bare] }),
      // Still held, though ana has left it.
      new ControlProfileModel({ users: ['bia'], roles: ['task_cancel'], resourcesModel: [t1] }),
    ]);
    expect(rights.hasAccess(null, 'task_edit')).toBe(false);
    expect(rights.hasAccess('plan1', 'task_cancel')).toBe(false);
    expect(ids(rights.getResources('task'))).toEqual(['t1']);
  });

  it('refuses everything before the first result and for a user in no profile', async () => {
    const { db, users, store } = setup();
    seedRights(db);
    users.set('caio');
    const rights = store();
    expect(rights.loadingProfiles).toBe(true);
    expect([rights.hasAccess('plan1', 'task_edit'), rights.getResources('task')]).toEqual([
      false,
      [],
    ]);
    await rights.whenProfilesLoaded();
    expect(rights.loadingProfiles).toBe(false);
    expect(rights.profiles).toEqual([]);
    expect(rights.getResources('task')).toEqual([]);
  });

  it('refuses everything while nobody is signed in, and holds no query', async () => {
    const { db, users, store } = setup();
    seedRights(db);
    const rights = store();
    expect(rights.hasAccess('plan1', 'task_edit')).toBe(false);
    expect(await rights.isAdmVelmaro()).toBe(false);
    expect(db.liveQueryCount('control_profiles')).toBe(0);
    users.set(null);
    expect(rights.profiles).toBeNull();
  });

  it('follows changes of the profiles while the user stays signed in', async () => {
    const { db, users, store } = setup();
    seedRights(db);
    users.set('ana');
    const rights = store();
    await rights.whenProfilesLoaded();
    await db.set('control_profiles', 'pA', profile({ roles: ['task_edit'], resources: ['t3'] }));
    await vi.waitFor(() => expect(rights.hasAccess('plan3', 'task_edit')).toBe(true));
    expect(rights.hasAccess('plan1', 'task_edit')).toBe(false);
  });
});

describe('ControlStore following the signed-in user', () => {
  it('starts at sign-in, clears at sign-out, and then answers only for the next user', async () => {
    const { db, users, store } = setup();
    seedRights(db);
    db.seed('control_profiles', {
      pBia: profile({ users: ['bia'], roles: ['erp_lanc_list'], resources: ['e1'] }),
    });
    const rights = store();
    users.set('ana');
    await vi.waitFor(() => expect(rights.hasAccess('plan1', 'task_edit')).toBe(true));
    expect(db.liveQueryCount('control_profiles')).toBe(1);

    users.set(null);
    expect(rights.profiles).toBeNull();
    expect(db.liveQueryCount('control_profiles')).toBe(0);

    users.set('bia');
    expect(ids(rights.getResources('task'))).toEqual([]);
    await vi.waitFor(() => expect(rights.hasAccess('ledger1', 'erp_lanc_list')).toBe(true));
    expect(rights.hasAccess('plan1', 'task_edit')).toBe(false);
    expect(ids(rights.getResources('task'))).toEqual(['t3', 't2']); // "other" before "pB"
    expect(db.liveQueryCount('control_profiles')).toBe(1);
  });

  it('gives nothing of the previous user when another signs in without a sign-out between', async () => {
    const { db, users, store } = setup();
    seedRights(db);
    users.set('ana');
    const rights = store();
    await rights.whenProfilesLoaded();
    users.set('caio');
    expect(rights.profiles).toBeNull();
    expect(rights.getResources('task')).toEqual([]);
    await rights.whenProfilesLoaded();
    expect(rights.profiles).toEqual([]);
  });

  it('keeps the rights through a reload of the same user until the new query answers', async () => {
    const { db, users, store } = setup();
    seedRights(db);
    users.set('ana');
    const rights = store();
    await rights.whenProfilesLoaded();
    const before = rights.profiles;
    users.set('ana'); // a new record of the same account
    expect(rights.profiles).toBe(before);
    expect(rights.hasAccess('plan1', 'task_edit')).toBe(true);
    await vi.waitFor(() => expect(rights.profiles).not.toBe(before));
    expect(db.liveQueryCount('control_profiles')).toBe(1);
  });

  it('never applies a late result of a query it has given up', () => {
    const streams = new Map<string, (list: ControlProfileModel[]) => void>();
    const repository = {
      // A stream that still answers after being closed, as a slow resolution would.
      getControlProfiles: (userId: string): Subscribable<ControlProfileModel[]> => ({
        subscribe(next) {
          streams.set(userId, next);
          return () => undefined;
        },
      }),
    } as Partial<IControlRepository> as IControlRepository;
    const users = new SignedIn(null);
    users.set('ana');
    const rights = new ControlStore({ repository, userStore: users });
    users.set('bia');
    const grant = (userId: string) => [
      new ControlProfileModel({
        users: [userId],
        roles: ['task_edit'],
        resourcesModel: [
          new ControlResourceModel({ docId: 't1', moduleId: 'task', resourceId: 'plan1' }),
        ],
      }),
    ];
    streams.get('ana')?.(grant('ana'));
    expect(rights.profiles).toBeNull();
    streams.get('bia')?.(grant('bia'));
    expect(rights.hasAccess('plan1', 'task_edit')).toBe(true);
  });

  it('keeps the last good rights when the query fails, and asks again later', () => {
    vi.useFakeTimers();
    const opened: {
      next: (l: ControlProfileModel[]) => void;
      error: (e: PlatformError) => void;
      closed: boolean;
    }[] = [];
    const repository = {
      getControlProfiles: (): Subscribable<ControlProfileModel[]> => ({
        subscribe(next, error) {
          const stream = { next, error: error ?? (() => undefined), closed: false };
          opened.push(stream);
          return () => (stream.closed = true);
        },
      }),
    } as Partial<IControlRepository> as IControlRepository;
    const users = new SignedIn(null);
    users.set('ana');
    const rights = new ControlStore({ repository, userStore: users });
    const good = [new ControlProfileModel({ users: ['ana'] })];
    opened[0].next(good);
    opened[0].error(new PlatformError('db', 'unavailable', 'offline'));
    expect(rights.profiles).toEqual(good);
    expect(opened).toHaveLength(1);

    vi.advanceTimersByTime(RETRY_FIRST_MS);
    expect(opened).toHaveLength(2);
    opened[1].error(new PlatformError('db', 'unavailable', 'offline'));
    vi.advanceTimersByTime(RETRY_FIRST_MS);
    expect(opened).toHaveLength(2); // the wait grows after each failure
    vi.advanceTimersByTime(RETRY_FIRST_MS);
    expect(opened).toHaveLength(3);

    // Signing out ends the query and any pending attempt.
    opened[2].error(new PlatformError('db', 'unavailable', 'offline'));
    runInAction(() => users.set(null));
    vi.advanceTimersByTime(10 * RETRY_FIRST_MS);
    expect(opened).toHaveLength(3);
    expect(rights.profiles).toBeNull();
  });

  it('takes the user already signed in at construction', async () => {
    const { db, users, store } = setup();
    seedRights(db);
    users.set('ana');
    const rights = store();
    expect(rights.user?.docId).toBe('ana');
    await vi.waitFor(() => expect(rights.hasAccess('plan1', 'task_edit')).toBe(true));
  });

  it('takes the signed-in user also when built inside a batch, as a rendering view builds it', async () => {
    const { db, users, store } = setup();
    seedRights(db);
    users.set('ana');
    const rights = runInAction(() => store());
    await vi.waitFor(() => expect(rights.hasAccess('plan1', 'task_edit')).toBe(true));
  });
});

describe('ControlStore product administrator', () => {
  it.each<[string, string | null, boolean]>([
    ['a listed user', 'ana', true],
    ['another user', 'bia', false],
    ['nobody', null, false],
  ])('answers for %s', async (_case, userId, expected) => {
    const { db, users, store } = setup();
    db.seed('adm_velmaroapp', { ana: {} });
    users.set(userId);
    expect(await store().isAdmVelmaro()).toBe(expected);
  });

  it('passes a failed read on', async () => {
    const { db, users, store } = setup();
    db.setFault('adm_velmaroapp', { read: 'unavailable' });
    users.set('ana');
    await expect(store().isAdmVelmaro()).rejects.toMatchObject({ code: 'unavailable' });
  });
});
