// Readers of what the amount, decimal and integer fields hold while the user types.

const PRICE_INPUT = new Intl.NumberFormat('pt-BR', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: false,
});

/**
 * The text an amount field starts with: "1234,50". No group separators, because the field's
 * filter admits none and would cut "1.234,50" to "1" on the first keystroke.
 */
export function priceInputText(value: number | null | undefined): string {
  return PRICE_INPUT.format(value ?? 0);
}

/** An amount field's text ("12,5", "" for zero) as a number; the field's filter shapes the text. */
export function parsePriceText(text: string): number {
  if (text === '') return 0;
  const value = Number(text.replace(',', '.'));
  return Number.isNaN(value) ? 0 : value;
}

const DECIMAL = /^-?(?:\d+(?:[.,]\d*)?|[.,]\d+)$/;

/** "-1.5", "1,5", "2." as numbers; null for a text that is no number yet ("", "-", ","). */
export function parseDecimalText(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  return Number(text.replace(',', '.'));
}

/** Digits as an integer; null for anything else, or for more digits than a number holds exactly. */
export function parseIntegerText(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}
