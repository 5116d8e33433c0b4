import { makeAutoObservable } from 'mobx';

import type { BoatModel } from '@/app/modules/boat/boat_model';
import type { BoatStore } from '@/app/modules/boat/repositories/boat_binds';
import { isDocumentId } from '@/app/shared/fundation/utils/document_reading';
import type { Unsubscribe } from '@/platform/cloud';

import type { CharterStore } from '../../repositories/charter_store';

/** The boats the signed-in user reaches, one of which a new rental ad will offer. */
export class CharterBoatNewSelectController {
  charterId: string | null = null;
  listBoats: BoatModel[] | null = null;
  /** The route names no company, or one that cannot be read: no ad can be made for it. */
  storeMissing = false;

  constructor(
    private readonly boats: Pick<BoatStore, 'getBoatByUser'>,
    private readonly stores: Pick<CharterStore, 'getCharterStore'>,
  ) {
    makeAutoObservable<CharterBoatNewSelectController, 'boats' | 'stores'>(
      this,
      { boats: false, stores: false },
      { autoBind: true },
    );
  }

  /** Reads the user's boats for the company `charterId`; the answer stops listening. */
  setCharter(charterId: string): Unsubscribe {
    this.charterId = charterId;
    this.storeMissing = !isDocumentId(charterId);
    if (this.storeMissing) return () => undefined;
    this.stores.getCharterStore(charterId).then(undefined, () => this.missed(charterId));
    return this.boats.getBoatByUser().subscribe(this.received, console.debug);
  }

  missed(charterId: string): void {
    if (this.charterId === charterId) this.storeMissing = true;
  }

  received(list: BoatModel[]): void {
    this.listBoats = list;
  }

  /** "2010 - 40 ft"; a missing year or size is left empty. */
  static sizeLine(boat: BoatModel): string {
    return `${boat.year ?? ''} - ${boat.size ?? ''} ft`;
  }
}
