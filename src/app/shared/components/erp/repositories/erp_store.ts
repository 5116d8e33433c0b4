import { repositoryAlias } from '@/app/shared/components/board/records/board_record_store';

import type { IErpRepository } from './erp_repository_interface';

/**
 * The ledger's way for its controllers and for other features, under the repository's names; it
 * keeps nothing.
 */
export type ErpStore = IErpRepository;
export const ErpStore = repositoryAlias<IErpRepository>();
