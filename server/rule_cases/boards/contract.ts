// Rule cases of the contracts: the board's documents, their builders and its rows.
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

/**
 * Sets up one contract board with two customers and lists who may read, write or query its
 * contracts, their history and the plan behind them. The builder copies the customer id into
 * docRef, docRefName and userCustomerId, then spreads the extra fields last so that they win over
 * the defaults. Both seeded contracts have 'ana' as author and differ only by customer, which is
 * why ct_bia adds 'other' to its readers and ct_adm adds 'admin'. Queries follow the same split:
 * filtering by board alone admits owner and holder, and adding docRef 'bia' or 'adm' lets that
 * customer in as well. History entries reach their customer through the contract they name.
 */
const contractDoc = (userId: string, customer: string, fields: PlainData = {}): PlainData => ({
  plataforma: 'BOAT',
  contractplanId: 'board_contract',
  created: CREATED,
  docRef: customer,
  docRefName: customer,
  userId,
  status: 'ATIVO',
  dateI: CREATED,
  dateF: T(1_800_000_000),
  qt: 1,
  obs: null,
  userCustomerId: customer,
  ...fields,
});

/** The seed of the board: its resources and profiles, and its records. */
export const CONTRACT_SEED: Seed = {
  control_resources: {
    res_contract: resource('contract', 'board_contract', 'Contratos'),
  },
  control_profiles: {
    // Reads the owner's contracts and notes their history; creates and edits none.
    prof_contract_staff: profile(['cid'], ['res_contract'], ['contract_view', 'contract_register']),
  },
  // Two customers' contracts: bia's and adm's.
  contract: { ct_bia: contractDoc('ana', 'bia'), ct_adm: contractDoc('ana', 'adm') },
  contract_registers: { creg_bia: boardEntry('contractId', 'ana', 'ct_bia') },
  contract_plans: { board_contract: { docRef: 'group_1' } },
};

/** Who may do what to each collection of the board. */
export const CONTRACT_CASES: Readonly<Record<string, readonly OperationRows[]>> = {
  contract: [
    get('contract', 'ct_bia', ['owner', 'holder', 'other'], 'get one of a customer'),
    get('contract', 'ct_adm', ['owner', 'holder', 'admin'], 'get one of another customer'),
    ...ask(
      { collection: 'contract', where: [['contractplanId', '==', 'board_contract']] },
      ['owner', 'holder'],
      'of the board',
    ),
    ...ask(
      {
        collection: 'contract',
        where: [
          ['contractplanId', '==', 'board_contract'],
          ['docRef', '==', 'bia'],
        ],
      },
      ['owner', 'holder', 'other'],
      "of one customer's contracts",
    ),
    ...ask(
      { collection: 'contract', where: [['docRef', '==', CALLER]] },
      SIGNED_IN,
      'of his own contracts, on any board',
    ),
    ...ask(
      {
        collection: 'contract',
        where: [
          ['contractplanId', '==', 'board_contract'],
          ['dateF', '>=', CREATED],
        ],
      },
      ['owner', 'holder'],
      'of the valid contracts of the board',
    ),
    create('contract', 'ct_new', contractDoc(CALLER, 'bia'), OWNER),
    ...ask(
      {
        collection: 'contract',
        where: [
          ['contractplanId', '==', 'board_contract'],
          ['docRef', '==', 'adm'],
        ],
      },
      ['owner', 'holder', 'admin'],
      "of another customer's contracts",
    ),
    create('contract', 'ct_new', contractDoc('ana', 'bia'), OWNER, 'create naming the owner'),
    update('contract', 'ct_bia', { obs: 'Renovado' }, OWNER, 'update the notes'),
    update('contract', 'ct_bia', { userId: 'cid' }, NOBODY, 'update handing its authorship'),
    boardMove('contract', 'ct_bia', 'contractplanId', 'board_task'),
    remove('contract', 'ct_bia', NOBODY),
  ],
  contract_registers: historyCases('contract_registers', {
    entry: 'creg_bia',
    readers: ['owner', 'holder', 'other'],
    list: {
      where: ['contractId', 'ct_bia'],
      readers: ['owner', 'holder', 'other'],
      what: "of a customer's contract",
    },
    newId: 'creg_new',
    // Adapts boardEntry, which takes the name of the linking field first, to the two arguments
    // entryOf receives. A call with 'ana' and 'ct_bia' becomes boardEntry('contractId', 'ana',
    // 'ct_bia'), the same call that builds the seeded creg_bia. The field name must match the one
    // in list.where above and in the extra query under more, or the created entries would hang
    // from a field the lists do not filter on. 'ct_none' is absent from CONTRACT_SEED, so that
    // create tries an entry whose contract cannot be found, and nobody may write it.
    entryOf: (userId, recordId) => boardEntry('contractId', userId, recordId),
    creates: [
      { record: 'ct_bia', allowed: ['owner', 'holder'], what: 'create for a contract' },
      { record: 'ct_none', allowed: NOBODY, what: 'create for a contract that does not exist' },
    ],
    inOwnersName: { record: 'ct_bia', what: "create in the owner's name" },
    change: { description: 'Outro' },
    more: [
      ...ask(
        {
          collection: 'contract_registers',
          where: [['contractId', '==', 'ct_adm']],
          orderBy: [['created', 'desc']],
        },
        ['owner', 'holder', 'admin'],
        "of another customer's contract",
      ),
    ],
  }),
  contract_plans: [
    get('contract_plans', 'board_contract', SIGNED_IN),
    create('contract_plans', 'plan_new', { docRef: 'group_1' }, NOBODY),
    update('contract_plans', 'board_contract', { docRef: 'x' }, NOBODY),
    remove('contract_plans', 'board_contract', NOBODY),
  ],
};
