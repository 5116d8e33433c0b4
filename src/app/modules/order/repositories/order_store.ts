import {
  type RepositoryStore,
  repositoryStore,
} from '@/app/shared/components/board/records/board_record_store';

import type { IOrderRepository } from './order_repository_interface';

/** The order controllers' way to the repository and the signed-in user. */
export type OrderStore = RepositoryStore<IOrderRepository>;
export const OrderStore = repositoryStore<IOrderRepository>();
