import {
  type RepositoryStore,
  repositoryStore,
} from '@/app/shared/components/board/records/board_record_store';

import type { OrderRepository } from './order_repository';

/** The order controllers' way to the orders, their boards and the signed-in user. */
export type OrderStore = RepositoryStore<OrderRepository>;
export const OrderStore = repositoryStore<OrderRepository>();
