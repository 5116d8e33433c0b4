import {
  mapSerial,
  query,
  type Analytics,
  type CrashReporter,
  type DocumentDatabase,
  type DocumentSnapshot,
  type QuerySnapshot,
  type Subscribable,
  type WriteData,
} from '@/platform/cloud';
import {
  type AuthorLookup,
  dataWithId,
  type DocumentMap,
  isDocumentId,
  readDocuments,
  withAuthor,
  withDates,
  withExecutor,
} from '@/app/shared/fundation/utils/document_reading';
import { RegisterRepository } from '@/app/shared/components/board/register_repository';
import { orderFromJson, ORDERS, type OrderModel } from '../order_model';
import { orderPlanFromJson, ORDER_PLANS, type OrderPlanModel } from '../order_plan_model';
import {
  ORDER_ID,
  ORDER_REGISTERS,
  orderRegisterFromJson,
  type OrderRegisterModel,
} from '../order_register_model';
import type { IOrderRepository, OrderQuery } from './order_repository_interface';

type Deps = {
  readonly db: DocumentDatabase;
  readonly users: AuthorLookup;
  readonly analytics: Analytics;
  readonly crash: CrashReporter;
};

export class OrderRepository implements IOrderRepository {
  private readonly registers: RegisterRepository<OrderRegisterModel>;

  constructor(private readonly deps: Deps) {
    this.registers = new RegisterRepository({
      db: deps.db,
      users: deps.users,
      crash: deps.crash,
      collection: ORDER_REGISTERS,
      parentKey: ORDER_ID,
      fromJson: orderRegisterFromJson,
    });
  }

  getOrdersByPlan(planId: string, options: OrderQuery = {}): Subscribable<OrderModel[]> {
    const { docRef, statusFilter, orderBy = 'datePlan', descending = false } = options;
    let q = query(ORDERS).where('orderplanId', '==', planId);
    if (docRef !== undefined && docRef !== null) q = q.where('docRef', '==', docRef);
    if (statusFilter !== undefined && statusFilter !== null) {
      q = q.where('status', 'in', [...statusFilter]);
    }
    q = q.orderBy(orderBy, descending ? 'desc' : 'asc');
    return mapSerial(this.deps.db.watchQuery(q), this.fromSnapOrder);
  }

  fromSnapReg = (snap: QuerySnapshot): Promise<OrderRegisterModel[]> =>
    readDocuments(snap, this.registers.read, this.deps.crash);

  fromSnapOrder = (snap: QuerySnapshot): Promise<OrderModel[]> =>
    readDocuments(
      snap,
      async (doc) => orderFromJson(await this.setOrderModel(doc)),
      this.deps.crash,
    );

  setRegModel(doc: DocumentSnapshot): Promise<DocumentMap> {
    return this.withDatesAndAuthor(doc, ['created']);
  }

  getRegsByOrder(orderId: string): Subscribable<OrderRegisterModel[]> {
    return this.registers.watchByParent(orderId);
  }

  saveOrderReg(entry: OrderRegisterModel): Promise<boolean> {
    return this.registers.save(entry);
  }

  setOrderPlanModel(doc: DocumentSnapshot): Promise<DocumentMap> {
    return this.withDatesAndAuthor(doc, ['created']);
  }

  async getOrderPlan(id: string): Promise<OrderPlanModel | null> {
    const doc = await this.existing(ORDER_PLANS, id);
    return doc && orderPlanFromJson(await this.setOrderPlanModel(doc));
  }

  saveOrderPrep(order?: OrderModel | null): string {
    return order?.docId ?? this.deps.db.newId(ORDERS);
  }

  async saveOrder(order: OrderModel): Promise<boolean> {
    const id = order.docId ?? this.deps.db.newId(ORDERS);
    await this.deps.db.set(ORDERS, id, order.toJson());
    this.log('order_save');
    return true;
  }

  async updateOrder(id: string, fields: WriteData): Promise<boolean> {
    await this.deps.db.update(ORDERS, id, fields);
    this.log('order_save');
    return true;
  }

  /**
   * The map of one order: its id, its dates (an absent one as null), then its author's and, only
   * when one is named, the executor's name and picture, one lookup after the other. A user that
   * cannot be looked up leaves his name and picture empty.
   */
  async setOrderModel(doc: DocumentSnapshot): Promise<DocumentMap> {
    const { users, crash } = this.deps;
    const map = withDates(dataWithId(doc), ['created', 'dateExec', 'datePlan', 'datePlanFim']);
    map.dateExec ??= null;
    map.datePlan ??= null;
    map.datePlanFim ??= null;
    return withExecutor(await withAuthor(map, users, crash), users, crash);
  }

  async getOrder(id: string): Promise<OrderModel | null> {
    const doc = await this.existing(ORDERS, id);
    if (doc === null) return null;
    this.log('order_get');
    return orderFromJson(await this.setOrderModel(doc));
  }

  /** The document, or null when it does not exist or the id cannot name one (nothing is read). */
  private async existing(collection: string, id: string): Promise<DocumentSnapshot | null> {
    if (!isDocumentId(id)) return null;
    const doc = await this.deps.db.get(collection, id);
    return doc.exists ? doc : null;
  }

  private withDatesAndAuthor(doc: DocumentSnapshot, dates: string[]): Promise<DocumentMap> {
    return withAuthor(withDates(dataWithId(doc), dates), this.deps.users, this.deps.crash);
  }

  private log(event: string): void {
    this.deps.analytics.logEvent(event).catch((err: unknown) => {
      void this.deps.crash.recordError(err);
    });
  }
}
