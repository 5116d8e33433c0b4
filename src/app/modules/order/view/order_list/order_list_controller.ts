import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { UserStore } from '@/app/modules/user/user_binds';
import {
  docRefFilter,
  isOwnerView,
} from '@/app/shared/components/board/client_rules/board_argument';
import { ControlModel } from '@/app/shared/components/control/control_model';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import type { Subscribable } from '@/platform/cloud';

import type { OrderModel } from '../../order_model';
import type { OrderPlanModel } from '../../order_plan_model';
import type { OrderStore } from '../../repositories/order_store';
import { orderControl } from '../order_argument';

/** How the board's plan read went: the list is opened only once it is known. */
export type PlanState = 'loading' | 'ready' | 'failed';

/** The order board of a host: the plan, its live orders in four tabs by status. */
export class OrderListController {
  control = new ControlModel({ moduleId: 'order' });
  orderPlan: OrderPlanModel | null = null;
  planState: PlanState = 'loading';

  constructor(
    private readonly store: Pick<OrderStore, 'getOrderPlan' | 'getOrdersByPlan'>,
    private readonly failures: Failures,
    private readonly users: Pick<UserStore, 'user'> | null = null,
  ) {
    makeAutoObservable<OrderListController, 'store' | 'users'>(
      this,
      { store: false, users: false, control: observableRef, orderPlan: observableRef },
      { autoBind: true, name: '_OrderListControllerBase' },
    );
  }

  get isOwner(): boolean {
    return isOwnerView(this.control);
  }

  /** Takes the argument and reads the plan; a plan that is not there or unreadable is told. */
  async setControl(control: ControlModel | null): Promise<void> {
    if (control !== null) this.control = control;
    const planId = this.control.resourceId;
    this.planState = 'loading';
    let plan: OrderPlanModel | null = null;
    try {
      plan = planId ? await this.store.getOrderPlan(planId) : null;
    } catch (err) {
      // The page says the plan could not be read.
      this.failures.record(err);
    }
    runInAction(() => {
      this.orderPlan = plan;
      this.planState = plan === null ? 'failed' : 'ready';
    });
  }

  /** The plan's orders by planned start, a client's only those of his reference. */
  watch(): Subscribable<OrderModel[]> | null {
    const planId = this.orderPlan?.docId ?? null;
    if (planId === null) return null;
    return this.store.getOrdersByPlan(planId, {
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
    const me = this.users?.user?.docId ?? null;
    return order.status === 'RASCUNHO' && me !== null && order.userId === me;
  };

  controlFor(order: OrderModel): ControlModel {
    return orderControl(this.control, order);
  }
}
