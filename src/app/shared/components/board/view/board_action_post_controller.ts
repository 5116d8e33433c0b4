import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { Failures } from '@/app/shared/fundation/utils/failures';

import type { StoredRecord } from '../records/board_record_repository';
import type { BoardPostRecord } from './board_post_controller';
import {
  type BoardPostStore,
  BoardStorePostController,
  type BoardStorePostDeps,
  type BoardStorePostSource,
} from './board_store_post_controller';

type ShownRecord = BoardPostRecord & StoredRecord;

/** One action of a record view: a write on the record shown, through the board's store. */
export type RecordAction<T, S> = (
  store: S,
  failures: Pick<Failures, 'report'>,
  record: T,
) => Promise<boolean>;

export type BoardActionPostSource<
  T extends ShownRecord,
  S,
  A extends string,
> = BoardStorePostSource<T> & {
  /** The view's actions by method name; each answers false while no record is shown. */
  readonly actions: Readonly<Record<A, RecordAction<T, S>>>;
};

/** A store-kept board's record view with its record actions as methods. */
export type BoardActionPostController<
  T extends ShownRecord,
  S,
  A extends string,
> = BoardStorePostController<T, BoardPostStore<T> & S> &
  Readonly<Record<A, () => Promise<boolean>>>;

/**
 * The record view class of a board kept in a `BoardStore` whose record carries actions
 * (a gate passage, an execution, a departure): one class per board, bound by its module. Its
 * store reads the record and its history, and is what the actions need besides.
 */
export function boardActionPostController<T extends ShownRecord, S, A extends string>(
  source: BoardActionPostSource<T, S, A>,
): new (deps: BoardStorePostDeps<BoardPostStore<T> & S>) => BoardActionPostController<T, S, A> {
  const { actions, ...shown } = source;
  class ActionPostController extends BoardStorePostController<T, BoardPostStore<T> & S> {
    constructor(deps: BoardStorePostDeps<BoardPostStore<T> & S>) {
      super(deps, shown);
      bindMethods(this);
      for (const name of Object.keys(actions) as A[]) {
        const act = actions[name];
        Object.defineProperty(this, name, {
          value: () => this.onShown((record) => act(deps.store, deps.failures, record)),
          enumerable: false,
        });
      }
    }
  }
  return ActionPostController as unknown as new (
    deps: BoardStorePostDeps<BoardPostStore<T> & S>,
  ) => BoardActionPostController<T, S, A>;
}
