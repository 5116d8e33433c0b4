import { makeAutoObservable, observableRef } from 'mobx';

import type { Unsubscribe } from '@/platform/cloud';

import type { BoatOptModel } from '../../boat_opt_model';
import type { BoatStore } from '../../repositories/boat_store';

/** A boat's equipment as stored, live. */
export class BoatOptListController {
  /** Null until the first list of the boat arrives. */
  listOpts: readonly BoatOptModel[] | null = null;
  failed = false;
  private boatId: string | null = null;
  private stop: Unsubscribe | null = null;

  constructor(private readonly store: BoatStore) {
    makeAutoObservable<BoatOptListController, 'store' | 'stop' | 'boatId'>(
      this,
      { store: false, stop: false, boatId: false, listOpts: observableRef },
      { autoBind: true, name: '_BoatOptListControllerBase' },
    );
  }

  /** Follows the boat's items; the same boat again keeps the list it follows. */
  setModel(boatId: string): void {
    if (this.stop && this.boatId === boatId) return;
    this.stop?.();
    this.boatId = boatId;
    this.listOpts = null;
    this.stop = this.store.getBoatsOpts(boatId).subscribe(this.received, this.fault);
  }

  /** Deletes the item's document; fails as the deletion fails. Its readings stay. */
  delete(opt: BoatOptModel): Promise<void> {
    if (!opt.docId) return Promise.resolve();
    return this.store.deleteOpt(opt.docId);
  }

  dispose(): void {
    this.stop?.();
    this.stop = null;
  }

  private received(list: BoatOptModel[]): void {
    this.listOpts = list;
    this.failed = false;
  }

  private fault(): void {
    this.failed = true;
  }
}
