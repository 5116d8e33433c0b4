import WebSocket from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PlatformError, query, type LocalFile } from '@/platform/cloud';
import { WebCryptoService } from '@/platform/device';
import {
  createLocalPlatform,
  memoryKeyValueStore,
  type LocalPlatform,
  type WebSocketConstructor,
} from '@/platform/local';
import { docsJson } from '../../../../server/document_store';
import { loadSeed } from '../../../../server/seed_loader';
import {
  signInWithTestNumber,
  startTestServer,
  TEST_CODE,
  type TestServer,
} from '../../../../server/test_support';
import { UploadController } from '@/app/shared/components/upload/upload_controller';
import { MaintainRepository } from './repositories/maintain_repository';
import { MaintainStore } from './repositories/maintain_store';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { MaintainPlanningRegisterController } from './view/maintain_planning_register/maintain_planning_register_controller';
import { MaintainPlanningCopyController } from './view/maintain_planning_copy/maintain_planning_copy_controller';
import {
  EDIT_PATH,
  MaintainPlanningNewController,
} from './view/maintain_planning_new/maintain_planning_new_controller';

const DEV = '+55 11 99999-0000';
const DEV2 = '+55 11 99999-0001';
const PLAN = 'dev_maintain_plan';
const deviceFiles = new Map<string, Uint8Array>();

let server: TestServer;

function client(): LocalPlatform {
  return createLocalPlatform(server.url, {
    WebSocket: WebSocket as unknown as WebSocketConstructor,
    storage: memoryKeyValueStore(),
    readFile: async (file) => {
      const bytes = deviceFiles.get(file.path);
      if (!bytes) throw new Error(`no device file ${file.path}`);
      return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' });
    },
  });
}

/** The maintenance store of a signed-in user of the local server. */
async function signedIn(phone: string) {
  const platform = client();
  const uid = await signInWithTestNumber(platform, phone);
  const repository = new MaintainRepository({
    db: platform.db,
    analytics: platform.analytics,
    users: { getUsername: async () => null, getAvatar: async () => null },
    crash: platform.crash,
  });
  const store = new MaintainStore(repository, { user: { docId: uid } as never });
  return { platform, store, uid };
}

function photo(path: string, size: number): LocalFile {
  const bytes = Uint8Array.from({ length: size }, (_, i) => (i * 13 + size) % 256);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]); // a JPEG's signature: storage checks the bytes' type
  deviceFiles.set(path, bytes);
  return { path, name: path.slice(path.lastIndexOf('/') + 1) };
}

const contents = (collection: string) => docsJson(server.store.all(collection));

async function refusal(run: () => Promise<unknown>): Promise<string> {
  try {
    await run();
    return 'allowed';
  } catch (err) {
    if (err instanceof PlatformError) return err.code;
    throw err;
  }
}

beforeAll(async () => {
  server = await startTestServer({
    settings: {
      testNumbers: [
        { phoneNumber: DEV, code: TEST_CODE, uid: 'dev-user-0001' },
        { phoneNumber: DEV2, code: TEST_CODE, uid: 'dev-user-0002' },
      ],
    },
  });
  await loadSeed(server, server.url);
});

afterAll(async () => {
  await server?.dispose();
});

describe('maintenance on the local cloud server, with the seed', () => {
  it("gives the development user his boat's plan, its items by date and their categories", async () => {
    const { platform, store } = await signedIn(DEV);
    const plan = await store.getMaintainPlan(PLAN);
    expect([plan?.name, plan?.docRef]).toEqual(['Plano de manutenção (teste)', 'seed-boat-zefiro']);
    const items = await new Promise<
      Awaited<ReturnType<typeof store.getMaintainPlanningsByPlanFut>>
    >((resolve, reject) => {
      const stop = store.getMaintainPlanningsByPlan(PLAN).subscribe((list) => {
        resolve(list);
        queueMicrotask(() => stop());
      }, reject);
    });
    expect(items).toHaveLength(3);
    const dates = items.map((i) => i.datePlan?.getTime() ?? 0);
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
    const item = await store.getMaintainPlannning('dev_maintain_oil');
    const itemBefore = contents('maintain_plannings');
    const controller = new MaintainPlanningRegisterController(store, upload);
    controller.setOrder(item);
    controller.newModel();
    controller.model!.setDescription('Troca de óleo');
    const files = [photo('/camera/antes.jpg', 1024), photo('/camera/depois.jpg', 777)];
    files.forEach(upload.addFile);
    expect(await controller.save()).toBe(true);

    const snap = await platform.db.getQuery(
      query('maintain_planning_registers').where('maintainPlanningId', '==', 'dev_maintain_oil'),
    );
    expect(snap.docs).toHaveLength(1);
    const entry = snap.docs[0].data() ?? {};
    expect(entry).toMatchObject({ description: 'Troca de óleo', userId: uid });
    const urls = entry.mediaUrls as string[];
    expect(urls).toHaveLength(2);
    for (const [i, url] of urls.entries()) {
      expect(url).toContain('maintain_planning_registers');
      const response = await fetch(url);
      expect(response.status).toBe(200);
      expect(new Uint8Array(await response.arrayBuffer())).toEqual(deviceFiles.get(files[i].path));
    }
    expect(contents('maintain_plannings')).toBe(itemBefore);

    // An entry is written once: a second write of it is refused, the store unchanged.
    const history = contents('maintain_planning_registers');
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
    const asked = await refusal(() => stranger.store.getMaintainPlanningsByPlanFut(PLAN));
    expect(asked).toBe('permission-denied');
    expect(contents('maintain_plannings')).toBe(items);
    const changed = await refusal(() =>
      stranger.platform.db.update('maintain_plannings', 'dev_maintain_oil', { obs: 'x' }),
    );
    expect(changed).toBe('permission-denied');
    expect(contents('maintain_plannings')).toBe(items);

    const owner = await signedIn(DEV);
    const history = contents('maintain_planning_registers');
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
    server.store.write('control_profiles', 'planner_only', {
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
    await creating.setControl(control);
    creating.newModel();
    creating.model!.setDesc('Trocar rotor');
    creating.model!.setEquip('seed-opt-motor');
    expect(await creating.save()).toBe(true);
    const id = creating.model!.docId!;
    expect(server.store.get('maintain_plannings', id)).toMatchObject({
      description: 'Trocar rotor',
    });

    const item = await planner.store.getMaintainPlannning(id);
    const editing = new MaintainPlanningNewController({ store: planner.store, users });
    await editing.setControl(new ControlModel({ resourceId: PLAN, model: item }));
    editing.setModel();
    expect(editing.isEdit(EDIT_PATH)).toBe(true);
    editing.model!.setObs('mudou');
    const stored = contents('maintain_plannings');
    const history = contents('maintain_planning_registers');
    expect(await refusal(() => editing.save())).toBe('permission-denied');
    expect(contents('maintain_plannings')).toBe(stored);
    expect(contents('maintain_planning_registers')).toBe(history);
    expect(item?.obs).toBeNull();
    planner.platform.close();
    server.store.write('control_profiles', 'planner_only', undefined);
  });

  it('refuses a copy into the plan of a boat the user may only see, on its first write', async () => {
    // Brisa Leste is the other user's; the development user only views its plan.
    server.store.write('maintain_plans', 'plan_brisa', {
      plataforma: 'BOAT',
      userId: 'dev-user-0002',
      moduleId: 'maintain',
      docRef: 'seed-boat-brisa',
      name: 'Plano da Brisa',
    });
    server.store.write('control_resources', 'res_plan_brisa', {
      resourceId: 'plan_brisa',
      docRef: 'plan_brisa',
      moduleId: 'maintain',
      layout: 'owner',
      userId: 'dev-user-0002',
      name: 'Plano da Brisa',
    });
    server.store.write('control_profiles', 'brisa_viewer', {
      name: 'Visitante',
      plataforma: 'BOAT',
      roles: ['maintain_view'],
      notificationRoles: [],
      users: ['dev-user-0001'],
      resources: ['res_plan_brisa'],
      userId: 'dev-user-0002',
    });
    const { platform, store, uid } = await signedIn(DEV);
    const copy = new MaintainPlanningCopyController(store, { loggedUser: { docId: uid } });
    await copy.setControl(new ControlModel({ resourceId: PLAN, docRefHint: 'Embarcação' }));
    await copy.setDest('plan_brisa');
    expect(copy.to?.name).toBe('Plano da Brisa');
    const before = contents('maintain_plannings');
    expect(await refusal(() => copy.copy())).toBe('permission-denied');
    expect(contents('maintain_plannings')).toBe(before);
    expect(copy.log).toMatch(/^iniciando\.\.\.\norigem: Plano de manutenção \(teste\)\nerro: .+$/);
    expect(copy.buttonEnabled).toBe(true);
    platform.close();
  });
});
