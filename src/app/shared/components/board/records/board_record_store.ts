import type { UserStore } from '@/app/modules/user/user_binds';

import type { RegisterModel } from '../history/register_model';
import type { BoardRecordRepository, StoredRecord } from './board_record_repository';

/**
 * A store that carries nothing of its own but the signed-in user: its repository, seen with
 * `userStore` beside it. Whatever the repository answers, the store answers the same way.
 */
export type RepositoryStore<R, U = Pick<UserStore, 'user'>> = R & { readonly userStore: U };

/** The store of a board whose records live in a `BoardRecordRepository`. */
export type BoardStore<T extends StoredRecord, R extends RegisterModel> = RepositoryStore<
  BoardRecordRepository<T, R>
>;

/**
 * What builds a store over a repository that adds `own` (what `carry` makes of the store's other
 * arguments), and names it as a bind key: an object whose prototype is the repository, holding
 * only what it carries, so nothing is copied and every member of the repository is the store's
 * but those it carries in their place. A repository's methods then run on the store, so a
 * repository sets what it keeps in its constructor only; a spy on one store's method leaves the
 * repository and other stores alone.
 */
export function storeOver<R extends object, A extends unknown[], Own extends object>(
  carry: (repository: R, ...args: A) => Own,
): new (repository: R, ...args: A) => Omit<R, keyof Own> & Own {
  const built = new WeakSet<object>();
  function over(repository: R, ...args: A): Omit<R, keyof Own> & Own {
    const store = Object.assign(Object.create(repository) as R, carry(repository, ...args));
    built.add(store);
    return store;
  }
  // Its prototype is the repository's, so `instanceof` asks what built it.
  Object.defineProperty(over, Symbol.hasInstance, { value: (value: object) => built.has(value) });
  return over as unknown as new (repository: R, ...args: A) => Omit<R, keyof Own> & Own;
}

/** What builds a `RepositoryStore`, and names it as a bind key: see `storeOver`. */
export function repositoryStore<R extends object, U = Pick<UserStore, 'user'>>(): new (
  repository: R,
  userStore: U,
) => RepositoryStore<R, U> {
  return storeOver((_: R, userStore: U) => ({ userStore })) as unknown as new (
    repository: R,
    userStore: U,
  ) => RepositoryStore<R, U>;
}

/**
 * What names a store that carries nothing at all: a bind key of its own over its repository's
 * type (`type XStore = IXRepository`), whose `new` hands the repository itself back.
 */
export function repositoryAlias<R extends object>(): new (repository: R) => R {
  function same(repository: R): R {
    return repository;
  }
  return same as unknown as new (repository: R) => R;
}
