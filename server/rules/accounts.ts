// Users, their messages, the product's administrators and the control of resources and profiles.
import {
  type DbValue,
  DOCUMENT_ID,
  type DocumentData,
  normalizeUsername,
  type Query,
  USER_PUBLIC_FIELDS,
} from '@/platform/cloud';

import { equalTo, fieldsOf, namesCaller, namesIds } from './queries';
import {
  type CollectionRules,
  isOwn,
  type Lookup,
  noWrites,
  queryWhen,
  readWhen,
  type WriteRequest,
  writeWhen,
} from './requests';
import {
  hasStanding,
  isProductAdmin,
  managesResource,
  PRODUCT_ADMINS,
  RESOURCE_OWNERS,
  RESOURCE_RIGHTS,
  resourceClaimable,
  RESOURCES,
  standsOver,
} from './standing';
import { usernameKey } from './usernames';
import { pick, sameValue, textsOf } from './values';

/** The name every deactivated account takes: shared by design. */
export const DEACTIVATED_USERNAME = '@usuario_desativado';

/**
 * A username taken on this write must be held by no other "users" document. It is taken as it is
 * compared: NFKC, trimmed and in small letters, with nothing invisible in it, neither blank nor
 * "@" alone, nor past the length limit; and a name that differs from another's only by look-alike
 * letters (of this script or another) is that name. A name stored before stays as it is.
 */
function usernameFree({ id, before, after, lookup }: WriteRequest): boolean {
  const name = after?.username;
  if (typeof name !== 'string' || name === '' || name === DEACTIVATED_USERNAME) return true;
  if (before?.username === name) return true;
  const key = usernameKey(name);
  if (key === null || name !== normalizeUsername(name)) return false;
  return (
    lookup.findBy('users', 'username', name).every((doc) => doc.id === id) &&
    lookup.usernameHolders(key).every((holder) => holder === id)
  );
}

export const users: CollectionRules = {
  // Matching on a private field would tell who holds a phone number or e-mail without showing it.
  query: (caller, query) =>
    caller.uid !== null &&
    fieldsOf(query).every((f) => f === DOCUMENT_ID || USER_PUBLIC_FIELDS.includes(f)),
  read: ({ caller, id }) => {
    if (caller.uid === null) return 'denied';
    return id === caller.uid ? 'whole' : { only: USER_PUBLIC_FIELDS };
  },
  write: (request) =>
    request.caller.uid !== null &&
    request.id === request.caller.uid &&
    // The public "uid" names the document's own user, never another.
    (request.after?.uid === undefined || request.after.uid === request.id) &&
    usernameFree(request),
  searchable: (doc) => pick(doc, USER_PUBLIC_FIELDS),
};

export const messages: CollectionRules = {
  // Only a query that names the caller as recipient: refusing others' results one by one would
  // still tell whether someone has messages.
  query: (caller, query) => namesCaller(caller, query, 'userId'),
  read: ({ caller, doc }) => (isOwn(caller, doc) ? 'whole' : 'denied'),
  write: ({ caller, before, after }) => {
    // Messages are written by jobs outside the application: a user never creates one.
    if (before === undefined || !isOwn(caller, before)) return false;
    if (after === undefined) return true;
    // Marking as read changes the one key; everything else stays as the job wrote it.
    const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
    return [...keys].every((k) => k === 'read' || sameValue(before[k], after[k]));
  },
};

/** The administrators' list: each user may learn only whether he is on it. */
export const administrators: CollectionRules = {
  query: () => false,
  read: ({ caller, id }) => (caller.uid !== null && id === caller.uid ? 'whole' : 'denied'),
  write: noWrites,
};

/** Whether `uid` has standing over the resource whose document `docId` is. */
function standsOverDocument(uid: string, docId: unknown, lookup: Lookup): boolean {
  if (typeof docId !== 'string' || docId === '') return false;
  const resource = lookup.get(RESOURCES, docId);
  return hasStanding(uid, resource?.moduleId, resource?.resourceId, lookup);
}

/** The value an array-contains filter of the query asks `field` to hold, if any. */
function containedIn(query: Query, field: string): DbValue | undefined {
  return query.filters.find((f) => f.field === field && f.op === 'array-contains')?.value as
    DbValue | undefined;
}

/**
 * Access profiles: read by their members and by whoever has standing over a resource they list
 * (the designated-user pickers list a board's members); a query names the caller as member, or a
 * resource document he stands over. Written only by someone who may grant every resource listed,
 * before and after.
 */
export const controlProfiles: CollectionRules = {
  dependsOn: RESOURCE_RIGHTS,
  query: queryWhen(
    (uid, query, lookup) =>
      containedIn(query, 'users') === uid ||
      standsOverDocument(uid, containedIn(query, 'resources'), lookup),
  ),
  read: readWhen(
    (uid, doc, { lookup }) =>
      textsOf(doc, 'users').includes(uid) ||
      textsOf(doc, 'resources').some((id) => standsOverDocument(uid, id, lookup)),
  ),
  write: writeWhen((uid, { before, after, lookup }) => {
    const listed = new Set([...textsOf(before, 'resources'), ...textsOf(after, 'resources')]);
    return [...listed].every((docId) => managesResource(uid, docId, lookup));
  }),
};

/** The keys of a resource that only the server's jobs may change. */
const RESOURCE_KEYS = ['userId', 'resourceId', 'moduleId'] as const;

/** Whether `uid` reads the resource document `doc`: his own, or of a resource he stands over. */
const readsResource = (uid: string, doc: DocumentData, lookup: Lookup): boolean =>
  doc.userId === uid ||
  standsOver(uid, doc.resourceId, lookup) ||
  // The view of a record he stands over (a client's boat on a marina's board).
  (doc.docRef !== doc.resourceId && standsOver(uid, doc.docRef, lookup));

/**
 * Resources: read by their owner and by whoever has standing over them or over the record a view
 * names; a query names the caller as owner, a resource or a record he stands over, or the
 * documents by id. One he may not read answers as missing, to a get and to a query by id alike,
 * so that a stranger learns nothing of which resources exist. A user makes one only as its owner,
 * for a resource `resourceClaimable` lets him hold; its owner, module and resource never change,
 * and only the owner deletes it.
 */
export const controlResources: CollectionRules = {
  dependsOn: [...RESOURCE_RIGHTS, ...RESOURCE_OWNERS],
  hidesRefused: true,
  query: queryWhen(
    (uid, query, lookup) =>
      equalTo(query, 'userId') === uid ||
      standsOver(uid, equalTo(query, 'resourceId'), lookup) ||
      standsOver(uid, equalTo(query, 'docRef'), lookup) ||
      namesIds(query),
  ),
  read: readWhen((uid, doc, { lookup }) => readsResource(uid, doc, lookup)),
  write: writeWhen((uid, { before, after, lookup }) => {
    if (before === undefined) {
      if (after === undefined || after.userId !== uid) return false;
      const { resourceId, moduleId } = after;
      if (typeof resourceId !== 'string' || typeof moduleId !== 'string') return false;
      return resourceClaimable(uid, moduleId, resourceId, lookup);
    }
    if (before.userId !== uid) return false;
    return after === undefined || RESOURCE_KEYS.every((k) => sameValue(before[k], after[k]));
  }),
};

/** Usage counters: written by the counting job and the seed only; read by administrators. */
export const admTrends: CollectionRules = {
  dependsOn: PRODUCT_ADMINS,
  query: (caller, _query, lookup) => isProductAdmin(caller.uid, lookup),
  read: ({ caller, lookup }) => (isProductAdmin(caller.uid, lookup) ? 'whole' : 'denied'),
  write: noWrites,
};
