import type { Subscribable } from '@/platform/cloud';
import type { UserStore } from '@/app/modules/user/user_binds';
import type { CalendarItemModel } from '../calendar_item_model';
import type { CalendarModel, CalendarRoleModel, CalendarRoleUserModel } from '../calendar_model';
import type { CalendarRegisterModel } from '../calendar_register_model';
import type { ICalendarRepository } from './calendar_repository_interface';

/** The calendar controllers' way to the repository and the signed-in user; no state of its own. */
export class CalendarStore {
  constructor(
    private readonly repository: ICalendarRepository,
    readonly userStore: Pick<UserStore, 'user'>,
  ) {}

  getCalendar(calendarId: string): Promise<CalendarModel | null> {
    return this.repository.getCalendar(calendarId);
  }

  getCalendarItems(calendarId: string): Subscribable<CalendarItemModel[]> {
    return this.repository.getCalendarItems(calendarId);
  }

  getItemsByDate(end: Date, start: Date, calendarId: string): Promise<CalendarItemModel[]> {
    return this.repository.getItemsByDate(end, start, calendarId);
  }

  saveCalendarItem(item: CalendarItemModel): Promise<boolean> {
    return this.repository.saveCalendarItem(item);
  }

  deleteCalendarItem(docId: string): Promise<void> {
    return this.repository.deleteCalendarItem(docId);
  }

  getRegsByCalendar(calendarId: string): Subscribable<CalendarRegisterModel[]> {
    return this.repository.getRegsByCalendar(calendarId);
  }

  saveCalendarReg(entry: CalendarRegisterModel): Promise<boolean> {
    return this.repository.saveCalendarReg(entry);
  }

  getCalendarRole(moduleId: string): Promise<CalendarRoleModel[]> {
    return this.repository.getCalendarRole(moduleId);
  }

  saveCalendarRoleUser(rule: CalendarRoleUserModel): Promise<boolean> {
    return this.repository.saveCalendarRoleUser(rule);
  }

  deleteCalendarRoleUser(docId: string): Promise<void> {
    return this.repository.deleteCalendarRoleUser(docId);
  }

  getRoleQt(memberId: string, hostId: string, calendarId: string): Promise<number> {
    return this.repository.getRoleQt(memberId, hostId, calendarId);
  }
}
