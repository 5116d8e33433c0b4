/*
 * Keeps a pressure in hectopascals, converting inches of mercury on the way in and out; only the
 * getters round.
 */
import { compareNumbers } from './compare_numbers';
import { sixDecimals } from './six_decimals';

const HECTOPASCALS_PER_INCH_OF_MERCURY = 33.8638866667;

/** A pressure in hectopascals; American stations report inches of mercury ("A2992"). */
export class Pressure {
  constructor(readonly value: number) {}

  static fromInchesOfMercury(inches: number): Pressure {
    return new Pressure(inches * HECTOPASCALS_PER_INCH_OF_MERCURY);
  }

  compareTo(other: Pressure): number {
    return compareNumbers(this.value, other.value);
  }

  get inHectopascals(): number {
    return sixDecimals(this.value);
  }

  get inInchesOfMercury(): number {
    // 29.92 inches are stored as about 1013.207489 hectopascals, and the rounded division reads
    // 29.92 again.
    return sixDecimals(this.value / HECTOPASCALS_PER_INCH_OF_MERCURY);
  }
}
