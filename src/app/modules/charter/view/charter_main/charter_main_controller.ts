import { makeAutoObservable } from 'mobx';

import { BOAT_TYPES } from '@/app/modules/boat/boat_model';
import { BoatTypeChips } from '@/app/shared/components/boat_market/boat_type_chips';
import type { Unsubscribe } from '@/platform/cloud';

import type { CharterBoatModel, CharterStoreModel } from '../../charter_model';
import type { CharterStore } from '../../repositories/charter_store';

/** The boat types of the chip row, in order; each chip filters the ads of its type. */
export const CHARTER_BOAT_TYPES = BOAT_TYPES;

type Store = Pick<CharterStore, 'getCharterStores' | 'getChartersBoats'>;

/** The marketplace home: every company, every published ad, and the boat-type chips. */
export class CharterMainController {
  readonly chips = new BoatTypeChips(CHARTER_BOAT_TYPES);
  readonly selectedChip = this.chips.selected;
  listCharters: CharterStoreModel[] | null = null;
  listBoats: CharterBoatModel[] | null = null;

  constructor(private readonly store: Store) {
    makeAutoObservable<CharterMainController, 'store'>(
      this,
      { store: false, chips: false, selectedChip: false },
      { autoBind: true },
    );
  }

  get loaded(): boolean {
    return this.listCharters !== null && this.listBoats !== null;
  }

  /** The ads under the chips, as they arrive and after every chip change. */
  get listBoatsFiltered(): CharterBoatModel[] {
    return this.chips.filter(this.listBoats ?? []);
  }

  setChip(type: string, selected: boolean): void {
    this.chips.set(type, selected);
  }

  /** Opens both live lists; the answer closes them. */
  watch(): Unsubscribe {
    const stops = [
      this.store.getCharterStores().subscribe(this.charters, console.debug),
      this.store.getChartersBoats().subscribe(this.boats, console.debug),
    ];
    return () => stops.forEach((stop) => stop());
  }

  charters(list: CharterStoreModel[]): void {
    this.listCharters = list;
  }

  boats(list: CharterBoatModel[]): void {
    this.listBoats = list;
  }
}
