import { describe, expect, it } from 'vitest';
import {
  parseDecimalText,
  parseIntegerText,
  parsePriceText,
  priceInputText,
} from './number_parsers';

describe('amount field texts', () => {
  it.each<[number | null | undefined, string]>([
    [1234.5, '1234,50'],
    [1000000, '1000000,00'],
    [0.1, '0,10'],
    [12.345, '12,35'],
    [null, '0,00'],
    [undefined, '0,00'],
  ])('%s starts as %s', (value, text) => {
    expect(priceInputText(value)).toBe(text);
  });

  it.each<[string, number]>([
    ['', 0],
    ['12,5', 12.5],
    ['1234,50', 1234.5],
    ['12,', 12],
    ['7', 7],
  ])('%j reads as %d', (text, value) => {
    expect(parsePriceText(text)).toBe(value);
  });

  it('reads back what it starts with', () => {
    for (const value of [0, 0.5, 1234.5, 99999.99]) {
      expect(parsePriceText(priceInputText(value))).toBe(value);
    }
  });
});

describe('decimal and integer texts', () => {
  it.each<[string, number | null]>([
    ['1.5', 1.5],
    ['1,5', 1.5],
    ['-2.25', -2.25],
    ['2.', 2],
    ['.5', 0.5],
    ['0', 0],
    ['', null],
    ['-', null],
    [',', null],
    ['.', null],
    ['1.2.3', null],
    ['1-2', null],
    ['1.234,5', null],
  ])('decimal %j reads as %s', (text, value) => {
    expect(parseDecimalText(text)).toBe(value);
  });

  it.each<[string, number | null]>([
    ['42', 42],
    ['007', 7],
    ['', null],
    ['1,5', null],
    ['1.000', null],
    ['99999999999999999999', null],
  ])('integer %j reads as %s', (text, value) => {
    expect(parseIntegerText(text)).toBe(value);
  });
});
