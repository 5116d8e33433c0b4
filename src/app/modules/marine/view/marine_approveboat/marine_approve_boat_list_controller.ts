/*
 * Splits one live list of a marina's boat entries into three observable lists by state. `setModel`
 * subscribes, and each emission rebuilds all three through `setEntries`, so an entry whose state
 * changed moves by itself. The owner calls `dispose` to end the subscription.
 */
import { type IObservableArray, makeAutoObservable, observable, observableRef } from 'mobx';

import type { Unsubscribe } from '@/platform/cloud';

import type { MarineBoatModel } from '../../marine_boat_model';
import type { MarineModel } from '../../marine_model';
import type { MarineStore } from '../../repositories/marine_store';

type Entries = IObservableArray<MarineBoatModel>;

/** The entries of a marina's boats, by their state; each list is null while loading. */
export class MarineApproveBoatListController {
  model: MarineModel | null = null;
  listWaiting: Entries | null = null;
  listApproved: Entries | null = null;
  listBlocked: Entries | null = null;

  private stop: Unsubscribe | null = null;

  constructor(private readonly store: Pick<MarineStore, 'getBoats'>) {
    makeAutoObservable<MarineApproveBoatListController, 'store' | 'stop'>(
      this,
      {
        store: false,
        stop: false,
        model: observableRef,
        listWaiting: observableRef,
        listApproved: observableRef,
        listBlocked: observableRef,
      },
      { name: '_MarineApproveBoatListControllerBase', autoBind: true },
    );
  }

  setModel(model: MarineModel): void {
    // Without this, the previous marina's emissions would keep overwriting the new one's lists.
    this.stop?.();
    this.model = model;
    // Cleared before subscribing, so a list delivered during `subscribe` is not wiped.
    this.listWaiting = this.listApproved = this.listBlocked = null;
    // `setEntries` can be passed bare because `autoBind` fixes its `this`.
    this.stop = this.store.getBoats(model.docId ?? '').subscribe(this.setEntries, () => {
      // The lists stay as they were; nothing is retried.
    });
  }

  setEntries(entries: readonly MarineBoatModel[]): void {
    const waiting: MarineBoatModel[] = [];
    const approved: MarineBoatModel[] = [];
    const blocked: MarineBoatModel[] = [];
    for (const entry of entries) {
      const state = entry.state;
      if (state === 'waiting') waiting.push(entry);
      else if (state === 'approved') approved.push(entry);
      else blocked.push(entry);
    }
    // Shallow, so the lists hold the very entries emitted, not observable copies.
    this.listWaiting = observable.array(waiting, { deep: false });
    this.listApproved = observable.array(approved, { deep: false });
    this.listBlocked = observable.array(blocked, { deep: false });
  }

  dispose(): void {
    this.stop?.();
    this.stop = null;
  }
}
