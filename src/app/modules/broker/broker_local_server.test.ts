/*
 * Runs the broker stores against a local cloud server with seeded data, to check what the server
 * lets each user read and write. signedIn() opens a session for a phone and builds the stores on
 * that session's database, with small stubs for users, control and products. Tests of refused
 * writes take a snapshot of a collection first and compare it afterwards, so a refusal must also
 * leave the data untouched. Tests that add a profile or rename seeded records undo that in a
 * finally block.
 */
import { describe, expect, it, vi } from 'vitest';

import { BoatRepository } from '@/app/modules/boat/repositories/boat_binds';
import { BoatStore } from '@/app/modules/boat/repositories/boat_binds';
import { CrmRepository } from '@/app/modules/crm/crm_binds';
import { CrmStore } from '@/app/modules/crm/crm_binds';
import { ProductModel } from '@/app/modules/product/model/product_model';
import { captureFailures, testFailures } from '@/app/shared/testing/failures';
import { DEV, DEV2, localServer, refusal } from '@/app/shared/testing/local_server';
import { first } from '@/platform/testing/test_platform';

import {
  BROKER_BOAT_STATUSES,
  BrokerBoatModel,
  BrokerBoatSectionModel,
} from './model/broker_boat_model';
import { BrokerBoatRepository } from './repositories/broker_boat_repository';
import { BrokerRepository } from './repositories/broker_repository';
import { BrokerStore } from './repositories/broker_store';
import { BrokerStoreController } from './view/broker_store/broker_store_controller';

/**
 * A seeded store that getBrokerByUser lists for 'dev-user-0001'; the tests of missing rights
 * approach it as DEV2.
 */
const STORE = 'dev_broker_store';

const local = localServer();

/**
 * Each call signs in and builds new stores, so a test starts with none of the objects an earlier
 * one used. The control stub reports no resources, and the cast to never lets this partial object
 * pass for the full type.
 */
async function signedIn(phone: string) {
  const { platform, uid } = await local.signIn(phone);
  const users = { getUsername: async (id: string) => `@${id}`, getAvatar: async () => null };
  const boats = new BoatStore(
    new BoatRepository({
      db: platform.db,
      users,
      control: { getResources: () => [], whenProfilesLoaded: () => Promise.resolve() } as never,
      products: { getProduct: async (id: string) => new ProductModel({ docId: id }) },
      crash: platform.crash,
    }),
  );
  const deps = { db: platform.db, users, crash: platform.crash };
  const store = new BrokerStore(
    new BrokerRepository(deps),
    new BrokerBoatRepository({ ...deps, boats }),
  );
  const crm = new CrmStore(new CrmRepository({ ...deps, analytics: platform.analytics }), {
    loggedUser: null,
  });
  return { store, uid, crm };
}

/**
 * Snapshots are compared with toBe, which tests by Object.is, so this works for a primitive such
 * as a string and not for a freshly built array.
 */
const contents = local.contents;
/**
 * map() returns a new array, so sorting leaves the received list alone. The order is by character
 * code: 'dev_ad_lancha' comes before 'dev_ad_loja_b' because "a" precedes "o".
 */
const sorted = (list: { docId: string | null }[]) => list.map((r) => r.docId).sort();

describe('the marketplace on the local cloud server, with the seed', () => {
  // The expected ids leave out 'dev_ad_rascunho' and 'dev_ad_vendido', which the store's own list
  // in the next test does contain, and include 'dev_ad_loja_b', which that list lacks.
  it('shows every user the ads on sale of both stores, but not the one whose boat was deleted', async () => {
    const { store } = await signedIn(DEV2);
    const list = await first(store.getBrokersBoats());
    expect(sorted(list)).toEqual([
      'dev_ad_lancha',
      'dev_ad_loja_b',
      'dev_ad_sem_tipo',
      'dev_ad_veleiro',
    ]);
    const veleiro = list.find((ad) => ad.docId === 'dev_ad_veleiro')!;
    expect([veleiro.boatModel?.type, veleiro.brokerModel?.name]).toEqual([
      'Veleiro',
      'Náutica Vento Sul',
    ]);
    // toBeNull also fails on undefined, so this line proves both that the ad is still listed and
    // that its boat was loaded with an explicit null type.
    expect(list.find((ad) => ad.docId === 'dev_ad_sem_tipo')?.boatModel?.type).toBeNull();
  });

  it("lists the store's ads of every status, and its sections with the imported item", async () => {
    const { store } = await signedIn(DEV);
    const ads = await first(store.getBrokerBoats(STORE, BROKER_BOAT_STATUSES));
    expect(sorted(ads)).toEqual([
      'dev_ad_lancha',
      'dev_ad_rascunho',
      'dev_ad_sem_tipo',
      'dev_ad_veleiro',
      'dev_ad_vendido',
    ]);
    const sections = await first(store.getBrokersBoatSections('dev_ad_veleiro'));
    // Each pair is sorted by its string form, so the section id decides the order. The fallback to
    // null matters because toEqual does not treat undefined as null.
    expect(sections.map((s) => [s.docId, s.boatOptModel?.docId ?? null]).sort()).toEqual([
      ['dev_sec_coletes', null],
      ['dev_sec_motor', 'seed-opt-motor'],
    ]);
    const mine = await first(store.getBrokerByUser('dev-user-0001'));
    expect(mine.map((s) => [s.docId, s.crmplanId, s.contentplanId])).toEqual([
      [STORE, 'dev_crm_board', 'dev_broker_content'],
    ]);
  });

  it("refuses a user without rights an ad in the store and a change of another's store", async () => {
    const { store, uid } = await signedIn(DEV2);
    const ads = contents('brokers_boats');
    const stores = contents('brokers');
    const ad = new BrokerBoatModel({
      boatId: 'seed-boat-brisa',
      brokerId: STORE,
      userId: uid,
      status: 'A VENDA',
      created: new Date(),
    });
    expect(await refusal(() => store.saveBoat(ad))).toBe('permission-denied');
    // Reading another user's store succeeds; only the save that follows is refused.
    const theirs = await store.getBroker(STORE);
    theirs.setName('Loja tomada');
    expect(await refusal(() => store.save(theirs))).toBe('permission-denied');
    expect(contents('brokers_boats')).toBe(ads);
    expect(contents('brokers')).toBe(stores);
  });

  it('refuses even the owner a change of the CRM board of his store', async () => {
    const { store } = await signedIn(DEV);
    const stores = contents('brokers');
    const mine = await store.getBroker(STORE);
    mine.crmplanId = 'another_board';
    expect(await refusal(() => store.save(mine))).toBe('permission-denied');
    expect(contents('brokers')).toBe(stores);
    // The seeded board id goes back before the second save, leaving the slogan as the only change.
    // With 'another_board' still set, the save would be refused again.
    mine.crmplanId = 'dev_crm_board';
    mine.setSlogan('Barcos revisados');
    expect(await store.save(mine)).toBe(true);
    expect((await store.getBroker(STORE)).slogan).toBe('Barcos revisados');
  });

  it("ends the week's list of a board the caller does not reach, so the panel shows its empty text", async () => {
    captureFailures();
    const { store, crm } = await signedIn(DEV2);
    // The stubbed whenProfilesLoaded attaches a cancel function to its promise, as a plain promise
    // has none.
    const controller = new BrokerStoreController({
      failures: testFailures,
      store,
      crm,
      control: {
        getResources: () => [],
        whenProfilesLoaded: () => Object.assign(Promise.resolve(), { cancel: () => undefined }),
      },
      clock: { now: () => new Date() },
    });
    await controller.setBroker(STORE, null);
    // The list fails on its own time, possibly after setBroker has resolved, so the state is
    // polled instead of read once.
    await expect.poll(() => controller.listOpors.state).toBe('failed');
    expect(controller.layout).toBe('public');
    controller.close();
  });

  it('lets a member holding only "broker_boat_new" publish an ad, but not change one nor write a section', async () => {
    // Written straight into the server's store, so the setup does not depend on the rights of a
    // signed-in user. The finally block clears it even after a failed check, otherwise DEV2 would
    // keep the role.
    local.server.store.write('control_profiles', 'broker_new_only', {
      name: 'Só anúncios novos',
      plataforma: 'BOAT',
      roles: ['broker_boat_new'],
      notificationRoles: [],
      users: ['dev-user-0002'],
      resources: ['dev_broker'],
      userId: 'dev-user-0001',
    });
    try {
      const { store, uid } = await signedIn(DEV2);
      const ad = new BrokerBoatModel({
        docId: 'ad_by_member',
        // Sold under its only other ad: free to be offered again.
        boatId: 'seed-boat-tainha',
        brokerId: STORE,
        userId: uid,
        status: 'A VENDA',
        created: new Date(),
      });
      // Differs from the first ad only in docId and boatId, so the boat is what decides the
      // refusal.
      const twice = new BrokerBoatModel({
        docId: 'zefiro_again',
        boatId: 'seed-boat-zefiro',
        brokerId: STORE,
        userId: uid,
        status: 'A VENDA',
        created: new Date(),
      });
      // Zéfiro is on sale already: a second open ad is refused.
      expect(await refusal(() => store.saveBoat(twice))).toBe('permission-denied');
      expect(await store.saveBoat(ad)).toBe(true);
      // These snapshots come after the accepted save, so they already hold the new ad and measure
      // only the two refused writes.
      const ads = contents('brokers_boats');
      const sections = contents('brokers_boat_sections');
      ad.setPrice(99);
      expect(await refusal(() => store.saveBoat(ad))).toBe('permission-denied');
      const section = new BrokerBoatSectionModel({
        brokerBoatId: 'ad_by_member',
        brokerPub: true,
        sectionCateg: 'opt-categ-motor',
        userId: uid,
        description: 'Motor',
      });
      expect(await refusal(() => store.saveSection(section))).toBe('permission-denied');
      expect(contents('brokers_boats')).toBe(ads);
      expect(contents('brokers_boat_sections')).toBe(sections);
    } finally {
      local.server.store.write('control_profiles', 'broker_new_only', undefined);
    }
  });

  it("names an unchanged ad's boat and store as they are stored now, after a rename", async () => {
    const { store } = await signedIn(DEV);
    const { platform } = await local.signIn(DEV);
    const shown: string[][] = [];
    // Every emission adds one sorted array limited to two ads, so index 0 is 'dev_ad_lancha' and
    // index 1 is 'dev_ad_veleiro'.
    const stop = store.getBrokerBoats(STORE, BROKER_BOAT_STATUSES).subscribe((ads) =>
      shown.push(
        ads
          .filter((ad) => ad.docId === 'dev_ad_veleiro' || ad.docId === 'dev_ad_lancha')
          .map((ad) => `${ad.docId}: ${ad.boatModel?.name} @ ${ad.brokerModel?.name}`)
          .sort(),
      ),
    );
    // Undefined until the first emission, hence the optional access in the first wait.
    const last = () => shown[shown.length - 1];
    try {
      // The old names must be seen before the rename; otherwise a first emission with the new
      // names would pass without proving that the list updates.
      await vi.waitFor(() =>
        expect(last()?.[1]).toBe('dev_ad_veleiro: Zéfiro @ Náutica Vento Sul'),
      );
      // Only the boat and the store are written, never the ad, so a new name can reach the list
      // only through the joined records.
      await platform.db.update('boats', 'seed-boat-zefiro', { name: 'Zéfiro II' });
      await platform.db.update('brokers', STORE, { name: 'Náutica Vento Norte' });
      await vi.waitFor(() =>
        expect(last()).toEqual([
          expect.stringMatching(/^dev_ad_lancha: .* @ Náutica Vento Norte$/),
          'dev_ad_veleiro: Zéfiro II @ Náutica Vento Norte',
        ]),
      );
    } finally {
      // Unsubscribing first keeps the restoring writes out of the recorded list.
      stop();
      await platform.db.update('boats', 'seed-boat-zefiro', { name: 'Zéfiro' });
      await platform.db.update('brokers', STORE, { name: 'Náutica Vento Sul' });
    }
  });
});
