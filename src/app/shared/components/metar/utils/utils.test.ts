/*
 * Checks the text helpers beside the METAR parser: which texts are read or refused, and how the
 * errors write themselves.
 */
import { describe, expect, it } from 'vitest';

import { capitalize } from './capitalize_string';
import { FormatError, parseDouble } from './parse_double';
import { ParserError } from './parser_error';

describe('parseDouble', () => {
  it.each([
    ['090', 90],
    ['-046.28', -46.28],
    ['45.5', 45.5],
    ['+1.', 1],
    ['.5', 0.5],
    ['1e3', 1000],
    [' 12 ', 12],
  ])('reads %j as %d', (text, value) => {
    expect(parseDouble(text)).toBe(value);
  });

  // `Number` would accept some of these, such as '0x10' as 16 or a blank as 0, so the pattern has
  // to be tested before the conversion.
  it.each(['', ' ', '-', '.', '1.2.3', '12N', '0x10', 'NaN', 'Infinity', '1,5'])(
    'refuses %j',
    (text) => {
      expect(() => parseDouble(text)).toThrow(new FormatError(text));
    },
  );
});

describe('capitalize', () => {
  it.each([
    ['AUTO', 'Auto'],
    ['CCA', 'Cca'],
    ['CORR', 'Corr'],
    ['hELLO', 'Hello'],
    ['x', 'X'],
  ])('%s gives %s', (text, capitalized) => {
    expect(capitalize(text)).toBe(capitalized);
  });

  it('fails on an empty text', () => {
    expect(() => capitalize('')).toThrow(RangeError);
  });
});

describe('ParserError', () => {
  it('writes itself as its prefixed message', () => {
    const error = new ParserError('x');
    expect(error.message).toBe('ParserError: x');
    expect(error.toString()).toBe('ParserError: x');
    // Without the class's own `toString`, `Error` would put the name before the message and the
    // prefix would appear twice.
    expect(String(error)).toBe('ParserError: x');
    expect(error).toBeInstanceOf(Error);
  });
});
