import {
  type RepositoryStore,
  repositoryStore,
} from '@/app/shared/components/board/records/board_record_store';

import type { TicketRepository } from './ticket_repository';

/** The ticket controllers' way to the tickets, their sectors and the signed-in user. */
export type TicketStore = RepositoryStore<TicketRepository>;
export const TicketStore = repositoryStore<TicketRepository>();
