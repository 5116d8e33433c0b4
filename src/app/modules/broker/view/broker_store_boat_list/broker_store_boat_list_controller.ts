/*
 * Keeps a live list of one store's ads in all the statuses of BROKER_BOAT_STATUSES, and defines
 * the tabs that sort them by status. The page hands over the route's control through setControl,
 * which opens the subscription for its resourceId; close() ends it when the page leaves or the
 * control changes.
 */
import { makeObservable, observableRef } from 'mobx';

import type { AdTab } from '@/app/shared/components/boat_market/store_ads';
import type { ControlModel } from '@/app/shared/components/control/control_model';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import { LiveSlot } from '@/app/shared/fundation/utils/live_slot';

import { BROKER_BOAT_STATUSES, type BrokerBoatModel } from '../../model/broker_boat_model';
import type { BrokerStore } from '../../repositories/broker_store';

/** The tabs of the store's ads, each with the one status it lists. */
export const BROKER_BOAT_TABS: readonly AdTab[] = [
  { label: 'A venda', status: 'A VENDA' },
  { label: 'Rascunho', status: 'RASCUNHO' },
  { label: 'Negociando', status: 'NEGOCIANDO' },
  { label: 'Vendidos', status: 'VENDIDO' },
  { label: 'Desativados', status: 'DESATIVADO' },
];

/** The owner's list of the store's ads, in every status, live. */
export class BrokerStoreBoatListController {
  control: ControlModel | null = null;
  readonly listBoats = new LiveSlot<BrokerBoatModel>(() => this.failures);

  constructor(
    private readonly store: Pick<BrokerStore, 'getBrokerBoats'>,
    private readonly failures: Failures,
  ) {
    bindMethods(this);
    // Tracked by reference: assigning another control notifies observers, a change inside the same
    // one does not.
    makeObservable(this, { control: observableRef });
  }

  /**
   * The control is stored first because getBoats() reads the id from it.
   */
  setControl(control: ControlModel | null): void {
    this.control = control;
    this.getBoats();
  }

  /**
   * With a null control, or a null or empty resourceId, the slot is closed and nothing is asked.
   */
  getBoats(): void {
    const id = this.control?.resourceId;
    if (!id) {
      this.listBoats.close();
      return;
    }
    this.listBoats.open(() => this.store.getBrokerBoats(id, BROKER_BOAT_STATUSES));
  }

  close(): void {
    this.listBoats.close();
  }
}
