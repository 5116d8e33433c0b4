import type { DocumentMap } from '@/app/shared/fundation/utils/document_reading';
import type { DocumentSnapshot, QuerySnapshot, Subscribable } from '@/platform/cloud';
import { token } from '@/platform/modular';

import type { PromotionModel } from '../promotion_model';

export interface IPromotionRepository {
  /** A community's promotions, live, expired ones too. */
  getPromotionsByGroup(groupId: string): Subscribable<PromotionModel[]>;
  /** The promotions of one delivery; one that cannot be read is skipped and reported. */
  fromSnap(snap: QuerySnapshot): Promise<PromotionModel[]>;
  setPromotionModel(doc: DocumentSnapshot): DocumentMap;
  /** Every promotion, live. */
  getPromotions(): Subscribable<PromotionModel[]>;
  /** Writes the promotion as a new document, whose id it then carries. */
  save(promotion: PromotionModel): Promise<boolean>;
  /** Resolves once the promotion is removed; a refusal rejects. */
  delete(docId: string): Promise<void>;
}
export const IPromotionRepository = token<IPromotionRepository>('IPromotionRepository');
