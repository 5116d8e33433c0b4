import { Analytics, Clock, CrashReporter, DocumentDatabase } from '@/platform/cloud';
import { childRoute, lazySingleton, Module, type Route } from '@/platform/modular';
import { IUserRepository } from '@/app/modules/user/repositories/user_repository_interface';
import { UserStore } from '@/app/modules/user/repositories/user_store';
import { CalendarRepository } from './repositories/calendar_repository';
import { ICalendarRepository } from './repositories/calendar_repository_interface';
import { CalendarStore } from './repositories/calendar_store';
import { CalendarRegisterViewController } from './view/calendar_register_view/calendar_register_view_controller';
import { CalendarRegisterViewPage } from './view/calendar_register_view/calendar_register_view_page';

/** The reservation calendar of a host resource, mounted under "/calendar". */
export class CalendarModule extends Module {
  readonly binds = [
    lazySingleton(
      CalendarRegisterViewController,
      (i) => new CalendarRegisterViewController(i.get(CalendarStore)),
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
  readonly routes: readonly Route[] = [
    childRoute('/register/:calendarId', CalendarRegisterViewPage),
  ];
}
