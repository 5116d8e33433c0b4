/*
 * Runs the real maintenance repository, store and controllers against a local server, checking
 * both what it accepts and what it refuses. Each test signs in through `signedIn`, which builds a
 * new store over that session's platform. Refusals are proved twice: by the error code, and by
 * comparing a collection's contents from before the attempt with those after it. Where a test
 * needs rights or plans beyond the seed, it writes them straight into the server's store.
 */
import { describe, expect, it } from 'vitest';

import { ControlModel } from '@/app/shared/components/control/control_model';
import { UploadController } from '@/app/shared/components/upload/upload_controller';
import { captureFailures, testFailures } from '@/app/shared/testing/failures';
import { DEV, DEV2, localServer, refusal } from '@/app/shared/testing/local_server';
import { query } from '@/platform/cloud';
import { WebCryptoService } from '@/platform/device';

import { MaintainRepository } from './repositories/maintain_repository';
import { MaintainStore } from './repositories/maintain_store';
import { MaintainPlanningCopyController } from './view/maintain_planning_copy/maintain_planning_copy_controller';
import {
  EDIT_PATH,
  MaintainPlanningNewController,
} from './view/maintain_planning_new/maintain_planning_new_controller';
import { MaintainPlanningRegisterController } from './view/maintain_planning_register/maintain_planning_register_controller';

const PLAN = 'dev_maintain_plan';

const local = localServer();
const { contents, photo } = local;

/** The maintenance store of a signed-in user of the local server. */
async function signedIn(phone: string) {
  const { platform, uid } = await local.signIn(phone);
  // The user lookups answer null, so no test here depends on author names or pictures.
  const repository = new MaintainRepository({
    db: platform.db,
    analytics: platform.analytics,
    users: { getUsername: async () => null, getAvatar: async () => null },
    crash: platform.crash,
  });
  // Only `docId` is supplied, and the cast lets this partial user pass the type check.
  const store = new MaintainStore(repository, { user: { docId: uid } as never });
  return { platform, store, uid };
}

describe('maintenance on the local cloud server, with the seed', () => {
  it("gives the development user his boat's plan, its items by date and their categories", async () => {
    const { platform, store } = await signedIn(DEV);
    const plan = await store.getMaintainPlan(PLAN);
    expect([plan?.name, plan?.docRef]).toEqual(['Plano de manutenção (teste)', 'seed-boat-zefiro']);
    // Turns the live list into one awaited value: the first list settles the promise, and a
    // failure of the subscription rejects it instead of leaving the test waiting.
    const items = await new Promise<
      Awaited<ReturnType<typeof store.getMaintainPlanningsByPlanFut>>
    >((resolve, reject) => {
      const stop = store.watchByBoard(PLAN).subscribe((list) => {
        resolve(list);
        // Stopping waits for a microtask because a list delivered during `subscribe` itself would
        // arrive before `stop` is assigned, and calling it then would throw.
        queueMicrotask(() => stop());
      }, reject);
    });
    expect(items).toHaveLength(3);
    // An item without a planned date counts as 0, so it would have to come first for the order
    // check to pass.
    const dates = items.map((i) => i.datePlan?.getTime() ?? 0);
    // The sort works on a copy; sorting `dates` in place would change both sides and the check
    // could not fail.
    expect([...dates].sort((a, b) => a - b)).toEqual(dates);
    expect(items.filter((i) => i.categModel?.name === 'Motor')).toHaveLength(2);
    expect(items.map((i) => i.type)).toContain('Corrertiva retardada');
    expect(items.find((i) => i.docId === 'dev_maintain_oil')?.expireValue).toBe(1500);
    platform.close();
  });

  it('stores an activity with two photos whose addresses serve them back, the item unchanged', async () => {
    const { platform, store, uid } = await signedIn(DEV);
    const upload = new UploadController({
      storage: platform.storage,
      crypto: new WebCryptoService(),
    });
    const item = await store.get('dev_maintain_oil');
    // Kept to show at the end that saving a history entry leaves the items themselves untouched.
    const itemBefore = contents('maintain_plannings');
    const controller = new MaintainPlanningRegisterController(store, upload);
    // The item is chosen before the entry is started, and the query below finds the saved entry
    // under that item's id.
    controller.setOrder(item);
    controller.newModel();
    controller.model!.setDescription('Troca de óleo');
    // The photos differ in path and size, 1024 and 777, so swapped or repeated uploads would fail
    // the byte comparison.
    const files = [photo('/camera/antes.jpg', 1024), photo('/camera/depois.jpg', 777)];
    files.forEach(upload.addFile);
    expect(await controller.save()).toBe(true);

    // Read back from the database by item id rather than from the controller, so the check covers
    // what was really stored.
    const snap = await platform.db.getQuery(
      query('maintain_planning_registers').where('maintainPlanningId', '==', 'dev_maintain_oil'),
    );
    expect(snap.docs).toHaveLength(1);
    const entry = snap.docs[0].data() ?? {};
    expect(entry).toMatchObject({ description: 'Troca de óleo', userId: uid });
    const urls = entry.mediaUrls as string[];
    expect(urls).toHaveLength(2);
    // The index pairs each address with the file added at the same position, so the order of the
    // photos is checked along with their bytes.
    for (const [i, url] of urls.entries()) {
      expect(url).toContain('maintain_planning_registers');
      const response = await fetch(url);
      expect(response.status).toBe(200);
      expect(new Uint8Array(await response.arrayBuffer())).toEqual(local.bytesOf(files[i].path));
    }
    expect(contents('maintain_plannings')).toBe(itemBefore);

    // An entry is written once: a second write of it is refused, the store unchanged.
    const history = contents('maintain_planning_registers');
    // Same id and same fields, with only the description changed, so the refusal concerns
    // rewriting the entry and not a malformed document.
    const again = refusal(() =>
      platform.db.set('maintain_planning_registers', snap.docs[0].id, {
        ...entry,
        description: 'x',
      }),
    );
    expect(await again).toBe('permission-denied');
    expect(contents('maintain_planning_registers')).toBe(history);
    platform.close();
  });

  it('refuses a user outside the plan, and an entry for a missing item, changing nothing', async () => {
    const stranger = await signedIn(DEV2);
    const items = contents('maintain_plannings');
    // `refusal` gives the error code of the failed call, which lets the code be compared like any
    // other value.
    const asked = await refusal(() => stranger.store.getMaintainPlanningsByPlanFut(PLAN));
    expect(asked).toBe('permission-denied');
    expect(contents('maintain_plannings')).toBe(items);
    // Goes to the database directly, past the store and controllers, so it is the server that has
    // to refuse the change.
    const changed = await refusal(() =>
      stranger.platform.db.update('maintain_plannings', 'dev_maintain_oil', { obs: 'x' }),
    );
    expect(changed).toBe('permission-denied');
    expect(contents('maintain_plannings')).toBe(items);

    const owner = await signedIn(DEV);
    const history = contents('maintain_planning_registers');
    // The entry has all eight register keys and the signed-in user's own id, which leaves the
    // missing item as the thing under test.
    const ghost = await refusal(() =>
      owner.platform.db.add('maintain_planning_registers', {
        plataforma: 'BOAT',
        created: new Date(),
        userId: owner.uid,
        maintainPlanningId: 'no_such_item',
        description: 'Nada',
        actions: null,
        mediaUrls: [],
        workspace: null,
      }),
    );
    expect(ghost).toBe('permission-denied');
    expect(contents('maintain_planning_registers')).toBe(history);
    stranger.platform.close();
    owner.platform.close();
  });

  it('lets a planner without "maintain_planning_edit" create an item and refuses his later change', async () => {
    // Grants the second user creating and viewing, but not editing, on the seeded plan. Without
    // this profile the same user is refused even the list, as the test above shows.
    local.server.store.write('control_profiles', 'planner_only', {
      name: 'Planejador',
      plataforma: 'BOAT',
      roles: ['maintain_planning_create', 'maintain_view'],
      notificationRoles: [],
      users: ['dev-user-0002'],
      resources: ['dev_maintain'],
      userId: 'dev-user-0001',
    });
    const planner = await signedIn(DEV2);
    const users = { user: { docId: planner.uid, username: '@planejador' } as never };
    const creating = new MaintainPlanningNewController({ store: planner.store, users });
    const control = new ControlModel({ resourceId: PLAN, moduleId: 'maintain' });
    await creating.start('/maintain/planning/new', control);
    creating.model!.setDesc('Trocar rotor');
    creating.model!.setEquip('seed-opt-motor');
    expect(await creating.save()).toBe(true);
    // The id is on the model once the save has succeeded, and it is used to look the item up in
    // the server's store.
    const id = creating.model!.docId!;
    expect(local.server.store.get('maintain_plannings', id)).toMatchObject({
      description: 'Trocar rotor',
    });

    const item = await planner.store.get(id);
    // A second controller takes the edit path with the stored item as its model, so the save below
    // is a change and not another creation.
    const editing = new MaintainPlanningNewController({ store: planner.store, users });
    await editing.start(EDIT_PATH, new ControlModel({ resourceId: PLAN, model: item }));
    expect(editing.isEdit(EDIT_PATH)).toBe(true);
    editing.model!.setObs('mudou');
    // Taken after the creation, so the new item is part of the expected contents and only the
    // refused edit could alter them.
    const stored = contents('maintain_plannings');
    const history = contents('maintain_planning_registers');
    expect(await refusal(() => editing.save())).toBe('permission-denied');
    expect(contents('maintain_plannings')).toBe(stored);
    // A refused edit must not leave a history entry for a change that never happened.
    expect(contents('maintain_planning_registers')).toBe(history);
    // `setObs` was called on the controller's model, and the item handed to `start` still has its
    // null, so the editor works on a separate object.
    expect(item?.obs).toBeNull();
    planner.platform.close();
    local.server.store.write('control_profiles', 'planner_only', undefined);
  });

  it('refuses a copy into the plan of a boat the user may only see, on its first write', async () => {
    captureFailures();
    // Brisa Leste is the other user's; the development user only views its plan.
    local.server.store.write('maintain_plans', 'plan_brisa', {
      plataforma: 'BOAT',
      userId: 'dev-user-0002',
      moduleId: 'maintain',
      docRef: 'seed-boat-brisa',
      name: 'Plano da Brisa',
    });
    // Profiles reach a plan through this record: the profile below lists `res_plan_brisa`, whose
    // `resourceId` is `plan_brisa`.
    local.server.store.write('control_resources', 'res_plan_brisa', {
      resourceId: 'plan_brisa',
      docRef: 'plan_brisa',
      moduleId: 'maintain',
      layout: 'owner',
      userId: 'dev-user-0002',
      name: 'Plano da Brisa',
    });
    local.server.store.write('control_profiles', 'brisa_viewer', {
      name: 'Visitante',
      plataforma: 'BOAT',
      roles: ['maintain_view'],
      notificationRoles: [],
      users: ['dev-user-0001'],
      resources: ['res_plan_brisa'],
      userId: 'dev-user-0002',
    });
    const { platform, store, uid } = await signedIn(DEV);
    const copy = new MaintainPlanningCopyController(
      store,
      { loggedUser: { docId: uid } },
      testFailures,
    );
    await copy.setControl(new ControlModel({ resourceId: PLAN, docRefHint: 'Embarcação' }));
    await copy.setDest('plan_brisa');
    // The destination can be read with the viewing role, so the refusal that follows comes from
    // writing and not from opening the plan.
    expect(copy.to?.name).toBe('Plano da Brisa');
    const before = contents('maintain_plannings');
    expect(await refusal(() => copy.copy())).toBe('permission-denied');
    expect(contents('maintain_plannings')).toBe(before);
    // The log goes from the origin line straight to a single error line, with no item reported in
    // between, which places the failure at the start of the copy.
    expect(copy.log).toMatch(/^iniciando\.\.\.\norigem: Plano de manutenção \(teste\)\nerro: .+$/);
    // The button is usable again after the failure, so the user can retry without reopening the
    // page.
    expect(copy.buttonEnabled).toBe(true);
    platform.close();
  });
});
