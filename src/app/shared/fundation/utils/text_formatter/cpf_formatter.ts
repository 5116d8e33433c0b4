import type { TextEditingValue, TextInputFormatter } from './text_input_formatter';

const MAX_CARET = 14;

/**
 * Masks the digits of a taxpayer number as 000.000.000-00 while typing. Runs after a digits-only
 * filter, so every edit re-masks the whole text; a digit beyond the eleventh typed at the end is
 * dropped.
 */
class _UsNumberTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const t = newValue.text;
    const n = t.length;
    const e = newValue.selectionEnd;
    let result = '';
    let caret = e;
    let used = 0;
    if (n >= 4) {
      result += `${t.slice(0, 3)}.`;
      caret = e < 3 ? e : e + 1;
      used = 3;
    }
    if (n >= 7) {
      result += `${t.slice(3, 6)}.`;
      if (e >= 6) caret++;
      used = 6;
    }
    if (n >= 10) {
      result += `${t.slice(6, 9)}-`;
      if (e >= 9) caret++;
      used = 9;
    }
    if (n >= 12) {
      result += t.slice(9, 11);
      if (e >= 11) caret++;
      used = 11;
    }
    if (n >= used && caret <= MAX_CARET) result += t.slice(used);
    // An extra digit typed at the end leaves the computed caret past the text.
    caret = Math.min(caret, result.length);
    return { text: result, selectionStart: caret, selectionEnd: caret };
  }
}

export const cpf: TextInputFormatter = new _UsNumberTextInputFormatter();
