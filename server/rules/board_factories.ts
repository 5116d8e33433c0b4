// The board and history rule factories (`boardRules`, `historyRules`) and the decisions a board's
// rule is built from.
import { type BoardDeclaration, readerCode } from '@/platform/boards';
import { type DocumentData, type Query, Timestamp } from '@/platform/cloud';

import { equalTo, namesReadable } from './queries';
import {
  type Caller,
  type CollectionRules,
  type Lookup,
  noWrites,
  queryWhen,
  readWhen,
  writeWhen,
} from './requests';
import { boardScope, holdsRole, reachesResource, RESOURCE_RIGHTS, standsOver } from './standing';
import { changedKeys, sameValue } from './values';

/** A write to a board's record, as a rule factory hands it to the board's own decision. */
export interface BoardWrite {
  readonly uid: string;
  /** The board the record is on (before the write for a change or a delete). */
  readonly boardId: string;
  readonly id: string;
  readonly before: DocumentData | undefined;
  readonly after: DocumentData | undefined;
  readonly lookup: Lookup;
}

export type BoardWriteRule = (write: BoardWrite) => boolean;

/** A board member: `uid` reaches the board, through a profile or as its owner. */
export const isBoardMember =
  (moduleId: string): BoardWriteRule =>
  ({ uid, boardId, lookup }) =>
    reachesResource(uid, moduleId, boardId, lookup);

/**
 * A board's own document (a plan, a calendar), under the board's id: written outside the
 * application, read by the members of the board and by those who stand over the record it
 * belongs to (its "docRef"). A query names the documents, or that record.
 */
export const boardDocument = (moduleId: string): CollectionRules => {
  const readable = (uid: string, id: string, doc: DocumentData, lookup: Lookup) =>
    reachesResource(uid, moduleId, id, lookup) || standsOver(uid, doc.docRef, lookup);
  return {
    dependsOn: RESOURCE_RIGHTS,
    query: queryWhen((uid, query, lookup) => {
      const host = equalTo(query, 'docRef');
      if (host !== null && standsOver(uid, host, lookup)) return true;
      return namesReadable(query, query.collection, lookup, (id, doc) =>
        readable(uid, id, doc, lookup),
      );
    }),
    read: readWhen((uid, doc, { id, lookup }) => readable(uid, id, doc, lookup)),
    write: noWrites,
  };
};

/** A board decision: the caller holds `code` over the board. */
export const holdsOnBoard =
  (code: string): BoardWriteRule =>
  ({ uid, boardId, lookup }) =>
    holdsRole(uid, boardId, code, lookup);

/** Keys no edit changes: who created the record and when. */
export const FIXED_KEYS: readonly string[] = ['userId', 'created'];

/** An execution: its time and who registered it (a lift operation, an order). */
export const EXECUTION_KEYS: readonly string[] = ['dateExec', 'userIdExec'];

/** A client writes only records of the boats his resources name; staff write any. */
export const withinScope =
  (moduleId: string): BoardWriteRule =>
  ({ uid, boardId, before, after, lookup }) => {
    const scope = boardScope(uid, moduleId, boardId, lookup);
    return [before, after].every((doc) => doc === undefined || inScope(scope, doc));
  };

/** Creation in the caller's name by a holder of `code`, inside his scope. */
export const createsOnBoard =
  (moduleId: string, code: string): BoardWriteRule =>
  (write) =>
    write.after?.userId === write.uid && holdsOnBoard(code)(write) && withinScope(moduleId)(write);

/**
 * An update of a record carried out once (a lift operation, an order): its execution, the time
 * and the caller, is decided by `executes` on the keys it changes; any other change by a holder of
 * `editCode`, never of the execution nor of who created the record and when. A write that changes
 * nothing is refused: a second device executing the same record, or an edit of nothing.
 */
export const updatesExecuted =
  (
    moduleId: string,
    editCode: string,
    executes: (write: BoardWrite, changed: readonly string[]) => boolean,
  ): BoardWriteRule =>
  (write) => {
    const { uid, before, after } = write;
    if (before === undefined || after === undefined || !withinScope(moduleId)(write)) return false;
    const changed = changedKeys(before, after);
    if (changed.length === 0) return false;
    if (changed.some((key) => EXECUTION_KEYS.includes(key))) {
      return (
        after.dateExec instanceof Timestamp && after.userIdExec === uid && executes(write, changed)
      );
    }
    if (changed.some((key) => FIXED_KEYS.includes(key))) return false;
    return holdsOnBoard(editCode)(write);
  };

/** A record maintained by the holders of `code`: they create, change and delete it. */
export const maintainedBy = (code: string) => {
  const rule = holdsOnBoard(code);
  return { create: rule, update: rule, remove: rule };
};

/** A board's module and the key naming it, as `boardRules` takes them. */
export const onBoard = ({ moduleId, boardKey }: BoardDeclaration) => ({ moduleId, boardKey });

/**
 * The readers of a board's records as its declaration names them (`readers`), which the app's
 * lists ask by too: with the module and key, for the rule of its first collection.
 */
export const recordsOfBoard = (board: BoardDeclaration) => ({
  ...onBoard(board),
  readRole: readerCode(board),
  narrowByDocRef: board.readers?.byDocRef === true,
});

export interface BoardRuleOptions {
  readonly moduleId: string;
  /** The key of a record naming its board ("maintainplanId", "taskplanId", ...). */
  readonly boardKey: string;
  /** A client reads only the records whose "docRef" is in his scope. */
  readonly narrowByDocRef?: boolean;
  /** Readers must hold this code over the board; without it, any member reads. */
  readonly readRole?: string;
  /** Admits a reader from outside the board (a designated user, a contract's customer). */
  readonly alsoReadBy?: (doc: DocumentData, uid: string) => boolean;
  /** Whether the query keeps to records `alsoReadBy` admits `uid` to (it names him). */
  readonly alsoQueriedBy?: (query: Query, uid: string) => boolean;
  /** Absent: nobody. A change never moves a record to another board. */
  readonly create?: BoardWriteRule;
  readonly update?: BoardWriteRule;
  readonly remove?: BoardWriteRule;
}

/** The rule of a board's records, which the history factory reads the board from. */
export interface BoardRules extends CollectionRules {
  readonly board: BoardRuleOptions;
}

export function boardOf(doc: DocumentData | undefined, key: string): string | null {
  const value = doc?.[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Whether `uid` reads the board's records at all, and within which scope. */
function boardReader(
  uid: string,
  boardId: string,
  options: BoardRuleOptions,
  lookup: Lookup,
): 'all' | string[] {
  const { moduleId, readRole, narrowByDocRef } = options;
  const member =
    readRole === undefined
      ? reachesResource(uid, moduleId, boardId, lookup)
      : holdsRole(uid, boardId, readRole, lookup);
  if (!member) return [];
  if (!narrowByDocRef) return 'all';
  return boardScope(uid, moduleId, boardId, lookup);
}

function inScope(scope: 'all' | string[], doc: DocumentData): boolean {
  return scope === 'all' || (typeof doc.docRef === 'string' && scope.includes(doc.docRef));
}

/**
 * The rule of a board's records. Members of the board read them (holders of `readRole` when
 * given), within their scope when `narrowByDocRef`; a query names the board by an equality filter
 * on `boardKey` (and a reference of his scope, for a client), or keeps to what `alsoQueriedBy`
 * admits. Any other query is refused.
 */
export function boardRules(options: BoardRuleOptions): BoardRules {
  const { boardKey, alsoReadBy, alsoQueriedBy } = options;
  const readable = (uid: string, doc: DocumentData, lookup: Lookup): boolean => {
    if (alsoReadBy?.(doc, uid)) return true;
    const boardId = boardOf(doc, boardKey);
    return boardId !== null && inScope(boardReader(uid, boardId, options, lookup), doc);
  };
  const decide = (rule: BoardWriteRule | undefined, write: Omit<BoardWrite, 'boardId'>) => {
    const boardId = boardOf(write.before ?? write.after, boardKey);
    return rule !== undefined && boardId !== null && rule({ ...write, boardId });
  };
  return {
    board: options,
    dependsOn: RESOURCE_RIGHTS,
    query: queryWhen((uid, query, lookup) => {
      if (alsoQueriedBy?.(query, uid)) return true;
      const boardId = equalTo(query, boardKey);
      if (boardId === null) return false;
      const scope = boardReader(uid, boardId, options, lookup);
      if (scope === 'all') return true;
      const docRef = equalTo(query, 'docRef');
      return docRef !== null && scope.includes(docRef);
    }),
    read: readWhen((uid, doc, { lookup }) => readable(uid, doc, lookup)),
    write: writeWhen((uid, { id, before, after, lookup }) => {
      const write = { uid, id, before, after, lookup };
      if (before === undefined) return after !== undefined && decide(options.create, write);
      if (after === undefined) return decide(options.remove, write);
      if (!sameValue(before[boardKey], after[boardKey])) return false;
      return decide(options.update, write);
    }),
  };
}

export interface HistoryRuleOptions {
  /** The collection of the records the entries belong to. */
  readonly parentCollection: string;
  /** The rule of that collection, from `boardRules`. */
  readonly parent: BoardRules;
  /** The key of an entry naming its record ("maintainPlanningId", "taskId", ...). */
  readonly parentKey: string;
  /** Codes one of which a writer holds over the board; empty: any member writes. */
  readonly writers: readonly string[];
  /** A key of the entry naming the board, for a board-wide history. */
  readonly boardKey?: string;
}

/**
 * The rule of a board's history entries: read by whoever may read the record; created once, in
 * the caller's name, for an existing record, by a member holding one of `writers`; never changed
 * or deleted.
 */
export function historyRules(options: HistoryRuleOptions): CollectionRules {
  const { parentCollection, parent: parentRules, parentKey, writers, boardKey } = options;
  const parentReadable = (caller: Caller, parentId: unknown, lookup: Lookup): boolean => {
    if (typeof parentId !== 'string' || parentId === '') return false;
    const parent = lookup.get(parentCollection, parentId);
    if (parent === undefined) return false;
    const request = { caller, collection: parentCollection, id: parentId, doc: parent, lookup };
    return parentRules.read(request) !== 'denied';
  };
  const readsWholeBoard = (uid: string, boardId: unknown, lookup: Lookup): boolean =>
    typeof boardId === 'string' &&
    boardId !== '' &&
    boardReader(uid, boardId, parentRules.board, lookup) === 'all';
  return {
    dependsOn: [...RESOURCE_RIGHTS, parentCollection],
    query: queryWhen((uid, query, lookup) => {
      const parentId = equalTo(query, parentKey);
      if (parentId !== null) return parentReadable({ uid }, parentId, lookup);
      const boardId = boardKey === undefined ? null : equalTo(query, boardKey);
      return boardId !== null && readsWholeBoard(uid, boardId, lookup);
    }),
    // A board-wide history is read by whoever reads the whole board, as its query is decided.
    read: readWhen(
      (uid, doc, { caller, lookup }) =>
        parentReadable(caller, doc[parentKey], lookup) ||
        (boardKey !== undefined && readsWholeBoard(uid, doc[boardKey], lookup)),
    ),
    write: writeWhen((uid, { caller, before, after, lookup }) => {
      if (before !== undefined || after === undefined) return false;
      if (after.userId !== uid) return false;
      const parentId = after[parentKey];
      if (typeof parentId !== 'string' || parentId === '') return false;
      const parent = lookup.get(parentCollection, parentId);
      const { board } = parentRules;
      const boardId = boardOf(parent, board.boardKey);
      if (boardId === null) return false;
      if (boardKey !== undefined && after[boardKey] !== boardId) return false;
      if (!reachesResource(uid, board.moduleId, boardId, lookup)) return false;
      if (writers.length > 0 && !writers.some((code) => holdsRole(uid, boardId, code, lookup)))
        return false;
      // A write right over the board is not enough: a client adds no entry to a record of
      // another client's boat that he may not read.
      return parentReadable(caller, parentId, lookup);
    }),
  };
}
