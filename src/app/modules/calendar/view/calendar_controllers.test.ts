/*
 * Checks the reservation editor, the month view and the rules page through their controllers,
 * without rendering anything. The editor runs on the real repository over a seeded test platform,
 * with only the quota figure and, on request, the calendar replaced, so its cases can look at what
 * was really written. The month view and the rules page get small hand-made stores instead, which
 * lets a case deliver lists or fail a read when it wants to. Dialogs are collected as plain
 * strings, and a case compares the whole list, so an extra dialog fails it as much as a missing
 * one.
 */
import { observable } from 'mobx';
import { describe, expect, it } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { ControlResourceModel } from '@/app/shared/components/control/model/control_resource_model';
import { captureFailures, testFailures } from '@/app/shared/testing/failures';
import {
  PlatformError,
  query,
  type Subscribable,
  Timestamp,
  type WriteData,
} from '@/platform/cloud';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { CalendarItemModel } from '../calendar_item_model';
import { calendarFromJson, type CalendarModel, CalendarRoleUserModel } from '../calendar_model';
import { CalendarRepository } from '../repositories/calendar_repository';
import { CalendarStore } from '../repositories/calendar_store';
import {
  betweenHsMsg,
  CalendarItemNewController,
  EDIT_PATH,
  EMPTY_PERIOD_MSG,
  MAX_EXCEEDED_MSG,
  NO_CONTRACT_MSG,
  PAST_START_MSG,
  QT_EXCEEDED_MSG,
  ROLES_NOT_LOADED_MSG,
} from './calendar_item_new/calendar_item_new_controller';
import { CalendarRoleController } from './calendar_role/calendar_role_controller';
import { CalendarViewController, GREEN, ORANGE } from './calendar_view/calendar_view_controller';

/**
 * Months count from zero, so 2 is March, and the time is local: march(10, 8) is 10 March 2026 at
 * 08:00.
 */
const march = (day: number, hour = 0, minute = 0) => new Date(2026, 2, day, hour, minute);
const ts = (date: Date) => Timestamp.fromDate(date);
const ME = new UserModel({ docId: 'ana', username: '@ana' });

/**
 * A reservation in its stored form, with timestamps for dates and the member as both author and
 * booked person. The extra fields are spread last and so replace the defaults.
 */
const stored = (member: string, dateI: Date, dateF: Date, fields: WriteData = {}): WriteData => ({
  plataforma: 'BOAT',
  created: ts(march(1)),
  userId: member,
  workspace: null,
  calendarId: 'cal',
  docRef: member,
  docRefName: `@${member}`,
  dateI: ts(dateI),
  dateF: ts(dateF),
  categ: 'RESERVA',
  description: null,
  ...fields,
});

/**
 * Every rule carries all three limits, and its roleId decides which one is tested. A case
 * overrides only the number it needs, as with a maximum of 10 hours.
 */
const rule = (roleId: string, values: WriteData = {}): WriteData => ({
  docRef: 'cal',
  roleId,
  betweenHs: 24,
  max: 72,
  qt: 50,
  ...values,
});

/**
 * With 'never' the rules stay undelivered, unlike an empty list, which is delivered and forbids
 * nothing. `used` is the quota answer, and `answers` are the replies to confirmations in the order
 * they are asked.
 */
interface Setup {
  rules?: WriteData[] | 'never';
  items?: Record<string, WriteData>;
  used?: number;
  answers?: boolean[];
  now?: Date;
}

/**
 * Builds the editor on a fresh platform and returns it with the means to inspect its dialogs and
 * the stored documents. The controller is not started yet; a case does that with its own path and
 * control.
 */
async function openEditor({ rules = [], items = {}, used = 0, answers = [], now }: Setup) {
  // Noon on 1 March comes before the March bookings of the cases, so the check for past starts
  // stays quiet unless a case sets its own time.
  const platform = createTestPlatform({ now: now ?? march(1, 12) });
  const { db } = platform;
  db.seed('calendars', { cal: { name: 'Calendário', docRef: 'host', moduleId: 'boatsharing' } });
  if (rules !== 'never') {
    // Creation times lie an hour apart, rule0 at 00:00 and rule1 at 01:00, so no two rules tie. No
    // templates are seeded, so these rules work from their roleId and numbers alone.
    db.seed(
      'calendar_roles_user',
      Object.fromEntries(rules.map((r, i) => [`rule${i}`, { ...r, created: ts(march(1, i)) }])),
    );
  }
  db.seed('calendar_items', items);
  const users = { getUsername: async () => '@bia', getAvatar: async () => null };
  const repository = new CalendarRepository({ ...platform, users });
  const store = new CalendarStore(repository, { user: ME });
  const dialogs: string[] = [];
  // Accepts a subscriber and never calls it, which stands for rules still on their way for as long
  // as the case runs.
  const never: Subscribable<CalendarRoleUserModel[]> = { subscribe: () => () => undefined };
  const controller = new CalendarItemNewController({
    failures: testFailures,
    store: {
      getCalendar: async (id) =>
        rules === 'never'
          ? calendarFromJson({ docId: id, docRef: 'host', roles: never })
          : store.getCalendar(id),
      getItemsByDate: (end, start, id) => store.getItemsByDate(end, start, id),
      // Answers with the case's figure, so the quota cases need no plan or contract documents.
      getRoleQt: async () => used,
      save: (item) => store.save(item),
      get: (id) => store.get(id),
      update: (id, fields) => store.update(id, fields),
      saveReg: (entry) => store.saveReg(entry),
      saveWithEntry: (item, fields, entryOf) => store.saveWithEntry(item, fields, entryOf),
    },
    users: { user: ME },
    clock: platform.clock,
    error: async (msg) => void dialogs.push(msg),
    confirm: async (msg) => {
      dialogs.push(msg);
      // A question beyond the prepared answers is declined. Both kinds of dialog go into the same
      // list, so their order can be compared too.
      return answers.shift() ?? false;
    },
  });
  // Reads the collection straight from the database, past the repository and its models, so the
  // cases see the fields as they were written.
  const docs = async (collection: string) =>
    (await db.getQuery(query(collection))).docs.map((d): Record<string, unknown> => ({
      id: d.id,
      ...d.data(),
    }));
  // Polls up to 50 times with 5 ms between, about a quarter of a second. It returns quietly even
  // if the rules never came, and the case then fails at its own expectation.
  const rulesArrived = async () => {
    for (let i = 0; i < 50 && controller.calendarModel?.rolesList === undefined; i++) {
      await new Promise((r) => setTimeout(r, 5));
    }
  };
  /** The stored reservation, read as the month view reads it. */
  const read = (id: string): Promise<CalendarItemModel> =>
    new Promise((resolve, reject) => {
      const stop = store.watchByBoard('cal').subscribe((list) => {
        const found = list.find((i) => i.docId === id);
        // Put off by a microtask because the first list can arrive while subscribe is still
        // running, when `stop` is not yet assigned.
        queueMicrotask(() => stop());
        // The first list settles the promise: an id missing from it is an error, not a reason to
        // wait for a later list.
        if (found) resolve(found);
        else reject(new Error(`${id} not read`));
      }, reject);
    });
  return { controller, dialogs, docs, db, rulesArrived, read };
}

/**
 * The control of an owner, whose docRef is the calendar and not a member. A new booking opened
 * with it has no member until setDocRef names one.
 */
const ownerControl = (model?: CalendarItemModel) =>
  new ControlModel({
    resourceId: 'cal',
    docRef: 'cal',
    docRefHint: 'Sócio',
    docRefLookup: observable.map([['u2', 'Beatriz']]),
    model,
  });

/** A new booking by the owner for the partner u2, from `dateI` to `dateF`. */
async function book(setup: Setup, dateI: Date, dateF: Date) {
  const opened = await openEditor(setup);
  const { controller, rulesArrived } = opened;
  // The start travels as text in milliseconds, the way it stands in the path, and the controller
  // turns it back into a date.
  await controller.start('/calendar/new/cal/0', ownerControl(), String(dateI.getTime()));
  // Saving before the rules arrive is refused, so the helper waits for them, except where that
  // refusal is the very thing tested.
  if (setup.rules !== 'never') await rulesArrived();
  controller.setDocRef('u2');
  controller.setDateF(dateF);
  return { ...opened, saved: await controller.save() };
}

describe('the reservation editor', () => {
  // The columns are setup, start, end, whether it saves, and the dialogs shown. The maximum is
  // exclusive: 10/03 08:00 to 13/03 08:00 is exactly 72 hours and refused. The quota is inclusive:
  // 45 used plus 5 makes 50 and passes, plus 6 makes 51 and fails. A booking within one day still
  // counts as a day, so ten hours are too much once 50 are used. 999999 is the repository's answer
  // for no contract and gets its own message instead of the quota one.
  it.each<[string, Setup, Date, Date, boolean, string[]]>([
    ['no rules: accepted', {}, march(10, 8), march(11, 8), true, []],
    [
      'rules not loaded yet: the dialog, nothing written',
      { rules: 'never' },
      march(10, 8),
      march(11, 8),
      false,
      [ROLES_NOT_LOADED_MSG],
    ],
    [
      'under 72 hours: a minute less accepted',
      { rules: [rule('schedule_max')] },
      march(10, 8),
      march(13, 7, 59),
      true,
      [],
    ],
    [
      'under 72 hours: exactly 72 refused',
      { rules: [rule('schedule_max')] },
      march(10, 8),
      march(13, 8),
      false,
      [MAX_EXCEEDED_MSG],
    ],
    [
      'quota 50 with 45 used: 5 days accepted',
      { rules: [rule('schedule_qt')], used: 45 },
      march(10, 8),
      march(15, 8),
      true,
      [],
    ],
    [
      'quota 50 with 45 used: 6 days refused',
      { rules: [rule('schedule_qt')], used: 45 },
      march(10, 8),
      march(16, 8),
      false,
      [QT_EXCEEDED_MSG],
    ],
    [
      'quota 50 used up: even one day refused',
      { rules: [rule('schedule_qt')], used: 50 },
      march(10, 8),
      march(10, 18),
      false,
      [QT_EXCEEDED_MSG],
    ],
    [
      'no valid contract',
      { rules: [rule('schedule_qt')], used: 999999 },
      march(10, 8),
      march(11, 8),
      false,
      [NO_CONTRACT_MSG],
    ],
    [
      'no time at all: 10/01/2027 00:00 to 00:00',
      {},
      new Date(2027, 0, 10),
      new Date(2027, 0, 10),
      false,
      [EMPTY_PERIOD_MSG],
    ],
    [
      'a day gone by: 05/12 on 27/12/2026',
      { now: new Date(2026, 11, 27, 15) },
      new Date(2026, 11, 5),
      new Date(2026, 11, 6),
      false,
      [PAST_START_MSG],
    ],
    [
      'today from midnight, the day tapped in the month',
      { now: new Date(2026, 11, 27, 15) },
      new Date(2026, 11, 27),
      new Date(2026, 11, 28),
      true,
      [],
    ],
    [
      'two failing rules: only the first dialog',
      { rules: [rule('schedule_max', { max: 10 }), rule('schedule_qt')], used: 999999 },
      march(10, 8),
      march(11, 8),
      false,
      [MAX_EXCEEDED_MSG],
    ],
  ])('%s', async (_, setup, dateI, dateF, saved, dialogs) => {
    const run = await book(setup, dateI, dateF);
    expect(run.saved).toBe(saved);
    expect(run.dialogs).toEqual(dialogs);
    const written = await run.docs('calendar_items');
    // Counts the stored documents as well as the returned value, so a refusal that had already
    // written something would fail here.
    expect(written).toHaveLength(saved ? 1 : 0);
    if (saved) {
      // The booking is stored under the member it is for, u2, although ana is the one signed in
      // and saving.
      expect(written[0]).toMatchObject({ categ: 'RESERVA', userId: 'u2', docRef: 'u2' });
    }
  });

  describe('the minimum gap of 24 hours, another member holding 11/03 18:00 to 12/03 10:00', () => {
    // The bookings below end on 11/03 at 08:00 and the other member's starts at 18:00. They do not
    // overlap, but the 10 hours between them fall short of 24, so the editor asks.
    const setup = (answers: boolean[]): Setup => ({
      rules: [rule('schedule_between_hs')],
      items: { theirs: stored('u3', march(11, 18), march(12, 10)) },
      answers,
    });

    it('"Sim" stores the booking in ESPERA', async () => {
      const run = await book(setup([true]), march(10, 8), march(11, 8));
      expect(run.dialogs).toEqual([betweenHsMsg(24)]);
      // Spells the text out in full, because comparing with betweenHsMsg alone would follow any
      // change to the function.
      expect(betweenHsMsg(24)).toBe(
        'Conflito com a regra entre uma saida e outra. Minimo 24hs.\n\nGostaria de reservar em ESPERA?',
      );
      expect(run.saved).toBe(true);
      const mine = (await run.docs('calendar_items')).filter((d) => d.id !== 'theirs');
      expect(mine).toMatchObject([{ categ: 'ESPERA', docRef: 'u2' }]);
    });

    it('"Não" stores nothing', async () => {
      const run = await book(setup([false]), march(10, 8), march(11, 8));
      expect(run.saved).toBe(false);
      expect((await run.docs('calendar_items')).map((d) => d.id)).toEqual(['theirs']);
    });

    it('an edited reservation alone in its window passes; one beside another is asked', async () => {
      // The calendar holds just the reservation being edited. If the gap were measured against its
      // own stored copy, the editor would ask, and the empty dialog list below would fail.
      const run = await openEditor({
        rules: [rule('schedule_between_hs')],
        items: { mine: stored('u2', march(20, 8), march(21, 8)) },
      });
      const item = await run.read('mine');
      await run.controller.start(EDIT_PATH, ownerControl(item), null);
      await run.rulesArrived();
      run.controller.model!.setDescription('Pesca');
      expect(await run.controller.save()).toBe(true);
      expect(run.dialogs).toEqual([]);
    });
  });

  // The 45 used days already contain the 3 of the stored booking, so 42 belong to others. Edited
  // to 8 days the total is 50 and passes; 9 days make 51. Adding the new length to 45 would
  // wrongly refuse the first case.
  it.each([
    ['8 days is accepted', march(28, 8), true],
    ['9 days is refused', march(29, 8), false],
  ])('quota 50 with 45 used: a stored 3-day booking edited to %s', async (_, dateF, saved) => {
    const run = await openEditor({
      rules: [rule('schedule_qt')],
      used: 45,
      items: { mine: stored('u2', march(20, 8), march(23, 8)) },
    });
    const item = await run.read('mine');
    await run.controller.start(EDIT_PATH, ownerControl(item), null);
    await run.rulesArrived();
    run.controller.setDateF(dateF);
    expect(await run.controller.save()).toBe(saved);
    expect(run.dialogs).toEqual(saved ? [] : [QT_EXCEEDED_MSG]);
  });

  // It is 12:00 on the 10th and the booking began at 08:00, so its start has passed but its day
  // has not. Leaving the start alone is accepted, while moving it to the 9th puts it on a day gone
  // by.
  it.each([
    ['its description', null, true],
    ['its start, moved to the day before', march(9, 8), false],
  ])('a stored booking under way may change %s: %s', async (_, dateI, saved) => {
    const run = await openEditor({
      now: march(10, 12),
      items: { mine: stored('u2', march(10, 8), march(11, 8)) },
    });
    const item = await run.read('mine');
    await run.controller.start(EDIT_PATH, ownerControl(item), null);
    await run.rulesArrived();
    run.controller.model!.setDescription('Pesca');
    if (dateI) run.controller.setDateI(dateI);
    expect(await run.controller.save()).toBe(saved);
    expect(run.dialogs).toEqual(saved ? [] : [PAST_START_MSG]);
  });

  // The same partner opens the editor twice, first for a new booking and then with that booking
  // handed back as the record to edit.
  it("a partner's row names him on a new booking and the boat on an edit", async () => {
    const run = await openEditor({});
    const { controller } = run;
    // What the month view hands on for the partner "ana" opened from the launcher.
    const partner = (model?: CalendarItemModel) =>
      new ControlModel({
        resourceId: 'cal',
        docRef: 'ana',
        docRefName: '@ana',
        docRefHint: model ? 'Embarcação' : 'Sócio',
        docRefLookup: observable.map([['zefiro', 'Zéfiro']]),
        model,
      });
    await controller.start('/calendar/new/cal/x', partner(), String(march(10).getTime()));
    expect(controller.getLookupClient()).toBe(true);
    expect(controller.fixedName).toBe('@ana');
    expect(controller.model).toMatchObject({ docRef: 'ana', docRefName: '@ana' });
    await controller.start(EDIT_PATH, partner(controller.model!), null);
    // The name comes out of the lookup map although its key is "zefiro" and the control's docRef
    // is "ana", so it is not found by looking the partner up.
    expect(controller.fixedName).toBe('Zéfiro');
  });

  it('the owner without a member is refused with no dialog; a new booking writes its entry', async () => {
    const run = await openEditor({});
    const { controller } = run;
    await controller.start('/calendar/new/cal/x', ownerControl(), String(march(10).getTime()));
    await run.rulesArrived();
    // With only a start given, the end is set one day later, and the member stays empty because
    // the owner's control names the calendar.
    expect(controller.model).toMatchObject({ dateI: march(10), dateF: march(11), docRef: null });
    expect(await controller.save()).toBe(false);
    // The refusal shows no dialog, so the false from save is what the caller has to go by.
    expect(run.dialogs).toEqual([]);
    controller.setDocRef('u2');
    expect(await controller.save()).toBe(true);
    const [item] = await run.docs('calendar_items');
    const entries = await run.docs('calendar_registers');
    // The entry belongs to ana, who pressed save, while the reservation belongs to u2; the two are
    // linked by calendarItemId.
    expect(entries).toMatchObject([
      {
        description: '> Criado por @ana',
        calendarItemId: item.id,
        calendarId: 'cal',
        userId: 'ana',
      },
    ]);
    // Saved again unchanged: no second entry.
    expect(await controller.save()).toBe(true);
    // The first save turned the new booking into a stored one, so the second compares it with what
    // was saved, finds no change and adds nothing to the history.
    expect(await run.docs('calendar_registers')).toHaveLength(1);
  });

  it('an edit of "Data final" alone writes its entry; the month view keeps the stored record', async () => {
    const run = await openEditor({ items: { mine: stored('u2', march(10), march(11)) } });
    const item = await run.read('mine');
    const { controller } = run;
    await controller.start(EDIT_PATH, ownerControl(item), null);
    await run.rulesArrived();
    controller.setDateF(march(11, 12));
    // The editor works on a copy. The record shared with the month view must keep its old end
    // until the write succeeds, or an abandoned edit would show in the month.
    expect(item.dateF).toEqual(march(11));
    expect(await controller.save()).toBe(true);
    expect((await run.docs('calendar_registers')).map((e) => e.description)).toEqual([
      '> Editado por @ana\nData final:\n - de: 11/03/2026 - 00:00\n - para: 11/03/2026 - 12:00',
    ]);
    // After the save the new end is carried over into the very object the month view holds,
    // without a new read.
    expect(item.dateF).toEqual(march(11, 12));
  });

  it.each([
    ['no argument (its address typed)', null],
    ['an argument handing no reservation', ownerControl()],
  ])('the edit route with %s never turns into a new booking', async (_, control) => {
    const run = await openEditor({});
    // A valid start is passed on purpose: it is all a new booking would need, so an editor that
    // fell back to one would show a model here.
    await run.controller.start(EDIT_PATH, control, String(march(10).getTime()));
    expect([run.controller.missing, run.controller.model]).toEqual([true, null]);
    // Choosing a member and saving must also do nothing, since there is no model to fill or store.
    run.controller.setDocRef('u2');
    expect(await run.controller.save()).toBe(false);
    expect(await run.docs('calendar_items')).toEqual([]);
  });

  it('moving one date past the other moves the other; a path date that is no number starts now', async () => {
    const run = await openEditor({});
    await run.controller.start('/calendar/new/cal/x', ownerControl(), 'amanhã');
    const model = run.controller.model as CalendarItemModel;
    // "amanhã" cannot be read as a number, so the clock's time is used: noon on 1 March.
    expect(model.dateI).toEqual(march(1, 12));
    // One second past the end is enough to push it: the end moves to the new start, and below the
    // start moves back to the new end. Both leave a period of no length, which save would refuse
    // until a date changes.
    run.controller.setDateI(new Date(model.dateF!.getTime() + 1000));
    expect(model.dateF).toEqual(model.dateI);
    run.controller.setDateF(march(1));
    expect(model.dateI).toEqual(march(1));
  });
});

describe('the month view', () => {
  function view(
    items: CalendarItemModel[],
    resource: ControlResourceModel | null,
    unread: Partial<Record<'getCalendar' | 'watchByBoard', unknown>> = {},
  ) {
    // Holds the view's own callback once it subscribes, and does nothing before that or after it
    // unsubscribes.
    let deliver: (list: CalendarItemModel[]) => void = () => undefined;
    const calendar = calendarFromJson({ docId: 'cal', name: 'Calendário' });
    const store = {
      getCalendar: async () => calendar,
      watchByBoard: () => ({
        subscribe: (next: (list: CalendarItemModel[]) => void) => {
          deliver = next;
          next(items);
          return () => (deliver = () => undefined);
        },
      }),
      deleteCalendarItem: async () => undefined,
      ...unread,
    } as unknown as CalendarStore;
    // The rights count as loaded from the start, with one resource or none, so the view has no
    // profiles to wait for.
    const rights = { getResources: () => (resource ? [resource] : []), loadingProfiles: false };
    const controller = new CalendarViewController({
      failures: testFailures,
      store,
      rights,
      users: { user: ME },
    });
    // Wrapped in a function because `deliver` is replaced when the view subscribes; returning the
    // variable itself would hand out the first, empty one.
    return { controller, deliver: (list: CalendarItemModel[]) => deliver(list) };
  }
  const item = (fields: ConstructorParameters<typeof CalendarItemModel>[0]) =>
    new CalendarItemModel({ calendarId: 'cal', ...fields });

  // Days count whole, whatever the hour: a start at 20:00 still lists the 10th and an end at 08:00
  // still lists the 12th. The 9th and 13th pin both edges.
  it.each([
    [9, false],
    [10, true],
    [11, true],
    [12, true],
    [13, false],
  ])('a reservation of 10/03 20:00 to 12/03 08:00 on day %i: %s', async (day, listed) => {
    const { controller } = view(
      [item({ docId: 'r', dateI: march(10, 20), dateF: march(12, 8) })],
      null,
    );
    await controller.setCalendar(null, ownerControl());
    controller.calendarController.setSelectedDate(march(day));
    // Called by hand here because no new list arrives after the day was selected.
    controller.getEvents();
    expect(controller.eventsSelected.map((m) => m.model[0].docId)).toEqual(listed ? ['r'] : []);
  });

  it.each([
    ['a refused calendar', 'calendar', new PlatformError('db', 'permission-denied', 'no'), true],
    ['refused reservations', 'items', new PlatformError('db', 'permission-denied', 'no'), true],
    ['a failed read', 'calendar', new PlatformError('db', 'unavailable', 'down'), false],
    ['a calendar that does not exist', 'calendar', null, false],
  ] as const)(
    '%s ends the wait, telling a refusal and a missing one apart',
    async (_, where, err, refused) => {
      const { errors } = captureFailures();
      // The two reads fail in different ways: the calendar through a rejected promise or a null,
      // the reservations through the error callback of their subscription. The view must end its
      // wait in each case.
      const { controller } = view(
        [],
        null,
        where === 'calendar'
          ? { getCalendar: () => (err ? Promise.reject(err) : Promise.resolve(null)) }
          : {
              watchByBoard: () => ({
                subscribe: (_next: unknown, fail: (e: unknown) => void) => (
                  fail(err),
                  () => undefined
                ),
              }),
            },
      );
      await controller.setCalendar('cal', null);
      // Every row ends as failed and not loaded. Only permission-denied counts as refused, so
      // "unavailable" does not, and only the null calendar counts as missing.
      expect([
        controller.loaded,
        controller.failed,
        controller.refused,
        controller.missing,
      ]).toEqual([false, true, refused, err === null]);
      // A missing calendar is an answer and not an error, so nothing is reported for it, while a
      // failed read is reported once.
      expect(errors).toEqual(err ? [err] : []);
    },
  );

  it('colours waiting bookings orange; every list rebuilds the day; a member control without argument', async () => {
    const { controller, deliver } = view([], null);
    await controller.setCalendar('cal', null);
    // Opened by id without a control, the view makes one for the signed-in user, which is why ana
    // appears as docRef and is no owner.
    expect(controller.control).toMatchObject({ resourceId: 'cal', docRef: 'ana' });
    expect(controller.isOwner).toBe(false);
    controller.calendarController.setSelectedDate(march(10));
    // No getEvents call follows: a delivered list must refresh the selected day by itself, and an
    // empty one must clear it.
    deliver([
      item({ docId: 'a', dateI: march(10, 8), dateF: march(10, 18), categ: 'ESPERA' }),
      item({ docId: 'b', dateI: march(10, 8), dateF: march(10, 18), categ: 'RESERVA' }),
    ]);
    expect(controller.eventsSelected.map((m) => m.background)).toEqual([ORANGE, GREEN]);
    deliver([]);
    expect(controller.eventsSelected).toEqual([]);
  });

  // Ana is signed in. Her own reservation is hers without any resource; for one of u2 it takes a
  // resource with the owner layout, and a client's is not enough.
  it.each([
    ['his own reservation, without a resource', null, 'ana', true],
    ["another's reservation, without a resource", null, 'u2', false],
    ["another's, through a client's resource", 'client', 'u2', false],
    ["another's, through an owner's resource", 'owner', 'u2', true],
  ])('getOwner: %s', async (_, layout, userId, owner) => {
    const resource =
      layout === null
        ? null
        : new ControlResourceModel({
            resourceId: 'cal',
            docRef: 'cal',
            moduleId: 'calendar',
            layout,
          });
    const { controller } = view([], resource);
    await controller.setCalendar(null, ownerControl());
    expect(controller.getOwner(item({ userId }))).toBe(owner);
  });

  // Three sources in turn: the signed-in user's own username, then the partners' map, then the
  // name in the control. The first row hands over a different name as well, to show that the
  // username wins over it.
  it.each([
    ['himself: his username', 'ana', null, '@ana'],
    ['another partner: his name from the partners', 'u2', observable.map([['u2', '@bia']]), '@bia'],
    ['another, not listed: the name handed', 'u2', null, 'Calendário (teste)'],
  ])("a partner's calendar from the launcher names %s", async (_, docRef, partners, name) => {
    const { controller } = view([], null);
    const control = new ControlModel({
      resourceId: 'cal',
      docRef,
      docRefName: 'Calendário (teste)',
      docRefHint: 'Embarcação',
      docRefLookup2: partners,
    });
    await controller.setCalendar(null, control);
    expect(controller.newEventControl(false).docRefName).toBe(name);
  });

  it('cuts the argument\'s member name at "@"', async () => {
    const { controller } = view([], null);
    const control = new ControlModel({ resourceId: 'cal', docRef: 'u2', docRefName: 'Bia @bia' });
    await controller.setCalendar(null, control);
    expect(control.docRefName).toBe('@bia');
    expect(controller.newEventControl(false)).toMatchObject({
      docRef: 'u2',
      docRefName: '@bia',
      docRefHint: 'Sócio',
      resourceId: 'cal',
      moduleId: 'boatsharing',
    });
  });
});

describe('the rules page', () => {
  // Builds the page over a store that notes the number each save would write, or that rejects
  // every save when `fail` is set.
  function rules(fail = false) {
    const saved: number[] = [];
    const calendar: CalendarModel = calendarFromJson({ docId: 'cal', moduleId: 'boatsharing' });
    const store = {
      getCalendar: async () => calendar,
      getCalendarRole: async () => [],
      saveCalendarRoleUser: async (r: CalendarRoleUserModel) => {
        if (fail) throw new Error('offline');
        // Tells which value was stepped: a maximum still at its starting 72 means it was the gap,
        // otherwise the maximum is noted. New cases must leave the other value at its default for
        // this to work.
        saved.push(r.max === 72 ? r.betweenHs : r.max);
        return true;
      },
      deleteCalendarRoleUser: async () => undefined,
    };
    return { controller: new CalendarRoleController(store, { user: ME }, testFailures), saved };
  }

  // The gap may go down to 0 hours but the maximum only to 1. At the floor a step changes nothing
  // and must not write either, hence the empty lists.
  it.each([
    ['plus from 24 hours stores 25', 'schedule_between_hs', 24, 1, 25, [25]],
    ['minus at 0 hours stays 0, storing nothing', 'schedule_between_hs', 0, -1, 0, []],
    ['minus at a maximum of 1 hour stays 1', 'schedule_max', 1, -1, 1, []],
    ['minus from 72 hours stores 71', 'schedule_max', 72, -1, 71, [71]],
  ])('%s', async (_, roleId, value, by, shown, stored) => {
    const { controller, saved } = rules();
    const applied = new CalendarRoleUserModel({
      roleId,
      betweenHs: roleId === 'schedule_between_hs' ? value : 24,
      max: roleId === 'schedule_max' ? value : 72,
    });
    await controller.step(applied, by);
    expect(roleId === 'schedule_max' ? applied.max : applied.betweenHs).toBe(shown);
    expect(saved).toEqual(stored);
  });

  // The page shows its not-found text or its retry from what opening answers.
  it.each([
    ['answers the calendar it opened', 'cal', 'cal', ['boatsharing']],
    ['answers null for a calendar that is not there, reading no templates', 'gone', null, []],
  ])('opening %s', async (_, id, answered, templatesRead) => {
    // Collects the modules whose templates were asked for, so the missing calendar can be shown to
    // cause no such read.
    const read: string[] = [];
    const store = {
      getCalendar: async (calendarId: string) =>
        calendarId === 'cal' ? calendarFromJson({ docId: 'cal', moduleId: 'boatsharing' }) : null,
      getCalendarRole: async (moduleId: string) => (read.push(moduleId), []),
      saveCalendarRoleUser: async () => true,
      deleteCalendarRoleUser: async () => undefined,
    };
    const controller = new CalendarRoleController(store, { user: ME }, testFailures);
    const opened = await controller.setCalendar(id);
    // Reduces a missing calendar to null, so both rows can be compared by id alone.
    expect(opened?.docId ?? null).toBe(answered);
    expect(read).toEqual(templatesRead);
    controller.dispose();
  });

  it('opening passes a failed read on', async () => {
    const controller = new CalendarRoleController(
      {
        getCalendar: () => Promise.reject(new Error('offline')),
        getCalendarRole: async () => [],
        saveCalendarRoleUser: async () => true,
        deleteCalendarRoleUser: async () => undefined,
      },
      { user: ME },
      testFailures,
    );
    // Unlike the month view, which turns a failed read into a state of its own, this controller
    // lets the rejection through to its caller.
    await expect(controller.setCalendar('cal')).rejects.toThrow('offline');
  });

  it('a failed write puts the value back and rejects', async () => {
    const { controller } = rules(true);
    const applied = new CalendarRoleUserModel({ roleId: 'schedule_qt' });
    // Both halves matter: the caller learns of the failure, and the quota is back at the model's
    // default of 50 instead of showing 51, which was never stored.
    await expect(controller.step(applied, 1)).rejects.toThrow('offline');
    expect(applied.qt).toBe(50);
  });
});
