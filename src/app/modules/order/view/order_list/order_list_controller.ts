import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { UserStore } from '@/app/modules/user/user_binds';
import { docRefFilter } from '@/app/shared/components/board/client_rules/board_argument';
import {
  BoardListController,
  type BoardListDeps,
} from '@/app/shared/components/board/list/board_list_controller';
import type { ControlModel } from '@/app/shared/components/control/control_model';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import { ORDER_BOARD } from '@/platform/boards';
import type { Subscribable } from '@/platform/cloud';

import type { OrderModel } from '../../order_model';
import type { OrderPlanModel } from '../../order_plan_model';
import type { OrderStore } from '../../repositories/order_store';
import { orderControl } from '../order_argument';

/** How the board's plan read went: the list is opened only once it is known. */
export type PlanState = 'loading' | 'ready' | 'failed';

export type OrderListDeps = BoardListDeps<Pick<OrderStore, 'getOrderPlan' | 'watchByBoard'>> & {
  readonly failures: Pick<Failures, 'record'>;
  /** Who is signed in: his drafts are listed to him. */
  readonly users?: Pick<UserStore, 'user'> | null;
};

/**
 * The order board of a host: the plan, its live orders in four tabs by status. It holds the plan,
 * read before the list opens, and a draft's author.
 */
export class OrderListController extends BoardListController<OrderModel, OrderListDeps> {
  orderPlan: OrderPlanModel | null = null;
  planState: PlanState = 'loading';

  constructor(deps: OrderListDeps) {
    super(deps, ORDER_BOARD.moduleId);
    bindMethods(this);
    makeObservable(this, { orderPlan: observableRef, planState: observable });
  }

  /** Takes the argument and reads the plan; a plan that is not there or unreadable is told. */
  async openPlan(control: ControlModel | null): Promise<void> {
    this.setControl(control);
    await this.readPlan(true);
  }

  /**
   * Reads the argument's plan when the user `reaches` its board, as the plan's rule asks: of
   * anyone else nothing is asked (the list then says he has no right).
   */
  async readPlan(reaches: boolean): Promise<void> {
    const planId = reaches ? this.control.resourceId : null;
    runInAction(() => (this.planState = 'loading'));
    let plan: OrderPlanModel | null = null;
    try {
      plan = planId ? await this.deps.store.getOrderPlan(planId) : null;
    } catch (err) {
      // The page says the plan could not be read.
      this.deps.failures.record(err);
    }
    runInAction(() => {
      this.orderPlan = plan;
      this.planState = plan === null ? 'failed' : 'ready';
    });
  }

  /** The plan's orders by planned start, a client's only those of his reference. */
  override watch(): Subscribable<OrderModel[]> | null {
    const planId = this.orderPlan?.docId ?? null;
    if (planId === null) return null;
    return this.deps.store.watchByBoard(planId, {
      docRef: docRefFilter(this.control),
      descending: false,
    });
  }

  getFilterProg = (order: OrderModel): boolean => order.status === 'PROGRAMADA';
  getFilterExec = (order: OrderModel): boolean => order.status === 'EXECUTANDO';
  getFilterConc = (order: OrderModel): boolean => order.status === 'CONCLUIDA';
  getFilterCanceled = (order: OrderModel): boolean => order.status === 'CANCELADA';
  /** A draft is its author's: listed to him alone, so it can be taken up again. */
  getFilterDraft = (order: OrderModel): boolean => {
    const me = this.deps.users?.user?.docId ?? null;
    return order.status === 'RASCUNHO' && me !== null && order.userId === me;
  };

  /** The view's argument carries the second reference too. */
  override controlFor(order: OrderModel): ControlModel {
    return orderControl(this.control, order);
  }
}
