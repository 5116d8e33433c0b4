import {
  type RepositoryStore,
  repositoryStore,
} from '@/app/shared/components/board/records/board_record_store';

import type { ChecklistRepository } from './checklist_repository';

/** The checklist controllers' way to the checklists, their items and the signed-in user. */
export type ChecklistStore = RepositoryStore<ChecklistRepository>;
export const ChecklistStore = repositoryStore<ChecklistRepository>();
