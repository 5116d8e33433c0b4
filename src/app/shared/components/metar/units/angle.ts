import { compareNumbers } from './compare_numbers';
import { sixDecimals } from './six_decimals';

/** An angle in degrees, signed, kept exactly as made (360.0 stays 360.0). */
export class Angle {
  constructor(readonly value: number) {}

  compareTo(other: Angle): number {
    return compareNumbers(this.value, other.value);
  }

  get inDegrees(): number {
    return this._returnValue(this.value);
  }

  private _returnValue(value: number): number {
    return sixDecimals(value);
  }
}
