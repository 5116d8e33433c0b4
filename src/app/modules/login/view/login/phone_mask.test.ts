/*
 * Checks the phone mask both as a plain conversion with `format` and as an edit with
 * `formatEditUpdate`, where the old text and the caret decide the result.
 */
import { describe, expect, it } from 'vitest';

import { MaskTextInputFormatter, PHONE_MASK } from './phone_mask';

describe('phone mask', () => {
  const mask = new MaskTextInputFormatter(PHONE_MASK);
  // Plays one edit: `caret` is where it ended, by default the end of the new text.
  const typed = (old: string, text: string, caret = text.length) =>
    mask.formatEditUpdate(
      { text: old, selectionStart: old.length, selectionEnd: old.length },
      { text, selectionStart: caret, selectionEnd: caret },
    );

  it.each([
    ['the starting digits', '55', '+55'],
    ['a full number', '5521987654321', '+55 (21) 98765-4321'],
    ['letters and symbols dropped', '55a2b1-9x', '+55 (21) 9'],
    ['digits past the thirteenth ignored', '55219876543219999', '+55 (21) 98765-4321'],
    ['a literal only once a digit follows it', '55219', '+55 (21) 9'],
    ['an empty text', '', ''],
  ])('%s', (_case, text, shown) => {
    expect(mask.format(text)).toBe(shown);
  });

  // Four digits stand before the caret, "5527"; laid into the mask they are seven characters long.
  it('keeps the caret after the digit typed in the middle', () => {
    const next = typed('+55 (21) 9876', '+55 (271) 9876', 7);
    expect(next.text).toBe('+55 (27) 19876');
    expect(next.selectionStart).toBe(7);
  });

  // The digits are unchanged although the text got shorter, so the "1" before the caret goes too:
  // "5529876" remains, with three digits before the caret.
  it('takes the digit before a deleted literal along', () => {
    const next = typed('+55 (21) 9876', '+55 (21 9876', 7);
    expect(next.text).toBe('+55 (29) 876');
    expect(next.selectionStart).toBe(6);
  });

  it('types on at the end and ignores what the mask has no place for', () => {
    expect(typed('+55', '+551').text).toBe('+55 (1');
    const full = '+55 (21) 98765-4321';
    expect(typed(full, `${full}7`).text).toBe(full);
  });

  // The server prints its test numbers as "+55 11 99999-0000": one that comes with its own "+"
  // over the field's "+55" is the whole number, not more digits after it.
  it.each([
    ['typed with spaces and a dash', '+55', '+55+55 11 99999-0000'],
    ['pasted as the server normalises it', '+55', '+55+5511999990000'],
    ['pasted over the whole field', '+55', '+55 11 99999-0000'],
    ['pasted before the country code', '+55', '+55 11 99999-0000+55', 17],
    ['pasted over a half-typed number', '+55 (21) 9', '+55 (21) 9+55 (11) 99999-0000'],
    ['the digits alone over all of it', '+55', '+5511999990000'],
  ])('a number with its own "+": %s', (_case, old, text, caret?: number) => {
    // Where the new text merely continues "+55", the inserted part has no "+" and the ordinary
    // path lays out the same thirteen digits.
    expect(typed(old, text, caret).text).toBe('+55 (11) 99999-0000');
  });

  // The number taken is "+" alone, which has no digits.
  it('a "+" typed alone starts the number afresh', () => {
    expect(typed('+55', '+55+').text).toBe('');
    expect(typed('', '5').text).toBe('+5');
  });
});
