// The reservation calendar: calendars, reservations, the rules applied to them and their history.
import { CALENDAR_BOARD } from '@/platform/boards';
import { type DocumentData } from '@/platform/cloud';

import {
  boardDocument,
  boardOf,
  boardRules,
  type BoardWriteRule,
  historyRules,
  holdsOnBoard,
  onBoard,
} from '../board_factories';
import { equalTo } from '../queries';
import { type CollectionRules, type Lookup, queryWhen, readWhen, writeWhen } from '../requests';
import { holdsRole, PROFILES, reachesResource, RESOURCE_RIGHTS, RESOURCES } from '../standing';
import { sameValue, textsOf } from '../values';

const CALENDAR_ITEMS = 'calendar_items';

/** Calendars are written outside the application and read by whoever reaches them. */
export const calendars = boardDocument(CALENDAR_BOARD.moduleId);

/**
 * Whether one of the calendar resources through which `uid` reaches the calendar has the layout
 * "owner": its holder acts on every member's reservations.
 */
function ownsCalendar(uid: string, calendarId: string, lookup: Lookup): boolean {
  const listed = new Set(
    lookup.findContaining(PROFILES, 'users', uid).flatMap((p) => textsOf(p.data, 'resources')),
  );
  return lookup
    .findBy(RESOURCES, 'resourceId', calendarId)
    .some(
      (d) =>
        d.data.moduleId === 'calendar' &&
        d.data.layout === 'owner' &&
        (d.data.userId === uid || listed.has(d.id)),
    );
}

/** A member acts on his own reservations only; the calendar's owner on all of them. */
const onOwnReservation =
  (code: string): BoardWriteRule =>
  (write) => {
    if (!holdsOnBoard(code)(write)) return false;
    if (ownsCalendar(write.uid, write.boardId, write.lookup)) return true;
    const mine = (doc: DocumentData | undefined) =>
      doc === undefined || (doc.userId === write.uid && doc.docRef === write.uid);
    return mine(write.before) && mine(write.after);
  };

/**
 * Reservations: read by whoever reaches the calendar; created with "calendar_create", changed
 * with "calendar_edit" and deleted with "calendar_delete", by a member for himself alone.
 */
export const calendarItems = boardRules({
  ...onBoard(CALENDAR_BOARD),
  create: onOwnReservation(CALENDAR_BOARD.roles.create),
  update: onOwnReservation(CALENDAR_BOARD.roles.edit),
  remove: onOwnReservation(CALENDAR_BOARD.roles.delete),
});

const calendarHistory = historyRules({
  parentCollection: CALENDAR_ITEMS,
  parent: calendarItems,
  parentKey: 'calendarItemId',
  writers: [CALENDAR_BOARD.roles.create, CALENDAR_BOARD.roles.edit],
  boardKey: CALENDAR_BOARD.boardKey,
});

/** Whether `uid` holds "calendar_register" over the calendar `calendarId`. */
const registers = (uid: string, calendarId: unknown, lookup: Lookup): boolean =>
  typeof calendarId === 'string' &&
  holdsRole(uid, calendarId, CALENDAR_BOARD.roles.register, lookup);

/** A calendar's history: written as the kit's history is, read by holders of "calendar_register". */
export const calendarRegisters: CollectionRules = {
  ...calendarHistory,
  query: queryWhen((uid, query, lookup) => {
    const calendarId = equalTo(query, CALENDAR_BOARD.boardKey);
    return calendarId !== null && registers(uid, calendarId, lookup);
  }),
  read: readWhen((uid, doc, { lookup }) => registers(uid, doc.calendarId, lookup)),
};

/** A rule applied to a calendar, named by its "docRef". */
function calendarOf(doc: DocumentData | undefined): string | null {
  return boardOf(doc, 'docRef');
}

/** Whether `uid` reaches the calendar `calendarId`. */
const reachesCalendar = (uid: string, calendarId: string | null, lookup: Lookup): boolean =>
  calendarId !== null && reachesResource(uid, 'calendar', calendarId, lookup);

/** Applied rules: read by whoever reaches the calendar, written by holders of "calendar_roles". */
export const calendarRolesUser: CollectionRules = {
  dependsOn: RESOURCE_RIGHTS,
  query: queryWhen((uid, query, lookup) => reachesCalendar(uid, equalTo(query, 'docRef'), lookup)),
  read: readWhen((uid, doc, { lookup }) => reachesCalendar(uid, calendarOf(doc), lookup)),
  write: writeWhen((uid, { before, after, lookup }) => {
    const maintains = (doc: DocumentData | undefined) => {
      if (doc === undefined) return true;
      const calendarId = calendarOf(doc);
      return calendarId !== null && holdsRole(uid, calendarId, CALENDAR_BOARD.roles.roles, lookup);
    };
    // A rule stays on its calendar.
    if (before !== undefined && after !== undefined && !sameValue(before.docRef, after.docRef)) {
      return false;
    }
    return maintains(before) && maintains(after);
  }),
};
