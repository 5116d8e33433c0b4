import { formatEmail, formatUsername } from '../regexps';
import { allowFilter, type TextInputFormatter } from './text_input_formatter';

// The allow-filters the editors' text fields share.
export const justNumberFilter = allowFilter(() => /[0-9]/g);
export const numberFilter = allowFilter(() => /[0-9,.]/g);
const emailChars = allowFilter(formatEmail);
/**
 * An address in small letters: a capital is taken as its small letter, never dropped, since
 * dropping it would give another address ("Bia@Mar.br" is "bia@mar.br", not "ia@ar.br").
 */
export const emailFilter: TextInputFormatter = {
  formatEditUpdate(oldValue, newValue) {
    const lower = newValue.text.toLowerCase();
    // A letter whose small form is longer ("İ") would move the caret: the filter then drops it.
    const text = lower.length === newValue.text.length ? lower : newValue.text;
    return emailChars.formatEditUpdate(oldValue, { ...newValue, text });
  },
};
/** Digits, commas, parentheses and "+": blanks and hyphens are dropped. */
export const phoneFilter = allowFilter(() => /[0-9,(,),+]/g);

const usernameChars = allowFilter(formatUsername);
/**
 * The username's characters: "@" only before a letter, digit or "_", except the "@"s just typed
 * at the caret, which wait for the character that follows them ("@x" can be typed, not only
 * pasted).
 */
export const usernameFilter: TextInputFormatter = {
  formatEditUpdate(oldValue, newValue) {
    const kept = usernameChars.formatEditUpdate(oldValue, newValue);
    const { text, selectionStart: caret, selectionEnd } = newValue;
    if (caret !== selectionEnd) return kept;
    const typed = /@+$/.exec(text.slice(0, caret))?.[0].length ?? 0;
    const held = /@+$/.exec(kept.text.slice(0, kept.selectionStart))?.[0].length ?? 0;
    if (typed <= held) return kept;
    const at = kept.selectionStart;
    const more = '@'.repeat(typed - held);
    const next = at + more.length;
    return {
      text: kept.text.slice(0, at) + more + kept.text.slice(at),
      selectionStart: next,
      selectionEnd: next,
    };
  },
};
