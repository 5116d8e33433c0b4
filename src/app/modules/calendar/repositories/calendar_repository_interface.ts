import type { Subscribable, WriteData } from '@/platform/cloud';
import { token } from '@/platform/modular';

import type { CalendarItemModel } from '../calendar_item_model';
import type { CalendarModel, CalendarRoleModel, CalendarRoleUserModel } from '../calendar_model';
import type { CalendarRegisterModel } from '../calendar_register_model';

/** The answer of the quota query for a member without a valid contract. */
export const NO_CONTRACT_QT = 999999;

export interface ICalendarRepository {
  /** The calendar with its rules live; null for an id without a document. */
  getCalendar(calendarId: string): Promise<CalendarModel | null>;
  /** The calendar's reservations, oldest created first, live. */
  getCalendarItems(calendarId: string): Subscribable<CalendarItemModel[]>;
  /** The calendar's reservations whose days overlap the days of the period. */
  getItemsByDate(end: Date, start: Date, calendarId: string): Promise<CalendarItemModel[]>;
  /** Stores the reservation whole, under a new id when it has none (which it then carries). */
  saveCalendarItem(item: CalendarItemModel): Promise<boolean>;
  /** One reservation as stored; null when there is none under that id. */
  getCalendarItem(docId: string): Promise<CalendarItemModel | null>;
  /** Writes only these fields of a stored reservation: what an edit changed. */
  updateCalendarItem(docId: string, fields: WriteData): Promise<boolean>;
  /** Resolves once the deletion is acknowledged; a failure rejects. */
  deleteCalendarItem(docId: string): Promise<void>;
  /** The calendar's history, newest first, live. */
  getRegsByCalendar(calendarId: string): Subscribable<CalendarRegisterModel[]>;
  saveCalendarReg(entry: CalendarRegisterModel): Promise<boolean>;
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
