/*
 * Tests the home card's forecast in two layers: the pure functions that turn raw values into what
 * the card shows, and the controller that loads a forecast and picks the current hour. The
 * controller runs against a stubbed store, location and clock. Because its constructor starts a
 * load at once, tests wait for a forecast request to appear and then answer it by hand, which lets
 * them control the order of answers. Each controller is disposed at the end to stop its interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import * as weather from '@/app/shared/fundation/utils/weather';

import type { ForecastMap } from '../../repositories/weather_repository_interface';
import type { WeatherStore } from '../../repositories/weather_store';
import { WeatherModelsModel, WeatherRoundModel } from '../../weather_models_model';
import { RELOAD_AFTER_MS, WeatherWidgetController } from './weather_widget_controller';
import {
  addRainSteps,
  compassLetter,
  compassTurn,
  rainText,
  roundHalfAway,
} from './weather_widget_values';

const SETTINGS = {
  W_WIND: 'wind',
  W_WDIR: 'wdir',
  W_TEMP: 'temp',
  W_CLOUD: 'cloud',
  W_RAIN: 'rain',
  W_GUST: 'gust',
  W_URLMODELS: 'https://forecast.test/models',
  W_DEFAULT_WIDGET: 'inmet_se',
};
const HERE = { latitude: -22.9, longitude: -43.1 };

/**
 * The index serves as priority, so sorting keeps the order of the keys given. Each model gets one
 * run, because a model without runs would make the load fail before any forecast is requested.
 */
function catalogue(...keys: string[]): WeatherModelsModel[] {
  return keys.map((key, i) => {
    const model = new WeatherModelsModel({ model: key, name: key, priority: i });
    model.addRound(new WeatherRoundModel({ date: new Date(Date.UTC(2026, 2, 1, 6)), round: '06' }));
    return model;
  });
}

function entry(values: Record<string, number | null>): Map<string, number | null> {
  return new Map(Object.entries(values));
}

/**
 * Each getJsonApiV2 call parks its resolver in forecasts, so a load stays pending until the test
 * answers it, in whatever order it likes. Without a now option the controller uses the real time.
 */
function setup(options: { models?: () => Promise<WeatherModelsModel[]>; now?: () => Date } = {}) {
  const forecasts: { model: string; resolve: (f: ForecastMap) => void }[] = [];
  const store = {
    getVarsDB: vi.fn(async () => undefined),
    getVarsDBv2: vi.fn(async () => undefined),
    getModels: vi.fn(options.models ?? (async () => catalogue('inmet_se', 'gfs'))),
    getJsonApiV2: vi.fn(
      (model: string) => new Promise<ForecastMap>((resolve) => forecasts.push({ model, resolve })),
    ),
  };
  const location = { getCurrentPosition: vi.fn(async () => HERE) };
  const controller = new WeatherWidgetController({
    store: store as unknown as WeatherStore,
    location,
    now: options.now,
  });
  return { controller, store, forecasts, location };
}

beforeEach(() => {
  // The settings are shared module state and one test below changes them, so they are set again
  // before every test.
  weather.setWeatherSettings(SETTINGS);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the card values', () => {
  it('steps the running rain totals', () => {
    const forecast: ForecastMap = new Map(
      [0, 1.2, 1.2, 3.0].map((rain, i) => [i, entry({ rain })]),
    );
    // The steps are written into the same map, under RAIN_NACUM beside the running total.
    addRainSteps(forecast, 'rain');
    const steps = [...forecast.values()].map((v) => v.get('RAIN_NACUM') as number);
    // Each step is the total minus the one before: 1.2 - 0, 1.2 - 1.2, 3.0 - 1.2. Rounding to six
    // places hides binary subtraction residue.
    expect(steps.map((s) => Number(s.toFixed(6)))).toEqual([0, 1.2, 0, 1.8]);
  });

  it('writes wind, temperature and rain as the card shows them', () => {
    expect(roundHalfAway(weather.weatherGetValue('wind', 2.5))).toBe(5);
    expect(roundHalfAway(weather.weatherGetValue('temp', 295.65))).toBe(23);
    // 272.65 K is -0.5 °C, and a half goes away from zero to -1, where Math.round would give -0.
    expect(roundHalfAway(weather.weatherGetValue('temp', 272.65))).toBe(-1);
    // Amounts under 0.01, negatives included, read as a bare 0; from there on two decimals are
    // written.
    expect([0.009999, 0.01, 2, -0.3].map(rainText)).toEqual(['0', '0.01', '2.00', '0']);
  });

  // The forecast's 0-360°, from the north clockwise; sector edges included on their start.
  it.each([
    [0, 'N'],
    [22.4, 'N'],
    [22.5, 'NE'],
    [45, 'NE'],
    [67.5, 'E'],
    [90, 'E'],
    [102.5, 'SE'],
    [135, 'SE'],
    [157.5, 'S'],
    [180, 'S'],
    [202.5, 'SW'],
    [225, 'SW'],
    [257.5, 'W'],
    [270, 'W'],
    [292.5, 'NW'],
    [315, 'NW'],
    [337.5, 'N'],
    [359.9, 'N'],
    [360, 'N'],
    // A direction given round the circle reads as its place on it.
    [-90, 'W'],
    [450, 'E'],
    [Number.NaN, '-'],
    [Number.POSITIVE_INFINITY, '-'],
  ])('direction %s reads "%s"', (w, letter) => {
    expect(compassLetter(w)).toBe(letter);
  });

  // The unturned arrow goes with "S": the arrow turns by the angle its letter is read from.
  it.each<[number, number, string]>([
    [179, -1, 'S'],
    [180, 0, 'S'],
    [0, -180, 'N'],
    [90, -90, 'E'],
    [270, 90, 'W'],
    [225, 45, 'SW'],
    [Number.NaN, 0, '-'],
  ])('direction %s turns the arrow %s°, beside "%s"', (direction, turn, letter) => {
    // The turn is the direction minus 180, so 225 gives 45; a direction that is not a number
    // leaves the arrow unturned.
    expect(compassTurn(direction)).toBe(turn);
    expect(compassLetter(direction)).toBe(letter);
  });
});

describe('WeatherWidgetController', () => {
  it('shows the entry of the current local hour', async () => {
    // At 14:37 the controller looks up the key of 14:00 local time, so the entry of 15:00 must not
    // be shown.
    const now = new Date(2026, 2, 1, 14, 37);
    const { controller, forecasts, store } = setup({ now: () => now });
    await vi.waitFor(() => expect(forecasts).toHaveLength(1));
    expect(forecasts[0].model).toBe('inmet_se');
    // The first five arguments are the model key and the run's year, month, day and name; the
    // slice takes the coordinates and the variable names, whose order is fixed by the controller.
    expect(store.getJsonApiV2.mock.calls[0].slice(5, 8)).toEqual([
      HERE.latitude,
      HERE.longitude,
      ['wind', 'wdir', 'temp', 'cloud', 'rain', 'gust'],
    ]);
    forecasts[0].resolve(
      new Map([
        [new Date(2026, 2, 1, 14).getTime(), entry({ wind: 5, wdir: 90, temp: 300, rain: 0.5 })],
        [new Date(2026, 2, 1, 15).getTime(), entry({ wind: 9, wdir: 0, temp: 280, rain: 1.5 })],
      ]),
    );
    await vi.waitFor(() => expect(controller.weatherTime?.windSpeed).toBe(5));
    expect(controller.weatherTime).toMatchObject({ winddir: 90, temp: 300, rain: 0.5 });
    expect(controller.weatherTime?.position).toEqual([HERE.latitude, HERE.longitude]);
    expect(controller.modelName).toBe('inmet_se');
    controller.dispose();
  });

  it('shows no values when the hour is missing or the answer is empty', async () => {
    const { controller, forecasts } = setup({ now: () => new Date(2026, 2, 1, 14, 37) });
    await vi.waitFor(() => expect(forecasts).toHaveLength(1));
    // The answer has values, but only for 15:00. The controller then gives an empty model rather
    // than null, since null means still loading.
    forecasts[0].resolve(new Map([[new Date(2026, 2, 1, 15).getTime(), entry({ temp: 300 })]]));
    await vi.waitFor(() => expect(controller.weatherTime).not.toBeNull());
    expect(controller.weatherTime?.temp).toBeNull();
    controller.dispose();
  });

  it.each([
    ['an empty catalogue', async () => []],
    ['a failed catalogue', async () => Promise.reject(new Error('offline'))],
  ])('ends the loading after %s', async (_, models) => {
    const { controller, store } = setup({ models });
    // Both cases end in the catch of getWeather, the empty catalogue because no run is found. It
    // stores an empty forecast, which turns weatherTime from null into a model without values.
    await vi.waitFor(() => expect(controller.weatherTime).not.toBeNull());
    expect(controller.weatherTime?.temp).toBeNull();
    expect(store.getJsonApiV2).not.toHaveBeenCalled();
    controller.dispose();
  });

  it('takes the default model at every load with an empty catalogue, and keeps a chosen one', async () => {
    let models: WeatherModelsModel[] = [];
    const { controller } = setup({ models: async () => models });
    await vi.waitFor(() => expect(controller.model).toBe('inmet_se'));
    weather.setWeatherSettings({ W_DEFAULT_WIDGET: 'gfs' });
    // The load fails again on the empty catalogue, but the default is taken before that failure,
    // so the new setting already shows.
    await controller.getWeather();
    expect(controller.model).toBe('gfs');
    models = catalogue('inmet_se', 'gfs');
    weather.setWeatherSettings({ W_DEFAULT_WIDGET: 'inmet_se' });
    // Not awaited: with a filled catalogue the load goes on to a forecast request that this test
    // never answers.
    void controller.getWeather();
    await vi.waitFor(() => expect(controller.listModels).toHaveLength(2));
    expect(controller.model).toBe('gfs');
    controller.dispose();
  });

  it('reloads a forecast older than 12 hours, not one exactly 12 hours old', async () => {
    let now = new Date(2026, 2, 1, 8);
    const { controller, forecasts, location } = setup({ now: () => now });
    await vi.waitFor(() => expect(forecasts).toHaveLength(1));
    forecasts[0].resolve(new Map([[now.getTime(), entry({ temp: 300 })]]));
    await vi.waitFor(() => expect(controller.lastTime).not.toBeNull());
    const loaded = controller.lastTime!.getTime();
    // The load was stamped 08:00, so this is exactly 20:00. The age check is strict and the
    // forecast still counts as fresh; one minute later it does not.
    now = new Date(loaded + RELOAD_AFTER_MS);
    expect(controller.weatherTime).not.toBeNull();
    expect(controller.reloadIfOld()).toBe(false);
    now = new Date(loaded + RELOAD_AFTER_MS + 60_000);
    expect(controller.reloadIfOld()).toBe(true);
    await vi.waitFor(() => expect(forecasts).toHaveLength(2));
    // The device is asked once per controller.
    expect(location.getCurrentPosition).toHaveBeenCalledOnce();
    controller.dispose();
  });

  it('lets only the newest load write its forecast', async () => {
    const now = new Date(2026, 2, 1, 14, 10);
    const hour = new Date(2026, 2, 1, 14).getTime();
    const { controller, forecasts } = setup({ now: () => now });
    // The first load must already have its request out. Overtaken any earlier, it would stop
    // before asking for a forecast and the second wait would never see two requests.
    await vi.waitFor(() => expect(forecasts).toHaveLength(1));
    void controller.getWeather();
    await vi.waitFor(() => expect(forecasts).toHaveLength(2));
    forecasts[1].resolve(new Map([[hour, entry({ temp: 290 })]]));
    await vi.waitFor(() => expect(controller.weatherTime?.temp).toBe(290));
    // The older load answers last, holding token 1 while the controller is at 2, so its 250 must
    // be dropped.
    forecasts[0].resolve(new Map([[hour, entry({ temp: 250 })]]));
    // The pause gives the overtaken load time to run on, so a wrong write would show up below.
    await new Promise((r) => setTimeout(r, 10));
    expect(controller.weatherTime?.temp).toBe(290);
    controller.dispose();
  });
});
