// Rule cases of gate access: the board's documents, their builders and its rows.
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
  SIGNED_IN,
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

/** An authorisation of the owner's gate board, for a boat. */
const accessDoc = (userId: string, boatId: string, fields: PlainData = {}): PlainData => ({
  plataforma: 'BOAT',
  accessplanId: 'board_access',
  created: CREATED,
  description: null,
  designated: null,
  docRef: boatId,
  docRefName: 'Barco',
  authName: 'Rui',
  authDoc: '123',
  carPlate: null,
  carModel: null,
  carColor: 'Branco',
  expireI: CREATED,
  expireF: T(1_767_086_400),
  obs: null,
  userId,
  presenceDesignated: false,
  status: 'ATIVO',
  ...fields,
});

/** The seed of the board: its resources and profiles, and its records. */
export const ACCESS_SEED: Seed = {
  control_resources: boatBoardResources('access', 'board_access', 'Portaria'),
  control_profiles: {
    // The gate keeper: reads the board and registers passages; creates and edits nothing.
    prof_access_gate: profile(['cid'], ['res_access'], ['access_view', 'access_reg']),
    // The client of one boat: reads, creates and notes its authorisations.
    prof_access_client: profile(
      ['adm'],
      ['res_access_client'],
      ['access_view', 'access_create', 'access_register'],
    ),
  },
  access: {
    // The other user is the authorised person.
    acc_x: accessDoc('ana', 'boat_x', { designated: 'bia' }),
    // Of the client's boat; its person is inside.
    acc_cli: accessDoc('ana', 'boat_cli', { presenceDesignated: true }),
  },
  access_registers: {
    areg_x: boardEntry('accessId', 'ana', 'acc_x'),
    areg_cli: boardEntry('accessId', 'ana', 'acc_cli'),
  },
};

/** Who may do what to each collection of the board. */
export const ACCESS_CASES: Readonly<Record<string, readonly OperationRows[]>> = {
  access: [
    get('access', 'acc_x', ['owner', 'holder', 'other'], 'get one naming him or not'),
    get('access', 'acc_cli', ['owner', 'holder', 'admin'], "get one of the client's boat"),
    ...boatBoardCases({
      collection: 'access',
      boardKey: 'accessplanId',
      board: 'board_access',
      orderBy: 'expireF',
      newId: 'acc_new',
      recordOf: accessDoc,
    }),
    ...ask(
      {
        collection: 'access',
        where: [
          ['accessplanId', '==', 'board_access'],
          ['docRef', '==', 'boat_x'],
        ],
      },
      // Refused to the designated user too: the records it finds do not decide it.
      ['owner', 'holder'],
      "of another client's boat, whose one authorisation names him",
    ),
    ...ask(
      {
        collection: 'access',
        where: [
          ['accessplanId', '==', 'board_access'],
          ['designated', '==', CALLER],
        ],
      },
      SIGNED_IN,
      'of the authorisations naming him',
    ),
    ...ask(
      { collection: 'access', where: [['designated', '==', CALLER]] },
      SIGNED_IN,
      'of the authorisations naming him, on any board',
    ),
    create('access', 'acc_new', accessDoc('ana', 'boat_cli'), OWNER, 'create naming the owner'),
    update(
      'access',
      'acc_x',
      { presenceDesignated: true },
      ['owner', 'holder'],
      'update registering an entry',
    ),
    update(
      'access',
      'acc_cli',
      { presenceDesignated: false },
      ['owner', 'holder'],
      'update registering an exit',
    ),
    update(
      'access',
      'acc_cli',
      { presenceDesignated: true },
      NOBODY,
      'update registering an entry of one already inside',
    ),
    update('access', 'acc_x', { carColor: 'Prata' }, OWNER, 'update the car colour'),
    update('access', 'acc_x', { expireF: T(1_767_200_000) }, OWNER, 'update the end of the window'),
    update(
      'access',
      'acc_x',
      { carColor: 'Prata', presenceDesignated: true },
      NOBODY,
      'update the car colour and the presence together',
    ),
    update('access', 'acc_x', { userId: 'cid' }, NOBODY, 'update handing its authorship'),
    boardMove('access', 'acc_x', 'accessplanId', 'board_task'),
    update(
      'access',
      'acc_cli',
      { docRef: 'boat_x' },
      OWNER,
      "update moving it to another client's boat",
    ),
    remove('access', 'acc_x', NOBODY),
  ],
  access_registers: historyCases('access_registers', {
    entry: 'areg_x',
    readers: ['owner', 'holder', 'other'],
    list: {
      where: ['accessId', 'acc_cli'],
      readers: ['owner', 'holder', 'admin'],
      what: "of the client's authorisation",
    },
    newId: 'areg_new',
    entryOf: (userId, recordId) => boardEntry('accessId', userId, recordId),
    creates: [
      {
        record: 'acc_cli',
        allowed: ['owner', 'holder', 'admin'],
        what: "create for the client's authorisation",
      },
      {
        record: 'acc_x',
        allowed: ['owner', 'holder'],
        what: "create for another boat's authorisation",
      },
      {
        record: 'acc_none',
        allowed: NOBODY,
        what: 'create for an authorisation that does not exist',
      },
    ],
    inOwnersName: { record: 'acc_x', what: 'create in the name of the owner' },
    change: { description: 'x' },
    more: [get('access_registers', 'areg_cli', ['owner', 'holder', 'admin'])],
  }),
};
