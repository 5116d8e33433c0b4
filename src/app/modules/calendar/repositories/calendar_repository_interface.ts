import type { BoardRecordRepository } from '@/app/shared/components/board/records/board_record_repository';
import type { Subscribable } from '@/platform/cloud';
import { token } from '@/platform/modular';

import type { CalendarItemModel } from '../calendar_item_model';
import type { CalendarModel, CalendarRoleModel, CalendarRoleUserModel } from '../calendar_model';
import type { CalendarRegisterModel } from '../calendar_register_model';

/** The answer of the quota query for a member without a valid contract. */
export const NO_CONTRACT_QT = 999999;

/**
 * The calendar's reservations, as the kit's board records (oldest created first, each with its
 * history), and what the calendar keeps beside them.
 */
export interface ICalendarRepository extends BoardRecordRepository<
  CalendarItemModel,
  CalendarRegisterModel
> {
  /** The calendar with its rules live; null for an id without a document. */
  getCalendar(calendarId: string): Promise<CalendarModel | null>;
  /** The calendar's reservations whose days overlap the days of the period. */
  getItemsByDate(end: Date, start: Date, calendarId: string): Promise<CalendarItemModel[]>;
  /** Resolves once the deletion is acknowledged; a failure rejects. */
  deleteCalendarItem(docId: string): Promise<void>;
  /** The rule templates offered to a host module. */
  getCalendarRole(moduleId: string): Promise<CalendarRoleModel[]>;
  /** One template; null when the code names none. */
  getCalendarRoleByCode(code: string): Promise<CalendarRoleModel | null>;
  /** The rules applied to a calendar, each with its template, live. */
  getCalendarRoleUser(calendarId: string): Subscribable<CalendarRoleUserModel[]>;
  saveCalendarRoleUser(rule: CalendarRoleUserModel): Promise<boolean>;
  deleteCalendarRoleUser(docId: string): Promise<void>;
  /**
   * The days the member has reserved under his last started valid contract of the host's plan;
   * `NO_CONTRACT_QT` without a plan or a valid contract.
   */
  getRoleQt(memberId: string, hostId: string, calendarId: string): Promise<number>;
}
export const ICalendarRepository = token<ICalendarRepository>('ICalendarRepository');
