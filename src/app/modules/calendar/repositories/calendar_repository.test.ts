/*
 * Tests the calendar repository through CalendarStore, the way the module uses it, on a database
 * seeded per test. setup builds the bench, while reservation and contract produce stored documents
 * whose fields a test can vary. Covered are the period filter, the days used of a quota, the live
 * lists with their looked-up authors, and saving and deleting with the events they log.
 */
import { describe, expect, it } from 'vitest';

import { boardRepositoryBench } from '@/app/shared/components/board/testing/repository_harness';
import { query, Timestamp, type WriteData } from '@/platform/cloud';
import { first } from '@/platform/testing/test_platform';

import { CalendarItemModel } from '../calendar_item_model';
import { CalendarRoleUserModel } from '../calendar_model';
import { CalendarRepository } from './calendar_repository';
import { NO_CONTRACT_QT } from './calendar_repository_interface';
import { CalendarStore } from './calendar_store';

/** A local moment of March 2026. */
const march = (day: number, hour = 0, minute = 0) => new Date(2026, 2, day, hour, minute);
/**
 * The bench's present moment. The contract rows are placed around it, for example one ending a
 * second before it.
 */
const NOW = march(10, 12);
const DAY = 86_400_000;
const ts = (date: Date) => Timestamp.fromDate(date);

/**
 * Only u2 and u3 are known members; any other id gives null for both name and avatar, which the
 * unknown-author test relies on.
 */
function setup() {
  const names: Record<string, string> = { u2: '@bia', u3: '@cid' };
  const users = {
    getUsername: async (uid: string) => names[uid] ?? null,
    getAvatar: async (uid: string) => (names[uid] ? `https://img/${uid}.png` : null),
  };
  return boardRepositoryBench(
    NOW,
    users,
    (deps) => new CalendarRepository(deps),
    (repository) => new CalendarStore(repository, { user: null }),
  );
}

/**
 * A valid reservation of u2 on calendar "cal". The overrides are spread last, so a test can
 * replace any field, even with a value of the wrong kind.
 */
const reservation = (dateI: Date, dateF: Date, fields: WriteData = {}): WriteData => ({
  plataforma: 'BOAT',
  created: ts(march(1)),
  userId: 'u2',
  workspace: null,
  calendarId: 'cal',
  docRef: 'u2',
  docRefName: '@bia',
  dateI: ts(dateI),
  dateF: ts(dateF),
  categ: 'RESERVA',
  description: null,
  ...fields,
});

describe('CalendarRepository', () => {
  // Whole local days are compared, not hours. The period ends on 12 March at 15:00, yet a
  // reservation starting that day at 23:00 is listed, while one starting on 13 March is not.
  it.each([
    ['11 March 09:00 to 14 March 18:00', march(11, 9), march(14, 18), true],
    ['9 March 09:00 to 11 March 18:00, begun before the period', march(9, 9), march(11, 18), true],
    ['1 to 20 March, over the whole period', march(1, 9), march(20, 18), true],
    ['12 March 23:00 to 13 March 02:00', march(12, 23), march(13, 2), true],
    ['8 to 9 March', march(8, 9), march(9, 18), false],
    ['13 to 14 March', march(13, 9), march(14, 18), false],
  ])('the reservations of 10 to 12 March: %s', async (_, dateI, dateF, listed) => {
    const { db, store } = setup();
    // The second reservation lies inside the period but on another calendar, so it must stay out
    // of every result.
    db.seed('calendar_items', {
      r: reservation(dateI, dateF),
      other: reservation(march(11, 9), march(11, 18), { calendarId: 'cal2' }),
    });
    // The end of the period is passed before its start.
    const list = await store.getItemsByDate(march(12, 15), march(10, 8), 'cal');
    expect(list.map((i) => i.docId)).toEqual(listed ? ['r'] : []);
  });

  describe('the quota', () => {
    const contract = (dateI: Date, dateF: Date, docRef = 'u2'): WriteData => ({
      contractplanId: 'plan',
      docRef,
      status: 'ATIVO',
      dateI: ts(dateI),
      dateF: ts(dateF),
    });
    // Runs from 30 days before the present to 300 days after, so it covers all the March
    // reservations counted against it.
    const started = contract(
      new Date(NOW.getTime() - 30 * DAY),
      new Date(NOW.getTime() + DAY * 300),
    );

    // Each row gives the contracts, the reservations and the expected number of used days. Every
    // started 24 hours counts as a day: 2 March 10:00 to 4 March 11:00 is 49 hours, 49 / 24 is
    // just over 2, so 3. With two running contracts only the one ending on 30 March counts. The 34
    // hours of 2 to 3 March lie before its start; counting them too would give 3 instead of 1. A
    // contract that has not started gives 0, which is distinct from NO_CONTRACT_QT.
    it.each<[string, Record<string, WriteData>, Record<string, WriteData>, number]>([
      ['no contract plan of the host', {}, {}, NO_CONTRACT_QT],
      [
        'only an ended contract',
        { old: contract(march(1), new Date(NOW.getTime() - 1000)) },
        {},
        NO_CONTRACT_QT,
      ],
      [
        "only another member's contract",
        { c: contract(march(1), march(30), 'u3') },
        {},
        NO_CONTRACT_QT,
      ],
      [
        'only a contract starting tomorrow',
        { c: contract(new Date(NOW.getTime() + DAY), march(30)) },
        { r: reservation(march(11, 8), march(11, 18)) },
        0,
      ],
      ['08:00 to 18:00 of a day', { c: started }, { r: reservation(march(2, 8), march(2, 18)) }, 1],
      [
        '10:00 to 10:00 the next day',
        { c: started },
        { r: reservation(march(2, 10), march(3, 10)) },
        1,
      ],
      ['49 hours', { c: started }, { r: reservation(march(2, 10), march(4, 11)) }, 3],
      [
        "another member's, a waiting and a maintenance reservation beside 08:00 to 18:00",
        { c: started },
        {
          mine: reservation(march(2, 8), march(2, 18)),
          theirs: reservation(march(3, 8), march(3, 18), { docRef: 'u3', userId: 'u3' }),
          espera: reservation(march(4, 8), march(4, 18), { categ: 'ESPERA' }),
          manut: reservation(march(5, 8), march(5, 18), { categ: 'MANUTENÇÃO' }),
        },
        1,
      ],
      [
        'two started contracts: the one ending later',
        {
          a: contract(march(1), march(20)),
          b: contract(march(8), march(30)),
        },
        {
          onlyA: reservation(march(2, 8), march(3, 18)),
          both: reservation(march(9, 8), march(9, 18)),
        },
        1,
      ],
    ])('%s', async (_, contracts, items, expected) => {
      const { db, store } = setup();
      // Only the first row has neither contracts nor a number of days to expect, so it alone runs
      // without a plan for the host. The other rows test the contracts themselves.
      if (Object.keys(contracts).length > 0 || expected !== NO_CONTRACT_QT) {
        // The plan belongs to the host through docRef, and the contracts point to the plan by its
        // id, "plan".
        db.seed('contract_plans', { plan: { docRef: 'host' } });
      }
      db.seed('contract', contracts);
      db.seed('calendar_items', items);
      expect(await store.getRoleQt('u2', 'host', 'cal')).toBe(expected);
    });
  });

  it('reservations oldest created first, live; an unknown author reads with an empty name', async () => {
    const { db, store, errors } = setup();
    // Seeded out of order on purpose: "late" comes first here but was created a day after "early".
    db.seed('calendar_items', {
      late: reservation(march(2), march(3), { created: ts(march(5)) }),
      early: reservation(march(2), march(3), { created: ts(march(4)), userId: 'gone' }),
      broken: reservation(march(2), march(3), { created: ts(march(6)), dateF: 'amanhã' }),
      other: reservation(march(2), march(3), { calendarId: 'cal2' }),
    });
    const list = await first(store.watchByBoard('cal'));
    // "broken" holds text where a date belongs. It is left out and reported once, without failing
    // the rest of the list.
    expect(list.map((i) => i.docId)).toEqual(['early', 'late']);
    expect(list[0]).toMatchObject({ username: null, avatar: null });
    expect(list[1]).toMatchObject({ username: '@bia', avatar: 'https://img/u2.png' });
    expect(errors).toHaveLength(1);
  });

  it('history newest first, never of another calendar', async () => {
    const { db, store } = setup();
    const entry = (calendarId: string, day: number) => ({
      plataforma: 'BOAT',
      created: ts(march(day)),
      userId: 'u2',
      calendarItemId: 'r1',
      calendarId,
      description: `${calendarId}:${day}`,
      actions: null,
      mediaUrls: [],
      workspace: null,
    });
    // The entry of calendar "x" is dated between the other two, so a missing filter would show up
    // in the middle of the list.
    db.seed('calendar_registers', { e1: entry('cal', 1), e2: entry('cal', 3), e3: entry('x', 2) });
    const list = await first(store.registers.watchBy('calendarId', 'cal'));
    expect(list.map((e) => e.description)).toEqual(['cal:3', 'cal:1']);
    expect(list[0].username).toBe('@bia');
  });

  it('a calendar with its live rules, each with its template; an unknown code reads without', async () => {
    const { db, store } = setup();
    db.seed('calendars', { cal: { name: 'Calendário', docRef: 'host', moduleId: 'boatsharing' } });
    db.seed('calendar_roles', {
      schedule_max: { moduleId: 'boatsharing', name: 'Máximo', created: ts(march(1)) },
      schedule_qt: { moduleId: 'boatsharing', name: 'Quantidade' },
      other: { moduleId: 'broker', name: 'Outra' },
    });
    // Rule "b" names a code that has no template, and rule "c" belongs to another calendar.
    db.seed('calendar_roles_user', {
      a: { docRef: 'cal', roleId: 'schedule_max', max: 48 },
      b: { docRef: 'cal', roleId: 'schedule_gone' },
      c: { docRef: 'cal2', roleId: 'schedule_qt' },
    });
    const calendar = await store.getCalendar('cal');
    expect(calendar).toMatchObject({ docId: 'cal', name: 'Calendário', docRef: 'host' });
    // The rules come as a live stream on the calendar, not as a list; the first delivery is enough
    // here.
    const rules = await first(calendar!.roles!);
    const byId = Object.fromEntries(rules.map((r) => [r.docId, r]));
    // Sorted, as the order of the rules is not part of what is tested.
    expect(Object.keys(byId).sort()).toEqual(['a', 'b']);
    // The template is found by roleId, which equals the template's document id.
    expect(byId.a.roleModel?.name).toBe('Máximo');
    expect(byId.a.roleModel?.created).toEqual(march(1));
    expect(byId.a.max).toBe(48);
    // A rule whose template is gone stays in the list, with a null template, so users of roleModel
    // must handle null.
    expect(byId.b.roleModel).toBeNull();
    expect((await store.getCalendarRole('boatsharing')).map((r) => r.docId).sort()).toEqual([
      'schedule_max',
      'schedule_qt',
    ]);
    expect(await store.getCalendar('missing')).toBeNull();
  });

  it('saves reservations and rules (a new one twice is two documents) and logs each', async () => {
    const { db, store, events } = setup();
    const item = new CalendarItemModel({ calendarId: 'cal', dateI: march(2), dateF: march(3) });
    await store.save(item);
    // Saving a new reservation puts its id on the model; the delete further down depends on it.
    expect(item.docId).not.toBeNull();
    await store.save(new CalendarItemModel({ calendarId: 'cal' }));
    await store.save(new CalendarItemModel({ calendarId: 'cal' }));
    // The two reservations with identical fields stay separate documents: nothing is merged by
    // content.
    expect((await db.getQuery(query('calendar_items'))).docs).toHaveLength(3);
    const rule = new CalendarRoleUserModel({ docRef: 'cal', roleId: 'schedule_qt' });
    await store.saveCalendarRoleUser(rule);
    await store.deleteCalendarRoleUser(rule.docId!);
    await store.deleteCalendarItem(item.docId!);
    expect((await db.getQuery(query('calendar_items'))).docs).toHaveLength(2);
    expect((await db.getQuery(query('calendar_roles_user'))).docs).toHaveLength(0);
    // One event for each write, in the order of the calls, so the rule's delete comes before the
    // reservation's.
    expect(events()).toEqual([
      'calendarItem_save',
      'calendarItem_save',
      'calendarItem_save',
      'calendarRoleUser_save',
      'calendarRoleUser_delete',
      'calendarItem_delete',
    ]);
  });

  it('a delete that fails reports it and logs nothing; the history stays', async () => {
    const { db, store, events } = setup();
    db.seed('calendar_items', { r1: reservation(march(2), march(3)) });
    db.seed('calendar_registers', { e1: { calendarItemId: 'r1', calendarId: 'cal' } });
    // Makes writes to this one collection fail, so the delete is rejected by the database.
    db.setFault('calendar_items', { write: 'permission-denied' });
    await expect(store.deleteCalendarItem('r1')).rejects.toThrow();
    // The event is logged only after the delete has succeeded; a refused one leaves no trace in
    // the log.
    expect(events()).toEqual([]);
    db.setFault('calendar_items', null);
    await store.deleteCalendarItem('r1');
    // Deleting a reservation does not cascade: its history entry can still be read afterwards.
    expect((await db.get('calendar_registers', 'e1')).exists).toBe(true);
  });
});
