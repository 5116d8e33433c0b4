// The operations of a case as plain descriptors, and the builders of the table's rows.
import { AREA_SEED } from './fixtures';
import { CALLER, type PlainData, type Who } from './world';

type FilterOp = '==' | '<' | '<=' | '>' | '>=' | 'in' | 'array-contains';

export interface PlainQuery {
  readonly collection: string;
  readonly where?: readonly (readonly [field: string, op: FilterOp, value: unknown])[];
  readonly orderBy?: readonly (readonly [field: string, direction: 'asc' | 'desc'])[];
  readonly limit?: number;
}

export type Operation =
  | { readonly op: 'get'; readonly collection: string; readonly id: string }
  | { readonly op: 'query' | 'watch'; readonly query: PlainQuery }
  | {
      readonly op: 'create' | 'update';
      readonly collection: string;
      readonly id: string;
      readonly data: PlainData;
    }
  | { readonly op: 'delete'; readonly collection: string; readonly id: string }
  | { readonly op: 'search'; readonly index: string; readonly text: string };

export interface RuleCase {
  readonly name: string;
  readonly who: Who;
  readonly uid: string | null;
  readonly operation: Operation;
  readonly allowed: boolean;
  /** Allowed, it stores what is stored already: the collection stays as it was. */
  readonly unchanged?: boolean;
}

/** One operation and the callers it is allowed to; every other caller is refused. */
export interface OperationRows {
  readonly what: string;
  readonly operation: Operation;
  readonly allowed: readonly Who[];
  /** An allowed write that stores what is stored already. */
  readonly unchanged?: boolean;
}

export const SIGNED_IN: readonly Who[] = ['owner', 'other', 'holder', 'admin'];
/**
 * A record kept to a community: whole to its people, its community and author to the rest, but
 * nothing to the one it blocked (the other user is blocked in the fixtures' closed community).
 */
export const PARTIAL_PLACE =
  'get a community-only place (outsiders: its community and author; the blocked: nothing)';
export const PARTIAL_POST =
  'get a community-only post (outsiders: its community and author; the blocked: nothing)';
export const NOT_BLOCKED: readonly Who[] = ['owner', 'holder', 'admin'];
export const NOBODY: readonly Who[] = [];
export const OWNER: readonly Who[] = ['owner'];

export const get = (
  collection: string,
  id: string,
  allowed: readonly Who[],
  what = `get ${id}`,
): OperationRows => ({
  what,
  operation: { op: 'get', collection, id },
  allowed,
});
/** A query, asked once and as a live query, with the same answer. */
export const ask = (query: PlainQuery, allowed: readonly Who[], what: string): OperationRows[] => [
  { what: `query ${what}`, operation: { op: 'query', query }, allowed },
  { what: `live query ${what}`, operation: { op: 'watch', query }, allowed },
];
export const create = (
  collection: string,
  id: string,
  data: PlainData,
  allowed: readonly Who[],
  what = `create ${id}`,
): OperationRows => ({ what, operation: { op: 'create', collection, id, data }, allowed });
export const update = (
  collection: string,
  id: string,
  data: PlainData,
  allowed: readonly Who[],
  what = `update ${id}`,
): OperationRows => ({ what, operation: { op: 'update', collection, id, data }, allowed });
export const remove = (
  collection: string,
  id: string,
  allowed: readonly Who[],
  what = `delete ${id}`,
) => ({
  what,
  operation: { op: 'delete', collection, id } as const,
  allowed,
});
export const search = (index: string, text: string, allowed: readonly Who[]): OperationRows => ({
  what: `search "${text}"`,
  operation: { op: 'search', index, text },
  allowed,
});

/** A record stays on its board: moving it to `board` through its `boardKey` is refused to all. */
export const boardMove = (
  collection: string,
  id: string,
  boardKey: string,
  board: string,
): OperationRows =>
  update(collection, id, { [boardKey]: board }, NOBODY, 'update moving it to another board');

/** A board over boats, as `boatBoardResources` seeds it. */
export interface BoatBoardCases {
  readonly collection: string;
  readonly boardKey: string;
  readonly board: string;
  /** The field both lists are ordered by. */
  readonly orderBy: string;
  readonly newId: string;
  /** A new record of `userId` for the boat `boatId`. */
  readonly recordOf: (userId: string, boatId: string) => PlainData;
}

/**
 * The board's list and the list of the client's boat, and a new record for either boat: the
 * board's holders read the whole board, the client only his boat's records, which he may file.
 */
export function boatBoardCases(b: BoatBoardCases): OperationRows[] {
  const ofBoard = [b.boardKey, '==', b.board] as const;
  return [
    ...ask(
      { collection: b.collection, where: [ofBoard], orderBy: [[b.orderBy, 'asc']] },
      ['owner', 'holder'],
      'of the board',
    ),
    ...ask(
      {
        collection: b.collection,
        where: [ofBoard, ['docRef', '==', 'boat_cli']],
        orderBy: [[b.orderBy, 'asc']],
      },
      ['owner', 'holder', 'admin'],
      "of the client's boat",
    ),
    create(b.collection, b.newId, b.recordOf(CALLER, 'boat_x'), OWNER),
    create(
      b.collection,
      b.newId,
      b.recordOf(CALLER, 'boat_cli'),
      ['owner', 'admin'],
      "create for the client's boat",
    ),
  ];
}

/** Catalogues that jobs outside the application write: read by anyone signed in, written by none. */
export function catalogue(collection: string, id: string, query: PlainQuery): OperationRows[] {
  const doc = AREA_SEED[collection][id];
  return [
    get(collection, id, SIGNED_IN),
    ...ask(query, SIGNED_IN, 'of the catalogue'),
    create(collection, 'new_entry', doc, NOBODY),
    update(collection, id, { name: 'x' }, NOBODY),
    remove(collection, id, NOBODY),
  ];
}

/** Records of one author: read by anyone signed in, written only with the writer's own uid. */
export function authored(
  collection: string,
  id: string,
  change: PlainData,
  newId = 'new_entry',
): OperationRows[] {
  const doc = AREA_SEED[collection][id];
  return [
    get(collection, id, SIGNED_IN),
    ...ask({ collection, where: [['userId', '==', 'ana']] }, SIGNED_IN, "by the author's uid"),
    create(collection, newId, { ...doc, userId: CALLER }, SIGNED_IN, 'create naming himself'),
    create(collection, newId, doc, OWNER, 'create naming the author'),
    update(collection, id, change, OWNER),
    update(collection, id, { userId: 'bia' }, NOBODY, 'update handing it over'),
    remove(collection, id, OWNER),
  ];
}

/** A store's services or showroom entries: written only by the store's owner. */
export function storeItems(collection: string, id: string): OperationRows[] {
  const doc = AREA_SEED[collection][id];
  return [
    get(collection, id, SIGNED_IN),
    ...ask({ collection, where: [['storeId', '==', 'store_ana']] }, SIGNED_IN, 'of a store'),
    create(collection, 'item_new', doc, OWNER),
    create(
      collection,
      'item_new',
      { ...doc, storeId: 'store_indicated' },
      NOBODY,
      'create for a store of nobody',
    ),
    update(collection, id, { description: 'Polimento' }, OWNER),
    update(collection, id, { storeId: 'store_indicated' }, NOBODY, 'update moving it'),
    remove(collection, id, OWNER),
  ];
}

/**
 * A catalogue of the finance plan: read by whoever holds a finance code over it, written by the
 * holders of its managing code (`managers`); `used`, when given, is a record an entry names.
 */
export function financeCatalogue(
  collection: string,
  free: string,
  change: PlainData,
  managers: readonly Who[],
  used?: string,
): OperationRows[] {
  const plan = { collection, where: [['erpplanId', '==', 'board_erp']] } as const;
  return [
    get(collection, free, ['owner', 'holder']),
    ...ask(plan, ['owner', 'holder'], 'of the plan'),
    ...ask({ collection }, NOBODY, 'of every plan'),
    create(collection, 'new_entry', AREA_SEED[collection][free], managers),
    update(collection, free, change, managers),
    update(
      collection,
      free,
      { erpplanId: 'board_elsewhere' },
      NOBODY,
      'update moving it to a plan of no one',
    ),
    remove(collection, free, managers),
    ...(used ? [remove(collection, used, NOBODY, `delete ${used}, which an entry names`)] : []),
  ];
}

/** Ids that name a resource already: a record with boards, or a board a record names. */
const TAKEN_IDS: readonly (readonly [collection: string | null, id: string])[] = [
  ['boats', 'boat_ana'],
  ['brokers', 'broker_ana'],
  // A company that has no resource yet.
  ['charter_stores', 'charter_bia'],
  ['marines', 'marina_1'],
  ['boat_sharing', 'sh_private'],
  // A board with its resource, and one that only a record names.
  [null, 'board_task'],
  [null, 'board_sh_infor'],
];

/**
 * A new record that has boards takes no id that another resource or record has: the server's
 * job would give him a second resource under it, and with it the other's board.
 */
export function underTakenIds(collection: string, data: PlainData): OperationRows[] {
  return TAKEN_IDS.filter(([holder]) => holder !== collection).map(([, id]) =>
    create(collection, id, data, NOBODY, `create under the id ${id}, which is taken`),
  );
}

/** A public post of each collection of the timelines, and a timeline entry of no record. */
const POST_IDS: readonly (readonly [collection: string, id: string])[] = [
  ['pictures', 'pic_public'],
  ['videos', 'vid_public'],
  ['where_points', 'wp_public'],
  ['guides', 'gd_public'],
  ['module_posts', 'post_public'],
];

/**
 * A new post takes no id of a post of another collection nor of a timeline entry: the timeline
 * entry and the marks of the other would become his, and go with his delete.
 */
export function underPostIds(collection: string, data: PlainData): OperationRows[] {
  return POST_IDS.filter(([holder]) => holder !== collection).map(([holder, id]) =>
    create(collection, id, data, NOBODY, `create under the id of a post of ${holder}`),
  );
}

/** A board's history, as `historyRules` builds its rule. */
export interface HistoryCases {
  /** The seeded entry, and who reads it. */
  readonly entry: string;
  readonly readers: readonly Who[];
  /** The entries asked by one key (a record's, or the board's), newest first unless `unordered`. */
  readonly list: {
    readonly where: readonly [field: string, value: string];
    readonly readers: readonly Who[];
    readonly what: string;
    readonly unordered?: true;
  };
  /** The id a new entry takes, and a new entry of `userId` on the record `recordId`. */
  readonly newId: string;
  readonly entryOf: (userId: string, recordId: string) => PlainData;
  /** New entries of the caller on a record, and who may add them. */
  readonly creates: readonly {
    readonly record: string;
    readonly allowed: readonly Who[];
    readonly what?: string;
  }[];
  /** An entry written in the owner's name by whoever calls: its record, and the case's name. */
  readonly inOwnersName?: { readonly record: string; readonly what: string };
  /** The change of the seeded entry every caller is refused, and the case's name if it has one. */
  readonly change: { readonly description: string; readonly what?: string };
  /** The cases of this history alone. */
  readonly more?: readonly OperationRows[];
}

/**
 * The rows of a board's history: an entry is read with its record, added once, never changed or
 * deleted.
 */
export function historyCases(collection: string, h: HistoryCases): OperationRows[] {
  const [field, value] = h.list.where;
  const listed: PlainQuery = {
    collection,
    where: [[field, '==', value]],
    ...(h.list.unordered === true ? {} : { orderBy: [['created', 'desc']] }),
  };
  const owners = h.inOwnersName;
  return [
    get(collection, h.entry, h.readers),
    ...ask(listed, h.list.readers, h.list.what),
    ...h.creates.map((c) =>
      create(collection, h.newId, h.entryOf(CALLER, c.record), c.allowed, c.what),
    ),
    ...(owners === undefined
      ? []
      : [create(collection, h.newId, h.entryOf('ana', owners.record), OWNER, owners.what)]),
    ...(h.more ?? []),
    update(collection, h.entry, { description: h.change.description }, NOBODY, h.change.what),
    remove(collection, h.entry, NOBODY),
  ];
}

/**
 * A create-only record written again: its author may store exactly what is stored (a create
 * retried once its first copy landed), nobody anything else over it.
 */
export function retriedCreates(
  collection: string,
  id: string,
  change: PlainData,
  author: readonly Who[] = OWNER,
): OperationRows[] {
  const doc = AREA_SEED[collection][id];
  return [
    { ...create(collection, id, doc, author, 'create again what is stored'), unchanged: true },
    create(collection, id, { ...doc, ...change }, NOBODY, 'create over the stored one, changed'),
  ];
}
