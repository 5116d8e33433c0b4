/*
 * Checks the controller that compares the forecasts of several models at nearby stations, using
 * hand-written stores, location and clock. `setup` records each forecast request and each station
 * lookup, so the tests can check what was asked as well as what was kept. They cover the period
 * asked for, the order of the results, failed forecasts, overlapping fetches and the choice of
 * position.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';

import { MetarStationModel } from '@/app/shared/components/metar/metar_station_model';
import { setWeatherSettings } from '@/app/shared/fundation/utils/weather';
import { GeoPoint } from '@/platform/cloud';

import type { ForecastMap } from '../../repositories/weather_repository_interface';
import { WeatherModelsModel, WeatherRoundModel } from '../../weather_models_model';
import { WeatherCompareController } from './weather_compare_controller';

/**
 * A fixed clock: it also serves as the end of the observation period and as the time key in the
 * fake forecasts.
 */
const NOW = new Date('2026-03-01T15:00:00Z');

// These settings supply the variable names that the forecast requests are expected to carry.
beforeAll(() =>
  setWeatherSettings({ W_WIND: 'wind', W_WDIR: 'wdir', W_GUST: 'gust', W_URLMODELS: 'https://m' }),
);

/**
 * The round is the hour cut from the ISO text: "2026-03-01T06:00:00Z" gives "06". With no runs
 * passed, the model has no rounds.
 */
function model(key: string, ...runs: string[]): WeatherModelsModel {
  const m = new WeatherModelsModel({ model: key });
  for (const at of runs) {
    m.addRound(new WeatherRoundModel({ date: new Date(at), round: at.slice(11, 13) }));
  }
  return m;
}

function station(code: string, latitude: number, longitude: number): MetarStationModel {
  const s = new MetarStationModel();
  s.docId = code;
  s.nome = code;
  s.position = new GeoPoint(latitude, longitude);
  return s;
}

type Ask = { key: string; lat: number; lng: number; names: readonly string[]; run: string };

function setup({
  models = [model('inmet_se', '2026-03-01T06:00:00Z'), model('gfs', '2026-03-01T12:00:00Z')],
  stations = [station('SBRJ', -22.91, -43.16), station('SBGL', -22.81, -43.25)],
  forecast = async (ask: Ask): Promise<ForecastMap> =>
    new Map([[NOW.getTime(), new Map([['wind', ask.lat + ask.lng]])]]),
  here = { latitude: -22.9, longitude: -43.17 },
} = {}) {
  const asked: Ask[] = [];
  const periods: [number, number, Date, Date][] = [];
  const controller = new WeatherCompareController({
    weatherStore: {
      getVarsDBv2: async () => undefined,
      getModels: async () => models,
      getJsonApiV2: async (key, y, m, d, r, lat, lng, names) => {
        // Joins the date parts and the round as received, so their zero padding can be checked
        // too.
        const ask = { key, lat, lng, names, run: `${y}-${m}-${d} ${r}` };
        asked.push(ask);
        return forecast(ask);
      },
    },
    metarStore: {
      // The comma expression records the call, then answers with the `stations` array itself, so a
      // test can edit that array between fetches.
      getNearMetar: async (lat, lng, from, to) => (periods.push([lat, lng, from, to]), stations),
    },
    location: { getCurrentPosition: async () => here },
    clock: { now: () => NOW },
  });
  return { controller, asked, periods, stations };
}

describe('model comparison', () => {
  // The expected start is 12 hours before the earliest of the models' latest runs. In the second
  // row both latest runs are at 12:00, giving 00:00; counting the older run of "a" would give
  // 12:00 the day before.
  it.each<[string, WeatherModelsModel[], string | null, string[]]>([
    [
      'runs at 06:00 and 12:00: from 18:00 the day before',
      [model('a', '2026-03-01T06:00:00Z'), model('b', '2026-03-01T12:00:00Z')],
      '2026-02-28T18:00:00.000Z',
      ['a', 'b'],
    ],
    [
      "each model's latest run; equal dates keep the first",
      [
        model('a', '2026-03-01T00:00:00Z', '2026-03-01T12:00:00Z'),
        model('b', '2026-03-01T12:00:00Z'),
      ],
      '2026-03-01T00:00:00.000Z',
      ['a', 'b'],
    ],
    [
      'a model without runs is skipped',
      [model('none'), model('b', '2026-03-01T06:00:00Z')],
      '2026-02-28T18:00:00.000Z',
      ['b'],
    ],
    ['no model with a run: no period at all', [model('none')], null, []],
  ])('%s', async (_, models, from, keys) => {
    const t = setup({ models });
    await t.controller.getJsonData(-22.9, -43.17);
    // A null start means that the station lookup must not happen at all.
    expect(t.periods.map(([, , f]) => f.toISOString())).toEqual(from ? [from] : []);
    if (from) expect(t.periods[0][3]).toEqual(NOW);
    expect([...(t.controller.last?.keys() ?? [])]).toEqual(keys);
    expect(t.controller.loading).toBe(false);
    if (!from) expect(t.controller.listMetar).toBeNull();
  });

  it("asks every model's run at each station's own point, whatever order the answers come in", async () => {
    // The slow answer is "gfs" at one station and "inmet_se" at the other; all others take 1 ms.
    // Filing the models by arrival could therefore swap their order at the second station.
    const delays: Record<string, number> = { 'SBRJ gfs': 30, 'SBGL inmet_se': 20 };
    const t = setup({
      forecast: async (ask) => {
        const code = ask.lat === -22.91 ? 'SBRJ' : 'SBGL';
        await new Promise((resolve) => setTimeout(resolve, delays[`${code} ${ask.key}`] ?? 1));
        // The value is the latitude asked for, so a forecast filed under the wrong station would
        // be noticed.
        return new Map([[NOW.getTime(), new Map([['wind', ask.lat]])]]);
      },
    });
    await t.controller.getJsonData(-22.9, -43.17);
    const [rj, gl] = t.stations;
    for (const [s, lat] of [
      [rj, -22.91],
      [gl, -22.81],
    ] as const) {
      const forecasts = t.controller.listMetar?.get(s);
      // The order of the keys must follow the list of models at both stations.
      expect([...(forecasts?.keys() ?? [])]).toEqual(['inmet_se', 'gfs']);
      for (const f of forecasts!.values()) expect(f.get(NOW.getTime())?.get('wind')).toBe(lat);
    }
    expect(t.asked[0]).toMatchObject({ names: ['wind', 'wdir', 'gust'], run: '2026-03-01 06' });
  });

  it("keeps a failed forecast's model with an empty map", async () => {
    const t = setup({
      forecast: async (ask) => {
        if (ask.key === 'gfs') throw new Error('malformed');
        return new Map([[NOW.getTime(), new Map([['wind', 3]])]]);
      },
    });
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await t.controller.getJsonData(-22.9, -43.17);
    const forecasts = t.controller.listMetar?.get(t.stations[0]);
    // The failed model keeps its key with an empty map, and one failed forecast does not mark the
    // whole fetch as failed.
    expect(forecasts?.get('gfs')?.size).toBe(0);
    expect(forecasts?.get('inmet_se')?.size).toBe(1);
    expect(t.controller.failed).toBe(false);
  });

  it('starts a new fetch from an empty list, and shows the error panel on a failure', async () => {
    const t = setup();
    await t.controller.getJsonData(-22.9, -43.17);
    expect(t.controller.listMetar?.size).toBe(2);
    // Edits in place the array that the fake lookup returns, so the next fetch finds a single
    // station; leftovers from the first would make three.
    t.stations.splice(0, 2, station('SBJR', -22.98, -43.37));
    await t.controller.getJsonData(-22.9, -43.17);
    expect([...(t.controller.listMetar?.keys() ?? [])].map((s) => s.docId)).toEqual(['SBJR']);

    const broken = new WeatherCompareController({
      weatherStore: {
        getVarsDBv2: async () => undefined,
        getModels: async () => [model('a', '2026-03-01T06:00:00Z')],
        getJsonApiV2: async () => new Map(),
      },
      metarStore: { getNearMetar: async () => Promise.reject(new Error('offline')) },
      location: { getCurrentPosition: async () => ({ latitude: 0, longitude: 0 }) },
      clock: { now: () => NOW },
    });
    // A failed station lookup rejects to the caller and also sets the flags, so both are checked.
    await expect(broken.getJsonData(1, 2)).rejects.toThrow('offline');
    expect([broken.loading, broken.failed]).toEqual([false, true]);
  });

  it('drops what a superseded fetch finds', async () => {
    let answerFirst: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (answerFirst = resolve));
    let calls = 0;
    const t = setup({
      forecast: async () => {
        // Only the very first request waits at the gate; those of the second fetch answer at once.
        if (calls++ === 0) await gate;
        return new Map([[NOW.getTime(), new Map([['wind', calls]])]]);
      },
      stations: [station('SBRJ', -22.91, -43.16)],
    });
    const first = t.controller.getJsonData(-22.9, -43.17);
    // Gives the first fetch time to reach its gated request. Were the second to get there first,
    // it would be the one held, and the await below would not end.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await t.controller.getJsonData(-22.9, -43.17);
    const shown = t.controller.listMetar;
    answerFirst();
    await first;
    // Compared by identity: the late answer must not even swap in an equal map.
    expect(t.controller.listMetar).toBe(shown);
    expect(t.controller.loading).toBe(false);
  });

  // The last two rows expect -22.9 and -43.17, the device position that `setup` gives by default.
  it.each([
    ['a latitude and a longitude', [-23.5, -46.6], [-23.5, -46.6]],
    ['no argument (from the launcher)', undefined, [-22.9, -43.17]],
    ['something else', { resourceId: 'x' }, [-22.9, -43.17]],
  ])('fetches for %s', async (_, argument, expected) => {
    const t = setup();
    await t.controller.setPosition(argument);
    expect(t.controller.position).toEqual(expected);
    // The first two entries of a recorded lookup are its latitude and longitude, so this shows
    // that the fetch used the position that was set.
    expect(t.periods[0].slice(0, 2)).toEqual(expected);
  });
});
