import { describe, expect, it } from 'vitest';

import { formatEmail, formatUsername } from '../regexps';
import { cpf } from './cpf_formatter';
import { birthDate } from './date_formatter';
import { emailFilter, numberFilter, phoneFilter, usernameFilter } from './input_filters';
import {
  allowFilter,
  applyFormatters,
  collapsed,
  digitsOnly,
  lengthLimit,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_input_formatter';

const EMPTY = collapsed('');

/** Runs the chain a masked field runs: digits only, then the mask. */
function typed(mask: TextInputFormatter, text: string, caret = text.length): [string, number] {
  const value = applyFormatters([digitsOnly, mask], EMPTY, collapsed(text, caret));
  expect(value.selectionStart).toBe(value.selectionEnd);
  return [value.text, value.selectionEnd];
}

describe('cpf mask', () => {
  it.each<[string, number, string, number]>([
    ['123', 3, '123', 3],
    ['1234', 4, '123.4', 5],
    ['123456', 6, '123.456', 7],
    ['1234567', 7, '123.456.7', 9],
    ['1234567890', 10, '123.456.789-0', 13],
    ['12345678901', 11, '123.456.789-01', 14],
    // A twelfth digit typed at the end is dropped, the caret kept inside the text.
    ['123456789012', 12, '123.456.789-01', 14],
    // Caret inside the text moves past the separators before it.
    ['12345678901', 2, '123.456.789-01', 2],
    ['12345678901', 5, '123.456.789-01', 6],
    ['12345678901', 9, '123.456.789-01', 12],
    // A digit inserted inside a full number is kept: only the caret decides.
    ['123456789012', 5, '123.456.789-012', 6],
  ])('%s with the caret at %i shows %s, caret %i', (digits, caret, text, at) => {
    expect(typed(cpf, digits, caret)).toEqual([text, at]);
  });

  it('re-masks pasted punctuation and ignores a deleted separator', () => {
    expect(typed(cpf, '123.456.789-01')).toEqual(['123.456.789-01', 14]);
    expect(typed(cpf, '123 456 789 01')).toEqual(['123.456.789-01', 14]);
    // Backspace over the first "." leaves the same text, the caret after the separator.
    expect(typed(cpf, '123456.789-01', 3)).toEqual(['123.456.789-01', 4]);
  });

  it('reaches each shown text when eleven digits are typed one by one', () => {
    const shown: string[] = [];
    let value: TextEditingValue = EMPTY;
    for (const digit of '52998224725') {
      const edited = collapsed(value.text + digit);
      value = applyFormatters([digitsOnly, cpf], value, edited);
      shown.push(value.text);
    }
    expect(shown).toEqual([
      '5',
      '52',
      '529',
      '529.9',
      '529.98',
      '529.982',
      '529.982.2',
      '529.982.24',
      '529.982.247',
      '529.982.247-2',
      '529.982.247-25',
    ]);
  });
});

describe('birth date mask', () => {
  it.each<[string, number, string, number]>([
    ['1', 1, '1', 1],
    ['12', 2, '12', 2],
    ['120', 3, '12/0', 4],
    ['1203', 4, '12/03', 5],
    ['12031', 5, '12/03/1', 7],
    ['12031990', 8, '12/03/1990', 10],
    ['120319901', 9, '12/03/1990', 10],
    ['12031990', 1, '12/03/1990', 1],
    ['12031990', 3, '12/03/1990', 4],
    ['12031990', 6, '12/03/1990', 8],
  ])('%s with the caret at %i shows %s, caret %i', (digits, caret, text, at) => {
    expect(typed(birthDate, digits, caret)).toEqual([text, at]);
  });

  it('re-masks a pasted date', () => {
    expect(typed(birthDate, '12/03/1990')).toEqual(['12/03/1990', 10]);
    expect(typed(birthDate, '12-03-1990')).toEqual(['12/03/1990', 10]);
  });
});

describe('allow filters', () => {
  const email = allowFilter(formatEmail);
  const username = allowFilter(formatUsername);
  const phone = phoneFilter;
  const number = numberFilter;

  it.each<[string, TextInputFormatter, string, string]>([
    [
      'the bare pattern drops upper case and blanks',
      email,
      'Rui.Marujo @Mar.com',
      'ui.arujo@ar.com',
    ],
    [
      'email keeps its symbols',
      email,
      "a.b+c_d-e!#$%&'*/=?^`{|}~@x.br",
      "a.b+c_d-e!#$%&'*/=?^`{|}~@x.br",
    ],
    ['email drops accents', email, 'joão@mar.br', 'joo@mar.br'],
    [
      'the e-mail field takes capitals as small letters',
      emailFilter,
      'Bia.Navega@Exemplo.com.br',
      'bia.navega@exemplo.com.br',
    ],
    ['the e-mail field still drops blanks and accents', emailFilter, 'João @Mar.br', 'joo@mar.br'],
    ['username keeps "@" before an allowed character', username, '@@rui_01 X', '@@rui_01'],
    ['username drops "@" before a refused character', username, '@Rui', 'ui'],
    ['username drops a trailing "@"', username, 'rui@', 'rui'],
    ['username drops a lone "@"', username, '@', ''],
    ['phone keeps digits, parentheses and "+"', phone, '+55 (21) 99876-5432', '+55(21)998765432'],
    ['number keeps digits, "," and "."', number, '1.234,5 R$ -', '1.234,5'],
  ])('%s', (_case, filter, text, shown) => {
    expect(filter.formatEditUpdate(EMPTY, collapsed(text)).text).toBe(shown);
  });

  it('lets the username be typed key by key as it would be pasted', () => {
    const typedKeys = (keys: string) => {
      let value = EMPTY;
      for (const key of keys) {
        const text = value.text.slice(0, value.selectionStart) + key;
        value = usernameFilter.formatEditUpdate(value, collapsed(text));
      }
      return value.text;
    };
    expect(typedKeys('Ab C.é_9@x')).toBe('b_9@x');
    expect(typedKeys('@@rui')).toBe('@@rui');
    expect(usernameFilter.formatEditUpdate(EMPTY, collapsed('Ab C.é_9@x')).text).toBe('b_9@x');
    // Away from the caret an "@" before a refused character still goes.
    expect(usernameFilter.formatEditUpdate(EMPTY, collapsed('@Rui', 0)).text).toBe('ui');
  });

  it('keeps the caret after the characters it followed', () => {
    expect(digitsOnly.formatEditUpdate(EMPTY, collapsed('ab1c2', 3))).toEqual(collapsed('12', 1));
    expect(digitsOnly.formatEditUpdate(EMPTY, collapsed('ab1c2', 1))).toEqual(collapsed('12', 0));
    expect(
      digitsOnly.formatEditUpdate(EMPTY, { text: '1a2b3', selectionStart: 1, selectionEnd: 4 }),
    ).toEqual({ text: '123', selectionStart: 1, selectionEnd: 2 });
  });

  it('keeps only the leading run an anchored pattern allows', () => {
    const price = allowFilter(() => /^\d+,?\d{0,2}/g);
    expect(price.formatEditUpdate(EMPTY, collapsed('1234,567')).text).toBe('1234,56');
    expect(price.formatEditUpdate(EMPTY, collapsed('1.234,50')).text).toBe('1');
    expect(price.formatEditUpdate(EMPTY, collapsed(',5')).text).toBe('');
  });
});

describe('length limit of 5', () => {
  const limit = lengthLimit(5);
  it.each<[string, TextEditingValue, TextEditingValue, [string, number]]>([
    ['a text within it passes', collapsed('abc'), collapsed('abcd'), ['abcd', 4]],
    ['a paste past it is cut there', collapsed('ab'), collapsed('ab123456'), ['ab123', 5]],
    ['a key on a full text is refused', collapsed('abcde'), collapsed('abcdef'), ['abcde', 5]],
    [
      'a key in the middle of a full text too',
      collapsed('abcde'),
      collapsed('abXcde', 3),
      ['abcde', 5],
    ],
    ['a longer text may be shortened', collapsed('abc'), collapsed('ab', 2), ['ab', 2]],
  ])('%s', (_case, before, after, [text, caret]) => {
    const value = limit.formatEditUpdate(before, after);
    expect([value.text, value.selectionEnd]).toEqual([text, caret]);
  });
});
