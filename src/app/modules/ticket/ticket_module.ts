/*
 * Wires the ticket feature together: it binds a repository, a store over it and the page
 * controllers, maps paths to pages and tells how ticket and sector arguments are kept. Data runs
 * from the board storage through the repository into one TicketStore, and the controllers that
 * work on tickets or sectors get that store rather than the repository. UserStore, ControlStore
 * and Failures are resolved here but not bound here, so they have to be supplied from outside this
 * module.
 */
import { boardStorage } from '@/app/shared/components/board/records/board_storage';
import { childRoute, lazySingleton, Module, type Route } from '@/platform/modular';
import { UserStore } from '@/app/modules/user/user_binds';
import {
  newUploadController,
  UploadController,
} from '@/app/shared/components/upload/upload_controller';
import { ITicketRepository, TicketRepository } from './repositories/ticket_repository';
import { TicketStore } from './repositories/ticket_store';
import { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import { dialogError } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_error';
import { TicketNewController } from './view/ticket_new/ticket_new_controller';
import { TicketNewPage } from './view/ticket_new/ticket_new_page';
import {
  BoardImageController,
  BoardImagePage,
} from '@/app/shared/components/board/view/board_image_page';
import { TicketPostController } from './view/ticket_post/ticket_post_controller';
import { TicketPostPage } from './view/ticket_post/ticket_post_page';
import { TicketRegisterNewController } from './view/ticket_register_new/ticket_register_new_controller';
import { TicketRegisterNewPage } from './view/ticket_register_new/ticket_register_new_page';
import { TicketListController } from './view/ticket_list/ticket_list_controller';
import { TicketListPage } from './view/ticket_list/ticket_list_page';
import { TicketSectorController } from './view/ticket_sector/ticket_sector_controller';
import { TicketSectorPage } from './view/ticket_sector/ticket_sector_page';
import { TicketSectorNewController } from './view/ticket_sector_new/ticket_sector_new_controller';
import { TicketSectorNewPage } from './view/ticket_sector_new/ticket_sector_new_page';
import {
  TicketModel,
  ticketFromJson,
  TicketSectorModel,
  ticketSectorFromJson,
} from './ticket_model';
import { recordArgument } from '@/app/shared/components/board/client_rules/board_kept_argument';
import { Failures } from '@/app/shared/fundation/utils/failures';

/** Service tickets of a marina's board, mounted under "/ticket". */
export class TicketModule extends Module {
  /**
   * Each factory pulls its dependencies with i.get when it runs, so the order of the list does not
   * matter: TicketNewController asks for UploadController, which is bound further down. Sharing
   * has a price: files left in the upload controller by one page are still there for the next, so
   * the editor has to empty the list when it starts. TicketRegisterNewController takes dialogError
   * as a plain function, which lets a test pass its own.
   */
  readonly binds = [
    lazySingleton(ITicketRepository, (i) => new TicketRepository(boardStorage(i))),
    lazySingleton(TicketStore, (i) => new TicketStore(i.get(ITicketRepository), i.get(UserStore))),
    lazySingleton(
      TicketNewController,
      (i) =>
        new TicketNewController({
          store: i.get(TicketStore),
          control: i.get(ControlStore),
          upload: i.get(UploadController),
          users: i.get(UserStore),
        }),
    ),
    // One upload controller for the editor and the activity page.
    lazySingleton(UploadController, newUploadController),
    lazySingleton(
      TicketListController,
      (i) => new TicketListController({ store: i.get(TicketStore), failures: i.get(Failures) }),
    ),
    lazySingleton(
      TicketPostController,
      (i) => new TicketPostController({ store: i.get(TicketStore), failures: i.get(Failures) }),
    ),
    lazySingleton(TicketSectorController, (i) => new TicketSectorController(i.get(TicketStore))),
    lazySingleton(
      TicketSectorNewController,
      (i) => new TicketSectorNewController(i.get(TicketStore), i.get(UserStore)),
    ),
    lazySingleton(BoardImageController, () => new BoardImageController()),
    lazySingleton(
      TicketRegisterNewController,
      (i) =>
        new TicketRegisterNewController({
          store: i.get(TicketStore),
          upload: i.get(UploadController),
          users: i.get(UserStore),
          showError: dialogError,
          failures: i.get(Failures),
        }),
    ),
  ];
  // Literal segments before parameters: "/new/reg" before "/new/:ticketplanId".
  override readonly argumentCodecs = [
    // The sector is joined on reading: a reload shows it still.
    recordArgument('ticket', TicketModel, ticketFromJson, ['sectorModel']),
    recordArgument('ticket.sector', TicketSectorModel, ticketSectorFromJson),
  ];
  /**
   * The path /ticket/new/reg fits both '/new/reg' and '/new/:ticketplanId', and the literal route
   * must win, or the ticket editor would open for a board called reg. TicketNewPage serves
   * creation and editing alike, so its controller tells the two apart by the route pattern it is
   * started with. '/post' carries no id and depends on the ticket handed over, while
   * '/post/:docId' also allows reading it by id.
   */
  readonly routes: readonly Route[] = [
    childRoute('/new', TicketNewPage),
    childRoute('/new/reg', TicketRegisterNewPage),
    childRoute('/new/:ticketplanId', TicketNewPage),
    childRoute('/edit', TicketNewPage),
    childRoute('/post', TicketPostPage),
    childRoute('/post/:docId', TicketPostPage),
    childRoute('/sector', TicketSectorPage),
    childRoute('/sector/new/:ticketplanId', TicketSectorNewPage),
    childRoute('/sector/edit', TicketSectorNewPage),
    childRoute('/image', BoardImagePage),
    childRoute('/list', TicketListPage),
  ];
}
