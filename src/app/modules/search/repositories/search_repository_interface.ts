import type { GroupModel } from '@/app/modules/group/group_model';
import type { UserModel } from '@/app/modules/user/model/user_model';
import type { WhereModel } from '@/app/modules/where/where_model';
import type { SearchHit, SearchIndex, Subscribable } from '@/platform/cloud';
import { token } from '@/platform/modular';

/** Reads one hit as its record; `now` is the search's time. */
export type SearchHitReader<T> = (hit: SearchHit, now: Date) => T;

/**
 * The client of the hosted search indexes. A search is a stream with one event, the records of
 * the first page of hits in the index's order, or the request's error. A hit that cannot be read
 * stands as null at its place, so the list always has one entry per hit.
 */
export interface ISearchRepository {
  /** The people of the index "users" found for the text. */
  getUsers(text: string): Subscribable<(UserModel | null)[]>;
  /**
   * The hits of any index, each read by `read`; one that throws is reported and stands as null.
   * The feature that owns an index's records reads them.
   */
  searchIndex<T>(
    index: SearchIndex,
    text: string,
    read: SearchHitReader<T>,
  ): Subscribable<(T | null)[]>;
  /** Communities of the index "groups", without their modules; unreadable hits as null. */
  getGroups(text: string): Subscribable<(GroupModel | null)[]>;
  /** Places of the index "where_points", without point or categories; unreadable hits as null. */
  getWheres(text: string): Subscribable<(WhereModel | null)[]>;
  /** Prepares the client for the build flavour; searches asked before it wait for it. */
  getAlgolia(): Promise<void>;
}
export const ISearchRepository = token<ISearchRepository>('ISearchRepository');
