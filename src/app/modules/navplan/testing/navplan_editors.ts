// The navigation plan board's editor, opened on an older copy of its record.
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

import { NavplanModel } from '../navplan_model';
import { NavplanRepository } from '../repositories/navplan_repository';
import { NavplanStore } from '../repositories/navplan_store';
import { NavplanNewController } from '../view/navplan_new/navplan_new_controller';
import { NavplanPostController } from '../view/navplan_post/navplan_post_controller';

export async function navplanEditor(): Promise<Opened> {
  const platform = createTestPlatform({ now: NOW });
  const me = { user: new UserModel({ docId: 'ana', username: '@ana' }) };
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
  await store.save(stored.copy());
  const older = stored.copy();
  older.destination = 'Paraty';
  const page = new NavplanPostController({ store, failures: testFailures });
  const board = (model: unknown) =>
    new ControlModel({ resourceId: 'board', docRef: 'board', moduleId: 'navplan', model });
  return {
    db: platform.db,
    collection: 'navplan',
    id: 'p1',
    older,
    page: {
      show: async (record) => void (await page.setControl(null, board(record))),
      refresh: () => page.refresh(),
      record: () => page.model,
      field: (key) => fieldOf(page.model, key),
    },
    edit: async (handed, key, value, meanwhile) => {
      const editor = new NavplanNewController({ store, users: me, now: () => NOW });
      await editor.start('/navplan/edit', board(handed));
      return changeAndSave(editor.model, key, value, meanwhile, () => editor.save());
    },
  };
}
