import { makeAutoObservable } from 'mobx';

import { adsOfStatus } from '@/app/shared/components/boat_market/store_ads';
import type { ControlModel } from '@/app/shared/components/control/control_model';
import type { Unsubscribe } from '@/platform/cloud';

import { type CharterBoatModel, STATUS_CHARTER_BOAT } from '../../charter_model';
import type { CharterStore } from '../../repositories/charter_store';

/** The tabs of a company's ads, each with the one status it lists. */
export const CHARTER_BOAT_TABS = [
  { label: 'Ativos', status: 'ATIVO' },
  { label: 'Rascunho', status: 'RASCUNHO' },
  { label: 'Desativados', status: 'DESATIVADO' },
] as const;

/** Every ad of one company, by status, for its back office. */
export class CharterStoreBoatListController {
  control: ControlModel | null = null;
  listBoats: CharterBoatModel[] | null = null;

  constructor(private readonly store: Pick<CharterStore, 'getCharterBoats'>) {
    makeAutoObservable<CharterStoreBoatListController, 'store'>(
      this,
      { store: false, control: false },
      { autoBind: true },
    );
  }

  /** Follows the ads of the argument's company; the answer closes the list. */
  setControl(control: ControlModel | null): Unsubscribe {
    this.control = control;
    const charterId = control?.resourceId;
    if (!charterId) return () => undefined;
    return this.store
      .getCharterBoats(charterId, Object.keys(STATUS_CHARTER_BOAT))
      .subscribe(this.received, console.debug);
  }

  received(list: CharterBoatModel[]): void {
    this.listBoats = list;
  }

  /** The ads a tab shows: those of its status exactly. */
  ofStatus(status: string): CharterBoatModel[] {
    return adsOfStatus(this.listBoats ?? [], status);
  }
}
