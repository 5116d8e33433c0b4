// How a board's route argument is kept with its history entry: the `ControlModel` field by field,
// the record it carries through the record's own map writer and reader.
import { type IObservableArray, observable, type ObservableMap } from 'mobx';

import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { GeoPoint, Timestamp } from '@/platform/cloud';
import type { ArgumentCodec, KeptArgument } from '@/platform/modular';

import { ControlModel } from '../../control/control_model';

const TS = '$timestamp';
const KEPT = '$kept';
const GEO = '$geopoint';

/** A record's map in a form the browser stores: timestamps and points as tagged plain values. */
export function storableMap(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (value instanceof Date) return value;
  if (value instanceof Timestamp) return { [TS]: value.toMillis() };
  if (value instanceof GeoPoint) return { [GEO]: [value.latitude, value.longitude] };
  if (Array.isArray(value)) return value.map(storableMap);
  if (typeof value === 'object') {
    const proto: unknown = Object.getPrototypeOf(value);
    // A write's sentinel (server time, deletion) is no value to read back.
    if (proto !== Object.prototype && proto !== null) return null;
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, storableMap(v)]));
  }
  return typeof value === 'function' ? null : value;
}

/** The map `storableMap` wrote, with its timestamps and points as the readers take them. */
export function revivedMap(value: unknown): unknown {
  if (value === null || typeof value !== 'object' || value instanceof Date) return value;
  if (Array.isArray(value)) return value.map(revivedMap);
  const map = value as Record<string, unknown>;
  const ts = map[TS];
  if (typeof ts === 'number') return Timestamp.fromMillis(ts);
  const geo = map[GEO];
  if (Array.isArray(geo) && geo.length === 2) return new GeoPoint(Number(geo[0]), Number(geo[1]));
  return Object.fromEntries(Object.entries(map).map(([k, v]) => [k, revivedMap(v)]));
}

/** A value `storableMap` keeps as it is: not an instance of a class of ours. */
function isPlainValue(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return true;
  if (value instanceof Date || value instanceof Timestamp || value instanceof GeoPoint) return true;
  if (Array.isArray(value)) return value.every(isPlainValue);
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

interface StoredRecord {
  docId?: string | null;
  toJson(): unknown;
}

type Class<T> = abstract new (...args: never[]) => T;

/**
 * Keeps a record by its stored map (and its id) and reads it back through its own reader, as
 * its repository would hand it over. `extra` names the keys a repository joins in on reading
 * (names of users, ...) that the map does not hold.
 */
export function recordArgument<T extends StoredRecord>(
  kind: string,
  type: Class<T>,
  fromJson: (json: JsonMap) => T,
  extra: readonly (keyof T & string)[] = [],
): ArgumentCodec<T> {
  return {
    kind,
    accepts: (value): value is T => value instanceof type,
    write: (record, inner) => {
      // A joined record (a ticket's sector) is kept by its own codec, a plain value as it is.
      const joined = Object.fromEntries(
        extra.map((k) => {
          const value = (record as Record<string, unknown>)[k];
          return [k, isPlainValue(value) ? storableMap(value) : { [KEPT]: inner(value) }];
        }),
      );
      return {
        ...joined,
        ...(storableMap(record.toJson()) as object),
        docId: record.docId ?? null,
      };
    },
    read: (data, inner) => {
      if (typeof data !== 'object' || data === null) return null;
      const map = { ...(revivedMap(data) as JsonMap) } as Record<string, unknown>;
      for (const k of extra) {
        const kept = (data as Record<string, unknown>)[k];
        if (typeof kept === 'object' && kept !== null && KEPT in kept) {
          map[k] = inner((kept as Record<string, unknown>)[KEPT]);
        }
      }
      return fromJson(map as JsonMap);
    },
  };
}

function lookupOf(map: ObservableMap<string, string> | null): [string, string][] | null {
  return map ? [...map.entries()] : null;
}

function texts(value: unknown): string[] | null {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : null;
}

function pairs(value: unknown): ObservableMap<string, string> | null {
  if (!Array.isArray(value)) return null;
  const entries = value.filter(
    (e): e is [string, string] =>
      Array.isArray(e) && typeof e[0] === 'string' && typeof e[1] === 'string',
  );
  return observable.map(new Map(entries));
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

const TEXT_KEYS = [
  'name',
  'docRef',
  'docRefName',
  'docRefHint',
  'docRef2',
  'docRefHint2',
  'resourceId',
  'resourceName',
  'moduleId',
  'docRefPlan',
] as const;

/** The board argument: its texts, its lookups and blocked ids, and the record it carries. */
export const controlArgument: ArgumentCodec<ControlModel> = {
  kind: 'control',
  accepts: (value): value is ControlModel => value instanceof ControlModel,
  write: (control, inner) => ({
    ...Object.fromEntries(TEXT_KEYS.map((k) => [k, control[k]])),
    docRefLookup: lookupOf(control.docRefLookup),
    docRefLookup2: lookupOf(control.docRefLookup2),
    docRefBlocked: control.docRefBlocked ? [...control.docRefBlocked] : null,
    docRefBlocked2: control.docRefBlocked2 ? [...control.docRefBlocked2] : null,
    model: control.model === null ? null : inner(control.model),
  }),
  read: (data, inner) => {
    if (typeof data !== 'object' || data === null) return null;
    const d = data as Record<string, unknown>;
    const blocked = (v: unknown): IObservableArray<string> | null => {
      const list = texts(v);
      return list ? observable.array(list) : null;
    };
    return new ControlModel({
      ...Object.fromEntries(TEXT_KEYS.map((k) => [k, textOf(d[k])])),
      docRefLookup: pairs(d.docRefLookup),
      docRefLookup2: pairs(d.docRefLookup2),
      docRefBlocked: blocked(d.docRefBlocked),
      docRefBlocked2: blocked(d.docRefBlocked2),
      model: d.model ? inner(d.model as KeptArgument) : null,
    });
  },
};
