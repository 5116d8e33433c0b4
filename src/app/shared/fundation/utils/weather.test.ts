import { beforeAll, describe, expect, it } from 'vitest';

import {
  setWeatherSettings,
  weatherGetColor,
  weatherGetColorKn,
  weatherGetColorRain,
  weatherGetColorTemp,
  weatherGetValue,
} from './weather';

beforeAll(() => {
  setWeatherSettings({
    W_WIND: 'wind',
    W_GUST: 'gust',
    W_TEMP: 'temp',
    W_RAIN: 'rain',
    W_CLOUD: 'cloud',
    W_WDIR: 'wdir',
    W_HUM: 'hum',
    W_CLOUD_H: 'cloud_h',
    W_CLOUD_M: 'cloud_m',
    W_CLOUD_L: 'cloud_l',
    W_TEMP_MIN: 'temp_min',
    W_TEMP_MAX: 'temp_max',
    W_PRESS: 'press',
  });
});

describe('weatherGetValue', () => {
  it.each<[string, number | null | undefined, number]>([
    ['wind', 10, 19.438444924574],
    ['wind', 0, 0],
    ['wind', null, 0],
    ['gust', 0, 0],
    ['gust', 5, 9.719222462287],
    ['wdir', 270, 270],
    ['temp', 273.15, 0],
    ['temp_max', 283.15, 10],
    ['temp_min', 300, 26.85],
    ['cloud', 55, 55],
    ['cloud_h', 10, 10],
    ['cloud_m', 20, 20],
    ['cloud_l', 30, 30],
    ['rain', -0.2, 0],
    ['rain', 0.3, 0.3],
    ['rain', NaN, NaN],
    ['press', 950, 9.5],
    ['press', 101325, 1013.25],
    ['hum', 80, 80],
    ['snow', 12, 0],
    ['temp', undefined, 0],
  ])('%s of %s reads %s', (name, value, shown) => {
    if (Number.isNaN(shown)) expect(weatherGetValue(name, value)).toBeNaN();
    else expect(weatherGetValue(name, value)).toBeCloseTo(shown, 9);
  });
});

describe('the colour scales', () => {
  it.each<[string, (v: number) => number, number, number]>([
    ['temp', weatherGetColorTemp, -10, 0xc4739efc],
    ['temp', weatherGetColorTemp, -9.99, 0xb0a3bdff],
    ['temp', weatherGetColorTemp, -5, 0xb0a3bdff],
    ['temp', weatherGetColorTemp, 0, 0xd8dbe5ff],
    ['temp', weatherGetColorTemp, 0.01, 0xc4ffffff],
    ['temp', weatherGetColorTemp, 22, 0xc4f6987e],
    ['temp', weatherGetColorTemp, 40, 0xc4d63844],
    ['temp', weatherGetColorTemp, 40.01, 0xc4ed0c1d],
    ['temp', weatherGetColorTemp, NaN, 0xc4ed0c1d],
    ['knots', weatherGetColorKn, 3, 0xc4caffff],
    ['knots', weatherGetColorKn, 3.01, 0xb066ffcc],
    ['knots', weatherGetColorKn, 10, 0xd866ff99],
    ['knots', weatherGetColorKn, 16.5, 0xc4ccff66],
    ['knots', weatherGetColorKn, 63, 0xc46666ff],
    ['knots', weatherGetColorKn, 63.5, 0xc4003399],
    ['knots', weatherGetColorKn, NaN, 0xc4003399],
    ['rain', weatherGetColorRain, 0, 0xc4ffffff],
    ['rain', weatherGetColorRain, 0.009998, 0xc4ffffff],
    ['rain', weatherGetColorRain, 0.009999, 0xc4cadafc],
    ['rain', weatherGetColorRain, 1, 0xc4cadafc],
    ['rain', weatherGetColorRain, 1.5, 0xb0b7ccfb],
    ['rain', weatherGetColorRain, 20, 0xc415409d],
    ['rain', weatherGetColorRain, 20.5, 0xc41c3a7d],
    ['rain', weatherGetColorRain, NaN, 0xc41c3a7d],
  ])('%s %s gives its band', (_scale, scale, value, colour) => {
    expect(scale(value)).toBe(colour);
  });

  it.each<[string, (v: number) => number]>([
    ['wind', weatherGetColorKn],
    ['gust', weatherGetColorKn],
    ['temp', weatherGetColorTemp],
    ['temp_max', weatherGetColorTemp],
    ['temp_min', weatherGetColorTemp],
    ['rain', weatherGetColorRain],
  ])('colours %s with its scale', (name, scale) => {
    for (const value of [-12, 0, 0.5, 4, 18, 33, 70]) {
      expect(weatherGetColor(name, value)).toBe(scale(value));
    }
  });

  it.each(['wdir', 'cloud', 'press', 'snow'])('colours %s white', (name) => {
    expect(weatherGetColor(name, 25)).toBe(0xffffffff);
  });
});
