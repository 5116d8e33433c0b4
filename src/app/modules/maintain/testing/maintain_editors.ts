// The maintenance board's editors, each opened on an older copy of its record.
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

import { MAINTAIN_PLANNINGS, MaintainPlanningCategModel } from '../maintain_planning_model';
import { MaintainRepository } from '../repositories/maintain_repository';
import { MaintainStore } from '../repositories/maintain_store';
import { MaintainPlanningCategNewController } from '../view/maintain_planning_categ_new/maintain_planning_categ_new_controller';
import {
  EDIT_PATH,
  MaintainPlanningNewController,
} from '../view/maintain_planning_new/maintain_planning_new_controller';
import { MaintainPlanningPostController } from '../view/maintain_planning_post/maintain_planning_post_controller';

/**
 * Prepares a stale edit of item i1: the page holds a copy with equipment 'e1' while the database
 * already has 'e2'. The row returned carries the database, that older copy, the page showing it
 * and a way to open the editor.
 */
export async function maintenanceEditor(): Promise<Opened> {
  const platform = createTestPlatform({ now: NOW });
  platform.db.seed('maintain_plans', { board: { name: 'Plano', docRef: 'boat1', created: NOW } });
  platform.db.seed(MAINTAIN_PLANNINGS, {
    i1: {
      plataforma: 'BOAT',
      created: NOW,
      lastExec: null,
      datePlan: NOW,
      maintainplanId: 'board',
      obs: null,
      userId: 'ana',
      description: 'Troca de óleo',
      equipment: 'e1',
      expireValue: 1500,
      type: 'Preventiva',
      maintainCategId: null,
    },
  });
  const repository = new MaintainRepository({ ...platform, users: authors });
  const user = new UserModel({ docId: 'ana', username: '@ana' });
  const store = new MaintainStore(repository, { user });
  // The page's copy: read before another screen changed the equipment.
  const older = await store.get('i1');
  // Goes straight to the database, so the copy already read is untouched. Done before the read,
  // this would put 'e2' in both places and nothing would be stale.
  await platform.db.update(MAINTAIN_PLANNINGS, 'i1', { equipment: 'e2' });
  return boardRow({
    db: platform.db,
    collection: MAINTAIN_PLANNINGS,
    id: 'i1',
    older,
    moduleId: 'maintain',
    page: new MaintainPlanningPostController({ store, failures: testFailures }),
    editPath: EDIT_PATH,
    // A function, not an instance, so each call opens a fresh editor on the same store and user.
    editor: () => new MaintainPlanningNewController({ store, users: { user } }),
  });
}

/**
 * The same setup for a category, given as a raw document and functions that build the store, the
 * older copy and the editor.
 */
export const maintenanceCategoryEditor = () =>
  categoryRow({
    collection: 'maintain_categs',
    doc: { created: NOW, name: 'Motor', userId: 'ana', maintainplanId: 'board' },
    type: MaintainPlanningCategModel,
    // The store's user and the editor's logged user both come from categLoggedUser, so they cannot
    // differ.
    store: (platform) =>
      new MaintainStore(new MaintainRepository({ ...platform, users: authors }), {
        user: categLoggedUser.loggedUser,
      }),
    // A category is read by id and comes back null when absent, so the document above has to be
    // stored under 'c1'.
    older: (store) => store.getMaintainCateg('c1'),
    editor: (store) => new MaintainPlanningCategNewController(store, categLoggedUser),
  });
