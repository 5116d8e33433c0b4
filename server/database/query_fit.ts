// How a query is answered from the indexes: what it asks of them (its needs), how well each index
// fits it, and the composite that would fit it exactly.
import {
  compareUtf8,
  compareValues,
  type CompiledQuery,
  type DbValue,
  DOCUMENT_ID,
  type FilterOp,
  normalizeValue,
  type Order,
  type Query,
} from '@/platform/cloud';

import type { IndexShape, KeyPart } from './index_shape';

/** What a query asks of the indexes, read from its filters. */
export interface Needs {
  /** Ids named by a document-id filter ('==' or 'in'): answered by looking them up. */
  readonly ids: readonly string[] | null;
  /** The id filter is all the query tests: a document looked up by `ids` needs no test. */
  readonly idsOnly: boolean;
  /** Fields an equality or 'in' fixes, with the values they may take. */
  readonly equal: ReadonlyMap<string, readonly DbValue[]>;
  /** Fields fixed to one value ('=='): constant over the result, so out of its order. */
  readonly pinned: ReadonlySet<string>;
  readonly contains: { readonly field: string; readonly value: DbValue } | null;
  readonly range: {
    readonly field: string;
    readonly bounds: readonly { op: FilterOp; value: DbValue }[];
  } | null;
  /** Every field a result document must have. */
  readonly required: ReadonlySet<string>;
  /** How the query reads, for the log line of a missing index. */
  readonly description: string;
  /**
   * Only '==' filters, in the document id order: the hosted database answers it by merging its
   * single-field indexes, so no composite needs declaring.
   */
  readonly merged: boolean;
}

/** Each compiled query's needs, read once: a request asks them when preparing and when answering. */
const needsRead = new WeakMap<CompiledQuery, Needs>();

export function needsOf(q: Query, compiled: CompiledQuery): Needs {
  let needs = needsRead.get(compiled);
  if (needs === undefined) {
    needs = readNeeds(q, compiled);
    needsRead.set(compiled, needs);
  }
  return needs;
}

function readNeeds(q: Query, compiled: CompiledQuery): Needs {
  let ids: string[] | null = null;
  const equal = new Map<string, DbValue[]>();
  const pinned = new Set<string>();
  let contains: Needs['contains'] = null;
  let range: { field: string; bounds: { op: FilterOp; value: DbValue }[] } | null = null;
  const required = new Set<string>();
  const words: string[] = [];
  for (const f of q.filters) {
    words.push(`${f.field} ${f.op}`);
    if (f.field === DOCUMENT_ID) {
      if (ids === null) ids = (f.op === 'in' ? (f.value as string[]) : [f.value as string]).slice();
      continue;
    }
    required.add(f.field);
    if (f.op === '==') {
      if (!pinned.has(f.field)) equal.set(f.field, [normalizeValue(f.value, f.field)]);
      pinned.add(f.field);
    } else if (f.op === 'in') {
      if (!equal.has(f.field)) {
        const values = (f.value as unknown[]).map((v) => normalizeValue(v, f.field));
        // Distinct values, so no document is answered twice.
        equal.set(
          f.field,
          values.filter((v, i) => values.findIndex((w) => compareValues(v, w) === 0) === i),
        );
      }
    } else if (f.op === 'array-contains') {
      contains = { field: f.field, value: normalizeValue(f.value, f.field) };
    } else {
      range ??= { field: f.field, bounds: [] };
      range.bounds.push({ op: f.op, value: normalizeValue(f.value, f.field) });
    }
  }
  const orders = compiled.orders;
  for (const o of orders) {
    if (o.field === DOCUMENT_ID) continue;
    required.add(o.field);
    if (!q.filters.some((f) => f.field === o.field)) words.push(`${o.field} ${o.direction}`);
  }
  // The index that would answer it: the fixed fields, then the order (the document id only when
  // it does not follow the direction before it). Told only to the log, so made when it is.
  let description: string | undefined;
  const wanted = (): string[] => [
    ...[...equal.keys()].map((f) => `${f} asc`),
    ...(contains ? [`${contains.field} contains`] : []),
    ...orders
      .filter((o, i) => {
        if (o.field !== DOCUMENT_ID) return !pinned.has(o.field);
        return i > 0 && i === orders.length - 1 && o.direction !== orders[i - 1].direction;
      })
      .map((o) => `${o.field} ${o.direction}`),
  ];
  return {
    ids,
    idsOnly:
      ids !== null &&
      q.filters.length === 1 &&
      orders.every((o) => o.field === DOCUMENT_ID) &&
      q.startAfterDoc === undefined &&
      q.endAtValues === undefined,
    equal,
    pinned,
    contains,
    range,
    required,
    get description() {
      return (description ??= `${q.collection} by ${words.join(', ') || DOCUMENT_ID} (an index on ${wanted().join(', ')} would)`);
    },
    merged:
      q.filters.every((f) => f.op === '==') &&
      orders.every((o) => o.field === DOCUMENT_ID && o.direction === 'asc'),
  };
}

/** How one index answers one query. */
export interface Fit {
  readonly index: IndexShape;
  /** Leading parts fixed by the query's equalities. */
  readonly fixed: number;
  /** The values of the fixed parts: one scan per combination ('in' gives several). */
  readonly groups: readonly (readonly DbValue[])[];
  /** The rest of the index is the query's order, forwards or backwards. */
  readonly ordered: boolean;
  readonly backward: boolean;
  /** Every filter is answered by the index: nothing is read only to be left out. */
  readonly served: boolean;
}

export function fitOf(shape: IndexShape, needs: Needs, orders: readonly Order[]): Fit | null {
  const parts = shape.parts;
  if (parts.some((p) => !needs.required.has(p.field))) return null;
  let fixed = 0;
  let multi = 0;
  while (fixed < parts.length) {
    const part = parts[fixed];
    if (part.mode === 'contains') {
      if (needs.contains?.field !== part.field) break;
    } else {
      const values = needs.equal.get(part.field);
      if (values === undefined || (values.length > 1 && multi++ > 0)) break;
    }
    fixed++;
  }
  // A 'contains' part that the query does not fix would answer a document once per element.
  if (parts.slice(fixed).some((p) => p.mode === 'contains')) return null;

  const fixedFields = new Set(parts.slice(0, fixed).map((p) => p.field));
  const rest = orders.filter(
    (o) => o.field === DOCUMENT_ID || !(needs.pinned.has(o.field) && fixedFields.has(o.field)),
  );
  const orderParts = parts.slice(fixed);
  let forward = orderParts.length === rest.length - 1;
  let backward = forward;
  for (let i = 0; i < rest.length && (forward || backward); i++) {
    const field = i < orderParts.length ? orderParts[i].field : DOCUMENT_ID;
    const mode = i < orderParts.length ? orderParts[i].mode : shape.tail;
    if (field !== rest[i].field) forward = backward = false;
    else if (mode === rest[i].direction) backward = false;
    else forward = false;
  }
  const ordered = forward || backward;

  let groups: DbValue[][] = [[]];
  for (const part of parts.slice(0, fixed)) {
    const values =
      part.mode === 'contains'
        ? [(needs.contains as { value: DbValue }).value]
        : (needs.equal.get(part.field) as DbValue[]);
    groups = groups.flatMap((g) => values.map((v) => [...g, v]));
  }
  const rangeBound = ordered && needs.range !== null && rest[0]?.field === needs.range.field;
  const served =
    ordered &&
    [...needs.equal.keys()].every((f) => fixedFields.has(f)) &&
    (needs.contains === null || fixedFields.has(needs.contains.field)) &&
    (needs.range === null || rangeBound);
  return { index: shape, fixed, groups, ordered, backward: !forward && backward, served };
}

/**
 * The composite index a query's shape asks for: its equality fields (by name, so that the same
 * equalities in another order share it), the field it looks into, then its orders; null when
 * its orders do not end with the document id.
 */
export function composedShape(
  collection: string,
  needs: Needs,
  orders: readonly Order[],
): IndexShape | null {
  const last = orders[orders.length - 1];
  if (last?.field !== DOCUMENT_ID) return null;
  const parts: KeyPart[] = [...needs.equal.keys()]
    .sort(compareUtf8)
    .map((field) => ({ field, mode: 'asc' }));
  if (needs.contains !== null) parts.push({ field: needs.contains.field, mode: 'contains' });
  for (const o of orders.slice(0, -1)) {
    if (o.field === DOCUMENT_ID) return null;
    if (!needs.pinned.has(o.field)) parts.push({ field: o.field, mode: o.direction });
  }
  return { collection, parts, tail: last.direction };
}

/** Larger is better: an exact fit, then more fixed parts, then an order that needs no sorting. */
export function score(fit: Fit): number {
  return (fit.served ? 1000 : 0) + fit.fixed * 2 + (fit.ordered ? 1 : 0);
}

export function rangeTest(op: FilterOp, c: number): number {
  switch (op) {
    case '>':
      return c > 0 ? 0 : -1;
    case '>=':
      return c >= 0 ? 0 : -1;
    case '<':
      return c < 0 ? 0 : 1;
    default:
      return c <= 0 ? 0 : 1;
  }
}
