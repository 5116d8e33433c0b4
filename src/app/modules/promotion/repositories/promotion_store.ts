import { repositoryAlias } from '@/app/shared/components/board/records/board_record_store';

import type { IPromotionRepository } from './promotion_repository_interface';

/** The promotion screens' way to the repository, under its names; it holds nothing. */
export type PromotionStore = IPromotionRepository;
export const PromotionStore = repositoryAlias<IPromotionRepository>();
