// Rule cases of lift operations: the board's documents, their builders and its rows.
import {
  boatBoardCases,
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

/** An operation of the owner's lift board, for a boat. */
const operationDoc = (userId: string, boatId: string, fields: PlainData = {}): PlainData => ({
  plataforma: 'BOAT',
  docRef: boatId,
  docRefName: 'Barco',
  created: CREATED,
  dateExec: null,
  datePlan: T(1_767_086_400),
  operationplanId: 'board_operation',
  obs: null,
  operation: 'Subida',
  userId,
  userIdExec: null,
  status: 'ATIVO',
  ...fields,
});

/** The seed of the board: its resources and profiles, and its records. */
export const OPERATION_SEED: Seed = {
  control_resources: boatBoardResources('operation', 'board_operation', 'Lift'),
  control_profiles: {
    // Plans and edits the lift's operations; executes none.
    prof_operation_crew: profile(['cid'], ['res_operation'], ['operation_view', 'operation_edit']),
    prof_operation_client: profile(
      ['adm'],
      ['res_operation_client'],
      ['operation_view', 'operation_create', 'operation_register'],
    ),
  },
  operation: {
    op_x: operationDoc('ana', 'boat_x'),
    op_cli: operationDoc('ana', 'boat_cli'),
    op_done: operationDoc('ana', 'boat_x', { dateExec: T(1_767_090_000), userIdExec: 'ana' }),
  },
  operation_registers: { oreg_x: boardEntry('operationId', 'ana', 'op_x') },
};

/** Who may do what to each collection of the board. */
export const OPERATION_CASES: Readonly<Record<string, readonly OperationRows[]>> = {
  operation: [
    get('operation', 'op_x', ['owner', 'holder']),
    get('operation', 'op_cli', ['owner', 'holder', 'admin']),
    ...boatBoardCases({
      collection: 'operation',
      boardKey: 'operationplanId',
      board: 'board_operation',
      orderBy: 'datePlan',
      newId: 'op_new',
      recordOf: operationDoc,
    }),
    update(
      'operation',
      'op_x',
      { dateExec: T(1_767_100_000), userIdExec: CALLER },
      OWNER,
      'update executing it',
    ),
    update(
      'operation',
      'op_x',
      { dateExec: T(1_767_100_000), userIdExec: 'cid' },
      NOBODY,
      'update executing it in the name of another',
    ),
    update(
      'operation',
      'op_done',
      { dateExec: T(1_767_100_000), userIdExec: CALLER },
      NOBODY,
      'update executing it again',
    ),
    update(
      'operation',
      'op_done',
      { dateExec: null, userIdExec: null },
      NOBODY,
      'update undoing its execution',
    ),
    update(
      'operation',
      'op_x',
      { dateExec: T(1_767_100_000), userIdExec: CALLER, obs: 'x' },
      NOBODY,
      'update executing it and changing its note',
    ),
    update('operation', 'op_x', { obs: 'Com reboque' }, ['owner', 'holder'], 'update its note'),
    update(
      'operation',
      'op_done',
      { status: 'CANCELADO' },
      ['owner', 'holder'],
      'update cancelling it',
    ),
    update('operation', 'op_cli', { obs: 'x' }, ['owner', 'holder'], "update the client's one"),
    update('operation', 'op_x', { userId: 'cid' }, NOBODY, 'update handing its authorship'),
    remove('operation', 'op_x', NOBODY),
  ],
  operation_registers: historyCases('operation_registers', {
    entry: 'oreg_x',
    readers: ['owner', 'holder'],
    list: { where: ['operationId', 'op_x'], readers: ['owner', 'holder'], what: 'of an operation' },
    newId: 'oreg_new',
    // Binds the linking field so that entryOf can be called with an author and a record id alone;
    // 'ana' and 'op_x' repeat the call that seeds oreg_x. The name must equal the one in
    // list.where, and it differs from operationplanId, which ties an operation to its board. The
    // creates below turn on the boat behind the record: op_cli is for boat_cli and lets the admin
    // in, op_x is for boat_x and does not. The holder may write in both, although cid's profile
    // lists operation_view and operation_edit without operation_register, so a change to the codes
    // needed for history entries would show up in these rows.
    entryOf: (userId, recordId) => boardEntry('operationId', userId, recordId),
    creates: [
      {
        record: 'op_cli',
        allowed: ['owner', 'holder', 'admin'],
        what: "create for the client's operation",
      },
      { record: 'op_x', allowed: ['owner', 'holder'], what: "create for another boat's operation" },
    ],
    change: { description: 'x' },
  }),
};
