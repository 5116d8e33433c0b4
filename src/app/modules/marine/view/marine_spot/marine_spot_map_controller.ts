import { makeAutoObservable, observable, observableRef, runInAction } from 'mobx';

import type { BoatModel } from '@/app/modules/boat/boat_model';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import { LiveSlot } from '@/app/shared/fundation/utils/live_slot';

import type { MarineModel, MarineSpotModel } from '../../marine_model';
import type { MarineStore } from '../../repositories/marine_store';
import type { MarineSpots } from './marine_spot_list_controller';

/** Where a berth lies on the plan and its size and turn. */
export type SpotLayout = Pick<MarineSpotModel, 'x' | 'y' | 'height' | 'width' | 'angle'>;

function layoutOf(spot: MarineSpotModel): SpotLayout {
  const { x, y, height, width, angle } = spot;
  return { x, y, height, width, angle };
}

/**
 * The berths of a marina over its plan: who lies in a berth, and the layout's edit and save.
 * Moves are kept here, by berth id, until they are written: the berth list's records show what
 * is stored, and a new delivery of the list keeps the moves not yet saved.
 */
export class MarineSpotMapController {
  /** The berth list's live list; set once, on opening (observed: the page is drawn first). */
  spots: MarineSpots | null = null;
  model: MarineModel | null = null;
  boat: BoatModel | null = null;
  searchingBoat = false;
  /**
   * Whether `boat` says who lies in the berth: only the marina's staff and clients read which
   * boat holds one, so to anyone else it is not known.
   */
  boatKnown = true;
  editMode = false;
  /** The marina named by the address is not there: nothing to draw or edit. */
  missing = false;
  /** The layout changed in edit mode and not yet written, by berth id. */
  readonly moved = observable.map<string, SpotLayout>({}, { deep: false });

  /** A list of the map's own, when it was opened by its address without the berth list's. */
  private own: MarineSpots | null = null;
  /** Only the latest tap may set `boat`. */
  private lookup = 0;

  constructor(
    private readonly store: Pick<
      MarineStore,
      'getMarine' | 'getBoatBySpot' | 'saveSpot' | 'getMarineSpots'
    >,
    private readonly failures: Failures,
  ) {
    makeAutoObservable<MarineSpotMapController, 'store' | 'own' | 'lookup'>(
      this,
      {
        store: false,
        own: false,
        lookup: false,
        spots: observableRef,
        model: observableRef,
        boat: observableRef,
      },
      { autoBind: true },
    );
  }

  async setSpots(spots: MarineSpots | null, marineId: string): Promise<void> {
    if (spots) {
      this.spots = spots;
    } else {
      this.own?.close();
      const own: MarineSpots = new LiveSlot<MarineSpotModel>(() => this.failures);
      own.open(() => this.store.getMarineSpots(marineId));
      this.spots = this.own = own;
    }
    try {
      const marine = await this.store.getMarine(marineId);
      runInAction(() => {
        this.model = marine;
        this.missing = marine === null;
      });
    } catch {
      // Without the marina the berths are drawn without the plan.
    }
  }

  setEdiMode(): boolean {
    this.editMode = true;
    return true;
  }

  /** The berth as drawn: its stored layout, or the one it was given in this edit. */
  layout(spot: MarineSpotModel): SpotLayout {
    return (spot.docId !== null && this.moved.get(spot.docId)) || layoutOf(spot);
  }

  /** Changes the drawn layout of a stored berth. */
  place(spot: MarineSpotModel, change: Partial<SpotLayout>): void {
    if (spot.docId === null) return;
    this.moved.set(spot.docId, { ...this.layout(spot), ...change });
  }

  /** Who lies in the berth, asked only when the user `reaches` the marina (see `boatKnown`). */
  async getBoat(spotId: string | null, reaches = true): Promise<void> {
    const turn = ++this.lookup;
    this.boat = null;
    this.boatKnown = reaches;
    if (!reaches) {
      this.searchingBoat = false;
      return;
    }
    this.searchingBoat = true;
    let boat: BoatModel | null = null;
    try {
      boat = spotId ? await this.store.getBoatBySpot(spotId) : null;
    } catch {
      // A failed lookup shows the berth as free rather than waiting for ever.
    } finally {
      runInAction(() => {
        if (turn !== this.lookup) return;
        this.boat = boat;
        this.searchingBoat = false;
      });
    }
  }

  /**
   * Rewrites every berth of the list and answers true once all are written; false, in edit
   * mode still, when there is no list yet or a write failed.
   */
  async save(): Promise<boolean> {
    const list = this.spots?.list;
    if (!list) return false;
    const written = list.map((spot) => Object.assign(spot.copy(), this.layout(spot)));
    const results = await Promise.allSettled(written.map((spot) => this.store.saveSpot(spot)));
    const saved = results.every((r) => r.status === 'fulfilled' && r.value);
    if (saved) {
      runInAction(() => {
        this.editMode = false;
        this.moved.clear();
      });
    }
    return saved;
  }

  dispose(): void {
    this.own?.close();
    this.own = null;
  }

  toString(): string {
    return `model: ${this.model}\nboat: ${this.boat}\nsearchingBoat: ${this.searchingBoat}\neditMode: ${this.editMode}`;
  }
}
