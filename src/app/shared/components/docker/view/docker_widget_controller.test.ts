/*
 * Checks what a launcher row lists and where a tap on a shortcut leads. `setup` builds a real
 * controller and repository over an in-memory platform, with fakes for the rights, the chooser and
 * the navigation that record how they are called. The route cases call `getRoute` directly and
 * compare the route, the board argument and the questions put to the rights. The later suites go
 * through `tap` and the live listing, where the order of arrival of shortcuts and rights matters.
 */
import { isObservableArray, isObservableMap, observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';

import { ControlResourceModel } from '@/app/shared/components/control/model/control_resource_model';
import { createMemoryPlatform } from '@/platform/memory';

import { type DockerInit, DockerModel } from '../model/docker_model';
import { DockerRepository, DOCKERS } from '../repositories/docker_repository';
import { DockerStore } from '../repositories/docker_store';
import { DOCKER_VERSION_KEYS } from './docker_version_keys';
import {
  type DockerParams,
  type DockerRights,
  DockerWidgetController,
  NOPUSH,
} from './docker_widget_controller';

/**
 * The name is built from `docId`, so an expected "Nome c5" shows which resource filled the
 * argument.
 */
const res = (docId: string, moduleId: string, resourceId: string, docRef: string | null = null) =>
  new ControlResourceModel({ docId, moduleId, resourceId, docRef, name: `Nome ${docId}` });

/**
 * R1 and R2 share the module "task", so together they call for the chooser, while a `docRef`
 * filter of "boatX" leaves R2 alone.
 */
const R1 = res('c1', 'task', 'R1', 'D1');
const R2 = res('c2', 'task', 'R2', 'boatX');

/**
 * Leaving an option out and passing null differ: without `user` the user "u1" is signed in, with
 * null nobody is; without `profiles` the rights have arrived empty, with null they are still on
 * their way. That is why both are compared with undefined instead of using `??`, which would turn
 * null into the default.
 */
function setup(
  options: {
    resources?: ControlResourceModel[];
    choice?: ControlResourceModel | null;
    user?: { docId: string } | null;
    profiles?: unknown[] | null;
  } = {},
) {
  const cloud = createMemoryPlatform();
  const all = options.resources ?? [];
  // Observable, as the rights store's list is: a tap waits for it.
  const profiles = observable.box(options.profiles === undefined ? [] : options.profiles, {
    deep: false,
  });
  // Follows the two things the controller needs of the rights: a `profiles` value that `when` can
  // observe through the getter, and a resource lookup by module and optional document.
  const rights: DockerRights & { calls: unknown[][] } = {
    get profiles() {
      return profiles.get();
    },
    calls: [],
    getResources(moduleId, filter) {
      // A call without a filter is kept as a one-item list, so ["task"] and ["task", { docRef:
      // "boatX" }] tell an unfiltered lookup from a narrowed one.
      this.calls.push(filter ? [moduleId, filter] : [moduleId]);
      return all.filter(
        (r) =>
          r.moduleId === moduleId && (filter?.docRef === undefined || r.docRef === filter.docRef),
      );
    },
  };
  // Answers null unless a choice is given, just as a cancelled chooser does.
  const chooser = vi.fn(async () => options.choice ?? null);
  const pushNamed = vi.fn(async () => undefined);
  // The spy still calls the real reporter; it only records what was logged.
  const log = vi.spyOn(cloud.crash, 'log');
  const controller = new DockerWidgetController({
    store: new DockerStore(new DockerRepository(cloud.db, cloud.crash)),
    rights,
    users: { loggedUser: options.user === undefined ? { docId: 'u1' } : options.user },
    crash: cloud.crash,
    navigation: { pushNamed },
    chooseResource: chooser,
  });
  return { cloud, controller, rights, profiles, chooser, pushNamed, log };
}

/**
 * The defaults form a known version key, "task-task". With `param` left out the shortcut leads to
 * the module's "/docker" page, so cases about resources must set it, if only to an empty string.
 */
const docker = (init: Partial<DockerInit>) =>
  new DockerModel({
    docId: 'd',
    moduleId: 'task',
    versionCheck: 'task',
    route: 'list',
    ...init,
  });

/**
 * One row of the route table: the shortcut and its surroundings, then the expected outcome.
 * `rights` lists the expected lookups in order, and an empty list means the route was decided
 * before the rights were asked. `chooser` is set only where the user must pick.
 */
type Case = {
  docker: Partial<DockerInit>;
  resources?: ControlResourceModel[];
  choice?: ControlResourceModel | null;
  params?: DockerParams;
  route: string;
  arg: { resourceId: string | null; docRef: string | null } | null;
  rights: unknown[][];
  chooser?: boolean;
};

describe('DockerWidgetController.getRoute', () => {
  // The rows follow the order in which the controller decides: version key first, then a null
  // `param`, then "userId", and only then the resources. The first row holds R1 and still expects
  // no lookup, which pins the version check ahead of the rights.
  it.each<[string, Case]>([
    [
      'a shortcut this version does not know opens the update page whatever the rights',
      {
        docker: { versionCheck: 'v9' },
        resources: [R1],
        route: '/uteis/noModule',
        arg: null,
        rights: [],
      },
    ],
    [
      'no "param" opens the module\'s "/docker" page without asking the rights',
      {
        docker: { moduleId: 'weather', versionCheck: 'weather' },
        route: '/weather/docker',
        arg: null,
        rights: [],
      },
    ],
    [
      '"userId" completes the route with the signed-in user',
      {
        docker: { moduleId: 'boat', versionCheck: 'boat', route: 'perfil', param: 'userId' },
        route: '/boat/perfil/u1',
        arg: null,
        rights: [],
      },
    ],
    [
      'the empty "param" goes through the resources; one resource needs no chooser',
      {
        docker: { param: '' },
        resources: [R1],
        route: '/task/list',
        arg: { resourceId: 'R1', docRef: 'D1' },
        rights: [['task']],
      },
    ],
    [
      '"resourceId" completes the route with the resource id',
      {
        docker: { param: 'resourceId' },
        resources: [R1],
        route: '/task/list/R1',
        arg: { resourceId: 'R1', docRef: 'D1' },
        rights: [['task']],
      },
    ],
    [
      '"docRef" completes the route with the argument\'s document',
      {
        docker: { param: 'docRef' },
        resources: [R1],
        route: '/task/list/D1',
        arg: { resourceId: 'R1', docRef: 'D1' },
        rights: [['task']],
      },
    ],
    [
      'any other "param" leaves the route as the shortcut names it',
      {
        docker: { param: 'board' },
        resources: [R1],
        route: '/task/list',
        arg: { resourceId: 'R1', docRef: 'D1' },
        rights: [['task']],
      },
    ],
    [
      'no resource opens the shortcut\'s own "noResourceRoute"',
      {
        docker: { param: '', noResourceRoute: 'novo', textNoResource: 'ignorado' },
        route: '/task/novo',
        arg: null,
        rights: [['task']],
      },
    ],
    [
      'no resource opens the missing-resource page with the text encoded in one segment',
      {
        docker: { param: '', textNoResource: 'Cadastre seu barco / marina?' },
        route: '/uteis/noResource/Cadastre%20seu%20barco%20%2F%20marina%3F',
        arg: null,
        rights: [['task']],
      },
    ],
    [
      'no resource and no text opens the missing-resource page on its default',
      {
        docker: { param: '' },
        resources: [res('c9', 'erp', 'E1')],
        route: '/uteis/noResource',
        arg: null,
        rights: [['task']],
      },
    ],
    [
      "several resources: the chooser's pick is opened",
      {
        docker: { param: 'resourceId' },
        resources: [R1, R2],
        choice: R2,
        route: '/task/list/R2',
        arg: { resourceId: 'R2', docRef: 'boatX' },
        rights: [['task']],
        chooser: true,
      },
    ],
    [
      'several resources: a cancelled chooser opens nothing',
      {
        docker: { param: '' },
        resources: [R1, R2],
        choice: null,
        route: NOPUSH,
        arg: null,
        rights: [['task']],
        chooser: true,
      },
    ],
    [
      'a host "docRef" for the module narrows the resources and becomes the argument\'s document',
      {
        docker: { param: '' },
        resources: [R1, R2],
        params: { docRef: { task: 'boatX' } },
        route: '/task/list',
        arg: { resourceId: 'R2', docRef: 'boatX' },
        rights: [['task', { docRef: 'boatX' }]],
      },
    ],
    [
      'a host "docRef" for another module leaves the resources whole',
      {
        docker: { param: '' },
        resources: [R1],
        params: { docRef: { erp: 'boatX' } },
        route: '/task/list',
        arg: { resourceId: 'R1', docRef: 'D1' },
        rights: [['task']],
      },
    ],
  ])('%s', async (_case, c) => {
    // Each case gets its own setup, so recorded lookups and chooser calls start empty.
    const { controller, rights, chooser } = setup({ resources: c.resources, choice: c.choice });
    // `getRoute` reads the user stored when the listing starts, not the signed-in user directly.
    // Without this call the "userId" case would fail for lack of a user and answer null.
    controller.getDockers('home');
    const answer = await controller.getRoute(docker(c.docker), c.params);
    expect(answer?.route).toBe(c.route);
    // Only the resource id and the document are compared here; the other fields have their own
    // tests below. When no argument is expected it must be null itself: a failed `getRoute` yields
    // undefined here and does not pass.
    if (c.arg) expect(answer?.arguments).toMatchObject(c.arg);
    else expect(answer?.arguments).toBeNull();
    expect(rights.calls).toEqual(c.rights);
    // The chooser must receive the whole list in the order the rights gave it. In the other cases
    // it must stay untouched, even with one resource or none.
    if (c.chooser) expect(chooser).toHaveBeenCalledWith([R1, R2]);
    else expect(chooser).not.toHaveBeenCalled();
  });

  it('knows exactly the 38 version keys of this version', () => {
    // Adding or dropping a version key means changing this count as well.
    expect(DOCKER_VERSION_KEYS.size).toBe(38);
    // A key joins module and version check with a hyphen, so "crm-broker" is module "crm" with
    // check "broker". The refused key below shows that a check equal to its module's name is not
    // enough.
    expect(DOCKER_VERSION_KEYS.has('crm-broker')).toBe(true);
    expect(DOCKER_VERSION_KEYS.has('contract-contract')).toBe(false);
  });

  // The resource's document equals the host's `docRef` for "order", so the narrowed lookup finds
  // it and no chooser is needed.
  it('fills the argument from the resource, the per-module pairs and its own copies of the choices', async () => {
    const order = res('c5', 'order', 'O1', 'group1');
    const { controller } = setup({ resources: [order] });
    const boats = new Map([['b1', 'Veleiro']]);
    const partners = new Map([['p1', 'Ana']]);
    // The single `docRefHint` and `docRefLookup` disagree with the first items of the "order"
    // pairs on purpose: the pair must win, giving "Embarcação" and the boats rather than "Sócio"
    // and the partners.
    const params: DockerParams = {
      docRef: { order: 'group1' },
      docRef2: { order: 'b1' },
      docRefHint: 'Sócio',
      docRefLookup: partners,
      docRefHintMulti: { order: ['Embarcação', 'Sócio'] },
      docRefLookupMulti: { order: [boats, partners] },
      docRefBlockedMulti: { order: [['b9'], null] },
    };
    // No listing is started first, because this path never reads the stored user.
    const answer = await controller.getRoute(
      docker({ moduleId: 'order', versionCheck: 'boatsharing', param: '' }),
      params,
    );
    const arg = answer?.arguments;
    // `docRefBlocked2` is null because the second item of the blocked pair is null; a null item
    // does not fall back to a single value.
    expect(arg).toMatchObject({
      docRef: 'group1',
      docRefName: 'Nome c5',
      name: 'Nome c5',
      resourceId: 'O1',
      moduleId: 'order',
      docRefHint: 'Embarcação',
      docRef2: 'b1',
      docRefHint2: 'Sócio',
      docRefBlocked2: null,
      resourceName: null,
      model: null,
    });
    expect(isObservableMap(arg?.docRefLookup)).toBe(true);
    // If the lookup were missing, the fallback to an empty list would make this comparison fail
    // rather than throw.
    expect([...(arg?.docRefLookup ?? [])]).toEqual([['b1', 'Veleiro']]);
    expect([...(arg?.docRefLookup2 ?? [])]).toEqual([['p1', 'Ana']]);
    expect(isObservableArray(arg?.docRefBlocked)).toBe(true);
    expect(arg?.docRefBlocked?.slice()).toEqual(['b9']);
    // The board may change its choices without touching the host page's.
    arg?.docRefLookup?.set('b2', 'Lancha');
    // The entry added above went into the argument's copy, so the host's map still holds only
    // "b1".
    expect(boats.size).toBe(1);
  });

  // Pairs are given for "order" only, while R1 belongs to "task", so the single values apply. The
  // second blocked list has no single value to fall back on and stays null.
  it('falls back to the defaults for a module without pairs; docRef2 stays empty', async () => {
    const { controller } = setup({ resources: [R1] });
    const blocked = observable.array(['b3']);
    const answer = await controller.getRoute(docker({ param: '' }), {
      docRefHint: 'Embarcação',
      docRefHint2: 'Sócio',
      docRefLookup: new Map([['b1', 'Veleiro']]),
      docRefBlocked: blocked,
      docRefHintMulti: { order: ['x', 'y'] },
    });
    expect(answer?.arguments).toMatchObject({
      docRef: 'D1',
      docRefHint: 'Embarcação',
      docRefHint2: 'Sócio',
      docRef2: null,
      docRefLookup2: null,
      docRefBlocked2: null,
    });
    // The host's list is already observable, so being observable proves nothing here; only the
    // identity check shows that a copy was made.
    expect(answer?.arguments?.docRefBlocked).not.toBe(blocked);
    expect(answer?.arguments?.docRefBlocked?.slice()).toEqual(['b3']);
  });

  // With nobody signed in, a "userId" shortcut throws inside the controller. `getRoute` catches
  // that, logs it and answers null, and `tap` must then push nothing.
  it('logs a failure to the crash reporter and answers nothing', async () => {
    const { controller, log, pushNamed } = setup({ user: null });
    // The error is not a `PlatformError`, so the controller also prints it; the stub keeps it out
    // of the test output.
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    controller.getDockers('home');
    const d = docker({ moduleId: 'boat', versionCheck: 'boat', param: 'userId' });
    expect(await controller.getRoute(d)).toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Nenhum usuário'));
    await controller.tap(d);
    expect(pushNamed).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe('DockerWidgetController.tap', () => {
  // Both resources with a null choice make the chooser answer like a cancel, which turns the
  // second tap into `NOPUSH`.
  it('pushes the route with its argument, a route without one bare, and NOPUSH not at all', async () => {
    const { controller, pushNamed } = setup({ resources: [R1, R2], choice: null });
    await controller.tap(docker({ moduleId: 'weather', versionCheck: 'weather' }));
    expect(pushNamed).toHaveBeenLastCalledWith('/weather/docker', {});
    await controller.tap(docker({ param: '' }));
    // Still the one push of the weather shortcut: the cancelled tap added none.
    expect(pushNamed).toHaveBeenCalledTimes(1);

    // A second setup with a single resource skips the chooser, so this tap reaches a push that
    // carries the board argument.
    const one = setup({ resources: [R1] });
    await one.controller.tap(docker({ param: 'resourceId' }));
    expect(one.pushNamed).toHaveBeenCalledWith('/task/list/R1', {
      arguments: expect.objectContaining({ resourceId: 'R1' }),
    });
  });
});

describe('DockerWidgetController listing', () => {
  // Null profiles stand for rights still on their way. The row must become ready without them,
  // while a tap that needs resources has to hold back.
  it('shows the row once its list arrives; a tap before the rights arrive waits for them', async () => {
    const { cloud, controller, rights, profiles, pushNamed } = setup({
      profiles: null,
      resources: [R1],
    });
    cloud.db.seed(DOCKERS, { a: { type: 'home', order: 1, text: 'Tarefas' } });
    expect(controller.ready).toBe(false);
    const stop = controller.setModuleView('home');
    await vi.waitFor(() => expect(controller.ready).toBe(true));
    expect(controller.listDockers).toHaveLength(1);

    const tapped = controller.tap(docker({ param: 'resourceId' }));
    // Gives the tap time to run as far as it can; a controller that did not wait would have asked
    // the rights and pushed by now.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Without the rights it would say the user holds no resource: it waits instead.
    expect(pushNamed).not.toHaveBeenCalled();
    expect(rights.calls).toEqual([]);
    // An empty list is enough to release the tap, since the controller waits only for the profiles
    // to stop being null. The change goes through an action, and the pending `when` reacts to it.
    runInAction(() => profiles.set([]));
    await tapped;
    expect(pushNamed).toHaveBeenCalledWith('/task/list/R1', {
      arguments: expect.objectContaining({ resourceId: 'R1' }),
    });
    stop();
  });

  // A host page uses `settled` to learn that the row has answered, so a refused listing must set
  // it just as a delivered list does.
  it('is settled once the listing answers, with its list or with a failure', async () => {
    const listed = setup();
    listed.cloud.db.seed(DOCKERS, { a: { type: 'home', order: 1, text: 'Tarefas' } });
    const stopListed = listed.controller.setModuleView('home');
    expect(listed.controller.settled).toBe(false);
    await vi.waitFor(() => expect(listed.controller.settled).toBe(true));
    stopListed();

    const refused = setup();
    // The fault makes reads of the shortcuts fail. The controller then marks the row settled but
    // leaves its list null, which is why `ready` stays false below.
    refused.cloud.db.setFault(DOCKERS, { read: 'permission-denied' });
    const stopRefused = refused.controller.setModuleView('home');
    await vi.waitFor(() => expect(refused.controller.settled).toBe(true));
    expect(refused.controller.ready).toBe(false);
    stopRefused();
  });

  it('takes the user when the listing starts', () => {
    const { controller } = setup({ user: { docId: 'u7' } });
    expect(controller.user).toBeNull();
    // The trailing call ends the listing at once; the user was stored as it started and remains
    // afterwards.
    controller.setModuleView('boat')();
    expect(controller.user).toEqual({ docId: 'u7' });
  });
});
