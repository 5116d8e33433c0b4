// Rule cases of the checklists: the board's documents, their builders and its rows.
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
import { CALLER, CREATED, type PlainData, profile, resource, type Seed } from '../world';

/**
 * Declares the checklist board's starting documents and, for each of its collections, rows that
 * pair one operation with the callers expected to succeed. Each builder fills a whole document
 * from an author and the id it hangs from; CHECKLIST_SEED stores the results for 'ana', and
 * CHECKLIST_CASES builds more of them as the payloads of creates. Seed and rows meet only through
 * id strings, so renaming a seeded id means changing the rows that name it. check_order and
 * check_other differ just in docRef, 'order_1' against 'order_2', and cid's profile reaches only
 * the resource limited to order_1. That one difference separates the rows open to the holder from
 * those left to the owner.
 */
const checklist = (userId: string, docRef: string): PlainData => ({
  plataforma: 'BOAT',
  docRef,
  docRefName: 'Pedido',
  created: CREATED,
  dateExec: null,
  checklistplanId: 'board_check',
  obs: null,
  userId,
  userIdExec: null,
  status: 'AGUARDANDO',
  checklistApplied: 'Saída',
  hasObs: false,
  mediaUrls: [],
});

/**
 * An item carries neither docRef nor checklistplanId, so its order and board can be found only
 * through the checklist that checklistId names. For example, citem_other points to check_other,
 * whose docRef is 'order_2', and its get row lists the owner alone, while citem_order leads to
 * 'order_1' and lists the holder too. An id such as 'check_gone', which this seed does not hold,
 * still gives a complete item, so the refused create differs from the accepted one only in its
 * parent. Items start with checked false, which makes the update to true a real change.
 */
const checklistItem = (userId: string, checklistId: string): PlainData => ({
  plataforma: 'BOAT',
  created: CREATED,
  dateExec: null,
  checklistId,
  obs: null,
  userId,
  userIdExec: null,
  checked: false,
  description: 'Coletes',
  mediaUrls: [],
  categId: null,
});

/**
 * Passed as it stands to historyCases as entryOf, so the parameters must stay in the order author,
 * then record id; both are strings, and swapping them would still compile. The second argument
 * lands in checklistId, the same field the list row filters on, and the two have to keep the same
 * name. With 'check_order' the entry belongs to a checklist of order_1 and both owner and holder
 * may create it; with 'check_other' it belongs to order_2 and only the owner may. The description
 * differs from the 'x' of the change row, so that update does alter the text.
 */
const checklistEntry = (userId: string, checklistId: string): PlainData => ({
  plataforma: 'BOAT',
  created: CREATED,
  userId,
  checklistId,
  description: '> Editado por @ana',
  actions: null,
  mediaUrls: [],
  workspace: null,
});

/** The seed of the board: its resources and profiles, and its records. */
export const CHECKLIST_SEED: Seed = {
  control_resources: {
    res_checklist: resource('checklist', 'board_check', 'Checklists'),
    // The board as one order's client sees it: only that order's checklists.
    res_checklist_order: resource('checklist', 'board_check', 'Checklists do pedido', {
      docRef: 'order_1',
      layout: 'client',
    }),
  },
  control_profiles: {
    // A client of one order of the owner's checklist board.
    prof_checklist_client: profile(['cid'], ['res_checklist_order'], []),
  },
  checklists: {
    check_order: checklist('ana', 'order_1'),
    check_other: checklist('ana', 'order_2'),
  },
  checklist_items: {
    citem_order: checklistItem('ana', 'check_order'),
    citem_other: checklistItem('ana', 'check_other'),
  },
  checklist_categs: {
    ccateg_ana: { created: CREATED, name: 'Motor', userId: 'ana', checklistplanId: 'board_check' },
  },
  checklist_registers: { creg_order: checklistEntry('ana', 'check_order') },
};

/** Who may do what to each collection of the board. */
export const CHECKLIST_CASES: Readonly<Record<string, readonly OperationRows[]>> = {
  checklists: [
    get('checklists', 'check_order', ['owner', 'holder']),
    get('checklists', 'check_other', OWNER, "get another order's checklist"),
    ...ask(
      { collection: 'checklists', where: [['checklistplanId', '==', 'board_check']] },
      OWNER,
      'of the whole board',
    ),
    ...ask(
      {
        collection: 'checklists',
        where: [
          ['checklistplanId', '==', 'board_check'],
          ['docRef', '==', 'order_1'],
          ['status', 'in', ['AGUARDANDO', 'CONCLUIDO']],
        ],
        orderBy: [['created', 'asc']],
      },
      ['owner', 'holder'],
      'of one order',
    ),
    // A query names its board, whatever the boards it would find.
    ...ask({ collection: 'checklists' }, NOBODY, 'of every board'),
    create('checklists', 'check_new', checklist(CALLER, 'order_1'), ['owner', 'holder']),
    create(
      'checklists',
      'check_new',
      checklist('ana', 'order_1'),
      OWNER,
      'create in the name of the owner',
    ),
    update('checklists', 'check_order', { status: 'EXECUTANDO' }, ['owner', 'holder']),
    boardMove('checklists', 'check_order', 'checklistplanId', 'board_elsewhere'),
    remove('checklists', 'check_order', OWNER),
  ],
  checklist_items: [
    get('checklist_items', 'citem_order', ['owner', 'holder']),
    get('checklist_items', 'citem_other', OWNER, "get an item of another order's checklist"),
    ...ask(
      { collection: 'checklist_items', where: [['checklistId', '==', 'check_order']] },
      ['owner', 'holder'],
      'of a checklist',
    ),
    ...ask(
      { collection: 'checklist_items', where: [['checklistId', '==', 'check_other']] },
      OWNER,
      "of another order's checklist",
    ),
    create('checklist_items', 'citem_new', checklistItem(CALLER, 'check_order'), [
      'owner',
      'holder',
    ]),
    create(
      'checklist_items',
      'citem_new',
      checklistItem(CALLER, 'check_gone'),
      NOBODY,
      'create for no checklist',
    ),
    update('checklist_items', 'citem_order', { checked: true }, ['owner', 'holder']),
    update(
      'checklist_items',
      'citem_order',
      { checklistId: 'check_gone' },
      NOBODY,
      'update moving it to no checklist',
    ),
    remove('checklist_items', 'citem_order', ['owner', 'holder']),
  ],
  checklist_categs: [
    get('checklist_categs', 'ccateg_ana', ['owner', 'holder']),
    ...ask(
      { collection: 'checklist_categs', where: [['checklistplanId', '==', 'board_check']] },
      ['owner', 'holder'],
      'of the board',
    ),
    create(
      'checklist_categs',
      'ccateg_new',
      { ...CHECKLIST_SEED.checklist_categs.ccateg_ana, userId: CALLER, name: 'Casco' },
      ['owner', 'holder'],
    ),
    create(
      'checklist_categs',
      'ccateg_new',
      {
        ...CHECKLIST_SEED.checklist_categs.ccateg_ana,
        userId: CALLER,
        checklistplanId: 'board_elsewhere',
      },
      NOBODY,
      'create for a board of no one',
    ),
    update('checklist_categs', 'ccateg_ana', { name: 'Motores' }, ['owner', 'holder']),
    remove('checklist_categs', 'ccateg_ana', ['owner', 'holder']),
  ],
  checklist_registers: historyCases('checklist_registers', {
    entry: 'creg_order',
    readers: ['owner', 'holder'],
    list: {
      where: ['checklistId', 'check_order'],
      readers: ['owner', 'holder'],
      what: 'of a checklist',
    },
    newId: 'creg_new',
    entryOf: checklistEntry,
    creates: [
      { record: 'check_order', allowed: ['owner', 'holder'] },
      { record: 'check_other', allowed: OWNER, what: "create on another order's checklist" },
    ],
    inOwnersName: { record: 'check_order', what: 'create in the name of the owner' },
    change: { description: 'x', what: 'update changing its text' },
  }),
};
