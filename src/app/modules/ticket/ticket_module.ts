import { Analytics, CrashReporter, DocumentDatabase } from '@/platform/cloud';
import { childRoute, lazySingleton, Module, type Route } from '@/platform/modular';
import { IUserRepository } from '@/app/modules/user/repositories/user_repository_interface';
import { UserStore } from '@/app/modules/user/repositories/user_store';
import {
  newUploadController,
  UploadController,
} from '@/app/shared/components/upload/upload_controller';
import { TicketRepository } from './repositories/ticket_repository';
import { ITicketRepository } from './repositories/ticket_repository_interface';
import { TicketStore } from './repositories/ticket_store';
import { TicketListController } from './views/ticket_list/ticket_list_controller';
import { TicketListPage } from './views/ticket_list/ticket_list_page';
import { TicketSectorController } from './views/ticket_sector/ticket_sector_controller';
import { TicketSectorPage } from './views/ticket_sector/ticket_sector_page';
import { TicketSectorNewController } from './views/ticket_sector_new/ticket_sector_new_controller';
import { TicketSectorNewPage } from './views/ticket_sector_new/ticket_sector_new_page';

/** Service tickets of a marina's board, mounted under "/ticket". */
export class TicketModule extends Module {
  readonly binds = [
    lazySingleton(
      ITicketRepository,
      (i) =>
        new TicketRepository({
          db: i.get(DocumentDatabase),
          analytics: i.get(Analytics),
          users: i.get(IUserRepository),
          crash: i.get(CrashReporter),
        }),
    ),
    lazySingleton(TicketStore, (i) => new TicketStore(i.get(ITicketRepository), i.get(UserStore))),
    // One upload controller for the module's editors.
    lazySingleton(UploadController, newUploadController),
    lazySingleton(TicketListController, (i) => new TicketListController(i.get(TicketStore))),
    lazySingleton(TicketSectorController, (i) => new TicketSectorController(i.get(TicketStore))),
    lazySingleton(
      TicketSectorNewController,
      (i) => new TicketSectorNewController(i.get(TicketStore), i.get(UserStore)),
    ),
  ];
  // In the order of the module's route table, as the pages land.
  readonly routes: readonly Route[] = [
    childRoute('/sector', TicketSectorPage),
    childRoute('/sector/new/:ticketplanId', TicketSectorNewPage),
    childRoute('/sector/edit', TicketSectorNewPage),
    childRoute('/list', TicketListPage),
  ];
}
