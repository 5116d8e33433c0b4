// Repository-side helpers, shared by every engine's callers.
import { PlatformError } from './errors';
import { query } from './query';
import type { DocumentDatabase, DocumentSnapshot, Subscribable, Unsubscribe } from './types';
import { Timestamp } from './values';

function asPlatformError(err: unknown): PlatformError {
  if (err instanceof PlatformError) return err;
  const message = err instanceof Error ? err.message : String(err);
  return new PlatformError('db', 'unknown', message, undefined, undefined, err);
}

/**
 * Converts every value of `source` with `convert`, one at a time: a value is converted only once
 * the previous conversion has finished, and results come out in the source's order. A source
 * error, or a failed conversion, is forwarded after the conversions before it and ends the
 * subscription.
 */
export function mapSerial<T, R>(
  source: Subscribable<T>,
  convert: (value: T) => R | Promise<R>,
): Subscribable<R> {
  return {
    subscribe(next, error) {
      type Item = { value: T } | { error: PlatformError };
      const queue: Item[] = [];
      let busy = false;
      let closed = false;
      // Replaced once the source answers; a source may fail synchronously inside subscribe.
      let unsubscribeSource: Unsubscribe = () => {};

      const fail = (err: PlatformError): void => {
        if (closed) return;
        closed = true;
        unsubscribeSource();
        error?.(err);
      };

      const pump = async (): Promise<void> => {
        if (busy) return;
        busy = true;
        while (!closed && queue.length > 0) {
          const item = queue.shift() as Item;
          if ('error' in item) {
            fail(item.error);
            break;
          }
          let result: R;
          try {
            result = await convert(item.value);
          } catch (err) {
            fail(asPlatformError(err));
            break;
          }
          if (!closed) next(result);
        }
        busy = false;
      };

      unsubscribeSource = source.subscribe(
        (value) => {
          if (closed) return;
          queue.push({ value });
          void pump();
        },
        (err) => {
          if (closed) return;
          queue.push({ error: err });
          void pump();
        },
      );
      if (closed) unsubscribeSource();

      return () => {
        closed = true;
        queue.length = 0;
        unsubscribeSource();
      };
    },
  };
}

/**
 * Reads documents by id through document-id `in` queries of at most `size` ids, one group after
 * another, results appended in group order (each group in id order). No ids, no query.
 */
export async function idInGroups(
  db: DocumentDatabase,
  collection: string,
  ids: readonly string[],
  size = 10,
): Promise<DocumentSnapshot[]> {
  const docs: DocumentSnapshot[] = [];
  for (let i = 0; i < ids.length; i += size) {
    const snap = await db.getQuery(query(collection).whereIdIn(ids.slice(i, i + size)));
    docs.push(...snap.docs);
  }
  return docs;
}

/** A stored timestamp as a Date of the same instant; anything else is an error. */
export function timestampToDate(value: unknown): Date {
  if (!(value instanceof Timestamp)) throw new TypeError('Expected a stored timestamp');
  return value.toDate();
}

/** A date as the hosted search answers it: a map of the integers "_seconds" and "_nanoseconds". */
export function searchDateToDate(value: unknown): Date {
  if (typeof value !== 'object' || value === null) {
    throw new TypeError('Expected a search date map');
  }
  const { _seconds: seconds, _nanoseconds: nanoseconds } = value as Record<string, unknown>;
  if (!Number.isInteger(seconds) || !Number.isInteger(nanoseconds)) {
    throw new TypeError('A search date needs integer "_seconds" and "_nanoseconds"');
  }
  return new Timestamp(seconds as number, nanoseconds as number).toDate();
}
