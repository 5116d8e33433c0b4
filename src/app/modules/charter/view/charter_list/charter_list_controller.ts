import { makeAutoObservable } from 'mobx';

import type { Unsubscribe } from '@/platform/cloud';

import type { CharterStoreModel } from '../../charter_model';
import type { CharterStore } from '../../repositories/charter_store';

/** The list of partner companies. */
export class CharterListController {
  listCharters: CharterStoreModel[] | null = null;

  constructor(private readonly store: Pick<CharterStore, 'getCharterStores'>) {
    makeAutoObservable<CharterListController, 'store'>(this, { store: false }, { autoBind: true });
  }

  /** Opens the live list; the answer closes it. Its errors leave the list loading. */
  watch(): Unsubscribe {
    return this.store.getCharterStores().subscribe(this.received, () => undefined);
  }

  received(list: CharterStoreModel[]): void {
    this.listCharters = list;
  }
}
