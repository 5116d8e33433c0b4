import { digitMask } from './digit_mask';

/** Masks the digits of a birth date as dd/mm/yyyy while typing. */
export const birthDate = digitMask([
  [2, '/'],
  [2, '/'],
  [4, ''],
]);
