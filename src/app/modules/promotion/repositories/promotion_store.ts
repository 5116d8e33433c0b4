import type { Subscribable } from '@/platform/cloud';

import type { PromotionModel } from '../promotion_model';
import type { IPromotionRepository } from './promotion_repository_interface';

/** The promotion screens' way to the repository; no state of its own. */
export class PromotionStore {
  constructor(private readonly repository: IPromotionRepository) {}

  getPromosByGroup(groupId: string): Subscribable<PromotionModel[]> {
    return this.repository.getPromotionsByGroup(groupId);
  }

  getPromos(): Subscribable<PromotionModel[]> {
    return this.repository.getPromotions();
  }

  save(promotion: PromotionModel): Promise<boolean> {
    return this.repository.save(promotion);
  }

  delete(docId: string): Promise<void> {
    return this.repository.delete(docId);
  }
}
