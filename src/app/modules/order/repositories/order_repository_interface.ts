import type { DocumentMap } from '@/app/shared/fundation/utils/document_reading';
import type { DocumentSnapshot, QuerySnapshot, Subscribable, WriteData } from '@/platform/cloud';
import { token } from '@/platform/modular';

import type { OrderModel } from '../order_model';
import type { OrderPlanModel } from '../order_plan_model';
import type { OrderRegisterModel } from '../order_register_model';

/** What narrows and orders a board's order list. */
export interface OrderQuery {
  /** Only the orders of this entry of the host. */
  readonly docRef?: string | null;
  readonly descending?: boolean;
  /** Only orders in one of these statuses. */
  readonly statusFilter?: readonly string[] | null;
}

/** Orders ("orders"), their history entries ("order_registers") and the boards ("order_plans"). */
export interface IOrderRepository {
  /** The board's orders, live, by planned start (earliest first unless descending). */
  getOrdersByPlan(planId: string, options?: OrderQuery): Subscribable<OrderModel[]>;
  /** Entries that cannot be read are left out and reported. */
  fromSnapReg(snap: QuerySnapshot): Promise<OrderRegisterModel[]>;
  /** Orders that cannot be read are left out and reported. */
  fromSnapOrder(snap: QuerySnapshot): Promise<OrderModel[]>;
  setRegModel(doc: DocumentSnapshot): Promise<DocumentMap>;
  /** An order's entries, live, newest first. */
  getRegsByOrder(orderId: string): Subscribable<OrderRegisterModel[]>;
  /** Adds the entry under a new id, which it then carries. */
  saveOrderReg(entry: OrderRegisterModel): Promise<boolean>;
  setOrderPlanModel(doc: DocumentSnapshot): Promise<DocumentMap>;
  /** One board; null when there is none under that id. */
  getOrderPlan(id: string): Promise<OrderPlanModel | null>;
  /** The order's own id, or a new one of "orders"; nothing is written. */
  saveOrderPrep(order?: OrderModel | null): string;
  /** Replaces the order's whole document, under a new id when it has none. */
  saveOrder(order: OrderModel): Promise<boolean>;
  /** Writes only the fields given of a stored order; fails when there is none. */
  updateOrder(id: string, fields: WriteData): Promise<boolean>;
  setOrderModel(doc: DocumentSnapshot): Promise<DocumentMap>;
  /** One order; null when there is none under that id. */
  getOrder(id: string): Promise<OrderModel | null>;
}
export const IOrderRepository = token<IOrderRepository>('IOrderRepository');
