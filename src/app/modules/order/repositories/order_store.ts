import type { Subscribable, WriteData } from '@/platform/cloud';
import type { UserStore } from '@/app/modules/user/user_binds';
import type { OrderModel } from '../order_model';
import type { OrderPlanModel } from '../order_plan_model';
import type { OrderRegisterModel } from '../order_register_model';
import type { IOrderRepository } from './order_repository_interface';

/** The order controllers' way to the repository; it holds no state of its own. */
export class OrderStore {
  constructor(
    private readonly repository: IOrderRepository,
    readonly userStore: Pick<UserStore, 'user'>,
  ) {}

  /** The board's orders by planned start, live. */
  getOrdersByPlan(
    planId: string,
    options: {
      descending?: boolean;
      docRef?: string | null;
      statusFilter?: readonly string[] | null;
    } = {},
  ): Subscribable<OrderModel[]> {
    return this.repository.getOrdersByPlan(planId, options);
  }

  getRegsByOrder(orderId: string): Subscribable<OrderRegisterModel[]> {
    return this.repository.getRegsByOrder(orderId);
  }

  saveOrderReg(entry: OrderRegisterModel): Promise<boolean> {
    return this.repository.saveOrderReg(entry);
  }

  /** The id the order will be stored under; nothing is written. */
  saveOrderPrep(order?: OrderModel | null): string {
    return this.repository.saveOrderPrep(order);
  }

  getOrderPlan(planId: string): Promise<OrderPlanModel | null> {
    return this.repository.getOrderPlan(planId);
  }

  saveOrder(order: OrderModel): Promise<boolean> {
    return this.repository.saveOrder(order);
  }

  updateOrder(id: string, fields: WriteData): Promise<boolean> {
    return this.repository.updateOrder(id, fields);
  }

  getOrder(orderId: string): Promise<OrderModel | null> {
    return this.repository.getOrder(orderId);
  }
}
