import { compareNumbers } from './compare_numbers';
import { sixDecimals } from './six_decimals';

const KNOTS_PER_METRE_PER_SECOND = 1.94384449;

/** A speed in metres per second. */
export class Speed {
  constructor(readonly value: number) {}

  compareTo(other: Speed): number {
    return compareNumbers(this.value, other.value);
  }

  get inKnot(): number {
    return this._returnValueOrZero(this.value * KNOTS_PER_METRE_PER_SECOND);
  }

  /** A negative value and NaN read as 0.0. */
  private _returnValueOrZero(value: number): number {
    return value >= 0 ? sixDecimals(value) : 0.0;
  }
}
