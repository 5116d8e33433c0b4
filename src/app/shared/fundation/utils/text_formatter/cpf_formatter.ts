import { digitMask } from './digit_mask';

/** Masks the digits of a taxpayer number as 000.000.000-00 while typing. */
export const cpf = digitMask([
  [3, '.'],
  [3, '.'],
  [3, '-'],
  [2, ''],
]);
