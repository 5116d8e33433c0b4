import type { DocumentSnapshot, Filter, FilterOp, Order, QueryBuilder, WriteValue } from './types';

/** The field name that stands for the document id in filters and orders. */
export const DOCUMENT_ID = '__name__';

interface QueryState {
  readonly collection: string;
  readonly filters: readonly Filter[];
  readonly orders: readonly Order[];
  readonly limitCount?: number;
  readonly startAfterDoc?: DocumentSnapshot;
  readonly endAtValues?: readonly WriteValue[];
}

// Every call answers a new value; nothing is checked here: the engines validate a query when it
// runs (validateQuery), so a query built in one place and run in another fails in one way only.
class ImmutableQuery implements QueryBuilder {
  readonly collection: string;
  readonly filters: readonly Filter[];
  readonly orders: readonly Order[];
  readonly limitCount?: number;
  readonly startAfterDoc?: DocumentSnapshot;
  readonly endAtValues?: readonly WriteValue[];

  constructor(state: QueryState) {
    this.collection = state.collection;
    this.filters = Object.freeze([...state.filters]);
    this.orders = Object.freeze([...state.orders]);
    if (state.limitCount !== undefined) this.limitCount = state.limitCount;
    if (state.startAfterDoc !== undefined) this.startAfterDoc = state.startAfterDoc;
    if (state.endAtValues !== undefined) this.endAtValues = Object.freeze([...state.endAtValues]);
    Object.freeze(this);
  }

  private with(change: Partial<QueryState>): ImmutableQuery {
    return new ImmutableQuery({ ...this.state(), ...change });
  }

  private state(): QueryState {
    return {
      collection: this.collection,
      filters: this.filters,
      orders: this.orders,
      limitCount: this.limitCount,
      startAfterDoc: this.startAfterDoc,
      endAtValues: this.endAtValues,
    };
  }

  where(field: string, op: FilterOp, value: WriteValue): QueryBuilder {
    const filter: Filter = Object.freeze({ field, op, value });
    return this.with({ filters: [...this.filters, filter] });
  }

  whereIdIn(ids: readonly string[]): QueryBuilder {
    return this.where(DOCUMENT_ID, 'in', [...ids]);
  }

  orderBy(field: string, direction: 'asc' | 'desc' = 'asc'): QueryBuilder {
    const order: Order = Object.freeze({ field, direction });
    return this.with({ orders: [...this.orders, order] });
  }

  limit(n: number): QueryBuilder {
    return this.with({ limitCount: n });
  }

  startAfter(doc: DocumentSnapshot): QueryBuilder {
    return this.with({ startAfterDoc: doc });
  }

  endAt(...values: WriteValue[]): QueryBuilder {
    return this.with({ endAtValues: values });
  }
}

/** Starts a query on a top-level collection: `query('boats').where('userId', '==', uid)`. */
export function query(collection: string): QueryBuilder {
  return new ImmutableQuery({ collection, filters: [], orders: [] });
}
