import {
  BoardRecordRepository,
  type BoardRepositoryDeps,
} from '@/app/shared/components/board/records/board_record_repository';
import {
  dataWithId,
  type DocumentMap,
  isDocumentId,
  withAuthor,
  withDates,
  withExecutor,
} from '@/app/shared/fundation/utils/document_reading';
import type { ReadScope } from '@/app/shared/fundation/utils/read_through';
import { ORDER_BOARD } from '@/platform/boards';
import {
  type DocumentSnapshot,
  type QuerySnapshot,
  type Subscribable,
  type WriteData,
} from '@/platform/cloud';

import { orderFromJson, type OrderModel, ORDERS } from '../order_model';
import { ORDER_PLANS, orderPlanFromJson, type OrderPlanModel } from '../order_plan_model';
import {
  ORDER_ID,
  ORDER_REGISTERS,
  orderRegisterFromJson,
  type OrderRegisterModel,
} from '../order_register_model';
import type { IOrderRepository, OrderQuery } from './order_repository_interface';

export class OrderRepository implements IOrderRepository {
  private readonly records: BoardRecordRepository<OrderModel, OrderRegisterModel>;

  constructor(private readonly deps: BoardRepositoryDeps) {
    this.records = new BoardRecordRepository({
      ...deps,
      collection: ORDERS,
      boardKey: ORDER_BOARD.boardKey,
      orderBy: 'datePlan',
      eventPrefix: 'order',
      readMap: (doc, scope) => this.setOrderModel(doc, scope),
      fromJson: orderFromJson,
      registers: { collection: ORDER_REGISTERS, parentKey: ORDER_ID },
      registerFromJson: orderRegisterFromJson,
    });
  }

  getOrdersByPlan(planId: string, options: OrderQuery = {}): Subscribable<OrderModel[]> {
    const { docRef, statusFilter, descending } = options;
    return this.records.watchByBoard(planId, { docRef, statusIn: statusFilter, descending });
  }

  fromSnapReg = (snap: QuerySnapshot): Promise<OrderRegisterModel[]> =>
    this.records.fromSnapReg(snap);

  fromSnapOrder = (snap: QuerySnapshot): Promise<OrderModel[]> => this.records.fromSnap(snap);

  setRegModel(doc: DocumentSnapshot): Promise<DocumentMap> {
    return this.withDatesAndAuthor(doc, ['created']);
  }

  getRegsByOrder(orderId: string): Subscribable<OrderRegisterModel[]> {
    return this.records.registers.watchByParent(orderId);
  }

  saveOrderReg(entry: OrderRegisterModel): Promise<boolean> {
    return this.records.registers.save(entry);
  }

  setOrderPlanModel(doc: DocumentSnapshot): Promise<DocumentMap> {
    return this.withDatesAndAuthor(doc, ['created']);
  }

  async getOrderPlan(id: string): Promise<OrderPlanModel | null> {
    if (!isDocumentId(id)) return null;
    const doc = await this.deps.db.get(ORDER_PLANS, id);
    return doc.exists ? orderPlanFromJson(await this.setOrderPlanModel(doc)) : null;
  }

  saveOrderPrep(order?: OrderModel | null): string {
    return order?.docId ?? this.records.newId();
  }

  saveOrder(order: OrderModel): Promise<boolean> {
    return this.records.save(order);
  }

  updateOrder(id: string, fields: WriteData): Promise<boolean> {
    return this.records.update(id, fields);
  }

  /**
   * The map of one order: its id, its dates (an absent one as null), then its author's and, only
   * when one is named, the executor's name and picture, one lookup after the other. A user that
   * cannot be looked up leaves his name and picture empty.
   */
  async setOrderModel(doc: DocumentSnapshot, scope?: ReadScope): Promise<DocumentMap> {
    const { users, crash } = this.deps;
    const map = withDates(dataWithId(doc), ['created', 'dateExec', 'datePlan', 'datePlanFim']);
    map.dateExec ??= null;
    map.datePlan ??= null;
    map.datePlanFim ??= null;
    return withExecutor(await withAuthor(map, users, crash, scope), users, crash, scope);
  }

  getOrder(id: string): Promise<OrderModel | null> {
    return this.records.get(id);
  }

  private withDatesAndAuthor(doc: DocumentSnapshot, dates: string[]): Promise<DocumentMap> {
    return withAuthor(withDates(dataWithId(doc), dates), this.deps.users, this.deps.crash);
  }
}
