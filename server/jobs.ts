// The server's own jobs on committed writes, standing in for the cloud functions that production
// runs: each sees a change after it committed and writes past the rules, as such a job does.
import { randomBytes } from 'node:crypto';
import { Timestamp, type DocumentData } from '@/platform/cloud';
import type { DocumentChange, DocumentStore } from './document_store';

export interface Job {
  readonly name: string;
  readonly collection: string;
  run(change: DocumentChange, store: DocumentStore, now: () => Date): void;
}

/**
 * Runs `jobs` after each committed write of their collection, once the write that caused it has
 * finished. A failing job is logged and the others go on; the write it followed stays.
 */
export function startJobs(
  store: DocumentStore,
  jobs: readonly Job[],
  log: (line: string) => void,
  now: () => Date = () => new Date(),
): () => void {
  return store.onChange((change) => {
    for (const job of jobs) {
      if (job.collection !== change.collection) continue;
      queueMicrotask(() => {
        try {
          job.run(change, store, now);
        } catch (err) {
          log(`[job] ${job.name} ${change.collection}/${change.id}: ${String(err)}`);
        }
      });
    }
  });
}

/** A document id of the database's form. */
export function newDocumentId(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  return Array.from(randomBytes(20), (b) => alphabet[b % alphabet.length]).join('');
}

export const BOAT_OWNER_ROLES = [
  'boat_create_doc',
  'boat_delete',
  'boat_delete_doc',
  'boat_edit',
  'boat_manage_profile',
  'boat_read_doc',
] as const;

/**
 * A new record of `collection` gets its access-control resource of `moduleId` and an owner
 * profile of its author holding `roles`.
 */
function ownerResourceJob(
  name: string,
  collection: string,
  moduleId: string,
  roles: readonly string[],
): Job {
  return {
    name,
    collection,
    run({ id, before, after }, store, now) {
      if (before !== undefined || after === undefined) return;
      const userId = after.userId;
      if (typeof userId !== 'string' || userId === '') return;
      // Seed data and a restored backup bring their own resources; an id that a resource of any
      // module carries is not this record's to take (the rules refuse such a record).
      const known = store.all('control_resources').some(({ data }) => data.resourceId === id);
      if (known) return;
      const resourceId = newDocumentId();
      const resource: DocumentData = {
        resourceId: id,
        docRef: id,
        moduleId,
        layout: 'owner',
        userId,
        name: typeof after.name === 'string' ? after.name : null,
      };
      store.write('control_resources', resourceId, resource);
      const profile: DocumentData = {
        name: 'Proprietário',
        plataforma: 'BOAT',
        created: Timestamp.fromDate(now()),
        userId,
        users: [userId],
        resources: [resourceId],
        roles: [...roles],
        notificationRoles: [],
      };
      store.write('control_profiles', newDocumentId(), profile);
    },
  };
}

/** A new boat gets its access-control resource and an owner profile of its author. */
export const boatResourceJob: Job = ownerResourceJob(
  'boat-resource',
  'boats',
  'boat',
  BOAT_OWNER_ROLES,
);

export const BROKER_OWNER_ROLES = [
  'broker_edit',
  'broker_manage_profile',
  'broker_boat_new',
  'broker_boat_edit',
] as const;

/** A new broker store gets its resource and an owner profile, as a boat does. */
export const brokerResourceJob: Job = ownerResourceJob(
  'broker-resource',
  'brokers',
  'broker',
  BROKER_OWNER_ROLES,
);

/**
 * A boat that names a home marina gets a waiting entry at that marina, for its staff to decide;
 * an entry the boat already has there is left alone.
 */
export const marineEntryJob: Job = {
  name: 'marine-entry',
  collection: 'boats',
  run({ id, before, after }, store, now) {
    const marineId = after?.marineId;
    if (typeof marineId !== 'string' || marineId === '' || before?.marineId === marineId) return;
    if (store.get('marines', marineId) === undefined) return;
    const known = store
      .all('marines_boats')
      .some(({ data }) => data.boatId === id && data.marineId === marineId);
    if (known) return;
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
  },
};

/** How the records of one collection show in the timelines of "module_posts". */
export interface ModulePostSource {
  readonly collection: string;
  /** The module key of the entries, which is also the first segment of their route. */
  readonly module: string;
  readonly title: (doc: DocumentData) => unknown;
  readonly subtitle: (doc: DocumentData) => unknown;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The timeline entry of a record, under the record's id. */
export function modulePostOf(source: ModulePostSource, doc: DocumentData): DocumentData {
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
export function modulePostsJob(source: ModulePostSource): Job {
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
export function interactionsJob(source: ModulePostSource): Job {
  return {
    name: `${source.collection}-interactions`,
    collection: source.collection,
    run({ id, before, after }, store) {
      if (before === undefined || after !== undefined) return;
      for (const marks of ['likes', 'comments', 'bookmarks']) {
        for (const { id: markId, data } of store.all(marks)) {
          if (data.docRef === id && data.moduleId === source.module) {
            store.write(marks, markId, undefined);
          }
        }
      }
    },
  };
}

/** The sources of the timelines; a feature whose records are posts adds its own here. */
export const MODULE_POST_SOURCES: readonly ModulePostSource[] = [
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
export const sharingPublicJob: Job = {
  name: 'boat_sharing-public',
  collection: 'boat_sharing',
  run({ id, after }, store) {
    if (after === undefined || after.public !== undefined) return;
    store.write('boat_sharing', id, { ...after, public: true });
  },
};

export const SERVER_JOBS: readonly Job[] = [
  boatResourceJob,
  brokerResourceJob,
  marineEntryJob,
  ...MODULE_POST_SOURCES.map(modulePostsJob),
  ...MODULE_POST_SOURCES.map(interactionsJob),
  sharingPublicJob,
];
