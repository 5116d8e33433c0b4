// The service store's editor, opened on an older copy of its record.
import { expect, vi } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import { pointOf } from '@/app/shared/fundation/utils/document_fields';
import {
  changeAndSave,
  mapPoint,
  NOW,
  type Opened,
  pageRow,
  reopened,
  upload,
} from '@/app/shared/testing/stored_editors';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { ServiceRepository } from '../repositories/service_repository';
import { ServiceStore } from '../repositories/service_store';
import { ServiceStoreModel } from '../service_store_model';
import { ServiceStoreController } from '../view/service_store/service_store_controller';
import { ServiceStoreNewController } from '../view/service_store_new/service_store_new_controller';

/**
 * Seeds one store, opens its page and gives `pageRow` the steps to load that page and to save a
 * change through the form. Repository, store and controllers are the real ones over the test
 * platform's database; navigation, toast and search are stubs.
 */
export async function serviceStoreEditor(): Promise<Opened> {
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
  // The id matches the seeded `userId`, so the same user is the store's owner and the signed-in
  // one.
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
    // `getStore` isn't awaited, so the page counts as loaded only once its model is there.
    await vi.waitFor(() => expect(page.model).not.toBeNull());
  };
  return pageRow({
    db: platform.db,
    collection: 'service_stores',
    id: 's1',
    // A function, because the model is null until `load` has run.
    record: () => page.model,
    load: shown,
    // Another screen names a second contact behind the page's copy.
    changed: { name2: 'Rui' },
    edit: async (handed, key, value, meanwhile) => {
      const editor = new ServiceStoreNewController({
        store,
        map: mapPoint(),
        upload: upload(platform.storage),
        clock: platform.clock,
      });
      // The form reads the store by id through `reopened`; `watch` starts following it and returns
      // the function that ends this.
      const stop = editor.watch(await reopened(handed, ServiceStoreModel, (id) => editor.read(id)));
      // The store's categories are chosen among those delivered.
      await vi.waitFor(() => expect(editor.categs).not.toBeNull());
      const saved = await changeAndSave(editor.model, key, value, meanwhile, () =>
        editor.saveStore(),
      );
      // Ends the watch only after the save has settled, so the form keeps following the store
      // while `meanwhile` and the save run.
      stop();
      return saved;
    },
  });
}
