/*
 * Turns one typed text into three independent searches and keeps the latest answer of each for the
 * page to observe. `setQuery` logs the text and starts the searches; each start closes the
 * previous result of its kind and puts a fresh, waiting one in its place. `searchTabState` then
 * reduces the `searching` flag and one result to the single state a tab draws, so one tab can show
 * rows while another still waits or has failed.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { GroupModel } from '@/app/modules/group/group_model';
import type { UserModel } from '@/app/modules/user/model/user_model';
import type { WhereModel } from '@/app/modules/where/where_model';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import type { Analytics, Subscribable } from '@/platform/cloud';

import type { SearchStore } from '../../repositories/search_store';

/**
 * The one answer of a search, as a page observes it: waiting, then the list (unreadable hits
 * as null) or the error. Closing it drops an answer that arrives later.
 */
export class SearchResult<T> {
  /**
   * Null means no answer yet; an empty list is an answer without hits. Observed by reference, so
   * the records inside are left as they are.
   */
  list: readonly (T | null)[] | null = null;
  error: unknown = null;
  private readonly stop: () => void;

  constructor(source: Subscribable<(T | null)[]>, failures: Pick<Failures, 'record'>) {
    bindMethods(this);
    makeAutoObservable<SearchResult<T>, 'stop'>(this, {
      list: observableRef,
      error: observableRef,
      stop: false,
    });
    // Answers arrive outside any action, hence `runInAction`. The handle returned is what `close`
    // calls.
    this.stop = source.subscribe(
      (list) => runInAction(() => (this.list = list)),
      (error) => {
        failures.record(error);
        runInAction(() => (this.error = error ?? new Error('search failed')));
      },
    );
  }

  get answered(): boolean {
    return this.list !== null || this.error !== null;
  }

  close(): void {
    this.stop();
  }
}

/** What a tab shows, first case that holds. */
export type SearchTabState = 'prompt' | 'waiting' | 'error' | 'empty' | 'rows';

/**
 * The order matters: `answered` is checked before `error` and `list`, so by the last line the list
 * is known to be set. For example, searching with `[null]` gives "rows", with `[]` "empty".
 */
export function searchTabState(
  searching: boolean,
  result: SearchResult<unknown> | null,
): SearchTabState {
  if (!searching) return 'prompt';
  if (result === null || !result.answered) return 'waiting';
  if (result.error !== null) return 'error';
  return result.list!.length === 0 ? 'empty' : 'rows';
}

type Deps = {
  store: Pick<SearchStore, 'getUsers' | 'getGroups' | 'getWheres'>;
  analytics: Pick<Analytics, 'logEvent'>;
  failures: Failures;
};

/** The search page: one text run against people, communities and places. */
export class SearchController {
  searching = false;
  listUsers: SearchResult<UserModel> | null = null;
  listGroups: SearchResult<GroupModel> | null = null;
  listWheres: SearchResult<WhereModel> | null = null;

  constructor(private readonly deps: Deps) {
    // `autoBind` lets the page hand `setQuery` over as a bare callback. The results are held by
    // reference because each one makes itself observable.
    makeAutoObservable<SearchController, 'deps'>(
      this,
      {
        deps: false,
        listUsers: observableRef,
        listGroups: observableRef,
        listWheres: observableRef,
      },
      { autoBind: true, name: '_SearchControllerBase' },
    );
  }

  /** Nothing typed shows the prompt; any other text, blanks too, is a search, as typed. */
  setQuery(text: string): void {
    if (text === '') {
      this.searching = false;
      return;
    }
    // Not awaited, and a rejection is swallowed: a failed log must not hold up or break the
    // search.
    void this.deps.analytics.logEvent('search_get', { value: text }).catch(() => undefined);
    this.searching = true;
    this.getUsers(text);
    this.getGroups(text);
    this.getWheres(text);
  }

  /**
   * Closing the old result first drops its late answer, and also keeps its late error from being
   * recorded.
   */
  getUsers(text: string): SearchResult<UserModel> {
    this.listUsers?.close();
    this.listUsers = new SearchResult(this.deps.store.getUsers(text), this.deps.failures);
    return this.listUsers;
  }

  getGroups(text: string): SearchResult<GroupModel> {
    this.listGroups?.close();
    this.listGroups = new SearchResult(this.deps.store.getGroups(text), this.deps.failures);
    return this.listGroups;
  }

  getWheres(text: string): SearchResult<WhereModel> {
    this.listWheres?.close();
    this.listWheres = new SearchResult(this.deps.store.getWheres(text), this.deps.failures);
    return this.listWheres;
  }

  /**
   * Silences the searches still under way; the results stay readable with what they already hold.
   */
  dispose(): void {
    this.listUsers?.close();
    this.listGroups?.close();
    this.listWheres?.close();
  }
}
