import { repositoryAlias } from '@/app/shared/components/board/records/board_record_store';

import type { IPolicyRepository } from './policy_repository_interface';

/** The policy screen's way to the repository, under its names; it holds nothing. */
export type PolicyStore = IPolicyRepository;
export const PolicyStore = repositoryAlias<IPolicyRepository>();
