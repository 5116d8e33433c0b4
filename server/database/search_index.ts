import { type DbValue, type DocumentData, GeoPoint, Timestamp } from '@/platform/cloud';

import { searchablePart } from '../rules';
import type { Sqlite } from './database';
import type { DocumentChange, DocumentStore } from './document_store';

/** The hosted search indexes, each fed by the collection of the same name. */
const SEARCH_INDEXES = ['users', 'groups', 'where_points', 'service_stores', 'product'] as const;
export type SearchIndexName = (typeof SEARCH_INDEXES)[number];

export function isSearchIndex(name: string): name is SearchIndexName {
  return (SEARCH_INDEXES as readonly string[]).includes(name);
}

/** The hosted service's first page. */
const PAGE_SIZE = 20;

/** A value as the hosted search holds it: dates {_seconds,_nanoseconds}, points {_latitude,_longitude}. */
export function toSearchValue(value: DbValue): unknown {
  if (value instanceof Timestamp)
    return { _seconds: value.seconds, _nanoseconds: value.nanoseconds };
  if (value instanceof GeoPoint) return { _latitude: value.latitude, _longitude: value.longitude };
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (Array.isArray(value)) return value.map(toSearchValue);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = toSearchValue(v);
    return out;
  }
  return value;
}

function strings(value: DbValue, out: string[]): void {
  if (typeof value === 'string') out.push(value);
  else if (Array.isArray(value)) for (const v of value) strings(v, out);
  else if (
    value !== null &&
    typeof value === 'object' &&
    !(value instanceof Timestamp) &&
    !(value instanceof GeoPoint)
  ) {
    for (const v of Object.values(value)) strings(v, out);
  }
}

/** Words of the text as prefix terms, all required; quotes keep FTS syntax out of user text. */
function matchExpression(text: string): string | null {
  const words = text.split(/[^\p{L}\p{N}]+/u).filter((w) => w !== '');
  if (words.length === 0) return null;
  return words.map((w) => `"${w}"*`).join(' ');
}

export interface SearchHitRow {
  readonly objectID: string;
  readonly data: DocumentData;
}

/**
 * Full-text indexes (SQLite FTS5) over the string fields of the indexed collections, kept in the
 * same transaction as each document write, so an answer never names a document that is gone.
 */
export class SearchIndex {
  constructor(
    private readonly db: Sqlite,
    private readonly store: DocumentStore,
  ) {
    store.addHook((change) => this.apply(change), isSearchIndex);
  }

  private apply(change: DocumentChange): void {
    if (!isSearchIndex(change.collection)) return;
    const row = this.db
      .prepare<[string, string], { rowid: number }>(
        'SELECT rowid FROM search_objects WHERE idx = ? AND object_id = ?',
      )
      .get(change.collection, change.id);
    if (row) {
      this.db.prepare('DELETE FROM search_text WHERE rowid = ?').run(row.rowid);
      this.db.prepare('DELETE FROM search_objects WHERE rowid = ?').run(row.rowid);
    }
    if (change.after === undefined) return;
    const words: string[] = [];
    // Only what a hit may show is searchable: a private field must not find its owner.
    strings(searchablePart(change.collection, change.after), words);
    if (change.collection === 'product') this.productJoins(change.after, words);
    if (change.collection === 'service_stores') this.serviceStoreJoins(change.after, words);
    const { lastInsertRowid } = this.db
      .prepare('INSERT INTO search_objects (idx, object_id) VALUES (?, ?)')
      .run(change.collection, change.id);
    this.db
      .prepare('INSERT INTO search_text (rowid, body) VALUES (?, ?)')
      .run(lastInsertRowid, words.join('\n'));
  }

  /**
   * A product document holds only the ids of its category and model: it is found by the names
   * they stand for (the category's, the model's, its reference code and its manufacturer's). The
   * hit still carries the product's own fields. Names are taken when the product is written.
   */
  private productJoins(product: DocumentData, words: string[]): void {
    const named = (collection: string, id: DbValue | undefined): DocumentData | undefined =>
      typeof id === 'string' && id !== '' ? this.store.get(collection, id) : undefined;
    const model = named('product_model', product.productModel);
    for (const value of [
      named('product_categ', product.productCateg)?.name,
      model?.name,
      model?.sku,
      named('product_brand', model?.productBrand)?.name,
    ]) {
      if (typeof value === 'string') words.push(value);
    }
  }

  /**
   * A store names its branches of service by id: it is found by their descriptions too, while the
   * hit carries the store's own fields. Descriptions are taken when the store is written.
   */
  private serviceStoreJoins(store: DocumentData, words: string[]): void {
    const ids = store.listCategsId;
    if (!Array.isArray(ids)) return;
    for (const id of ids) {
      if (typeof id !== 'string' || id === '') continue;
      const description = this.store.get('service_categs', id)?.description;
      if (typeof description === 'string') words.push(description);
    }
  }

  /** The first page of hits; an empty text lists the index from its start, as the service does. */
  search(index: SearchIndexName, text: string): SearchHitRow[] {
    const expression = matchExpression(text);
    const ids =
      expression === null
        ? this.db
            .prepare<[string, number], { object_id: string }>(
              'SELECT object_id FROM search_objects WHERE idx = ? ORDER BY object_id LIMIT ?',
            )
            .all(index, PAGE_SIZE)
        : this.db
            .prepare<[string, string, number], { object_id: string }>(
              `SELECT o.object_id FROM search_text t JOIN search_objects o ON o.rowid = t.rowid
               WHERE search_text MATCH ? AND o.idx = ? ORDER BY t.rank, o.object_id LIMIT ?`,
            )
            .all(expression, index, PAGE_SIZE);
    const hits: SearchHitRow[] = [];
    for (const { object_id: id } of ids) {
      const data = this.store.get(index, id);
      if (data) hits.push({ objectID: id, data });
    }
    return hits;
  }
}
