// Rule cases of the reservation calendar: the board's documents, their builders and its rows.
import {
  ask,
  create,
  get,
  historyCases,
  NOBODY,
  type OperationRows,
  OWNER,
  remove,
  update,
} from '../builders';
import {
  boardEntry,
  CALLER,
  CREATED,
  type PlainData,
  profile,
  resource,
  type Seed,
  T,
} from '../world';

/** A reservation of a member on the owner's calendar. */
const reservation = (member: string, fields: PlainData = {}): PlainData => ({
  plataforma: 'BOAT',
  created: CREATED,
  userId: member,
  workspace: null,
  calendarId: 'board_calendar',
  docRef: member,
  docRefName: `@${member}`,
  dateI: T(1_767_100_000),
  dateF: T(1_767_186_400),
  categ: 'RESERVA',
  description: null,
  ...fields,
});

/** A rule applied to the owner's calendar. */
const appliedRule = (userId: string, roleId: string): PlainData => ({
  plataforma: 'BOAT',
  created: CREATED,
  userId,
  docRef: 'board_calendar',
  name: 'Calendário',
  roleId,
  betweenHs: 24,
  max: 72,
  qt: 50,
});

const calendarEntry = (userId: string, itemId: string, calendarId = 'board_calendar') => ({
  ...boardEntry('calendarItemId', userId, itemId),
  calendarId,
});

/** The seed of the board: its resources and profiles, and its records. */
export const CALENDAR_SEED: Seed = {
  control_resources: {
    res_calendar: resource('calendar', 'board_calendar', 'Calendário'),
    // The members' resource of the calendar, made by its owner.
    res_calendar_member: resource('calendar', 'board_calendar', 'Calendário', {
      docRef: 'cid',
      layout: 'client',
    }),
  },
  control_profiles: {
    // Members of the calendar: book, change and remove their own reservations; only cid reads
    // the history; neither applies rules.
    prof_calendar_member: profile(
      ['cid'],
      ['res_calendar_member'],
      ['calendar_create', 'calendar_edit', 'calendar_delete', 'calendar_register'],
    ),
    prof_calendar_partner: profile(
      ['adm'],
      ['res_calendar_member'],
      ['calendar_create', 'calendar_edit', 'calendar_delete'],
    ),
  },
  calendars: {
    board_calendar: {
      plataforma: 'BOAT',
      created: CREATED,
      userId: 'ana',
      moduleId: 'boatsharing',
      name: 'Calendário',
      docRef: 'group_1',
    },
  },
  // The reservations of two members: cid's and adm's.
  calendar_items: { cal_cid: reservation('cid'), cal_adm: reservation('adm') },
  calendar_roles_user: { rule_max: appliedRule('ana', 'schedule_max') },
  calendar_registers: { calreg_cid: calendarEntry('cid', 'cal_cid') },
};

/** Who may do what to each collection of the board. */
export const CALENDAR_CASES: Readonly<Record<string, readonly OperationRows[]>> = {
  calendars: [
    get('calendars', 'board_calendar', ['owner', 'holder', 'admin']),
    create('calendars', 'cal_new', CALENDAR_SEED.calendars.board_calendar, NOBODY),
    update('calendars', 'board_calendar', { name: 'Outro' }, NOBODY),
    remove('calendars', 'board_calendar', NOBODY),
  ],
  calendar_items: [
    get('calendar_items', 'cal_cid', ['owner', 'holder', 'admin']),
    ...ask(
      {
        collection: 'calendar_items',
        where: [['calendarId', '==', 'board_calendar']],
        orderBy: [['created', 'asc']],
      },
      ['owner', 'holder', 'admin'],
      'of the calendar',
    ),
    ...ask(
      {
        collection: 'calendar_items',
        where: [
          ['calendarId', '==', 'board_calendar'],
          ['dateI', '<', T(1_767_300_000)],
        ],
        orderBy: [['dateI', 'asc']],
      },
      ['owner', 'holder', 'admin'],
      'of a period',
    ),
    create(
      'calendar_items',
      'cal_new',
      reservation(CALLER),
      ['owner', 'holder', 'admin'],
      'create for himself',
    ),
    create(
      'calendar_items',
      'cal_new',
      reservation('cid'),
      ['owner', 'holder'],
      'create for the member cid',
    ),
    create(
      'calendar_items',
      'cal_new',
      reservation('cid', { userId: CALLER }),
      ['owner', 'holder'],
      'create for the member cid in his own name',
    ),
    update('calendar_items', 'cal_cid', { description: 'Pesca' }, ['owner', 'holder']),
    update(
      'calendar_items',
      'cal_adm',
      { description: 'Pesca' },
      ['owner', 'admin'],
      "update the other member's reservation",
    ),
    update(
      'calendar_items',
      'cal_cid',
      { docRef: 'adm', userId: 'adm' },
      ['owner'],
      'update handing it to another member',
    ),
    update(
      'calendar_items',
      'cal_cid',
      { calendarId: 'board_task' },
      NOBODY,
      'update moving it to another calendar',
    ),
    remove('calendar_items', 'cal_cid', ['owner', 'holder']),
    remove(
      'calendar_items',
      'cal_adm',
      ['owner', 'admin'],
      "delete the other member's reservation",
    ),
  ],
  calendar_roles_user: [
    get('calendar_roles_user', 'rule_max', ['owner', 'holder', 'admin']),
    ...ask(
      { collection: 'calendar_roles_user', where: [['docRef', '==', 'board_calendar']] },
      ['owner', 'holder', 'admin'],
      'of the calendar',
    ),
    ...ask({ collection: 'calendar_roles_user' }, NOBODY, 'of every calendar'),
    create('calendar_roles_user', 'rule_new', appliedRule(CALLER, 'schedule_qt'), OWNER),
    update('calendar_roles_user', 'rule_max', { max: 48 }, OWNER),
    update(
      'calendar_roles_user',
      'rule_max',
      { docRef: 'board_task' },
      NOBODY,
      'update moving it to another calendar',
    ),
    remove('calendar_roles_user', 'rule_max', OWNER),
  ],
  calendar_registers: historyCases('calendar_registers', {
    entry: 'calreg_cid',
    readers: ['owner', 'holder'],
    list: {
      where: ['calendarId', 'board_calendar'],
      readers: ['owner', 'holder'],
      what: 'of the calendar',
    },
    newId: 'calreg_new',
    entryOf: (userId, recordId) => calendarEntry(userId, recordId),
    creates: [
      {
        record: 'cal_cid',
        allowed: ['owner', 'holder', 'admin'],
        what: 'create for a reservation',
      },
      { record: 'cal_none', allowed: NOBODY, what: 'create for a reservation that does not exist' },
    ],
    inOwnersName: { record: 'cal_cid', what: "create in the owner's name" },
    change: { description: 'Outro' },
    more: [
      create(
        'calendar_registers',
        'calreg_new',
        calendarEntry(CALLER, 'cal_cid', 'board_task'),
        NOBODY,
        'create naming another calendar',
      ),
    ],
  }),
};
