// The order board's editor, opened on an older copy of its record.
import { UserModel } from '@/app/modules/user/model/user_model';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { testFailures } from '@/app/shared/testing/failures';
import {
  authors,
  changeAndSave,
  fieldOf,
  NOW,
  type Opened,
} from '@/app/shared/testing/stored_editors';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { OrderRepository } from '../repositories/order_repository';
import { OrderStore } from '../repositories/order_store';
import { OrderNewController } from '../view/order_new/order_new_controller';
import { OrderPostController } from '../view/order_post/order_post_controller';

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
  const me = { user: new UserModel({ docId: 'ana', username: '@ana' }) };
  const store = new OrderStore(repository, me);
  // The page's copy: read before another screen cancelled the order.
  const older = (await store.get('o1'))!;
  await platform.db.update('orders', 'o1', { status: 'CANCELADA' });
  const page = new OrderPostController({ failures: testFailures, store });
  const board = (model: unknown) =>
    new ControlModel({ resourceId: 'board', docRef: 'board', moduleId: 'order', model });
  return {
    db: platform.db,
    collection: 'orders',
    id: 'o1',
    older,
    page: {
      show: async (record) => void (await page.setControl(null, board(record))),
      refresh: () => page.refresh(),
      record: () => page.model,
      field: (key) => fieldOf(page.model, key),
    },
    edit: async (handed, key, value, meanwhile) => {
      const editor = new OrderNewController({ failures: testFailures, store, users: me });
      await editor.start('/order/edit', board(handed));
      return changeAndSave(editor.model, key, value, meanwhile, () => editor.save());
    },
  };
}
