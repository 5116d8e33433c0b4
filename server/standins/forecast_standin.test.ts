import { describe, expect, it } from 'vitest';

import { forecastAnswer, forecastCatalogue, publishedRuns } from './forecast_standin';

const ask = (params: Record<string, string>) => forecastAnswer(new URLSearchParams(params));
/**
 * Spread into a query before any key that should differ, because the later key wins.
 */
const RUN = { ano: '2024', mes: '06', dia: '01', rodada: '12', variaveis: 'wind' };
const RIO = { lat: '-22.9068', lon: '-43.1729' };

type Properties = Record<string, number | string | null>;
/**
 * Throws on a refusal, so a bad query fails with its status, and the check also narrows the answer
 * to the variant that has features.
 */
function hours(params: Record<string, string>): Properties[] {
  const answer = ask(params);
  if (answer.status !== 200) throw new Error(`answered ${answer.status}`);
  return answer.body.geojson.features.map((f) => (f as { properties: Properties }).properties);
}

describe('publishedRuns', () => {
  // A run is published five hours after its hour. At 04:59 the 00 run is still out; at 05:00 it
  // enters and the oldest one drops off. At 22:59 the 18 run lacks one minute, so the list reaches
  // back into 31 May.
  it.each<[string, string[]]>([
    ['2024-06-02T04:59:00Z', ['2024-06-01T00', '2024-06-01T06', '2024-06-01T12', '2024-06-01T18']],
    ['2024-06-02T05:00:00Z', ['2024-06-01T06', '2024-06-01T12', '2024-06-01T18', '2024-06-02T00']],
    ['2024-06-01T22:59:00Z', ['2024-05-31T18', '2024-06-01T00', '2024-06-01T06', '2024-06-01T12']],
  ])('at %s', (now, runs) => {
    expect(publishedRuns(Date.parse(now)).map((t) => t.toISOString().slice(0, 13))).toEqual(runs);
  });
});

describe('forecastCatalogue', () => {
  const { models } = forecastCatalogue(Date.parse('2024-06-02T05:00:00Z')) as {
    models: Record<string, Record<string, unknown> & { rounds: { date: string; round: string }[] }>;
  };

  it('lists the regional, global and empty models the screens need', () => {
    const keys = Object.keys(models);
    expect(keys.length).toBeGreaterThanOrEqual(4);
    expect(keys.some((k) => k.startsWith('inmet'))).toBe(true);
    expect(Object.values(models).some((m) => m.lat_min === -90 && m.lon_max === 180)).toBe(true);
    const priorities = Object.values(models).map((m) => m.priority);
    // Fewer distinct priorities than models means at least two share one, as wrf_se and gfs do
    // with 2.
    expect(new Set(priorities).size).toBeLessThan(priorities.length);
    expect(Object.values(models).some((m) => m.rounds.length === 0)).toBe(true);
    expect(Object.values(models).some((m) => m.msg === '')).toBe(true);
    const bounds = Object.values(models).flatMap((m) => [
      m.lat_min,
      m.lat_max,
      m.lon_min,
      m.lon_max,
    ]);
    // Whole and fractional bounds must both occur, such as -26 and -14.25 in inmet_se.
    expect(bounds.some((b) => Number.isInteger(b))).toBe(true);
    expect(bounds.some((b) => !Number.isInteger(b))).toBe(true);
  });

  it('dates the runs published by now, with a blank and with a "T"', () => {
    // The position in the list decides the form: the entries at index 0 and 2 take the blank,
    // those at 1 and 3 the "T".
    expect(models.inmet_se.rounds).toEqual([
      { date: '2024-06-01 06:00:00', round: '06' },
      { date: '2024-06-01T12:00:00', round: '12' },
      { date: '2024-06-01 18:00:00', round: '18' },
      { date: '2024-06-02T00:00:00', round: '00' },
    ]);
  });
});

describe('forecastAnswer', () => {
  // The last two rows use a complete query and a valid point, so their 404 can come only from the
  // model. The third row's point lies north of inmet_se, whose lat_max is -14.25.
  it.each<[string, Record<string, string>, number]>([
    ['a missing parameter', { modelo: 'gfs', ...RUN, lat: '-22.9' }, 400],
    ['a position that is no number', { modelo: 'gfs', ...RUN, lat: 'x', lon: '-43' }, 400],
    ['a point outside the model', { modelo: 'inmet_se', ...RUN, lat: '-3.7', lon: '-38.5' }, 404],
    ['a model without runs', { modelo: 'icon_sa', ...RUN, ...RIO }, 404],
    ['an unknown model', { modelo: 'nada', ...RUN, ...RIO }, 404],
  ])('refuses %s', (_case, params, status) => {
    expect(ask(params).status).toBe(status);
  });

  it("answers every hour of the model's horizon from the run on, in the service's units", () => {
    const list = hours({ modelo: 'inmet_se', ...RUN, ...RIO });
    // A horizon of 72 hours counts both ends, which makes 73 entries, the last exactly three days
    // after the run.
    expect(list).toHaveLength(73);
    expect(list[0].date).toBe('01-06-2024 12:00:00');
    expect(list[1].date).toBe('01-06-2024 13:00:00');
    expect(list.at(-1)?.date).toBe('04-06-2024 12:00:00');
    for (const h of list) {
      expect(h.wind as number).toBeGreaterThanOrEqual(0);
      expect(h.wind as number).toBeLessThan(30); // metres per second
      expect(h.gust as number).toBeGreaterThanOrEqual(h.wind as number);
      expect(h.temp as number).toBeGreaterThan(270); // kelvin
      expect(h.temp as number).toBeLessThan(320);
      expect(h.temp_min as number).toBeLessThan(h.temp_max as number);
      expect(h.press as number).toBeGreaterThan(95_000); // pascals
      expect(h.hum as number).toBeLessThanOrEqual(100);
      expect(h.wdir as number).toBeGreaterThanOrEqual(0);
      expect(h.wdir as number).toBeLessThan(360);
    }
    const rain = list.map((h) => h.rain as number);
    // Compared with a sorted copy, since sort works in place and would otherwise reorder the list
    // under test. The comparator is needed because the default order is by text.
    expect(rain).toEqual([...rain].sort((a, b) => a - b)); // a running total
    // The low cloud layer is null at the run's own hour, even for a model that has layers.
    expect(list.some((h) => h.cloud_l === null)).toBe(true);
    expect(list.every((h) => Number.isInteger(h.hum))).toBe(true);
  });

  it('differs between models and between places, and answers the same twice', () => {
    const inmet = hours({ modelo: 'inmet_se', ...RUN, ...RIO });
    const gfs = hours({ modelo: 'gfs', ...RUN, ...RIO });
    const santos = hours({ modelo: 'inmet_se', ...RUN, lat: '-23.93', lon: '-46.3' });
    expect(gfs.map((h) => h.wind)).not.toEqual(inmet.slice(0, gfs.length).map((h) => h.wind));
    expect(santos.map((h) => h.temp)).not.toEqual(inmet.map((h) => h.temp));
    expect(gfs.every((h) => h.cloud_h === null)).toBe(true);
    expect(hours({ modelo: 'inmet_se', ...RUN, ...RIO })).toEqual(inmet);
  });

  it('blows harder in the afternoon sea breeze than at night', () => {
    // Starting at 00, the 73 hours hold 18:00 and 06:00 three times each, so both means cover the
    // same number of days. Hours are UTC: at Rio's longitude 18 is about 15:07 solar time, near
    // the breeze's peak, and 06 is about 03:07, when the breeze term is zero.
    const list = hours({ modelo: 'inmet_se', ...RUN, rodada: '00', ...RIO });
    const mean = (hour: string) => {
      const at = list.filter((h) => (h.date as string).endsWith(` ${hour}:00:00`));
      return at.reduce((s, h) => s + (h.wind as number), 0) / at.length;
    };
    expect(mean('18')).toBeGreaterThan(mean('06'));
  });
});
