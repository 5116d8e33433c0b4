// Rule cases of navigation plans: the board's documents, their builders and its rows.
import {
  ask,
  boardMove,
  boatBoardCases,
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
  boatBoardResources,
  CALLER,
  CREATED,
  type PlainData,
  profile,
  type Seed,
  T,
} from '../world';

/** A navigation plan of the owner's marina board, for a boat, not yet out. */
const navplanDoc = (userId: string, boatId: string, fields: PlainData = {}): PlainData => ({
  plataforma: 'BOAT',
  arrivalDate: null,
  arrivalDatePlan: T(1_767_172_800),
  docRef: boatId,
  docRefName: 'Barco',
  created: CREATED,
  departDate: null,
  departDatePlan: T(1_767_086_400),
  numberTrip: 2,
  destination: 'Búzios',
  obs: null,
  userId,
  userIdArrival: null,
  userIdDepart: null,
  navplanplanId: 'board_navplan',
  status: 'ATIVO',
  ...fields,
});

/** The seed of the board: its resources and profiles, and its records. */
export const NAVPLAN_SEED: Seed = {
  control_resources: boatBoardResources('navplan', 'board_navplan', 'Marina'),
  control_profiles: {
    // The marina's staff: reads the plans and registers departures and returns; files and edits none.
    prof_navplan_staff: profile(['cid'], ['res_navplan'], ['navplan_view', 'navplan_reg']),
    // The client of one boat: reads and files its plans.
    prof_navplan_client: profile(
      ['adm'],
      ['res_navplan_client'],
      ['navplan_view', 'navplan_create'],
    ),
  },
  navplan: {
    nav_x: navplanDoc('ana', 'boat_x'),
    nav_cli: navplanDoc('ana', 'boat_cli'),
    nav_out: navplanDoc('ana', 'boat_x', { departDate: T(1_767_090_000), userIdDepart: 'ana' }),
  },
  navplan_registers: { nreg_x: boardEntry('navplanId', 'ana', 'nav_x') },
};

/** Who may do what to each collection of the board. */
export const NAVPLAN_CASES: Readonly<Record<string, readonly OperationRows[]>> = {
  navplan: [
    get('navplan', 'nav_x', ['owner', 'holder']),
    get('navplan', 'nav_cli', ['owner', 'holder', 'admin'], "get one of the client's boat"),
    ...boatBoardCases({
      collection: 'navplan',
      boardKey: 'navplanplanId',
      board: 'board_navplan',
      orderBy: 'departDatePlan',
      newId: 'nav_new',
      recordOf: navplanDoc,
    }),
    ...ask(
      {
        collection: 'navplan',
        where: [
          ['navplanplanId', '==', 'board_navplan'],
          ['docRef', '==', 'boat_x'],
        ],
      },
      ['owner', 'holder'],
      "of another client's boat",
    ),
    ...ask({ collection: 'navplan' }, NOBODY, 'of every board'),
    create('navplan', 'nav_new', navplanDoc('ana', 'boat_cli'), OWNER, 'create naming the owner'),
    create(
      'navplan',
      'nav_new',
      navplanDoc(CALLER, 'boat_cli', { departDate: T(1_767_090_000), userIdDepart: CALLER }),
      NOBODY,
      'create already out',
    ),
    update(
      'navplan',
      'nav_x',
      { departDate: T(1_767_090_000), userIdDepart: CALLER },
      ['owner', 'holder'],
      'update registering the departure',
    ),
    update(
      'navplan',
      'nav_cli',
      { departDate: T(1_767_090_000), userIdDepart: CALLER },
      ['owner', 'holder'],
      "update registering the departure of the client's boat",
    ),
    update(
      'navplan',
      'nav_x',
      { departDate: T(1_767_090_000), userIdDepart: 'bia' },
      NOBODY,
      'update registering the departure in the name of another',
    ),
    update(
      'navplan',
      'nav_out',
      { departDate: T(1_767_095_000), userIdDepart: CALLER },
      NOBODY,
      'update registering a second departure',
    ),
    update(
      'navplan',
      'nav_out',
      { departDate: null, userIdDepart: null },
      NOBODY,
      'update undoing the departure',
    ),
    update(
      'navplan',
      'nav_out',
      { arrivalDate: T(1_767_100_000), userIdArrival: CALLER },
      ['owner', 'holder'],
      'update registering the return',
    ),
    update(
      'navplan',
      'nav_x',
      { departDate: T(1_767_090_000), userIdDepart: CALLER, numberTrip: 3 },
      NOBODY,
      'update registering the departure and changing the people aboard',
    ),
    update('navplan', 'nav_x', { numberTrip: 3, obs: 'Com coletes' }, OWNER, 'update its plan'),
    update('navplan', 'nav_x', { status: 'CANCELADO' }, OWNER, 'update cancelling it'),
    update('navplan', 'nav_x', { obs: null }, OWNER, 'update changing nothing'),
    update('navplan', 'nav_x', { userId: 'cid' }, NOBODY, 'update handing its authorship'),
    update('navplan', 'nav_x', { created: T(1_767_100_000) }, NOBODY, 'update its creation'),
    boardMove('navplan', 'nav_x', 'navplanplanId', 'board_task'),
    remove('navplan', 'nav_x', NOBODY),
  ],
  navplan_registers: historyCases('navplan_registers', {
    entry: 'nreg_x',
    readers: ['owner', 'holder'],
    list: { where: ['navplanId', 'nav_x'], readers: ['owner', 'holder'], what: 'of a plan' },
    newId: 'nreg_new',
    // Puts the linking field in front of the two arguments entryOf receives, so 'ana' and 'nav_x'
    // give the same call that seeds nreg_x. The field must stay 'navplanId', the one list.where
    // filters on; the plan's own board link is navplanplanId, a different field. Who may create
    // depends on the boat of the plan named: nav_x is for boat_x and admits owner and holder,
    // nav_cli is for boat_cli and admits the admin too, whose profile holds the client resource.
    // 'nav_gone' is in no seed row here, so an entry for it has no plan to belong to and is
    // refused to everyone.
    entryOf: (userId, recordId) => boardEntry('navplanId', userId, recordId),
    creates: [
      { record: 'nav_x', allowed: ['owner', 'holder'] },
      {
        record: 'nav_cli',
        allowed: ['owner', 'holder', 'admin'],
        what: "create for the client's plan",
      },
      { record: 'nav_gone', allowed: NOBODY, what: 'create for a missing plan' },
    ],
    inOwnersName: { record: 'nav_x', what: 'create in the name of the owner' },
    change: { description: 'x' },
    more: [...ask({ collection: 'navplan_registers' }, NOBODY, 'of every plan')],
  }),
};
