/*
 * Exercises the profile editor's controller without a page, on real repositories and stores over
 * the in-memory platform. Each test calls setup for its own data, hands the controller a profile
 * through setModel, or null followed by newModel for a new one, then edits it and reads both the
 * observable lists and the stored documents. The refresh tests hold back or fail single repository
 * reads to fix the order in which answers arrive. The last two groups check the helpers that give
 * a row its icon and subtitle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { SearchRepository } from '@/app/modules/search/repositories/search_binds';
import { SearchStore } from '@/app/modules/search/repositories/search_binds';
import { UserModel } from '@/app/modules/user/model/user_model';
import { ControlModel } from '@/app/shared/components/control/control_model';
import type { ControlProfileModel } from '@/app/shared/components/control/model/control_profile_model';
import { ControlResourceModel } from '@/app/shared/components/control/model/control_resource_model';
import { ControlRepository } from '@/app/shared/components/control/repositories/control_repository';
import { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import { MODULEICONS } from '@/app/shared/components/modules/model/module_icons';
import { getIconModule } from '@/app/shared/fundation/customs/app_icon/app_icon';
import { query, type SearchHit, type WriteData } from '@/platform/cloud';
import { createMemoryPlatform } from '@/platform/memory';

import {
  ControlProfileNewController,
  FIRST_REFRESH_MS,
  profileRowIcon,
  resourceSubtitle,
} from './control_profile_new_controller';

/**
 * The in-memory clock is set to this instant, so a new profile's creation date can be compared
 * exactly.
 */
const NOW = new Date('2026-03-10T12:00:00Z');
const created = new Date('2026-01-05T12:00:00Z');
const person = (uid: string, username: string): WriteData => ({ uid, username, name: username });
const resource = (owner: string, moduleId: string, layout: string | null): WriteData => ({
  resourceId: `${moduleId}_board_${owner}`,
  docRef: `${moduleId}_board_${owner}`,
  moduleId,
  layout,
  userId: owner,
  name: `${moduleId} de ${owner}`,
});
const role = (moduleId: string, type: string[]): WriteData => ({ moduleId, type, name: moduleId });
const profile = (owner: string, users: string[], resources: string[], roles: string[]) => ({
  name: `perfil de ${owner}`,
  plataforma: 'BOAT',
  created,
  userId: owner,
  users,
  resources,
  roles,
  notificationRoles: [],
});

/**
 * Ana owns a task board and a client-layout task board. Carl owns a task board, on which Ana was
 * given "task_manage_profile", and a finance board, which she may not manage.
 */
function setup(signedIn = 'ana') {
  // The signed-in user is the only thing that varies: the same id goes to the rights store and to
  // the controller as the logged user.
  const cloud = createMemoryPlatform({ now: NOW });
  cloud.db.seed('users', { ana: person('ana', '@ana'), bia: person('bia', '@bia') });
  // Ana's two boards are unpacked by the tests as owner board first, client board second. The
  // client board's resourceId "tc" differs from its docRef "task_board_ana", which is what makes
  // resourceSubtitle treat it as narrowed to a client.
  cloud.db.seed('control_resources', {
    ana_task: resource('ana', 'task', 'owner'),
    ana_client: { ...resource('ana', 'task', 'client'), name: 'z task cliente', resourceId: 'tc' },
    carl_task: resource('carl', 'task', 'owner'),
    carl_erp: resource('carl', 'erp', 'owner'),
  });
  // The types overlap so that each layout gives its own answer: for the task module, "owner"
  // yields task_cancel and task_edit, "client" yields task_client_only and task_edit.
  cloud.db.seed('control_roles', {
    task_edit: role('task', ['owner', 'client']),
    task_cancel: role('task', ['owner']),
    task_client_only: role('task', ['client']),
    erp_lanc_new: role('erp', ['owner']),
    erp_client_only: role('erp', ['client']),
  });
  // The only notification role is for the owner layout, so a client board must be offered none.
  cloud.db.seed('control_notification_roles', { task_notify_new: role('task', ['owner']) });
  // Ana is a member of the first profile only, which gives her the manage code on carl_task. The
  // second adds carl_erp, where she has no such code, and so becomes read-only for her; the third
  // stays editable.
  cloud.db.seed('control_profiles', {
    ana_manages_carl_task: profile('carl', ['ana'], ['carl_task'], ['task_manage_profile']),
    carl_mixed: profile('carl', ['carl'], ['carl_task', 'carl_erp'], ['task_edit']),
    carl_task_only: profile('carl', ['carl'], ['carl_task'], ['task_edit']),
  });
  // One repository instance serves the rights store and the controller, so a spy on it in a test
  // reaches the reads behind the controller.
  const repository = new ControlRepository(cloud.db, cloud.analytics, cloud.crash);
  const user = new UserModel({ docId: signedIn, uid: signedIn });
  const store = new ControlStore({ repository, userStore: { user } });
  const searchRepository = new SearchRepository({
    search: cloud.search,
    appInfo: {
      get: async () => ({ appName: '', packageName: 'app', version: '', buildNumber: '' }),
    },
    crash: cloud.crash,
    clock: cloud.clock,
    log: () => {},
  });
  const controller = new ControlProfileNewController({
    store,
    search: new SearchStore(searchRepository),
    users: { loggedUser: user },
    clock: cloud.clock,
  });
  const profiles = async () => (await cloud.db.getQuery(query('control_profiles'))).docs;
  return { cloud, repository, store, controller, profiles };
}

/** An existing profile as the list page hands it over, its record lists resolved. */
function stored(repository: ControlRepository, docId: string): Promise<ControlProfileModel> {
  // Waits for the first list that contains the profile, then unsubscribes so that later changes do
  // not replace the model under test. The callback uses "stop", so it relies on subscribe
  // returning before a list is delivered; an unknown id would leave the promise pending.
  return new Promise((resolve) => {
    const stop = repository.getProfilesByResource('carl_task').subscribe((list) => {
      const found = list.find((p) => p.docId === docId);
      if (found) {
        stop();
        resolve(found);
      }
    });
  });
}

const open = (model: ControlProfileModel | null) =>
  new ControlModel({ resourceId: 'task_board_carl', moduleId: 'task', model });

/**
 * A list that is still null gives undefined, which keeps "not computed yet" apart from an empty
 * offer.
 */
const codes = (list: { codeRole: string | null }[] | null) => list?.map((r) => r.codeRole);

afterEach(() => {
  // Some tests replace the timers; without the reset the next test's timeouts would never fire by
  // themselves.
  vi.useRealTimers();
});

describe('ControlProfileNewController: a new profile', () => {
  it('starts with the creator as owner and only member, without the page resource, and is refused until named and given a resource', async () => {
    const { controller, profiles, cloud } = setup();
    await controller.setModel(open(null));
    controller.setResource('task_board_carl');
    await controller.newModel();
    const model = controller.model!;
    expect(model).toMatchObject({ userId: 'ana', docId: null, created: NOW });
    expect([...model.users]).toEqual(['ana']);
    expect(model.usersModel.map((u) => u.username)).toEqual(['@ana']);
    // The page's resource was passed in, yet the profile starts with none: the user has to choose
    // it.
    expect([...model.resources]).toEqual([]);
    // Neither name nor resource is set. The next save has the name but still no resource, so each
    // requirement is seen to refuse.
    expect(await controller.save()).toBe(false);

    model.setName('Marinheiros');
    expect(await controller.save()).toBe(false);
    const [anaTask] = (await controller.getResources('ana'))!;
    controller.addResource(anaTask);
    controller.addResource(anaTask);
    // The same resource was added twice and is stored once.
    expect([...model.resources]).toEqual(['ana_task']);
    // The seeded profiles all belong to Carl, so filtering by Ana as owner counts just what this
    // test saved: none after the two refusals, one after the success.
    const own = async () => (await profiles()).filter((d) => d.data()?.userId === 'ana');
    expect(await own()).toHaveLength(0);

    expect(await controller.save()).toBe(true);
    const docs = await own();
    expect(docs.map((d) => d.data())).toEqual([
      expect.objectContaining({ name: 'Marinheiros', userId: 'ana', users: ['ana'] }),
    ]);
    expect(cloud.analytics.eventNames()).toContain('profile_save');
  });

  it('offers after a second the roles of the chosen modules narrowed by the first resource layout', async () => {
    // Only the timeout functions are faked, so the one-second delay can be skipped while promises
    // and dates go on working normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { controller } = setup();
    await controller.setModel(open(null));
    await controller.newModel();
    // Null means that no refresh has run yet; the empty list after the delay means that one ran
    // and found no resources chosen.
    expect(controller.listModules).toBeNull();
    await vi.advanceTimersByTimeAsync(FIRST_REFRESH_MS);
    await vi.waitFor(() => expect(controller.listModules).toEqual([]));
    expect(codes(controller.listRoles)).toEqual([]);

    const [anaTask, anaClient] = controller.listResources!;
    // The client board goes in first and so sets the layout that narrows the offers: task_edit and
    // task_client_only fit it, task_cancel does not.
    controller.addResource(anaClient);
    await vi.waitFor(() =>
      expect(codes(controller.listRoles)).toEqual(['task_client_only', 'task_edit']),
    );
    expect(codes(controller.listNotificationRoles)).toEqual([]);
    controller.addResource(anaTask);
    // The modules keep one entry per resource, hence "task" twice, while the roles are offered
    // once each. The owner board came second, so the client layout still decides and task_cancel
    // stays out.
    await vi.waitFor(() => expect([...controller.listModules!]).toEqual(['task', 'task']));
    expect(codes(controller.listRoles)).toEqual(['task_client_only', 'task_edit']);

    // Removing every resource empties the offers but keeps what was chosen.
    controller.addRole(controller.listRoles![1]);
    controller.deleteResource(anaClient);
    controller.deleteResource(anaTask);
    await vi.waitFor(() => expect(codes(controller.listRoles)).toEqual([]));
    expect([...controller.model!.roles]).toEqual(['task_edit']);
  });

  it('adds a found user once, removes a member, and keeps the last answer on an empty search', async () => {
    const { cloud, controller } = setup();
    const hit: SearchHit = {
      objectID: 'bia',
      data: {
        uid: 'bia',
        username: '@bia',
        name: 'Bia',
        created: { _seconds: 1, _nanoseconds: 0 },
      },
    };
    cloud.search.seed('users', [hit]);
    await controller.setModel(open(null));
    await controller.newModel();
    controller.getUserSearch('bi');
    // The search is asynchronous, so right after the call there is still no answer.
    expect(controller.listUsers).toBeNull();
    await vi.waitFor(() => expect(controller.listUsers?.map((u) => u.docId)).toEqual(['bia']));
    controller.getUserSearch('');
    // The count stays at one: the empty text was not sent to the search at all, and the earlier
    // hits remain on offer.
    expect(cloud.search.searches).toHaveLength(1);
    expect(controller.listUsers?.map((u) => u.docId)).toEqual(['bia']);

    const bia = controller.listUsers![0];
    controller.addUser(bia);
    controller.addUser(bia);
    const model = controller.model!;
    expect([...model.users]).toEqual(['ana', 'bia']);
    // The ids and the user records are two parallel lists that must change together; a second add
    // of the same user changes neither.
    expect(model.usersModel.map((u) => [u.userId, u.username])).toEqual([
      ['ana', '@ana'],
      ['bia', '@bia'],
    ]);
    controller.deleteUser(model.usersModel[1]);
    // Even the creator can be taken out, which leaves the profile without members.
    controller.deleteUser(model.usersModel[0]);
    expect([...model.users]).toEqual([]);
    // Name and resource are supplied so that the missing members are the only reason left for the
    // refusal.
    model.setName('x');
    controller.addResource(controller.listResources![0]);
    expect(controller.validate()).toBe(false); // nobody left in the profile
  });
});

describe('ControlProfileNewController: an existing profile', () => {
  it('lets the holder of the manage code save, keeping id, owner and creation date', async () => {
    const { repository, store, controller, profiles } = setup();
    // canEdit is false until the rights are loaded, so the wait has to come before the check.
    await store.whenProfilesLoaded();
    const model = await stored(repository, 'carl_task_only');
    await controller.setModel(open(model));
    expect(controller.canEdit).toBe(true);
    controller.addRole(model.rolesModel[0]); // already there: nothing changes
    model.setName('Equipe');
    expect(await controller.save()).toBe(true);
    const doc = (await profiles()).find((d) => d.id === 'carl_task_only')!;
    // Ana saves, but the owner remains Carl: saving an existing profile does not take it over.
    expect(doc.data()).toMatchObject({ name: 'Equipe', userId: 'carl', roles: ['task_edit'] });
    // Still the three seeded profiles, so the save updated the document in place and did not add a
    // copy.
    expect((await profiles()).length).toBe(3);
  });

  it('is read-only when it lists a resource the user may not manage: no add, no delete, no save', async () => {
    const { cloud, repository, store, controller, profiles } = setup();
    await store.whenProfilesLoaded();
    const model = await stored(repository, 'carl_mixed');
    await controller.setModel(open(model));
    // Fills listResources, from which the test takes a resource of Ana's own. Even one she owns
    // must not be added to a locked profile.
    await controller.getResources('ana');
    expect(controller.canEdit).toBe(false);

    const [anaTask] = controller.listResources!;
    const erp = model.resourcesModel.find((r) => r.moduleId === 'erp')!;
    const bia = new UserModel({ docId: 'bia', uid: 'bia', username: '@bia' });
    controller.addUser(new UserModel({ docId: 'ana', uid: 'ana' }));
    controller.addUser(bia);
    controller.addResource(anaTask);
    controller.deleteResource(erp);
    controller.addRole(model.rolesModel[0]);
    controller.deleteRole(model.rolesModel[0]);
    // All six calls above left the model as it was, so the lock sits in the controller's methods
    // and not merely in disabled buttons.
    expect([...model.users]).toEqual(['carl']);
    expect([...model.resources]).toEqual(['carl_task', 'carl_erp']);
    expect([...model.roles]).toEqual(['task_edit']);

    // Even edited behind the controller's back, the profile is not written.
    model.users.push('ana');
    model.roles.push('erp_lanc_new');
    // save checks the right itself: the model now differs from the stored profile and is still
    // refused, without a write or a "profile_save" event.
    expect(await controller.save()).toBe(false);
    const doc = (await profiles()).find((d) => d.id === 'carl_mixed')!;
    expect(doc.data()).toMatchObject({ users: ['carl'], roles: ['task_edit'] });
    expect(cloud.analytics.eventNames()).not.toContain('profile_save');
  });

  it('is read-only while the rights have not arrived', async () => {
    const { repository, store, controller } = setup();
    const model = await stored(repository, 'carl_task_only');
    // Null profiles stand for rights still on their way, although Ana does hold the manage code
    // for this very profile.
    store.setProfiles(null);
    await controller.setModel(open(model));
    expect(controller.canEdit).toBe(false);
  });
});

describe('ControlProfileNewController: refreshes', () => {
  it('waits for the user resources before the first refresh, to narrow by their layout', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { repository, controller } = setup();
    let release!: () => void;
    // The promise stays open until release is called, so the test decides when the user's
    // resources arrive.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The original method is bound before the spy replaces it; calling it through the repository
    // afterwards would run the mock again without end.
    const read = repository.getResourcesByUser.bind(repository);
    vi.spyOn(repository, 'getResourcesByUser').mockImplementation(async (id) => {
      await gate;
      return read(id);
    });
    const model = await stored(repository, 'carl_task_only');
    // Only the id list is replaced, while resourcesModel still holds Carl's owner board. The
    // client layout must therefore come from the held-back list of Ana's resources.
    model.resources.replace(['ana_client']);
    await controller.setModel(open(model));
    await vi.advanceTimersByTimeAsync(FIRST_REFRESH_MS);
    await vi.waitFor(() => expect([...(controller.listModules ?? [])]).toEqual(['task']));
    // The modules are known by now, but the roles wait for the layout: computed too early, they
    // could be narrowed by the wrong one.
    expect(controller.listRoles).toBeNull();
    release();
    await vi.waitFor(() =>
      expect(codes(controller.listRoles)).toEqual(['task_client_only', 'task_edit']),
    );
  });

  it('keeps the answer of the latest refresh when an earlier one answers after it', async () => {
    const { repository, controller } = setup();
    await controller.setModel(open(null));
    await controller.newModel();
    const [anaTask, anaClient] = (await controller.getResources('ana'))!;
    const slow: (() => void)[] = [];
    const modulesOf = repository.getModulesByResources.bind(repository);
    // Holds back the first call only; the second goes straight through, so the later refresh
    // finishes before the earlier one.
    vi.spyOn(repository, 'getModulesByResources').mockImplementationOnce(async (ids) => {
      await new Promise<void>((resolve) => slow.push(resolve));
      return modulesOf(ids);
    });
    // The lists are set directly because addResource starts a refresh of its own, which would use
    // up the single held-back call.
    controller.model!.resources.replace(['ana_task']);
    controller.model!.resourcesModel.replace([anaTask]);
    const first = controller.refresRoles(); // owner layout, held back
    controller.model!.resources.replace(['ana_client']);
    controller.model!.resourcesModel.replace([anaClient]);
    await controller.refresRoles(); // client layout
    expect(codes(controller.listRoles)).toEqual(['task_client_only', 'task_edit']);
    // Lets the older refresh go on. It would offer the owner roles, task_cancel and task_edit, if
    // its late answer were taken.
    slow.forEach((go) => go());
    // Waiting for it to finish gives the late answer its chance to overwrite the offer before the
    // last check.
    await first;
    expect(codes(controller.listRoles)).toEqual(['task_client_only', 'task_edit']);
  });

  it('keeps the offer of the last good refresh when a read fails', async () => {
    const { repository, controller } = setup();
    await controller.setModel(open(null));
    await controller.newModel();
    controller.addResource((await controller.getResources('ana'))![0]);
    // The refresh started by addResource must be over before the failure is set up, or it would
    // take the error meant for the call below.
    await vi.waitFor(() =>
      expect(codes(controller.listRoles)).toEqual(['task_cancel', 'task_edit']),
    );
    vi.spyOn(repository, 'getRolesByModules').mockRejectedValueOnce(new Error('offline'));
    // The error reaches the caller and is not swallowed, while the previous offer stays in place.
    await expect(controller.refresRoles()).rejects.toThrow('offline');
    expect(codes(controller.listRoles)).toEqual(['task_cancel', 'task_edit']);
  });
});

describe('profileRowIcon', () => {
  it("leads each module's row with that module's icon, not one for all", () => {
    const modules = ['boat', 'task', 'marine', 'erp', 'crm', 'weather'];
    // Icons are objects, which a Set tells apart by identity; as text, equal icons collapse, so
    // six different strings mean six different icons.
    const icons = modules.map((m) => JSON.stringify(profileRowIcon(m)));
    expect(new Set(icons).size).toBe(modules.length);
    expect(profileRowIcon('boat')).toEqual(MODULEICONS.get('boat'));
    // A module the timeline has no icon for keeps the catalogue's.
    expect(profileRowIcon('nenhum')).toEqual(getIconModule('nenhum'));
  });
});

describe('resourceSubtitle', () => {
  // The columns are the resourceId, the docRef, the reference's name and the expected text. The
  // suffix appears only when the docRef is set and differs from the resourceId; without a name the
  // docRef itself is shown.
  it.each([
    ["a board's owner resource", 'board', 'board', null, 'Marina Porto Azul'],
    ['a resource of no reference', 'board', null, null, 'Marina Porto Azul'],
    [
      "a client's resource, by its reference's name",
      'board',
      'seed-boat-ventania',
      'Ventania',
      'Marina Porto Azul (cliente: Ventania)',
    ],
    [
      "a client's resource whose reference nothing names, by its id",
      'board',
      'seed-boat-ventania',
      null,
      'Marina Porto Azul (cliente: seed-boat-ventania)',
    ],
  ])('%s', (_, resourceId, docRef, referenceName, shown) => {
    const resource = new ControlResourceModel({ resourceId, docRef, name: 'Marina Porto Azul' });
    expect(resourceSubtitle(resource, referenceName)).toBe(shown);
  });

  it("names each client's reference as its stored document does: a boat, a member, or nothing", async () => {
    const { cloud, controller } = setup();
    cloud.db.seed('boats', { zefiro: { name: 'Zéfiro II', userId: 'bia' } });
    // Both clients share one resourceId and differ in docRef alone: "zefiro" is the id of a boat,
    // "bia" that of a user, so a name has to be looked for in both collections.
    const client = (docRef: string): WriteData => ({
      ...resource('ana', 'marine', 'client'),
      resourceId: 'marina_ana',
      docRef,
    });
    cloud.db.seed('control_resources', {
      ana_boat_client: client('zefiro'),
      ana_member_client: client('bia'),
    });
    await controller.setModel(open(null));
    const list = (await controller.getResources('ana'))!;
    const subtitle = (docId: string) => {
      const r = list.find((x) => x.docId === docId)!;
      // The names are kept by docRef and arrive after the resources. Until then the lookup gives
      // null and the subtitle shows the id, which is why the checks below wait.
      return resourceSubtitle(r, controller.referenceNames.get(r.docRef!) ?? null);
    };
    await vi.waitFor(() =>
      expect(subtitle('ana_boat_client')).toBe('marine de ana (cliente: Zéfiro II)'),
    );
    await vi.waitFor(() =>
      expect(subtitle('ana_member_client')).toBe('marine de ana (cliente: @bia)'),
    );
    // The client board of the fixture is narrowed to an id no document has.
    expect(subtitle('ana_client')).toBe('z task cliente (cliente: task_board_ana)');
  });
});
