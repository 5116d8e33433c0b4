import { makeAutoObservable, observableRef } from 'mobx';

import { formatDate } from '@/app/shared/fundation/utils/converters';
import type { Unsubscribe } from '@/platform/cloud';
import type { Navigation } from '@/platform/modular';

import type { CommentModel } from '../model/comment_model';
import type { CommentStore } from '../repositories/comment_store';

type Deps = { store: CommentStore; navigation: Pick<Navigation, 'pushNamed'> };

/** One comment of the list, with the day chip that comes before it when its day is a new one. */
export type CommentRow = { comment: CommentModel; day: string | null };

// The day before the first comment: the epoch's local day, so a real list starts with a chip.
const EPOCH_DAY = formatDate(new Date(0));

/** The comment list of the document shown last. */
export class CommentController {
  /** Null until the first list has arrived. */
  listComments: CommentModel[] | null = null;
  failed = false;

  constructor(private readonly deps: Deps) {
    makeAutoObservable<CommentController, 'deps'>(
      this,
      { deps: false, listComments: observableRef },
      { autoBind: true },
    );
  }

  /** Follows the comments of (docRef, moduleId) until the answer is called. */
  getComments(docRef: string, moduleId: string): Unsubscribe {
    this.listComments = null;
    this.failed = false;
    return this.deps.store.getComments(docRef, moduleId).subscribe(this.received, this.lost);
  }

  get rows(): CommentRow[] {
    let previous = EPOCH_DAY;
    return (this.listComments ?? []).map((comment) => {
      const day = formatDate(comment.created);
      const row = { comment, day: day === previous ? null : day };
      previous = day;
      return row;
    });
  }

  get isEmpty(): boolean {
    return this.listComments !== null && this.listComments.length === 0;
  }

  openUser(userId: string): void {
    void this.deps.navigation.pushNamed(`/social/showUser/${userId}`).catch(console.debug);
  }

  received(list: CommentModel[]): void {
    this.listComments = list;
    this.failed = false;
  }

  lost(err: unknown): void {
    console.log(err);
    this.failed = true;
  }
}
