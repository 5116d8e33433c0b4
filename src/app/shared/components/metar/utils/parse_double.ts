/** A text that is no decimal number; `source` is the text. */
export class FormatError extends Error {
  override readonly name = 'FormatError';

  constructor(readonly source: string) {
    super(`Invalid double: "${source}"`);
  }
}

const DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * A decimal text as a number ("090", "-046.28", "45.5"). Unlike `Number`, it refuses what is no
 * number ("", "1.2.3", "12N") instead of answering NaN or 0.
 */
export function parseDouble(text: string): number {
  if (!DECIMAL.test(text)) throw new FormatError(text);
  return Number(text);
}
