/*
 * Reads and writes the calendar, its rules and its reservations in the document store, and works
 * out how many days a member has already used. A calendar is handed back with its rules as a live
 * query rather than a list, so a caller holds the calendar before the rules have arrived. Rules
 * are stored without their template, which is fetched by code as a snapshot is read. The quota
 * goes from the host's plan to the member's contracts to the reservations in a contract's days,
 * and each step needs the result of the one before. Saves and deletions made here log their event
 * only once the write has resolved.
 */
import {
  boardCollection,
  recordCollection,
} from '@/app/shared/components/board/records/board_collections';
import {
  BoardRecordRepository,
  type BoardRepositoryDeps,
} from '@/app/shared/components/board/records/board_record_repository';
import { documentFields } from '@/app/shared/fundation/utils/document_fields';
import {
  dataWithId,
  type DocumentMap,
  readDocuments,
  withAuthor,
} from '@/app/shared/fundation/utils/document_reading';
import type { ReadScope } from '@/app/shared/fundation/utils/read_through';
import { CALENDAR_BOARD, CONTRACT_BOARD } from '@/platform/boards';
import {
  type Clock,
  type DocumentSnapshot,
  mapSerial,
  query,
  type QuerySnapshot,
  type Subscribable,
} from '@/platform/cloud';

import {
  CALENDAR_ITEMS,
  calendarItemFromJson,
  type CalendarItemModel,
  CATEG_RESERVA,
} from '../calendar_item_model';
import {
  CALENDAR_ROLES,
  CALENDAR_ROLES_USER,
  calendarFromJson,
  type CalendarModel,
  calendarRoleFromJson,
  type CalendarRoleModel,
  calendarRoleUserFromJson,
  type CalendarRoleUserModel,
  CALENDARS,
} from '../calendar_model';
import { CALENDAR_HISTORY, type CalendarRegisterModel } from '../calendar_register_model';
import { dayAfter, dayOf, daysOverlap, reservedDays } from './calendar_days';
import { type ICalendarRepository, NO_CONTRACT_QT } from './calendar_repository_interface';

// The contracts a reservation counts against: the contract board's.
const CONTRACT_PLANS = boardCollection(CONTRACT_BOARD, 'contract_plans');
const CONTRACTS = recordCollection(CONTRACT_BOARD);

/**
 * The quota query takes the current time from this clock, so a platform with a fixed time gives
 * repeatable answers.
 */
export interface CalendarRepositoryDeps extends BoardRepositoryDeps {
  readonly clock: Clock;
}

/** Its id and its author; its stored dates are its declaration's to read. */
function readItemMap(
  doc: DocumentSnapshot,
  deps: CalendarRepositoryDeps,
  scope: ReadScope,
): Promise<DocumentMap> {
  return withAuthor(dataWithId(doc), deps.users, deps.crash, scope);
}

/**
 * The calendar's reservations are its board's records, stored, read and followed as the kit's
 * (`watchByBoard`, `get`, `save`, `update`, `saveReg`); the calendar adds its own documents, its
 * rules and the quota its contracts leave.
 */
export class CalendarRepository
  extends BoardRecordRepository<CalendarItemModel, CalendarRegisterModel>
  implements ICalendarRepository
{
  constructor(private readonly storage: CalendarRepositoryDeps) {
    super({
      ...storage,
      board: CALENDAR_BOARD,
      orderBy: 'created',
      eventPrefix: 'calendarItem',
      keepsId: true,
      // Closes over the constructor's parameter instead of the field, which is not assigned until
      // super has returned.
      readMap: (doc, scope) => readItemMap(doc, storage, scope),
      fromJson: calendarItemFromJson,
      history: CALENDAR_HISTORY,
    });
  }

  setCalendarModel(doc: DocumentSnapshot): DocumentMap {
    const map = dataWithId(doc);
    // What goes into the map is the subscription itself, so calendarFromJson must accept a live
    // source under this key and not an array.
    map.roles = this.getCalendarRoleUser(doc.id);
    return map;
  }

  setRoleModel(doc: DocumentSnapshot): DocumentMap {
    return dataWithId(doc);
  }

  setRoleUserModel(doc: DocumentSnapshot): DocumentMap {
    return dataWithId(doc);
  }

  fromSnapRole = (snap: QuerySnapshot): Promise<CalendarRoleModel[]> =>
    readDocuments(snap, (doc) => calendarRoleFromJson(this.setRoleModel(doc)), this.storage.crash);

  /**
   * An arrow field because it is handed to mapSerial as a bare function; a plain method would lose
   * its `this` there.
   */
  fromSnapRoleUser = (snap: QuerySnapshot): Promise<CalendarRoleUserModel[]> =>
    readDocuments(
      snap,
      async (doc) => {
        const rule = calendarRoleUserFromJson(this.setRoleUserModel(doc));
        // One read per rule that has a code. A code without a template passes null to setModel,
        // and a rule without a code skips the call.
        if (rule.roleId !== null) rule.setModel(await this.getCalendarRoleByCode(rule.roleId));
        return rule;
      },
      this.storage.crash,
    );

  async getCalendar(calendarId: string): Promise<CalendarModel | null> {
    const doc = await this.storedDoc(CALENDARS, calendarId);
    return doc && calendarFromJson(this.setCalendarModel(doc));
  }

  /**
   * The end comes before the start. Both are dates, so swapped arguments would still compile.
   */
  async getItemsByDate(end: Date, start: Date, calendarId: string): Promise<CalendarItemModel[]> {
    // Every reservation that starts before the period's last day is over; the overlap then
    // keeps those that run into the period, also one that began before it.
    const q = query(CALENDAR_ITEMS)
      .where(CALENDAR_BOARD.boardKey, '==', calendarId)
      .where('dateI', '<', dayAfter(end))
      .orderBy('dateI');
    // The query limits only the start date, so reservations long finished are read too. For a
    // period of 10 to 12 March, one that ran from 1 to 2 March comes back here and is dropped by
    // the filter below.
    const items = await this.fromSnap(await this.storage.db.getQuery(q));
    const period = { start: dayOf(start), end: dayOf(end) };
    // A reservation missing either date is left out, so callers may rely on both being set.
    return items.filter(
      (item) =>
        item.dateI !== null &&
        item.dateF !== null &&
        daysOverlap(period, { dateI: item.dateI, dateF: item.dateF }),
    );
  }

  async deleteCalendarItem(docId: string): Promise<void> {
    await this.storage.db.delete(CALENDAR_ITEMS, docId);
    this.logEvent('calendarItem_delete');
  }

  async getCalendarRole(moduleId: string): Promise<CalendarRoleModel[]> {
    const q = query(CALENDAR_ROLES).where('moduleId', '==', moduleId);
    return this.fromSnapRole(await this.storage.db.getQuery(q));
  }

  async getCalendarRoleByCode(code: string): Promise<CalendarRoleModel | null> {
    const doc = await this.storedDoc(CALENDAR_ROLES, code);
    return doc && calendarRoleFromJson(this.setRoleModel(doc));
  }

  getCalendarRoleUser(calendarId: string): Subscribable<CalendarRoleUserModel[]> {
    const q = query(CALENDAR_ROLES_USER).where('docRef', '==', calendarId);
    return mapSerial(this.storage.db.watchQuery(q), this.fromSnapRoleUser);
  }

  async saveCalendarRoleUser(rule: CalendarRoleUserModel): Promise<boolean> {
    const id = rule.docId ?? this.storage.db.newId(CALENDAR_ROLES_USER);
    await this.storage.db.set(CALENDAR_ROLES_USER, id, rule.toJson());
    // Set only after the write, so a failed save leaves a new rule without an id and the next
    // attempt still treats it as new.
    rule.docId = id;
    this.logEvent('calendarRoleUser_save');
    return true;
  }

  async deleteCalendarRoleUser(docId: string): Promise<void> {
    await this.storage.db.delete(CALENDAR_ROLES_USER, docId);
    this.logEvent('calendarRoleUser_delete');
  }

  /**
   * Yields days used, not days left; comparing them with the allowed number is up to the caller.
   */
  async getRoleQt(memberId: string, hostId: string, calendarId: string): Promise<number> {
    const { db, clock } = this.storage;
    const plans = await db.getQuery(query(CONTRACT_PLANS).where('docRef', '==', hostId));
    const plan = plans.docs[0];
    if (plan === undefined) return NO_CONTRACT_QT;
    // Read once, so that the query for unexpired contracts and the check for started ones below
    // use the same instant.
    const now = clock.now();
    const contracts = await db.getQuery(
      query(CONTRACTS)
        .where('contractplanId', '==', plan.id)
        .where('docRef', '==', memberId)
        .where('dateF', '>=', now)
        .orderBy('dateF'),
    );
    if (contracts.docs.length === 0) return NO_CONTRACT_QT;
    let used = 0;
    for (const doc of contracts.docs) {
      const f = documentFields(doc.data() ?? {}, CONTRACTS, doc.id);
      const dateI = f.date('dateI');
      const dateF = f.date('dateF');
      // A contract that has not started is passed over. When none of the valid ones has started,
      // the result stays 0 and not NO_CONTRACT_QT.
      if (dateI === null || dateF === null || dateI.getTime() >= now.getTime()) continue;
      const items = await this.getItemsByDate(dateF, dateI, calendarId);
      // Assigned, not added: contracts come by ascending end date, so the started one that ends
      // last decides. With 3 days under one ending in March and 7 under one ending in December,
      // the answer is 7. Waiting bookings do not count, and a reservation counts with all its days
      // even where it runs past the contract. The casts hold because getItemsByDate drops items
      // without dates.
      used = items
        .filter((item) => item.docRef === memberId && item.categ === CATEG_RESERVA)
        .reduce((sum, item) => sum + reservedDays(item.dateI as Date, item.dateF as Date), 0);
    }
    return used;
  }
}
