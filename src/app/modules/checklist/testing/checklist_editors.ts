// The checklist board's editors, each opened on an older copy of its record.
import { UserModel } from '@/app/modules/user/model/user_model';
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

import { ChecklistCategItemModel } from '../checklist_model';
import { ChecklistRepository } from '../repositories/checklist_repository';
import { ChecklistStore } from '../repositories/checklist_store';
import { ChecklistCategNewController } from '../view/checklist_categ_new/checklist_categ_new_controller';
import { ChecklistNewController } from '../view/checklist_new/checklist_new_controller';
import { ChecklistPostController } from '../view/checklist_post/checklist_post_controller';

/**
 * Prepares a checklist whose stored executor differs from the one in the page's copy, so an edit
 * opened on that copy can be checked against the newer document.
 */
export async function checklistEditor(): Promise<Opened> {
  const platform = createTestPlatform({ now: NOW });
  // Starts without an executor; that is the field the later update changes.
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
  // The spread comes first, so the test authors take the place of any users the platform brings.
  // The store and the editor below share one signed-in user.
  const store = new ChecklistStore(new ChecklistRepository({ ...platform, users: authors }), me);
  // The page's copy: read before another screen changed who runs it.
  const older = await store.get('k1');
  // Must follow the read above. In the other order the copy would already hold "bia" and nothing
  // would be stale; now the document says "bia" and the copy says null.
  await platform.db.update('checklists', 'k1', { userIdExec: 'bia' });
  return boardRow({
    db: platform.db,
    collection: 'checklists',
    id: 'k1',
    older,
    moduleId: 'checklist',
    page: new ChecklistPostController({ store, failures: testFailures }),
    editPath: '/checklist/edit',
    // A function, so each call opens a new controller over the same store, with its clock held at
    // NOW.
    editor: () => new ChecklistNewController({ store, users: me, now: () => NOW }),
  });
}

/**
 * The same preparation for a category, where categoryRow receives the record and the ways to build
 * its store, copy and editor.
 */
export const checklistCategoryEditor = () =>
  categoryRow({
    collection: 'checklist_categs',
    doc: { created: NOW, name: 'Motor', userId: 'ana', checklistplanId: 'board' },
    type: ChecklistCategItemModel,
    // Built on the platform passed in, so the store works on that platform's database. Its user is
    // the one the controller is given too.
    store: (platform) =>
      new ChecklistStore(new ChecklistRepository({ ...platform, users: authors }), {
        user: categLoggedUser.loggedUser,
      }),
    // The category has to be stored under "c1" before this runs, or the answer is null.
    older: (store) => store.getCategItem('c1'),
    editor: (store) => new ChecklistCategNewController(store, categLoggedUser),
  });
