// The texts of history entries: who created a record, and what an edit changed.
import { formatDateTime } from '@/app/shared/fundation/utils/converters';

import type { StatusTable } from '../records/status_table';

const CREATED_BY = '> Criado por ';
const EDITED_BY = '> Editado por ';
/** How an absent value is written unless a board names its own word. */
const ABSENT = 'null';

/** One compared field of an edit. */
export interface Change<T = unknown> {
  readonly label: string;
  readonly before: T | null | undefined;
  readonly after: T | null | undefined;
  /** Whether two present values are the same; `===` by default. */
  readonly same?: (a: T, b: T) => boolean;
  /** The text of a present value; `String` by default. */
  readonly show?: (value: T) => string;
  /** The text of an absent value. */
  readonly absent?: string;
}

/** A change of any value type: the list of one edit mixes them. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyChange = Change<any>;

export function creationText(username: string | null): string {
  return CREATED_BY + (username ?? '');
}

function present<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

function unchanged<T>(change: Change<T>): boolean {
  const { before, after } = change;
  if (!present(before) || !present(after)) return !present(before) && !present(after);
  return (change.same ?? ((a: T, b: T) => a === b))(before, after);
}

function shown<T>(change: Change<T>, value: T | null | undefined): string {
  if (!present(value)) return change.absent ?? ABSENT;
  return (change.show ?? String)(value);
}

/**
 * The edit text: null when nothing changed, else the header and username, then per changed field
 * in the order given "\n" + label + ":\n - de: " + old + "\n - para: " + new.
 */
export function changeText(
  username: string | null,
  changes: readonly AnyChange[],
  header = EDITED_BY,
): string | null {
  let text = '';
  for (const change of changes) {
    if (unchanged(change)) continue;
    text += `\n${change.label}:\n - de: ${shown(change, change.before)}\n - para: ${shown(change, change.after)}`;
  }
  return text === '' ? null : header + (username ?? '') + text;
}

/** A text field. */
export function textChange(
  label: string,
  before: string | null | undefined,
  after: string | null | undefined,
  absent?: string,
): Change<string> {
  return { label, before, after, absent };
}

/** A date-time: equal as instants, shown "dd/MM/yyyy - HH:mm". */
export function dateChange(
  label: string,
  before: Date | null | undefined,
  after: Date | null | undefined,
  absent?: string,
): Change<Date> {
  return {
    label,
    before,
    after,
    absent,
    same: (a, b) => a.getTime() === b.getTime(),
    show: formatDateTime,
  };
}

/** A value of a status or priority table, shown by its label (the value itself when unknown). */
export function tableChange<K extends string | number>(
  label: string,
  table: StatusTable<K>,
  before: K | null | undefined,
  after: K | null | undefined,
  absent?: string,
): Change<K> {
  return { label, before, after, absent, show: (v) => table.get(v)?.label ?? String(v) };
}
