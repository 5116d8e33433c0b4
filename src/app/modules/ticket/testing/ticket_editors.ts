// The ticket board's editors, each opened on an older copy of its record.
import { UserModel } from '@/app/modules/user/model/user_model';
import { testFailures } from '@/app/shared/testing/failures';
import {
  authors,
  boardRow,
  categLoggedUser,
  categoryRow,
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
  return boardRow({
    db: platform.db,
    collection: 'ticket',
    id: 'k1',
    older,
    moduleId: 'ticket',
    page,
    editPath: '/ticket/edit',
    editor: () =>
      new TicketNewController({
        store,
        control: { getDbProfileUserByResourceId: async () => [] },
        upload: upload(platform.storage),
        users: { user: me },
        confirm: async () => true,
      }),
  });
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
