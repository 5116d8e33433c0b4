// Rule cases of orders: the board's documents, their builders and its rows.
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

/** An order of the owner's order board, for a boat. */
const orderDoc = (userId: string, boatId: string, fields: PlainData = {}): PlainData => ({
  plataforma: 'BOAT',
  docRef: boatId,
  docRefName: 'Barco',
  docRef2: null,
  docRefName2: null,
  created: CREATED,
  dateExec: null,
  datePlan: T(1_767_086_400),
  datePlanFim: T(1_767_172_800),
  orderplanId: 'board_order',
  obs: null,
  userId,
  userIdExec: null,
  status: 'PROGRAMADA',
  checklistsId: [],
  optReadsId: [],
  ...fields,
});

/** The seed of the board: its resources and profiles, and its records. */
export const ORDER_SEED: Seed = {
  control_resources: {
    // An order plan, whose group templates the task module maintains.
    res_order: resource('order', 'board_order', 'Ordens'),
    // A second order board of the owner, as the client of one boat sees it.
    res_order_client: resource('order', 'board_order_c', 'Ordens', {
      docRef: 'boat_cli',
      layout: 'client',
    }),
  },
  control_profiles: {
    prof_order_crew: profile(['cid'], ['res_order'], ['task_group_edit']),
    // Reads the owner's orders, notes them and carries them out; creates and edits none.
    prof_order_staff: profile(['cid'], ['res_order'], ['order_view', 'order_register']),
    // The client of one boat: reads its orders, which he may start and conclude.
    prof_order_client: profile(['adm'], ['res_order_client'], ['order_view']),
  },
  order_plans: {
    board_order: { created: CREATED, userId: 'ana', plataforma: 'BOAT', checklistplanId: null },
  },
  orders: {
    ord_x: orderDoc('ana', 'boat_x'),
    ord_cli: orderDoc('ana', 'boat_cli', { orderplanId: 'board_order_c' }),
    ord_run: orderDoc('ana', 'boat_x', {
      status: 'EXECUTANDO',
      dateExec: T(1_767_090_000),
      userIdExec: 'ana',
    }),
    ord_done: orderDoc('ana', 'boat_x', {
      status: 'CONCLUIDA',
      dateExec: T(1_767_090_000),
      userIdExec: 'ana',
    }),
  },
  order_registers: { ordreg_x: boardEntry('orderId', 'ana', 'ord_x') },
};

/** Who may do what to each collection of the board. */
export const ORDER_CASES: Readonly<Record<string, readonly OperationRows[]>> = {
  order_plans: [
    get('order_plans', 'board_order', ['owner', 'holder']),
    create('order_plans', 'board_new', ORDER_SEED.order_plans.board_order, NOBODY),
    update('order_plans', 'board_order', { checklistplanId: 'x' }, NOBODY),
    remove('order_plans', 'board_order', NOBODY),
  ],
  orders: [
    get('orders', 'ord_x', ['owner', 'holder']),
    get('orders', 'ord_cli', ['owner', 'admin']),
    ...ask(
      {
        collection: 'orders',
        where: [['orderplanId', '==', 'board_order']],
        orderBy: [['datePlan', 'asc']],
      },
      ['owner', 'holder'],
      'of the board',
    ),
    ...ask(
      {
        collection: 'orders',
        where: [
          ['orderplanId', '==', 'board_order'],
          ['status', 'in', ['PROGRAMADA', 'EXECUTANDO']],
        ],
        orderBy: [['datePlan', 'desc']],
      },
      ['owner', 'holder'],
      'of the board in two statuses',
    ),
    ...ask(
      {
        collection: 'orders',
        where: [
          ['orderplanId', '==', 'board_order_c'],
          ['docRef', '==', 'boat_cli'],
        ],
        orderBy: [['datePlan', 'asc']],
      },
      ['owner', 'admin'],
      "of the client's boat",
    ),
    ...ask(
      { collection: 'orders', where: [['orderplanId', '==', 'board_order_c']] },
      // Its one resource names the client's boat: nobody reads it whole.
      NOBODY,
      "of the client's board without his boat",
    ),
    create('orders', 'ord_new', orderDoc(CALLER, 'boat_x'), OWNER),
    create('orders', 'ord_new', orderDoc('ana', 'boat_x'), OWNER, 'create naming the owner'),
    create(
      'orders',
      'ord_new',
      orderDoc(CALLER, 'boat_cli', { orderplanId: 'board_order_c' }),
      OWNER,
      "create for the client's boat",
    ),
    update(
      'orders',
      'ord_x',
      { status: 'EXECUTANDO', dateExec: T(1_767_100_000), userIdExec: CALLER },
      ['owner', 'holder'],
      'update starting it',
    ),
    update(
      'orders',
      'ord_cli',
      { status: 'EXECUTANDO', dateExec: T(1_767_100_000), userIdExec: CALLER },
      ['owner', 'admin'],
      "update starting the client's one",
    ),
    update(
      'orders',
      'ord_cli',
      { status: 'CONCLUIDA', dateExec: T(1_767_100_000), userIdExec: CALLER },
      ['owner', 'admin'],
      "update concluding the client's one",
    ),
    update(
      'orders',
      'ord_done',
      { status: 'CONCLUIDA', dateExec: T(1_767_100_000), userIdExec: CALLER },
      NOBODY,
      'update concluding it again',
    ),
    update(
      'orders',
      'ord_done',
      { status: 'EXECUTANDO', dateExec: T(1_767_100_000), userIdExec: CALLER },
      NOBODY,
      'update starting a concluded one',
    ),
    update(
      'orders',
      'ord_run',
      { status: 'EXECUTANDO', dateExec: T(1_767_100_000), userIdExec: CALLER },
      NOBODY,
      'update starting a running one',
    ),
    update(
      'orders',
      'ord_run',
      { status: 'CONCLUIDA', dateExec: T(1_767_100_000), userIdExec: CALLER },
      ['owner', 'holder'],
      'update concluding a running one',
    ),
    update(
      'orders',
      'ord_x',
      { status: 'CONCLUIDA', dateExec: T(1_767_100_000), userIdExec: 'bia' },
      NOBODY,
      'update concluding it in the name of another',
    ),
    update(
      'orders',
      'ord_x',
      { status: 'EXECUTANDO', dateExec: T(1_767_100_000), userIdExec: CALLER, obs: 'x' },
      NOBODY,
      'update starting it and changing its note',
    ),
    update(
      'orders',
      'ord_x',
      { dateExec: T(1_767_100_000), userIdExec: CALLER },
      NOBODY,
      'update executing it without a step',
    ),
    update('orders', 'ord_x', { obs: 'Levar gelo' }, OWNER, 'update its note'),
    update('orders', 'ord_x', { status: 'CANCELADA' }, OWNER, 'update cancelling it'),
    update('orders', 'ord_x', { userId: 'cid' }, NOBODY, 'update handing its authorship'),
    update('orders', 'ord_x', { orderplanId: 'board_x' }, NOBODY, 'update moving its board'),
    remove('orders', 'ord_x', NOBODY),
  ],
  order_registers: historyCases('order_registers', {
    entry: 'ordreg_x',
    readers: ['owner', 'holder'],
    list: { where: ['orderId', 'ord_x'], readers: ['owner', 'holder'], what: 'of an order' },
    newId: 'ordreg_new',
    // Wrapped because `boardEntry` takes the key field first, while `historyCases` calls `entryOf`
    // with an author and a record. The field must stay `orderId`, the one `list.where` asks by and
    // the seeded `ordreg_x` is built with. Two creates come out of it, both under `ordreg_new`, an
    // id the seed does not hold: an entry of `CALLER` on `ord_cli`, and one of `ana` on `ord_x`,
    // which `historyCases` itself allows to the owner alone. The admin reads `ord_cli` through
    // `prof_order_client`, but that profile carries just `order_view`, so the first create is
    // refused to him.
    entryOf: (userId, recordId) => boardEntry('orderId', userId, recordId),
    creates: [
      {
        record: 'ord_cli',
        allowed: OWNER,
        what: "create for the client's order, who holds no register right",
      },
    ],
    inOwnersName: { record: 'ord_x', what: 'create naming the owner' },
    change: { description: 'x' },
  }),
};
