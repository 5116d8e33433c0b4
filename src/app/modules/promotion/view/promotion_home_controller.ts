/*
 * Opens the live list of promotions on construction and keeps it in one slot. Calling getPromos
 * again reopens that same slot, so views holding it need no new reference.
 */
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import { LiveSlot } from '@/app/shared/fundation/utils/live_slot';

import type { PromotionModel } from '../promotion_model';
import type { PromotionStore } from '../repositories/promotion_store';

/** Every promotion, for a home view; its list is opened when it is made. */
export class PromotionHomeController {
  /**
   * Takes a function, so failures is looked up when needed, not while fields initialise.
   */
  readonly promoList = new LiveSlot<PromotionModel>(() => this.failures);

  constructor(
    private readonly store: Pick<PromotionStore, 'getPromotions'>,
    private readonly failures: Failures,
  ) {
    bindMethods(this);
    this.getPromos();
  }

  getPromos(): LiveSlot<PromotionModel> {
    this.promoList.open(() => this.store.getPromotions());
    return this.promoList;
  }
}
