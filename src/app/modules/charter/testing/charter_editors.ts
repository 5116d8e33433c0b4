// The charter's editors, each opened on an older copy of its record.
import { expect, vi } from 'vitest';

import { BoatModel } from '@/app/modules/boat/boat_model';
import type { IBoatRepository } from '@/app/modules/boat/repositories/boat_binds';
import { UserModel } from '@/app/modules/user/model/user_model';
import { CustomPosition } from '@/app/shared/components/maps/custom_position';
import type { MapsEnterPointController } from '@/app/shared/components/maps/view/maps_enter_point/maps_enter_point_controller';
import { pointOf } from '@/app/shared/fundation/utils/document_fields';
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

import { CharterBoatModel, CharterStoreModel } from '../charter_model';
import { CharterRepository } from '../repositories/charter_repository';
import { CharterStore } from '../repositories/charter_store';
import { CharterBoatNewController } from '../view/charter_boat_new/charter_boat_new_controller';
import { CharterBoatPostController } from '../view/charter_boat_post/charter_boat_post_controller';
import { CharterStoreController } from '../view/charter_store/charter_store_controller';
import { CharterStoreNewController } from '../view/charter_store_new/charter_store_new_controller';

/**
 * Seeds one company and describes to `pageRow` how to load it in its page, change it in the
 * database and edit it from the page's copy. Page and editor share one store over the same test
 * database, so what one writes is what the other reads.
 */
export async function charterCompanyEditor(): Promise<Opened> {
  const platform = createTestPlatform({ now: NOW });
  // `created` must be a timestamp or date and `position` a geographic point, or `setStoreModel`
  // throws and the page cannot load. `orderplanId` starts as null, so the later change to
  // 'orders1' is a visible difference.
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
  // Reading a company does not consult the boats, so lookups that answer null are enough here.
  const repository = new CharterRepository({
    ...platform,
    users: authors,
    boats: standIn<IBoatRepository>({ getBoat: async () => null, getBoatsOpt: async () => null }),
  });
  const store = new CharterStore(repository, { loggedUser: me });
  const page = new CharterStoreController({
    store,
    rights: noRights(),
    navigation: { pushNamed: vi.fn(), pushReplacementNamed: vi.fn() },
  });
  return pageRow({
    db: platform.db,
    collection: 'charter_stores',
    id: 's1',
    record: () => page.model,
    load: () => page.setCharter('s1', null),
    // Another screen gives the company its orders board behind the page's copy.
    changed: { orderplanId: 'orders1' },
    // Each call builds its own editor, so nothing carries over from one edited field to the next.
    edit: async (handed, key, value, meanwhile) => {
      const editor = new CharterStoreNewController({
        store,
        upload: upload(platform.storage),
        uploadLogo: upload(platform.storage),
        map: mapPoint(),
        rights: { hasAccess: () => false },
        clock: platform.clock,
        refuse: vi.fn(),
      });
      // The editor has to be open before `editor.model` is handed on. The save goes in as a
      // function, which leaves its moment to `changeAndSave`.
      editor.open(await reopened(handed, CharterStoreModel, (id) => editor.read(id)));
      return changeAndSave(editor.model, key, value, meanwhile, () => editor.save());
    },
  });
}

/**
 * Does the same for an ad, which needs more around it: `readAd` fails unless both the boat and the
 * company named by the ad can be read.
 */
export async function charterAdEditor(): Promise<Opened> {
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
  // `boatId` and `charterId` must match the boat 'b1' and the company 's1' set up here. The status
  // starts as 'ATIVO', so 'RASCUNHO' below is a real change.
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
  // `save` has to succeed because the editor writes the boat before the ad. The option list is
  // empty and the categories never deliver.
  const boats = standIn<IBoatRepository>({
    getBoat: async () => boat,
    getBoatsOpt: async () => null,
    save: async () => true,
    getListBoatOpts: async () => [],
    getBoatOptsCategs: () => ({ subscribe: () => () => undefined }),
  });
  const repository = new CharterRepository({ ...platform, users: authors, boats });
  const store = new CharterStore(repository, { loggedUser: me });
  const page = new CharterBoatPostController({
    store,
    boats,
    navigation: { pushNamed: vi.fn(), pushReplacementNamed: vi.fn() },
  });
  // The boat 'b1' has no position, so with a device fix the editor would fill it in and the save
  // would alter more than the edited field.
  const map = { myPosition: new CustomPosition(-22.9, -43.1), hasDeviceFix: false, reset: vi.fn() };
  return pageRow({
    db: platform.db,
    collection: 'charter_boats',
    id: 'a1',
    record: () => page.model,
    load: () => page.getBoat('a1'),
    // Another screen puts the ad in draft behind the page's copy.
    changed: { status: 'RASCUNHO' },
    edit: async (handed, key, value, meanwhile) => {
      // Without the edit right, saving an existing ad is refused before anything reaches the
      // store, hence a check that grants every code.
      const editor = new CharterBoatNewController({
        store,
        boats,
        map: standIn<MapsEnterPointController>(map),
        upload: upload(platform.storage),
        rights: { hasAccess: () => true },
        clock: platform.clock,
        refuse: vi.fn(),
      });
      const ad = await reopened(handed, CharterBoatModel, (id) => editor.read(id));
      const close = editor.open('s1', ad, null);
      // `open` returns before the ad's boat has arrived, and the save writes that boat too, so the
      // edit waits for it.
      await vi.waitFor(() => expect(editor.boatModel).not.toBeNull());
      const saved = await changeAndSave(editor.boat, key, value, meanwhile, () => editor.save());
      close();
      return saved;
    },
  });
}
