// What a query keeps to, read from its constraints before any document is read.
import { DOCUMENT_ID, type DocumentData, type Query } from '@/platform/cloud';

import { type Caller, type Lookup } from './requests';

/** The top-level fields a query filters, orders or pages by. */
export function fieldsOf(query: Query): string[] {
  return [...query.filters, ...query.orders].map((f) =>
    f.field === DOCUMENT_ID ? f.field : f.field.split('.')[0],
  );
}

/** A query that keeps to the caller's own documents: `field` == his uid. */
export function namesCaller(caller: Caller, query: Query, field: string): boolean {
  return (
    caller.uid !== null &&
    query.filters.some((f) => f.field === field && f.op === '==' && f.value === caller.uid)
  );
}

/** The string an equality filter of the query sets `field` to, if any. */
export function equalTo(query: Query, field: string): string | null {
  const filter = query.filters.find((f) => f.field === field && f.op === '==');
  return typeof filter?.value === 'string' ? filter.value : null;
}

/**
 * The document ids a query keeps to (`__name__` == or in), or null when it names none. Such a
 * query is decided like the reads of those documents one by one.
 */
function namedIds(query: Query): string[] | null {
  for (const f of query.filters) {
    if (f.field !== DOCUMENT_ID) continue;
    if (f.op === '==' && typeof f.value === 'string') return [f.value];
    if (f.op === 'in' && Array.isArray(f.value)) {
      return f.value.filter((v): v is string => typeof v === 'string');
    }
  }
  return null;
}

/** A query naming the documents it reads by id (`__name__` == or in). */
export function namesIds(query: Query): boolean {
  return namedIds(query) !== null;
}

/** A query naming its documents by id, each of which `readable` lets the caller read. */
export function namesReadable(
  query: Query,
  collection: string,
  lookup: Lookup,
  readable: (id: string, doc: DocumentData) => boolean,
): boolean {
  const ids = namedIds(query);
  if (ids === null) return false;
  return ids.every((id) => {
    const doc = lookup.get(collection, id);
    return doc === undefined || readable(id, doc);
  });
}
