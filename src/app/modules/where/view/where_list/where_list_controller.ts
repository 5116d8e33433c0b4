import { makeObservable, observableRef } from 'mobx';

import { withoutBlocked } from '@/app/modules/social/widget/blocked_authors';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { mapSerial, type Subscribable, type Unsubscribe } from '@/platform/cloud';

import type { WhereStore } from '../../repositories/where_store';
import type { WhereModel } from '../../where_model';

/** The live list of the places the signed-in user may see, newest first. */
export class WhereListController {
  whereList: Subscribable<WhereModel[]> | null = null;

  constructor(
    private readonly whereStore: Pick<WhereStore, 'getWheres' | 'visibleOf' | 'whenSignedIn'>,
    /** Whom the signed-in user blocked, once he is signed in: their places are left out. */
    private readonly blocked: (() => Subscribable<ReadonlySet<string>>) | null = null,
  ) {
    bindMethods(this);
    makeObservable<WhereListController, 'whereStore' | 'blocked'>(this, {
      whereList: observableRef,
      whereStore: false,
      blocked: false,
    });
    this.getWheres();
  }

  /**
   * A new query in place of the last (the retry goes through here). The server keeps to what the
   * user may see; the same rule is checked again here before a place is shown.
   */
  getWheres(): Subscribable<WhereModel[]> {
    const store = this.whereStore;
    const blocked = this.blocked;
    this.whereList = {
      subscribe(next, error) {
        let stop: Unsubscribe | null = null;
        let closed = false;
        const ready = store.whenSignedIn();
        ready.then(
          () => {
            if (closed) return;
            const visible = mapSerial(store.getWheres(), (list) => store.visibleOf(list));
            stop = (blocked ? withoutBlocked(visible, blocked()) : visible).subscribe(next, error);
          },
          () => undefined, // closed before the user was loaded
        );
        return () => {
          closed = true;
          ready.cancel();
          stop?.();
        };
      },
    };
    return this.whereList;
  }

  toString(): string {
    return `whereList: ${String(this.whereList)}`;
  }
}
