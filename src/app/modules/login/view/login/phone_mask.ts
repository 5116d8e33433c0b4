import type {
  TextEditingValue,
  TextInputFormatter,
} from '@/app/shared/fundation/utils/text_formatter/text_input_formatter';

export const PHONE_MASK = '+## (##) #####-####';

function digitsIn(text: string): string {
  return text.replace(/[^0-9]/g, '');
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
