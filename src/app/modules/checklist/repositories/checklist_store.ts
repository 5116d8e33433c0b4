import {
  type RepositoryStore,
  repositoryStore,
} from '@/app/shared/components/board/records/board_record_store';

import type { IChecklistRepository } from './checklist_repository_interface';

/** The checklist controllers' way to the repository and the signed-in user. */
export type ChecklistStore = RepositoryStore<IChecklistRepository>;
export const ChecklistStore = repositoryStore<IChecklistRepository>();
