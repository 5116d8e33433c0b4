import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { isOwnerView } from '@/app/shared/components/board/client_rules/board_argument';
import {
  BoardNewController,
  type BoardNewDeps,
  entryWrites,
} from '@/app/shared/components/board/editor/board_new_controller';
import { plannedEditText } from '@/app/shared/components/board/records/board_record_model';
import {
  endsBeforeStart,
  refuseEndBeforeStart,
} from '@/app/shared/components/board/records/period_check';
import type { ControlModel } from '@/app/shared/components/control/control_model';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import { labelOf } from '@/app/shared/fundation/utils/field_labels';
import { ORDER_BOARD } from '@/platform/boards';

import { ORDER_FIELDS, ORDER_PROGRAMADA, OrderModel } from '../../order_model';
import type { OrderPlanModel } from '../../order_plan_model';
import { OrderRegisterModel } from '../../order_register_model';
import type { OrderStore } from '../../repositories/order_store';
import type { PlanState } from '../order_list/order_list_controller';

export const ORDER_EDIT_PATH = '/order/edit';
const DAY_MS = 24 * 3_600_000;

export type OrderNewDeps = BoardNewDeps<
  Pick<
    OrderStore,
    'getOrderPlan' | 'save' | 'update' | 'saveReg' | 'saveWithEntry' | 'newId' | 'get'
  >
> & { readonly failures: Failures };

/** The keys an edit writes when they changed; the execution and the lists are not among them. */
const EDITED_KEYS = ORDER_FIELDS.edited;
type EditedKey = (typeof EDITED_KEYS)[number];
type ListKey = 'checklistsId' | 'optReadsId';

/** The compared fields of an edit, in order: a planned record's (`plannedEditText`). */
export const orderEditText = plannedEditText<OrderModel>(ORDER_FIELDS);

/**
 * The order editor: a new order of the board, or a copy of the one handed over. The attached
 * checklists and readings are stored with the order as soon as they change.
 */
export class OrderNewController extends BoardNewController<OrderModel, EditedKey> {
  planModel: OrderPlanModel | null = null;
  planState: PlanState = 'loading';
  /** The order handed over for an edit: it takes what is stored at once. */
  private shown: OrderModel | null = null;

  constructor(private readonly deps: OrderNewDeps) {
    const { store } = deps;
    super({
      ...deps,
      moduleId: ORDER_BOARD.moduleId,
      kind: OrderModel,
      editedKeys: EDITED_KEYS,
      writes: {
        newId: () => store.newId(),
        create: (order) => store.save(order),
        update: (id, fields) => store.update(id, fields),
        read: (id) => store.get(id),
        ...entryWrites(
          store,
          (order, entry) => new OrderRegisterModel({ ...entry, orderId: order.docId }),
        ),
      },
      // Programmed for the next 24 hours; an owner with a single choice has it taken.
      create: (start, control) => {
        const order = new OrderModel({
          ...start,
          orderplanId: control.resourceId,
          status: ORDER_PROGRAMADA,
          datePlan: start.created,
          datePlanFim: new Date(start.created.getTime() + DAY_MS),
        });
        const choices = [...(control.docRefLookup ?? new Map<string, string>())];
        if (!isOwnerView(control) || choices.length !== 1) return order;
        [[order.docRef, order.docRefName]] = choices;
        return order;
      },
      editText: orderEditText,
      name: '_OrderNewControllerBase',
    });
    bindMethods(this);
    makeObservable<OrderNewController, 'deps' | 'shown'>(this, {
      deps: false,
      shown: false,
      planModel: observableRef,
      planState: observable,
      setDocRef2: action('_OrderNewControllerBase.setDocRef2'),
    });
  }

  /**
   * Opens the editor once: under "/order/edit" on a copy of the order the argument carries,
   * otherwise on a new one of the board; then reads the plan.
   */
  override async start(path: string, control: ControlModel | null): Promise<void> {
    const opened = super.start(path, control);
    const handed = this.control.model;
    if (this.isEdit(path)) this.shown = handed instanceof OrderModel ? handed : null;
    await Promise.all([opened, this.readPlan()]);
  }

  private async readPlan(): Promise<void> {
    const planId = this.control.resourceId;
    let plan: OrderPlanModel | null = null;
    try {
      plan = planId ? await this.deps.store.getOrderPlan(planId) : null;
    } catch (err) {
      // The page says the plan could not be read.
      this.deps.failures.record(err);
    }
    runInAction(() => {
      this.planModel = plan;
      this.planState = plan === null ? 'failed' : 'ready';
    });
  }

  setDocRef2(id: string | null): void {
    const order = this.model;
    if (order === null) return;
    order.docRef2 = id;
    order.docRefName2 = id === null ? null : (this.control.docRefLookup2?.get(id) ?? null);
  }

  /** The references the form asks for, and a planned window that does not end before it starts. */
  validate(order: OrderModel): boolean {
    return this.complete(order) && !endsBeforeStart(order.datePlan, order.datePlanFim);
  }

  private complete(order: OrderModel): boolean {
    if (!order.userId || !order.orderplanId || !order.docRef) return false;
    const second = this.control.docRefLookup2;
    return !(second && second.size > 0 && !order.docRef2);
  }

  /** Whether the order is in the database: attachments need it there first. */
  get stored(): boolean {
    return this.model !== null && this.previousModel !== null;
  }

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
    await this.deps.store.update(order.docId, { [key]: ids });
    runInAction(() => {
      this.previousModel?.[key].replace(ids);
      this.shown?.[key].replace(ids);
    });
  }

  /** A complete form whose window ends before it starts is told which field is wrong. */
  protected override validateOnSave(order: OrderModel): boolean {
    if (!this.complete(order)) return false;
    refuseEndBeforeStart(order.datePlan, order.datePlanFim, {
      start: labelOf(ORDER_FIELDS, 'datePlan'),
      end: labelOf(ORDER_FIELDS, 'datePlanFim'),
    });
    return true;
  }
}
