import type { UserStore } from '@/app/modules/user/user_binds';

import type { RegisterModel } from '../history/register_model';
import type { BoardRecordRepository, StoredRecord } from './board_record_repository';

/** The methods of an object and of its prototypes, but `constructor`. */
function methodNames(source: object): Set<string> {
  const names = new Set<string>();
  for (let o: object | null = source; o !== null && o !== Object.prototype;) {
    for (const key of Object.getOwnPropertyNames(o)) {
      if (key !== 'constructor' && typeof (source as Record<string, unknown>)[key] === 'function') {
        names.add(key);
      }
    }
    o = Object.getPrototypeOf(o) as object | null;
  }
  return names;
}

/** The methods of `R`: what a store answers for its repository. */
type RepositoryMethods<R> = {
  [K in keyof R as R[K] extends (...args: never[]) => unknown ? K : never]: R[K];
};

/** A board's store: its repository's methods beside the signed-in user. */
export type RepositoryStore<R, U = Pick<UserStore, 'user'>> = RepositoryMethods<R> & {
  readonly userStore: U;
};

/** The store of a board whose records live in a `BoardRecordRepository`. */
export type BoardStore<T extends StoredRecord, R extends RegisterModel> = RepositoryStore<
  BoardRecordRepository<T, R>
>;

/**
 * The store of a board whose store holds nothing of its own: its repository's methods beside the
 * signed-in user. A method the repository gains is the store's at once, on its prototype.
 */
export function repositoryStore<R extends object, U = Pick<UserStore, 'user'>>(): new (
  repository: R,
  userStore: U,
) => RepositoryStore<R, U> {
  type Forward = (this: { repository: R }, ...args: unknown[]) => unknown;
  class ForwardingStore {
    constructor(
      private readonly repository: R,
      readonly userStore: U,
    ) {
      const proto = ForwardingStore.prototype as unknown as Record<string, Forward>;
      for (const key of methodNames(repository)) {
        if (key in proto) continue;
        proto[key] = function (...args) {
          const methods = this.repository as Record<string, (...a: unknown[]) => unknown>;
          return methods[key](...args);
        };
      }
    }
  }
  return ForwardingStore as unknown as new (repository: R, userStore: U) => RepositoryStore<R, U>;
}
