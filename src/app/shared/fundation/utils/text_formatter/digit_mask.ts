import type { TextEditingValue, TextInputFormatter } from './text_input_formatter';

/** A group of digits and the separator written after it ("" for none). */
export type DigitGroup = readonly [length: number, separator: string];

/**
 * Masks digits in `groups` while typing. Runs after a digits-only filter, so every edit re-masks
 * the whole text: a group is written with its separator once a digit follows it, the caret moves
 * past each separator it stands beyond, and a digit typed at the end of a full mask is dropped.
 */
class DigitMask implements TextInputFormatter {
  /** The length of the full mask: its digits and its separators. */
  private readonly maxCaret: number;

  constructor(private readonly groups: readonly DigitGroup[]) {
    this.maxCaret = groups.reduce((sum, [length, separator]) => sum + length + separator.length, 0);
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const t = newValue.text;
    const n = t.length;
    const e = newValue.selectionEnd;
    let result = '';
    let caret = e;
    let used = 0;
    for (const [length, separator] of this.groups) {
      const end = used + length;
      if (n <= end) break;
      result += `${t.slice(used, end)}${separator}`;
      if (e >= end) caret++;
      used = end;
    }
    if (n >= used && caret <= this.maxCaret) result += t.slice(used);
    // An extra digit typed at the end leaves the computed caret past the text.
    caret = Math.min(caret, result.length);
    return { text: result, selectionStart: caret, selectionEnd: caret };
  }
}

export const digitMask = (groups: readonly DigitGroup[]): TextInputFormatter =>
  new DigitMask(groups);
