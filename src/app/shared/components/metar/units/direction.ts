import { parseDouble } from '../utils/parse_double';
import { Angle } from './angle';

const COMPASS_POINTS: ReadonlyMap<string, number> = new Map([
  ['N', 0.0],
  ['NNE', 22.5],
  ['NE', 45.0],
  ['ENE', 67.5],
  ['E', 90.0],
  ['ESE', 112.5],
  ['SE', 135.0],
  ['SSE', 157.5],
  ['S', 180.0],
  ['SSW', 202.5],
  ['SW', 225.0],
  ['WSW', 247.5],
  ['W', 270.0],
  ['WNW', 292.5],
  ['NW', 315.0],
  ['NNW', 337.5],
]);

const HALF_SECTOR = 11.25;
const NORTH_FROM = 348.75;
const THREE_DIGITS = /^\d{3}$/;
/** Directions reported as variable or missing: they have no degrees. */
const WITHOUT_DEGREES = new Set(['VRB', '///', 'MMM']);

/** A wind direction: its angle, its point of the 16-point compass and whether it varies. */
export class Direction {
  readonly compassPoints = COMPASS_POINTS;
  readonly cardinalPoint: string;

  private constructor(
    readonly angle: Angle,
    readonly variable: boolean,
    private readonly text: string,
  ) {
    this.cardinalPoint = this._cardinalPoint(text);
  }

  /** A direction given in degrees ("090"); a text that is no number fails with `FormatError`. */
  static fromDegrees(text: string): Direction {
    return new Direction(new Angle(parseDouble(text)), false, text);
  }

  /** A direction given as a point name, or as "VRB", "///", "MMM" or "P". */
  static fromUndefined(text: string): Direction {
    return new Direction(new Angle(COMPASS_POINTS.get(text) ?? 0.0), text === 'VRB', text);
  }

  /** No value for a variable or missing direction. */
  get directionInDegrees(): number | null {
    return this._returnValue();
  }

  private _returnValue(): number | null {
    return WITHOUT_DEGREES.has(this.text) ? null : this.angle.inDegrees;
  }

  /** The point comes from the text alone, never from the angle. */
  private _cardinalPoint(text: string): string {
    for (const [point, degrees] of this.compassPoints) {
      if (text === point) return text;
      if (!THREE_DIGITS.test(text)) continue;
      const d = Number(text);
      if (d === degrees) return point;
      if (d >= NORTH_FROM) return 'N';
      if (degrees - HALF_SECTOR <= d && d < degrees + HALF_SECTOR) return point;
    }
    return 'NO DATA';
  }
}
