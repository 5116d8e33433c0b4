// Stored values as the rules compare and pick them.
import { type DbValue, type DocumentData } from '@/platform/cloud';
import { encodeValue } from '@/platform/cloud/wire';

export function pick(doc: DocumentData, fields: readonly string[]): DocumentData {
  const out: DocumentData = {};
  for (const key of fields) if (Object.prototype.hasOwnProperty.call(doc, key)) out[key] = doc[key];
  return out;
}

/** Equality of stored values (timestamps, geopoints and maps compare by content). */
export function sameValue(a: DbValue | undefined, b: DbValue | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  return JSON.stringify(encodeValue(a)) === JSON.stringify(encodeValue(b));
}

export function textsOf(doc: DocumentData | undefined, key: string): string[] {
  const value = doc?.[key];
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** The keys whose values differ between the stored and the written document. */
export function changedKeys(before: DocumentData, after: DocumentData): string[] {
  const all = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...all].filter((key) => !sameValue(before[key], after[key]));
}

/**
 * A write that stores again exactly what is stored: a create retried after its first copy
 * landed (its answer lost, or the server restarted since) changes nothing and may pass.
 */
export function rewritesSame(before: DocumentData | undefined, after: DocumentData | undefined) {
  return before !== undefined && after !== undefined && changedKeys(before, after).length === 0;
}

/** Whether `after` differs from `before` in none but the keys listed. */
export function onlyChanged(
  before: DocumentData,
  after: DocumentData,
  keys: readonly string[],
): boolean {
  const all = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...all].every((key) => keys.includes(key) || sameValue(before[key], after[key]));
}

export const isUnset = (value: DbValue | undefined): boolean =>
  value === undefined || value === null;
