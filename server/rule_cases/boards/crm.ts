// Rule cases of customer relationship management: the board's documents, builders and rows.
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
  update,
} from '../builders';
import {
  CALLER,
  CREATED,
  type PlainData,
  profile,
  resource,
  type Seed,
  T,
  type Who,
} from '../world';

/**
 * Describes two customer boards, crm_ana and crm_bia, and the rows that keep access to one from
 * reaching the other. The base builder serves accounts, origins, types and solutions directly and
 * opportunities through crmOpor; it writes the plan id into both crmplanId and docRef, the pair
 * the week's query filters on, and spreads the extra fields last so they replace defaults such as
 * status. The seed places a record on each board in those collections. Rows on crm_ana admit the
 * owner and, where stated, the holder, while those reading or targeting crm_bia expect nobody. The
 * four catalogue collections share one row generator and vary only in their maintainers.
 */
const crmRecord = (userId: string, planId: string, fields: PlainData = {}): PlainData => ({
  plataforma: 'BOAT',
  crmplanId: planId,
  created: CREATED,
  docRef: planId,
  docRefName: null,
  userId,
  status: 'ATIVO',
  obs: null,
  name: 'Marina Sul',
  ...fields,
});

/**
 * Extends the base record by passing its own status and name as the extra fields, then adds what
 * only opportunities carry. The status has to be replaced: the week's query accepts 'Prospecção',
 * 'Apresentação', 'Proposta' and 'Negociação', and the base default 'ATIVO' is none of them. So
 * crmOpor('ana', 'crm_ana') gives crmplanId and docRef 'crm_ana' with status 'Prospecção', and the
 * later update to 'Proposta' is a real change that stays within the listed values. expire must be
 * present for the same query, which compares it. The four ids left null tie the opportunity to no
 * catalogue record.
 */
const crmOpor = (userId: string, planId: string): PlainData => ({
  ...crmRecord(userId, planId, { status: 'Prospecção', name: 'Venda do veleiro' }),
  accountId: null,
  origId: null,
  solId: null,
  typeId: null,
  expire: CREATED,
  temp: 10,
  vTicket: 0,
});

/**
 * An entry names its opportunity in crmOporId and holds no crmplanId, so its board is known only
 * by following that id. The seeded creg_bia leads to opor_bia and from there to crm_bia, and the
 * list filtered on 'opor_bia' is therefore open to nobody, while the one on 'opor_ana' admits
 * owner and holder. The function is handed to historyCases directly as entryOf, which fixes the
 * argument order as author, then record. Given 'opor_none' it still returns a complete entry, so
 * what sets that refused create apart is the opportunity the seed does not contain.
 */
const crmEntry = (userId: string, oporId: string): PlainData => ({
  plataforma: 'BOAT',
  created: CREATED,
  userId,
  crmOporId: oporId,
  description: 'Ligação feita',
  actions: null,
  mediaUrls: [],
  workspace: null,
});

/**
 * A catalogue of the owner's CRM board: read by its members, maintained by the holders of its
 * code.
 */
function crmCatalogue(
  collection: string,
  id: string,
  maintainers: readonly Who[],
): OperationRows[] {
  // The const assertion keeps the condition as a tuple of literal types. Without it, a value held
  // in a variable would widen to string[][] and '==' to plain string, whereas the queries written
  // inline in the other rows take their types from the parameter of ask. The board is fixed to
  // crm_ana, so the id passed in must be a record seeded on that board, as acc_ana, orig_ana,
  // type_ana and sol_ana are.
  const board = { collection, where: [['crmplanId', '==', 'crm_ana']] } as const;
  // Reading is fixed to owner and holder, and only the create, update and remove on the owner's
  // board follow the maintainers argument. For crm_accounts that argument is OWNER, so the holder
  // may read acc_ana but not change it; for crm_sols it also names the holder, who may then do
  // both. The second create reuses the id 'new_entry' and changes nothing but the board, to
  // crm_bia, so being a maintainer of crm_ana must not carry over to another board. The query
  // without a filter expects nobody, even though the same collection filtered by board is
  // readable.
  return [
    get(collection, id, ['owner', 'holder']),
    ...ask(board, ['owner', 'holder'], 'of the board'),
    ...ask({ collection }, NOBODY, 'of every board'),
    create(collection, 'new_entry', crmRecord(CALLER, 'crm_ana'), maintainers),
    create(
      collection,
      'new_entry',
      crmRecord(CALLER, 'crm_bia'),
      NOBODY,
      'create on another board',
    ),
    update(collection, id, { name: 'Outro nome' }, maintainers),
    boardMove(collection, id, 'crmplanId', 'crm_bia'),
    remove(collection, id, maintainers),
  ];
}

/** The seed of the board: its resources and profiles, and its records. */
export const CRM_SEED: Seed = {
  control_resources: {
    res_crm: resource('crm', 'crm_ana', 'Clientes'),
  },
  control_profiles: {
    // Records activities on the owner's opportunities and maintains the solutions, nothing else.
    prof_crm_crew: profile(['cid'], ['res_crm'], ['crm_opor_register', 'crm_sol_create']),
  },
  crm_plans: {
    crm_ana: { plataforma: 'BOAT', created: CREATED, userId: 'ana', workspace: null, docRef: null },
    crm_bia: { plataforma: 'BOAT', created: CREATED, userId: 'bia', workspace: null, docRef: null },
  },
  crm_oports: { opor_ana: crmOpor('ana', 'crm_ana'), opor_bia: crmOpor('bia', 'crm_bia') },
  crm_oport_registers: {
    creg_ana: crmEntry('ana', 'opor_ana'),
    creg_bia: crmEntry('bia', 'opor_bia'),
  },
  crm_accounts: { acc_ana: crmRecord('ana', 'crm_ana'), acc_bia: crmRecord('bia', 'crm_bia') },
  crm_origs: {
    orig_ana: crmRecord('ana', 'crm_ana', { name: 'Indicação' }),
    orig_bia: crmRecord('bia', 'crm_bia'),
  },
  crm_types: {
    type_ana: crmRecord('ana', 'crm_ana', { name: 'Venda' }),
    type_bia: crmRecord('bia', 'crm_bia'),
  },
  crm_sols: {
    sol_ana: crmRecord('ana', 'crm_ana', { name: 'Financiamento' }),
    sol_bia: crmRecord('bia', 'crm_bia'),
  },
};

/** Who may do what to each collection of the board. */
export const CRM_CASES: Readonly<Record<string, readonly OperationRows[]>> = {
  crm_plans: [
    get('crm_plans', 'crm_ana', ['owner', 'holder']),
    get('crm_plans', 'crm_bia', NOBODY),
    create('crm_plans', 'crm_new', CRM_SEED.crm_plans.crm_ana, NOBODY),
    update('crm_plans', 'crm_ana', { name: 'x' }, NOBODY),
    remove('crm_plans', 'crm_ana', NOBODY),
  ],
  crm_oports: [
    get('crm_oports', 'opor_ana', ['owner', 'holder']),
    get('crm_oports', 'opor_bia', NOBODY),
    ...ask(
      { collection: 'crm_oports', where: [['crmplanId', '==', 'crm_ana']] },
      ['owner', 'holder'],
      'of the board',
    ),
    ...ask(
      {
        collection: 'crm_oports',
        where: [
          ['crmplanId', '==', 'crm_ana'],
          ['expire', '<=', T(1_767_600_000)],
          ['docRef', '==', 'crm_ana'],
          ['status', 'in', ['Prospecção', 'Apresentação', 'Proposta', 'Negociação']],
        ],
      },
      ['owner', 'holder'],
      "of the board's week",
    ),
    ...ask(
      { collection: 'crm_oports', where: [['crmplanId', '==', 'crm_bia']] },
      NOBODY,
      'of a board of the other user',
    ),
    ...ask({ collection: 'crm_oports' }, NOBODY, 'of every board'),
    // The holder records activities but holds no "crm_opor_create".
    create('crm_oports', 'opor_new', crmOpor(CALLER, 'crm_ana'), OWNER),
    update('crm_oports', 'opor_ana', { status: 'Proposta' }, OWNER),
    boardMove('crm_oports', 'opor_ana', 'crmplanId', 'crm_bia'),
    remove('crm_oports', 'opor_ana', NOBODY),
  ],
  crm_oport_registers: historyCases('crm_oport_registers', {
    entry: 'creg_ana',
    readers: ['owner', 'holder'],
    list: {
      where: ['crmOporId', 'opor_ana'],
      readers: ['owner', 'holder'],
      what: 'of an opportunity',
    },
    newId: 'creg_new',
    entryOf: crmEntry,
    creates: [
      { record: 'opor_ana', allowed: ['owner', 'holder'] },
      {
        record: 'opor_none',
        allowed: NOBODY,
        what: 'create for an opportunity that does not exist',
      },
    ],
    inOwnersName: { record: 'opor_ana', what: 'create in the name of the owner' },
    change: { description: 'x' },
    more: [
      ...ask(
        { collection: 'crm_oport_registers', where: [['crmOporId', '==', 'opor_bia']] },
        NOBODY,
        'of an opportunity of the other user',
      ),
      ...ask({ collection: 'crm_oport_registers' }, NOBODY, 'of every opportunity'),
    ],
  }),
  crm_accounts: crmCatalogue('crm_accounts', 'acc_ana', OWNER),
  crm_origs: crmCatalogue('crm_origs', 'orig_ana', OWNER),
  crm_types: crmCatalogue('crm_types', 'type_ana', OWNER),
  // The holder maintains the solutions.
  crm_sols: crmCatalogue('crm_sols', 'sol_ana', ['owner', 'holder']),
};
