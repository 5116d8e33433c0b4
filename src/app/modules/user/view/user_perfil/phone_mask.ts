import type {
  TextEditingValue,
  TextInputFormatter,
} from '@/app/shared/fundation/utils/text_formatter/text_input_formatter';

/** Each "0" takes one digit; the other characters are written by the mask. */
const PHONE_MASK = '+00 (00) 00000-0000';

/** `digits` laid into the mask; a literal is written only when a digit follows it. */
function lay(digits: string): string {
  let text = '';
  let pending = '';
  let next = 0;
  for (const c of PHONE_MASK) {
    if (next >= digits.length) break;
    if (c === '0') {
      text += pending + digits[next++];
      pending = '';
    } else {
      pending += c;
    }
  }
  return text;
}

const digitsIn = (text: string) => text.replace(/[^0-9]/g, '');

/** The masked form of any stored phone ("+5521987654321" → "+55 (21) 98765-4321"). */
export function maskPhone(text: string | null | undefined): string {
  return lay(digitsIn(text ?? ''));
}

/** Keeps the digits typed, in the mask, with the caret after the digit it followed. */
export const phoneMask: TextInputFormatter = {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let digits = digitsIn(newValue.text);
    let before = digitsIn(newValue.text.slice(0, newValue.selectionEnd)).length;
    // Deleting a literal alone would change nothing: it takes the digit before it along.
    if (
      newValue.text.length < oldValue.text.length &&
      digits === digitsIn(oldValue.text) &&
      before > 0
    ) {
      digits = digits.slice(0, before - 1) + digits.slice(before);
      before -= 1;
    }
    const text = lay(digits);
    const kept = Math.min(before, digitsIn(text).length);
    const caret = kept === 0 ? 0 : lay(digits.slice(0, kept)).length;
    return { text, selectionStart: caret, selectionEnd: caret };
  },
};
