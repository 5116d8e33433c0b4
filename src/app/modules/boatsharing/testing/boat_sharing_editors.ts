// The sharing group's editor, opened on an older copy of its record.

import { BoatModel } from '@/app/modules/boat/boat_model';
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
import { createTestPlatform } from '@/platform/testing/test_platform';

import { BoatSharingModel } from '../boat_sharing_model';
import { BoatSharingRepository } from '../repositories/boat_sharing_repository';
import { BoatSharingStore } from '../repositories/boat_sharing_store';
import { BoatSharingNewController } from '../view/boat_sharing_new/boat_sharing_new_controller';
import { BoatSharingPostController } from '../view/boat_sharing_post/boat_sharing_post_controller';

type RepositoryDeps = ConstructorParameters<typeof BoatSharingRepository>[0];
type PageDeps = ConstructorParameters<typeof BoatSharingPostController>[0];

/**
 * Seeds group s1, opens it on its page and returns the row that drives an edit. Page and editor
 * share one store and one test database, so the editor can be handed the page's copy after the
 * stored record has moved on.
 */
export async function sharingGroupEditor(): Promise<Opened> {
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
  // The real repository over the test database, with just the lookups replaced, so a save passes
  // through the same field stripping as in the app.
  const repository = new BoatSharingRepository({
    ...platform,
    users: authors,
    boats: { getBoat: async (id: string) => new BoatModel({ docId: id, name: 'Zéfiro' }) },
    ibge: ibgeCity<RepositoryDeps['ibge']>(),
  });
  const store = new BoatSharingStore(repository, { user: me });
  const page = new BoatSharingPostController({
    store,
    control: noRights(),
    contracts: standIn<PageDeps['contracts']>({}),
  });
  const map = plainMapPoint();
  return pageRow({
    db: platform.db,
    collection: 'boat_sharing',
    id: 's1',
    // A function, so the page's model is read when asked for and not before `load` has filled it.
    record: () => page.model,
    load: () => page.getModel('s1', null),
    // Another screen names the group's address behind the page's copy.
    changed: { address: 'Rua da Praia, 10' },
    edit: async (handed, key, value, meanwhile) => {
      // A new editor for each edit, so nothing carries over from an earlier one. Its boat list
      // subscribes to a source that delivers nothing.
      const editor = new BoatSharingNewController({
        store,
        upload: upload(platform.storage),
        uploadControllerLogo: upload(platform.storage),
        ibge: noLookups(),
        boats: { getBoatByUser: () => ({ subscribe: () => () => undefined }) },
        map,
        users: { loggedUser: me },
      });
      // The handed copy goes through `reopened`, which can read the group by id through the
      // editor. The model must be set first, since the change is made on `editor.model`.
      editor.setModel(await reopened(handed, BoatSharingModel, (id) => editor.read(id)));
      const saved = await changeAndSave(editor.model, key, value, meanwhile, () => editor.save());
      // Disposed once the save has settled, its result kept for the caller.
      editor.dispose();
      return saved;
    },
  });
}
