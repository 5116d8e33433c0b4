/*
 * Keeps a length in metres whatever unit it came in: the static makers multiply into metres, the
 * getters divide back out and round to six decimals.
 */
import { compareNumbers } from './compare_numbers';
import { sixDecimals } from './six_decimals';

const METRES_PER_FOOT = 0.3048;
const METRES_PER_STATUTE_MILE = 1609.344;
const METRES_PER_KILOMETRE = 1000;

/** A length in metres; visibilities and heights come in feet, statute miles or kilometres. */
export class Length {
  constructor(readonly value: number) {}

  static fromFeet(feet: number): Length {
    return new Length(feet * METRES_PER_FOOT);
  }

  static fromStatuteMiles(miles: number): Length {
    return new Length(miles * METRES_PER_STATUTE_MILE);
  }

  static fromKilometres(kilometres: number): Length {
    return new Length(kilometres * METRES_PER_KILOMETRE);
  }

  compareTo(other: Length): number {
    // Compares the unrounded metres, so two lengths that read alike can still differ in order.
    return compareNumbers(this.value, other.value);
  }

  get inMetres(): number {
    return sixDecimals(this.value);
  }

  get inFeet(): number {
    // 1000 feet are stored as about 304.8 metres; rounding removes what floating-point error the
    // division leaves.
    return sixDecimals(this.value / METRES_PER_FOOT);
  }

  get inStatuteMiles(): number {
    return sixDecimals(this.value / METRES_PER_STATUTE_MILE);
  }

  get inKilometres(): number {
    return sixDecimals(this.value / METRES_PER_KILOMETRE);
  }
}
