// What the repository tests of the boards share: a user lookup that records each call and has
// no user "gone", a crash reporter that keeps what it is handed, a live source's first value and what a collection holds.
import { query, type DocumentDatabase, type Subscribable } from '@/platform/cloud';
import type { TestPlatform } from '@/platform/testing/test_platform';
import { UserModel } from '@/app/modules/user/models/user_model';

export function recordingUsers() {
  const lookups: string[] = [];
  const users = {
    getUsername: async (uid: string) => {
      lookups.push(`name:${uid}`);
      if (uid === 'gone') throw new Error('users/gone does not exist');
      return `@${uid}`;
    },
    getAvatar: async (uid: string) => {
      lookups.push(`avatar:${uid}`);
      if (uid === 'gone') throw new Error('users/gone does not exist');
      return `https://img/${uid}.png`;
    },
  };
  return { users, lookups };
}

export function keptErrors(platform: Pick<TestPlatform, 'crash'>) {
  const errors: unknown[] = [];
  const crash = { ...platform.crash, recordError: async (e: unknown) => void errors.push(e) };
  return { crash, errors };
}

export function first<T>(source: Subscribable<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const stop = source.subscribe((value) => {
      resolve(value);
      queueMicrotask(() => stop());
    }, reject);
  });
}

/** What a collection holds, by id. */
export async function stored(db: DocumentDatabase, collection: string) {
  const snap = await db.getQuery(query(collection));
  return Object.fromEntries(snap.docs.map((d) => [d.id, d.data() ?? {}]));
}

/**
 * A user lookup with two odd users: "ghost", who does not exist (no name, picture or document),
 * and "broken", whose picture and document cannot be read; any other uid is "@<uid>".
 */
export function oddUsers() {
  return {
    getUsername: async (uid: string) => (uid === 'ghost' ? null : `@${uid}`),
    getAvatar: async (uid: string) => {
      if (uid === 'broken') throw new Error('users unreachable');
      return uid === 'ghost' ? null : `https://img/${uid}.png`;
    },
    getUser: async (uid: string) => {
      if (uid === 'broken') throw new Error('users unreachable');
      return uid === 'ghost' ? null : new UserModel({ docId: uid, username: `@${uid}` });
    },
  };
}
