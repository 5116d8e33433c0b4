import { action, makeObservable, observable, type ObservableMap } from 'mobx';

import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import { LiveSlot } from '@/app/shared/fundation/utils/live_slot';
import type { Subscribable } from '@/platform/cloud';

import type { ActivityModel } from '../../model/activity_model';
import type { ActivityStore } from '../../repositories/activity_store';

/** What a row uses of a like, comment, bookmark or rating. */
export interface ActivityMark {
  readonly docId?: string | null;
  readonly docRef: string;
  readonly moduleId: string;
  readonly created: Date | null;
}

type Store = Pick<
  ActivityStore,
  'getBookmarks' | 'getComments' | 'getLikes' | 'getEvaluations' | 'getDoc'
>;

/** One summary per record of one module: two modules never share an entry. */
export const summaryKey = (mark: Pick<ActivityMark, 'moduleId' | 'docRef'>): string =>
  JSON.stringify([mark.moduleId, mark.docRef]);

/** Where a row's tap leads: the marketplaces keep their records under "/boat/post". */
export function activityRoute({ moduleId, docRef }: ActivityMark): string {
  if (moduleId === 'broker' || moduleId === 'charter') return `/${moduleId}/boat/post/${docRef}`;
  return `/${moduleId}/post/${docRef}`;
}

/**
 * The signed-in user's bookmarks, comments, likes and ratings, live, each with the summary of
 * the record it points to. A summary is read once per record while the page is open.
 */
export class ActivityController {
  readonly listBooks = new LiveSlot<ActivityMark>(() => this.failures);
  readonly listComs = new LiveSlot<ActivityMark>(() => this.failures);
  readonly listLikes = new LiveSlot<ActivityMark>(() => this.failures);
  readonly listEvaluations = new LiveSlot<ActivityMark>(() => this.failures);
  /** By `summaryKey`; a record that gave none (missing or unreadable) has no entry. */
  readonly summaries: ObservableMap<string, ActivityModel> = observable.map({}, { deep: false });
  private readonly asked = new Set<string>();

  constructor(
    private readonly store: Store,
    private readonly failures: Failures,
  ) {
    bindMethods(this);
    makeObservable<ActivityController, 'found'>(this, { found: action });
    this.getBookmarks();
    this.getComments();
    this.getLikes();
    this.getEvaluations();
  }

  getBookmarks(): void {
    this.listBooks.open(() => this.looked(this.store.getBookmarks()));
  }

  getComments(): void {
    this.listComs.open(() => this.looked(this.store.getComments()));
  }

  getLikes(): void {
    this.listLikes.open(() => this.looked(this.store.getLikes()));
  }

  getEvaluations(): void {
    this.listEvaluations.open(() => this.looked(this.store.getEvaluations()));
  }

  summaryOf(mark: ActivityMark): ActivityModel | undefined {
    return this.summaries.get(summaryKey(mark));
  }

  /** Reads the summary of `mark`'s record unless it was asked for already. */
  getDoc(mark: ActivityMark): void {
    const key = summaryKey(mark);
    if (this.asked.has(key)) return;
    this.asked.add(key);
    void this.store.getDoc(mark.docRef, mark.moduleId).then((summary) => {
      if (summary !== null) this.found(key, summary);
    });
  }

  dispose(): void {
    for (const slot of [this.listBooks, this.listComs, this.listLikes, this.listEvaluations]) {
      slot.close();
    }
  }

  private found(key: string, summary: ActivityModel): void {
    this.summaries.set(key, summary);
  }

  /** The list as delivered, each of its records looked up on the way. */
  private looked<T extends ActivityMark>(source: Subscribable<T[]>): Subscribable<T[]> {
    return {
      subscribe: (next, error) =>
        source.subscribe((list) => {
          for (const mark of list) this.getDoc(mark);
          next(list);
        }, error),
    };
  }
}
