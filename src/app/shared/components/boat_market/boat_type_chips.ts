import { actionBound, makeObservable, observable, type ObservableMap } from 'mobx';

/** What the chips read of an ad: its boat's type. */
interface TypedAd {
  readonly boatModel: { readonly type: string | null } | null;
}

/**
 * The boat-type chips of a marketplace home: every chip starts on, and an ad shows while the
 * chip of its boat's type is on. An ad whose boat has no type, or a type no chip names, always
 * shows: no chip can hide it.
 */
export class BoatTypeChips {
  /** Type to whether its chip is on; the selection lasts while the home is open. */
  readonly selected: ObservableMap<string, boolean>;

  constructor(readonly types: readonly string[]) {
    this.selected = observable.map<string, boolean>(types.map((type) => [type, true]));
    makeObservable(this, { set: actionBound });
  }

  set(type: string, on: boolean): void {
    this.selected.set(type, on);
  }

  shows(ad: TypedAd): boolean {
    const type = ad.boatModel?.type;
    return !type || this.selected.get(type) !== false;
  }

  /** The ads under the chips, in order. */
  filter<A extends TypedAd>(ads: readonly A[]): A[] {
    return ads.filter((ad) => this.shows(ad));
  }
}
