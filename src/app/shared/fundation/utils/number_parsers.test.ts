/*
 * Checks the number fields in both directions: the text a stored value starts as, and what each
 * kind of field makes of a typed text. The two directions meet in round trips, where a formatted
 * value must read back as the same number. A last table settles which starting texts count as
 * zero.
 */
import { describe, expect, it } from 'vitest';

import {
  AMBIGUOUS_NUMBER_MSG,
  decimalInputText,
  INVALID_NUMBER_MSG,
  NOT_WHOLE_NUMBER_MSG,
  type NumberKind,
  priceInputText,
  readNumberText,
  readsAsZero,
} from './number_parsers';

describe('amount field texts', () => {
  // Amounts are fixed at two decimals, so 12.345 is rounded to "12,35", and an absent value starts
  // as zero.
  it.each<[number | null | undefined, string]>([
    [1234.5, '1.234,50'],
    [42000, '42.000,00'],
    [1000000, '1.000.000,00'],
    [0.1, '0,10'],
    [12.345, '12,35'],
    [null, '0,00'],
    [undefined, '0,00'],
  ])('%s starts as %s', (value, text) => {
    expect(priceInputText(value)).toBe(text);
  });

  it('reads back what it starts with', () => {
    // Only values with at most two decimals can make this trip: 12.345 would come back as 12.35.
    for (const value of [0, 0.5, 1234.5, 42000, 99999.99, 1000000]) {
      expect(readNumberText(priceInputText(value), 'amount')).toEqual({ value });
    }
  });
});

describe('decimal field texts', () => {
  it.each<[number | null | undefined, string]>([
    [1300.5, '1300,5'],
    [1.125, '1,125'],
    [-2.25, '-2,25'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
  ])('%s starts as %j', (value, text) => {
    expect(decimalInputText(value)).toBe(text);
  });

  it('reads back what it starts with, even where a dot would be ambiguous', () => {
    // 1.125 is written "1,125", and the comma settles how it reads; "1.125" in a decimal field
    // would be refused as ambiguous.
    for (const value of [1.125, 1300.5, 0.001, 12345.678]) {
      expect(readNumberText(decimalInputText(value), 'decimal')).toEqual({ value });
    }
  });
});

// Readings, depths and limits are decimals; money is an amount; counts and berths are integers.
describe('a Brazilian number as each kind of field reads it', () => {
  // The same "1.300" is refused in a decimal field but is 1300 as an amount or an integer.
  // "1.3000" is no group of thousands, so it reads as 1.3. "1,0" passes as an integer because its
  // fraction holds no digit but zero.
  const cases: [string, NumberKind, number | string | null][] = [
    ['1.300,5', 'decimal', 1300.5],
    ['1.300,5', 'amount', 1300.5],
    ['1.234.567,89', 'amount', 1234567.89],
    ['1300,5', 'decimal', 1300.5],
    ['1,5', 'decimal', 1.5],
    ['1.5', 'decimal', 1.5],
    ['0.25', 'decimal', 0.25],
    ['1300.5', 'decimal', 1300.5],
    ['1.3000', 'decimal', 1.3],
    ['-2.25', 'decimal', -2.25],
    ['2.', 'decimal', 2],
    ['.5', 'decimal', 0.5],
    [',5', 'amount', 0.5],
    ['12,', 'amount', 12],
    ['1.300.000', 'decimal', 1300000],
    ['1.300', 'decimal', AMBIGUOUS_NUMBER_MSG],
    ['12.345', 'decimal', AMBIGUOUS_NUMBER_MSG],
    ['1.300', 'amount', 1300],
    ['1.300', 'integer', 1300],
    ['12.5', 'amount', INVALID_NUMBER_MSG],
    ['1.30,5', 'decimal', INVALID_NUMBER_MSG],
    ['1.2.3', 'decimal', INVALID_NUMBER_MSG],
    ['1,2,3', 'amount', INVALID_NUMBER_MSG],
    ['1-2', 'decimal', INVALID_NUMBER_MSG],
    ['1,5', 'integer', NOT_WHOLE_NUMBER_MSG],
    ['1,0', 'integer', 1],
    ['42', 'integer', 42],
    ['007', 'integer', 7],
    ['99999999999999999999', 'integer', INVALID_NUMBER_MSG],
    ['', 'decimal', null],
    ['-', 'decimal', null],
    [',', 'amount', null],
    ['.', 'integer', null],
    ['-0', 'decimal', 0],
  ];
  it.each(cases)('%j in a %s field', (text, kind, expected) => {
    const reading = readNumberText(text, kind);
    // Null is told apart first, or it would fall to the last branch and be expected as a refusal.
    if (expected === null) expect(reading).toBeNull();
    else if (typeof expected === 'number') expect(reading).toEqual({ value: expected });
    else expect(reading).toEqual({ refused: expected });
  });
});

describe('a starting text that stands for zero', () => {
  // At least one 0 is needed, so an empty text does not stand for zero.
  it.each<[string, boolean]>([
    ['0', true],
    ['0,00', true],
    ['0.0', true],
    ['', false],
    ['10', false],
    ['0,5', false],
  ])('%j: %s', (text, zero) => {
    expect(readsAsZero(text)).toBe(zero);
  });
});
