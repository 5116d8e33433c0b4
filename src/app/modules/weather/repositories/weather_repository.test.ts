import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { IUserRepository } from '@/app/modules/user/user_binds';
import { FieldError } from '@/app/shared/fundation/utils/document_fields';
import { HTTP_FAILURE_LINE } from '@/app/shared/fundation/utils/http_failure_log';
import {
  setWeatherSettings,
  WEATHER_SETTINGS,
  weatherSettings,
  type WeatherVariable,
} from '@/app/shared/fundation/utils/weather';
import type { WriteData } from '@/platform/cloud';
import { type CannedAnswer, createMemoryPlatform, requestAddress } from '@/platform/memory';

import { forecastHour, WeatherRepository } from './weather_repository';
import { WeatherStore } from './weather_store';

const FORECAST = 'https://forecast.test/v5';
const CATALOGUE = 'https://forecast.test/models';
const ALL = WEATHER_SETTINGS.map(([, v]) => v);
const unsetAll = () => setWeatherSettings(Object.fromEntries(ALL.map((v) => [v, null])));
const current = () => Object.fromEntries(ALL.map((v) => [v, weatherSettings[v]]));

let debug: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  unsetAll();
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  unsetAll();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function setup() {
  const { db, http, analytics, crash, storage } = createMemoryPlatform();
  const repository = new WeatherRepository({
    db,
    http,
    analytics,
    crash,
    users: {} as IUserRepository,
    storage,
  });
  return { db, http, analytics, crash, storage, repository, store: new WeatherStore(repository) };
}

const SETTINGS: WriteData = {
  version: 'v5',
  WIND: 'wind',
  GUST: 'gust',
  TEMP: 'temp',
  RAIN: 'rain',
  CLOUD: 'cloud',
  WDIR: 'wdir',
  URL: FORECAST,
  DATE: 'date',
  HUM: 'hum',
  CLOUD_H: 'cloud_h',
  CLOUD_M: 'cloud_m',
  CLOUD_L: 'cloud_l',
  TEMP_MIN: 'temp_min',
  TEMP_MAX: 'temp_max',
  PRESS: 'press',
  MSG: 'Previsões do modelo',
  URLmodels: CATALOGUE,
  DEFAULT_WIDGET: 'wrf_se',
};

describe('reading the settings', () => {
  it('fills the eighteen variables from the v5 document', async () => {
    const { db, store } = setup();
    await db.set('weather_settings', 'current', SETTINGS);
    await store.getVarsDBv2();
    expect(current()).toMatchObject({
      W_WIND: 'wind',
      URL: FORECAST,
      W_DATE: 'date',
      W_PRESS: 'press',
      W_MSG: 'Previsões do modelo',
      W_URLMODELS: CATALOGUE,
      W_DEFAULT_WIDGET: 'wrf_se',
    });
  });

  it('unsets a variable whose key the v5 document lacks', async () => {
    const { db, store } = setup();
    setWeatherSettings({ W_URLMODELS: 'https://old.test/models', W_HUM: 'h' });
    await db.set('weather_settings', 'current', { ...SETTINGS, URLmodels: null, HUM: null });
    await store.getVarsDBv2();
    expect([weatherSettings.W_URLMODELS, weatherSettings.W_HUM, weatherSettings.W_WIND]).toEqual([
      null,
      null,
      'wind',
    ]);
  });

  it('takes the v5 document of the smaller id, and passes over other versions', async () => {
    const { db, store } = setup();
    await db.set('weather_settings', 'b', { ...SETTINGS, WIND: 'from b' });
    await db.set('weather_settings', 'a', { ...SETTINGS, WIND: 'from a' });
    await db.set('weather_settings', '0', { ...SETTINGS, version: 'v4', WIND: 'old' });
    await store.getVarsDBv2();
    expect(weatherSettings.W_WIND).toBe('from a');
  });

  it('fills the fifteen older variables from the first document, keeping the three newer', async () => {
    const { db, store } = setup();
    setWeatherSettings({ W_MSG: 'msg', W_URLMODELS: 'models', W_DEFAULT_WIDGET: 'gfs' });
    await db.set('weather_settings', '0', { ...SETTINGS, version: 'v4', WIND: 'old' });
    await db.set('weather_settings', 'current', SETTINGS);
    await store.getVarsDB();
    expect(current()).toMatchObject({
      W_WIND: 'old',
      URL: FORECAST,
      W_MSG: 'msg',
      W_URLMODELS: 'models',
      W_DEFAULT_WIDGET: 'gfs',
    });
  });

  it.each<
    [string, WriteData | null, (store: WeatherStore) => Promise<void>, RegExp | typeof FieldError]
  >([
    [
      'a value that is not text (current)',
      { ...SETTINGS, PRESS: 1013 },
      (s) => s.getVarsDBv2(),
      FieldError,
    ],
    [
      'a value that is not text (older)',
      { ...SETTINGS, PRESS: true },
      (s) => s.getVarsDB(),
      FieldError,
    ],
    [
      'no document of the version',
      { ...SETTINGS, version: 'v4' },
      (s) => s.getVarsDBv2(),
      /no settings document/,
    ],
    ['an empty collection', null, (s) => s.getVarsDB(), /no settings document/],
  ])('fails on %s and changes no variable', async (_case, doc, read, error) => {
    const { db, store } = setup();
    setWeatherSettings({ W_WIND: 'before', W_GUST: 'before', W_PRESS: 'before' });
    if (doc) await db.set('weather_settings', 'current', doc);
    const before = current();
    await expect(read(store)).rejects.toThrow(error);
    expect(current()).toEqual(before);
  });
});

const catalogue = (models: Record<string, unknown>): CannedAnswer => ({ data: { models } });
const model = (change: Record<string, unknown> = {}) => ({
  title: 'WRF',
  description: 'Regional',
  msg: 'Rodada nova',
  active: true,
  priority: 1,
  lat_min: -35,
  lat_max: -14,
  lon_min: -55.5,
  lon_max: -38,
  rounds: [
    { date: '2021-06-01 00:00:00', round: '00' },
    { date: '2021-06-01T12:00:00', round: '12' },
  ],
  ...change,
});

describe('WeatherRepository.getModels', () => {
  it('reads the models in the answer order with their runs, waiting up to a minute', async () => {
    const { http, store } = setup();
    http.answer(
      CATALOGUE,
      catalogue({ wrf_se: model(), gfs: model({ title: 'GFS', rounds: [] }) }),
    );
    const [wrf, gfs] = await store.getModels(CATALOGUE);
    expect(wrf).toMatchObject({ model: 'wrf_se', name: 'WRF', latMin: -35.0, lonMin: -55.5 });
    expect(wrf.listRounds.map((r) => [r.date, r.round])).toEqual([
      [new Date(2021, 5, 1, 0), '00'],
      [new Date(2021, 5, 1, 12), '12'],
    ]);
    expect(wrf.getLastRound()?.getR()).toBe('12');
    expect(gfs).toMatchObject({ model: 'gfs', name: 'GFS', listRounds: [] });
    expect(http.requests[0]).toMatchObject({ sendTimeoutMs: 60_000, receiveTimeoutMs: 60_000 });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a missing bound', model({ lat_max: undefined })],
    ['runs that are not a list', model({ rounds: 'none' })],
    ['a run date out of pattern', model({ rounds: [{ date: '01/06/2021 12:00', round: '12' }] })],
    ['a member that is not an object', { bad: true } as Record<string, unknown>],
  ])('leaves out and reports a model with %s, listing the others', async (_case, bad) => {
    const { http, store, crash } = setup();
    http.answer(CATALOGUE, catalogue({ first: model(), broken: bad, last: model() }));
    const models = await store.getModels(CATALOGUE);
    expect(models.map((m) => m.model)).toEqual(['first', 'last']);
    expect(crash.errors).toHaveLength(1);
    expect(String(crash.errors[0].error)).toContain('model "broken" left out');
  });

  it.each<[string, CannedAnswer | null, boolean]>([
    ['a 404', { status: 404, data: { error: 'not found' } }, true],
    ['an unreachable service', null, true],
    ['a 204', { status: 204, data: null }, false],
  ])('answers no models for %s', async (_case, answer, logged) => {
    const { http, store } = setup();
    if (answer) http.answer(CATALOGUE, answer);
    expect(await store.getModels(CATALOGUE)).toEqual([]);
    expect(debug.mock.calls).toEqual(logged ? [[HTTP_FAILURE_LINE]] : []);
  });
});

const NAMES = ['wind', 'wdir', 'temp'];
const feature = (properties: Record<string, unknown>) => ({ type: 'Feature', properties });
const forecast = (...features: unknown[]): CannedAnswer => ({
  data: { geojson: { type: 'FeatureCollection', features } },
});
const ask = (store: WeatherStore, names = NAMES, lon = -45) =>
  store.getJsonApiV2('X', '2021', '06', '01', '12', -23.5, lon, names);

describe('WeatherRepository.getJsonApiV2', () => {
  beforeEach(() => setWeatherSettings({ URL: FORECAST, W_WIND: 'wind', W_DATE: 'date' }));

  it('asks for the run at the point with whole degrees written with a fraction', async () => {
    const { http, store, analytics } = setup();
    http.answer(FORECAST, forecast());
    expect(await ask(store)).toEqual(new Map());
    expect(requestAddress(http.requests[0])).toBe(
      `${FORECAST}?modelo=X&ano=2021&mes=06&dia=01&rodada=12&lat=-23.5&lon=-45.0&variaveis=wind`,
    );
    expect(http.requests[0]).toMatchObject({ sendTimeoutMs: 60_000, receiveTimeoutMs: 60_000 });
    expect(analytics.events).toEqual([{ name: 'weather_get' }]);
  });

  it('encodes the model and the run it sends', async () => {
    const { http, store } = setup();
    await store.getJsonApiV2('a&b=c', '2021', '06', '01', '12#x', 0, 1.25, NAMES);
    expect(requestAddress(http.requests[0])).toBe(
      `${FORECAST}?modelo=a%26b%3Dc&ano=2021&mes=06&dia=01&rodada=12%23x&lat=0.0&lon=1.25&variaveis=wind`,
    );
  });

  it('reads the hours in order with the values asked for; a missing one is no value', async () => {
    const { http, store } = setup();
    http.answer(
      FORECAST,
      forecast(
        feature({ date: '01-06-2021 12:00:00', wind: 5.5, wdir: 180.0, temp: 290.25 }),
        feature({ date: '01-06-2021 13:00:00 UTC', wind: 6, wdir: null }),
        feature({ date: '01-06-2021 12:00:00', wind: 7, wdir: 190, temp: 291 }),
      ),
    );
    const map = await ask(store);
    expect([...map.keys()]).toEqual([Date.UTC(2021, 5, 1, 12), Date.UTC(2021, 5, 1, 13)]);
    expect([...map.values()].map((v) => [...v])).toEqual([
      [
        ['wind', 7],
        ['wdir', 190],
        ['temp', 291],
      ],
      [
        ['wind', 6],
        ['wdir', null],
        ['temp', null],
      ],
    ]);
  });

  it.each<[string, Partial<Record<WeatherVariable, string | null>>, number]>([
    ['sends nothing without the address and the wind name', { URL: null, W_WIND: null }, 0],
    ['still asks without the wind name', { W_WIND: null }, 1],
  ])('%s', async (_case, settings, requests) => {
    const { http, store } = setup();
    setWeatherSettings(settings);
    http.answer(FORECAST, forecast());
    expect(await ask(store)).toEqual(new Map());
    expect(http.requests).toHaveLength(requests);
  });

  it.each<[string, CannedAnswer | null]>([
    ['a 404', { status: 404, data: { error: 'not found' } }],
    ['an unreachable service', null],
  ])('answers an empty forecast for %s, after the log line', async (_case, answer) => {
    const { http, store, analytics } = setup();
    if (answer) http.answer(FORECAST, answer);
    expect(await ask(store)).toEqual(new Map());
    expect(debug.mock.calls).toEqual([[HTTP_FAILURE_LINE]]);
    expect(analytics.events).toEqual([]);
  });

  it('answers an empty forecast when the service does not answer within a minute', async () => {
    vi.useFakeTimers();
    const { http, store } = setup();
    http.answer(FORECAST, {
      ...forecast(feature({ date: '01-06-2021 12:00:00' })),
      delayMs: 61_000,
    });
    const pending = ask(store);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await pending).toEqual(new Map());
  });

  it.each<[string, CannedAnswer]>([
    ['no "geojson"', { data: { features: [] } }],
    ['a feature without "properties"', forecast({ type: 'Feature' })],
    ['a date without a time', forecast(feature({ date: '01-06-2021' }))],
    ['a date of two parts', forecast(feature({ date: '01-2021 12:00' }))],
    ['a date that is no date', forecast(feature({ date: '31-02-2021 12:00:00' }))],
    ['a time that is no time', forecast(feature({ date: '01-06-2021 12:75:00' }))],
    ['a value that is not a number', forecast(feature({ date: '01-06-2021 12:00:00', wind: '5' }))],
  ])('fails on %s, logging no event', async (_case, answer) => {
    const { http, store, analytics } = setup();
    http.answer(FORECAST, answer);
    await expect(ask(store)).rejects.toThrow();
    expect(analytics.events).toEqual([]);
  });
});

describe('forecastHour', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it.each(['America/Sao_Paulo', 'Asia/Tokyo', 'UTC'])(
    'takes the stated hour as UTC in %s',
    (tz) => {
      process.env.TZ = tz;
      expect(forecastHour('01-06-2021 12:00:00')).toBe(Date.UTC(2021, 5, 1, 12));
      expect(forecastHour('31-12-2021 23')).toBe(Date.UTC(2021, 11, 31, 23));
      expect(forecastHour('01-06-2021 12:30')).toBe(Date.UTC(2021, 5, 1, 12, 30));
    },
  );
});

describe('WeatherRepository.getGrib', () => {
  it('names the stored layer without asking the storage, which answers its address later', async () => {
    const { repository, storage } = setup();
    const reference = repository.getGrib('GRIB_SE_10u.grb');
    expect(reference.fullPath).toBe('inmet_files/2p8/GRIB_SE_10u.grb');
    // Nothing stored yet: only asking for the address fails.
    await expect(reference.getDownloadURL()).rejects.toMatchObject({ code: 'not-found' });
    storage.put('inmet_files/2p8/GRIB_SE_10u.grb', new Uint8Array([0x47]));
    await expect(reference.getDownloadURL()).resolves.toMatch(/GRIB_SE_10u\.grb/);
  });
});
