import { repositoryStore } from '@/app/shared/components/board/records/board_record_store';

import type { IPromotionRepository } from './promotion_repository_interface';

/** The promotion screens' way to the repository, under its names; it holds nothing. */
export class PromotionStore extends repositoryStore<IPromotionRepository, void>() {}
