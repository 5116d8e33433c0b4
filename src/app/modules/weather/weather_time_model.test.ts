/*
 * Checks the defaults and the written form of one forecast hour, and that replacing its position
 * reaches MobX observers.
 */
import { autorun, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';

import { WeatherTimeModel } from './weather_time_model';

describe('WeatherTimeModel', () => {
  it('is at 0, 0 with no values when built without arguments', () => {
    const model = new WeatherTimeModel();
    expect(model.toJson()).toEqual({
      position: [0.0, 0.0],
      winddir: null,
      windSpeed: null,
      cloud: null,
      temp: null,
      rain: null,
    });
    // toEqual ignores key order, so the order of the written fields is compared separately.
    expect(Object.keys(model.toJson())).toEqual([
      'position',
      'winddir',
      'windSpeed',
      'cloud',
      'temp',
      'rain',
    ]);
  });

  it('keeps the raw values and tells its observers of a new position', () => {
    const model = new WeatherTimeModel({ position: [-22.9, -43.2], windSpeed: 5, temp: 300 });
    const seen: number[][] = [];
    // The autorun fires once at creation, which is why the starting position is the first entry
    // seen.
    const stop = autorun(() => seen.push([...model.position]));
    runInAction(() => (model.position = [-23.0, -43.1]));
    stop();
    expect(seen).toEqual([
      [-22.9, -43.2],
      [-23.0, -43.1],
    ]);
    expect(model.toJson()).toMatchObject({ windSpeed: 5, temp: 300, rain: null });
  });
});
