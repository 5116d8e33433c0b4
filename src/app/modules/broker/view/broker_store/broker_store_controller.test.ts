/*
 * Checks the store page's controller: which layout a visitor gets, which store is read, when it
 * counts as missing, and which opportunities are listed for the week. The broker and CRM stores
 * and their repositories are the real ones, reading documents seeded in a test database, while
 * rights, users and boats are small fakes. The rights fake can hold back its profiles or add one
 * later, so the tests can follow the layout as it changes. NOW is fixed, and document times are
 * given as days from it.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';

import { BoatModel } from '@/app/modules/boat/boat_model';
import { CrmRepository } from '@/app/modules/crm/crm_binds';
import { CrmStore } from '@/app/modules/crm/crm_binds';
import { cutAt } from '@/app/shared/components/boat_market/store_layout';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { ControlResourceModel } from '@/app/shared/components/control/model/control_resource_model';
import type { ResourceFilter } from '@/app/shared/components/control/repositories/control_store';
import { captureFailures, testFailures } from '@/app/shared/testing/failures';
import { GeoPoint, Timestamp, type WriteData } from '@/platform/cloud';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { BrokerBoatRepository } from '../../repositories/broker_boat_repository';
import { BrokerRepository } from '../../repositories/broker_repository';
import { BrokerStore } from '../../repositories/broker_store';
import { BrokerStoreController } from './broker_store_controller';

const NOW = new Date('2026-05-10T12:00:00Z');
const DAY = 86_400_000;
/**
 * Counts in whole days of 24 hours: at(2) is 48 hours after NOW and at(-2) is 48 hours before it.
 */
const at = (days: number) => Timestamp.fromDate(new Date(NOW.getTime() + days * DAY));

/**
 * The given fields are spread last and win over the defaults, as with crmplanId: null for a store
 * without a board.
 */
const storeDoc = (fields: WriteData = {}): WriteData => ({
  plataforma: 'BOAT',
  created: at(-30),
  userId: 'ana',
  name: 'Náutica Sul',
  mediaUrls: [],
  phone: '(21) 9999-0000',
  position: new GeoPoint(-23, -44),
  crmplanId: 'crm1',
  ...fields,
});

/**
 * Only docRef varies with the last argument. An opportunity of "boat9" still carries crmplanId
 * "crm1", so just its docRef sets it apart from the store's own.
 */
const opor = (name: string | null, status: string, days: number, docRef = 'crm1'): WriteData => ({
  plataforma: 'BOAT',
  crmplanId: 'crm1',
  created: at(-20),
  docRef,
  userId: 'ana',
  status,
  name,
  expire: at(days),
  temp: 10,
  vTicket: 0,
});

/** Rights of the signed-in user: `held` broker resources [resourceId, docRef], loaded at once or later. */
function rights(held: (readonly [string, string])[], loaded = true) {
  // Observable as the rights store's profiles are: a resource that arrives later counts.
  const resources = observable.array(
    held.map(
      ([resourceId, docRef]) =>
        new ControlResourceModel({ resourceId, docRef, moduleId: 'broker' }),
    ),
    { deep: false },
  );
  // A plain variable that MobX does not track. Raising it redraws nothing by itself; the
  // controller learns of it through the whenLoaded promise.
  let ready = loaded;
  let done: () => void = () => undefined;
  // The Promise constructor runs its callback at once, so done is already the real resolver when
  // the next line may call it.
  const whenLoaded = new Promise<void>((resolve) => (done = resolve));
  if (loaded) done();
  return {
    control: {
      // Answers an empty list until the profiles are loaded, even for rights that are held. After
      // that, a filter field left out matches every resource.
      getResources: (moduleId: string, filter: ResourceFilter = {}) =>
        !ready
          ? []
          : resources.filter(
              (r) =>
                r.moduleId === moduleId &&
                (!filter.resourceId || r.resourceId === filter.resourceId) &&
                (!filter.docRef || r.docRef === filter.docRef),
            ),
      // Adds cancel to the promise itself, giving it the shape of the promise MobX's when returns.
      // All callers share the one promise.
      whenProfilesLoaded: () => Object.assign(whenLoaded, { cancel: () => undefined }),
    },
    load: () => {
      // Raised before the promise resolves, so whoever waited on it finds the resources when
      // asking again.
      ready = true;
      done();
    },
    // Pushes into the observable array inside an action, so whatever was computed from
    // getResources is worked out anew as soon as it ends.
    grant: (resourceId: string, docRef: string) =>
      runInAction(() =>
        resources.push(new ControlResourceModel({ resourceId, docRef, moduleId: 'broker' })),
      ),
  };
}

function setup(held: (readonly [string, string])[] = [], loaded = true) {
  const platform = createTestPlatform({ now: NOW });
  const users = { getUsername: async () => '@ana', getAvatar: async () => null };
  const deps = { db: platform.db, users, crash: platform.crash };
  const boats = {
    getBoat: async (id: string) => new BoatModel({ docId: id }),
    getBoats: async (ids: readonly string[]) =>
      new Map(ids.map((id) => [id, new BoatModel({ docId: id })])),
    getBoatsOpt: async () => {
      throw new Error('none');
    },
  };
  const store = new BrokerStore(
    new BrokerRepository(deps),
    new BrokerBoatRepository({ ...deps, boats }),
  );
  const crm = new CrmStore(
    new CrmRepository({
      db: platform.db,
      analytics: platform.analytics,
      users,
      crash: platform.crash,
    }),
    { loggedUser: null },
  );
  // Two stores that differ in one field: "st1" has the board "crm1" and "bare" has none.
  platform.db.seed('brokers', { st1: storeDoc(), bare: storeDoc({ crmplanId: null }) });
  const r = rights(held, loaded);
  const controller = new BrokerStoreController({
    failures: testFailures,
    store,
    control: r.control as never,
    crm,
    clock: { now: () => NOW },
  });
  return { ...platform, controller, load: r.load, grant: r.grant };
}

const arg = (fields: Partial<ControlModel> = {}) =>
  new ControlModel({ resourceId: 'st1', docRef: 'st1', moduleId: 'broker', ...fields });

/**
 * Gives work that setBroker does not wait for, such as the answer to loaded profiles or the live
 * lists, 10 ms to land.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('the store page', () => {
  // The layout depends on the argument and the held right together. With "st1" held for docRef
  // "st1" the visitor is the owner, and for docRef "boat9" a client. Holding the right without an
  // argument that names a resource, or the argument without the right, gives the public layout.
  it.each([
    ['no argument', [['st1', 'st1']], null, 'public'],
    ['an argument without resourceId', [['st1', 'st1']], arg({ resourceId: null }), 'public'],
    ['a resource of the store with docRef the store', [['st1', 'st1']], arg(), 'owner'],
    [
      'a resource of the store with another docRef',
      [['st1', 'boat9']],
      arg({ docRef: 'boat9' }),
      'client',
    ],
    ['a user without the resource', [], arg(), 'public'],
  ] as const)('gives %s the %s layout', async (_what, held, argument, layout) => {
    const { controller } = setup([...held]);
    await controller.setBroker('st1', argument);
    await settled();
    expect(controller.layout).toBe(layout);
    expect(controller.control === null).toBe(layout === 'public');
  });

  it('gives the owner his layout once profiles that came late have loaded', async () => {
    const { controller, load } = setup([['st1', 'st1']], false);
    await controller.setBroker('st1', arg());
    // setBroker has returned although the profiles are still out, so the page opens with the
    // public layout and does not wait for them.
    expect(controller.layout).toBe('public');
    load();
    await settled();
    expect(controller.layout).toBe('owner');
  });

  it.each([
    ['Barco @fulano', '@fulano'],
    ['a@b@c', '@b@c'],
    ['Loja', 'Loja'],
    [null, null],
  ])('cuts the name "%s" to "%s"', (name, cut) => {
    expect(cutAt(name)).toBe(cut);
  });

  it.each([
    ['the path id', 'st1', null],
    ['the argument without path id', null, arg()],
  ])('reads the store named by %s', async (_what, docId, argument) => {
    const { controller } = setup();
    await controller.setBroker(docId, argument);
    expect([controller.model?.docId, controller.missing]).toEqual(['st1', false]);
  });

  it.each([
    ['neither id nor argument', null],
    ['an id that names another path', '../users'],
    ['a store that does not exist', 'nope'],
  ])('shows the missing page for %s', async (_what, docId) => {
    captureFailures();
    const { controller } = setup();
    await controller.setBroker(docId, null);
    expect(controller.missing).toBe(true);
  });

  it('gives the owner of a store just made his layout when his profile arrives after the page', async () => {
    const { controller, grant } = setup([]);
    await controller.setBroker('st1', arg());
    await settled();
    expect(controller.layout).toBe('public');
    grant('st1', 'st1');
    // Read straight after the grant with no wait between, so the layout has to follow the
    // observable rights and not a value stored by setBroker.
    expect(controller.layout).toBe('owner');
    controller.close();
  });

  it("lists the week's open opportunities of the store's board", async () => {
    const { db, controller } = setup([['st1', 'st1']]);
    // Each document left out fails on one point: "far" expires in 10 days, beyond the week, "done"
    // and "cancel" are closed, and "other" belongs to "boat9". "late" expired two days ago and is
    // still listed, since it is open.
    db.seed('crm_oports', {
      prosp: opor('Prospecto', 'Prospecção', 1),
      apres: opor('Apresenta', 'Apresentação', 2),
      prop: opor('Proposta', 'Proposta', 3),
      neg: opor(null, 'Negociação', 4),
      late: opor('Atrasada', 'Prospecção', -2),
      far: opor('Longe', 'Prospecção', 10),
      done: opor('Feita', 'Concluida', 1),
      cancel: opor('Cancelada', 'Cancelada', 1),
      other: opor('Outra', 'Prospecção', 1, 'boat9'),
    });
    await controller.setBroker('st1', arg());
    await settled();
    const list = controller.listOpors.list ?? [];
    // Sorted by id, so the test does not depend on the order in which the controller lists them.
    expect(list.map((o) => o.docId).sort()).toEqual(['apres', 'late', 'neg', 'prop', 'prosp']);
    const ahead = Object.fromEntries(list.map((o) => [o.docId, controller.isAhead(o)]));
    // "late" expires before NOW and is not ahead, while "prop" has three days left.
    expect(ahead).toMatchObject({ late: false, prop: true });
    expect(list.find((o) => o.docId === 'neg')?.name).toBeNull();
  });

  it('shows the empty week at once for a store without CRM board', async () => {
    const { controller } = setup([['bare', 'bare']]);
    await controller.setBroker('bare', arg({ resourceId: 'bare', docRef: 'bare' }));
    // Checked without waiting for settled: the list is already an empty array, not null, when
    // setBroker returns.
    expect(controller.listOpors.list).toEqual([]);
  });

  it("hands the dock the store's boards, leaving out those it has none of", async () => {
    const { controller } = setup();
    await controller.setBroker('st1', null);
    // The board's id comes from the store's crmplanId, "crm1" by default in storeDoc, and the
    // broker entry is the store's own id.
    expect(controller.getDocRef()).toEqual({ crm: 'crm1', broker: 'st1' });
  });
});
