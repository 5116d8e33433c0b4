import { action } from 'mobx';

import { boardCollection } from '@/app/shared/components/board/records/board_collections';
import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import { CALENDAR_BOARD } from '@/platform/boards';
import type { Subscribable, Unsubscribe } from '@/platform/cloud';
import {
  attached,
  bool,
  date,
  declareFields,
  int,
  record,
  type StartOf,
  text,
} from '@/platform/cloud/record_fields';

import { CALENDAR_PLATAFORMA } from './calendar_fields';

export const CALENDARS = boardCollection(CALENDAR_BOARD, 'calendars');
export const CALENDAR_ROLES = boardCollection(CALENDAR_BOARD, 'calendar_roles');
export const CALENDAR_ROLES_USER = boardCollection(CALENDAR_BOARD, 'calendar_roles_user');

/** The rule codes, each the id of its template in "calendar_roles". */
export const ROLE_BETWEEN_HS = 'schedule_between_hs';
export const ROLE_MAX = 'schedule_max';
export const ROLE_QT = 'schedule_qt';

/** What a "calendars" document stores, in its order; a stored value of another kind fails it. */
export const CALENDAR_FIELDS = declareFields(CALENDARS, {
  docId: text({ stored: false, observed: false }),
  plataforma: text({ strict: true, observed: false, fallback: CALENDAR_PLATAFORMA }),
  created: date({ strict: true, observed: false }),
  userId: text({ strict: true }),
  /** The host's module key: which rule templates may be applied. */
  moduleId: text({ strict: true }),
  name: text({ strict: true }),
  /** The host resource's document id. */
  docRef: text({ strict: true }),
  /** The rules applied to the calendar, live; listened to through `listenRoles`. */
  roles: attached<Subscribable<CalendarRoleUserModel[]>>({ observed: false }),
  /** The latest list the rules delivered; null until the first one arrives. */
  rolesDelivered: attached<CalendarRoleUserModel[]>(),
  /** Set when the rules could not be read; cleared by the next delivery. */
  rolesFailed: bool({ stored: 'none', fallback: false }),
});

export type CalendarFields = StartOf<typeof CALENDAR_FIELDS>;

/** The calendar of a host resource, a document of "calendars", with its rules live. */
export class CalendarModel extends withFields(Object, CALENDAR_FIELDS) {
  declare readonly roles: Subscribable<CalendarRoleUserModel[]> | null;

  constructor(fields: CalendarFields = {}) {
    super(fields);
  }

  /** The latest list the rules delivered; undefined until the first one arrives. */
  get rolesList(): CalendarRoleUserModel[] | undefined {
    return this.rolesDelivered ?? undefined;
  }

  /** Starts following the rules; the answer stops it. A failure goes to `failures`. */
  listenRoles(failures: Pick<Failures, 'record'>): Unsubscribe {
    if (this.roles === null) return () => undefined;
    return this.roles.subscribe(this.deliver, (err: unknown) => {
      failures.record(err);
      this.fail();
    });
  }

  private deliver = action('_CalendarModelBase.deliver', (list: CalendarRoleUserModel[]): void => {
    this.rolesDelivered = list;
    this.rolesFailed = false;
  });

  private fail = action('_CalendarModelBase.fail', (): void => {
    this.rolesFailed = true;
  });

  /** Whether the latest list of rules holds one with the code; false before any list. */
  hasRole(code: string): boolean {
    return (this.rolesList ?? []).some((rule) => rule.roleId === code);
  }
}

export function calendarFromJson(json: JsonMap): CalendarModel {
  const roles = json.roles as Subscribable<CalendarRoleUserModel[]> | undefined;
  return readRecord(CALENDAR_FIELDS, CalendarModel, json, {
    roles: roles && typeof roles.subscribe === 'function' ? roles : null,
  });
}

/** What a "calendar_roles" document stores, in its order; a stored value of another kind fails it. */
export const CALENDAR_ROLE_FIELDS = declareFields(CALENDAR_ROLES, {
  docId: text({ stored: false, observed: false }),
  plataforma: text({ strict: true, observed: false, fallback: CALENDAR_PLATAFORMA }),
  created: date({ strict: true, observed: false }),
  userId: text({ strict: true }),
  moduleId: text({ strict: true }),
  name: text({ strict: true }),
  description: text({ strict: true }),
});

export type CalendarRoleFields = StartOf<typeof CALENDAR_ROLE_FIELDS>;

/** A rule template of "calendar_roles"; its id is the rule code. */
export class CalendarRoleModel extends withFields(Object, CALENDAR_ROLE_FIELDS) {
  constructor(fields: CalendarRoleFields = {}) {
    super(fields);
  }
}

export function calendarRoleFromJson(json: JsonMap): CalendarRoleModel {
  return readRecord(CALENDAR_ROLE_FIELDS, CalendarRoleModel, json);
}

const DEFAULT_BETWEEN_HS = 24;
const DEFAULT_MAX = 72;
const DEFAULT_QT = 50;

/** What a "calendar_roles_user" document stores, in its order; a stored value of another kind fails it. */
export const CALENDAR_ROLE_USER_FIELDS = declareFields(CALENDAR_ROLES_USER, {
  docId: text({ stored: false, observed: false }),
  plataforma: text({ strict: true, observed: false, fallback: CALENDAR_PLATAFORMA }),
  created: date({ strict: true, observed: false }),
  /** Held in memory only. */
  calendarId: text({ stored: 'none' }),
  /** Who applied the rule. */
  userId: text({ strict: true }),
  /** The calendar the rule applies to. */
  docRef: text({ strict: true }),
  /** The calendar's name. */
  docRefName: text({ strict: true, storedAs: 'name' }),
  /** The template, attached on read. */
  roleModel: record(() => CalendarRoleModel, {
    stored: 'none',
    holding: 'ref',
    setter: 'setModel',
  }),
  roleId: text({ strict: true }),
  betweenHs: int({ strict: true, fallback: DEFAULT_BETWEEN_HS, edited: true, label: 'horas' }),
  max: int({ strict: true, fallback: DEFAULT_MAX, edited: true, label: 'horas' }),
  qt: int({ strict: true, fallback: DEFAULT_QT, edited: true, label: 'dias' }),
});

export type CalendarRoleUserFields = StartOf<typeof CALENDAR_ROLE_USER_FIELDS>;

/** A rule template applied to one calendar, a document of "calendar_roles_user". */
export class CalendarRoleUserModel extends withFields(Object, CALENDAR_ROLE_USER_FIELDS) {
  constructor(fields: CalendarRoleUserFields = {}) {
    super(fields);
  }
}

export function calendarRoleUserFromJson(json: JsonMap): CalendarRoleUserModel {
  return readRecord(CALENDAR_ROLE_USER_FIELDS, CalendarRoleUserModel, json);
}
