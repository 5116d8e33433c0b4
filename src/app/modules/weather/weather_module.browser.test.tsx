/*
 * Starts the whole application module on a test platform, navigates to a weather route and asks
 * that route's injector for the weather services. It checks that stores come back as one shared
 * instance and that the repository interfaces resolve to their concrete classes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppModule } from '@/app/app_module';
import { MetarRepository } from '@/app/shared/components/metar/repositories/metar_repository';
import { IMetarRepository } from '@/app/shared/components/metar/repositories/metar_repository_interface';
import { MetarStore } from '@/app/shared/components/metar/repositories/metar_store';
import { Modular } from '@/platform/modular';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { WeatherRepository } from './repositories/weather_repository';
import { IWeatherRepository } from './repositories/weather_repository_interface';
import { WeatherStore } from './repositories/weather_store';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('WeatherModule under "/weather"', () => {
  it('builds its store over its repositories once, from the root services', async () => {
    AppModule.setPlatform(createTestPlatform());
    const modular = new Modular(new AppModule(), { history: null });
    await modular.navigation.navigate('/weather/showMap/edit');
    // The injector below is taken from the current route, so the test waits until navigation has
    // settled on the weather path.
    await vi.waitFor(() => expect(modular.navigation.current?.name).toBe('/weather/showMap/edit'));
    const injector = modular.injector(modular.navigation.current);

    const store = injector.get(WeatherStore);
    expect(injector.get(WeatherStore)).toBe(store);
    expect(injector.get(IWeatherRepository)).toBeInstanceOf(WeatherRepository);
    expect(injector.get(IMetarRepository)).toBeInstanceOf(MetarRepository);
    // Two separate lookups must give the same object, otherwise pages would hold different METAR
    // state.
    expect(injector.get(MetarStore)).toBe(injector.get(MetarStore));
  });
});
