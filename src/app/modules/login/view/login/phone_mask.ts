import type {
  TextEditingValue,
  TextInputFormatter,
} from '@/app/shared/fundation/utils/text_formatter/text_input_formatter';

export const PHONE_MASK = '+## (##) #####-####';

function digitsIn(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * A number typed or pasted with its own "+" ("+55 11 99999-0000" over the field's "+55") is the
 * whole number, not more digits after the country code already shown: what the edit inserted
 * (which ends at the caret), from its first "+" on. Null for an edit that inserts no "+".
 */
function internationalNumberIn(old: string, next: TextEditingValue): string | null {
  const caret = next.selectionEnd;
  let start = caret - (next.text.length - old.length);
  // Not a plain insertion: a selection was typed over, and the edit starts where the texts part.
  if (start < 0 || next.text.slice(0, start) + next.text.slice(caret) !== old) {
    start = 0;
    while (start < caret && old[start] === next.text[start]) start += 1;
  }
  const inserted = next.text.slice(start, caret);
  const plus = inserted.indexOf('+');
  return plus < 0 ? null : inserted.slice(plus);
}

/**
 * Lays digits into a mask in which "#" takes one digit and every other character is written as
 * it is: a literal is written only when a digit follows it, other characters are dropped, and
 * digits past the last "#" are ignored.
 */
export class MaskTextInputFormatter implements TextInputFormatter {
  private readonly places: number;

  constructor(private readonly mask: string) {
    this.places = [...mask].filter((c) => c === '#').length;
  }

  /** `digits` laid into the mask. */
  apply(digits: string): string {
    let text = '';
    let literals = '';
    let next = 0;
    for (const c of this.mask) {
      if (next >= digits.length) break;
      if (c === '#') {
        text += literals + digits[next++];
        literals = '';
      } else {
        literals += c;
      }
    }
    return text;
  }

  /** The masked form of any text: its digits laid into the mask. */
  format(text: string): string {
    return this.apply(digitsIn(text).slice(0, this.places));
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const whole = internationalNumberIn(oldValue.text, newValue);
    if (whole !== null) {
      const text = this.format(whole);
      return { text, selectionStart: text.length, selectionEnd: text.length };
    }
    let digits = digitsIn(newValue.text);
    let digitsBefore = digitsIn(newValue.text.slice(0, newValue.selectionEnd)).length;
    // Deleting a literal alone would change nothing: it takes the digit before it along.
    const deleted = newValue.text.length < oldValue.text.length;
    if (deleted && digits === digitsIn(oldValue.text) && digitsBefore > 0) {
      digits = digits.slice(0, digitsBefore - 1) + digits.slice(digitsBefore);
      digitsBefore -= 1;
    }
    digits = digits.slice(0, this.places);
    digitsBefore = Math.min(digitsBefore, digits.length);
    const text = this.apply(digits);
    const caret = digitsBefore === 0 ? 0 : this.apply(digits.slice(0, digitsBefore)).length;
    return { text, selectionStart: caret, selectionEnd: caret };
  }
}
