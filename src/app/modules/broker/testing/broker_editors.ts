// The broker's editors, each opened on an older copy of its record.
import { vi } from 'vitest';

import { BoatModel } from '@/app/modules/boat/boat_model';
import type { IBoatRepository } from '@/app/modules/boat/repositories/boat_binds';
import { UserModel } from '@/app/modules/user/model/user_model';
import { CustomPosition } from '@/app/shared/components/maps/custom_position';
import { pointOf } from '@/app/shared/fundation/utils/document_fields';
import { testFailures } from '@/app/shared/testing/failures';
import {
  authors,
  changeAndSave,
  mapPoint,
  noRights,
  NOW,
  type Opened,
  pageRow,
  reopened,
  standIn,
  upload,
} from '@/app/shared/testing/stored_editors';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { BrokerBoatModel } from '../model/broker_boat_model';
import { BrokerModel } from '../model/broker_model';
import { BrokerBoatRepository } from '../repositories/broker_boat_repository';
import { BrokerRepository } from '../repositories/broker_repository';
import { BrokerStore } from '../repositories/broker_store';
import { BrokerBoatNewController } from '../view/broker_boat_new/broker_boat_new_controller';
import { BrokerBoatPostController } from '../view/broker_boat_post/broker_boat_post_controller';
import { BrokerNewController } from '../view/broker_new/broker_new_controller';
import { BrokerStoreController } from '../view/broker_store/broker_store_controller';

/** A broker store "s1" of "ana", one ad "a1" of her boat "b1", and the marketplace's store. */
function brokerPlatform() {
  // Both repositories further down get this platform's db, so the page and the editor built from
  // one call work on the same seeded records. A second call starts from a fresh platform, which
  // keeps the two exported editors apart.
  const platform = createTestPlatform({ now: NOW });
  // The ids here have to agree with the rest of the setup: "ana" is the signed-in user, and the ad
  // below names "s1" as its store. erpplanId starts null so that the later change to "erp1" is a
  // real difference from the page's copy.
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
  // A function, so that each read gets its own BoatModel. With one shared instance, an edit made
  // in the editor would show up in the page's copy without any write.
  const boat = () => new BoatModel({ docId: 'b1', userId: 'ana', name: 'Zéfiro' });
  const boats = standIn<IBoatRepository>({
    getBoat: async () => boat(),
    // Answers an entry under whichever ids are asked for, always holding boat "b1". An ad list
    // therefore never lacks its boat.
    getBoats: async (ids: string[]) => new Map(ids.map((id) => [id, boat()])),
    getBoatsOpt: async () => null,
    save: vi.fn(async () => true),
    getListBoatOpts: async () => [],
    // Delivers an empty list as soon as it is subscribed to, then the comma expression answers a
    // stop function that does nothing.
    getBoatOptsCategs: () => ({
      subscribe: (next: (v: unknown[]) => void) => (next([]), () => undefined),
    }),
  });
  const deps = { db: platform.db, users: authors, crash: platform.crash };
  // Only the ad repository needs the boats besides the shared dependencies, because an ad is read
  // together with its boat.
  const store = new BrokerStore(
    new BrokerRepository(deps),
    new BrokerBoatRepository({ ...deps, boats }),
  );
  return { platform, me, boats, store };
}

/**
 * The page controller is made once and its loaded model is the older copy; the editor is made anew
 * inside each edit, over the same store.
 */
export async function brokerCompanyEditor(): Promise<Opened> {
  const { platform, me, store } = brokerPlatform();
  const page = new BrokerStoreController({
    store,
    control: noRights(),
    crm: { getOporsByExpireAfter: vi.fn() },
    clock: platform.clock,
    failures: testFailures,
  });
  return pageRow({
    db: platform.db,
    collection: 'brokers',
    id: 's1',
    // A function and not a value, since the model to compare is the one the page holds when asked,
    // after load has run.
    record: () => page.model,
    load: () => page.setBroker('s1', null),
    // Another screen gives the store its finance board behind the page's copy.
    changed: { erpplanId: 'erp1' },
    edit: async (handed, key, value, meanwhile) => {
      const editor = new BrokerNewController({
        store,
        upload: upload(platform.storage),
        uploadControllerLogo: upload(platform.storage),
        map: mapPoint(),
        users: { loggedUser: me },
        control: { hasAccess: () => false },
        toast: { show: vi.fn() },
        clock: platform.clock,
      });
      // The model has to be in place before the next line, which reads editor.model while building
      // its arguments. Reading by id goes through the editor's own read.
      const stop = editor.watch(await reopened(handed, BrokerModel, (id) => editor.read(id)));
      // The save is handed over as a function, so changeAndSave decides when it runs relative to
      // the change and to meanwhile.
      const saved = await changeAndSave(editor.model, key, value, meanwhile, () => editor.save());
      stop();
      return saved;
    },
  });
}

/**
 * Follows the same course as the store editor above, but here the editor also takes the boats and
 * its hasAccess answers true.
 */
export async function brokerAdEditor(): Promise<Opened> {
  const { platform, me, boats, store } = brokerPlatform();
  const page = new BrokerBoatPostController(store, boats, testFailures);
  return pageRow({
    db: platform.db,
    collection: 'brokers_boats',
    id: 'a1',
    record: () => page.model,
    load: () => page.setBoat('a1', null),
    // The store marks the ad in negotiation from its list behind the page's copy.
    changed: { status: 'NEGOCIANDO' },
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
      // Awaited because opening a stored ad also reads its boat; without the wait, editor.model
      // could be read too early on the next line.
      await editor.setBoat(await reopened(handed, BrokerBoatModel, (id) => editor.read(id)));
      const saved = await changeAndSave(editor.model, key, value, meanwhile, () => editor.save());
      // Closed only once the save has settled, so the editor stays open for the whole write.
      editor.close();
      return saved;
    },
  });
}
