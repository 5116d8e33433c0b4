// Rule cases of tasks: the board's documents, their builders and its rows.
import {
  ask,
  boardMove,
  create,
  get,
  historyCases,
  NOBODY,
  type OperationRows,
  OWNER,
  remove,
  SIGNED_IN,
  update,
} from '../builders';
import { CALLER, CREATED, type PlainData, profile, resource, type Seed } from '../world';

/**
 * Builds a task board that hangs on a boat. `docRef` and `moduleId` work as a pair: the list of
 * the owner's boat filters on both, `boat` and `boat_ana`, and matches the two seeded boards,
 * while the same query without `docRef` is refused to everyone. The board's id is not in the
 * document; it is the key in `task_plans`, and tasks and groups point to it with `taskplanId`.
 * Both boards share one boat on purpose of the rows: what differs between them is the holder's
 * rights, `task_edit` on `board_task` and an empty list on `board_task_b`.
 */
const taskPlan = (boatId: string): PlainData => ({
  plataforma: 'BOAT',
  created: CREATED,
  userId: 'ana',
  workspace: null,
  name: 'Tarefas',
  docRef: boatId,
  moduleId: 'boat',
});

/**
 * A null `planId` makes a task without board, and the group then decides who may create it: with
 * `groupId` null anyone signed in may, with `group_b` the owner and the holder, with `group_gone`
 * nobody. `fields` is spread last, so it wins over the defaults: `taskDoc(CALLER, null, { groupId:
 * 'group_b' })` keeps `taskplanId` null and changes the group alone. The defaults also make the
 * update rows real changes: from `OPENED`, `designated` null and `priority` 2, the rows move to
 * `CLOSED`, to a designated person or to priority 1. A default equal to a row's new value would
 * leave that row testing a write that changes nothing.
 */
const taskDoc = (userId: string, planId: string | null, fields: PlainData = {}): PlainData => ({
  plataforma: 'BOAT',
  created: CREATED,
  userId,
  taskplanId: planId,
  description: 'Trocar o filtro',
  designated: null,
  expire: null,
  label: null,
  mediaUrls: [],
  priority: 2,
  status: 'OPENED',
  workspace: null,
  docRefName: 'Tarefas',
  presenceDesignated: false,
  groupId: null,
  ...fields,
});

/**
 * `fields` is required because the bare defaults describe a group without board under `order_1`,
 * an order that `ORDER_SEED` does not hold. A caller either names a board in `taskplanId` or
 * points `docRef` at another record. `docRef` has to be read together with `moduleId`, which
 * defaults to `order`: `{ docRef: 'ord_x' }` alone gives a group of that order, but `boat_ana`
 * with `lift` is refused to everyone. A template is the same document with status `MODEL` and the
 * id of its board or order plan in `docRef`; its `taskplanId` stays null, so `docRef` is its link
 * to the board.
 */
const taskGroup = (userId: string, fields: PlainData): PlainData => ({
  plataforma: 'BOAT',
  created: CREATED,
  userId,
  name: null,
  taskplanId: null,
  docRef: 'order_1',
  docRefName: 'Pedido 1',
  moduleId: 'order',
  status: 'AGUARDANDO',
  groupApplied: 'Revisão',
  obs: null,
  hasObs: false,
  ...fields,
});

/**
 * A model carries no board of its own, just `groupId`, so its rows depend on the template that id
 * names. `model_a` leads to `template_a`, whose `docRef` is `board_task`; there the owner alone
 * creates models, though the holder has `task_edit`. `model_order` leads to `template_order`,
 * whose `docRef` is `board_order`; there the holder may create too, and his profile on that plan
 * carries `task_group_edit`. With `template_gone` the chain ends at no group and the create is
 * refused to everyone, the owner included, as is an update that points `model_a` to `group_gone`.
 */
const taskTemplate = (userId: string, groupId: string): PlainData => ({
  plataforma: 'BOAT',
  created: CREATED,
  userId,
  description: 'Lavar o casco',
  expire: 24,
  groupId,
  label: null,
  priority: 2,
});

/**
 * The parameters are in the order `HistoryCases.entryOf` calls them, author then record, because
 * `task_registers` passes this function bare. Both are strings, so swapping them would still
 * compile and would build entries whose `taskId` is a person. `historyCases` calls it three times,
 * each for `treg_new`: `CALLER` on `task_a`, `CALLER` on `task_b`, and `ana` on `task_a`, the last
 * allowed to the owner alone. The holder may add an entry on `task_b` although his profile on that
 * board lists no right. `taskId` is also the field the history's list asks by, so renaming it here
 * means renaming it in `list.where`.
 */
const taskEntry = (userId: string, taskId: string): PlainData => ({
  plataforma: 'BOAT',
  created: CREATED,
  userId,
  taskId,
  description: 'Filtro trocado',
  actions: null,
  mediaUrls: [],
  workspace: null,
});

/** The seed of the board: its resources and profiles, and its records. */
export const TASK_SEED: Seed = {
  control_resources: {
    res_task: resource('task', 'board_task', 'Tarefas'),
    // A second board of the owner, where the holder is a member holding no right.
    res_task_b: resource('task', 'board_task_b', 'Tarefas B'),
  },
  control_profiles: {
    prof_owner: profile(['ana'], ['res_task'], ['task_manage_profile', 'task_edit']),
    prof_crew: profile(['cid'], ['res_task'], ['task_edit']),
    prof_task_b_member: profile(['cid'], ['res_task_b'], []),
  },
  task_plans: { board_task: taskPlan('boat_ana'), board_task_b: taskPlan('boat_ana') },
  tasks: {
    task_a: taskDoc('ana', 'board_task'),
    task_b: taskDoc('ana', 'board_task_b', { groupId: 'group_b' }),
    // Of an entity without task board.
    task_free: taskDoc('ana', null),
  },
  task_groups: {
    group_a: taskGroup('ana', { taskplanId: 'board_task' }),
    group_b: taskGroup('ana', { taskplanId: 'board_task_b' }),
    // A template of the library of the board it names.
    template_a: taskGroup('ana', { status: 'MODEL', docRef: 'board_task', moduleId: 'task' }),
    // A template of the order plan's library.
    template_order: taskGroup('ana', { status: 'MODEL', docRef: 'board_order', moduleId: 'order' }),
  },
  task_models: {
    model_a: taskTemplate('ana', 'template_a'),
    model_order: taskTemplate('ana', 'template_order'),
  },
  task_registers: { treg_a: taskEntry('ana', 'task_a') },
};

/** Who may do what to each collection of the board. */
export const TASK_CASES: Readonly<Record<string, readonly OperationRows[]>> = {
  task_plans: [
    // Read by the board's members and by whoever stands over its boat (the admin reads its
    // documents).
    get('task_plans', 'board_task', ['owner', 'holder', 'admin']),
    get(
      'task_plans',
      'board_task_b',
      ['owner', 'holder', 'admin'],
      'get the board he only belongs to',
    ),
    ...ask(
      {
        collection: 'task_plans',
        where: [
          ['moduleId', '==', 'boat'],
          ['docRef', '==', 'boat_ana'],
        ],
      },
      ['owner', 'holder', 'admin'],
      "of the owner's boat",
    ),
    ...ask(
      { collection: 'task_plans', where: [['moduleId', '==', 'boat']] },
      NOBODY,
      'of every boat',
    ),
    create('task_plans', 'board_new', taskPlan('boat_ana'), NOBODY),
    update('task_plans', 'board_task', { name: 'x' }, NOBODY),
    remove('task_plans', 'board_task', NOBODY),
  ],
  tasks: [
    get('tasks', 'task_a', ['owner', 'holder']),
    get('tasks', 'task_free', OWNER, 'get a task without board'),
    ...ask(
      {
        collection: 'tasks',
        where: [['taskplanId', '==', 'board_task']],
        orderBy: [['priority', 'asc']],
      },
      ['owner', 'holder'],
      'of the board',
    ),
    ...ask(
      { collection: 'tasks', where: [['taskplanId', '==', 'board_task_b']] },
      ['owner', 'holder'],
      'of the board he only belongs to',
    ),
    ...ask(
      { collection: 'tasks', where: [['groupId', '==', 'group_b']] },
      ['owner', 'holder'],
      'of a group',
    ),
    create('tasks', 'task_new', taskDoc(CALLER, 'board_task'), ['owner', 'holder']),
    create(
      'tasks',
      'task_new',
      taskDoc(CALLER, 'board_task_b', { groupId: 'group_b' }),
      ['owner', 'holder'],
      'create a task of a group on a board he only belongs to',
    ),
    create('tasks', 'task_new', taskDoc('ana', 'board_task'), OWNER, 'create naming the owner'),
    create('tasks', 'task_new', taskDoc(CALLER, null), SIGNED_IN, 'create a task without board'),
    // A task in a group he cannot read would refuse the owner's list of the group's tasks.
    create(
      'tasks',
      'task_new',
      taskDoc(CALLER, null, { groupId: 'group_b' }),
      ['owner', 'holder'],
      'create a task without board in a group he reads',
    ),
    create(
      'tasks',
      'task_new',
      taskDoc(CALLER, null, { groupId: 'group_gone' }),
      NOBODY,
      'create a task without board in a group that does not exist',
    ),
    update(
      'tasks',
      'task_free',
      { groupId: 'group_b' },
      OWNER,
      'update placing a task without board in a group',
    ),
    update('tasks', 'task_a', { description: 'x' }, ['owner', 'holder'], 'update its text'),
    update(
      'tasks',
      'task_b',
      { description: 'x' },
      OWNER,
      'update the text of a task of a board he holds no right on',
    ),
    update('tasks', 'task_b', { status: 'CLOSED' }, ['owner', 'holder'], 'update closing it'),
    update(
      'tasks',
      'task_b',
      { status: 'WAITING' },
      ['owner', 'holder'],
      'update setting it pending',
    ),
    update('tasks', 'task_b', { status: 'CANCELED' }, OWNER, 'update cancelling it'),
    update('tasks', 'task_b', { status: 'DOING' }, OWNER, 'update starting it'),
    update('tasks', 'task_b', { designated: CALLER }, ['owner', 'holder'], 'update taking it'),
    update('tasks', 'task_b', { designated: 'bia' }, OWNER, 'update designating another'),
    update(
      'tasks',
      'task_b',
      { status: 'CLOSED', priority: 1 },
      OWNER,
      'update closing it and changing its priority',
    ),
    boardMove('tasks', 'task_a', 'taskplanId', 'board_task_b'),
    update('tasks', 'task_free', { description: 'x' }, OWNER, 'update a task without board'),
    update(
      'tasks',
      'task_free',
      { taskplanId: 'board_task' },
      NOBODY,
      'update placing a task without board on a board',
    ),
    remove('tasks', 'task_a', ['owner', 'holder']),
    remove('tasks', 'task_b', OWNER, 'delete a task of a board he holds no right on'),
    remove('tasks', 'task_free', OWNER),
  ],
  task_groups: [
    get('task_groups', 'group_a', ['owner', 'holder']),
    get('task_groups', 'template_a', ['owner', 'holder'], 'get a template of the board'),
    // Decided on the record the query names, never on the groups it finds.
    ...ask(
      {
        collection: 'task_groups',
        where: [
          ['docRef', '==', 'order_1'],
          ['moduleId', '==', 'order'],
        ],
      },
      NOBODY,
      'of an order that does not exist',
    ),
    ...ask(
      {
        collection: 'task_groups',
        where: [
          ['docRef', '==', 'order_1'],
          ['moduleId', '==', 'order'],
          ['taskplanId', '==', 'board_task'],
        ],
      },
      ['owner', 'holder'],
      'of an order, on a task board he belongs to',
    ),
    ...ask(
      {
        collection: 'task_groups',
        where: [
          ['docRef', '==', 'ord_x'],
          ['moduleId', '==', 'order'],
        ],
      },
      ['owner', 'holder'],
      'of an order he reads',
    ),
    ...ask(
      {
        collection: 'task_groups',
        where: [
          ['docRef', '==', 'boat_ana'],
          ['moduleId', '==', 'boat'],
        ],
      },
      // The admin reads the boat's documents: any standing over the boat will do.
      ['owner', 'holder', 'admin'],
      'of a boat he stands over',
    ),
    create('task_groups', 'group_new', taskGroup(CALLER, { taskplanId: 'board_task' }), [
      'owner',
      'holder',
    ]),
    create(
      'task_groups',
      'group_new',
      taskGroup('ana', { taskplanId: 'board_task' }),
      OWNER,
      'create naming the owner',
    ),
    create(
      'task_groups',
      'group_new',
      taskGroup(CALLER, { status: 'MODEL', docRef: 'board_task', moduleId: 'task' }),
      ['owner', 'holder'],
      'create a template',
    ),
    create(
      'task_groups',
      'group_new',
      taskGroup(CALLER, { docRef: 'ord_x' }),
      ['owner', 'holder'],
      'create a group without board for an order he reads',
    ),
    // A group under a record its writer cannot read would refuse its owner's whole list.
    create(
      'task_groups',
      'group_new',
      taskGroup(CALLER, { docRef: 'ord_cli' }),
      ['owner', 'admin'],
      "create a group without board for an order of another's boat",
    ),
    create(
      'task_groups',
      'group_new',
      taskGroup(CALLER, { docRef: 'order_gone' }),
      NOBODY,
      'create a group without board for an order that does not exist',
    ),
    create(
      'task_groups',
      'group_new',
      taskGroup(CALLER, { docRef: 'boat_ana', moduleId: 'lift' }),
      NOBODY,
      'create a group without board of a module that holds none',
    ),
    update('task_groups', 'group_a', { status: 'EXECUTANDO' }, OWNER),
    update('task_groups', 'group_a', { userId: 'bia' }, NOBODY, 'update handing it over'),
    boardMove('task_groups', 'group_a', 'taskplanId', 'board_task_b'),
    remove('task_groups', 'group_a', OWNER),
    get('task_groups', 'template_order', ['owner', 'holder'], 'get a template of an order plan'),
    update(
      'task_groups',
      'template_order',
      { groupApplied: 'Saída' },
      ['owner', 'holder'],
      'rename a template of an order plan',
    ),
  ],
  task_models: [
    get('task_models', 'model_a', ['owner', 'holder']),
    ...ask(
      { collection: 'task_models', where: [['groupId', '==', 'template_a']] },
      ['owner', 'holder'],
      'of a template',
    ),
    create('task_models', 'model_new', taskTemplate(CALLER, 'template_a'), OWNER),
    create(
      'task_models',
      'model_new',
      taskTemplate(CALLER, 'template_gone'),
      NOBODY,
      'create for a missing template',
    ),
    update('task_models', 'model_a', { expire: 2 }, OWNER),
    update(
      'task_models',
      'model_a',
      { groupId: 'group_gone' },
      NOBODY,
      'update moving it to a missing template',
    ),
    remove('task_models', 'model_a', OWNER),
    get('task_models', 'model_order', ['owner', 'holder'], 'get a model of an order template'),
    create(
      'task_models',
      'model_new',
      taskTemplate(CALLER, 'template_order'),
      ['owner', 'holder'],
      'create for a template of an order plan',
    ),
  ],
  task_registers: historyCases('task_registers', {
    entry: 'treg_a',
    readers: ['owner', 'holder'],
    list: { where: ['taskId', 'task_a'], readers: ['owner', 'holder'], what: 'of a task' },
    newId: 'treg_new',
    entryOf: taskEntry,
    creates: [
      { record: 'task_a', allowed: ['owner', 'holder'] },
      {
        record: 'task_b',
        allowed: ['owner', 'holder'],
        what: 'create for a task of a board he holds no right on',
      },
    ],
    inOwnersName: { record: 'task_a', what: 'create in the name of the owner' },
    change: { description: 'x', what: 'update writing it again' },
  }),
};
