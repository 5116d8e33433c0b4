// The order board's editor, opened on an older copy of its record.
import { UserModel } from '@/app/modules/user/model/user_model';
import { testFailures } from '@/app/shared/testing/failures';
import { authors, boardRow, NOW, type Opened } from '@/app/shared/testing/stored_editors';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { OrderRepository } from '../repositories/order_repository';
import { OrderStore } from '../repositories/order_store';
import { OrderNewController } from '../view/order_new/order_new_controller';
import { OrderPostController } from '../view/order_post/order_post_controller';

/**
 * Sets up an editor that holds outdated data: the order is read while 'PROGRAMADA', then its
 * stored status changes underneath. The result bundles the database, the outdated copy, the post
 * page and an editor factory for the shared stored-editor tests.
 */
export async function orderEditor(): Promise<Opened> {
  const platform = createTestPlatform({ now: NOW });
  platform.db.seed('order_plans', { board: { created: NOW, userId: 'ana' } });
  platform.db.seed('orders', {
    o1: {
      plataforma: 'BOAT',
      docRef: 'boat1',
      docRefName: 'Zéfiro',
      created: NOW,
      datePlan: NOW,
      orderplanId: 'board',
      obs: 'Lavar o casco',
      userId: 'ana',
      status: 'PROGRAMADA',
      checklistsId: [],
      optReadsId: [],
    },
  });
  const repository = new OrderRepository({
    db: platform.db,
    analytics: platform.analytics,
    users: authors,
    crash: platform.crash,
  });
  // One object serves as user source for both the store and the editor, so they agree on who is
  // signed in: ana, the order's author.
  const me = { user: new UserModel({ docId: 'ana', username: '@ana' }) };
  const store = new OrderStore(repository, me);
  // The page's copy: read before another screen cancelled the order.
  const older = (await store.get('o1'))!;
  // Written straight to the database, bypassing the store, so older still says 'PROGRAMADA' while
  // the document says 'CANCELADA'.
  await platform.db.update('orders', 'o1', { status: 'CANCELADA' });
  const page = new OrderPostController({ failures: testFailures, store });
  return boardRow({
    db: platform.db,
    collection: 'orders',
    id: 'o1',
    older,
    moduleId: 'order',
    page,
    editPath: '/order/edit',
    // A factory, unlike page, so each call builds a new editor without state from an earlier one.
    editor: () => new OrderNewController({ failures: testFailures, store, users: me }),
  });
}
