// The contract board's editor, opened on an older copy of its record.
import { UserModel } from '@/app/modules/user/model/user_model';
import { testFailures } from '@/app/shared/testing/failures';
import { authors, boardRow, NOW, type Opened } from '@/app/shared/testing/stored_editors';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { ContractRepository } from '../repositories/contract_repository';
import { ContractStore } from '../repositories/contract_store';
import { ContractNewController } from '../view/contract_new/contract_new_controller';
import { ContractPostController } from '../view/contract_post/contract_post_controller';

/**
 * Builds one stored contract, the view page holding an outdated copy of it and a factory for its
 * editor, so that a shared test can check what saving from old data does.
 */
export async function contractEditor(): Promise<Opened> {
  const platform = createTestPlatform({ now: NOW });
  // The contract runs 30 days from NOW, and its customer "bia" differs from its author "ana".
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
  // The getUser below stands after the spread, so it replaces one that authors may bring.
  const users = {
    ...authors,
    getUser: async (uid: string) => new UserModel({ docId: uid, username: `@${uid}` }),
  };
  const repository = new ContractRepository({ ...platform, users });
  const me = { user: new UserModel({ docId: 'ana', username: '@ana' }) };
  const store = new ContractStore(repository, me);
  // The page's copy: read before another screen changed the quantity.
  const older = await store.get('c1');
  // Written straight to the database, past the store: the older copy keeps quantity 1 while the
  // document now holds 2.
  await platform.db.update('contract', 'c1', { qt: 2 });
  const rights = { hasAccess: () => true, loadingProfiles: false };
  return boardRow({
    db: platform.db,
    collection: 'contract',
    id: 'c1',
    older,
    moduleId: 'contract',
    page: new ContractPostController({ store, rights, users: me, failures: testFailures }),
    editPath: '/contract/edit',
    // A function, so the editor is built when the test asks for it.
    editor: () =>
      new ContractNewController({
        store,
        users: me,
        rights,
        search: { getUsers: () => ({ subscribe: () => () => undefined }) },
        // Agrees at once, as no dialog can be answered here.
        confirm: async () => true,
        // The same moment the platform was created with.
        now: () => NOW,
      }),
  });
}
