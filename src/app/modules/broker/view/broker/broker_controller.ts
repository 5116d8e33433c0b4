import {
  actionBound,
  computed,
  type IReactionDisposer,
  makeObservable,
  reaction,
  runInAction,
} from 'mobx';

import { BOAT_TYPES } from '@/app/modules/boat/boat_model';
import { BoatTypeChips } from '@/app/shared/components/boat_market/boat_type_chips';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import { LiveSlot } from '@/app/shared/fundation/utils/live_slot';

import type { BrokerBoatModel } from '../../model/broker_boat_model';
import type { BrokerModel } from '../../model/broker_model';
import type { BrokerStore } from '../../repositories/broker_store';

/** The boat types the home offers as chips, in order. */
export const BROKER_CHIPS: readonly string[] = BOAT_TYPES;

/**
 * The marketplace home: every store and every ad on sale, live, and the chips that narrow the ads.
 * The chips apply to every list shown, whether it came from the database or from a chip change.
 */
export class BrokerController {
  readonly chips = new BoatTypeChips(BROKER_CHIPS);
  readonly selectedChip = this.chips.selected;
  readonly listBoats = new LiveSlot<BrokerBoatModel>(() => this.failures);
  readonly listBrokers = new LiveSlot<BrokerModel>(() => this.failures);
  private stopStores: IReactionDisposer | null = null;

  constructor(
    private readonly store: Pick<BrokerStore, 'getBrokers' | 'getBrokersBoats'>,
    private readonly failures: Failures,
  ) {
    bindMethods(this);
    makeObservable(this, {
      listBrokerStores: computed,
      listBoatsFiltered: computed,
      setChip: actionBound,
    });
  }

  /** The ids of the stores of the last store list; empty before it arrives. */
  get listBrokerStores(): string[] {
    return (this.listBrokers.list ?? []).flatMap((s) => (s.docId ? [s.docId] : []));
  }

  /** The ads the home shows: those the chips let through. */
  get listBoatsFiltered(): BrokerBoatModel[] | null {
    const ads = this.listBoats.list;
    return ads === null ? null : this.chips.filter(ads);
  }

  /** Starts both live lists; the answer closes them. */
  getBrokers(): () => void {
    this.close();
    this.listBrokers.open(() => this.store.getBrokers());
    this.listBoats.open(() => this.store.getBrokersBoats());
    // Whichever list arrives last, each ad knows whether its store is listed.
    this.stopStores = reaction(
      () => [this.listBoats.list, this.listBrokerStores] as const,
      ([ads, stores]) =>
        runInAction(() => {
          for (const ad of ads ?? []) {
            ad.isStore = ad.brokerId !== null && stores.includes(ad.brokerId);
          }
        }),
      { fireImmediately: true },
    );
    return () => this.close();
  }

  setChip(type: string, selected: boolean): void {
    this.chips.set(type, selected);
  }

  close(): void {
    this.stopStores?.();
    this.stopStores = null;
    this.listBoats.close();
    this.listBrokers.close();
  }
}
