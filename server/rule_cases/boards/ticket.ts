// Rule cases of service tickets: the board's documents, their builders and its rows.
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
 * `docRef` is the boat the ticket is for, and null files it on the board itself, which the owner
 * alone may do. `ticketDoc('cid', 'boat_cid')` is within the holder's reach, since his resource is
 * narrowed to that boat; `ticketDoc('ana', 'boat_bia')` is on the same board but outside it, so he
 * is refused. `docRefName` copies the parameter before `fields` is spread: pass the boat as the
 * second argument, because a `docRef` given in `fields` would leave the name at the old value.
 * `sector` names the seeded `sec_ele` by id, and `tk_board` overrides it with null.
 */
const ticketDoc = (userId: string, docRef: string | null, fields: PlainData = {}): PlainData => ({
  plataforma: 'BOAT',
  created: CREATED,
  userId,
  ticketplanId: 'board_ticket',
  description: 'Luz do píer apagada',
  designated: null,
  expire: T(1_767_100_000),
  label: null,
  mediaUrls: [],
  priority: 3,
  status: 'OPENED',
  workspace: null,
  sector: 'sec_ele',
  docRef,
  docRefName: docRef,
  ...fields,
});

/**
 * A sector belongs to the board and names no boat, so the holder reads the list too, although his
 * resource covers a single boat; writing stays with the owner. The list filters on `ticketplanId`,
 * which is fixed here to the one seeded board. Tickets refer to a sector by its key in
 * `ticket_sectors`, not by `description`: renaming `sec_ele` from 'Elétrica' to 'Elétrica e luz'
 * leaves the `sector` of `tk_cid` as it was.
 */
const ticketSector = (userId: string, description: string): PlainData => ({
  created: CREATED,
  userId,
  ticketplanId: 'board_ticket',
  description,
});

/** The seed of the board: its resources and profiles, and its records. */
export const TICKET_SEED: Seed = {
  control_resources: {
    // The owner's ticket board as its staff and as the holder's boat, a client, see it.
    res_ticket: resource('ticket', 'board_ticket', 'Atendimentos'),
    res_ticket_client: resource('ticket', 'board_ticket', 'Atendimentos do barco', {
      docRef: 'boat_cid',
      layout: 'client',
    }),
  },
  control_profiles: {
    // A client of the ticket board: opens and registers on his boat's tickets, cancels nothing.
    prof_ticket_client: profile(
      ['cid'],
      ['res_ticket_client'],
      ['ticket_view', 'ticket_create', 'ticket_register'],
    ),
    // Staff of the ticket board who only registers activities.
    prof_ticket_staff: profile(['adm'], ['res_ticket'], ['ticket_view', 'ticket_register']),
  },
  ticket: {
    tk_cid: ticketDoc('cid', 'boat_cid'),
    tk_other: ticketDoc('ana', 'boat_bia'),
    tk_board: ticketDoc('ana', null, { sector: null }),
  },
  ticket_sectors: { sec_ele: ticketSector('ana', 'Elétrica') },
  ticket_registers: { treg_cid: boardEntry('ticketId', 'cid', 'tk_cid') },
};

/** Who may do what to each collection of the board. */
export const TICKET_CASES: Readonly<Record<string, readonly OperationRows[]>> = {
  ticket: [
    get('ticket', 'tk_cid', ['owner', 'holder', 'admin']),
    get('ticket', 'tk_other', ['owner', 'admin'], "get another boat's ticket"),
    ...ask(
      { collection: 'ticket', where: [['ticketplanId', '==', 'board_ticket']] },
      ['owner', 'admin'],
      'of the whole board',
    ),
    ...ask(
      {
        collection: 'ticket',
        where: [
          ['ticketplanId', '==', 'board_ticket'],
          ['docRef', '==', 'boat_cid'],
        ],
        orderBy: [['expire', 'asc']],
      },
      ['owner', 'holder', 'admin'],
      "of the holder's boat",
    ),
    // A query names its board, whatever the boards it would find.
    ...ask({ collection: 'ticket' }, NOBODY, 'of every board'),
    create('ticket', 'tk_new', ticketDoc(CALLER, 'boat_cid'), ['owner', 'holder']),
    create(
      'ticket',
      'tk_new',
      ticketDoc(CALLER, 'boat_bia'),
      OWNER,
      "create for a boat that is not the caller's",
    ),
    create('ticket', 'tk_new', ticketDoc(CALLER, null), OWNER, 'create for the board itself'),
    create('ticket', 'tk_new', ticketDoc('ana', 'boat_cid'), OWNER, "create in the owner's name"),
    create(
      'ticket',
      'tk_new',
      ticketDoc(CALLER, 'boat_cid', { ticketplanId: 'board_elsewhere' }),
      NOBODY,
      'create for another board',
    ),
    update('ticket', 'tk_cid', { description: 'Outra coisa' }, OWNER, 'update its description'),
    update(
      'ticket',
      'tk_cid',
      { status: 'CLOSED' },
      ['owner', 'holder', 'admin'],
      'update closing it',
    ),
    update('ticket', 'tk_cid', { status: 'CANCELED' }, OWNER, 'update cancelling it'),
    update(
      'ticket',
      'tk_cid',
      { designated: CALLER },
      ['owner', 'holder', 'admin'],
      'update taking it',
    ),
    update('ticket', 'tk_cid', { designated: 'bia' }, OWNER, 'update designating another'),
    update(
      'ticket',
      'tk_other',
      { status: 'CLOSED' },
      ['owner', 'admin'],
      "update closing another boat's ticket",
    ),
    update('ticket', 'tk_cid', { docRef: 'boat_bia' }, NOBODY, 'update moving it to another boat'),
    boardMove('ticket', 'tk_cid', 'ticketplanId', 'board_elsewhere'),
    remove('ticket', 'tk_cid', NOBODY),
  ],
  ticket_sectors: [
    get('ticket_sectors', 'sec_ele', ['owner', 'holder', 'admin']),
    ...ask(
      { collection: 'ticket_sectors', where: [['ticketplanId', '==', 'board_ticket']] },
      ['owner', 'holder', 'admin'],
      'of the board',
    ),
    create('ticket_sectors', 'sec_new', ticketSector(CALLER, 'Pintura'), OWNER),
    update('ticket_sectors', 'sec_ele', { description: 'Elétrica e luz' }, OWNER),
    remove('ticket_sectors', 'sec_ele', OWNER),
  ],
  ticket_registers: historyCases('ticket_registers', {
    entry: 'treg_cid',
    readers: ['owner', 'holder', 'admin'],
    list: {
      where: ['ticketId', 'tk_cid'],
      readers: ['owner', 'holder', 'admin'],
      what: "of the holder's ticket",
      unordered: true,
    },
    newId: 'treg_new',
    // The author and the record come from `historyCases`; the key is fixed here and must match the
    // `ticketId` that `list` and the query in `more` filter on. On `tk_cid` an entry of `CALLER`
    // is allowed to owner, holder and admin. On `tk_other` the holder drops out: he does have
    // `ticket_register`, but through a resource bound to `boat_cid`, and that ticket is for
    // `boat_bia`. The same builder gives the entry signed `ana` on `tk_cid`, which the owner alone
    // may write. The seeded `treg_cid` is the holder's own entry, so the refused update and delete
    // cover its author as well.
    entryOf: (userId, recordId) => boardEntry('ticketId', userId, recordId),
    creates: [
      { record: 'tk_cid', allowed: ['owner', 'holder', 'admin'] },
      { record: 'tk_other', allowed: ['owner', 'admin'], what: "create on another boat's ticket" },
    ],
    inOwnersName: { record: 'tk_cid', what: "create in the owner's name" },
    change: { description: 'Outro' },
    more: [
      ...ask(
        { collection: 'ticket_registers', where: [['ticketId', '==', 'tk_other']] },
        ['owner', 'admin'],
        "of another boat's ticket",
      ),
    ],
  }),
};
