// The marina's editors, each opened on an older copy of its record.

import { UserModel } from '@/app/modules/user/model/user_model';
import { pointOf } from '@/app/shared/fundation/utils/document_fields';
import {
  authors,
  changeAndSave,
  ibgeCity,
  noLookups,
  noRights,
  NOW,
  type Opened,
  pageRow,
  plainMapPoint,
  reopened,
  standIn,
  upload,
} from '@/app/shared/testing/stored_editors';
import { createTestPlatform, type TestPlatform } from '@/platform/testing/test_platform';

import { MarineModel, MarineSpotModel } from '../marine_model';
import { MarineRepository } from '../repositories/marine_repository';
import { MarineStore } from '../repositories/marine_store';
import { MarineNewController } from '../view/marine_new/marine_new_controller';
import { MarinePostController } from '../view/marine_post/marine_post_controller';
import { MarineSpotNewController } from '../view/marine_spot/marine_spot_new_controller';

/**
 * Both types are read off the constructors, so the names used here follow whatever the repository
 * and the store ask for.
 */
type RepositoryDeps = ConstructorParameters<typeof MarineRepository>[0];
type StoreUsers = ConstructorParameters<typeof MarineStore>[1];

/**
 * The real repository over the given test platform, so reads and writes go through its own code;
 * the users and the city lookup are stood in for.
 */
const marineRepository = (platform: TestPlatform) =>
  new MarineRepository({
    ...platform,
    users: authors,
    ibge: ibgeCity<RepositoryDeps['ibge']>(),
  });

/**
 * Seeds marina m1, then builds the page and the editor over one store, so what an edit saves can
 * be read back through the returned `db`.
 */
export async function marinaEditor(): Promise<Opened> {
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
  // The id equals the seeded `userId`, so the marina is edited by the user it is stored under.
  const me = new UserModel({ docId: 'ana', uid: 'ana' });
  const store = new MarineStore(
    marineRepository(platform),
    standIn<StoreUsers>({ loggedUser: me }),
  );
  const page = new MarinePostController({
    store,
    control: noRights(),
  });
  const map = plainMapPoint();
  return pageRow({
    db: platform.db,
    collection: 'marines',
    id: 'm1',
    // A function, because `page.model` has to be read after `load` has run; passing the value
    // itself would fix whatever the page held before loading.
    record: () => page.model,
    load: () => page.getModel('m1'),
    // Another screen names the marina's radio channel behind the page's copy.
    changed: { vhf: '16' },
    // Each call builds a fresh editor, so nothing typed in one edit reaches the next. The editor
    // starts from what `reopened` answers, given both the handed copy and the editor's own read of
    // the record.
    edit: async (handed, key, value, meanwhile) => {
      const editor = new MarineNewController({
        store,
        upload: upload(platform.storage),
        uploadControllerLogo: upload(platform.storage),
        uploadControllerMap: upload(platform.storage),
        ibge: noLookups(),
        map,
        users: { loggedUser: me },
      });
      editor.setModel(await reopened(handed, MarineModel, (id) => editor.read(id)));
      return changeAndSave(editor.model, key, value, meanwhile, () => editor.save());
    },
  });
}

/**
 * Unlike the marina, the berth has no page here: the stale copy is built directly and returned as
 * `older`.
 */
export async function marinaSpotEditor(): Promise<Opened> {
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
  // Must come after `older` is built from the same fields. The store then says blocked is true
  // while the copy still says false, so a save that wrote the whole copy back would unblock the
  // berth.
  await platform.db.update('marines_spots', 'a1', { blocked: true });
  const me = new UserModel({ docId: 'ana', uid: 'ana' });
  const store = new MarineStore(
    marineRepository(platform),
    standIn<StoreUsers>({ loggedUser: me }),
  );
  return {
    db: platform.db,
    collection: 'marines_spots',
    id: 'a1',
    older,
    page: null,
    edit: async (handed, key, value, meanwhile) => {
      const editor = new MarineSpotNewController(store, { loggedUser: me });
      editor.setModel(await reopened(handed, MarineSpotModel, (id) => editor.read(id)));
      return changeAndSave(editor.model, key, value, meanwhile, () => editor.save());
    },
  };
}
