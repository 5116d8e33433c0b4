import { makeAutoObservable } from 'mobx';

import type { BoatModel } from '@/app/modules/boat/boat_model';
import type { BoatStore } from '@/app/modules/boat/repositories/boat_binds';
import type { Unsubscribe } from '@/platform/cloud';

/** The boats the signed-in user reaches, one of which a new rental ad will offer. */
export class CharterBoatNewSelectController {
  charterId: string | null = null;
  listBoats: BoatModel[] | null = null;

  constructor(private readonly boats: Pick<BoatStore, 'getBoatByUser'>) {
    makeAutoObservable<CharterBoatNewSelectController, 'boats'>(
      this,
      { boats: false },
      { autoBind: true },
    );
  }

  /** Reads the user's boats for the company `charterId`; the answer stops listening. */
  setCharter(charterId: string): Unsubscribe {
    this.charterId = charterId;
    return this.boats.getBoatByUser().subscribe(this.received, console.debug);
  }

  received(list: BoatModel[]): void {
    this.listBoats = list;
  }

  /** "2010 - 40 ft"; a missing year or size is left empty. */
  static sizeLine(boat: BoatModel): string {
    return `${boat.year ?? ''} - ${boat.size ?? ''} ft`;
  }
}
