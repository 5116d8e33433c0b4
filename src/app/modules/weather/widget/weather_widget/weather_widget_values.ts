// The texts of the forecast values the weather card shows.
import { roundHalfAway } from '@/app/shared/fundation/utils/rounding';

export { roundHalfAway };

/**
 * The compass letter of a direction in degrees as the forecast gives it: 0 to 360, 0° from the
 * north, clockwise (any other finite value is taken round the circle). The E and W sectors are
 * 35° wide and SE and SW 55°; "-" for a value that is not a number.
 */
export function compassLetter(direction: number): string {
  if (!Number.isFinite(direction)) return '-';
  const w = compassTurn(direction);
  const sectors: [number, string][] = [
    [-157.5, 'N'],
    [-112.5, 'NE'],
    [-77.5, 'E'],
    [-22.5, 'SE'],
    [22.5, 'S'],
    [77.5, 'SW'],
    [112.5, 'W'],
    [157.5, 'NW'],
  ];
  for (const [below, letter] of sectors) if (w < below) return letter;
  return 'N';
}

/**
 * A direction in the card's frame, from the south (0, the unturned arrow) clockwise to ±180 (the
 * north): the turn of the arrow and the angle its letter is read from, so the two always agree.
 * 0 for a value that is not a number.
 */
export function compassTurn(direction: number): number {
  if (!Number.isFinite(direction)) return 0;
  return (((direction % 360) + 360) % 360) - 180;
}

/** A rain value: two decimals above 0.009999, otherwise the whole number (0). */
export function rainText(r: number): string {
  return r > 0.009999 ? r.toFixed(2) : String(roundHalfAway(r));
}

/**
 * Adds "RAIN_NACUM" to every entry, in the map's order: the rain since the entry before, from the
 * running totals under `rainName`. An entry without rain gets none and leaves the running total.
 */
export function addRainSteps(
  forecast: Map<number, Map<string, number | null>>,
  rainName: string | null,
): void {
  let running = 0.0;
  for (const values of forecast.values()) {
    const rain = rainName === null ? null : (values.get(rainName) ?? null);
    if (rain === null) {
      values.set('RAIN_NACUM', null);
      continue;
    }
    values.set('RAIN_NACUM', rain - running);
    running = rain;
  }
}
