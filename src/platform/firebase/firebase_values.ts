// Conversions between our stored values and the hosted SDK's, both ways.
import {
  type DocumentData as SdkDocumentData,
  GeoPoint as SdkGeoPoint,
  Timestamp as SdkTimestamp,
} from 'firebase/firestore';

import {
  type DbValue,
  type DocumentData,
  GeoPoint,
  PlatformError,
  Timestamp,
  type WriteData,
} from '@/platform/cloud';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * One written value in the SDK's types. Anything we do not know (undefined, class instances) is
 * passed on as it is, so the SDK refuses it with its own message.
 */
export function toSdkValue(value: unknown, field = 'value'): unknown {
  if (value instanceof Timestamp) return new SdkTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof GeoPoint) return new SdkGeoPoint(value.latitude, value.longitude);
  if (value instanceof Date) {
    // The SDK would store an invalid Date as a NaN timestamp.
    if (Number.isNaN(value.getTime())) {
      throw new PlatformError('db', 'invalid-argument', `Invalid Date (found in field ${field})`);
    }
    return SdkTimestamp.fromMillis(value.getTime());
  }
  if (Array.isArray(value)) return value.map((item, i) => toSdkValue(item, `${field}[${i}]`));
  if (isPlainObject(value)) return toSdkMap(value, field);
  return value;
}

function toSdkMap(map: Record<string, unknown>, prefix: string): SdkDocumentData {
  const out: SdkDocumentData = {};
  for (const key of Object.keys(map)) {
    out[key] = toSdkValue(map[key], prefix ? `${prefix}.${key}` : key);
  }
  return out;
}

/** A written document in the SDK's types. */
export function toSdkData(data: WriteData): SdkDocumentData {
  if (!isPlainObject(data)) {
    throw new PlatformError('db', 'invalid-argument', 'Document data must be a plain object');
  }
  return toSdkMap(data, '');
}

/**
 * One value the SDK read, in our types. Timestamps keep microseconds (the hosted database
 * stores no more). Types this application never stores (references, bytes, vectors) read as
 * null rather than failing the whole document.
 */
export function fromSdkValue(value: unknown): DbValue {
  if (value === null) return null;
  switch (typeof value) {
    case 'boolean':
    case 'number':
    case 'string':
      return value;
    case 'object':
      break;
    default:
      return null;
  }
  if (value instanceof SdkTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof SdkGeoPoint) return new GeoPoint(value.latitude, value.longitude);
  if (Array.isArray(value)) return value.map(fromSdkValue);
  if (isPlainObject(value)) return fromSdkData(value);
  return null;
}

/** A document the SDK read, in our types. */
export function fromSdkData(data: Record<string, unknown>): DocumentData {
  const out: DocumentData = {};
  for (const key of Object.keys(data)) out[key] = fromSdkValue(data[key]);
  return out;
}
