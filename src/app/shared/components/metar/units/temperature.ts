import { compareNumbers } from './compare_numbers';
import { sixDecimals } from './six_decimals';

/** A temperature in degrees Celsius; reports give whole degrees, "M" marking minus. */
export class Temperature {
  constructor(readonly value: number) {}

  static fromFahrenheit(fahrenheit: number): Temperature {
    return new Temperature(((fahrenheit - 32) * 5) / 9);
  }

  compareTo(other: Temperature): number {
    return compareNumbers(this.value, other.value);
  }

  get inCelsius(): number {
    return sixDecimals(this.value);
  }

  get inFahrenheit(): number {
    return sixDecimals((this.value * 9) / 5 + 32);
  }
}
