import { makeAutoObservable, observable, observableRef } from 'mobx';

import type { Subscribable, Unsubscribe } from '@/platform/cloud';

import type { ServiceStore } from '../repositories/service_store';
import type { ServiceCategModel } from '../service_categ_model';

type Deps = {
  readonly store: Pick<ServiceStore, 'getCategs'>;
  /** The categories a category entering the list starts chosen in. */
  readonly chosen: () => readonly string[];
  readonly log: (err: unknown) => void;
};

/** The category chips of a store form: the live categories and which of them are chosen. */
export class StoreCategChips {
  listCategs: Subscribable<ServiceCategModel[]> | null = null;
  categs: ServiceCategModel[] | null = null;
  /** Category `docId` -> chosen, in the order the categories entered. */
  readonly selectedChip = observable.map<string, boolean>();
  private stop: Unsubscribe | null = null;

  constructor(private readonly deps: Deps) {
    makeAutoObservable<StoreCategChips, 'deps' | 'stop'>(
      this,
      { deps: false, stop: false, listCategs: observableRef, categs: observableRef },
      { autoBind: true },
    );
  }

  /** Follows the categories, replacing a list already followed. */
  open(): Subscribable<ServiceCategModel[]> {
    this.stop?.();
    const stream = this.deps.store.getCategs();
    this.listCategs = stream;
    this.stop = stream.subscribe(this.received, this.deps.log);
    return stream;
  }

  close(): void {
    this.stop?.();
    this.stop = null;
  }

  isSelected(categ: ServiceCategModel): boolean {
    return categ.docId !== null && this.selectedChip.get(categ.docId) === true;
  }

  setChip(categ: ServiceCategModel, selected: boolean): void {
    if (categ.docId !== null) this.selectedChip.set(categ.docId, selected);
  }

  /** The ids of the chosen categories, in entry order. */
  chosenIds(): string[] {
    return [...this.selectedChip].filter(([, on]) => on).map(([id]) => id);
  }

  clear(): void {
    this.selectedChip.clear();
  }

  private received(list: ServiceCategModel[]): void {
    const chosen = new Set(this.deps.chosen());
    for (const categ of list) {
      if (categ.docId !== null && !this.selectedChip.has(categ.docId)) {
        this.selectedChip.set(categ.docId, chosen.has(categ.docId));
      }
    }
    this.categs = list;
  }
}
