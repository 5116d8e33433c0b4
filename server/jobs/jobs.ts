// The server's own jobs on committed writes, standing in for the cloud functions that production
// runs: each sees a change after it committed and writes past the rules, as such a job does.
import { randomFillSync } from 'node:crypto';

import {
  type BoardDeclaration,
  boardKeys,
  BOARDS,
  CALENDAR_BOARD,
  CONTRACT_BOARD,
  CRM_BOARD,
  HOSTED_BOARDS,
  MAINTAIN_BOARD,
  ORDER_BOARD,
  TASK_BOARD,
} from '@/platform/boards';
import { compileQuery, type DocumentData, type Query, query, Timestamp } from '@/platform/cloud';

import type { DocumentChange, DocumentStore, StoredText } from '../database/document_store';
import type { LookupShape } from '../database/index_shape';
import {
  BOARD_MODULES,
  BROKER_BOARDS,
  CHARTER_BOARDS,
  MARINE_BOARDS,
  SHARING_BOARDS,
} from '../rules';

export interface Job {
  readonly name: string;
  readonly collection: string;
  /** Left out for data loaded whole (a seed), which brings the documents it would make. */
  readonly skipsLoadedData?: boolean;
  /** May wait for what it looks up (a collection loaded, an index built in slices). */
  run(change: DocumentChange, store: DocumentStore, now: () => Date): void | Promise<void>;
}

/** How many loads of whole data are being written now. */
let loading = 0;

/**
 * Writes `load` (synchronously) as data loaded whole: jobs marked `skipsLoadedData` do not follow
 * its writes, so the resources and profiles it brings are the only ones its records get.
 */
export function writeLoadedData(load: () => void): void {
  loading++;
  try {
    load();
  } finally {
    loading--;
  }
}

/** How long the jobs hold the event loop before requests go through. */
const JOB_SLICE_MS = 0.25;

/** One account's jobs, run in the order of its writes. */
interface Lane {
  readonly account: string;
  tasks: (() => void | Promise<void>)[];
  next: number;
  /** One of its jobs is under way (waiting for what it looks up). */
  busy: boolean;
}

/**
 * The store as a job of `account` sees it: its writes, after a wait too, are that account's. Not
 * an async context: on this Node that would hook every promise of the process.
 */
function writingAs(store: DocumentStore, account: string): DocumentStore {
  return new Proxy(store, {
    get(target, key) {
      if (key === 'write')
        return (collection: string, id: string, after: DocumentData | undefined, by?: string) =>
          target.write(collection, id, after, by ?? account);
      const value: unknown = Reflect.get(target, key, target);
      return typeof value === 'function'
        ? (value as (...a: unknown[]) => unknown).bind(target)
        : value;
    },
  });
}

/** The account whose write a change is: its writer (a job's is its account's), else its author. */
function accountOf(change: DocumentChange): string {
  if (change.by !== undefined) return change.by;
  const userId = change.after?.userId ?? change.before?.userId;
  return typeof userId === 'string' ? userId : '';
}

const settledOf = new WeakMap<DocumentStore, () => Promise<void>>();

/** Resolves once the jobs of `store` have nothing to run nor under way (at once without jobs). */
export function jobsSettled(store: DocumentStore): Promise<void> {
  return settledOf.get(store)?.() ?? Promise.resolve();
}

/**
 * Runs `jobs` after each committed write of their collection, once the write that caused it has
 * finished: each account's one after another, the accounts in turn, in slices of about
 * JOB_SLICE_MS whose writes are committed together, so that a burst of new records (each making
 * several) never holds the requests of others for longer, nor another account's jobs behind it.
 * A job waiting for what it looks up lets the other accounts' jobs go. A failing job is logged and
 * the others go on; the write it followed stays.
 */
export function startJobs(
  store: DocumentStore,
  jobs: readonly Job[],
  log: (line: string) => void,
  now: () => Date = () => new Date(),
): () => void {
  /** Each account with jobs to run or one under way. */
  const lanes = new Map<string, Lane>();
  /** The lanes with jobs to run, in turn: one served goes to the end. */
  const turns = new Map<string, Lane>();
  let draining = false;
  let settledWaiters: (() => void)[] = [];
  const settled = (): boolean => !draining && lanes.size === 0;
  const wakeIfSettled = (): void => {
    if (!settled() || settledWaiters.length === 0) return;
    const waiters = settledWaiters;
    settledWaiters = [];
    for (const wake of waiters) wake();
  };
  settledOf.set(store, () =>
    settled() ? Promise.resolve() : new Promise((resolve) => settledWaiters.push(resolve)),
  );
  const pending = (lane: Lane): boolean => lane.next < lane.tasks.length;
  const nextLane = (): Lane | undefined => {
    for (const lane of turns.values()) if (!lane.busy) return lane;
    return undefined;
  };
  const kick = (): void => {
    if (draining) return;
    draining = true;
    queueMicrotask(() => void drain());
  };
  /** The next job of `lane`; one that waits holds its lane until it is done. */
  const runNext = (lane: Lane): void => {
    const task = lane.tasks[lane.next++];
    turns.delete(lane.account);
    if (pending(lane)) {
      // Those run are let go while new ones keep coming.
      if (lane.next >= 1024 && lane.next * 2 >= lane.tasks.length) {
        lane.tasks = lane.tasks.slice(lane.next);
        lane.next = 0;
      }
      turns.set(lane.account, lane);
    } else {
      lane.tasks = [];
      lane.next = 0;
      lanes.delete(lane.account);
    }
    const waits = task();
    if (waits === undefined) return;
    lane.busy = true;
    lanes.set(lane.account, lane);
    void waits.finally(() => {
      lane.busy = false;
      if (pending(lane)) kick();
      else {
        lanes.delete(lane.account);
        wakeIfSettled();
      }
    });
  };
  const drain = async (): Promise<void> => {
    let end = performance.now() + JOB_SLICE_MS;
    while (nextLane() !== undefined) {
      if (performance.now() >= end) {
        await new Promise<void>((resolve) => setImmediate(resolve));
        end = performance.now() + JOB_SLICE_MS;
      }
      try {
        store.together(() => {
          for (let lane = nextLane(); lane !== undefined; lane = nextLane()) {
            runNext(lane);
            if (performance.now() >= end) break;
          }
        });
      } catch (err) {
        log(`[job] the writes of a slice of jobs could not be committed: ${String(err)}`);
      }
    }
    draining = false;
    wakeIfSettled();
  };
  return store.onChange((change) => {
    let lane: Lane | undefined;
    for (const job of jobs) {
      if (job.collection !== change.collection) continue;
      if (loading > 0 && job.skipsLoadedData === true) continue;
      if (lane === undefined) {
        const account = accountOf(change);
        lane = lanes.get(account);
        if (lane === undefined) {
          lane = { account, tasks: [], next: 0, busy: false };
          lanes.set(account, lane);
        }
      }
      const failed = (err: unknown): void =>
        log(`[job] ${job.name} ${change.collection}/${change.id}: ${String(err)}`);
      const scoped = writingAs(store, lane.account);
      lane.tasks.push(() => {
        // Each job whole or not at all among the others of its slice.
        let outcome;
        try {
          outcome = store.together(() => job.run(change, scoped, now));
        } catch (err) {
          failed(err);
          return;
        }
        return outcome?.catch(failed);
      });
      if (!turns.has(lane.account)) turns.set(lane.account, lane);
      kick();
    }
  });
}

/**
 * The documents `q` selects, read through the store's indexes: a job's cost follows what it finds,
 * never the size of the collection. A collection not in memory yet, or an index not built, is
 * waited for as a client's query waits (loaded and built in slices).
 */
async function lookUp(store: DocumentStore, q: Query): Promise<StoredText[]> {
  const compiled = compileQuery(q);
  // Asked again once ready: a loaded collection may then want the index built.
  for (let wait = store.prepare(q, compiled); wait !== null; wait = store.prepare(q, compiled))
    await wait;
  return store.query(q, compiled);
}

/**
 * What `q` selects, as `lookUp` reads it, when that needs no wait: then `then` runs in this step
 * (its writes with those of the other jobs of the slice); else once it has waited.
 */
function withFound(
  store: DocumentStore,
  q: Query,
  then: (found: StoredText[]) => void,
): void | Promise<void> {
  const compiled = compileQuery(q);
  if (store.prepare(q, compiled) === null) return then(store.query(q, compiled));
  return lookUp(store, q).then((found) => store.together(() => then(found)));
}

/** What the jobs below look up: the store keeps an index for each from the collection's load. */
export const JOB_LOOKUPS: readonly LookupShape[] = [
  { collection: 'control_resources', field: 'resourceId', op: '==' },
  { collection: 'control_resources', field: 'docRef', op: '==' },
  { collection: 'marines_boats', field: 'boatId', op: '==' },
  { collection: 'control_profiles', field: 'resources', op: 'array-contains' },
  ...['likes', 'comments', 'bookmarks'].map((collection): LookupShape => ({
    collection,
    field: 'docRef',
    op: '==',
  })),
];

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const ID_LENGTH = 20;
/** Random bytes drawn for many ids at once: a draw costs about as much for 5 KB as for 20 bytes. */
const idBytes = Buffer.alloc(ID_LENGTH * 256);
let idAt = idBytes.length;

/** A document id of the database's form. */
function newDocumentId(): string {
  if (idAt + ID_LENGTH > idBytes.length) {
    randomFillSync(idBytes);
    idAt = 0;
  }
  let id = '';
  for (let i = 0; i < ID_LENGTH; i++) id += ID_ALPHABET[idBytes[idAt++] % ID_ALPHABET.length];
  return id;
}

const BOAT_OWNER_ROLES = [
  'boat_create_doc',
  'boat_delete',
  'boat_delete_doc',
  'boat_edit',
  'boat_manage_profile',
  'boat_read_doc',
] as const;

/** The codes of each board's owner, by the board's module. */
const BOARD_OWNER_ROLES: Readonly<Record<string, readonly string[]>> = Object.fromEntries(
  BOARDS.map((b) => [b.moduleId, Object.values(b.roles)]),
);

/** A kind of record that is a resource: its module, its owner's codes and the boards it gets. */
interface OwnedKind {
  readonly name: string;
  readonly collection: string;
  readonly moduleId: string;
  readonly roles: readonly string[];
  /** The keys of the boards a new record gets, of the modules `BOARD_MODULES` gives. */
  readonly boards: readonly string[];
}

/** What the fields of a board's plan document are made from. */
interface PlanBase {
  readonly kind: OwnedKind;
  /** The host record's id. */
  readonly recordId: string;
  readonly boardId: string;
  readonly userId: string;
  readonly name: string | null;
  readonly created: Timestamp;
}

/** The plan document a host's job keeps of a board, under the board's id, in one of its collections. */
interface BoardPlan {
  readonly collection: string;
  readonly fields: (base: PlanBase) => DocumentData;
}

function plan<const B extends BoardDeclaration>(
  board: B,
  collection: B['collections'][number],
  fields: (base: PlanBase, moduleId: B['moduleId']) => DocumentData,
): [string, BoardPlan] {
  return [board.moduleId, { collection, fields: (base) => fields(base, board.moduleId) }];
}

/** The boards whose host's job keeps a plan document, by the board's module; one line a board. */
const BOARD_PLANS: Readonly<Record<string, BoardPlan>> = Object.fromEntries([
  plan(CALENDAR_BOARD, 'calendars', ({ created, userId, kind, name, recordId }) => ({
    plataforma: 'BOAT',
    created,
    userId,
    moduleId: kind.moduleId,
    name,
    docRef: recordId,
  })),
  plan(CONTRACT_BOARD, 'contract_plans', ({ recordId }) => ({ docRef: recordId })),
  plan(CRM_BOARD, 'crm_plans', ({ created, userId, boardId, name }, moduleId) => ({
    plataforma: 'BOAT',
    created,
    userId,
    workspace: null,
    docRef: boardId,
    moduleId,
    name,
  })),
  plan(TASK_BOARD, 'task_plans', ({ created, userId, name, recordId }, moduleId) => ({
    plataforma: 'BOAT',
    created,
    userId,
    workspace: null,
    name,
    docRef: recordId,
    moduleId,
  })),
  plan(MAINTAIN_BOARD, 'maintain_plans', ({ created, userId, name, recordId }, moduleId) => ({
    plataforma: 'BOAT',
    created,
    userId,
    workspace: null,
    moduleId,
    docRef: recordId,
    name,
    checklistplanId: null,
  })),
  plan(ORDER_BOARD, 'order_plans', ({ created, userId }) => ({
    plataforma: 'BOAT',
    created,
    userId,
    workspace: null,
    checklistplanId: null,
  })),
]);

/**
 * A new record of `kind` becomes its author's: its access-control resource (the pair of its
 * module and its id), a board of each of the kind's modules it does not name yet (with its
 * resource, and its plan where the module keeps one), and one owner profile of the author over
 * all of them holding the owner's codes. Standing in for the jobs the hosted product runs.
 */
function ownerResourceJob(kind: OwnedKind): Job {
  return {
    name: kind.name,
    collection: kind.collection,
    skipsLoadedData: true,
    run({ id, before, after }, store, now) {
      if (before !== undefined || after === undefined) return;
      const userId = after.userId;
      if (typeof userId !== 'string' || userId === '') return;
      // An id that a resource of any module carries is not this record's to take (the rules
      // refuse such a record).
      const carried = query('control_resources').where('resourceId', '==', id).limit(1);
      return withFound(store, carried, (found) => {
        if (found.length > 0) return;
        // Removed while the lookup waited: nothing to own.
        if (store.get(kind.collection, id) === undefined) return;
        // Its writes go together: one commit for all, and none of them without the others.
        store.together(() => {
          const name = typeof after.name === 'string' ? after.name : null;
          const created = Timestamp.fromDate(now());
          const resources: string[] = [];
          const roles = [...kind.roles];
          const addResource = (moduleId: string, resourceId: string) => {
            const docId = newDocumentId();
            const resource: DocumentData = {
              resourceId,
              docRef: resourceId,
              moduleId,
              layout: 'owner',
              userId,
              name,
            };
            store.write('control_resources', docId, resource);
            resources.push(docId);
          };
          addResource(kind.moduleId, id);
          const boards: DocumentData = {};
          for (const key of kind.boards) {
            const moduleId = BOARD_MODULES[key];
            if (moduleId === undefined || (after[key] !== undefined && after[key] !== null))
              continue;
            const boardId = newDocumentId();
            const plan = BOARD_PLANS[moduleId];
            if (plan !== undefined) {
              const base = { kind, recordId: id, boardId, userId, name, created };
              store.write(plan.collection, boardId, plan.fields(base));
            }
            addResource(moduleId, boardId);
            roles.push(...(BOARD_OWNER_ROLES[moduleId] ?? []));
            boards[key] = boardId;
          }
          if (Object.keys(boards).length > 0) {
            // Read again: another job may have written the record since.
            const current = store.get(kind.collection, id);
            if (current !== undefined) store.write(kind.collection, id, { ...current, ...boards });
          }
          const profile: DocumentData = {
            name: 'Proprietário',
            plataforma: 'BOAT',
            created,
            userId,
            users: [userId],
            resources,
            roles,
            notificationRoles: [],
          };
          store.write('control_profiles', newDocumentId(), profile);
        });
      });
    },
  };
}

/** The boards behind a boat's tools (Tarefas, Manutenção, Ordens). */
const BOAT_BOARDS = boardKeys(HOSTED_BOARDS.boat);

/** A new boat gets its access-control resource, its boards and an owner profile of its author. */
const boatResourceJob: Job = ownerResourceJob({
  name: 'boat-resource',
  collection: 'boats',
  moduleId: 'boat',
  roles: BOAT_OWNER_ROLES,
  boards: BOAT_BOARDS,
});

const BROKER_OWNER_ROLES = [
  'broker_edit',
  'broker_manage_profile',
  'broker_boat_new',
  'broker_boat_edit',
] as const;

/** A new broker store gets its resource, its boards and an owner profile, as a boat does. */
const brokerResourceJob: Job = ownerResourceJob({
  name: 'broker-resource',
  collection: 'brokers',
  moduleId: 'broker',
  roles: BROKER_OWNER_ROLES,
  boards: BROKER_BOARDS,
});

const CHARTER_OWNER_ROLES = [
  'charter_edit',
  'charter_manage_profile',
  'charter_boat_new',
  'charter_boat_edit',
] as const;

const charterResourceJob: Job = ownerResourceJob({
  name: 'charter-resource',
  collection: 'charter_stores',
  moduleId: 'charter',
  roles: CHARTER_OWNER_ROLES,
  boards: CHARTER_BOARDS,
});

const SHARING_OWNER_ROLES = [
  'boatsharing_edit',
  'boatsharing_manage_profile',
  'boatsharing_invite_client',
] as const;

const sharingResourceJob: Job = ownerResourceJob({
  name: 'boat_sharing-resource',
  collection: 'boat_sharing',
  moduleId: 'boatsharing',
  roles: SHARING_OWNER_ROLES,
  boards: SHARING_BOARDS,
});

const MARINE_OWNER_ROLES = [
  'marine_approve',
  'marine_edit',
  'marine_invite_client',
  'marine_manage_profile',
  'marine_spot_manage',
  'marine_view',
] as const;

const marineResourceJob: Job = ownerResourceJob({
  name: 'marine-resource',
  collection: 'marines',
  moduleId: 'marine',
  roles: MARINE_OWNER_ROLES,
  boards: MARINE_BOARDS,
});

/**
 * A boat that names a home marina gets a waiting entry at that marina, for its staff to decide;
 * an entry the boat already has there is left alone.
 */
const marineEntryJob: Job = {
  name: 'marine-entry',
  collection: 'boats',
  run({ id, before, after }, store, now) {
    const marineId = after?.marineId;
    if (typeof marineId !== 'string' || marineId === '' || before?.marineId === marineId) return;
    if (store.get('marines', marineId) === undefined) return;
    // A boat has few entries: looked up by the boat alone, then by the marina among them.
    const byBoat = query('marines_boats').where('boatId', '==', id);
    return withFound(store, byBoat, (entries) => {
      if (entries.some(({ data }) => data.marineId === marineId)) return;
      if (store.get('boats', id)?.marineId !== marineId) return;
      const entry: DocumentData = {
        plataforma: 'BOAT',
        boatId: id,
        dateConfirmed: null,
        created: Timestamp.fromDate(now()),
        marineId,
        name: typeof after?.name === 'string' ? after.name : null,
        userOwner: typeof after?.userId === 'string' ? after.userId : null,
        userId: null,
        blocked: false,
        spot: null,
        obs: null,
      };
      store.write('marines_boats', newDocumentId(), entry);
    });
  },
};

/** What a client of a marina holds over the marina and each of its boards, for his boat only. */
const MARINE_CLIENT_ROLES: Readonly<Record<string, readonly string[]>> = {
  marine: ['marine_view'],
  ...Object.fromEntries(HOSTED_BOARDS.marine.map((b) => [b.moduleId, b.clientRoles])),
};

/** The (module, resource id) pairs a marina's client reaches: the marina and its boards. */
function marineClientTargets(marineId: string, marine: DocumentData): [string, string][] {
  const targets: [string, string][] = [['marine', marineId]];
  for (const key of MARINE_BOARDS) {
    const boardId = marine[key];
    if (typeof boardId === 'string' && boardId !== '') targets.push([BOARD_MODULES[key], boardId]);
  }
  return targets;
}

/** The client resources the marina's owner holds for `boatId` over the marina and its boards. */
async function marineClientResources(
  store: DocumentStore,
  marineId: string,
  boatId: string,
): Promise<{ id: string; data: DocumentData }[]> {
  const marine = store.get('marines', marineId);
  if (marine === undefined) return [];
  const targets = new Set(marineClientTargets(marineId, marine).map((t) => t.join('\n')));
  // The views of one boat are few: looked up by the boat, the rest tested among them.
  const views = await lookUp(store, query('control_resources').where('docRef', '==', boatId));
  return views.filter(
    ({ data }) =>
      data.layout === 'client' &&
      data.docRef === boatId &&
      data.userId === marine.userId &&
      targets.has(`${String(data.moduleId)}\n${String(data.resourceId)}`),
  );
}

/** Whether the entry is one the marina approved. */
function confirmedEntry(entry: DocumentData | undefined): boolean {
  return entry !== undefined && entry.dateConfirmed !== null && entry.dateConfirmed !== undefined;
}

/**
 * The marina approved the entry `entryId` of `boatId`: its owner gets a client resource of the
 * marina and of each of its boards, and one "Cliente" profile listing him.
 */
async function grantMarineClient(
  store: DocumentStore,
  now: () => Date,
  entryId: string,
  entry: DocumentData,
  marineId: string,
  boatId: string,
): Promise<void> {
  const marine = store.get('marines', marineId);
  const owner = marine?.userId;
  if (marine === undefined || typeof owner !== 'string' || owner === '') return;
  const boat = store.get('boats', boatId);
  const client = typeof entry.userOwner === 'string' ? entry.userOwner : boat?.userId;
  if (typeof client !== 'string' || client === '' || client === owner) return;
  const held = await marineClientResources(store, marineId, boatId);
  if (held.some((r) => r.data.moduleId === 'marine')) return;
  // Changed while the lookup waited: the entry as stored now decides.
  if (!confirmedEntry(store.get('marines_boats', entryId))) return;
  const name = typeof marine.name === 'string' ? marine.name : null;
  const resources: string[] = [];
  const roles: string[] = [];
  for (const [moduleId, resourceId] of marineClientTargets(marineId, marine)) {
    const docId = newDocumentId();
    const resource = {
      resourceId,
      docRef: boatId,
      moduleId,
      layout: 'client',
      userId: owner,
      name,
    };
    store.write('control_resources', docId, resource);
    resources.push(docId);
    roles.push(...(MARINE_CLIENT_ROLES[moduleId] ?? []));
  }
  const profile: DocumentData = {
    name: 'Cliente',
    plataforma: 'BOAT',
    created: Timestamp.fromDate(now()),
    userId: owner,
    users: [client],
    resources,
    roles,
    notificationRoles: [],
  };
  store.write('control_profiles', newDocumentId(), profile);
}

/**
 * The approved entry of `boatId` was removed: the client resources it gave go, and so do the
 * profiles that list nothing else.
 */
async function revokeMarineClient(
  store: DocumentStore,
  marineId: string,
  boatId: string,
): Promise<void> {
  const found = await marineClientResources(store, marineId, boatId);
  const ids = new Set(found.map((r) => r.id));
  if (ids.size === 0) return;
  // The profiles over them list one of them: looked up by each.
  const profiles = new Map<string, StoredText>();
  for (const id of ids) {
    const over = query('control_profiles').where('resources', 'array-contains', id);
    for (const profile of await lookUp(store, over)) profiles.set(profile.id, profile);
  }
  for (const [id, { data }] of profiles) {
    const listed = Array.isArray(data.resources) ? data.resources : [];
    if (listed.length > 0 && listed.every((r) => typeof r === 'string' && ids.has(r))) {
      store.write('control_profiles', id, undefined);
    }
  }
  for (const id of ids) store.write('control_resources', id, undefined);
}

/**
 * A boat the marina approves gives its owner the marina's client access, scoped to that boat:
 * a client resource of the marina and of each of its boards (held in the marina owner's name)
 * and one "Cliente" profile listing him. A block keeps it (the client's marina page then says
 * the boat is blocked); the entry's removal takes it away. Access he already has is left be.
 */
const marineClientJob: Job = {
  name: 'marine-client',
  collection: 'marines_boats',
  skipsLoadedData: true,
  async run({ id: entryId, before, after }, store, now) {
    const { marineId, boatId } = after ?? before ?? {};
    if (typeof marineId !== 'string' || typeof boatId !== 'string') return;
    if (after === undefined) {
      if (confirmedEntry(before)) await revokeMarineClient(store, marineId, boatId);
      return;
    }
    if (confirmedEntry(after) && !confirmedEntry(before))
      await grantMarineClient(store, now, entryId, after, marineId, boatId);
  },
};

/** How the records of one collection show in the timelines of "module_posts". */
interface ModulePostSource {
  readonly collection: string;
  /** The module key of the entries, which is also the first segment of their route. */
  readonly module: string;
  readonly title: (doc: DocumentData) => unknown;
  readonly subtitle: (doc: DocumentData) => unknown;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The timeline entry of a record, under the record's id. */
function modulePostOf(source: ModulePostSource, doc: DocumentData): DocumentData {
  const media = Array.isArray(doc.mediaUrls)
    ? doc.mediaUrls.filter((url): url is string => typeof url === 'string')
    : [];
  return {
    module: source.module,
    route: 'post',
    title: textOrNull(source.title(doc)),
    subtitle: textOrNull(source.subtitle(doc)),
    mediaUrls: media,
    private: doc.private === true,
    groupId: textOrNull(doc.groupId),
    userId: textOrNull(doc.userId),
    created: doc.created instanceof Timestamp ? doc.created : null,
  };
}

/**
 * Keeps "module_posts"/<record id> in step with every write of the record: written from the
 * record as stored, removed with it. The timelines read nothing else. An entry is the record's
 * only when its module is the record's: one of another collection under the same id is left be.
 */
function modulePostsJob(source: ModulePostSource): Job {
  return {
    name: `module-posts-${source.module}`,
    collection: source.collection,
    run({ id, after }, store) {
      const entry = store.get('module_posts', id);
      if (entry !== undefined && entry.module !== source.module) return;
      if (after === undefined) {
        if (entry !== undefined) store.write('module_posts', id, undefined);
        return;
      }
      store.write('module_posts', id, modulePostOf(source, after));
    },
  };
}

/**
 * A deleted post (a place, a photo, a video, a guide) takes its likes, comments and bookmarks
 * with it: they are other users' records, which its author's client may not delete. A mark is
 * the post's when it names both its id and its module.
 */
function interactionsJob(source: ModulePostSource): Job {
  return {
    name: `${source.collection}-interactions`,
    collection: source.collection,
    async run({ id, before, after }, store) {
      if (before === undefined || after !== undefined) return;
      for (const marks of ['likes', 'comments', 'bookmarks']) {
        for (const { id: markId, data } of await lookUp(
          store,
          query(marks).where('docRef', '==', id),
        )) {
          if (data.moduleId === source.module) store.write(marks, markId, undefined);
        }
      }
    },
  };
}

/** The sources of the timelines; a feature whose records are posts adds its own here. */
const MODULE_POST_SOURCES: readonly ModulePostSource[] = [
  {
    collection: 'pictures',
    module: 'picture',
    title: (doc) => doc.description,
    subtitle: (doc) => doc.location,
  },
  {
    collection: 'videos',
    module: 'video',
    title: (doc) => doc.title,
    subtitle: (doc) => doc.description,
  },
  {
    collection: 'where_points',
    module: 'where',
    title: (doc) => doc.title,
    subtitle: (doc) => doc.location,
  },
  {
    collection: 'guides',
    module: 'guide',
    title: (doc) => doc.title,
    subtitle: (doc) => doc.description,
  },
];

/**
 * A sharing group stored without "public" (written outside the application) is public, as the
 * application reads it: the key is added, so the list's query for public groups finds it.
 */
const sharingPublicJob: Job = {
  name: 'boat_sharing-public',
  collection: 'boat_sharing',
  run({ id, after }, store) {
    if (after === undefined || after.public !== undefined) return;
    // Read again: another job may have written the group since this change.
    const current = store.get('boat_sharing', id);
    if (current === undefined || current.public !== undefined) return;
    store.write('boat_sharing', id, { ...current, public: true });
  },
};

export const SERVER_JOBS: readonly Job[] = [
  boatResourceJob,
  brokerResourceJob,
  charterResourceJob,
  sharingResourceJob,
  marineResourceJob,
  marineEntryJob,
  marineClientJob,
  ...MODULE_POST_SOURCES.map(modulePostsJob),
  ...MODULE_POST_SOURCES.map(interactionsJob),
  sharingPublicJob,
];
