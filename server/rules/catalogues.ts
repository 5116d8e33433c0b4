// Catalogues every signed-in user reads, and each user's own records.
import { isMarkIdShape, markId } from '@/platform/cloud';

import { namesCaller } from './queries';
import {
  anyQuery,
  type CollectionRules,
  isOwn,
  noWrites,
  signedIn,
  signedInRead,
  type WriteRequest,
} from './requests';
import { rewritesSame } from './values';

/** Catalogues written by jobs outside the application: read by any signed-in user. */
export const catalogue: CollectionRules = {
  query: anyQuery,
  read: signedInRead,
  write: noWrites,
};

/**
 * Records of one author (a like, a bookmark, a comment, a rating, a catalogue entry): read by any
 * signed-in user; created, changed and deleted only by the author named in "userId".
 */
export const authored: CollectionRules = {
  query: anyQuery,
  read: signedInRead,
  write: ({ caller, before, after }) =>
    signedIn(caller) &&
    (before !== undefined || after !== undefined) &&
    (before === undefined || before.userId === caller.uid) &&
    (after === undefined || after.userId === caller.uid),
};

/**
 * A user's marks (likes, bookmarks): records of one author, and a new one with an id of marks'
 * shape is stored under the id its own keys give, so nobody takes another user's mark id before
 * him. Older marks, under random ids, are read and deleted as any record of their author.
 */
export const markRules: CollectionRules = {
  ...authored,
  write: (request) => authored.write(request) && namesItsMark(request),
};

function namesItsMark({ id, before, after }: WriteRequest): boolean {
  if (before !== undefined || after === undefined || !isMarkIdShape(id)) return true;
  const { userId, moduleId, docRef } = after;
  return (
    typeof userId === 'string' &&
    typeof moduleId === 'string' &&
    typeof docRef === 'string' &&
    id === markId({ userId, moduleId, docRef })
  );
}

/** A user's acceptances of the terms: his own, never changed or deleted. */
export const policyAcceptances: CollectionRules = {
  query: (caller, query) => namesCaller(caller, query, 'userId'),
  read: ({ caller, doc }) => (isOwn(caller, doc) ? 'whole' : 'denied'),
  write: ({ caller, before, after }) =>
    (before === undefined && after !== undefined && isOwn(caller, after)) ||
    (isOwn(caller, before) && rewritesSame(before, after)),
};
