import { endsBeforeStart, refuseEndBeforeStart } from '@/app/shared/components/board/period_check';
import { recordFailure } from '@/app/shared/fundation/utils/failures';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { WriteData } from '@/platform/cloud';
import { isOwnerView } from '@/app/shared/components/board/board_argument';
import {
  BoardEditor,
  changedFields,
  type PublishSteps,
} from '@/app/shared/components/board/board_editor';
import { plannedEditText } from '@/app/shared/components/board/board_record_model';
import { assignKeys } from '@/app/shared/components/board/assign_keys';
import { historySteps } from '@/app/shared/components/board/history_steps';
import { ControlModel } from '@/app/shared/components/control/control_model';
import type { UserStore } from '@/app/modules/user/user_binds';
import { ORDER_PROGRAMADA, OrderModel } from '../../order_model';
import type { OrderPlanModel } from '../../order_plan_model';
import { OrderRegisterModel } from '../../order_register_model';
import type { OrderStore } from '../../repositories/order_store';
import type { PlanState } from '../order_list/order_list_controller';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';

export const ORDER_EDIT_PATH = '/order/edit';
const DAY_MS = 24 * 3_600_000;

export interface OrderNewDeps {
  readonly store: Pick<
    OrderStore,
    'getOrderPlan' | 'saveOrder' | 'updateOrder' | 'saveOrderReg' | 'saveOrderPrep'
  >;
  readonly users: Pick<UserStore, 'user'>;
}

/** The keys an edit writes when they changed; the execution and the lists are not among them. */
const EDITED_KEYS = [
  'docRef',
  'docRefName',
  'docRef2',
  'docRefName2',
  'datePlan',
  'datePlanFim',
  'obs',
  'status',
] as const;
type ListKey = 'checklistsId' | 'optReadsId';

/** The four compared fields of an edit, in order. */
export const orderEditText = plannedEditText<OrderModel>();

/**
 * The order editor: a new order of the board, or a copy of the one handed over. The attached
 * checklists and readings are stored with the order as soon as they change.
 */
export class OrderNewController extends BoardEditor<OrderModel> {
  control = new ControlModel({ moduleId: 'order' });
  planModel: OrderPlanModel | null = null;
  planState: PlanState = 'loading';
  /** The order handed over for an edit: it takes what is stored at once. */
  private shown: OrderModel | null = null;

  constructor(private readonly deps: OrderNewDeps) {
    super({
      editPaths: [ORDER_EDIT_PATH],
      copy: (order) => order.copy(),
      // The view shows the handed order: it takes the saved values.
      assign: assignKeys<OrderModel>(EDITED_KEYS),
    });
    bindMethods(this);
    makeObservable<OrderNewController, 'deps' | 'shown'>(this, {
      deps: false,
      shown: false,
      control: observableRef,
      planModel: observableRef,
      planState: observable,
      start: action('_OrderNewControllerBase.start'),
      setDocRef: action('_OrderNewControllerBase.setDocRef'),
      setDocRef2: action('_OrderNewControllerBase.setDocRef2'),
    });
  }

  get isOwner(): boolean {
    return isOwnerView(this.control);
  }

  /**
   * Opens the editor once: under "/order/edit" on a copy of the order the argument carries,
   * otherwise on a new one of the board; then reads the plan.
   */
  start(path: string, control: ControlModel | null): Promise<void> {
    if (control !== null) this.control = control;
    const handed = this.control.model instanceof OrderModel ? this.control.model : null;
    if (this.isEdit(path)) this.shown = handed;
    this.open(path, handed, () => this.newModel());
    return this.readPlan();
  }

  private async readPlan(): Promise<void> {
    const planId = this.control.resourceId;
    let plan: OrderPlanModel | null = null;
    try {
      plan = planId ? await this.deps.store.getOrderPlan(planId) : null;
    } catch (err) {
      // The page says the plan could not be read.
      recordFailure(err);
    }
    runInAction(() => {
      this.planModel = plan;
      this.planState = plan === null ? 'failed' : 'ready';
    });
  }

  /** Programmed for the next 24 hours, its id drawn now; a single owner choice taken. */
  newModel(): OrderModel {
    const { control } = this;
    const now = new Date();
    const order = new OrderModel({
      docId: this.deps.store.saveOrderPrep(),
      userId: this.deps.users.user?.docId ?? null,
      orderplanId: control.resourceId,
      status: ORDER_PROGRAMADA,
      datePlan: now,
      datePlanFim: new Date(now.getTime() + DAY_MS),
      created: now,
    });
    if (this.isOwner) {
      const choices = [...(control.docRefLookup ?? new Map<string, string>())];
      if (choices.length === 1) [[order.docRef, order.docRefName]] = choices;
    } else {
      order.docRef = control.docRef;
      order.docRefName = control.docRefName;
    }
    return order;
  }

  setDocRef = (id: string | null): void => {
    const order = this.model;
    if (order === null) return;
    order.docRef = id;
    order.docRefName = id === null ? null : (this.control.docRefLookup?.get(id) ?? null);
  };

  setDocRef2 = (id: string | null): void => {
    const order = this.model;
    if (order === null) return;
    order.docRef2 = id;
    order.docRefName2 = id === null ? null : (this.control.docRefLookup2?.get(id) ?? null);
  };

  /** The references the form asks for, and a planned window that does not end before it starts. */
  validate = (order: OrderModel): boolean =>
    this.complete(order) && !endsBeforeStart(order.datePlan, order.datePlanFim);

  private complete(order: OrderModel): boolean {
    if (!order.userId || !order.orderplanId || !order.docRef) return false;
    const second = this.control.docRefLookup2;
    return !(second && second.size > 0 && !order.docRef2);
  }

  /** Whether the order is in the database: attachments need it there first. */
  get stored(): boolean {
    return this.model !== null && this.previousModel !== null;
  }

  /** "Publicar": false when the form is incomplete; a failure is raised to the button. */
  save = (): Promise<boolean> => this.publish(this.steps);

  addCheck = (id: string): Promise<void> => this.changeList('checklistsId', (ids) => ids.push(id));
  delCheck = (id: string): Promise<void> =>
    this.changeList('checklistsId', (ids) => ids.remove(id));
  addRead = (id: string): Promise<void> => this.changeList('optReadsId', (ids) => ids.push(id));
  delRead = (id: string): Promise<void> => this.changeList('optReadsId', (ids) => ids.remove(id));

  /**
   * Changes an attached list and stores it at once with the order (and on the page that handed
   * the order over); it is never part of the editor's own save.
   */
  private async changeList(
    key: ListKey,
    change: (ids: OrderModel[ListKey]) => unknown,
  ): Promise<void> {
    const order = this.model;
    if (order === null || order.docId === null) return;
    runInAction(() => change(order[key]));
    const ids = [...order[key]];
    if (!this.stored) return;
    await this.deps.store.updateOrder(order.docId, { [key]: ids });
    runInAction(() => {
      this.previousModel?.[key].replace(ids);
      this.shown?.[key].replace(ids);
    });
  }

  private readonly steps: PublishSteps<OrderModel> = {
    validate: (order) => {
      if (!this.complete(order)) return false;
      // A complete form whose window ends before it starts is told which field is wrong.
      refuseEndBeforeStart(order.datePlan, order.datePlanFim, {
        start: order.hintDatePlan,
        end: order.hintDatePlanFim,
      });
      return true;
    },
    write: async (order) => {
      const previous = this.previousModel;
      if (previous === null) {
        await this.deps.store.saveOrder(order);
        return;
      }
      const fields = changedFields(previous, order, EDITED_KEYS);
      if (order.docId !== null && Object.keys(fields).length > 0) {
        await this.deps.store.updateOrder(order.docId, fields as WriteData);
      }
    },
    ...historySteps(
      () => this.deps.users.user,
      orderEditText,
      (fields, order) =>
        this.deps.store.saveOrderReg(new OrderRegisterModel({ ...fields, orderId: order.docId })),
    ),
  };
}
