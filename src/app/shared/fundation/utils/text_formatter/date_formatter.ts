import type { TextEditingValue, TextInputFormatter } from './text_input_formatter';

const MAX_CARET = 10;

/**
 * Masks the digits of a birth date as dd/mm/yyyy while typing. Runs after a digits-only filter,
 * so every edit re-masks the whole text; a ninth digit typed at the end is dropped.
 */
class _UsNumberTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const t = newValue.text;
    const n = t.length;
    const e = newValue.selectionEnd;
    let result = '';
    let caret = e;
    let used = 0;
    if (n >= 3) {
      result += `${t.slice(0, 2)}/`;
      caret = e < 2 ? e : e + 1;
      used = 2;
    }
    if (n >= 5) {
      result += `${t.slice(2, 4)}/`;
      if (e >= 4) caret++;
      used = 4;
    }
    if (n >= 9) {
      result += t.slice(4, 8);
      if (e >= 8) caret++;
      used = 8;
    }
    if (n >= used && caret <= MAX_CARET) result += t.slice(used);
    caret = Math.min(caret, result.length);
    return { text: result, selectionStart: caret, selectionEnd: caret };
  }
}

export const birthDate: TextInputFormatter = new _UsNumberTextInputFormatter();
