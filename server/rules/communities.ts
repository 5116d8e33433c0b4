// Communities and their members, follows and reports, media posts, guides, owner content,
// notices and community promotions.
import { CONTENT_BOARD, INFORMATIVE_BOARD } from '@/platform/boards';
import { type DbValue, type DocumentData, type Query, Timestamp } from '@/platform/cloud';
import {
  ABUSE_MODULES,
  ABUSE_TEXT_MAX,
  GROUP_USER_FIELDS,
  PROMOTION_FIELDS,
  SOCIAL_ABUSE_FIELDS,
  SOCIAL_FIELDS,
} from '@/platform/cloud/community_records';

import { equalTo } from './queries';
import {
  anyQuery,
  type Caller,
  type CollectionRules,
  type Lookup,
  noWrites,
  queryWhen,
  type ReadDecision,
  type ReadRequest,
  readWhen,
  signedIn,
  signedInRead,
  writeWhen,
} from './requests';
import { actsOn, holdsRole, isProductAdmin, PRODUCT_ADMINS, RESOURCE_RIGHTS } from './standing';
import { rewritesSame, sameValue } from './values';

const GROUPS = 'groups';
const GROUPS_USERS = 'groups_users';

/** What `communityRecordReadable` reads: a rule calling it names these in `dependsOn`. */
const COMMUNITY_RIGHTS: readonly string[] = [GROUPS, GROUPS_USERS];

/**
 * Whether `uid` may see a record that may be kept to a community: it is not marked "private",
 * or he wrote it, or he owns the community of its "groupId", or is an "OK" member of it. A
 * private record without a community is its author's alone.
 */
export function communityRecordReadable(
  uid: string | null,
  doc: DocumentData,
  lookup: Lookup,
): boolean {
  if (doc.private !== true) return true;
  if (uid === null) return false;
  if (doc.userId === uid) return true;
  return inCommunity(uid, doc.groupId, lookup);
}

/**
 * How a record that may be kept to a community reads: whole to whoever may see it; to anyone
 * else signed in, only what the exclusive-content notice and its page's bar show (which community
 * it is kept to and who wrote it), so that the page offers the way to that community; nothing to
 * one the community has blocked, who has no way in. A query never shows such a record:
 * `keepsToVisible` refuses it.
 */
function communityRecordRead({ caller, doc, lookup, search }: ReadRequest): ReadDecision {
  if (!signedIn(caller)) return 'denied';
  if (doc === undefined || communityRecordReadable(caller.uid, doc, lookup)) return 'whole';
  // Found by name, such a record is no hit at all.
  if (search || typeof doc.groupId !== 'string' || doc.groupId === '') return 'denied';
  if (blockedFrom(caller.uid, doc.groupId, lookup)) return 'denied';
  return { only: NOTICE_FIELDS };
}

/** What the exclusive-content notice and the bar above it show of a record kept from the reader. */
const NOTICE_FIELDS: readonly string[] = ['groupId', 'private', 'userId'];

/** Whether `uid` holds a membership of the community `groupId` in the status `status`. */
function hasMembership(uid: string, groupId: string, status: string, lookup: Lookup): boolean {
  return lookup
    .findBy(GROUPS_USERS, 'userId', uid)
    .some((m) => m.data.groupId === groupId && m.data.status === status);
}

/** Whether the community `groupId` has blocked `uid`. */
function blockedFrom(uid: string, groupId: string, lookup: Lookup): boolean {
  return hasMembership(uid, groupId, 'BLOCK', lookup);
}

/**
 * The timelines' entries, written by the server's jobs and the seed; community-only ones are read
 * as `communityRecordReadable` decides, and queried only through filters that keep to them.
 */
export const modulePosts: CollectionRules = {
  dependsOn: COMMUNITY_RIGHTS,
  query: keepsToVisible,
  read: readWhen((uid, doc, { lookup }) => communityRecordReadable(uid, doc, lookup)),
  write: noWrites,
};

/** Whether `uid` owns the community `groupId` or is an "OK" member of it. */
function inCommunity(uid: string, groupId: unknown, lookup: Lookup): boolean {
  if (typeof groupId !== 'string' || groupId === '') return false;
  if (lookup.get(GROUPS, groupId)?.userId === uid) return true;
  return hasMembership(uid, groupId, 'OK', lookup);
}

/**
 * A query of records that may be kept to a community, refused unless it keeps by itself to what
 * the caller may see: the public ones, his own, or those of communities he is in.
 */
function keepsToVisible(caller: Caller, query: Query, lookup: Lookup): boolean {
  const uid = caller.uid;
  if (uid === null) return false;
  return query.filters.some((f) => {
    if (f.field === 'private' && f.op === '==') return f.value === false;
    if (f.field === 'userId' && f.op === '==') return f.value === uid;
    if (f.field !== 'groupId') return false;
    if (f.op === '==') return inCommunity(uid, f.value, lookup);
    return (
      f.op === 'in' &&
      Array.isArray(f.value) &&
      f.value.length > 0 &&
      f.value.every((id) => inCommunity(uid, id, lookup))
    );
  });
}

/** The collections whose records are posts of the timelines, which key them by id. */
const POST_COLLECTIONS: readonly string[] = ['pictures', 'videos', 'where_points', 'guides'];

/**
 * Whether a new post may take `id`: no post of another collection holds it and no timeline entry
 * does, or the timelines and the marks on it would mix the two.
 */
function freshPostId(collection: string, id: string, lookup: Lookup): boolean {
  if (lookup.get('module_posts', id) !== undefined) return false;
  return POST_COLLECTIONS.every(
    (other) => other === collection || lookup.get(other, id) === undefined,
  );
}

/**
 * Places of the guide: seen as `communityRecordReadable` decides, queried only through filters
 * that keep to what the caller may see. Written by their author; a product administrator (the
 * partner guide's importer) may write a place for another account. The author never changes, and
 * only he deletes.
 */
export const wherePoints: CollectionRules = {
  dependsOn: [...COMMUNITY_RIGHTS, ...PRODUCT_ADMINS],
  query: keepsToVisible,
  read: communityRecordRead,
  write: writeWhen((uid, { collection, id, before, after, lookup }) => {
    if (after === undefined) return before !== undefined && before.userId === uid;
    if (before !== undefined && !sameValue(before.userId, after.userId)) return false;
    if (before === undefined && !freshPostId(collection, id, lookup)) return false;
    // Into a community only as a photo goes there: by one who may publish in it (or the importer).
    const intoGroup = !sameValue(before?.groupId, after.groupId);
    if (intoGroup && !publishesIn(uid, after.groupId, lookup)) {
      if (!isProductAdmin(uid, lookup)) return false;
    }
    const author = before ?? after;
    if (author.userId === uid) return true;
    return typeof after.userId === 'string' && isProductAdmin(uid, lookup);
  }),
};

/** The types a community may take: "SIGN" admits nobody, so nobody sets it. */
const GROUP_TYPES: readonly DbValue[] = ['OPEN', 'APPROVE'];

/** The status a join writes in a community of `type`. */
function joinStatusOf(type: DbValue | undefined): string | undefined {
  if (type === 'OPEN') return 'OK';
  if (type === 'APPROVE') return 'WAITING';
  return undefined;
}

/**
 * Communities: read and searched by anyone signed in; created by their owner only, with a type
 * that admits; changed and deleted only by the stored owner, who never changes.
 */
export const groups: CollectionRules = {
  query: anyQuery,
  read: signedInRead,
  write: writeWhen((uid, { before, after }) => {
    if (before === undefined) {
      return after !== undefined && after.userId === uid && GROUP_TYPES.includes(after.type);
    }
    if (before.userId !== uid) return false;
    if (after === undefined) return true;
    return (
      sameValue(before.userId, after.userId) &&
      (GROUP_TYPES.includes(after.type) || sameValue(before.type, after.type))
    );
  }),
};

/** The keys of a membership its owner's decision leaves as they are. */
const MEMBERSHIP_KEYS = GROUP_USER_FIELDS.fixed;

/**
 * Memberships: read by anyone signed in. A user joins himself only, once per community, with the
 * status the community's type gives; only the community's owner approves or blocks (changing
 * nothing but the status and the author of it); a member leaves while "OK" or "WAITING", so a
 * block outlives him, and the owner may remove anyone.
 */
export const groupsUsers: CollectionRules = {
  query: anyQuery,
  read: signedInRead,
  write: writeWhen((uid, { before, after, lookup }) => {
    if (before === undefined) {
      if (after === undefined || after.userId !== uid || after.whoAdd !== uid) return false;
      const groupId = after.groupId;
      if (typeof groupId !== 'string' || groupId === '') return false;
      const group = lookup.get(GROUPS, groupId);
      if (group === undefined || after.status !== joinStatusOf(group.type)) return false;
      return lookup.findBy(GROUPS_USERS, 'userId', uid).every((m) => m.data.groupId !== groupId);
    }
    const groupId = before.groupId;
    const ownsGroup = typeof groupId === 'string' && lookup.get(GROUPS, groupId)?.userId === uid;
    if (after === undefined) {
      return (
        ownsGroup || (before.userId === uid && ['OK', 'WAITING'].includes(before.status as string))
      );
    }
    if (!ownsGroup) return false;
    const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
    return (
      [...keys].every((k) => k === 'status' || k === 'whoAdd' || sameValue(before[k], after[k])) &&
      MEMBERSHIP_KEYS.every((k) => sameValue(before[k], after[k])) &&
      ['OK', 'BLOCK'].includes(after.status as string) &&
      after.whoAdd === uid
    );
  }),
};

const SOCIALS = 'socials';
/** The stored keys of a follow edge. */
const EDGE_KEYS = SOCIAL_FIELDS.keys;

/** The document holds exactly `keys`, in any order. */
function holdsExactly(doc: DocumentData, keys: readonly string[]): boolean {
  const held = Object.keys(doc);
  return held.length === keys.length && keys.every((k) => Object.hasOwn(doc, k));
}

/**
 * Follow edges: read by anyone signed in (follow lists are public). A user follows another
 * existing user in his own name, unblocked, once per pair, under "<follower>_<following>"; only
 * the follower sets or lifts the block (changing nothing else) and only he deletes the edge, so
 * a blocked user can neither lift nor remove the edge that blocks him.
 */
export const socials: CollectionRules = {
  query: anyQuery,
  read: signedInRead,
  write: writeWhen((uid, { id, before, after, lookup }) => {
    if (before === undefined) {
      if (after === undefined || !holdsExactly(after, EDGE_KEYS)) return false;
      const { created, follower, following, blocked } = after;
      if (follower !== uid || typeof following !== 'string' || following === uid) return false;
      if (!(created instanceof Timestamp) || blocked !== false) return false;
      if (id !== `${uid}_${following}` || lookup.get('users', following) === undefined) {
        return false;
      }
      // Older edges carry drawn ids: the pair may have one under another id.
      return lookup.findBy(SOCIALS, 'follower', uid).every((e) => e.data.following !== following);
    }
    if (before.follower !== uid) return false;
    if (after === undefined) return true;
    const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
    return (
      typeof after.blocked === 'boolean' &&
      [...keys].every((k) => k === 'blocked' || sameValue(before[k], after[k]))
    );
  }),
};

/** The stored keys of a report. */
const ABUSE_KEYS = SOCIAL_ABUSE_FIELDS.keys;

/**
 * Abuse reports: sent by anyone signed in, in his own name, once written never changed nor
 * removed; read only by the product's administrators.
 */
export const socialsAbuse: CollectionRules = {
  dependsOn: PRODUCT_ADMINS,
  query: (caller, _query, lookup) => isProductAdmin(caller.uid, lookup),
  read: ({ caller, lookup }) => (isProductAdmin(caller.uid, lookup) ? 'whole' : 'denied'),
  write: writeWhen((uid, { before, after }) => {
    if (before !== undefined || after === undefined) return false;
    const { text, moduleId, docRef, created, userOrig } = after;
    return (
      holdsExactly(after, ABUSE_KEYS) &&
      userOrig === uid &&
      typeof text === 'string' &&
      text.length >= 1 &&
      text.length <= ABUSE_TEXT_MAX &&
      typeof moduleId === 'string' &&
      ABUSE_MODULES.includes(moduleId) &&
      typeof docRef === 'string' &&
      docRef !== '' &&
      created instanceof Timestamp
    );
  }),
};

/**
 * Whether `uid` may put a post into the community `groupId`: none is needed without one; with
 * one, he owns it, or is an "OK" member of it while it lets members publish ("memberspub").
 */
function publishesIn(uid: string, groupId: unknown, lookup: Lookup): boolean {
  if (groupId === null || groupId === undefined || groupId === '') return true;
  if (typeof groupId !== 'string') return false;
  const group = lookup.get(GROUPS, groupId);
  if (group === undefined) return false;
  if (group.userId === uid) return true;
  if (group.memberspub !== true) return false;
  return hasMembership(uid, groupId, 'OK', lookup);
}

/**
 * Photo and video posts: seen as `communityRecordReadable` decides, queried only through filters
 * that keep to what the caller may see; written by their author alone, into a community he may
 * publish in; the author never changes.
 */
export const mediaPosts: CollectionRules = {
  dependsOn: COMMUNITY_RIGHTS,
  query: keepsToVisible,
  read: communityRecordRead,
  write: writeWhen((uid, { collection, id, before, after, lookup }) => {
    if (before !== undefined && before.userId !== uid) return false;
    if (after === undefined) return before !== undefined;
    if (before === undefined && !freshPostId(collection, id, lookup)) return false;
    return after.userId === uid && publishesIn(uid, after.groupId, lookup);
  }),
};

// ───────────────────────────── guides ─────────────────────────────

const GUIDES = 'guides';

/** Whether `uid` may see the guide `guideId`: one that is gone is nobody's to see. */
function guideReadable(uid: string | null, guideId: unknown, lookup: Lookup): boolean {
  if (typeof guideId !== 'string' || guideId === '') return false;
  const guide = lookup.get(GUIDES, guideId);
  return guide !== undefined && communityRecordReadable(uid, guide, lookup);
}

/** Whether `uid` wrote the guide `guideId`. */
function writesGuide(uid: string, guideId: unknown, lookup: Lookup): boolean {
  return typeof guideId === 'string' && lookup.get(GUIDES, guideId)?.userId === uid;
}

/**
 * Chapters of guides: seen by whoever may see their guide, queried by their guide only; written
 * by the author of the guide, in his name, and never moved to another guide. Once the guide is
 * gone (its deletion removes it first) its author still removes the chapters he wrote.
 */
export const guidesChapter: CollectionRules = {
  dependsOn: [GUIDES, ...COMMUNITY_RIGHTS],
  query: queryWhen((uid, query, lookup) => {
    const guideId = equalTo(query, 'guideId');
    return guideId !== null && guideReadable(uid, guideId, lookup);
  }),
  read: readWhen((uid, doc, { lookup }) => guideReadable(uid, doc.guideId, lookup)),
  write: writeWhen((uid, { before, after, lookup }) => {
    if (before !== undefined) {
      if (before.userId !== uid) return false;
      const parentGone =
        typeof before.guideId === 'string' && lookup.get(GUIDES, before.guideId) === undefined;
      if (!parentGone && !writesGuide(uid, before.guideId, lookup)) return false;
      if (after === undefined) return true;
      if (!sameValue(before.guideId, after.guideId)) return false;
    }
    if (after === undefined) return false;
    return after.userId === uid && writesGuide(uid, after.guideId, lookup);
  }),
};

// ───────────────────────────── owner content ─────────────────────────────

const CONTENTS = 'content';

/** Whether `uid` may write the content board `boardId`. */
function writesContent(uid: string, boardId: unknown, lookup: Lookup): boolean {
  return (
    typeof boardId === 'string' &&
    boardId !== '' &&
    holdsRole(uid, boardId, CONTENT_BOARD.roles.create, lookup)
  );
}

/**
 * Sections: read by anyone signed in (a marina's page shows them to visitors); created in the
 * caller's name and changed by a holder of "content_create" over the board, never moved to another
 * board; never deleted.
 */
export const contents: CollectionRules = {
  dependsOn: RESOURCE_RIGHTS,
  query: anyQuery,
  read: signedInRead,
  write: writeWhen((uid, { before, after, lookup }) => {
    if (after === undefined) return false;
    if (before === undefined) {
      return after.userId === uid && writesContent(uid, after.contentplanId, lookup);
    }
    return (
      sameValue(before.contentplanId, after.contentplanId) &&
      writesContent(uid, before.contentplanId, lookup)
    );
  }),
};

/** The board of the section `contentId` names; null for none. */
function contentBoardOf(contentId: unknown, lookup: Lookup): unknown {
  if (typeof contentId !== 'string' || contentId === '') return null;
  return lookup.get(CONTENTS, contentId)?.contentplanId ?? null;
}

/**
 * Items: read by anyone signed in; written and deleted by a holder of "content_create" over the
 * board of their section, never moved to another section.
 */
export const contentItems: CollectionRules = {
  dependsOn: [...RESOURCE_RIGHTS, CONTENTS],
  query: anyQuery,
  read: signedInRead,
  write: writeWhen((uid, { before, after, lookup }) => {
    if (
      before !== undefined &&
      after !== undefined &&
      !sameValue(before.contentId, after.contentId)
    ) {
      return false;
    }
    const writes = (doc: DocumentData | undefined) =>
      doc === undefined || writesContent(uid, contentBoardOf(doc.contentId, lookup), lookup);
    return writes(before) && writes(after);
  }),
};

// ───────────────────────────── notices ─────────────────────────────

/**
 * Notices: read by anyone signed in (a marina's clients see its cards); created in the caller's
 * name and changed by a holder of "informative_edit" over the board, never moved; never deleted.
 */
export const informatives: CollectionRules = {
  dependsOn: RESOURCE_RIGHTS,
  query: anyQuery,
  read: signedInRead,
  write: writeWhen((uid, { before, after, lookup }) => {
    if (after === undefined) return false;
    const edits = (boardId: unknown) =>
      typeof boardId === 'string' &&
      boardId !== '' &&
      holdsRole(uid, boardId, INFORMATIVE_BOARD.roles.edit, lookup);
    if (before === undefined) return after.userId === uid && edits(after.inforplanId);
    return sameValue(before.inforplanId, after.inforplanId) && edits(before.inforplanId);
  }),
};

/**
 * Weather reports: read by anyone signed in; posted public by their author, never changed (a
 * retried post stores the same again), and deleted by their author alone.
 */
export const weatherColab: CollectionRules = {
  query: anyQuery,
  read: signedInRead,
  write: writeWhen((uid, { before, after }) => {
    if (after === undefined) return before !== undefined && before.userId === uid;
    if (before !== undefined) return before.userId === uid && rewritesSame(before, after);
    return after.userId === uid && after.private === false;
  }),
};

// ───────────────────────────── community promotions ─────────────────────────────

const PROMOTION_KEYS = PROMOTION_FIELDS.keys;

/**
 * Promotions: read by anyone signed in; created by a community's owner in his own name, for a
 * photo post of that community; never changed; removed by their author or the community's owner.
 */
export const promotions: CollectionRules = {
  query: anyQuery,
  read: signedInRead,
  write: writeWhen((uid, { before, after, lookup }) => {
    if (after === undefined) {
      return (
        before !== undefined &&
        (before.userId === uid || actsOn(uid, before.groupId, { owned: GROUPS }, lookup))
      );
    }
    if (before !== undefined) return false;
    if (!holdsExactly(after, PROMOTION_KEYS) || after.userId !== uid) return false;
    if (!actsOn(uid, after.groupId, { owned: GROUPS }, lookup)) return false;
    if (!(after.created instanceof Timestamp) || !(after.expire instanceof Timestamp)) return false;
    if (typeof after.title !== 'string') return false;
    const { moduleId, docRef } = after;
    if (typeof moduleId !== 'string' || moduleId === '' || moduleId.includes('/')) return false;
    if (lookup.get('modules', moduleId)?.name !== 'picture') return false;
    if (typeof docRef !== 'string' || docRef === '' || docRef.includes('/')) return false;
    const post = lookup.get('pictures', docRef);
    return post !== undefined && post.groupId === after.groupId;
  }),
};
