// Whom the signed-in user blocked, for the lists of other modules: a blocked user's records leave
// every list the user reads, not only the home timeline.
import { when } from 'mobx';

import type { Subscribable, Unsubscribe } from '@/platform/cloud';

/** The follow edges of a follower, as the social store gives them. */
export interface FollowEdges {
  getFollower(
    uid: string,
  ): Subscribable<
    readonly { readonly following: string | null; readonly blocked?: boolean | null }[]
  >;
}

/** The ids `uid` blocked, live; an empty set when there is nobody signed in or no graph. */
export function blockedAuthors(
  social: FollowEdges | null | undefined,
  uid: string | null,
): Subscribable<ReadonlySet<string>> {
  if (!social || !uid) {
    return {
      subscribe(next) {
        next(new Set());
        return () => undefined;
      },
    };
  }
  return {
    subscribe(next, error) {
      return social.getFollower(uid).subscribe((edges) => {
        const blocked = new Set<string>();
        for (const edge of edges)
          if (edge.blocked === true && edge.following) blocked.add(edge.following);
        next(blocked);
      }, error);
    },
  };
}

/** The signed-in user as the blocked list needs him; `userLoaded` where the store knows it. */
export interface SignedInUser {
  readonly loggedUser: { readonly docId: string | null } | null;
  readonly userLoaded?: boolean;
}

/**
 * Whom the signed-in user blocked, asked once he is loaded: a page opened by its address or
 * reloaded is built before he is known, and asking then would block nobody.
 */
export function signedInBlockedAuthors(
  social: FollowEdges | null | undefined,
  users: SignedInUser,
): Subscribable<ReadonlySet<string>> {
  return {
    subscribe(next, error) {
      let stop: Unsubscribe | null = null;
      const cancel = when(
        () => users.userLoaded ?? users.loggedUser !== null,
        () => {
          const uid = users.loggedUser?.docId ?? null;
          stop = blockedAuthors(social, uid).subscribe(next, error);
        },
      );
      return () => {
        cancel();
        stop?.();
      };
    },
  };
}

/** Whether a record shows: its author is not one of `blocked`. */
export function notBlocked(
  blocked: ReadonlySet<string>,
  record: { readonly userId: string | null },
) {
  return record.userId === null || !blocked.has(record.userId);
}

/**
 * A live list without the records of blocked authors: a new list whenever the records or the
 * blocked set change, the first once both have delivered. A failure of the graph leaves the
 * records unfiltered; a failure of the records is passed on.
 */
export function withoutBlocked<T extends { readonly userId: string | null }>(
  records: Subscribable<readonly T[]>,
  blocked: Subscribable<ReadonlySet<string>>,
): Subscribable<T[]> {
  return {
    subscribe(next, error) {
      let list: readonly T[] | null = null;
      let set: ReadonlySet<string> | null = null;
      const emit = () => {
        if (list !== null && set !== null)
          next(list.filter((r) => notBlocked(set as ReadonlySet<string>, r)));
      };
      const stopBlocked = blocked.subscribe(
        (value) => ((set = value), emit()),
        () => ((set = new Set()), emit()),
      );
      const stopRecords = records.subscribe((value) => ((list = value), emit()), error);
      return () => {
        stopRecords();
        stopBlocked();
      };
    },
  };
}
