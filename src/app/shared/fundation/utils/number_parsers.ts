// Readers of what the amount, decimal and integer fields hold while the user types. A Brazilian
// number groups thousands with "." and separates decimals with ","; the decimal fields also take
// "1.5", as their hints show, so a text that reads both ways is refused rather than guessed.

// Made on first use: a formatter costs tens of milliseconds on a slow phone, before any paint
// when made as the module loads.
let priceInput: Intl.NumberFormat | undefined;
let decimalInput: Intl.NumberFormat | undefined;
// Grouped as amounts are shown elsewhere ("42.000,00"); the field reads its points back.
const priceInputFormat = (): Intl.NumberFormat =>
  (priceInput ??= new Intl.NumberFormat('pt-BR', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    useGrouping: 'always',
  }));
const decimalInputFormat = (): Intl.NumberFormat =>
  (decimalInput ??= new Intl.NumberFormat('pt-BR', {
    maximumFractionDigits: 20,
    useGrouping: false,
  }));

export const AMBIGUOUS_NUMBER_MSG =
  'Número ambíguo: use vírgula para os decimais (ex: 1.300,5 ou 1,3)';
export const INVALID_NUMBER_MSG =
  'Número inválido: use ponto para os milhares e vírgula para os decimais (ex: 1.300,5)';
export const NOT_WHOLE_NUMBER_MSG = 'Informe um número inteiro';

/** A number, a refusal to show, or null for a text that is no number yet ("", "-", ","). */
export type NumberReading = { readonly value: number } | { readonly refused: string } | null;

/** What a field reads its text as: decimals may use "." or ","; amounts and integers only ",". */
export type NumberKind = 'decimal' | 'amount' | 'integer';

const GROUPED = /^\d{1,3}(?:\.\d{3})+$/;

/** The integer part's digits: plain, or grouped by thousands; null when malformed. */
function wholeDigits(part: string): string | null {
  if (/^\d*$/.test(part)) return part;
  return GROUPED.test(part) ? part.replace(/\./g, '') : null;
}

/** "1.300,5", "1,5", "1.5", "1.300.000" as numbers; "1.300" in a decimal field is refused. */
export function readNumberText(text: string, kind: NumberKind): NumberReading {
  const typed = text.trim();
  const negative = kind === 'decimal' && typed.startsWith('-');
  const body = negative ? typed.slice(1) : typed;
  if (body === '' || body === ',' || body === '.') return null;
  if (!/^[\d.,]+$/.test(body)) return { refused: INVALID_NUMBER_MSG };

  let whole: string | null;
  let fraction = '';
  const comma = body.indexOf(',');
  if (comma >= 0) {
    if (body.indexOf(',', comma + 1) >= 0) return { refused: INVALID_NUMBER_MSG };
    whole = wholeDigits(body.slice(0, comma));
    fraction = body.slice(comma + 1);
    if (!/^\d*$/.test(fraction)) return { refused: INVALID_NUMBER_MSG };
  } else if (kind !== 'decimal' || GROUPED.test(body)) {
    // One group of three after a dot ("1.300") is a thousand in Brazil and 1.3 elsewhere.
    if (kind === 'decimal' && /^\d{1,3}\.\d{3}$/.test(body))
      return { refused: AMBIGUOUS_NUMBER_MSG };
    whole = wholeDigits(body);
  } else {
    const dot = body.indexOf('.');
    whole = dot < 0 ? body : body.slice(0, dot);
    fraction = dot < 0 ? '' : body.slice(dot + 1);
    if (!/^\d*$/.test(fraction)) return { refused: INVALID_NUMBER_MSG };
  }
  if (whole === null) return { refused: INVALID_NUMBER_MSG };
  if (kind === 'integer' && /[1-9]/.test(fraction)) return { refused: NOT_WHOLE_NUMBER_MSG };
  if (whole === '' && fraction === '') return null;

  const value = Number(`${negative ? '-' : ''}${whole || '0'}.${fraction || '0'}`);
  if (kind === 'integer' && !Number.isSafeInteger(value)) return { refused: INVALID_NUMBER_MSG };
  return { value: Object.is(value, -0) ? 0 : value };
}

/**
 * The text an amount field starts with: "1234,50". Without group separators, so that every
 * keystroke on it still reads as the same kind of number.
 */
export function priceInputText(value: number | null | undefined): string {
  return priceInputFormat().format(value ?? 0);
}

/** The text a decimal field starts with: "1300,5" (the field's own decimal comma), "" for none. */
export function decimalInputText(value: number | null | undefined): string {
  return value === null || value === undefined || !Number.isFinite(value)
    ? ''
    : decimalInputFormat().format(value);
}

/** Whether a field's starting text stands for zero, so a tap selects it to be typed over. */
export function readsAsZero(text: string): boolean {
  return /^0+(?:[.,]0*)?$/.test(text.trim());
}
