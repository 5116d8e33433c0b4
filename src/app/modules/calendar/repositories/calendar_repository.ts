import {
  boardCollection,
  recordCollection,
} from '@/app/shared/components/board/records/board_collections';
import type {
  BoardRecordRepository,
  BoardRepositoryDeps,
} from '@/app/shared/components/board/records/board_record_repository';
import { boardRecords } from '@/app/shared/components/board/records/board_records';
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
  type WriteData,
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

export interface CalendarRepositoryDeps extends BoardRepositoryDeps {
  readonly clock: Clock;
}

export class CalendarRepository implements ICalendarRepository {
  /** The reservations are the calendar's records. */
  private readonly records: BoardRecordRepository<CalendarItemModel, CalendarRegisterModel>;

  constructor(private readonly deps: CalendarRepositoryDeps) {
    this.records = boardRecords(deps, {
      place: { board: CALENDAR_BOARD, orderBy: 'created' },
      read: [(doc, scope) => this.setCalItemModel(doc, scope), calendarItemFromJson],
      history: CALENDAR_HISTORY,
      events: 'calendarItem',
      keepsId: true,
    });
  }

  setCalendarModel(doc: DocumentSnapshot): DocumentMap {
    const map = dataWithId(doc);
    map.roles = this.getCalendarRoleUser(doc.id);
    return map;
  }

  setCalItemModel(doc: DocumentSnapshot, scope?: ReadScope): Promise<DocumentMap> {
    const map = dataWithId(doc);
    return withAuthor(map, this.deps.users, this.deps.crash, scope);
  }

  setRoleModel(doc: DocumentSnapshot): DocumentMap {
    return dataWithId(doc);
  }

  setRoleUserModel(doc: DocumentSnapshot): DocumentMap {
    return dataWithId(doc);
  }

  fromSnapCalItem = (snap: QuerySnapshot): Promise<CalendarItemModel[]> =>
    this.records.fromSnap(snap);

  fromSnapRole = (snap: QuerySnapshot): Promise<CalendarRoleModel[]> =>
    readDocuments(snap, (doc) => calendarRoleFromJson(this.setRoleModel(doc)), this.deps.crash);

  fromSnapRoleUser = (snap: QuerySnapshot): Promise<CalendarRoleUserModel[]> =>
    readDocuments(
      snap,
      async (doc) => {
        const rule = calendarRoleUserFromJson(this.setRoleUserModel(doc));
        if (rule.roleId !== null) rule.setModel(await this.getCalendarRoleByCode(rule.roleId));
        return rule;
      },
      this.deps.crash,
    );

  async getCalendar(calendarId: string): Promise<CalendarModel | null> {
    const doc = await this.records.storedDoc(CALENDARS, calendarId);
    return doc && calendarFromJson(this.setCalendarModel(doc));
  }

  getCalendarItems(calendarId: string): Subscribable<CalendarItemModel[]> {
    return this.records.watchByBoard(calendarId);
  }

  async getItemsByDate(end: Date, start: Date, calendarId: string): Promise<CalendarItemModel[]> {
    // Every reservation that starts before the period's last day is over; the overlap then
    // keeps those that run into the period, also one that began before it.
    const q = query(CALENDAR_ITEMS)
      .where(CALENDAR_BOARD.boardKey, '==', calendarId)
      .where('dateI', '<', dayAfter(end))
      .orderBy('dateI');
    const items = await this.fromSnapCalItem(await this.deps.db.getQuery(q));
    const period = { start: dayOf(start), end: dayOf(end) };
    return items.filter(
      (item) =>
        item.dateI !== null &&
        item.dateF !== null &&
        daysOverlap(period, { dateI: item.dateI, dateF: item.dateF }),
    );
  }

  saveCalendarItem(item: CalendarItemModel): Promise<boolean> {
    return this.records.save(item);
  }

  getCalendarItem(docId: string): Promise<CalendarItemModel | null> {
    return this.records.get(docId);
  }

  updateCalendarItem(docId: string, fields: WriteData): Promise<boolean> {
    return this.records.update(docId, fields);
  }

  async deleteCalendarItem(docId: string): Promise<void> {
    await this.deps.db.delete(CALENDAR_ITEMS, docId);
    this.records.logEvent('calendarItem_delete');
  }

  getRegsByCalendar(calendarId: string): Subscribable<CalendarRegisterModel[]> {
    return this.records.registers.watchBy(CALENDAR_BOARD.boardKey, calendarId);
  }

  saveCalendarReg(entry: CalendarRegisterModel): Promise<boolean> {
    return this.records.registers.save(entry);
  }

  async getCalendarRole(moduleId: string): Promise<CalendarRoleModel[]> {
    const q = query(CALENDAR_ROLES).where('moduleId', '==', moduleId);
    return this.fromSnapRole(await this.deps.db.getQuery(q));
  }

  async getCalendarRoleByCode(code: string): Promise<CalendarRoleModel | null> {
    const doc = await this.records.storedDoc(CALENDAR_ROLES, code);
    return doc && calendarRoleFromJson(this.setRoleModel(doc));
  }

  getCalendarRoleUser(calendarId: string): Subscribable<CalendarRoleUserModel[]> {
    const q = query(CALENDAR_ROLES_USER).where('docRef', '==', calendarId);
    return mapSerial(this.deps.db.watchQuery(q), this.fromSnapRoleUser);
  }

  async saveCalendarRoleUser(rule: CalendarRoleUserModel): Promise<boolean> {
    const id = rule.docId ?? this.deps.db.newId(CALENDAR_ROLES_USER);
    await this.deps.db.set(CALENDAR_ROLES_USER, id, rule.toJson());
    rule.docId = id;
    this.records.logEvent('calendarRoleUser_save');
    return true;
  }

  async deleteCalendarRoleUser(docId: string): Promise<void> {
    await this.deps.db.delete(CALENDAR_ROLES_USER, docId);
    this.records.logEvent('calendarRoleUser_delete');
  }

  async getRoleQt(memberId: string, hostId: string, calendarId: string): Promise<number> {
    const { db, clock } = this.deps;
    const plans = await db.getQuery(query(CONTRACT_PLANS).where('docRef', '==', hostId));
    const plan = plans.docs[0];
    if (plan === undefined) return NO_CONTRACT_QT;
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
      if (dateI === null || dateF === null || dateI.getTime() >= now.getTime()) continue;
      const items = await this.getItemsByDate(dateF, dateI, calendarId);
      used = items
        .filter((item) => item.docRef === memberId && item.categ === CATEG_RESERVA)
        .reduce((sum, item) => sum + reservedDays(item.dateI as Date, item.dateF as Date), 0);
    }
    return used;
  }
}
