// The navigation plan board's editor, opened on an older copy of its record.
import { UserModel } from '@/app/modules/user/model/user_model';
import { testFailures } from '@/app/shared/testing/failures';
import { authors, boardRow, NOW, type Opened } from '@/app/shared/testing/stored_editors';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { NavplanModel } from '../navplan_model';
import { NavplanRepository } from '../repositories/navplan_repository';
import { NavplanStore } from '../repositories/navplan_store';
import { NavplanNewController } from '../view/navplan_new/navplan_new_controller';
import { NavplanPostController } from '../view/navplan_post/navplan_post_controller';

/**
 * Prepares a stored plan, an older copy of it and the two controllers that work on it. The
 * database holds "Ilha Grande" while the copy says "Paraty", so a caller can tell which of the two
 * a page shows.
 */
export async function navplanEditor(): Promise<Opened> {
  const platform = createTestPlatform({ now: NOW });
  const me = { user: new UserModel({ docId: 'ana', username: '@ana' }) };
  // The same `me` serves the store and the editor, so both see one signed-in user.
  const store = new NavplanStore(new NavplanRepository({ ...platform, users: authors }), me);
  const stored = new NavplanModel({
    docId: 'p1',
    navplanplanId: 'board',
    docRef: 'boat1',
    docRefName: 'Maresia',
    userId: 'ana',
    created: NOW,
    departDatePlan: NOW,
    arrivalDatePlan: new Date(NOW.getTime() + 86_400_000),
    numberTrip: 2,
    destination: 'Ilha Grande',
    obs: null,
    status: 'PLANEJADO',
  });
  // Saving a copy keeps `stored` itself out of the store's hands, so it can still be the source of
  // the older copy.
  await store.save(stored.copy());
  const older = stored.copy();
  older.destination = 'Paraty';
  const page = new NavplanPostController({ store, failures: testFailures });
  return boardRow({
    db: platform.db,
    collection: 'navplan',
    id: 'p1',
    older,
    moduleId: 'navplan',
    page,
    editPath: '/navplan/edit',
    // A function, so each call opens a fresh editor over the same store.
    editor: () => new NavplanNewController({ store, users: me, now: () => NOW }),
  });
}
