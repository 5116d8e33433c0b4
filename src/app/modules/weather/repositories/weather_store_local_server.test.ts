import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { IUserRepository } from '@/app/modules/user/user_binds';
import { weatherGetValue, weatherSettings } from '@/app/shared/fundation/utils/weather';
import { RIO_DE_JANEIRO } from '@/platform/device';
import { FetchHttpClient, type LocalPlatform } from '@/platform/local';
import { MemoryAnalytics, MemoryCrashReporter } from '@/platform/memory';

import { loadSeed } from '../../../../../server/seed/seed_loader';
import {
  signInWithTestNumber,
  startTestServer,
  testClient,
  type TestServer,
} from '../../../../../server/test_support';
import { sortWeatherModels } from '../weather_models_model';
import { WeatherRepository } from './weather_repository';
import { WeatherStore } from './weather_store';

const HOUR_MS = 3_600_000;

let server: TestServer;
let client: LocalPlatform;

beforeAll(async () => {
  server = await startTestServer();
  await loadSeed(server, server.url);
  client = testClient(server.url);
  await signInWithTestNumber(client);
});

afterAll(async () => {
  client?.close();
  await server?.dispose();
});

describe('WeatherStore against the local cloud server and its forecast stand-in', () => {
  it('reads the seeded settings, the catalogue and a forecast of the latest run', async () => {
    const crash = new MemoryCrashReporter();
    const store = new WeatherStore(
      new WeatherRepository({
        db: client.db,
        http: new FetchHttpClient(),
        analytics: new MemoryAnalytics(),
        crash,
        users: {} as IUserRepository,
        storage: client.storage,
      }),
    );

    await store.getVarsDBv2();
    expect(weatherSettings.URL).toBe(`${server.url}/forecast/v5`);
    expect(weatherSettings.W_URLMODELS).toBe(`${server.url}/forecast/models`);
    expect(weatherSettings.W_DEFAULT_WIDGET).toBe('inmet_se');

    const models = sortWeatherModels(await store.getModels(weatherSettings.W_URLMODELS as string));
    expect(crash.errors).toEqual([]);
    expect(models[0].model).toBe('inmet_se');
    const inmet = models[0];
    const last = inmet.getLastRound();
    expect(last).not.toBeNull();
    expect(models.find((m) => m.model === 'icon_sa')?.getLastRound()).toBeNull();

    const names = [
      weatherSettings.W_WIND,
      weatherSettings.W_WDIR,
      weatherSettings.W_TEMP,
      weatherSettings.W_CLOUD,
      weatherSettings.W_RAIN,
      weatherSettings.W_GUST,
      weatherSettings.W_HUM,
      weatherSettings.W_CLOUD_H,
      weatherSettings.W_CLOUD_M,
      weatherSettings.W_CLOUD_L,
      weatherSettings.W_PRESS,
    ] as string[];
    const forecast = await store.getJsonApiV2(
      inmet.model as string,
      last!.getY(),
      last!.getM(),
      last!.getD(),
      last!.getR(),
      RIO_DE_JANEIRO.latitude,
      RIO_DE_JANEIRO.longitude,
      names,
    );

    // The run's date and hour are UTC, read as written whatever the device's zone.
    const run = Date.UTC(
      Number(last!.getY()),
      Number(last!.getM()) - 1,
      Number(last!.getD()),
      Number(last!.getR()),
    );
    const hours = [...forecast.keys()];
    expect(hours).toHaveLength(73);
    expect(hours.every((h, i) => h === run + i * HOUR_MS)).toBe(true);
    for (const values of forecast.values()) expect([...values.keys()]).toEqual(names);
    const knots = [...forecast.values()].map((v) => weatherGetValue('wind', v.get('wind')));
    expect(Math.max(...knots)).toBeGreaterThan(0);
    expect(Math.max(...knots)).toBeLessThan(60);
  });
});
