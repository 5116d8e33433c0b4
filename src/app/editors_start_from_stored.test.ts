// Every editor opened on an older copy of its record (what a reload keeps, or a page read before
// the last save) edits the record as stored, writes what it changed, and its page, read again
// once the editor closes, shows it; a second edit from that page keeps the first.
import { observable, observableRef, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';

import { ControlModel } from '@/app/shared/components/control/control_model';
import { ControlResourceModel } from '@/app/shared/components/control/model/control_resource_model';
import { editedRecord } from '@/app/shared/components/edited_record/edited_record_read';
import { ErpLancamentoModel } from '@/app/shared/components/erp/model/erp_contas_model';
import { ErpDbRepository } from '@/app/shared/components/erp/repositories/erp_db_repository';
import { ErpStore } from '@/app/shared/components/erp/repositories/erp_store';
import {
  ERP_CATEG_KEPT,
  ErpCategNewController,
} from '@/app/shared/components/erp/view/erp_categ_new/erp_categ_new_controller';
import {
  ERP_ACCOUNT_KEPT,
  ErpContaNewController,
} from '@/app/shared/components/erp/view/erp_conta_new/erp_conta_new_controller';
import {
  ERP_DEPTO_KEPT,
  ErpDeptoNewController,
} from '@/app/shared/components/erp/view/erp_depto_new/erp_depto_new_controller';
import {
  ErpLancNewController,
  LANC_EDIT_PATH,
} from '@/app/shared/components/erp/view/erp_lanc_new/erp_lanc_new_controller';
import { ErpLancPostController } from '@/app/shared/components/erp/view/erp_lanc_post/erp_lanc_post_controller';
import { CustomPosition } from '@/app/shared/components/maps/custom_position';
import { UploadController } from '@/app/shared/components/upload/upload_controller';
import { UploadFileController } from '@/app/shared/components/upload_file/upload_file_controller';
import { pointOf } from '@/app/shared/fundation/utils/document_fields';
import { testFailures } from '@/app/shared/testing/failures';
import type { DocumentDatabase, WriteData } from '@/platform/cloud';
import { WebCryptoService } from '@/platform/device';
import { KeptRecordRef } from '@/platform/modular';
import { createTestPlatform } from '@/platform/testing/test_platform';

// The features' editors and pages, each from its own files: this table spans them all.
const features = import.meta.glob<Record<string, unknown>>(
  [
    './modules/access/repositories/access_repository.ts',
    './modules/access/repositories/access_store.ts',
    './modules/access/view/access_new/access_new_controller.ts',
    './modules/access/view/access_post/access_post_controller.ts',
    './modules/operation/repositories/operation_repository.ts',
    './modules/operation/repositories/operation_store.ts',
    './modules/operation/view/operation_new/operation_new_controller.ts',
    './modules/operation/view/operation_post/operation_post_controller.ts',
    './modules/where/where_model.ts',
    './modules/where/repositories/where_repository.ts',
    './modules/where/repositories/where_store.ts',
    './modules/where/view/where_new/where_new_controller.ts',
    './modules/where/view/where_post/where_post_controller.ts',
    './modules/picture/model/picture_model.ts',
    './modules/picture/repositories/picture_repository.ts',
    './modules/picture/repositories/picture_store.ts',
    './modules/picture/view/picture_new/picture_new_controller.ts',
    './modules/picture/view/picture_post/picture_post_controller.ts',
    './modules/video/model/video_model.ts',
    './modules/video/repositories/video_repository.ts',
    './modules/video/repositories/video_store.ts',
    './modules/video/view/video_new/video_new_controller.ts',
    './modules/video/view/video_post/video_post_controller.ts',
    './modules/guide/model/guide_model.ts',
    './modules/guide/repositories/guide_repository.ts',
    './modules/guide/repositories/guide_chapter_repository.ts',
    './modules/guide/repositories/guide_store.ts',
    './modules/guide/view/guide_new/guide_new_controller.ts',
    './modules/guide/view/guide_post/guide_post_controller.ts',
    './modules/guide/model/guide_chapter_model.ts',
    './modules/guide/view/guide_chapter_new/guide_chapter_new_controller.ts',
    './modules/guide/view/guide_chapter_post/guide_chapter_post_controller.ts',
    './modules/group/testing/group_platform.ts',
    './modules/group/view/group_new/group_new_controller.ts',
    './modules/group/view/group_view/group_view_controller.ts',
    './modules/contract/repositories/contract_repository.ts',
    './modules/contract/repositories/contract_store.ts',
    './modules/contract/view/contract_new/contract_new_controller.ts',
    './modules/contract/view/contract_post/contract_post_controller.ts',
    './modules/checklist/repositories/checklist_repository.ts',
    './modules/checklist/repositories/checklist_store.ts',
    './modules/checklist/view/checklist_new/checklist_new_controller.ts',
    './modules/checklist/view/checklist_post/checklist_post_controller.ts',
    './modules/crm/repositories/crm_repository.ts',
    './modules/crm/repositories/crm_store.ts',
    './modules/crm/view/crm_opor_new/crm_opor_new_controller.ts',
    './modules/crm/view/crm_opor_post/crm_opor_post_controller.ts',
    './modules/crm/view/crm_catalogue/crm_catalogue.ts',
    './modules/crm/view/crm_catalogue/crm_catalogue_controllers.ts',
    './modules/charter/charter_model.ts',
    './modules/charter/repositories/charter_repository.ts',
    './modules/charter/repositories/charter_store.ts',
    './modules/charter/view/charter_store/charter_store_controller.ts',
    './modules/charter/view/charter_store_new/charter_store_new_controller.ts',
    './modules/charter/view/charter_boat_new/charter_boat_new_controller.ts',
    './modules/charter/view/charter_boat_post/charter_boat_post_controller.ts',
    './modules/service/service_store_model.ts',
    './modules/service/repositories/service_repository.ts',
    './modules/service/repositories/service_store.ts',
    './modules/service/view/service_store/service_store_controller.ts',
    './modules/service/view/service_store_new/service_store_new_controller.ts',
    './modules/calendar/repositories/calendar_repository.ts',
    './modules/calendar/repositories/calendar_store.ts',
    './modules/calendar/view/calendar_item_new/calendar_item_new_controller.ts',
    './modules/boat/boat_model.ts',
    './modules/boat/boat_opt_model.ts',
    './modules/boat/view/boat_opt_new/boat_opt_new_controller.ts',
    './modules/boat/boat_doc_model.ts',
    './modules/boat/view/boat_docs_new/boat_docs_new_controller.ts',
    './modules/maintain/maintain_planning_model.ts',
    './modules/maintain/repositories/maintain_repository.ts',
    './modules/maintain/repositories/maintain_store.ts',
    './modules/maintain/view/maintain_planning_new/maintain_planning_new_controller.ts',
    './modules/maintain/view/maintain_planning_post/maintain_planning_post_controller.ts',
    './modules/boat/testing/boat_fixture.ts',
    './modules/boat/view/boat_new/boat_new_controller.ts',
    './modules/boat/view/boat_post/boat_post_controller.ts',
    './modules/navplan/navplan_model.ts',
    './modules/navplan/repositories/navplan_repository.ts',
    './modules/navplan/repositories/navplan_store.ts',
    './modules/navplan/view/navplan_new/navplan_new_controller.ts',
    './modules/navplan/view/navplan_post/navplan_post_controller.ts',
    './modules/informative/informative_model.ts',
    './modules/informative/repositories/informative_repository.ts',
    './modules/informative/repositories/informative_store.ts',
    './modules/informative/view/informative_new/informative_new_controller.ts',
    './modules/informative/view/informative_post/informative_post_controller.ts',
    './modules/order/repositories/order_repository.ts',
    './modules/order/repositories/order_store.ts',
    './modules/order/view/order_new/order_new_controller.ts',
    './modules/order/view/order_post/order_post_controller.ts',
    './modules/ticket/ticket_model.ts',
    './modules/ticket/repositories/ticket_repository.ts',
    './modules/ticket/repositories/ticket_store.ts',
    './modules/ticket/view/ticket_new/ticket_new_controller.ts',
    './modules/ticket/view/ticket_post/ticket_post_controller.ts',
    './modules/user/model/user_model.ts',
    './modules/ticket/view/ticket_sector_new/ticket_sector_new_controller.ts',
    './modules/checklist/checklist_model.ts',
    './modules/checklist/view/checklist_categ_new/checklist_categ_new_controller.ts',
    './modules/maintain/view/maintain_planning_categ_new/maintain_planning_categ_new_controller.ts',
    './modules/specialist/specialist_binds.ts',
    './modules/user/repositories/user_repository.ts',
    './modules/user/view/user_perfil/user_perfil_controller.ts',
    './modules/task/task_model.ts',
    './modules/task/task_test_store.ts',
    './modules/task/view/task_new/task_new_controller.ts',
    './modules/task/view/task_post/task_post_controller.ts',
    './modules/broker/model/broker_model.ts',
    './modules/broker/model/broker_boat_model.ts',
    './modules/broker/repositories/broker_repository.ts',
    './modules/broker/repositories/broker_boat_repository.ts',
    './modules/broker/repositories/broker_store.ts',
    './modules/broker/view/broker_store/broker_store_controller.ts',
    './modules/broker/view/broker_new/broker_new_controller.ts',
    './modules/broker/view/broker_boat_post/broker_boat_post_controller.ts',
    './modules/broker/view/broker_boat_new/broker_boat_new_controller.ts',
    './modules/marine/marine_model.ts',
    './modules/marine/repositories/marine_repository.ts',
    './modules/marine/repositories/marine_store.ts',
    './modules/marine/view/marine_new/marine_new_controller.ts',
    './modules/marine/view/marine_post/marine_post_controller.ts',
    './modules/marine/view/marine_spot/marine_spot_new_controller.ts',
    './modules/boatsharing/boat_sharing_model.ts',
    './modules/boatsharing/repositories/boat_sharing_repository.ts',
    './modules/boatsharing/repositories/boat_sharing_store.ts',
    './modules/boatsharing/view/boat_sharing_new/boat_sharing_new_controller.ts',
    './modules/boatsharing/view/boat_sharing_post/boat_sharing_post_controller.ts',
    './modules/task/repositories/task_repository.ts',
    './modules/task/repositories/task_plan_repository.ts',
    './modules/task/repositories/task_group_repository.ts',
    './modules/task/repositories/task_store.ts',
    './modules/task/task_group_model.ts',
    './modules/task/view/task_group_new/task_group_new_controller.ts',
    './modules/task/view/task_group_post/task_group_post_controller.ts',
    './modules/task/view/task_group_apply/task_group_apply_controller.ts',
  ],
  { eager: true },
);

function exported<T>(file: string, name: string): T {
  const value = features[`./modules/${file}.ts`]?.[name];
  if (value === undefined) throw new Error(`${file} exports no ${name}`);
  return value as T;
}

type Fields = Record<string, unknown>;
type Make<T = Fields> = new (...args: unknown[]) => T;
type Record1 = Fields & { docId: string | null; copy(): Record1 };
type Page = Fields & { model: unknown; refresh(): Promise<void> };

const BoatModel = exported<Make<Record1>>('boat/boat_model', 'BoatModel');
const BOATS = exported<string>('boat/boat_model', 'BOATS');
const boatFixture = exported<
  (o: { now: Date; held: [string, string][] }) => {
    db: DocumentDatabase & { seed(c: string, docs: Record<string, Fields>): void };
    store: unknown;
    control: unknown;
    storage: ConstructorParameters<typeof UploadController>[0]['storage'];
    clock: unknown;
  }
>('boat/testing/boat_fixture', 'boatFixture');
const BoatNewController = exported<
  Make<{
    boatModel: unknown;
    getBoat(id: string): Promise<void>;
    save(): Promise<boolean>;
    dispose(): void;
  }>
>('boat/view/boat_new/boat_new_controller', 'BoatNewController');
const BoatPostController = exported<
  Make<{ boat: Fields | null; setBoat(o: object): Promise<void>; refresh(): Promise<void> }>
>('boat/view/boat_post/boat_post_controller', 'BoatPostController');
const InformativeModel = exported<Make<Record1>>(
  'informative/informative_model',
  'InformativeModel',
);
const InformativeRepository = exported<Make>(
  'informative/repositories/informative_repository',
  'InformativeRepository',
);
const InformativeStore = exported<Make<{ saveInfor(m: unknown): Promise<boolean> }>>(
  'informative/repositories/informative_store',
  'InformativeStore',
);
const NOTICE_EDIT_PATH = exported<string>(
  'informative/view/informative_new/informative_new_controller',
  'EDIT_PATH',
);
const InformativeNewController = exported<
  Make<{
    model: unknown;
    start(path: string, c: ControlModel): void;
    setModel(): Promise<unknown>;
    save(): Promise<boolean>;
  }>
>('informative/view/informative_new/informative_new_controller', 'InformativeNewController');
const InformativePostController = exported<
  Make<Page & { setControl(id: string, c: ControlModel): Promise<void> }>
>('informative/view/informative_post/informative_post_controller', 'InformativePostController');
const UserModel = exported<Make>('user/model/user_model', 'UserModel');
const OrderRepository = exported<Make>('order/repositories/order_repository', 'OrderRepository');
const OrderStore = exported<Make<{ get(id: string): Promise<Record1 | null> }>>(
  'order/repositories/order_store',
  'OrderStore',
);
const OrderNewController = exported<
  Make<{
    model: unknown;
    start(path: string, c: ControlModel): Promise<void>;
    save(): Promise<boolean>;
  }>
>('order/view/order_new/order_new_controller', 'OrderNewController');
const OrderPostController = exported<
  Make<Page & { setControl(id: null, c: ControlModel): Promise<unknown> }>
>('order/view/order_post/order_post_controller', 'OrderPostController');
const TicketModel = exported<Make<Record1>>('ticket/ticket_model', 'TicketModel');
const TicketRepository = exported<Make>(
  'ticket/repositories/ticket_repository',
  'TicketRepository',
);
const TicketStore = exported<Make<{ save(t: unknown): Promise<boolean> }>>(
  'ticket/repositories/ticket_store',
  'TicketStore',
);
const TicketNewController = exported<
  Make<{
    model: unknown;
    start(path: string, c: ControlModel): Promise<void>;
    save(): Promise<boolean>;
  }>
>('ticket/view/ticket_new/ticket_new_controller', 'TicketNewController');
const TicketPostController = exported<
  Make<Page & { setControl(id: null, c: ControlModel): Promise<unknown> }>
>('ticket/view/ticket_post/ticket_post_controller', 'TicketPostController');
const NavplanModel = exported<Make<Record1>>('navplan/navplan_model', 'NavplanModel');
const NavplanRepository = exported<Make>(
  'navplan/repositories/navplan_repository',
  'NavplanRepository',
);
const NavplanStore = exported<Make<{ save(p: unknown): Promise<boolean> }>>(
  'navplan/repositories/navplan_store',
  'NavplanStore',
);
const NavplanNewController = exported<
  Make<{
    model: unknown;
    start(path: string, c: ControlModel): Promise<void>;
    save(): Promise<boolean>;
  }>
>('navplan/view/navplan_new/navplan_new_controller', 'NavplanNewController');
const NavplanPostController = exported<
  Make<Page & { setControl(id: null, c: ControlModel): Promise<unknown> }>
>('navplan/view/navplan_post/navplan_post_controller', 'NavplanPostController');
const TaskModel = exported<Make<Record1>>('task/task_model', 'TaskModel');
const memoryTaskStore = exported<(p: unknown) => { save(t: unknown): Promise<boolean> }>(
  'task/task_test_store',
  'memoryTaskStore',
);
const TASK_EDIT_PATH = exported<string>('task/view/task_new/task_new_controller', 'EDIT_PATH');
const TaskNewController = exported<
  Make<{
    model: unknown;
    openTask(path: string, t: unknown, plan: null): Promise<void>;
    save(): Promise<boolean>;
  }>
>('task/view/task_new/task_new_controller', 'TaskNewController');
const TaskPostController = exported<
  Make<Page & { setControl(id: null, c: ControlModel): Promise<unknown> }>
>('task/view/task_post/task_post_controller', 'TaskPostController');

const NOW = new Date('2026-03-10T12:00:00Z');

/** One editor and the page it is opened from, over one memory database. */
interface Opened {
  readonly db: DocumentDatabase;
  readonly collection: string;
  readonly id: string;
  /** The page's record: an older copy, as a reload keeps it. */
  readonly older: unknown;
  /** Shows `record` on the page; null for an editor opened from a list. */
  readonly page: {
    show(record: unknown): Promise<void>;
    refresh(): Promise<void>;
    record(): unknown;
    field(key: string): unknown;
  } | null;
  /**
   * A new editor opened on `handed`, `key` set to `value`, saved; `meanwhile` runs once the
   * editor is open, before it changes anything (another tab's save).
   */
  edit(
    handed: unknown,
    key: string,
    value: unknown,
    meanwhile?: () => Promise<void>,
  ): Promise<boolean>;
}

const upload = (storage: ConstructorParameters<typeof UploadController>[0]['storage']) =>
  new UploadController({ storage, crypto: new WebCryptoService() });

function set(model: unknown, key: string, value: unknown): void {
  runInAction(() => ((model as Fields)[key] = value));
}

async function task(): Promise<Opened> {
  const platform = createTestPlatform({ now: NOW });
  const store = memoryTaskStore(platform);
  const stored = new TaskModel({
    docId: 't1',
    created: NOW,
    userId: 'ana',
    taskplanId: 'board1',
    description: 'Trocar o filtro',
    label: 'motor',
    priority: 3,
    status: 'OPENED',
    expire: NOW,
  });
  await store.save(stored.copy());
  const older = stored.copy();
  older.label = 'antigo';
  const page = new TaskPostController({ store, failures: testFailures });
  const me = new UserModel({ docId: 'ana', username: '@ana' });
  return {
    db: platform.db,
    collection: 'tasks',
    id: 't1',
    older,
    page: {
      show: async (record) =>
        void (await page.setControl(null, new ControlModel({ model: record }))),
      refresh: () => page.refresh(),
      record: () => page.model,
      field: (key) => (page.model as unknown as Fields | null)?.[key],
    },
    edit: async (handed, key, value, meanwhile) => {
      const editor = new TaskNewController({
        store,
        control: { getDbProfileUserByResourceId: async () => [] },
        upload: upload(platform.storage),
        users: { user: me },
        confirm: async () => true,
      });
      await editor.openTask(TASK_EDIT_PATH, handed, null);
      await meanwhile?.();
      set(editor.model, key, value);
      return editor.save();
    },
  };
}

const BrokerModel = exported<Make<Record1>>('broker/model/broker_model', 'BrokerModel');
const BrokerBoatModel = exported<Make<Record1>>(
  'broker/model/broker_boat_model',
  'BrokerBoatModel',
);
const BrokerRepository = exported<Make>(
  'broker/repositories/broker_repository',
  'BrokerRepository',
);
const BrokerBoatRepository = exported<Make>(
  'broker/repositories/broker_boat_repository',
  'BrokerBoatRepository',
);
const BrokerStore = exported<Make>('broker/repositories/broker_store', 'BrokerStore');
const BrokerStoreController = exported<
  Make<{ model: unknown; setBroker(id: string, c: null): Promise<void> }>
>('broker/view/broker_store/broker_store_controller', 'BrokerStoreController');
const BrokerNewController = exported<
  Make<{
    model: unknown;
    read(id: string): Promise<unknown>;
    watch(m: unknown): () => void;
    save(): Promise<boolean>;
  }>
>('broker/view/broker_new/broker_new_controller', 'BrokerNewController');
const BrokerBoatPostController = exported<
  Make<{ model: unknown; setBoat(id: string, ad: null): Promise<void> }>
>('broker/view/broker_boat_post/broker_boat_post_controller', 'BrokerBoatPostController');
const BrokerBoatNewController = exported<
  Make<{
    model: unknown;
    read(id: string): Promise<unknown>;
    setBoat(ad: unknown): Promise<void>;
    save(): Promise<boolean>;
    close(): void;
  }>
>('broker/view/broker_boat_new/broker_boat_new_controller', 'BrokerBoatNewController');

/** A broker store "s1" of "ana", one ad "a1" of her boat "b1", and the marketplace's store. */
function brokerPlatform() {
  const platform = createTestPlatform({ now: NOW });
  platform.db.seed('brokers', {
    s1: {
      plataforma: 'BOAT',
      created: NOW,
      userId: 'ana',
      groupId: null,
      cnpj: null,
      name: 'Náutica Venda',
      slogan: 'Seu barco novo',
      mediaUrls: ['https://f/s.jpg'],
      logo: 'https://f/logo.png',
      calendarId: null,
      contentplanId: null,
      contractplanId: null,
      erpplanId: null,
      crmplanId: null,
      phone: '21 99999-0000',
      position: pointOf([-22.9, -43.1]),
      location: 'Rio de Janeiro - RJ',
    },
  });
  platform.db.seed('brokers_boats', {
    a1: {
      boatId: 'b1',
      plataforma: 'BOAT',
      created: NOW,
      userId: 'ana',
      brokerId: 's1',
      status: 'A VENDA',
      price: 42000,
      mediaUrls: ['https://f/a.jpg'],
      brokerAccept: false,
      description: 'Veleiro pronto para navegar',
    },
  });
  const me = new UserModel({ docId: 'ana', uid: 'ana' });
  const boat = () => new BoatModel({ docId: 'b1', userId: 'ana', name: 'Zéfiro' });
  const boats = {
    getBoat: async () => boat(),
    getBoats: async (ids: string[]) => new Map(ids.map((id) => [id, boat()])),
    getBoatsOpt: async () => null,
    save: vi.fn(async () => true),
    getListBoatOpts: async () => [],
    getBoatOptsCategs: () => ({
      subscribe: (next: (v: unknown[]) => void) => (next([]), () => undefined),
    }),
  };
  const deps = { db: platform.db, users: authors, crash: platform.crash };
  const store = new BrokerStore(
    new BrokerRepository(deps),
    new BrokerBoatRepository({ ...deps, boats }),
  );
  return { platform, me, boats, store };
}

async function brokerCompany(): Promise<Opened> {
  const { platform, me, store } = brokerPlatform();
  const page = new BrokerStoreController({
    store,
    control: {
      getResources: () => [],
      whenProfilesLoaded: () => Object.assign(Promise.resolve(), { cancel: () => undefined }),
    },
    crm: { getOporsByExpireAfter: vi.fn() },
    clock: platform.clock,
    failures: testFailures,
  });
  await page.setBroker('s1', null);
  // Another screen gives the store its finance board behind the page's copy.
  await platform.db.update('brokers', 's1', { erpplanId: 'erp1' });
  const map = observable(
    {
      myPosition: new CustomPosition(-22.9, -43.1),
      hasDeviceFix: false,
      onPositionChanged: null,
      reset: vi.fn(),
    },
    { myPosition: observableRef, reset: false },
  );
  return {
    db: platform.db,
    collection: 'brokers',
    id: 's1',
    older: page.model,
    page: {
      show: async () => undefined,
      refresh: () => page.setBroker('s1', null),
      record: () => page.model,
      field: (key) => (page.model as Fields | null)?.[key],
    },
    edit: async (handed, key, value, meanwhile) => {
      const editor = new BrokerNewController({
        store,
        upload: upload(platform.storage),
        uploadControllerLogo: upload(platform.storage),
        map,
        users: { loggedUser: me },
        control: { hasAccess: () => false },
        toast: { show: vi.fn() },
        clock: platform.clock,
      });
      const stop = editor.watch(await reopened(handed, BrokerModel, editor.read));
      await meanwhile?.();
      set(editor.model, key, value);
      const saved = await editor.save();
      stop();
      return saved;
    },
  };
}

async function brokerAd(): Promise<Opened> {
  const { platform, me, boats, store } = brokerPlatform();
  const page = new BrokerBoatPostController(store, boats, testFailures);
  await page.setBoat('a1', null);
  // The store marks the ad in negotiation from its list behind the page's copy.
  await platform.db.update('brokers_boats', 'a1', { status: 'NEGOCIANDO' });
  return {
    db: platform.db,
    collection: 'brokers_boats',
    id: 'a1',
    older: page.model,
    page: {
      show: async () => undefined,
      refresh: () => page.setBoat('a1', null),
      record: () => page.model,
      field: (key) => (page.model as Fields | null)?.[key],
    },
    edit: async (handed, key, value, meanwhile) => {
      const editor = new BrokerBoatNewController({
        failures: testFailures,
        store,
        boats,
        upload: upload(platform.storage),
        map: { myPosition: new CustomPosition(-22.9, -43.1), reset: vi.fn() },
        users: { loggedUser: me },
        control: { hasAccess: () => true },
        toast: { show: vi.fn() },
        clock: platform.clock,
      });
      await editor.setBoat(await reopened(handed, BrokerBoatModel, editor.read));
      await meanwhile?.();
      set(editor.model, key, value);
      const saved = await editor.save();
      editor.close();
      return saved;
    },
  };
}

async function order(): Promise<Opened> {
  const platform = createTestPlatform({ now: NOW });
  platform.db.seed('order_plans', { board: { created: NOW, userId: 'ana' } });
  platform.db.seed('orders', {
    o1: {
      plataforma: 'BOAT',
      docRef: 'boat1',
      docRefName: 'Zéfiro',
      created: NOW,
      datePlan: NOW,
      orderplanId: 'board',
      obs: 'Lavar o casco',
      userId: 'ana',
      status: 'PROGRAMADA',
      checklistsId: [],
      optReadsId: [],
    },
  });
  const users = { getUsername: async (uid: string) => `@${uid}`, getAvatar: async () => null };
  const repository = new OrderRepository({
    db: platform.db,
    analytics: platform.analytics,
    users,
    crash: platform.crash,
  });
  const me = { user: new UserModel({ docId: 'ana', username: '@ana' }) };
  const store = new OrderStore(repository, me);
  // The page's copy: read before another screen cancelled the order.
  const older = (await store.get('o1'))!;
  await platform.db.update('orders', 'o1', { status: 'CANCELADA' });
  const page = new OrderPostController({ failures: testFailures, store });
  const board = (model: unknown) =>
    new ControlModel({ resourceId: 'board', docRef: 'board', moduleId: 'order', model });
  return {
    db: platform.db,
    collection: 'orders',
    id: 'o1',
    older,
    page: {
      show: async (record) => void (await page.setControl(null, board(record))),
      refresh: () => page.refresh(),
      record: () => page.model,
      field: (key) => (page.model as Fields | null)?.[key],
    },
    edit: async (handed, key, value, meanwhile) => {
      const editor = new OrderNewController({ failures: testFailures, store, users: me });
      await editor.start('/order/edit', board(handed));
      await meanwhile?.();
      set(editor.model, key, value);
      return editor.save();
    },
  };
}

async function ticket(): Promise<Opened> {
  const platform = createTestPlatform({ now: NOW });
  const users = {
    getUsername: async (uid: string) => `@${uid}`,
    getAvatar: async () => null,
    getUser: async (uid: string) => new UserModel({ docId: uid, username: `@${uid}` }),
  };
  const repository = new TicketRepository({
    db: platform.db,
    analytics: platform.analytics,
    users,
    crash: platform.crash,
  });
  const me = new UserModel({ docId: 'ana', username: '@ana' });
  const store = new TicketStore(repository, { user: me });
  const stored = new TicketModel({
    docId: 'k1',
    created: NOW,
    userId: 'ana',
    ticketplanId: 'board',
    description: 'Vazamento no píer',
    label: 'píer',
    priority: 2,
    status: 'OPENED',
    expire: NOW,
  });
  await store.save(stored.copy());
  const older = stored.copy();
  older.label = 'antigo';
  const page = new TicketPostController({ store, failures: testFailures });
  const board = (model: unknown) =>
    new ControlModel({ resourceId: 'board', docRef: 'board', moduleId: 'ticket', model });
  return {
    db: platform.db,
    collection: 'ticket',
    id: 'k1',
    older,
    page: {
      show: async (record) => void (await page.setControl(null, board(record))),
      refresh: () => page.refresh(),
      record: () => page.model,
      field: (key) => (page.model as Fields | null)?.[key],
    },
    edit: async (handed, key, value, meanwhile) => {
      const editor = new TicketNewController({
        store,
        control: { getDbProfileUserByResourceId: async () => [] },
        upload: upload(platform.storage),
        users: { user: me },
        confirm: async () => true,
      });
      await editor.start('/ticket/edit', board(handed));
      await meanwhile?.();
      set(editor.model, key, value);
      return editor.save();
    },
  };
}

async function navplan(): Promise<Opened> {
  const platform = createTestPlatform({ now: NOW });
  const users = { getUsername: async (u: string) => `@${u}`, getAvatar: async () => null };
  const me = { user: new UserModel({ docId: 'ana', username: '@ana' }) };
  const store = new NavplanStore(new NavplanRepository({ ...platform, users }), me);
  const stored = new NavplanModel({
    docId: 'p1',
    navplanplanId: 'board',
    docRef: 'boat1',
    docRefName: 'Maresia',
    userId: 'ana',
    created: NOW,
    departDatePlan: NOW,
    arrivalDatePlan: new Date(NOW.getTime() + 86_400_000),
    numberTrip: 2,
    destination: 'Ilha Grande',
    obs: null,
    status: 'PLANEJADO',
  });
  await store.save(stored.copy());
  const older = stored.copy();
  older.destination = 'Paraty';
  const page = new NavplanPostController({ store, failures: testFailures });
  const board = (model: unknown) =>
    new ControlModel({ resourceId: 'board', docRef: 'board', moduleId: 'navplan', model });
  return {
    db: platform.db,
    collection: 'navplan',
    id: 'p1',
    older,
    page: {
      show: async (record) => void (await page.setControl(null, board(record))),
      refresh: () => page.refresh(),
      record: () => page.model,
      field: (key) => (page.model as Fields | null)?.[key],
    },
    edit: async (handed, key, value, meanwhile) => {
      const editor = new NavplanNewController({ store, users: me, now: () => NOW });
      await editor.start('/navplan/edit', board(handed));
      await meanwhile?.();
      set(editor.model, key, value);
      return editor.save();
    },
  };
}

async function notice(): Promise<Opened> {
  const platform = createTestPlatform({ now: NOW });
  const repository = new InformativeRepository({
    db: platform.db,
    users: { getUsername: async (uid: string) => `@${uid}`, getAvatar: async () => null },
    analytics: platform.analytics,
    crash: platform.crash,
  });
  const store = new InformativeStore(repository, { user: new UserModel({ docId: 'ana' }) });
  const stored = new InformativeModel({
    docId: 'n1',
    inforplanId: 'board',
    userId: 'ana',
    title: 'Píer',
    description: 'Aviso',
    priority: 1,
    status: 'ATIVO',
    created: NOW,
    expire: new Date(NOW.getTime() + 86_400_000),
  });
  await store.saveInfor(stored);
  const older = new InformativeModel({ ...stored, description: 'Antigo' });
  const page = new InformativePostController(store);
  return {
    db: platform.db,
    collection: 'informative',
    id: 'n1',
    older,
    page: {
      show: (record) => page.setControl('n1', new ControlModel({ model: record })),
      refresh: () => page.refresh(),
      record: () => page.model,
      field: (key) => (page.model as unknown as Fields | null)?.[key],
    },
    edit: async (handed, key, value, meanwhile) => {
      const editor = new InformativeNewController({ store, upload: upload(platform.storage) });
      editor.start(NOTICE_EDIT_PATH, new ControlModel({ model: handed }));
      await editor.setModel();
      await meanwhile?.();
      set(editor.model, key, value);
      return editor.save();
    },
  };
}

function erpStore() {
  const platform = createTestPlatform({ now: NOW });
  const store = new ErpStore(new ErpDbRepository(platform.db, platform.analytics, platform.crash));
  platform.db.seed('erp_accounts', {
    a1: { erpplanId: 'p1', description: 'Caixa', type: 'CX', valIni: 0, dateIni: NOW },
  });
  platform.db.seed('erp_categs', {
    c1: { erpplanId: 'p1', descricao: 'Combustível', contaDespesa: true, created: NOW },
  });
  return { platform, store };
}

async function financeEntry(): Promise<Opened> {
  const { platform, store } = erpStore();
  const stored = new ErpLancamentoModel({
    docId: 'l1',
    erpplanId: 'p1',
    docRef: 'p1',
    codCC: 'a1',
    codCateg: 'c1',
    valLanc: 45000,
    obs: 'Diesel',
    userId: 'ana',
    dateLanc: NOW,
  });
  await store.saveLanc(stored.copy());
  const older = stored.copy();
  older.obs = 'Antigo';
  const page = new ErpLancPostController(store);
  const plan = (model: unknown) =>
    new ControlModel({ moduleId: 'erp', resourceId: 'p1', docRef: 'p1', model });
  return {
    db: platform.db,
    collection: 'erp_lancs',
    id: 'l1',
    older,
    page: {
      show: async (record) => void (await page.setControl(plan(record))),
      refresh: () => page.refresh(),
      record: () => page.model,
      field: (key) => (page.model as unknown as Fields | null)?.[key],
    },
    edit: async (handed, key, value, meanwhile) => {
      const editor = new ErpLancNewController({
        failures: testFailures,
        store,
        users: { user: { docId: 'ana' } },
        upload: upload(platform.storage),
        clock: platform.clock,
      });
      await editor.start(LANC_EDIT_PATH, plan(handed));
      await meanwhile?.();
      set(editor.model, key, value);
      return editor.save();
    },
  };
}

/** A finance catalogue's editor, opened from its list, which keeps a row by its id alone. */
function financeCatalogue(
  Editor: new (deps: never) => {
    model: unknown;
    setControl(c: ControlModel): void;
    setModel(): Promise<unknown>;
    save(): Promise<boolean>;
  },
  kept: string,
  collection: string,
  id: string,
): Promise<Opened> {
  const { platform, store } = erpStore();
  platform.db.seed('erp_deptos', {
    d1: { erpplanId: 'p1', description: 'Manutenção', created: NOW, userId: 'ana' },
  });
  return Promise.resolve({
    db: platform.db,
    collection,
    id,
    older: new KeptRecordRef(kept, id),
    page: null,
    edit: async (handed, key, value, meanwhile) => {
      const user = { docId: 'ana' };
      const editor = new Editor({
        store,
        users: { user, loggedUser: user },
        clock: platform.clock,
      } as never);
      editor.setControl(new ControlModel({ resourceId: 'p1', docRef: 'p1', model: handed }));
      await editor.setModel();
      await meanwhile?.();
      set(editor.model, key, value);
      return editor.save();
    },
  });
}

async function boat(): Promise<Opened> {
  const t = boatFixture({ now: NOW, held: [['b1', 'b1']] });
  t.db.seed(BOATS, {
    b1: { name: 'Zéfiro', userId: 'ana', created: NOW, mediaUrls: ['https://f/z.jpg'] },
  });
  const older = new BoatModel({ docId: 'b1', name: 'Zéfiro velho', userId: 'ana' });
  const page = new BoatPostController({ store: t.store, control: t.control });
  const map = observable(
    { myPosition: new CustomPosition(-22.9, -43.1), reset: vi.fn() },
    { myPosition: observableRef, reset: false },
  );
  return {
    db: t.db,
    collection: BOATS,
    id: 'b1',
    older,
    page: {
      show: (record) => page.setBoat({ boat: record as Record1 }),
      refresh: () => page.refresh(),
      record: () => page.boat,
      field: (key) => (page.boat as unknown as Fields | null)?.[key],
    },
    edit: async (handed, key, value, meanwhile) => {
      const editor = new BoatNewController({
        store: t.store,
        marines: { getMarines: () => ({ subscribe: () => () => undefined }) },
        upload: upload(t.storage),
        map,
        users: { loggedUser: { docId: 'ana' } },
        clock: t.clock,
      });
      // "/boat/new/:docId": the editor reads the boat the page names.
      await editor.getBoat((handed as Record1).docId!);
      await meanwhile?.();
      set(editor.boatModel, key, value);
      const saved = await editor.save();
      editor.dispose();
      return saved;
    },
  };
}

type BoardEditorLike = {
  model: unknown;
  start(path: string, c: ControlModel): Promise<void>;
  save(): Promise<boolean>;
};
type BoardPageLike = Page & { setControl(id: null, c: ControlModel): Promise<unknown> };

/**
 * The row of a board whose record page reads its record (a `BoardPostController`) and whose
 * editor opens under `editPath` on the record a control hands over.
 */
function boardRow(o: {
  db: DocumentDatabase;
  collection: string;
  id: string;
  older: unknown;
  moduleId: string;
  page: BoardPageLike | null;
  editPath: string;
  editor: () => BoardEditorLike;
}): Opened {
  const board = (model: unknown) =>
    new ControlModel({ resourceId: 'board', docRef: 'board', moduleId: o.moduleId, model });
  const { page } = o;
  return {
    db: o.db,
    collection: o.collection,
    id: o.id,
    older: o.older,
    page: page && {
      show: async (record) => void (await page.setControl(null, board(record))),
      refresh: () => page.refresh(),
      record: () => page.model,
      field: (key) => (page.model as Fields | null)?.[key],
    },
    edit: async (handed, key, value, meanwhile) => {
      const editor = o.editor();
      await editor.start(o.editPath, board(handed));
      await meanwhile?.();
      set(editor.model, key, value);
      return editor.save();
    },
  };
}

const MaintainRepository = exported<Make>(
  'maintain/repositories/maintain_repository',
  'MaintainRepository',
);
const MaintainStore = exported<Make<{ get(id: string): Promise<unknown> }>>(
  'maintain/repositories/maintain_store',
  'MaintainStore',
);
const MAINTAIN_PLANNINGS = exported<string>(
  'maintain/maintain_planning_model',
  'MAINTAIN_PLANNINGS',
);
const MAINTAIN_EDIT_PATH = exported<string>(
  'maintain/view/maintain_planning_new/maintain_planning_new_controller',
  'EDIT_PATH',
);
const MaintainPlanningNewController = exported<Make<BoardEditorLike>>(
  'maintain/view/maintain_planning_new/maintain_planning_new_controller',
  'MaintainPlanningNewController',
);
const MaintainPlanningPostController = exported<Make<BoardPageLike>>(
  'maintain/view/maintain_planning_post/maintain_planning_post_controller',
  'MaintainPlanningPostController',
);

const authors = { getUsername: async (uid: string) => `@${uid}`, getAvatar: async () => null };

async function maintenance(): Promise<Opened> {
  const platform = createTestPlatform({ now: NOW });
  platform.db.seed('maintain_plans', { board: { name: 'Plano', docRef: 'boat1', created: NOW } });
  platform.db.seed(MAINTAIN_PLANNINGS, {
    i1: {
      plataforma: 'BOAT',
      created: NOW,
      lastExec: null,
      datePlan: NOW,
      maintainplanId: 'board',
      obs: null,
      userId: 'ana',
      description: 'Troca de óleo',
      equipment: 'e1',
      expireValue: 1500,
      type: 'Preventiva',
      maintainCategId: null,
    },
  });
  const repository = new MaintainRepository({ ...platform, users: authors });
  const user = { docId: 'ana', username: '@ana' };
  const store = new MaintainStore(repository, { user });
  // The page's copy: read before another screen changed the equipment.
  const older = await store.get('i1');
  await platform.db.update(MAINTAIN_PLANNINGS, 'i1', { equipment: 'e2' });
  return boardRow({
    db: platform.db,
    collection: MAINTAIN_PLANNINGS,
    id: 'i1',
    older,
    moduleId: 'maintain',
    page: new MaintainPlanningPostController({ store, failures: testFailures }),
    editPath: MAINTAIN_EDIT_PATH,
    editor: () => new MaintainPlanningNewController({ store, users: { user } }),
  });
}

type StoreLike = { get(id: string): Promise<unknown> };

/** A board kept in a board record store: its repository, store, editor and action page. */
function storedBoard(module: string, name: string) {
  const base = `${module}/repositories/${module}`;
  return {
    Repository: exported<Make>(`${base}_repository`, `${name}Repository`),
    Store: exported<Make<StoreLike>>(`${base}_store`, `${name}Store`),
    Editor: exported<Make<BoardEditorLike>>(
      `${module}/view/${module}_new/${module}_new_controller`,
      `${name}NewController`,
    ),
    Page: exported<Make<BoardPageLike>>(
      `${module}/view/${module}_post/${module}_post_controller`,
      `${name}PostController`,
    ),
  };
}

async function storedBoardRow(
  kind: ReturnType<typeof storedBoard>,
  o: { moduleId: string; collection: string; doc: WriteData; changed: WriteData; extra?: Fields },
): Promise<Opened> {
  const platform = createTestPlatform({ now: NOW });
  platform.db.seed(o.collection, { r1: o.doc });
  const me = { user: new UserModel({ docId: 'ana', username: '@ana' }) };
  const store = new kind.Store(new kind.Repository({ ...platform, users: authors }), me);
  // The page's copy: read before another screen changed the record.
  const older = await store.get('r1');
  await platform.db.update(o.collection, 'r1', o.changed);
  return boardRow({
    db: platform.db,
    collection: o.collection,
    id: 'r1',
    older,
    moduleId: o.moduleId,
    page: new kind.Page({ store, failures: testFailures }),
    editPath: `/${o.moduleId}/edit`,
    editor: () =>
      new kind.Editor({
        store,
        users: me,
        control: { getDbProfileUserByResourceId: async () => [] },
        confirm: async () => true,
        now: () => NOW,
        ...o.extra,
      }),
  });
}

const gateAccess = () =>
  storedBoardRow(storedBoard('access', 'Access'), {
    moduleId: 'access',
    collection: 'access',
    doc: {
      plataforma: 'BOAT',
      accessplanId: 'board',
      created: NOW,
      description: 'Entrega de peças',
      designated: null,
      docRef: 'boat1',
      docRefName: 'Maresia',
      authName: 'Carlos',
      authDoc: '123',
      carPlate: 'ABC1D23',
      carModel: null,
      carColor: null,
      expireI: NOW,
      expireF: new Date(NOW.getTime() + 86_400_000),
      obs: null,
      userId: 'ana',
      presenceDesignated: false,
      status: 'ATIVO',
    },
    changed: { presenceDesignated: true },
  });

const liftOperation = () =>
  storedBoardRow(storedBoard('operation', 'Operation'), {
    moduleId: 'operation',
    collection: 'operation',
    doc: {
      plataforma: 'BOAT',
      docRef: 'boat1',
      docRefName: 'Maresia',
      created: NOW,
      dateExec: null,
      datePlan: NOW,
      operationplanId: 'board',
      obs: null,
      operation: 'Descer',
      userId: 'ana',
      userIdExec: null,
      status: 'PROGRAMADO',
    },
    changed: { docRefName: 'Maresia II' },
  });

/**
 * What an edit route opens, as its page asks (`useEditedRecord`): the record handed over, read
 * again as stored.
 */
async function reopened(handed: unknown, type: Make, read: (id: string) => Promise<unknown>) {
  const record = await editedRecord({ arguments: handed }, { kind: 'record', type, read });
  if (record === null) throw new Error('the edit route found no record');
  return record;
}

const WhereModel = exported<Make<Record1> & { fromJson(m: Fields): Record1 }>(
  'where/where_model',
  'WhereModel',
);
const WhereCategModel = exported<Make>('where/where_model', 'WhereCategModel');
const WhereRepository = exported<Make>('where/repositories/where_repository', 'WhereRepository');
const WhereStore = exported<Make<{ save(m: unknown): Promise<boolean> }>>(
  'where/repositories/where_store',
  'WhereStore',
);
const WhereNewController = exported<
  Make<{
    whereModel: unknown;
    read(id: string): Promise<unknown>;
    open(o: { model: unknown }): Promise<void>;
    save(): Promise<boolean>;
    dispose(): void;
  }>
>('where/view/where_new/where_new_controller', 'WhereNewController');
const WherePostController = exported<
  Make<{ whereModel: unknown; getWhere(id: string): Promise<void> }>
>('where/view/where_post/where_post_controller', 'WherePostController');

async function place(): Promise<Opened> {
  const platform = createTestPlatform({ now: NOW });
  platform.db.seed('where_categ', { praia: { categoria: 'Praia' } });
  const none = { deleteAll: () => undefined };
  const repository = new WhereRepository({
    ...platform,
    users: authors,
    likes: none,
    comments: none,
    bookmarks: none,
  });
  const me = new UserModel({ docId: 'ana', uid: 'ana' });
  const userStore = { loggedUser: me, ...authors };
  const store = new WhereStore({ repository, userStore, isAdmVelmaro: async () => false });
  await store.save(
    new WhereModel({
      docId: 'w1',
      title: 'Saco do Céu',
      description: 'Fundeio abrigado',
      location: 'Ilha Grande - RJ',
      userId: 'ana',
      mediaUrls: observable.array(['https://f/w.jpg']),
      categorias: observable.array([new WhereCategModel({ docId: 'praia', categoria: 'Praia' })]),
    }),
  );
  const page = new WherePostController({ store, userStore });
  await page.getWhere('w1');
  // Another screen changes the place behind the page's copy.
  await platform.db.update('where_points', 'w1', { turDesc: 'Passeio de escuna' });
  return {
    db: platform.db,
    collection: 'where_points',
    id: 'w1',
    older: page.whereModel,
    page: {
      show: async () => undefined,
      refresh: () => page.getWhere('w1'),
      record: () => page.whereModel,
      field: (key) => (page.whereModel as Fields | null)?.[key],
    },
    edit: async (handed, key, value, meanwhile) => {
      const editor = new WhereNewController({
        store,
        groupStore: { getGroupsByUser: () => ({ subscribe: () => () => undefined }) },
        userStore,
        upload: upload(platform.storage),
        map: { reset: vi.fn(), onPositionChanged: null },
      });
      await editor.open({ model: await reopened(handed, WhereModel, editor.read) });
      await meanwhile?.();
      set(editor.whereModel, key, value);
      const saved = await editor.save();
      editor.dispose();
      return saved;
    },
  };
}

/** A photo or video post: its page reads it by id, its editor through the edit route. */
async function mediaPost(module: 'picture' | 'video', name: 'Picture' | 'Video'): Promise<Opened> {
  const Model = exported<Make<Record1>>(`${module}/model/${module}_model`, `${name}Model`);
  const collection = exported<string>(
    `${module}/model/${module}_model`,
    module === 'picture' ? 'PICTURES' : 'VIDEOS',
  );
  const Repository = exported<Make>(
    `${module}/repositories/${module}_repository`,
    `${name}Repository`,
  );
  type Store = {
    save(m: unknown): Promise<boolean>;
    getGroupOwner(g: string | null, u: string): Promise<boolean>;
    getUserInGroup(g: string | null, u: string): Promise<boolean>;
  } & Record<string, (id: string) => Promise<unknown>>;
  const StoreKind = exported<Make<Store>>(`${module}/repositories/${module}_store`, `${name}Store`);
  const Editor = exported<
    Make<{
      model: unknown;
      read(id: string): Promise<unknown>;
      setModel(m: unknown): void;
      save(): Promise<boolean>;
      dispose(): void;
    }>
  >(`${module}/view/${module}_new/${module}_new_controller`, `${name}NewController`);
  const PageKind = exported<Make<Fields & { model: unknown }>>(
    `${module}/view/${module}_post/${module}_post_controller`,
    `${name}PostController`,
  );
  const platform = createTestPlatform({ now: NOW });
  const none = { deleteAll: () => undefined };
  const repository = new Repository({
    ...platform,
    users: authors,
    likes: none,
    comments: none,
    bookmarks: none,
  });
  const me = new UserModel({ docId: 'ana', uid: 'ana' });
  const users = { loggedUser: me, ...authors };
  const store = new StoreKind(repository, users, () => NOW);
  const get = (id: string) => store[`get${name}`]!(id);
  await store.save(
    new Model({
      docId: 'm1',
      title: 'Regata',
      description: 'Largada da regata',
      location: 'Ilhabela - SP',
      userId: 'ana',
      mediaUrls: observable.array(['https://f/m.jpg']),
      // A video of a file, as its editor stores it: no code.
      ...(module === 'video' ? { ytCode: '' } : {}),
    }),
  );
  const page = new PageKind({
    store: {
      read: get,
      getGroupOwner: store.getGroupOwner.bind(store),
      getUserInGroup: store.getUserInGroup.bind(store),
    },
    users,
  });
  const load = () => (page[`get${name}`] as (id: string) => Promise<void>)('m1');
  await load();
  // Another screen changes the post behind the page's copy.
  await platform.db.update(collection, 'm1', { location: 'Ilhabela - SP, Saco da Capela' });
  return {
    db: platform.db,
    collection,
    id: 'm1',
    older: page.model,
    page: {
      show: async () => undefined,
      refresh: load,
      record: () => page.model,
      field: (key) => (page.model as Fields | null)?.[key],
    },
    edit: async (handed, key, value, meanwhile) => {
      const deps = {
        store,
        groups: {
          getPublishableGroups: () => ({ subscribe: () => () => undefined }),
          getGroup: async () => ({ userId: 'ana', memberspub: false }),
        },
        users,
        upload: upload(platform.storage),
        map: {
          myPosition: new CustomPosition(-23.8, -45.4),
          onPositionChanged: null,
          reset: vi.fn(),
        },
      };
      const editor = new Editor(deps, 'https://img');
      editor.setModel(await reopened(handed, Model, editor.read));
      await meanwhile?.();
      set(editor.model, key, value);
      const saved = await editor.save();
      editor.dispose();
      return saved;
    },
  };
}

const GuideModel = exported<Make<Record1>>('guide/model/guide_model', 'GuideModel');
const GuideRepository = exported<Make>('guide/repositories/guide_repository', 'GuideRepository');
const GuideChapterRepository = exported<Make>(
  'guide/repositories/guide_chapter_repository',
  'GuideChapterRepository',
);
const GuideStore = exported<
  Make<{
    save(m: unknown): Promise<boolean>;
    getGuide(id: string): Promise<unknown>;
    getGroupOwner(g: string | null, u: string): Promise<boolean>;
    getUserInGroup(g: string | null, u: string): Promise<boolean>;
  }>
>('guide/repositories/guide_store', 'GuideStore');
const GuideNewController = exported<
  Make<{
    model: unknown;
    read(id: string): Promise<unknown>;
    setModel(m: unknown): void;
    save(): Promise<boolean>;
    dispose(): void;
  }>
>('guide/view/guide_new/guide_new_controller', 'GuideNewController');
const GuidePostController = exported<
  Make<{ model: unknown; load(id: string): Promise<void>; dispose(): void }>
>('guide/view/guide_post/guide_post_controller', 'GuidePostController');

async function guide(): Promise<Opened> {
  const platform = createTestPlatform({ now: NOW });
  const none = { deleteAll: () => undefined };
  const chapters = new GuideChapterRepository({ ...platform, users: authors });
  const repository = new GuideRepository({
    ...platform,
    users: authors,
    likes: none,
    comments: none,
    bookmarks: none,
    chapters,
  });
  const me = new UserModel({ docId: 'ana', uid: 'ana', name: 'Ana' });
  const users = { loggedUser: me, ...authors };
  const store = new GuideStore(repository, users, chapters);
  await store.save(
    new GuideModel({
      docId: 'g1',
      title: 'Fundeios de Ilhabela',
      description: 'Onde passar a noite',
      author: 'Ana',
      userId: 'ana',
      created: NOW,
      mediaUrls: observable.array(['https://f/g.jpg']),
    }),
  );
  const page = new GuidePostController({
    store: {
      read: (id: string) => store.getGuide(id),
      getGroupOwner: store.getGroupOwner.bind(store),
      getUserInGroup: store.getUserInGroup.bind(store),
    },
    users,
    guides: store,
    toast: { show: vi.fn() },
  });
  await page.load('g1');
  // Another screen changes the guide behind the page's copy.
  await platform.db.update('guides', 'g1', { author: 'Ana Souza' });
  return {
    db: platform.db,
    collection: 'guides',
    id: 'g1',
    older: page.model,
    page: {
      show: async () => undefined,
      refresh: () => page.load('g1'),
      record: () => page.model,
      field: (key) => (page.model as Fields | null)?.[key],
    },
    edit: async (handed, key, value, meanwhile) => {
      const editor = new GuideNewController({
        store,
        groups: {
          getPublishableGroups: () => ({ subscribe: () => () => undefined }),
          getGroup: async () => ({ userId: 'ana', memberspub: false }),
        },
        users,
        upload: upload(platform.storage),
        now: () => NOW,
      });
      editor.setModel(await reopened(handed, GuideModel, editor.read));
      await meanwhile?.();
      set(editor.model, key, value);
      const saved = await editor.save();
      editor.dispose();
      return saved;
    },
  };
}

const groupPlatform = exported<
  (
    uid: string,
    o: { now: Date },
  ) => ReturnType<typeof createTestPlatform> & {
    store: unknown;
    users: { loggedUser: { docId: string } };
  }
>('group/testing/group_platform', 'groupPlatform');
const GroupNewController = exported<
  Make<{ groupModel: unknown; setModel(id: string): Promise<void>; save(): Promise<boolean> }>
>('group/view/group_new/group_new_controller', 'GroupNewController');
const GroupViewController = exported<
  Make<{ groupModel: unknown; getGroup(id: string): Promise<unknown>; dispose(): void }>
>('group/view/group_view/group_view_controller', 'GroupViewController');

async function community(): Promise<Opened> {
  const t = groupPlatform('ana', { now: NOW });
  t.db.seed('groups', {
    g1: {
      name: 'Veleiros do Sul',
      type: 'OPEN',
      created: NOW,
      description: 'Quem veleja no sul',
      modules: [],
      mediaUrls: ['https://f/g.jpg'],
      memberspub: true,
      userId: 'ana',
    },
  });
  const page = new GroupViewController({
    stores: { groupStore: t.store },
    userStore: t.users,
    modules: { openTimeline: () => ({ getModulesPostsFut: async () => [] }) },
    crash: t.crash,
  });
  await page.getGroup('g1');
  // Another screen changes the community behind the page's copy.
  await t.db.update('groups', 'g1', { memberspub: false });
  return {
    db: t.db,
    collection: 'groups',
    id: 'g1',
    older: page.groupModel,
    page: {
      show: async () => undefined,
      refresh: async () => void (await page.getGroup('g1')),
      record: () => page.groupModel,
      field: (key) => (page.groupModel as Fields | null)?.[key],
    },
    edit: async (handed, key, value, meanwhile) => {
      const editor = new GroupNewController({
        store: t.store,
        upload: upload(t.storage),
        uploadVideo: upload(t.storage),
        users: t.users,
        clock: t.clock,
        failures: testFailures,
      });
      // "/group/edit/:groupId": the editor reads the community the page names.
      await editor.setModel((handed as Record1).docId!);
      await meanwhile?.();
      set(editor.groupModel, key, value);
      return editor.save();
    },
  };
}

const ContractRepository = exported<Make>(
  'contract/repositories/contract_repository',
  'ContractRepository',
);
const ContractStore = exported<Make<{ get(id: string): Promise<unknown> }>>(
  'contract/repositories/contract_store',
  'ContractStore',
);
const ContractNewController = exported<Make<BoardEditorLike>>(
  'contract/view/contract_new/contract_new_controller',
  'ContractNewController',
);
const ContractPostController = exported<Make<BoardPageLike>>(
  'contract/view/contract_post/contract_post_controller',
  'ContractPostController',
);

async function contract(): Promise<Opened> {
  const platform = createTestPlatform({ now: NOW });
  platform.db.seed('contract', {
    c1: {
      plataforma: 'BOAT',
      contractplanId: 'board',
      created: NOW,
      docRef: 'bia',
      docRefName: '@bia',
      userId: 'ana',
      status: 'ATIVO',
      dateI: NOW,
      dateF: new Date(NOW.getTime() + 30 * 86_400_000),
      qt: 1,
      obs: 'Cota de março',
      userCustomerId: 'bia',
    },
  });
  const users = {
    ...authors,
    getUser: async (uid: string) => new UserModel({ docId: uid, username: `@${uid}` }),
  };
  const repository = new ContractRepository({ ...platform, users });
  const me = { user: new UserModel({ docId: 'ana', username: '@ana' }) };
  const store = new ContractStore(repository, me);
  // The page's copy: read before another screen changed the quantity.
  const older = await store.get('c1');
  await platform.db.update('contract', 'c1', { qt: 2 });
  const rights = { hasAccess: () => true, loadingProfiles: false };
  return boardRow({
    db: platform.db,
    collection: 'contract',
    id: 'c1',
    older,
    moduleId: 'contract',
    page: new ContractPostController({ store, rights, users: me }),
    editPath: '/contract/edit',
    editor: () =>
      new ContractNewController({
        store,
        users: me,
        rights,
        search: { getUsers: () => ({ subscribe: () => () => undefined }) },
        confirm: async () => true,
        now: () => NOW,
      }),
  });
}

const ChecklistRepository = exported<Make>(
  'checklist/repositories/checklist_repository',
  'ChecklistRepository',
);
const ChecklistStore = exported<Make<{ get(id: string): Promise<unknown> }>>(
  'checklist/repositories/checklist_store',
  'ChecklistStore',
);
const ChecklistNewController = exported<Make<BoardEditorLike>>(
  'checklist/view/checklist_new/checklist_new_controller',
  'ChecklistNewController',
);
const ChecklistPostController = exported<Make<BoardPageLike>>(
  'checklist/view/checklist_post/checklist_post_controller',
  'ChecklistPostController',
);

async function checklist(): Promise<Opened> {
  const platform = createTestPlatform({ now: NOW });
  platform.db.seed('checklists', {
    k1: {
      plataforma: 'BOAT',
      docRef: 'boat1',
      docRefName: 'Maresia',
      created: NOW,
      dateExec: NOW,
      checklistplanId: 'board',
      obs: 'Antes de sair',
      userId: 'ana',
      userIdExec: null,
      status: 'AGUARDANDO',
      checklistApplied: 'Saída',
      hasObs: false,
    },
  });
  const me = { user: new UserModel({ docId: 'ana', username: '@ana' }) };
  const store = new ChecklistStore(new ChecklistRepository({ ...platform, users: authors }), me);
  // The page's copy: read before another screen changed who runs it.
  const older = await store.get('k1');
  await platform.db.update('checklists', 'k1', { userIdExec: 'bia' });
  return boardRow({
    db: platform.db,
    collection: 'checklists',
    id: 'k1',
    older,
    moduleId: 'checklist',
    page: new ChecklistPostController({ store, failures: testFailures }),
    editPath: '/checklist/edit',
    editor: () => new ChecklistNewController({ store, users: me, now: () => NOW }),
  });
}

const BoatOptModel = exported<Make<Record1>>('boat/boat_opt_model', 'BoatOptModel');
const BoatOptNewController = exported<
  Make<{
    model: unknown;
    read(id: string): Promise<unknown>;
    setModel(m: unknown): void;
    save(): Promise<boolean>;
    dispose(): void;
  }>
>('boat/view/boat_opt_new/boat_opt_new_controller', 'BoatOptNewController');

async function equipment(): Promise<Opened> {
  const t = boatFixture({ now: NOW, held: [['b1', 'b1']] });
  t.db.seed('boat_opts', {
    e1: {
      created: NOW,
      userId: 'ana',
      plataforma: 'BOAT',
      boatId: 'b1',
      boatOptCateg: 'motor',
      product: null,
      description: 'Motor de popa',
      mediaUrls: [],
      obs: null,
    },
  });
  // The list's row, read before another screen named the product.
  const older = await (t.store as { getBoatsOpt(id: string): Promise<unknown> }).getBoatsOpt('e1');
  await t.db.update('boat_opts', 'e1', { product: 'p1' });
  return {
    db: t.db,
    collection: 'boat_opts',
    id: 'e1',
    older,
    page: null,
    edit: async (handed, key, value, meanwhile) => {
      const editor = new BoatOptNewController({
        store: t.store,
        products: { getProducts: () => ({ subscribe: () => () => undefined }) },
        upload: upload(t.storage),
        users: { loggedUser: { docId: 'ana' } },
        clock: t.clock,
      });
      editor.setModel(await reopened(handed, BoatOptModel, editor.read));
      await meanwhile?.();
      set(editor.model, key, value);
      const saved = await editor.save();
      editor.dispose();
      return saved;
    },
  };
}

const CrmRepository = exported<Make>('crm/repositories/crm_repository', 'CrmRepository');
const CrmStore = exported<Make<{ get(id: string): Promise<unknown> }>>(
  'crm/repositories/crm_store',
  'CrmStore',
);
const CrmOporNewController = exported<Make<BoardEditorLike>>(
  'crm/view/crm_opor_new/crm_opor_new_controller',
  'CrmOporNewController',
);
const CRM_OPOR_EDIT_PATH = exported<string>(
  'crm/view/crm_opor_new/crm_opor_new_controller',
  'CRM_OPOR_EDIT_PATH',
);
const CrmOporPostController = exported<Make<BoardPageLike>>(
  'crm/view/crm_opor_post/crm_opor_post_controller',
  'CrmOporPostController',
);

async function opportunity(): Promise<Opened> {
  const platform = createTestPlatform({ now: NOW });
  platform.db.seed('crm_oports', {
    o1: {
      plataforma: 'BOAT',
      crmplanId: 'board',
      created: NOW,
      docRef: 'board',
      docRefName: null,
      userId: 'ana',
      status: 'Prospecção',
      obs: null,
      name: 'Veleiro 30 pés',
      accountId: 'a1',
      origId: 'o1',
      solId: 's1',
      typeId: 't1',
      expire: NOW,
      temp: 10,
      vTicket: 0,
    },
  });
  const user = new UserModel({ docId: 'ana', username: '@ana' });
  const store = new CrmStore(new CrmRepository({ ...platform, users: authors }), {
    loggedUser: user,
  });
  // The page's copy: read before another screen moved it on.
  const older = await store.get('o1');
  await platform.db.update('crm_oports', 'o1', { status: 'Proposta' });
  const control = {
    getResources: () => [new ControlResourceModel({ resourceId: 'board', moduleId: 'crm' })],
    whenProfilesLoaded: () => Object.assign(Promise.resolve(), { cancel: () => undefined }),
  };
  return boardRow({
    db: platform.db,
    collection: 'crm_oports',
    id: 'o1',
    older,
    moduleId: 'crm',
    page: new CrmOporPostController({ store, control, failures: testFailures }),
    editPath: CRM_OPOR_EDIT_PATH,
    editor: () => new CrmOporNewController({ store, users: { user }, failures: testFailures }),
  });
}

const CharterStoreModel = exported<Make<Record1>>('charter/charter_model', 'CharterStoreModel');
const CharterRepository = exported<Make>(
  'charter/repositories/charter_repository',
  'CharterRepository',
);
const CharterStore = exported<Make<{ getCharterStore(id: string): Promise<unknown> }>>(
  'charter/repositories/charter_store',
  'CharterStore',
);
const CharterStoreController = exported<
  Make<{ model: unknown; setCharter(id: string, c: null): Promise<void> }>
>('charter/view/charter_store/charter_store_controller', 'CharterStoreController');
const CharterStoreNewController = exported<
  Make<{
    model: unknown;
    read(id: string): Promise<unknown>;
    open(m: unknown): void;
    save(): Promise<boolean>;
  }>
>('charter/view/charter_store_new/charter_store_new_controller', 'CharterStoreNewController');

async function charterCompany(): Promise<Opened> {
  const platform = createTestPlatform({ now: NOW });
  platform.db.seed('charter_stores', {
    s1: {
      plataforma: 'BOAT',
      created: NOW,
      userId: 'ana',
      groupId: null,
      cnpj: null,
      name: 'Charter Sul',
      slogan: 'Velejar é preciso',
      mediaUrls: [],
      logo: null,
      calendarId: null,
      contentplanId: null,
      contractplanId: null,
      erpplanId: null,
      crmplanId: null,
      orderplanId: null,
      phone: '21 99999-0000',
      position: pointOf([-22.9, -43.1]),
      location: 'Rio de Janeiro - RJ',
    },
  });
  const me = new UserModel({ docId: 'ana', uid: 'ana' });
  const repository = new CharterRepository({
    ...platform,
    users: authors,
    boats: { getBoat: async () => null, getBoatsOpt: async () => null },
  });
  const store = new CharterStore(repository, { loggedUser: me });
  const page = new CharterStoreController({
    store,
    rights: { getResources: () => [], whenProfilesLoaded: () => Promise.resolve() },
    navigation: { pushNamed: vi.fn(), pushReplacementNamed: vi.fn() },
  });
  await page.setCharter('s1', null);
  // Another screen gives the company its orders board behind the page's copy.
  await platform.db.update('charter_stores', 's1', { orderplanId: 'orders1' });
  const map = observable(
    {
      myPosition: new CustomPosition(-22.9, -43.1),
      hasDeviceFix: false,
      reset: vi.fn(),
    },
    { myPosition: observableRef, reset: false },
  );
  return {
    db: platform.db,
    collection: 'charter_stores',
    id: 's1',
    older: page.model,
    page: {
      show: async () => undefined,
      refresh: () => page.setCharter('s1', null),
      record: () => page.model,
      field: (key) => (page.model as Fields | null)?.[key],
    },
    edit: async (handed, key, value, meanwhile) => {
      const editor = new CharterStoreNewController({
        store,
        upload: upload(platform.storage),
        uploadLogo: upload(platform.storage),
        map,
        rights: { hasAccess: () => false },
        clock: platform.clock,
        refuse: vi.fn(),
      });
      editor.open(await reopened(handed, CharterStoreModel, editor.read));
      await meanwhile?.();
      set(editor.model, key, value);
      return editor.save();
    },
  };
}

const ServiceStoreModel = exported<Make<Record1>>(
  'service/service_store_model',
  'ServiceStoreModel',
);
const ServiceRepository = exported<Make>(
  'service/repositories/service_repository',
  'ServiceRepository',
);
const ServiceStore = exported<Make>('service/repositories/service_store', 'ServiceStore');
const ServiceStoreController = exported<
  Make<{ model: unknown; getStore(id: string): void; dispose?(): void }>
>('service/view/service_store/service_store_controller', 'ServiceStoreController');
const ServiceStoreNewController = exported<
  Make<{
    model: unknown;
    read(id: string): Promise<unknown>;
    watch(m: unknown): () => void;
    categs: unknown[] | null;
    saveStore(): Promise<boolean>;
  }>
>('service/view/service_store_new/service_store_new_controller', 'ServiceStoreNewController');

async function serviceStore(): Promise<Opened> {
  const platform = createTestPlatform({ now: NOW });
  platform.db.seed('service_categs', { c1: { name: 'Elétrica' } });
  platform.db.seed('service_stores', {
    s1: {
      created: NOW,
      contact1: '21 99999-0000',
      contact2: null,
      description: 'Elétrica naval',
      indicatorId: null,
      mediaUrls: ['https://f/s.jpg'],
      name1: 'Volts Náutica',
      name2: null,
      position: pointOf([-22.9, -43.1]),
      location: 'Niterói - RJ',
      userId: 'ana',
      plataforma: 'BOAT',
      listCategsId: ['c1'],
    },
  });
  const me = new UserModel({ docId: 'ana', uid: 'ana' });
  const repository = new ServiceRepository({
    ...platform,
    users: { getUser: async () => me },
  });
  const store = new ServiceStore({
    repository,
    userStore: { loggedUser: me },
    searchStore: { getServiceStores: vi.fn() },
    clock: platform.clock,
  });
  const page = new ServiceStoreController({
    store,
    navigation: { pushNamed: vi.fn() },
    toast: { show: vi.fn() },
    confirm: async () => true,
  });
  const shown = async () => {
    page.getStore('s1');
    await vi.waitFor(() => expect(page.model).not.toBeNull());
  };
  await shown();
  // Another screen names a second contact behind the page's copy.
  await platform.db.update('service_stores', 's1', { name2: 'Rui' });
  const map = observable(
    {
      myPosition: new CustomPosition(-22.9, -43.1),
      hasDeviceFix: false,
      onPositionChanged: null,
      reset: vi.fn(),
    },
    { myPosition: observableRef, reset: false },
  );
  return {
    db: platform.db,
    collection: 'service_stores',
    id: 's1',
    older: page.model,
    page: {
      show: async () => undefined,
      refresh: shown,
      record: () => page.model,
      field: (key) => (page.model as Fields | null)?.[key],
    },
    edit: async (handed, key, value, meanwhile) => {
      const editor = new ServiceStoreNewController({
        store,
        map,
        upload: upload(platform.storage),
        clock: platform.clock,
      });
      const stop = editor.watch(await reopened(handed, ServiceStoreModel, editor.read));
      // The store's categories are chosen among those delivered.
      await vi.waitFor(() => expect(editor.categs).not.toBeNull());
      await meanwhile?.();
      set(editor.model, key, value);
      const saved = await editor.saveStore();
      stop();
      return saved;
    },
  };
}

const CalendarRepository = exported<Make>(
  'calendar/repositories/calendar_repository',
  'CalendarRepository',
);
const CalendarStore = exported<
  Make<{ watchByBoard(id: string): { subscribe(next: (l: Record1[]) => void): () => void } }>
>('calendar/repositories/calendar_store', 'CalendarStore');
const CalendarItemNewController = exported<Make<BoardEditorLike>>(
  'calendar/view/calendar_item_new/calendar_item_new_controller',
  'CalendarItemNewController',
);

async function reservation(): Promise<Opened> {
  const platform = createTestPlatform({ now: NOW });
  platform.db.seed('calendars', {
    board: { name: 'Calendário', docRef: 'host', moduleId: 'boatsharing' },
  });
  platform.db.seed('calendar_items', {
    r1: {
      plataforma: 'BOAT',
      created: NOW,
      // A reservation is stored as its member's.
      userId: 'bia',
      workspace: null,
      calendarId: 'board',
      docRef: 'bia',
      docRefName: '@bia',
      dateI: new Date(NOW.getTime() + 86_400_000),
      dateF: new Date(NOW.getTime() + 2 * 86_400_000),
      categ: 'USO',
      description: 'Fim de semana',
    },
  });
  const me = { user: new UserModel({ docId: 'ana', username: '@ana' }) };
  const store = new CalendarStore(new CalendarRepository({ ...platform, users: authors }), me);
  // The month's row, delivered before another screen changed who booked it.
  const older = await new Promise<Record1>((resolve) => {
    const stop = store.watchByBoard('board').subscribe((list) => {
      if (list.length === 0) return;
      resolve(list[0]!);
      queueMicrotask(() => stop());
    });
  });
  await platform.db.update('calendar_items', 'r1', { docRefName: '@bia.navega' });
  return boardRow({
    db: platform.db,
    collection: 'calendar_items',
    id: 'r1',
    older,
    moduleId: 'calendar',
    page: null,
    editPath: '/calendar/edit',
    editor: () => {
      const editor = new CalendarItemNewController({
        store,
        users: me,
        clock: platform.clock,
        confirm: async () => true,
        error: async () => undefined,
        failures: testFailures,
      });
      return {
        get model() {
          return editor.model;
        },
        // The calendar's rules, which every save checks, arrive after the opening.
        start: async (path, control) => {
          await editor.start(path, control);
          await vi.waitFor(() => expect((editor as unknown as Fields).ready).toBe(true));
        },
        save: () => editor.save(),
      };
    },
  });
}

const ChapterModel = exported<Make<Record1>>('guide/model/guide_chapter_model', 'ChapterModel');
const GuideChapterNewController = exported<
  Make<{
    model: unknown;
    read(id: string): Promise<unknown>;
    setModel(m: unknown): void;
    save(): Promise<boolean>;
  }>
>('guide/view/guide_chapter_new/guide_chapter_new_controller', 'GuideChapterNewController');
const GuideChapterPostController = exported<
  Make<{ chapter: unknown; load(id: string): Promise<void> }>
>('guide/view/guide_chapter_post/guide_chapter_post_controller', 'GuideChapterPostController');

async function guideChapter(): Promise<Opened> {
  const platform = createTestPlatform({ now: NOW });
  const none = { deleteAll: () => undefined };
  const chapters = new GuideChapterRepository({ ...platform, users: authors });
  const repository = new GuideRepository({
    ...platform,
    users: authors,
    likes: none,
    comments: none,
    bookmarks: none,
    chapters,
  });
  const me = new UserModel({ docId: 'ana', uid: 'ana', name: 'Ana' });
  const users = { loggedUser: me, ...authors };
  const store = new GuideStore(repository, users, chapters) as unknown as Fields & {
    save(m: unknown): Promise<boolean>;
    saveChapter(m: unknown): Promise<boolean>;
  };
  await store.save(
    new GuideModel({
      docId: 'g1',
      title: 'Fundeios de Ilhabela',
      description: 'Onde passar a noite',
      author: 'Ana',
      userId: 'ana',
      created: NOW,
      mediaUrls: observable.array(['https://f/g.jpg']),
    }),
  );
  await store.saveChapter(
    new ChapterModel({
      docId: 'ch1',
      guideId: 'g1',
      userId: 'ana',
      created: NOW,
      title1: 'Saco da Capela',
      subTitle1: 'Abrigado do sul',
      description: 'Fundo de areia',
      mediaUrls: observable.array(['https://f/c.jpg']),
    }),
  );
  const page = new GuideChapterPostController({ users, guides: store });
  await page.load('ch1');
  // Another screen changes the chapter behind the page's copy.
  await platform.db.update('guides_chapter', 'ch1', { title2: 'Praia do Jabaquara' });
  return {
    db: platform.db,
    collection: 'guides_chapter',
    id: 'ch1',
    older: page.chapter,
    page: {
      show: async () => undefined,
      refresh: () => page.load('ch1'),
      record: () => page.chapter,
      field: (key) => (page.chapter as Fields | null)?.[key],
    },
    edit: async (handed, key, value, meanwhile) => {
      const editor = new GuideChapterNewController({
        store: store as never,
        upload: upload(platform.storage),
        now: () => NOW,
      });
      editor.setModel(await reopened(handed, ChapterModel, editor.read));
      await meanwhile?.();
      set(editor.model, key, value);
      return editor.save();
    },
  };
}

const BoatSharingModel = exported<Make<Record1>>(
  'boatsharing/boat_sharing_model',
  'BoatSharingModel',
);
const BoatSharingRepository = exported<Make>(
  'boatsharing/repositories/boat_sharing_repository',
  'BoatSharingRepository',
);
const BoatSharingStore = exported<Make>(
  'boatsharing/repositories/boat_sharing_store',
  'BoatSharingStore',
);
const BoatSharingNewController = exported<
  Make<{
    model: unknown;
    read(id: string): Promise<unknown>;
    setModel(m: unknown): void;
    save(): Promise<boolean>;
    dispose(): void;
  }>
>('boatsharing/view/boat_sharing_new/boat_sharing_new_controller', 'BoatSharingNewController');
const BoatSharingPostController = exported<
  Make<{ model: unknown; getModel(id: string, c: null): Promise<unknown> }>
>('boatsharing/view/boat_sharing_post/boat_sharing_post_controller', 'BoatSharingPostController');

async function sharingGroup(): Promise<Opened> {
  const platform = createTestPlatform({ now: NOW });
  platform.db.seed('boat_sharing', {
    s1: {
      plataforma: 'BOAT',
      created: NOW,
      userId: 'ana',
      name: 'Cotas do Zéfiro',
      description: 'Quatro cotas',
      mediaUrls: ['https://f/s.jpg'],
      logo: 'https://f/logo.jpg',
      boatId: 'b1',
      address: null,
      location: 'Niterói - RJ',
      city: null,
      state: null,
      position: pointOf([-22.9, -43.1]),
      erpplanId: null,
      calendarId: null,
      inforplanId: null,
      contractplanId: null,
      orderplanId: null,
      public: true,
    },
  });
  const me = new UserModel({ docId: 'ana', uid: 'ana' });
  const repository = new BoatSharingRepository({
    ...platform,
    users: authors,
    boats: { getBoat: async (id: string) => new BoatModel({ docId: id, name: 'Zéfiro' }) },
    ibge: { getCity: async () => ({ id: 'c', nome: 'Niterói', uf: 'RJ' }) },
  });
  const store = new BoatSharingStore(repository, { user: me });
  const page = new BoatSharingPostController({
    store,
    control: { getResources: () => [], whenProfilesLoaded: () => Promise.resolve() },
    contracts: {},
  });
  await page.getModel('s1', null);
  // Another screen names the group's address behind the page's copy.
  await platform.db.update('boat_sharing', 's1', { address: 'Rua da Praia, 10' });
  const map = {
    myPosition: new CustomPosition(-22.9, -43.1),
    hasDeviceFix: false,
    onPositionChanged: null,
    reset: vi.fn(),
  };
  return {
    db: platform.db,
    collection: 'boat_sharing',
    id: 's1',
    older: page.model,
    page: {
      show: async () => undefined,
      refresh: async () => void (await page.getModel('s1', null)),
      record: () => page.model,
      field: (key) => (page.model as Fields | null)?.[key],
    },
    edit: async (handed, key, value, meanwhile) => {
      const editor = new BoatSharingNewController({
        store,
        upload: upload(platform.storage),
        uploadControllerLogo: upload(platform.storage),
        ibge: { getLookupStates: async () => new Map(), getLookupCities: async () => new Map() },
        boats: { getBoatByUser: () => ({ subscribe: () => () => undefined }) },
        map,
        users: { loggedUser: me },
      });
      editor.setModel(await reopened(handed, BoatSharingModel, editor.read));
      await meanwhile?.();
      set(editor.model, key, value);
      const saved = await editor.save();
      editor.dispose();
      return saved;
    },
  };
}

const CharterBoatModel = exported<Make<Record1>>('charter/charter_model', 'CharterBoatModel');
const CharterBoatNewController = exported<
  Make<{
    boat: unknown;
    boatModel: unknown;
    read(id: string): Promise<unknown>;
    open(charterId: string | null, ad: unknown, boat: null): () => void;
    save(): Promise<boolean>;
  }>
>('charter/view/charter_boat_new/charter_boat_new_controller', 'CharterBoatNewController');
const CharterBoatPostController = exported<
  Make<{ model: unknown; getBoat(id: string): Promise<unknown> }>
>('charter/view/charter_boat_post/charter_boat_post_controller', 'CharterBoatPostController');

async function charterAd(): Promise<Opened> {
  const platform = createTestPlatform({ now: NOW });
  platform.db.seed('charter_stores', {
    s1: {
      plataforma: 'BOAT',
      created: NOW,
      userId: 'ana',
      name: 'Charter Sul',
      mediaUrls: [],
      position: pointOf([-22.9, -43.1]),
    },
  });
  platform.db.seed('charter_boats', {
    a1: {
      boatId: 'b1',
      plataforma: 'BOAT',
      created: NOW,
      userId: 'ana',
      charterId: 's1',
      status: 'ATIVO',
      price: 800,
      mediaUrls: ['https://f/a.jpg'],
      charterAccept: false,
      description: 'Diária com marinheiro',
    },
  });
  const me = new UserModel({ docId: 'ana', uid: 'ana' });
  const boat = new BoatModel({ docId: 'b1', name: 'Zéfiro', userId: 'ana' });
  const boats = {
    getBoat: async () => boat,
    getBoatsOpt: async () => null,
    save: async () => true,
    getListBoatOpts: async () => [],
    getBoatOptsCategs: () => ({ subscribe: () => () => undefined }),
  };
  const repository = new CharterRepository({ ...platform, users: authors, boats });
  const store = new CharterStore(repository, { loggedUser: me });
  const page = new CharterBoatPostController({
    store,
    boats,
    navigation: { pushNamed: vi.fn(), pushReplacementNamed: vi.fn() },
  });
  await page.getBoat('a1');
  // Another screen puts the ad in draft behind the page's copy.
  await platform.db.update('charter_boats', 'a1', { status: 'RASCUNHO' });
  const map = { myPosition: new CustomPosition(-22.9, -43.1), hasDeviceFix: false, reset: vi.fn() };
  return {
    db: platform.db,
    collection: 'charter_boats',
    id: 'a1',
    older: page.model,
    page: {
      show: async () => undefined,
      refresh: async () => void (await page.getBoat('a1')),
      record: () => page.model,
      field: (key) => (page.model as Fields | null)?.[key],
    },
    edit: async (handed, key, value, meanwhile) => {
      const editor = new CharterBoatNewController({
        store,
        boats,
        map,
        upload: upload(platform.storage),
        rights: { hasAccess: () => true },
        clock: platform.clock,
        refuse: vi.fn(),
      });
      const close = editor.open('s1', await reopened(handed, CharterBoatModel, editor.read), null);
      await vi.waitFor(() => expect(editor.boatModel).not.toBeNull());
      await meanwhile?.();
      set(editor.boat, key, value);
      const saved = await editor.save();
      close();
      return saved;
    },
  };
}

const BoatDocModel = exported<Make<Record1>>('boat/boat_doc_model', 'BoatDocModel');
const BoatDocsNewController = exported<
  Make<{
    doc: unknown;
    read(id: string): Promise<unknown>;
    setDoc(m: unknown): void;
    save(): Promise<boolean>;
  }>
>('boat/view/boat_docs_new/boat_docs_new_controller', 'BoatDocsNewController');

async function boatDocument(): Promise<Opened> {
  const t = boatFixture({ now: NOW, held: [['b1', 'b1']] });
  const doc = {
    userId: 'ana',
    boatId: 'b1',
    name: 'Seguro',
    categ: 'Seguro',
    expire: NOW,
    created: NOW,
    plataforma: 'BOAT',
    marinaAccess: false,
    docUrls: { 'apolice.jpg': 'https://f/apolice.jpg' },
  };
  t.db.seed('boats_docs', { d1: doc });
  // The list's row, read before another screen showed the document to the marina.
  const older = new BoatDocModel({ docId: 'd1', ...doc });
  await t.db.update('boats_docs', 'd1', { marinaAccess: true });
  return {
    db: t.db,
    collection: 'boats_docs',
    id: 'd1',
    older,
    page: null,
    edit: async (handed, key, value, meanwhile) => {
      const editor = new BoatDocsNewController({
        store: t.store,
        upload: new UploadFileController({ storage: t.storage, crypto: new WebCryptoService() }),
        users: { loggedUser: { docId: 'ana' } },
        clock: t.clock,
      });
      editor.setDoc(await reopened(handed, BoatDocModel, editor.read));
      await meanwhile?.();
      set(editor.doc, key, value);
      return editor.save();
    },
  };
}

const MarineModel = exported<Make<Record1>>('marine/marine_model', 'MarineModel');
const MarineRepository = exported<Make>(
  'marine/repositories/marine_repository',
  'MarineRepository',
);
const MarineStore = exported<Make>('marine/repositories/marine_store', 'MarineStore');
const MarineNewController = exported<
  Make<{
    model: unknown;
    read(id: string): Promise<unknown>;
    setModel(m: unknown): void;
    save(): Promise<boolean>;
  }>
>('marine/view/marine_new/marine_new_controller', 'MarineNewController');
const MarinePostController = exported<
  Make<{ model: unknown; getModel(id: string): Promise<void> }>
>('marine/view/marine_post/marine_post_controller', 'MarinePostController');

async function marina(): Promise<Opened> {
  const platform = createTestPlatform({ now: NOW });
  platform.db.seed('marines', {
    m1: {
      description: 'Na baía',
      plataforma: 'BOAT',
      name: 'Marina Sul',
      created: NOW,
      userId: 'ana',
      mediaUrls: ['https://f/m.jpg'],
      address: null,
      location: 'Niterói - RJ',
      city: null,
      water: null,
      energy: null,
      facilities: [],
      lift: null,
      position: pointOf([-22.9, -43.1]),
      state: null,
      vaga: {},
      vhf: null,
      planLift: null,
      logo: 'https://f/logo.jpg',
      mapUrl: null,
    },
  });
  const me = new UserModel({ docId: 'ana', uid: 'ana' });
  const repository = new MarineRepository({
    ...platform,
    users: authors,
    ibge: { getCity: async () => ({ id: 'c', nome: 'Niterói', uf: 'RJ' }) },
  });
  const store = new MarineStore(repository, { loggedUser: me });
  const page = new MarinePostController({
    store,
    control: { getResources: () => [], whenProfilesLoaded: () => Promise.resolve() },
  });
  await page.getModel('m1');
  // Another screen names the marina's radio channel behind the page's copy.
  await platform.db.update('marines', 'm1', { vhf: '16' });
  const map = {
    myPosition: new CustomPosition(-22.9, -43.1),
    hasDeviceFix: false,
    onPositionChanged: null,
    reset: vi.fn(),
  };
  return {
    db: platform.db,
    collection: 'marines',
    id: 'm1',
    older: page.model,
    page: {
      show: async () => undefined,
      refresh: () => page.getModel('m1'),
      record: () => page.model,
      field: (key) => (page.model as Fields | null)?.[key],
    },
    edit: async (handed, key, value, meanwhile) => {
      const editor = new MarineNewController({
        store,
        upload: upload(platform.storage),
        uploadControllerLogo: upload(platform.storage),
        uploadControllerMap: upload(platform.storage),
        ibge: { getLookupStates: async () => new Map(), getLookupCities: async () => new Map() },
        map,
        users: { loggedUser: me },
      });
      editor.setModel(await reopened(handed, MarineModel, editor.read));
      await meanwhile?.();
      set(editor.model, key, value);
      return editor.save();
    },
  };
}

const MarineSpotModel = exported<Make<Record1>>('marine/marine_model', 'MarineSpotModel');
const MarineSpotNewController = exported<
  Make<{
    model: unknown;
    read(id: string): Promise<unknown>;
    setModel(m: unknown): void;
    save(): Promise<boolean>;
  }>
>('marine/view/marine_spot/marine_spot_new_controller', 'MarineSpotNewController');

async function marinaSpot(): Promise<Opened> {
  const platform = createTestPlatform({ now: NOW });
  const spot = {
    code: 'A-07',
    marineId: 'm1',
    plataforma: 'BOAT',
    x: 3,
    y: 4,
    height: 5,
    width: 2,
    angle: 0,
    pier: 'A',
    created: NOW,
    userId: 'ana',
    water: null,
    energy: null,
    position: [],
    blocked: false,
  };
  platform.db.seed('marines_spots', { a1: spot });
  // The list's row, delivered before another screen blocked the berth.
  const older = new MarineSpotModel({ docId: 'a1', ...spot });
  await platform.db.update('marines_spots', 'a1', { blocked: true });
  const repository = new MarineRepository({
    ...platform,
    users: authors,
    ibge: { getCity: async () => ({ id: 'c', nome: 'Niterói', uf: 'RJ' }) },
  });
  const me = new UserModel({ docId: 'ana', uid: 'ana' });
  const store = new MarineStore(repository, { loggedUser: me });
  return {
    db: platform.db,
    collection: 'marines_spots',
    id: 'a1',
    older,
    page: null,
    edit: async (handed, key, value, meanwhile) => {
      const editor = new MarineSpotNewController(store, { loggedUser: me });
      editor.setModel(await reopened(handed, MarineSpotModel, editor.read));
      await meanwhile?.();
      set(editor.model, key, value);
      return editor.save();
    },
  };
}

/** A category or sector editor: opened from its list on the list's copy, read again as stored. */
type CategoryEditorLike = {
  model: unknown;
  read(id: string): Promise<unknown>;
  open(m: unknown): void;
  save(): Promise<boolean>;
};

const TicketSectorModel = exported<Make<Record1>>('ticket/ticket_model', 'TicketSectorModel');
const TicketSectorNewController = exported<Make<CategoryEditorLike>>(
  'ticket/view/ticket_sector_new/ticket_sector_new_controller',
  'TicketSectorNewController',
);
const ChecklistCategItemModel = exported<Make<Record1>>(
  'checklist/checklist_model',
  'ChecklistCategItemModel',
);
const ChecklistCategNewController = exported<Make<CategoryEditorLike>>(
  'checklist/view/checklist_categ_new/checklist_categ_new_controller',
  'ChecklistCategNewController',
);
const MaintainPlanningCategModel = exported<Make<Record1>>(
  'maintain/maintain_planning_model',
  'MaintainPlanningCategModel',
);
const MaintainPlanningCategNewController = exported<Make<CategoryEditorLike>>(
  'maintain/view/maintain_planning_categ_new/maintain_planning_categ_new_controller',
  'MaintainPlanningCategNewController',
);

/**
 * The row of a board's category (or sector) "c1", seeded as `doc` in `collection`: its list's
 * copy is read, then a peer adds a key this app does not read (or writes `peer`), which an edit
 * must keep.
 */
async function categoryRow(o: {
  collection: string;
  doc: WriteData;
  type: Make;
  store: (platform: ReturnType<typeof createTestPlatform>) => unknown;
  older: (store: never) => Promise<unknown>;
  editor: (store: never) => CategoryEditorLike;
  peer?: WriteData;
}): Promise<Opened> {
  const platform = createTestPlatform({ now: NOW });
  platform.db.seed(o.collection, { c1: o.doc });
  const store = o.store(platform) as never;
  const older = await o.older(store);
  await platform.db.update(o.collection, 'c1', o.peer ?? { plataforma: 'BOAT' });
  return {
    db: platform.db,
    collection: o.collection,
    id: 'c1',
    older,
    page: null,
    edit: async (handed, key, value, meanwhile) => {
      const editor = o.editor(store);
      editor.open(await reopened(handed, o.type, editor.read));
      await meanwhile?.();
      set(editor.model, key, value);
      return editor.save();
    },
  };
}

type CategStores = {
  getSector(id: string): Promise<unknown>;
  getCategItem(id: string): Promise<unknown>;
  getMaintainCateg(id: string): Promise<unknown>;
};
const categLoggedUser = { loggedUser: new UserModel({ docId: 'ana', username: '@ana' }) };

const ticketSector = () =>
  categoryRow({
    collection: 'ticket_sectors',
    doc: { created: NOW, userId: 'ana', ticketplanId: 'board', description: 'Elétrica' },
    type: TicketSectorModel,
    store: (platform) =>
      new TicketStore(
        new TicketRepository({ ...platform, users: { ...authors, getUser: async () => null } }),
        { user: categLoggedUser.loggedUser },
      ),
    older: (store: CategStores) => store.getSector('c1'),
    editor: (store) => new TicketSectorNewController(store, { user: categLoggedUser.loggedUser }),
  });

const checklistCategory = () =>
  categoryRow({
    collection: 'checklist_categs',
    doc: { created: NOW, name: 'Motor', userId: 'ana', checklistplanId: 'board' },
    type: ChecklistCategItemModel,
    store: (platform) =>
      new ChecklistStore(new ChecklistRepository({ ...platform, users: authors }), {
        user: categLoggedUser.loggedUser,
      }),
    older: (store: CategStores) => store.getCategItem('c1'),
    editor: (store) => new ChecklistCategNewController(store, categLoggedUser),
  });

const maintenanceCategory = () =>
  categoryRow({
    collection: 'maintain_categs',
    doc: { created: NOW, name: 'Motor', userId: 'ana', maintainplanId: 'board' },
    type: MaintainPlanningCategModel,
    store: (platform) =>
      new MaintainStore(new MaintainRepository({ ...platform, users: authors }), {
        user: categLoggedUser.loggedUser,
      }),
    older: (store: CategStores) => store.getMaintainCateg('c1'),
    editor: (store) => new MaintainPlanningCategNewController(store, categLoggedUser),
  });

const SpecialistRepository = exported<Make>('specialist/specialist_binds', 'SpecialistRepository');
const UserRepository = exported<
  Make<{
    getUser(uid: string): Promise<Record1 | null>;
    save(u: unknown): Promise<void>;
    update(u: unknown, f: WriteData): Promise<void>;
    getUsernames(name: string): Promise<string[]>;
  }>
>('user/repositories/user_repository', 'UserRepository');
const UserPerfilController = exported<Make<{ save(): Promise<boolean> }>>(
  'user/view/user_perfil/user_perfil_controller',
  'UserPerfilController',
);

/**
 * The profile editor edits the signed-in user's own model, read at sign-in: here read before
 * another device stored its notification token.
 */
async function userProfile(): Promise<Opened> {
  const platform = createTestPlatform({ now: NOW });
  platform.db.seed('users', {
    ana: {
      uid: 'ana',
      username: '@ana',
      name: 'Ana',
      avatar: null,
      phone: null,
      tokenNotification: 'aparelho-1',
      timeline: {},
      plataforma: 'BOAT',
      created: NOW,
    },
  });
  const { db, analytics, crash, clock } = platform;
  const repository = new UserRepository(db, new SpecialistRepository(db), analytics, crash, clock);
  const older = await repository.getUser('ana');
  await db.update('users', 'ana', { tokenNotification: 'aparelho-2' });
  return {
    db,
    collection: 'users',
    id: 'ana',
    older,
    page: null,
    edit: async (handed, key, value, meanwhile) => {
      const users = {
        loggedUser: handed,
        user: handed,
        save: (u: unknown) => repository.save(u),
        update: (u: unknown, f: WriteData) => repository.update(u, f),
        getUsernames: (name: string) => repository.getUsernames(name),
        getLoggedUser: async () => handed,
      };
      const editor = new UserPerfilController({
        users,
        upload: upload(platform.storage),
        toast: { show: vi.fn() },
        report: (err: unknown) => {
          throw err;
        },
      });
      await meanwhile?.();
      set(handed, key, value);
      return editor.save();
    },
  };
}

const TaskRepository = exported<Make>('task/repositories/task_repository', 'TaskRepository');
const TaskPlanRepository = exported<Make>(
  'task/repositories/task_plan_repository',
  'TaskPlanRepository',
);
const TaskGroupRepository = exported<Make>(
  'task/repositories/task_group_repository',
  'TaskGroupRepository',
);
const TaskStore = exported<Make<{ getTaskGroup(id: string): Promise<unknown> }>>(
  'task/repositories/task_store',
  'TaskStore',
);
const TASK_GROUPS = exported<string>('task/task_group_model', 'TASK_GROUPS');
const GROUP_EDIT_PATH = exported<string>(
  'task/view/task_group_new/task_group_new_controller',
  'GROUP_EDIT_PATH',
);
const TaskGroupNewController = exported<
  Make<{
    model: unknown;
    start(path: string, c: ControlModel, lib: boolean): Promise<void> | void;
    save(): Promise<boolean>;
  }>
>('task/view/task_group_new/task_group_new_controller', 'TaskGroupNewController');
const TaskGroupPostController = exported<Make<BoardPageLike>>(
  'task/view/task_group_post/task_group_post_controller',
  'TaskGroupPostController',
);

const TaskGroupApplyController = exported<
  Make<{
    model: unknown;
    setControl(c: ControlModel): Promise<void>;
    saveModel(): Promise<boolean>;
  }>
>('task/view/task_group_apply/task_group_apply_controller', 'TaskGroupApplyController');

async function storedTaskGroup() {
  const platform = createTestPlatform({ now: NOW });
  platform.db.seed(TASK_GROUPS, {
    g1: {
      plataforma: 'BOAT',
      created: NOW,
      userId: 'ana',
      name: null,
      taskplanId: 'board',
      docRef: 'o1',
      docRefName: 'Ordem 12',
      moduleId: 'order',
      status: 'AGUARDANDO',
      groupApplied: 'Revisão do motor',
      obs: null,
      hasObs: false,
    },
  });
  const users = { ...authors, getUser: async (uid: string) => new UserModel({ docId: uid }) };
  const deps = { db: platform.db, users, crash: platform.crash, analytics: platform.analytics };
  const tasks = new TaskRepository(deps);
  const store = new TaskStore(
    tasks,
    new TaskPlanRepository(deps),
    new TaskGroupRepository({ ...deps, tasks }),
    { user: null },
  );
  // The group page's copy: read before the apply page started the group.
  const older = await store.getTaskGroup('g1');
  await platform.db.update(TASK_GROUPS, 'g1', { status: 'EXECUTANDO' });
  return { platform, store, older };
}

async function taskGroup(): Promise<Opened> {
  const { platform, store, older } = await storedTaskGroup();
  const me = new UserModel({ docId: 'ana', username: '@ana' });
  return boardRow({
    db: platform.db,
    collection: TASK_GROUPS,
    id: 'g1',
    older,
    moduleId: 'order',
    page: new TaskGroupPostController(store),
    editPath: GROUP_EDIT_PATH,
    editor: () => {
      const editor = new TaskGroupNewController({
        failures: testFailures,
        store,
        users: { user: me },
        clock: platform.clock,
        toast: { show: vi.fn() },
        dialogError: vi.fn(),
      });
      return {
        get model() {
          return editor.model;
        },
        start: async (path, c) => editor.start(path, c, false),
        save: () => editor.save(),
      };
    },
  });
}

/** The apply page edits the group it shows: its note, and its status by its buttons. */
async function taskGroupApply(): Promise<Opened> {
  const { platform, store, older } = await storedTaskGroup();
  return {
    db: platform.db,
    collection: TASK_GROUPS,
    id: 'g1',
    older,
    page: null,
    edit: async (handed, key, value, meanwhile) => {
      const page = new TaskGroupApplyController(store, testFailures);
      await page.setControl(new ControlModel({ docRef: 'g1', resourceId: 'board', model: handed }));
      await meanwhile?.();
      set(page.model, key, value);
      return page.saveModel();
    },
  };
}

const CRM_CATALOGUES = exported<readonly { path: string; create(f: Fields): Record1 }[]>(
  'crm/view/crm_catalogue/crm_catalogue',
  'CRM_CATALOGUES',
);
const CrmCatalogueNewController = exported<Make<CategoryEditorLike>>(
  'crm/view/crm_catalogue/crm_catalogue_controllers',
  'CrmCatalogueNewController',
);

/** The row of a CRM catalogue ("account", "orig", "type", "sol"): one editor for the four. */
const crmCatalogue = (path: string) => {
  const catalogue = CRM_CATALOGUES.find((c) => c.path === path)!;
  const getEntry = `get${path[0].toUpperCase()}${path.slice(1)}`;
  return categoryRow({
    collection: `crm_${path}s`,
    doc: { created: NOW, userId: 'ana', crmplanId: 'board', docRef: 'board', name: 'Sul' },
    type: catalogue.create({}).constructor as Make,
    store: (platform) =>
      new CrmStore(new CrmRepository({ ...platform, users: authors }), categLoggedUser),
    older: (store: Record<string, (id: string) => Promise<unknown>>) => store[getEntry]('c1'),
    editor: (store) => new CrmCatalogueNewController(catalogue, { store, users: categLoggedUser }),
    // Another device retired the entry after the list read it.
    peer: { status: 'INATIVO' },
  });
};

/** A field an editor sets, and the value it is stored as when the map keeps it otherwise. */
type Change = readonly [key: string, value: unknown, stored?: unknown];

describe.each<{
  editor: string;
  open: () => Promise<Opened>;
  first: Change;
  second: Change;
  /** Stored keys a save stamps again (a notice's date of publication). */
  stamped?: readonly string[];
  /** What another tab saves while the editor is open, when not `second` (same key as `first`). */
  other?: Change;
}>([
  { editor: 'task', open: task, first: ['label', 'casco'], second: ['description', 'Lavar'] },
  { editor: 'order', open: order, first: ['obs', 'Polir'], second: ['docRefName', 'Zéfiro II'] },
  { editor: 'ticket', open: ticket, first: ['label', 'rampa'], second: ['priority', 1] },
  {
    editor: 'navigation plan',
    open: navplan,
    first: ['destination', 'Abraão'],
    second: ['numberTrip', 4],
  },
  {
    editor: 'notice',
    open: notice,
    first: ['title', 'Rampa'],
    second: ['description', 'Fechada'],
    stamped: ['created', 'mediaUrls'],
  },
  {
    editor: 'finance entry',
    open: financeEntry,
    // Cents in the record, reais in the document.
    first: ['valLanc', 50000, 500],
    second: ['obs', 'Diesel S10'],
  },
  {
    editor: 'finance category',
    open: () => financeCatalogue(ErpCategNewController, ERP_CATEG_KEPT, 'erp_categs', 'c1'),
    first: ['descricao', 'Diesel'],
    second: ['contaReceita', true],
  },
  { editor: 'boat', open: boat, first: ['name', 'Zéfiro II'], second: ['brand', 'Schaefer'] },
  {
    editor: 'maintenance item',
    open: maintenance,
    first: ['description', 'Troca do filtro'],
    second: ['obs', 'Usar óleo 15W40'],
  },
  {
    editor: 'gate access',
    open: gateAccess,
    first: ['carModel', 'Fiorino'],
    second: ['obs', 'Portão 2'],
  },
  {
    editor: 'place',
    open: place,
    first: ['title', 'Saco do Céu Norte'],
    second: ['description', 'Fundeio abrigado do sul'],
    stamped: ['created'],
  },
  {
    editor: 'photo post',
    open: () => mediaPost('picture', 'Picture'),
    first: ['description', 'Largada da regata de Ilhabela'],
    second: ['private', true],
    stamped: ['created'],
  },
  {
    editor: 'video post',
    open: () => mediaPost('video', 'Video'),
    first: ['title', 'Regata de Ilhabela'],
    second: ['description', 'A largada, vista do farol'],
    stamped: ['created'],
  },
  {
    editor: 'guide',
    open: guide,
    first: ['title', 'Fundeios do norte de Ilhabela'],
    second: ['description', 'Onde passar a noite abrigado'],
  },
  {
    editor: 'community',
    open: community,
    first: ['name', 'Veleiros do Sul e Sudeste'],
    second: ['description', 'Quem veleja do Rio ao Chuí'],
  },
  {
    editor: 'contract',
    open: contract,
    first: ['obs', 'Cota de março e abril'],
    second: ['status', 'CANCELADO'],
  },
  {
    editor: 'checklist',
    open: checklist,
    first: ['obs', 'Antes de sair da marina'],
    second: ['checklistApplied', 'Saída noturna'],
  },
  {
    editor: 'finance account',
    open: () => financeCatalogue(ErpContaNewController, ERP_ACCOUNT_KEPT, 'erp_accounts', 'a1'),
    first: ['description', 'Caixa da marina'],
    second: ['type', 'CC'],
  },
  {
    editor: 'finance department',
    open: () => financeCatalogue(ErpDeptoNewController, ERP_DEPTO_KEPT, 'erp_deptos', 'd1'),
    first: ['description', 'Manutenção e reparos'],
    second: ['description', 'Oficina'],
    other: ['estrutura', 'Oficina central'],
  },
  {
    editor: 'equipment',
    open: equipment,
    first: ['description', 'Motor de popa 15 HP'],
    second: ['obs', 'Revisado em março'],
  },
  {
    editor: 'opportunity',
    open: opportunity,
    first: ['name', 'Veleiro 32 pés'],
    second: ['obs', 'Retornar na segunda'],
  },
  {
    editor: 'charter company',
    open: charterCompany,
    first: ['name', 'Charter Sul Náutica'],
    second: ['phone', '21 98888-0000'],
  },
  {
    editor: 'service store',
    open: serviceStore,
    first: ['name1', 'Volts Náutica Niterói'],
    second: ['description', 'Elétrica e eletrônica naval'],
    stamped: ['created'],
  },
  {
    editor: 'reservation',
    open: reservation,
    first: ['description', 'Fim de semana em Angra'],
    second: ['categ', 'MANUTENÇÃO'],
  },
  {
    editor: 'guide chapter',
    open: guideChapter,
    first: ['title1', 'Saco da Capela, Ilhabela'],
    second: ['description', 'Fundo de areia e lama'],
  },
  {
    editor: 'sharing group',
    open: sharingGroup,
    first: ['name', 'Cotas do Zéfiro II'],
    second: ['description', 'Cinco cotas'],
  },
  {
    editor: 'charter ad',
    open: charterAd,
    first: ['description', 'Diária com marinheiro e almoço'],
    second: ['price', 950],
  },
  {
    editor: 'boat document',
    open: boatDocument,
    first: ['name', 'Seguro 2027'],
    second: ['categ', 'Seguros'],
  },
  {
    editor: 'marina',
    open: marina,
    first: ['name', 'Marina Sul Niterói'],
    second: ['description', 'Na baía de Guanabara'],
  },
  {
    editor: 'marina berth',
    open: marinaSpot,
    first: ['code', 'A-08'],
    second: ['water', 'Ponto 3'],
  },
  {
    editor: 'lift operation',
    open: liftOperation,
    first: ['operation', 'Subir'],
    second: ['obs', 'Cedo'],
  },
  {
    editor: 'ticket sector',
    open: ticketSector,
    first: ['description', 'Elétrica e hidráulica'],
    second: ['description', 'Elétrica naval'],
    other: ['userId', 'bia'],
  },
  {
    editor: 'checklist category',
    open: checklistCategory,
    first: ['name', 'Motor de popa'],
    second: ['name', 'Motores'],
    other: ['userId', 'bia'],
  },
  {
    editor: 'maintenance category',
    open: maintenanceCategory,
    first: ['name', 'Motor de popa'],
    second: ['name', 'Motores'],
    other: ['userId', 'bia'],
  },
  {
    editor: 'user profile',
    open: userProfile,
    first: ['name', 'Ana Souza'],
    second: ['phone', '21 99999-1234'],
    stamped: ['lastUpdate'],
  },
  {
    editor: 'broker store',
    open: brokerCompany,
    first: ['name', 'Náutica Venda Sul'],
    second: ['slogan', 'Seu próximo barco'],
  },
  {
    editor: 'broker ad',
    open: brokerAd,
    first: ['price', 39500],
    second: ['description', 'Veleiro revisado, pronto para navegar'],
  },
  {
    editor: 'task group',
    open: taskGroup,
    first: ['obs', 'Trocar o rotor da bomba'],
    second: ['groupApplied', 'Revisão anual do motor'],
  },
  {
    editor: 'task group apply page',
    open: taskGroupApply,
    first: ['obs', 'Rotor trocado'],
    second: ['hasObs', true],
  },
  {
    editor: 'CRM account',
    open: () => crmCatalogue('account'),
    first: ['name', 'Conta Norte'],
    second: ['obs', 'Cliente desde 2024'],
  },
  {
    editor: 'CRM origin',
    open: () => crmCatalogue('orig'),
    first: ['name', 'Indicação'],
    second: ['obs', 'Veio pelo site'],
  },
  {
    editor: 'CRM type',
    open: () => crmCatalogue('type'),
    first: ['name', 'Venda de barco'],
    second: ['obs', 'Usados também'],
  },
  {
    editor: 'CRM solution',
    open: () => crmCatalogue('sol'),
    first: ['name', 'Financiamento'],
    second: ['obs', 'Em até 60 vezes'],
  },
])('the $editor editor', ({ open, first, second, stamped = [], other = second }) => {
  const storedAs = ([key, value, stored]: Change) => ({ [key]: stored ?? value });

  it('edits the stored record from an older copy; its page shows the save; a second edit keeps the first', async () => {
    const o = await open();
    const stored = async () => (await o.db.get(o.collection, o.id)).data() as Fields;
    const before = await stored();
    await o.page?.show(o.older);

    expect(await o.edit(o.older, first[0], first[1])).toBe(true);
    expect(await stored()).toMatchObject(storedAs(first));
    // What the editor did not change is stored as it was.
    const rest = Object.fromEntries(
      Object.entries(before).filter(([k]) => k !== first[0] && !stamped.includes(k)),
    );
    expect(await stored()).toMatchObject(rest);

    // Back on the page: it reads the record again and shows the save.
    await o.page?.refresh();
    if (o.page) expect(o.page.field(first[0])).toBe(first[1]);

    // Opened again from the page (or its list), the editor starts from the first save.
    const handed = o.page?.record() ?? o.older;
    expect(await o.edit(handed, second[0], second[1])).toBe(true);
    expect(await stored()).toMatchObject({ ...storedAs(first), ...storedAs(second) });
  });

  it('keeps what another tab saved while it was open', async () => {
    const o = await open();
    const stored = async () => (await o.db.get(o.collection, o.id)).data() as Fields;
    const theirs = storedAs(other);
    const anotherTab = () => o.db.update(o.collection, o.id, theirs as WriteData);

    expect(await o.edit(o.older, first[0], first[1], anotherTab)).toBe(true);
    expect(await stored()).toMatchObject({ ...theirs, ...storedAs(first) });
  });
});
