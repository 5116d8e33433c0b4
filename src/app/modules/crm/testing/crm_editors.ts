// The CRM board's editors, each opened on an older copy of its record.
import { UserModel } from '@/app/modules/user/model/user_model';
import { ControlResourceModel } from '@/app/shared/components/control/model/control_resource_model';
import { testFailures } from '@/app/shared/testing/failures';
import {
  authors,
  boardRow,
  categLoggedUser,
  categoryRow,
  NOW,
  type Opened,
} from '@/app/shared/testing/stored_editors';
import { createTestPlatform } from '@/platform/testing/test_platform';

import type { CrmCatalogueModel } from '../crm_model';
import { CrmRepository } from '../repositories/crm_repository';
import { CrmStore } from '../repositories/crm_store';
import { CRM_CATALOGUES } from '../view/crm_catalogue/crm_catalogue';
import { CrmCatalogueNewController } from '../view/crm_catalogue/crm_catalogue_controllers';
import {
  CRM_OPOR_EDIT_PATH,
  CrmOporNewController,
} from '../view/crm_opor_new/crm_opor_new_controller';
import { CrmOporPostController } from '../view/crm_opor_post/crm_opor_post_controller';

/**
 * Resolves to a row whose `older` copy still has the status 'Prospecção' while the database
 * already holds 'Proposta', so the editor opens on data that another write has overtaken.
 */
export async function opportunityEditor(): Promise<Opened> {
  const platform = createTestPlatform({ now: NOW });
  // Only the opportunity is seeded here, not the account, origin, type or solution it names; the
  // repository attaches null for an entry it does not find, so the record still reads.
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
  // `users` comes after the spread, so `authors` is used whatever the platform carries under that
  // key.
  const store = new CrmStore(new CrmRepository({ ...platform, users: authors }), {
    loggedUser: user,
  });
  // The page's copy: read before another screen moved it on.
  const older = await store.get('o1');
  // Must follow the awaited read: done earlier, `older` would already say 'Proposta' and the two
  // copies would not differ. Only `status` changes.
  await platform.db.update('crm_oports', 'o1', { status: 'Proposta' });
  // The one resource pairs 'board', the seeded record's `crmplanId`, with the module 'crm'. The
  // profiles' promise is already resolved, and its `cancel` does nothing.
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

/** The row of a CRM catalogue ("account", "orig", "type", "sol"): one editor for the four. */
export const crmCatalogueEditor = (path: string) => {
  // A path that matches no catalogue gets past the `!` and throws at `catalogue.create` below.
  const catalogue = CRM_CATALOGUES.find((c) => c.path === path)!;
  // The collection follows from the path: 'orig' gives 'crm_origs'. The model's class is taken
  // from an empty instance, so no table of classes per path is needed.
  return categoryRow({
    collection: `crm_${path}s`,
    doc: { created: NOW, userId: 'ana', crmplanId: 'board', docRef: 'board', name: 'Sul' },
    type: catalogue.create({}).constructor as new (...args: never[]) => CrmCatalogueModel,
    store: (platform) =>
      new CrmStore(new CrmRepository({ ...platform, users: authors }), categLoggedUser),
    older: (store) => catalogue.read(store, 'c1'),
    editor: (store) => new CrmCatalogueNewController(catalogue, { store, users: categLoggedUser }),
    // Another device retired the entry after the list read it.
    peer: { status: 'INATIVO' },
  });
};
