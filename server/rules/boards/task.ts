// Tasks: the board, its tasks, task groups and their templates, and each task's history.
import { TASK_BOARD } from '@/platform/boards';
import { type DocumentData } from '@/platform/cloud';

import {
  boardDocument,
  boardOf,
  type BoardRules,
  boardRules,
  type BoardWriteRule,
  historyRules,
  holdsOnBoard,
  onBoard,
} from '../board_factories';
import { BOATS, boats } from '../marketplaces';
import { equalTo } from '../queries';
import {
  type Caller,
  type CollectionRules,
  type Lookup,
  queryWhen,
  readWhen,
  signedIn,
  type WriteRequest,
  writeWhen,
} from '../requests';
import { actsOn, hasStanding, holdsRole, reachesResource, RESOURCE_RIGHTS } from '../standing';
import { onlyChanged, sameValue } from '../values';
import { orders } from './order';

const TASK_GROUPS = 'task_groups';

/** Boards come with their host; a board is read by its members. */
export const taskPlans = boardDocument(TASK_BOARD.moduleId);

const isTaskMember = (uid: string, boardId: string, lookup: Lookup): boolean =>
  reachesResource(uid, 'task', boardId, lookup);

/** Statuses any member may set from the activity page; cancelling needs "task_cancel". */
const MEMBER_STATUSES = ['CLOSED', 'WAITING'];

/**
 * A change by a member without "task_edit": the activity actions (a status or taking the task
 * himself), or the description of a group's task by a holder of "task_group_edit".
 */
const changesTaskAsMember: BoardWriteRule = ({ uid, boardId, before, after, lookup }) => {
  if (before === undefined || after === undefined) return false;
  if (!isTaskMember(uid, boardId, lookup)) return false;
  if (onlyChanged(before, after, ['status', 'designated'])) {
    const status = after.status;
    const statusOk =
      sameValue(before.status, status) ||
      (typeof status === 'string' && MEMBER_STATUSES.includes(status)) ||
      (status === 'CANCELED' && holdsRole(uid, boardId, TASK_BOARD.roles.cancel, lookup));
    const designeeOk = sameValue(before.designated, after.designated) || after.designated === uid;
    return statusOk && designeeOk;
  }
  return (
    typeof before.groupId === 'string' &&
    onlyChanged(before, after, ['description']) &&
    holdsRole(uid, boardId, TASK_BOARD.roles.groupEdit, lookup)
  );
};

const removesTask: BoardWriteRule = (write) => {
  const { uid, boardId, before, lookup } = write;
  if (holdsRole(uid, boardId, TASK_BOARD.roles.edit, lookup)) return true;
  if (holdsRole(uid, boardId, TASK_BOARD.roles.groupEdit, lookup)) return true;
  const groupId = before?.groupId;
  return typeof groupId === 'string' && lookup.get(TASK_GROUPS, groupId)?.userId === uid;
};

/** Whether the record names no board under `key` (a task of an entity without task board). */
const boardless = (doc: DocumentData | undefined, key: string): boolean =>
  doc !== undefined && boardOf(doc, key) === null;

/** A record without board: its author alone reads and writes it, and it stays his. */
function authorAlone({ caller, before, after }: WriteRequest): boolean {
  if (!signedIn(caller)) return false;
  if (before === undefined) return after?.userId === caller.uid;
  if (before.userId !== caller.uid) return false;
  return after === undefined || sameValue(before.userId, after.userId);
}

const taskBoard = boardRules({
  ...onBoard(TASK_BOARD),
  alsoReadBy: (doc, uid) => boardless(doc, TASK_BOARD.boardKey) && doc.userId === uid,
  // "Nova Tarefa" needs no right: any member adds tasks in his own name.
  create: ({ uid, boardId, after, lookup }) =>
    after?.userId === uid && isTaskMember(uid, boardId, lookup),
  update: (write) => holdsOnBoard(TASK_BOARD.roles.edit)(write) || changesTaskAsMember(write),
  remove: removesTask,
});

/**
 * Tasks: every member reads the whole board; a member adds tasks in his name; "task_edit"
 * changes them, any member works them through the activity actions. Deleting needs "task_edit",
 * "task_group_edit" or authorship of the task's group.
 */
export const tasks: BoardRules = {
  ...taskBoard,
  dependsOn: [...RESOURCE_RIGHTS, TASK_GROUPS],
  // Asked by the board or by the group, each read whole by whoever the query names it to.
  query: queryWhen((uid, q, lookup) => {
    const boardId = equalTo(q, TASK_BOARD.boardKey);
    if (boardId !== null) return isTaskMember(uid, boardId, lookup);
    return readsGroupOf(uid, equalTo(q, 'groupId'), lookup);
  }),
  read: readWhen(
    (uid, doc, request) =>
      taskBoard.read(request) !== 'denied' || readsGroupOf(uid, doc.groupId, request.lookup),
  ),
  write: (request) => {
    const { caller, before, after, lookup } = request;
    // A task stands in a group only its writer may read, or it would spoil the group's list.
    const groupId = boardOf(after, 'groupId');
    if (groupId !== null && !sameValue(before?.groupId, groupId)) {
      const group = lookup.get(TASK_GROUPS, groupId);
      if (!signedIn(caller) || group === undefined || !readsGroup(caller.uid, group, lookup)) {
        return false;
      }
    }
    const without = boardless(before ?? after, TASK_BOARD.boardKey);
    if (without && (after === undefined || boardless(after, TASK_BOARD.boardKey))) {
      return authorAlone(request);
    }
    return taskBoard.write(request);
  },
};

/**
 * The board a group answers to: its task board, or for a template (no task board) the board its
 * "docRef" names, of the group's module (an order board). None for an applied group of an entity
 * without task board.
 */
function groupBoard(
  doc: DocumentData | undefined,
): { id: string; task: boolean; moduleId: string } | null {
  const planId = boardOf(doc, TASK_BOARD.boardKey);
  if (planId !== null) return { id: planId, task: true, moduleId: TASK_BOARD.moduleId };
  const ref = boardOf(doc, 'docRef');
  const moduleId = boardOf(doc, 'moduleId');
  return doc?.status === 'MODEL' && ref !== null && moduleId !== null
    ? { id: ref, task: false, moduleId }
    : null;
}

function groupMember(
  uid: string,
  board: { id: string; task: boolean; moduleId: string },
  lookup: Lookup,
): boolean {
  return board.task
    ? isTaskMember(uid, board.id, lookup)
    : hasStanding(uid, board.moduleId, board.id, lookup);
}

/**
 * Whether `uid` reads the group: a member of its board, its author when it has none, or one who
 * answers for the record it belongs to (its "moduleId" and "docRef"), by which it is asked.
 */
function readsGroup(uid: string, doc: DocumentData, lookup: Lookup): boolean {
  const board = groupBoard(doc);
  if (board === null ? doc.userId === uid : groupMember(uid, board, lookup)) return true;
  return answersForHost(uid, doc.moduleId, doc.docRef, lookup);
}

/**
 * Whether `uid` answers for the record groups belong to: he stands over it (a board, for its
 * templates), belongs to the task board it names, reads the order, or may edit the boat.
 */
function answersForHost(uid: string, moduleId: unknown, docRef: unknown, lookup: Lookup): boolean {
  if (typeof docRef !== 'string' || docRef === '') return false;
  if (hasStanding(uid, moduleId, docRef, lookup)) return true;
  const hostOf = GROUP_HOSTS[String(moduleId)];
  const host = hostOf === undefined ? undefined : lookup.get(hostOf.collection, docRef);
  if (host === undefined) return false;
  const board = boardOf(host, TASK_BOARD.boardKey);
  if (board !== null && isTaskMember(uid, board, lookup)) return true;
  if (moduleId === 'boat') return actsOn(uid, docRef, { owned: BOATS, code: 'boat_edit' }, lookup);
  const request = { caller: { uid }, collection: 'orders', id: docRef, doc: host, lookup };
  return orders.read(request) !== 'denied';
}

/** Whether `uid` reads the stored group `groupId`. */
function readsGroupOf(uid: string, groupId: unknown, lookup: Lookup): boolean {
  if (typeof groupId !== 'string' || groupId === '') return false;
  const group = lookup.get(TASK_GROUPS, groupId);
  return group !== undefined && readsGroup(uid, group, lookup);
}

/** Changing or deleting a group: its author, or a holder of "task_group_edit" over its board. */
function changesGroup(uid: string, doc: DocumentData, lookup: Lookup): boolean {
  if (doc.userId === uid) return true;
  const board = groupBoard(doc);
  return (
    board !== null && holdsRole(uid, board.id, TASK_BOARD.roles.groupEdit, lookup, board.moduleId)
  );
}

/** The collections of the records an applied group may name by ("moduleId", "docRef"). */
const GROUP_HOSTS: Readonly<Record<string, { collection: string; rules: () => CollectionRules }>> =
  {
    // Taken when a request comes: the rules of the hosts are built in their own files.
    order: { collection: 'orders', rules: () => orders },
    boat: { collection: 'boats', rules: () => boats },
  };

/**
 * Whether `caller` may read the record an applied group names: a group, and the tasks naming
 * it, may only stand under something its writer reaches, or they would spoil the owner's lists.
 */
function namesReadableHost(caller: Caller, doc: DocumentData, lookup: Lookup): boolean {
  const docRef = boardOf(doc, 'docRef');
  if (docRef === null) return true;
  const hostOf = GROUP_HOSTS[String(doc.moduleId)];
  const host = hostOf === undefined ? undefined : lookup.get(hostOf.collection, docRef);
  if (hostOf === undefined || host === undefined) return false;
  const request = { caller, collection: hostOf.collection, id: docRef, doc: host, lookup };
  return hostOf.rules().read(request) !== 'denied';
}

/**
 * Task groups and group templates, asked by the record they belong to or by their task board.
 * A change leaves the author and the board as they were.
 */
export const taskGroups: CollectionRules = {
  dependsOn: [...RESOURCE_RIGHTS, ...Object.values(GROUP_HOSTS).map((host) => host.collection)],
  query: queryWhen((uid, query, lookup) => {
    const boardId = equalTo(query, TASK_BOARD.boardKey);
    if (boardId !== null && isTaskMember(uid, boardId, lookup)) return true;
    return answersForHost(uid, equalTo(query, 'moduleId'), equalTo(query, 'docRef'), lookup);
  }),
  read: readWhen((uid, doc, { lookup }) => readsGroup(uid, doc, lookup)),
  write: writeWhen((uid, { caller, before, after, lookup }) => {
    if (before === undefined) {
      if (after === undefined || after.userId !== uid) return false;
      const board = groupBoard(after);
      if (board !== null) return groupMember(uid, board, lookup);
      return (
        boardOf(after, TASK_BOARD.boardKey) !== null || namesReadableHost(caller, after, lookup)
      );
    }
    if (!changesGroup(uid, before, lookup)) return false;
    if (after === undefined) return true;
    return (
      sameValue(before.userId, after.userId) &&
      sameValue(before.taskplanId, after.taskplanId) &&
      sameValue(groupBoard(before)?.id, groupBoard(after)?.id) &&
      (sameValue(before.docRef, after.docRef) || namesReadableHost(caller, after, lookup))
    );
  }),
};

/** The group of a template record, when it exists. */
const groupOf = (doc: DocumentData | undefined, lookup: Lookup): DocumentData | undefined => {
  const groupId = doc?.groupId;
  return typeof groupId === 'string' && groupId !== ''
    ? lookup.get(TASK_GROUPS, groupId)
    : undefined;
};

/** Task templates: read and written by whoever may read and change their group, asked by it. */
export const taskModels: CollectionRules = {
  dependsOn: [...RESOURCE_RIGHTS, TASK_GROUPS],
  query: queryWhen((uid, query, lookup) => readsGroupOf(uid, equalTo(query, 'groupId'), lookup)),
  read: readWhen((uid, doc, { lookup }) => readsGroupOf(uid, doc.groupId, lookup)),
  write: writeWhen((uid, { before, after, lookup }) =>
    [before, after].every((doc) => {
      if (doc === undefined) return true;
      const group = groupOf(doc, lookup);
      return group !== undefined && changesGroup(uid, group, lookup);
    }),
  ),
};

export const taskRegisters = historyRules({
  parentCollection: 'tasks',
  parent: tasks,
  parentKey: 'taskId',
  writers: [],
});
