import {
  type RepositoryStore,
  repositoryStore,
} from '@/app/shared/components/board/records/board_record_store';

import type { ITicketRepository } from './ticket_repository_interface';

/** The ticket controllers' way to the repository and the signed-in user. */
export type TicketStore = RepositoryStore<ITicketRepository>;
export const TicketStore = repositoryStore<ITicketRepository>();
