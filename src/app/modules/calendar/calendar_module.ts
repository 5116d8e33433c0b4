/*
 * Wires the calendar feature together: it binds the repository, the store and the four page
 * controllers, and maps the paths to their pages. The controllers reach the data through
 * CalendarStore, which wraps the repository bound to ICalendarRepository. The module also
 * registers how a reservation or a calendar passed as a route argument is rebuilt from JSON.
 */
import { Analytics, Clock, CrashReporter, DocumentDatabase } from '@/platform/cloud';
import { childRoute, lazySingleton, Module, type Route } from '@/platform/modular';
import { IUserRepository } from '@/app/modules/user/user_binds';
import { UserStore } from '@/app/modules/user/user_binds';
import { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import { CalendarRepository } from './repositories/calendar_repository';
import { ICalendarRepository } from './repositories/calendar_repository_interface';
import { CalendarStore } from './repositories/calendar_store';
import { CalendarItemNewController } from './view/calendar_item_new/calendar_item_new_controller';
import { CalendarItemNewPage } from './view/calendar_item_new/calendar_item_new_page';
import { CalendarRegisterViewController } from './view/calendar_register_view/calendar_register_view_controller';
import { CalendarRegisterViewPage } from './view/calendar_register_view/calendar_register_view_page';
import { CalendarRoleController } from './view/calendar_role/calendar_role_controller';
import { CalendarRolePage } from './view/calendar_role/calendar_role_page';
import { CalendarViewController } from './view/calendar_view/calendar_view_controller';
import { CalendarViewPage } from './view/calendar_view/calendar_view_page';
import { CalendarItemModel, calendarItemFromJson } from './calendar_item_model';
import { CalendarModel, calendarFromJson } from './calendar_model';
import { recordArgument } from '@/app/shared/components/board/client_rules/board_kept_argument';
import { Failures } from '@/app/shared/fundation/utils/failures';

/** The reservation calendar of a host resource, mounted under "/calendar". */
export class CalendarModule extends Module {
  /**
   * Each factory asks for its dependencies when it runs, so the controllers can stand before the
   * store they need. Failures, ControlStore, UserStore, IUserRepository and the platform services
   * have no bind in this list and must be provided elsewhere.
   */
  readonly binds = [
    lazySingleton(
      CalendarViewController,
      (i) =>
        new CalendarViewController({
          failures: i.get(Failures),
          store: i.get(CalendarStore),
          rights: i.get(ControlStore),
          users: i.get(UserStore),
        }),
    ),
    lazySingleton(
      CalendarItemNewController,
      (i) =>
        new CalendarItemNewController({
          failures: i.get(Failures),
          store: i.get(CalendarStore),
          users: i.get(UserStore),
          clock: i.get(Clock),
        }),
    ),
    lazySingleton(
      CalendarRegisterViewController,
      (i) => new CalendarRegisterViewController(i.get(CalendarStore)),
    ),
    lazySingleton(
      CalendarRoleController,
      (i) => new CalendarRoleController(i.get(CalendarStore), i.get(UserStore), i.get(Failures)),
    ),
    lazySingleton(
      ICalendarRepository,
      (i) =>
        new CalendarRepository({
          db: i.get(DocumentDatabase),
          users: i.get(IUserRepository),
          analytics: i.get(Analytics),
          crash: i.get(CrashReporter),
          clock: i.get(Clock),
        }),
    ),
    lazySingleton(
      CalendarStore,
      (i) => new CalendarStore(i.get(ICalendarRepository), i.get(UserStore)),
    ),
  ];
  /**
   * A calendar rebuilt from plain JSON has no live rules: calendarFromJson sets roles to null
   * unless it gets an object with a subscribe function, and listenRoles then does nothing.
   */
  override readonly argumentCodecs = [
    recordArgument('calendar.item', CalendarItemModel, calendarItemFromJson),
    recordArgument('calendar', CalendarModel, calendarFromJson),
  ];
  /**
   * Two pages serve two paths each. "/post" and "/edit" have no parameter, so CalendarViewPage and
   * CalendarItemNewPage must also work when the path gives them no calendar id. The parameter
   * names are part of the contract with the pages; "/role" calls its one docId, not calendarId.
   */
  readonly routes: readonly Route[] = [
    childRoute('/view/:calendarId', CalendarViewPage),
    childRoute('/post', CalendarViewPage),
    childRoute('/new/:calendarId/:selectDate', CalendarItemNewPage),
    childRoute('/register/:calendarId', CalendarRegisterViewPage),
    childRoute('/edit', CalendarItemNewPage),
    childRoute('/role/:docId', CalendarRolePage),
  ];
}
