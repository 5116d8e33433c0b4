// A route's argument lives in memory; to survive a reload it is kept with its history entry in
// a form the browser can store, and read back when the page opens again.

/** An argument as kept: the codec that wrote it and what it wrote. */
export interface KeptArgument {
  readonly kind: string;
  readonly data: unknown;
}

/** Writes one kind of argument in a storable form and reads it back. */
export interface ArgumentCodec<T = unknown> {
  /** Unique among the codecs of the application: "control", "access.record". */
  readonly kind: string;
  accepts(value: unknown): value is T;
  /** `inner` keeps a value the argument holds (null when it cannot be kept). */
  write(value: T, inner: (value: unknown) => KeptArgument | null): unknown;
  /** Throws, or answers null, when `data` cannot be read back; `inner` reads what `inner` kept. */
  read(data: unknown, inner: (kept: unknown) => unknown): T | null;
}

const PLAIN = 'plain';

function isPlain(value: unknown, depth = 0): boolean {
  if (depth > 20) return false;
  if (value === null || value === undefined) return true;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      return Number.isFinite(value);
    case 'object':
      break;
    default:
      return false;
  }
  if (value instanceof Date) return !Number.isNaN(value.getTime());
  if (Array.isArray(value)) return value.every((v) => isPlain(v, depth + 1));
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return false;
  return Object.values(value).every((v) => isPlain(v, depth + 1));
}

function isKept(value: unknown): value is KeptArgument {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { kind?: unknown }).kind === 'string' &&
    'data' in value
  );
}

/**
 * Keeps and reads back route arguments with the codecs it is given; plain values (texts,
 * numbers, dates, plain maps and lists of them) need none. What no codec accepts is not kept:
 * after a reload its page opens without an argument.
 */
export class ArgumentKeeper {
  constructor(private readonly codecs: () => readonly ArgumentCodec[]) {}

  keep(value: unknown): KeptArgument | null {
    if (value === undefined) return null;
    try {
      return this.write(value);
    } catch (err) {
      console.error('route argument not kept', err);
      return null;
    }
  }

  /** The argument read back; undefined when it cannot be. */
  restore(kept: unknown): unknown {
    try {
      return this.read(kept) ?? undefined;
    } catch (err) {
      console.error('route argument not read back', err);
      return undefined;
    }
  }

  private write = (value: unknown): KeptArgument | null => {
    const codec = this.codecs().find((c) => c.accepts(value));
    if (codec) return { kind: codec.kind, data: codec.write(value, this.inner) };
    return isPlain(value) ? { kind: PLAIN, data: value } : null;
  };

  private read = (kept: unknown): unknown => {
    if (!isKept(kept)) return null;
    if (kept.kind === PLAIN) return kept.data;
    const codec = this.codecs().find((c) => c.kind === kept.kind);
    if (!codec) return null;
    return codec.read(kept.data, this.readInner);
  };

  // A part that cannot be kept or read back is left out; the rest still is.
  private inner = (value: unknown): KeptArgument | null => {
    try {
      return this.write(value);
    } catch (err) {
      console.error('route argument part not kept', err);
      return null;
    }
  };

  private readInner = (kept: unknown): unknown => {
    try {
      return this.read(kept) ?? null;
    } catch (err) {
      console.error('route argument part not read back', err);
      return null;
    }
  };
}

/** A record kept by its id alone, as a reload hands it back: its page reads it again. */
export class KeptRecordRef {
  constructor(
    readonly kind: string,
    readonly docId: string,
  ) {}
}

/**
 * Keeps a record of class `type` by its id: read back it is a `KeptRecordRef`, never a stale
 * copy, so that a page opened again edits what is stored now. Pages that take the class and not
 * the reference open after a reload as they did before, without an argument.
 */
export function recordIdArgument<T extends { readonly docId?: string | null }>(
  kind: string,
  type: abstract new (...args: never[]) => T,
): ArgumentCodec<T | KeptRecordRef> {
  return {
    kind,
    accepts: (value): value is T | KeptRecordRef =>
      (value instanceof type && typeof value.docId === 'string' && value.docId !== '') ||
      (value instanceof KeptRecordRef && value.kind === kind),
    write: (value) => value.docId,
    read: (data) =>
      typeof data === 'string' && data !== '' ? new KeptRecordRef(kind, data) : null,
  };
}

/** The id of the record `value` names when it is a kept reference of `kind`. */
export function keptRecordId(value: unknown, kind: string): string | null {
  return value instanceof KeptRecordRef && value.kind === kind ? value.docId : null;
}
