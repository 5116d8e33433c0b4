import { formatEmail } from '../regexps';
import { allowFilter } from './text_input_formatter';

// The allow-filters the editors' text fields share.
export const justNumberFilter = allowFilter(() => /[0-9]/g);
export const numberFilter = allowFilter(() => /[0-9,.]/g);
export const emailFilter = allowFilter(formatEmail);
/** Digits, commas, parentheses and "+": blanks and hyphens are dropped. */
export const phoneFilter = allowFilter(() => /[0-9,(,),+]/g);
