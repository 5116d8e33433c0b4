// The ticket board's editors, each opened on an older copy of its record.
import { UserModel } from '@/app/modules/user/model/user_model';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { testFailures } from '@/app/shared/testing/failures';
import {
  authors,
  categLoggedUser,
  categoryRow,
  changeAndSave,
  fieldOf,
  NOW,
  type Opened,
  upload,
} from '@/app/shared/testing/stored_editors';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { TicketRepository } from '../repositories/ticket_repository';
import { TicketStore } from '../repositories/ticket_store';
import { TicketModel, TicketSectorModel } from '../ticket_model';
import { TicketNewController } from '../view/ticket_new/ticket_new_controller';
import { TicketPostController } from '../view/ticket_post/ticket_post_controller';
import { TicketSectorNewController } from '../view/ticket_sector_new/ticket_sector_new_controller';

export async function ticketEditor(): Promise<Opened> {
  const platform = createTestPlatform({ now: NOW });
  const users = {
    ...authors,
    getUser: async (uid: string) => new UserModel({ docId: uid, username: `@${uid}` }),
  };
  const repository = new TicketRepository({
    db: platform.db,
    analytics: platform.analytics,
    users,
    crash: platform.crash,
  });
  const me = new UserModel({ docId: 'ana', username: '@ana' });
  const store = new TicketStore(repository, { user: me });
  const stored = new TicketModel({
    docId: 'k1',
    created: NOW,
    userId: 'ana',
    ticketplanId: 'board',
    description: 'Vazamento no píer',
    label: 'píer',
    priority: 2,
    status: 'OPENED',
    expire: NOW,
  });
  await store.save(stored.copy());
  const older = stored.copy();
  older.label = 'antigo';
  const page = new TicketPostController({ store, failures: testFailures });
  const board = (model: unknown) =>
    new ControlModel({ resourceId: 'board', docRef: 'board', moduleId: 'ticket', model });
  return {
    db: platform.db,
    collection: 'ticket',
    id: 'k1',
    older,
    page: {
      show: async (record) => void (await page.setControl(null, board(record))),
      refresh: () => page.refresh(),
      record: () => page.model,
      field: (key) => fieldOf(page.model, key),
    },
    edit: async (handed, key, value, meanwhile) => {
      const editor = new TicketNewController({
        store,
        control: { getDbProfileUserByResourceId: async () => [] },
        upload: upload(platform.storage),
        users: { user: me },
        confirm: async () => true,
      });
      await editor.start('/ticket/edit', board(handed));
      return changeAndSave(editor.model, key, value, meanwhile, () => editor.save());
    },
  };
}

export const ticketSectorEditor = () =>
  categoryRow({
    collection: 'ticket_sectors',
    doc: { created: NOW, userId: 'ana', ticketplanId: 'board', description: 'Elétrica' },
    type: TicketSectorModel,
    store: (platform) =>
      new TicketStore(
        new TicketRepository({ ...platform, users: { ...authors, getUser: async () => null } }),
        { user: categLoggedUser.loggedUser },
      ),
    older: (store) => store.getSector('c1'),
    editor: (store) => new TicketSectorNewController(store, { user: categLoggedUser.loggedUser }),
  });
