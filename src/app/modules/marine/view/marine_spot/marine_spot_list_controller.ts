import { makeAutoObservable, observable, type ObservableMap, observableRef } from 'mobx';

import type { Failures } from '@/app/shared/fundation/utils/failures';
import { LiveSlot } from '@/app/shared/fundation/utils/live_slot';
import type { Subscribable, Unsubscribe } from '@/platform/cloud';

import type { MarineBoatModel } from '../../marine_boat_model';
import type { MarineSpotModel } from '../../marine_model';
import type { MarineStore } from '../../repositories/marine_store';

/** The live berths of a marina, as the list, the editor and the map share them. */
export type MarineSpots = LiveSlot<MarineSpotModel>;

/** Failures of the berth list go to the console only, marked as this screen's. */
function logged<T>(source: Subscribable<T>): Subscribable<T> {
  return {
    subscribe: (next, error) =>
      source.subscribe(next, (err) => {
        console.log('ERRO::: ' + String(err));
        error?.(err);
      }),
  };
}

/** A marina's berths and, per berth, the boat link that holds it. */
export class MarineSpotListController {
  marineId: string | null = null;
  /**
   * Handed as it is to the berth map and its records to the editor, so both change the very
   * records this list shows.
   */
  listMarineSpots: MarineSpots | null = null;
  /** Berth id to the link whose `spot` names it; null until the links arrive. */
  listBoats: ObservableMap<string, MarineBoatModel> | null = null;

  private stopBoats: Unsubscribe | null = null;

  constructor(
    private readonly store: Pick<MarineStore, 'getBoats' | 'getMarineSpots'>,
    private readonly failures: Failures,
  ) {
    makeAutoObservable<MarineSpotListController, 'store' | 'stopBoats'>(
      this,
      { store: false, stopBoats: false, listMarineSpots: observableRef, listBoats: observableRef },
      { autoBind: true },
    );
  }

  /** The marina's berths, which anyone signed in reads; its links are `followBoats`'. */
  setModel(marineId: string): void {
    this.marineId = marineId;
    this.getMarineSpots();
  }

  /**
   * The links telling which berths a boat holds are read by the marina's staff and clients
   * alone, as the rules decide: followed when the user `reaches` the marina, else none held.
   */
  followBoats(reaches: boolean): void {
    this.stopBoats?.();
    this.stopBoats = null;
    if (reaches) this.getBoats();
    else this.setBoats([]);
  }

  getBoats(): void {
    this.stopBoats?.();
    this.stopBoats = this.store
      .getBoats(this.marineId ?? '')
      .subscribe(this.setBoats, (err) => console.log('ERRO::: ' + String(err)));
  }

  /** A new map on every change of the links; of two links naming one berth the later wins. */
  setBoats(links: readonly MarineBoatModel[]): void {
    const held = observable.map<string, MarineBoatModel>({}, { deep: false });
    for (const link of links) if (link.spot) held.set(link.spot, link);
    this.listBoats = held;
  }

  /** Starts the live list anew (after a failure too) and answers it. */
  getMarineSpots(): MarineSpots {
    this.listMarineSpots?.close();
    const slot: MarineSpots = new LiveSlot<MarineSpotModel>(() => this.failures);
    const marineId = this.marineId ?? '';
    slot.open(() => logged(this.store.getMarineSpots(marineId)));
    this.listMarineSpots = slot;
    return slot;
  }

  dispose(): void {
    this.stopBoats?.();
    this.stopBoats = null;
    this.listMarineSpots?.close();
  }

  toString(): string {
    return `marineId: ${this.marineId}\nlistMarineSpots: ${this.listMarineSpots}\nlistBoats: ${this.listBoats}`;
  }
}
