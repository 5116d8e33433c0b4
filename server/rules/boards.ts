// The boards: maintenance, checklists, CRM, tasks, gate access and lift operations, orders,
// navigation plans, service tickets, contracts and the reservation calendar.
import { type DocumentData, Timestamp } from '@/platform/cloud';
import {
  actsOn,
  anyQuery,
  boardOf,
  type BoardRules,
  boardRules,
  boardScope,
  type BoardWriteRule,
  type Caller,
  type CollectionRules,
  equalTo,
  hasStanding,
  historyRules,
  holdsOnBoard,
  holdsRole,
  inScope,
  isUnset,
  type Lookup,
  onlyChanged,
  PROFILES,
  reachesResource,
  RESOURCE_RIGHTS,
  RESOURCES,
  sameValue,
  signedIn,
  signedInRead,
  textsOf,
  type WriteRequest,
} from './helpers';
import { BOATS, boats } from './marketplaces';

// ───────────────────────────── maintenance ─────────────────────────────

const MAINTAIN_PLANS = 'maintain_plans';

/** Plans are written outside the application; a plan is read by the members of its board. */
export const maintainPlans: CollectionRules = {
  dependsOn: RESOURCE_RIGHTS,
  query: anyQuery,
  read: ({ caller, id, doc, lookup }) => {
    if (!signedIn(caller)) return 'denied';
    if (doc === undefined) return 'whole';
    return reachesResource(caller.uid, 'maintain', id, lookup) ? 'whole' : 'denied';
  },
  write: () => false,
};

/** An item is created in the caller's name, by a planner of the plan or an editor of its boat. */
const createsMaintainItem: BoardWriteRule = (write) => {
  if (write.after?.userId !== write.uid) return false;
  if (holdsOnBoard('maintain_planning_create')(write)) return true;
  const boatId = write.lookup.get(MAINTAIN_PLANS, write.boardId)?.docRef;
  return actsOn(write.uid, boatId, { owned: BOATS, code: 'boat_edit' }, write.lookup);
};

/** Items: never deleted. */
export const maintainPlannings = boardRules({
  moduleId: 'maintain',
  boardKey: 'maintainplanId',
  create: createsMaintainItem,
  update: holdsOnBoard('maintain_planning_edit'),
});

export const maintainCategs = boardRules({
  moduleId: 'maintain',
  boardKey: 'maintainplanId',
  create: holdsOnBoard('maintain_planning_create'),
  update: holdsOnBoard('maintain_planning_create'),
  remove: holdsOnBoard('maintain_planning_create'),
});

export const maintainPlanningRegisters = historyRules({
  parentCollection: 'maintain_plannings',
  parent: maintainPlannings,
  parentKey: 'maintainPlanningId',
  writers: ['maintain_planning_register', 'maintain_planning_create', 'maintain_planning_edit'],
});

// ───────────────────────────── checklists ─────────────────────────────

const CHECKLISTS = 'checklists';
const isBoardMember: BoardWriteRule = ({ uid, boardId, lookup }) =>
  reachesResource(uid, 'checklist', boardId, lookup);

/** Templates and executions: any member of the board creates (in his name) and changes them. */
export const checklists = boardRules({
  moduleId: 'checklist',
  boardKey: 'checklistplanId',
  narrowByDocRef: true,
  create: (write) => write.after?.userId === write.uid && isBoardMember(write),
  update: isBoardMember,
  remove: (write) =>
    (write.before?.userId === write.uid && isBoardMember(write)) ||
    holdsOnBoard('checklist_edit')(write),
});

/** Items follow their checklist: read by its readers, written by those who may change it. */
export const checklistItems: CollectionRules = {
  dependsOn: [...RESOURCE_RIGHTS, CHECKLISTS],
  query: (caller, query, lookup) => {
    if (!signedIn(caller)) return false;
    const checklistId = equalTo(query, 'checklistId');
    return checklistId === null || readsChecklist(caller, checklistId, lookup);
  },
  read: ({ caller, doc, lookup }) => {
    if (!signedIn(caller)) return 'denied';
    if (doc === undefined) return 'whole';
    return readsChecklist(caller, doc.checklistId, lookup) ? 'whole' : 'denied';
  },
  write: ({ caller, before, after, lookup }) => {
    if (!signedIn(caller)) return false;
    const changes = (doc: DocumentData | undefined) =>
      doc === undefined || changesChecklist(caller.uid, doc.checklistId, lookup);
    return changes(before) && changes(after);
  },
};

function readsChecklist(caller: Caller, checklistId: unknown, lookup: Lookup): boolean {
  if (typeof checklistId !== 'string' || checklistId === '') return false;
  const doc = lookup.get(CHECKLISTS, checklistId);
  if (doc === undefined) return false;
  const request = { caller, collection: CHECKLISTS, id: checklistId, doc, lookup };
  return checklists.read(request) !== 'denied';
}

function changesChecklist(uid: string, checklistId: unknown, lookup: Lookup): boolean {
  if (typeof checklistId !== 'string' || checklistId === '') return false;
  const boardId = boardOf(lookup.get(CHECKLISTS, checklistId), 'checklistplanId');
  return boardId !== null && reachesResource(uid, 'checklist', boardId, lookup);
}

export const checklistCategs = boardRules({
  moduleId: 'checklist',
  boardKey: 'checklistplanId',
  create: isBoardMember,
  update: isBoardMember,
  remove: isBoardMember,
});

export const checklistRegisters = historyRules({
  parentCollection: CHECKLISTS,
  parent: checklists,
  parentKey: 'checklistId',
  writers: [],
});
// ───────────────────────────── customer relationship management ─────────────────────────────

/** Boards are written outside the application; a board is read by whoever reaches it. */
export const crmPlans: CollectionRules = {
  dependsOn: RESOURCE_RIGHTS,
  query: anyQuery,
  read: ({ caller, id, doc, lookup }) => {
    if (!signedIn(caller)) return 'denied';
    if (doc === undefined) return 'whole';
    return reachesResource(caller.uid, 'crm', id, lookup) ? 'whole' : 'denied';
  },
  write: () => false,
};

/** Opportunities: created and changed by "crm_opor_create" holders, never deleted. */
export const crmOports = boardRules({
  moduleId: 'crm',
  boardKey: 'crmplanId',
  create: holdsOnBoard('crm_opor_create'),
  update: holdsOnBoard('crm_opor_create'),
});

/** A board's catalogue, kept by the holders of its code. */
export const crmCatalogue = (code: string) =>
  boardRules({
    moduleId: 'crm',
    boardKey: 'crmplanId',
    create: holdsOnBoard(code),
    update: holdsOnBoard(code),
    remove: holdsOnBoard(code),
  });

export const crmOportRegisters = historyRules({
  parentCollection: 'crm_oports',
  parent: crmOports,
  parentKey: 'crmOporId',
  writers: ['crm_opor_create', 'crm_opor_register'],
});

// ───────────────────────────── tasks ─────────────────────────────

const TASK_GROUPS = 'task_groups';

/** Boards come with their host; a board is read by its members. */
export const taskPlans: CollectionRules = {
  dependsOn: RESOURCE_RIGHTS,
  query: anyQuery,
  read: ({ caller, id, doc, lookup }) => {
    if (!signedIn(caller)) return 'denied';
    if (doc === undefined) return 'whole';
    return reachesResource(caller.uid, 'task', id, lookup) ? 'whole' : 'denied';
  },
  write: () => false,
};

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
      (status === 'CANCELED' && holdsRole(uid, boardId, 'task_cancel', lookup));
    const designeeOk = sameValue(before.designated, after.designated) || after.designated === uid;
    return statusOk && designeeOk;
  }
  return (
    typeof before.groupId === 'string' &&
    onlyChanged(before, after, ['description']) &&
    holdsRole(uid, boardId, 'task_group_edit', lookup)
  );
};

const removesTask: BoardWriteRule = (write) => {
  const { uid, boardId, before, lookup } = write;
  if (holdsRole(uid, boardId, 'task_edit', lookup)) return true;
  if (holdsRole(uid, boardId, 'task_group_edit', lookup)) return true;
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
  moduleId: 'task',
  boardKey: 'taskplanId',
  alsoReadBy: (doc, uid) => boardless(doc, 'taskplanId') && doc.userId === uid,
  // "Nova Tarefa" needs no right: any member adds tasks in his own name.
  create: ({ uid, boardId, after, lookup }) =>
    after?.userId === uid && isTaskMember(uid, boardId, lookup),
  update: (write) => holdsOnBoard('task_edit')(write) || changesTaskAsMember(write),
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
  query: (caller, q, lookup) => {
    if (!signedIn(caller)) return false;
    const boardId = equalTo(q, 'taskplanId');
    return boardId === null || isTaskMember(caller.uid, boardId, lookup);
  },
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
    const without = boardless(before ?? after, 'taskplanId');
    if (without && (after === undefined || boardless(after, 'taskplanId'))) {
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
  const planId = boardOf(doc, 'taskplanId');
  if (planId !== null) return { id: planId, task: true, moduleId: 'task' };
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

function readsGroup(uid: string, doc: DocumentData, lookup: Lookup): boolean {
  const board = groupBoard(doc);
  return board === null ? doc.userId === uid : groupMember(uid, board, lookup);
}

/** Changing or deleting a group: its author, or a holder of "task_group_edit" over its board. */
function changesGroup(uid: string, doc: DocumentData, lookup: Lookup): boolean {
  if (doc.userId === uid) return true;
  const board = groupBoard(doc);
  return board !== null && holdsRole(uid, board.id, 'task_group_edit', lookup, board.moduleId);
}

/** The collections of the records an applied group may name by ("moduleId", "docRef"). */
const GROUP_HOSTS: Readonly<Record<string, { collection: string; rules: () => CollectionRules }>> =
  {
    // Taken when a request comes, as the rule of orders stands further down.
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

/** Task groups and group templates. A change keeps the author and the board. */
export const taskGroups: CollectionRules = {
  dependsOn: [...RESOURCE_RIGHTS, ...Object.values(GROUP_HOSTS).map((host) => host.collection)],
  query: anyQuery,
  read: ({ caller, doc, lookup }) => {
    if (!signedIn(caller)) return 'denied';
    if (doc === undefined) return 'whole';
    return readsGroup(caller.uid, doc, lookup) ? 'whole' : 'denied';
  },
  write: ({ caller, before, after, lookup }) => {
    if (!signedIn(caller)) return false;
    if (before === undefined) {
      if (after === undefined || after.userId !== caller.uid) return false;
      const board = groupBoard(after);
      if (board !== null) return groupMember(caller.uid, board, lookup);
      return boardOf(after, 'taskplanId') !== null || namesReadableHost(caller, after, lookup);
    }
    if (!changesGroup(caller.uid, before, lookup)) return false;
    if (after === undefined) return true;
    return (
      sameValue(before.userId, after.userId) &&
      sameValue(before.taskplanId, after.taskplanId) &&
      sameValue(groupBoard(before)?.id, groupBoard(after)?.id) &&
      (sameValue(before.docRef, after.docRef) || namesReadableHost(caller, after, lookup))
    );
  },
};

/** The group of a template record, when it exists. */
const groupOf = (doc: DocumentData | undefined, lookup: Lookup): DocumentData | undefined => {
  const groupId = doc?.groupId;
  return typeof groupId === 'string' && groupId !== ''
    ? lookup.get(TASK_GROUPS, groupId)
    : undefined;
};

/** Task templates: read and written by whoever may read and change their group. */
export const taskModels: CollectionRules = {
  dependsOn: [...RESOURCE_RIGHTS, TASK_GROUPS],
  query: anyQuery,
  read: ({ caller, doc, lookup }) => {
    if (!signedIn(caller)) return 'denied';
    if (doc === undefined) return 'whole';
    const group = groupOf(doc, lookup);
    return group !== undefined && readsGroup(caller.uid, group, lookup) ? 'whole' : 'denied';
  },
  write: ({ caller, before, after, lookup }) => {
    if (!signedIn(caller)) return false;
    return [before, after].every((doc) => {
      if (doc === undefined) return true;
      const group = groupOf(doc, lookup);
      return group !== undefined && changesGroup(caller.uid, group, lookup);
    });
  },
};

export const taskRegisters = historyRules({
  parentCollection: 'tasks',
  parent: tasks,
  parentKey: 'taskId',
  writers: [],
});

// ───────────────────────────── gate access and lift operations ─────────────────────────────

/** The keys whose values differ between the stored and the written document. */
function changedKeys(before: DocumentData, after: DocumentData): string[] {
  const all = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...all].filter((key) => !sameValue(before[key], after[key]));
}

/** A client writes only records of the boats his resources name; staff write any. */
const withinScope =
  (moduleId: string): BoardWriteRule =>
  ({ uid, boardId, before, after, lookup }) => {
    const scope = boardScope(uid, moduleId, boardId, lookup);
    return [before, after].every((doc) => doc === undefined || inScope(scope, doc));
  };

/** Creation in the caller's name by a holder of `code`, inside his scope. */
const createsOnBoard =
  (moduleId: string, code: string): BoardWriteRule =>
  (write) =>
    write.after?.userId === write.uid && holdsOnBoard(code)(write) && withinScope(moduleId)(write);

/** Keys no edit changes: who created the record and when. */
const FIXED_KEYS = ['userId', 'created'];

/** Who enters: changing the person or the validity window needs "access_change". */
const ACCESS_WINDOW_KEYS = ['designated', 'expireI', 'expireF'];

/**
 * An update of an authorisation: the presence flag alone, turned to the opposite of the stored
 * value, by a holder of "access_reg" (a second gate registering the same passage is refused, as
 * is any write that changes nothing);
 * any other change by a holder of "access_edit", and of "access_change" when it touches the
 * person or the window, never together with the presence.
 */
const updatesAccess: BoardWriteRule = (write) => {
  const { before, after } = write;
  if (before === undefined || after === undefined || !withinScope('access')(write)) return false;
  const changed = changedKeys(before, after);
  // A write that changes nothing is a passage registered twice, or an edit of nothing.
  if (changed.length === 0) return false;
  if (changed.length === 1 && changed[0] === 'presenceDesignated') {
    return (
      after.presenceDesignated === (before.presenceDesignated !== true) &&
      holdsOnBoard('access_reg')(write)
    );
  }
  if (changed.some((key) => key === 'presenceDesignated' || FIXED_KEYS.includes(key))) return false;
  if (!holdsOnBoard('access_edit')(write)) return false;
  return (
    !changed.some((key) => ACCESS_WINDOW_KEYS.includes(key)) || holdsOnBoard('access_change')(write)
  );
};

/**
 * Authorisations: read by holders of "access_view" over the board, a client only those of his
 * boats, and by the designated user; never deleted.
 */
export const access = boardRules({
  moduleId: 'access',
  boardKey: 'accessplanId',
  narrowByDocRef: true,
  readRole: 'access_view',
  alsoReadBy: (doc, uid) => doc.designated === uid,
  create: createsOnBoard('access', 'access_create'),
  update: updatesAccess,
});

const EXECUTION_KEYS = ['dateExec', 'userIdExec'];

/**
 * An update of an operation: its execution (the time and the caller, nothing else) by a holder
 * of "operation_reg", only while none is stored, so a second device executing it is refused; any
 * other change by a holder of "operation_edit", never of the execution.
 */
const updatesOperation: BoardWriteRule = (write) => {
  const { uid, before, after } = write;
  if (before === undefined || after === undefined || !withinScope('operation')(write)) return false;
  const changed = changedKeys(before, after);
  if (changed.length === 0) return false;
  if (changed.some((key) => EXECUTION_KEYS.includes(key))) {
    return (
      changed.every((key) => EXECUTION_KEYS.includes(key)) &&
      isUnset(before.dateExec) &&
      after.dateExec instanceof Timestamp &&
      after.userIdExec === uid &&
      holdsOnBoard('operation_reg')(write)
    );
  }
  if (changed.some((key) => FIXED_KEYS.includes(key))) return false;
  return holdsOnBoard('operation_edit')(write);
};

/** Operations: read by holders of "operation_view", a client only those of his boats; kept. */
export const operation = boardRules({
  moduleId: 'operation',
  boardKey: 'operationplanId',
  narrowByDocRef: true,
  readRole: 'operation_view',
  create: createsOnBoard('operation', 'operation_create'),
  update: updatesOperation,
});

export const accessRegisters = historyRules({
  parentCollection: 'access',
  parent: access,
  parentKey: 'accessId',
  writers: ['access_reg', 'access_create', 'access_change', 'access_edit', 'access_register'],
});

export const operationRegisters = historyRules({
  parentCollection: 'operation',
  parent: operation,
  parentKey: 'operationId',
  writers: ['operation_reg', 'operation_create', 'operation_edit', 'operation_register'],
});

// ───────────────────────────── orders ─────────────────────────────

/** Boards come with their host; a board is read by its members. */
export const orderPlans: CollectionRules = {
  dependsOn: RESOURCE_RIGHTS,
  query: anyQuery,
  read: ({ caller, id, doc, lookup }) => {
    if (!signedIn(caller)) return 'denied';
    if (doc === undefined) return 'whole';
    return reachesResource(caller.uid, 'order', id, lookup) ? 'whole' : 'denied';
  },
  write: () => false,
};

/** The statuses an order may be started or concluded from. */
const ORDER_STEPS: Readonly<Record<string, readonly string[]>> = {
  EXECUTANDO: ['PROGRAMADA'],
  CONCLUIDA: ['PROGRAMADA', 'EXECUTANDO'],
};

/**
 * An update of an order: its start or conclusion (the status, the time and the caller, nothing
 * else) by anyone who reads it, only along the steps above, so a second conclusion is refused;
 * any other change by a holder of "order_edit", never of the execution.
 */
const updatesOrder: BoardWriteRule = (write) => {
  const { uid, before, after } = write;
  if (before === undefined || after === undefined || !withinScope('order')(write)) return false;
  const changed = changedKeys(before, after);
  if (changed.length === 0) return false;
  if (changed.some((key) => EXECUTION_KEYS.includes(key))) {
    const from = ORDER_STEPS[String(after.status)] ?? [];
    return (
      changed.every((key) => key === 'status' || EXECUTION_KEYS.includes(key)) &&
      typeof before.status === 'string' &&
      from.includes(before.status) &&
      after.dateExec instanceof Timestamp &&
      after.userIdExec === uid &&
      holdsOnBoard('order_view')(write)
    );
  }
  if (changed.some((key) => FIXED_KEYS.includes(key))) return false;
  return holdsOnBoard('order_edit')(write);
};

/** Orders: read by holders of "order_view", a client only those of his reference; kept. */
export const orders = boardRules({
  moduleId: 'order',
  boardKey: 'orderplanId',
  narrowByDocRef: true,
  readRole: 'order_view',
  create: createsOnBoard('order', 'order_edit'),
  update: updatesOrder,
});

export const orderRegisters = historyRules({
  parentCollection: 'orders',
  parent: orders,
  parentKey: 'orderId',
  writers: ['order_register', 'order_edit'],
});
// ───────────────────────────── navigation plans ─────────────────────────────

/** What the plan editor changes. */
const NAVPLAN_PLANNED_KEYS = [
  'docRef',
  'docRefName',
  'departDatePlan',
  'arrivalDatePlan',
  'numberTrip',
  'destination',
  'obs',
  'status',
];

/** The actual departure and return, each a time and who registered it. */
const NAVPLAN_REGISTRATIONS = [
  ['departDate', 'userIdDepart'],
  ['arrivalDate', 'userIdArrival'],
] as const;

/** A plan is filed in the caller's name, inside his scope, with no departure or return yet. */
const createsNavplan: BoardWriteRule = (write) =>
  createsOnBoard('navplan', 'navplan_create')(write) &&
  NAVPLAN_REGISTRATIONS.flat().every((key) => isUnset(write.after?.[key]));

/**
 * An update of a plan: a departure or a return (its time and the caller, nothing else) by a
 * holder of "navplan_reg", only while none is stored, so a second device registering it is
 * refused; the planned fields by a holder of "navplan_edit" (an edit that changes nothing too:
 * the editor saves it all the same). The board, the filer and "created" never change.
 */
const updatesNavplan: BoardWriteRule = (write) => {
  const { uid, before, after } = write;
  if (before === undefined || after === undefined || !withinScope('navplan')(write)) return false;
  const changed = changedKeys(before, after);
  const registered = NAVPLAN_REGISTRATIONS.filter(([date, user]) =>
    [date, user].some((key) => changed.includes(key)),
  );
  if (registered.length > 0) {
    return (
      changed.every((key) => registered.flat().includes(key as never)) &&
      registered.every(
        ([date, user]) =>
          isUnset(before[date]) && after[date] instanceof Timestamp && after[user] === uid,
      ) &&
      holdsOnBoard('navplan_reg')(write)
    );
  }
  if (!changed.every((key) => NAVPLAN_PLANNED_KEYS.includes(key))) return false;
  return holdsOnBoard('navplan_edit')(write);
};

const navplanBoard = boardRules({
  moduleId: 'navplan',
  boardKey: 'navplanplanId',
  narrowByDocRef: true,
  readRole: 'navplan_view',
  create: createsNavplan,
  update: updatesNavplan,
});

/**
 * Plans: read by holders of "navplan_view" over the board, a client only his boat's; kept. A
 * query names its board: no list spans the boards.
 */
export const navplan: BoardRules = {
  ...navplanBoard,
  query: (caller, query, lookup) =>
    equalTo(query, 'navplanplanId') !== null && navplanBoard.query(caller, query, lookup),
};

export const navplanRegisters = historyRules({
  parentCollection: 'navplan',
  parent: navplan,
  parentKey: 'navplanId',
  writers: ['navplan_create', 'navplan_edit', 'navplan_reg', 'navplan_register'],
});

// ───────────────────────────── service tickets ─────────────────────────────

const TICKETS = 'ticket';
const TICKET_BOARD = { moduleId: 'ticket', boardKey: 'ticketplanId' } as const;

/** The caller's scope over a ticket board: 'all' for its staff, the refs of his boats for a client. */
const ticketScope = (uid: string, boardId: string, lookup: Lookup) =>
  boardScope(uid, TICKET_BOARD.moduleId, boardId, lookup);

/** Staff holding "ticket_create", or a client for one of his own references, in his name. */
const createsTicket: BoardWriteRule = ({ uid, boardId, after, lookup }) => {
  if (after === undefined || after.userId !== uid) return false;
  const scope = ticketScope(uid, boardId, lookup);
  if (scope === 'all') return holdsRole(uid, boardId, 'ticket_create', lookup);
  return typeof after.docRef === 'string' && scope.includes(after.docRef);
};

/**
 * A change within the caller's scope, "docRef" kept: any field by a holder of "ticket_edit", or
 * only the status and the designee (to himself) by a holder of "ticket_register". Whoever
 * cancels holds "ticket_cancel".
 */
const changesTicket: BoardWriteRule = ({ uid, boardId, before, after, lookup }) => {
  if (before === undefined || after === undefined) return false;
  if (!sameValue(before.docRef, after.docRef)) return false;
  const scope = ticketScope(uid, boardId, lookup);
  if (scope !== 'all' && !(typeof before.docRef === 'string' && scope.includes(before.docRef)))
    return false;
  const holds = (code: string) => holdsRole(uid, boardId, code, lookup);
  const cancels = after.status === 'CANCELED' && !sameValue(before.status, after.status);
  if (cancels && !holds('ticket_cancel')) return false;
  if (holds('ticket_edit')) return true;
  if (!onlyChanged(before, after, ['status', 'designated'])) return false;
  const designeeOk = sameValue(before.designated, after.designated) || after.designated === uid;
  return designeeOk && holds('ticket_register');
};

/** Tickets: read by the board's staff, and by a client for his references only; never deleted. */
export const tickets = boardRules({
  ...TICKET_BOARD,
  narrowByDocRef: true,
  create: createsTicket,
  update: changesTicket,
});

export const ticketSectors = boardRules({
  ...TICKET_BOARD,
  create: holdsOnBoard('ticket_sector'),
  update: holdsOnBoard('ticket_sector'),
  remove: holdsOnBoard('ticket_sector'),
});

const ticketHistory = historyRules({
  parentCollection: TICKETS,
  parent: tickets,
  parentKey: 'ticketId',
  writers: ['ticket_create', 'ticket_edit', 'ticket_register'],
});

/**
 * The history of a ticket: written as a board's, within the writer's scope of the board (a
 * client writes on his references' tickets only), and by the ticket's client author too.
 */
export const ticketRegisters: CollectionRules = {
  ...ticketHistory,
  write: (request) => {
    const { caller, before, after, lookup } = request;
    if (!signedIn(caller) || before !== undefined || after === undefined) return false;
    const ticketId = after.ticketId;
    if (typeof ticketId !== 'string' || ticketId === '') return false;
    const ticket = lookup.get(TICKETS, ticketId);
    if (ticket === undefined) return false;
    const read = { caller, collection: TICKETS, id: ticketId, doc: ticket, lookup };
    if (tickets.read(read) === 'denied') return false;
    if (ticketHistory.write(request)) return true;
    return after.userId === caller.uid && ticket.userId === caller.uid;
  },
};

// ───────────────────────────── contracts ─────────────────────────────

/** The customer of a contract: the record it is made for, or the customer named on it. */
const isContractCustomer = (doc: DocumentData, uid: string): boolean =>
  doc.docRef === uid || doc.userCustomerId === uid;

const contractBoard = boardRules({
  moduleId: 'contract',
  boardKey: 'contractplanId',
  readRole: 'contract_view',
  alsoReadBy: isContractCustomer,
  create: (write) => write.after?.userId === write.uid && holdsOnBoard('contract_create')(write),
  // Who created the contract, and when, stays.
  update: (write) =>
    sameValue(write.before?.userId, write.after?.userId) &&
    sameValue(write.before?.created, write.after?.created) &&
    holdsOnBoard('contract_edit')(write),
});

/**
 * Contracts: read by holders of "contract_view" over the board, and by the customer himself,
 * whose queries name him by "docRef"; created in the caller's name with "contract_create",
 * changed with "contract_edit"; never deleted.
 */
export const contract: BoardRules = {
  ...contractBoard,
  query: (caller, query, lookup) => {
    if (!contractBoard.query(caller, query, lookup) || !signedIn(caller)) return false;
    const boardId = equalTo(query, 'contractplanId');
    if (boardId !== null && holdsRole(caller.uid, boardId, 'contract_view', lookup)) return true;
    return equalTo(query, 'docRef') === caller.uid;
  },
};

/** A contract's history: read like the contract, added by its board's registering staff. */
export const contractRegisters = historyRules({
  parentCollection: 'contract',
  parent: contract,
  parentKey: 'contractId',
  writers: ['contract_register', 'contract_create', 'contract_edit'],
});

/** Contract boards hold ids alone, read by any signed-in user (the calendar's quota). */
export const contractPlans: CollectionRules = {
  query: anyQuery,
  read: signedInRead,
  write: () => false,
};

// ───────────────────────────── reservation calendar ─────────────────────────────

const CALENDAR_ITEMS = 'calendar_items';

/**
 * Whether one of the calendar resources through which `uid` reaches the calendar has the layout
 * "owner": its holder acts on every member's reservations.
 */
function ownsCalendar(uid: string, calendarId: string, lookup: Lookup): boolean {
  const listed = new Set(
    lookup.findContaining(PROFILES, 'users', uid).flatMap((p) => textsOf(p.data, 'resources')),
  );
  return lookup
    .findBy(RESOURCES, 'resourceId', calendarId)
    .some(
      (d) =>
        d.data.moduleId === 'calendar' &&
        d.data.layout === 'owner' &&
        (d.data.userId === uid || listed.has(d.id)),
    );
}

/** A member acts on his own reservations only; the calendar's owner on all of them. */
const onOwnReservation =
  (code: string): BoardWriteRule =>
  (write) => {
    if (!holdsOnBoard(code)(write)) return false;
    if (ownsCalendar(write.uid, write.boardId, write.lookup)) return true;
    const mine = (doc: DocumentData | undefined) =>
      doc === undefined || (doc.userId === write.uid && doc.docRef === write.uid);
    return mine(write.before) && mine(write.after);
  };

/**
 * Reservations: read by whoever reaches the calendar; created with "calendar_create", changed
 * with "calendar_edit" and deleted with "calendar_delete", by a member for himself alone.
 */
export const calendarItems = boardRules({
  moduleId: 'calendar',
  boardKey: 'calendarId',
  create: onOwnReservation('calendar_create'),
  update: onOwnReservation('calendar_edit'),
  remove: onOwnReservation('calendar_delete'),
});

const calendarHistory = historyRules({
  parentCollection: CALENDAR_ITEMS,
  parent: calendarItems,
  parentKey: 'calendarItemId',
  writers: ['calendar_create', 'calendar_edit'],
  boardKey: 'calendarId',
});

/** A calendar's history: written as the kit's history is, read by holders of "calendar_register". */
export const calendarRegisters: CollectionRules = {
  ...calendarHistory,
  query: (caller, query, lookup) => {
    if (!signedIn(caller)) return false;
    const calendarId = equalTo(query, 'calendarId');
    return calendarId !== null && holdsRole(caller.uid, calendarId, 'calendar_register', lookup);
  },
  read: ({ caller, doc, lookup }) => {
    if (!signedIn(caller)) return 'denied';
    if (doc === undefined) return 'whole';
    const { calendarId } = doc;
    return typeof calendarId === 'string' &&
      holdsRole(caller.uid, calendarId, 'calendar_register', lookup)
      ? 'whole'
      : 'denied';
  },
};

/** A rule applied to a calendar, named by its "docRef". */
function calendarOf(doc: DocumentData | undefined): string | null {
  return boardOf(doc, 'docRef');
}

/** Applied rules: read by whoever reaches the calendar, written by holders of "calendar_roles". */
export const calendarRolesUser: CollectionRules = {
  dependsOn: RESOURCE_RIGHTS,
  query: (caller, query, lookup) => {
    if (!signedIn(caller)) return false;
    const calendarId = equalTo(query, 'docRef');
    return calendarId !== null && reachesResource(caller.uid, 'calendar', calendarId, lookup);
  },
  read: ({ caller, doc, lookup }) => {
    if (!signedIn(caller)) return 'denied';
    if (doc === undefined) return 'whole';
    const calendarId = calendarOf(doc);
    return calendarId !== null && reachesResource(caller.uid, 'calendar', calendarId, lookup)
      ? 'whole'
      : 'denied';
  },
  write: ({ caller, before, after, lookup }) => {
    if (!signedIn(caller)) return false;
    const keeps = (doc: DocumentData | undefined) => {
      if (doc === undefined) return true;
      const calendarId = calendarOf(doc);
      return calendarId !== null && holdsRole(caller.uid, calendarId, 'calendar_roles', lookup);
    };
    // A rule stays on its calendar.
    if (before !== undefined && after !== undefined && !sameValue(before.docRef, after.docRef)) {
      return false;
    }
    return keeps(before) && keeps(after);
  },
};

/** Calendars are written outside the application and read by whoever reaches them. */
export const calendars: CollectionRules = {
  dependsOn: RESOURCE_RIGHTS,
  query: anyQuery,
  read: ({ caller, id, doc, lookup }) => {
    if (!signedIn(caller)) return 'denied';
    if (doc === undefined) return 'whole';
    return reachesResource(caller.uid, 'calendar', id, lookup) ? 'whole' : 'denied';
  },
  write: () => false,
};
