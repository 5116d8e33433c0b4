// The register page of every board that keeps a record's history: a note and photos go to the
// record's history (the photos in pick order, under the board's folder) and the record itself
// stays as it was; an empty note without photos is refused and writes nothing.
import { IonButton, IonPage } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';

import { mountModule, removeOverlays } from '@/app/shared/testing/module_harness';
import {
  documentsOf,
  keepFileInputsClosed,
  pickPhoto,
  pngOf,
  storedPath,
} from '@/app/shared/testing/picked_photos';
import { type DbValue, Timestamp } from '@/platform/cloud';
import type { MemoryPlatform } from '@/platform/memory';
import { childRoute, type ModuleClass, moduleRoute, useNavigation } from '@/platform/modular';

import { accessFromJson } from './modules/access/access_model';
import { contractFromJson } from './modules/contract/contract_model';
import { maintainPlanningFromJson } from './modules/maintain/maintain_planning_model';
import { navplanFromJson } from './modules/navplan/navplan_model';
import { operationFromJson } from './modules/operation/operation_model';
import { orderFromJson } from './modules/order/order_model';

const OPEN_REGISTER = 'Registrar atividade';
const at = (iso: string) => Timestamp.fromDate(new Date(iso));
const UUID = '[0-9a-f-]{36}';

type Fields = Record<string, DbValue>;

/** The stored fields as the board's page holds them: dates as dates, with the record's id. */
const withDates = (fields: Fields, docId: string) => ({
  ...Object.fromEntries(
    Object.entries(fields).map(([k, v]) => [k, v instanceof Timestamp ? v.toDate() : v]),
  ),
  docId,
});

interface Board {
  readonly name: string;
  readonly prefix: string;
  readonly route: string;
  readonly module: () => Promise<ModuleClass>;
  readonly collection: string;
  readonly id: string;
  readonly record: Fields;
  /** The record as the board's list hands it to the register page. */
  readonly opened: (fields: Fields, docId: string) => unknown;
  /** The history and the field that names the record in it, with what else an entry holds. */
  readonly history: string;
  readonly key: string;
  readonly entry?: Fields;
  readonly folder: RegExp;
  readonly note: string;
  readonly colours: readonly string[];
}

const BOARDS: readonly Board[] = [
  {
    name: 'gate access',
    prefix: '/access',
    route: '/access/new/reg',
    module: () => import('./modules/access/access_module').then((m) => m.AccessModule),
    collection: 'access',
    id: 'a1',
    record: {
      plataforma: 'BOAT',
      accessplanId: 'board',
      created: at('2026-01-12T12:00:00Z'),
      description: null,
      designated: null,
      docRef: 'boat1',
      docRefName: 'Maresia',
      authName: 'Rui',
      authDoc: '123',
      carPlate: null,
      carModel: null,
      carColor: null,
      expireI: at('2026-01-12T12:00:00Z'),
      expireF: at('2026-01-13T12:00:00Z'),
      obs: null,
      userId: 'bia',
      presenceDesignated: false,
      status: 'ATIVO',
    },
    opened: (fields, docId) => accessFromJson(withDates(fields, docId)),
    history: 'access_registers',
    key: 'accessId',
    entry: { actions: null, workspace: null },
    folder: new RegExp(`^access/access_${UUID}\\.png$`),
    note: 'Entregou a chave do box',
    colours: ['red', 'blue'],
  },
  {
    name: 'contracts',
    prefix: '/contract',
    route: '/contract/new/reg',
    module: () => import('./modules/contract/contract_module').then((m) => m.ContractModule),
    collection: 'contract',
    id: 'c1',
    record: {
      plataforma: 'BOAT',
      contractplanId: 'board',
      created: at('2026-01-12T12:00:00Z'),
      docRef: 'bia',
      docRefName: 'Beatriz',
      userId: 'ana',
      status: 'ATIVO',
      dateI: at('2026-01-12T12:00:00Z'),
      dateF: null,
      qt: 1,
      obs: null,
      userCustomerId: 'bia',
    },
    opened: (fields, docId) => contractFromJson(withDates(fields, docId)),
    history: 'contract_registers',
    key: 'contractId',
    entry: { actions: null, workspace: null },
    // Contract photos share the gate access folder.
    folder: new RegExp(`^access/access_${UUID}\\.png$`),
    note: 'Entregou a documentação da cota',
    colours: ['red', 'green', 'blue'],
  },
  {
    name: 'maintenance items',
    prefix: '/maintain',
    route: '/maintain/planning/new/reg',
    module: () => import('./modules/maintain/maintain_module').then((m) => m.MaintainModule),
    collection: 'maintain_plannings',
    id: 'i1',
    record: {
      plataforma: 'BOAT',
      created: at('2026-01-12T12:00:00Z'),
      lastExec: null,
      datePlan: at('2026-03-10T12:00:00Z'),
      maintainplanId: 'p1',
      obs: null,
      userId: 'bia',
      description: 'Troca de óleo do motor',
      equipment: 'e1',
      expireValue: 1500,
      type: 'Preventiva',
      maintainCategId: null,
    },
    opened: (fields, docId) => maintainPlanningFromJson({ ...fields, docId }),
    history: 'maintain_planning_registers',
    key: 'maintainPlanningId',
    entry: { plataforma: 'BOAT' },
    folder: new RegExp(`^maintain_planning_registers/maintain_planning_registers_${UUID}\\.png$`),
    note: 'Troca de óleo',
    colours: ['red', 'blue'],
  },
  {
    name: 'navigation plans',
    prefix: '/navplan',
    route: '/navplan/new/reg',
    module: () => import('./modules/navplan/navplan_module').then((m) => m.NavplanModule),
    collection: 'navplan',
    id: 'p1',
    record: {
      plataforma: 'BOAT',
      arrivalDate: null,
      arrivalDatePlan: at('2026-03-11T18:00:00Z'),
      docRef: 'boat1',
      docRefName: 'Veleiro Azul',
      created: at('2026-03-10T08:00:00Z'),
      departDate: null,
      departDatePlan: at('2026-03-10T12:00:00Z'),
      numberTrip: 2,
      destination: 'Búzios',
      obs: null,
      userId: 'bia',
      userIdArrival: null,
      userIdDepart: null,
      navplanplanId: 'board1',
      status: 'ATIVO',
    },
    opened: (fields, docId) => navplanFromJson(withDates(fields, docId)),
    history: 'navplan_registers',
    key: 'navplanId',
    entry: { plataforma: 'BOAT' },
    folder: new RegExp(`^access/access_${UUID}\\.png$`),
    note: 'Abastecido e com coletes',
    colours: ['red', 'blue'],
  },
  {
    name: 'lift operations',
    prefix: '/operation',
    route: '/operation/new/reg',
    module: () => import('./modules/operation/operation_module').then((m) => m.OperationModule),
    collection: 'operation',
    id: 'o1',
    record: {
      plataforma: 'BOAT',
      docRef: 'boat1',
      docRefName: 'Maresia',
      created: at('2026-01-12T12:00:00Z'),
      dateExec: null,
      datePlan: at('2026-01-13T09:00:00Z'),
      operationplanId: 'board',
      obs: null,
      operation: 'Subida',
      userId: 'bia',
      userIdExec: null,
      status: 'ATIVO',
    },
    opened: (fields, docId) => operationFromJson({ ...fields, docId }),
    history: 'operation_registers',
    key: 'operationId',
    folder: new RegExp(`^operation_registers/operation_registers_${UUID}\\.png$`),
    note: 'Casco lavado na subida',
    colours: ['green', 'black'],
  },
  {
    name: 'service orders',
    prefix: '/order',
    route: '/order/new/reg',
    module: () => import('./modules/order/order_module').then((m) => m.OrderModule),
    collection: 'orders',
    id: 'o1',
    record: {
      plataforma: 'BOAT',
      docRef: 'boat1',
      docRefName: 'Zéfiro',
      docRef2: null,
      docRefName2: null,
      created: at('2026-01-12T12:00:00Z'),
      dateExec: null,
      datePlan: at('2026-01-13T09:00:00Z'),
      datePlanFim: at('2026-01-14T09:00:00Z'),
      orderplanId: 'board',
      obs: 'Passeio',
      userId: 'bia',
      userIdExec: null,
      status: 'PROGRAMADA',
      checklistsId: ['c1'],
      optReadsId: [],
    },
    opened: (fields, docId) => orderFromJson({ ...fields, docId }),
    history: 'order_registers',
    key: 'orderId',
    folder: new RegExp(`^order_registers/order_registers_${UUID}\\.png$`),
    note: 'Convés lavado',
    colours: ['green', 'black'],
  },
];

/** The board's module beside a page whose button opens the register page with the record. */
async function open(board: Board): Promise<MemoryPlatform> {
  let parent: unknown = null;
  function RecordPage() {
    const navigation = useNavigation();
    return (
      <IonPage>
        <IonButton onClick={() => void navigation.pushNamed(board.route, { arguments: parent })}>
          {OPEN_REGISTER}
        </IonButton>
      </IonPage>
    );
  }
  const { memory } = await mountModule({
    pickedFiles: true,
    seed: async (memory) => {
      memory.db.seed(board.collection, { [board.id]: board.record });
      const stored = (await memory.db.get(board.collection, board.id)).data() ?? {};
      parent = board.opened(stored, board.id);
    },
    routes: [
      childRoute('/record', RecordPage, { transition: 'none' }),
      moduleRoute(board.prefix, board.module, { transition: 'none' }),
    ],
    start: '/record',
  });
  await page.getByRole('button', { name: OPEN_REGISTER }).click();
  await expect.element(page.getByText('Registro em fotos')).toBeVisible();
  return memory;
}

beforeEach(keepFileInputsClosed);
afterEach(() => {
  vi.restoreAllMocks();
  removeOverlays();
});

describe.each(BOARDS)('the register page of $name', (board) => {
  it('records a note and photos in the history in pick order, leaving the record unchanged', async () => {
    const memory = await open(board);
    expect(document.querySelector('ion-title')?.textContent).toBe('Registrar');
    await page.getByLabelText('Descrição').fill(board.note);
    const photos = await Promise.all(
      board.colours.map(
        async (colour) => new File([await pngOf(colour)], `${colour}.png`, { type: 'image/png' }),
      ),
    );
    for (const photo of photos) await pickPhoto(photo);
    await page.getByRole('button', { name: 'Registrar' }).click();
    await expect.element(page.getByRole('button', { name: OPEN_REGISTER })).toBeVisible();

    const [entry, ...more] = await documentsOf(memory, board.history);
    expect(more).toEqual([]);
    expect(entry).toMatchObject({
      [board.key]: board.id,
      description: board.note,
      userId: 'ana',
      ...board.entry,
    });
    expect(entry.created).toBeInstanceOf(Timestamp);
    const urls = entry.mediaUrls as string[];
    expect(urls).toHaveLength(photos.length);
    for (const [i, url] of urls.entries()) {
      // The memory cloud's address names the stored object.
      const path = storedPath(url);
      expect(path).toMatch(board.folder);
      expect(memory.storage.bytesAt(path)).toEqual(new Uint8Array(await photos[i].arrayBuffer()));
    }
    expect((await memory.db.get(board.collection, board.id)).data()).toEqual(board.record);
  });

  it.each([
    ['an erased note', true],
    ['an untouched form', false],
  ])('refuses %s without photos, writing nothing', async (_, typed) => {
    const memory = await open(board);
    const field = page.getByLabelText('Descrição');
    if (typed) {
      await field.fill(board.note);
      await field.fill('');
    }
    await page.getByRole('button', { name: 'Registrar' }).click();
    await expect.element(page.getByText('Verifique campos obrigatórios...')).toBeVisible();
    expect(await documentsOf(memory, board.history)).toEqual([]);
    await expect.element(page.getByText('Registro em fotos')).toBeVisible();
  });
});
