/*
 * Checks the reading of forecast models and their runs from maps, the choice of a model's latest
 * run, and the order in which models are listed. Runs are read separately or added to a model with
 * addRound, and getLastRound picks among those added. compareTo decides between two models, and
 * sortWeatherModels is tested on whole lists, ties included.
 */
import { describe, expect, it } from 'vitest';

import { FieldError } from '@/app/shared/fundation/utils/document_fields';

import {
  sortWeatherModels,
  weatherModelsFromJson,
  WeatherModelsModel,
  weatherRoundFromJson,
  WeatherRoundModel,
} from './weather_models_model';

/**
 * A complete, valid map. The change is spread last and so wins over the values above it; {
 * lat_min: undefined } keeps the key but takes away its value.
 */
const member = (change: Record<string, unknown> = {}) => ({
  model: 'wrf_se',
  name: 'WRF Sudeste',
  title: 'WRF Sudeste',
  description: 'Modelo regional',
  msg: '',
  active: true,
  priority: 1,
  lat_min: -35,
  lat_max: -14.5,
  lon_min: -55,
  lon_max: -38.25,
  rounds: [],
  ...change,
});

describe('WeatherModelsModel.fromJson', () => {
  it('reads a member of the catalogue, whole bounds as real numbers', () => {
    const model = weatherModelsFromJson(member({ docId: 'm1', plataforma: 'BOAT' }));
    expect(model).toMatchObject({
      docId: 'm1',
      model: 'wrf_se',
      name: 'WRF Sudeste',
      description: 'Modelo regional',
      msg: '',
      active: true,
      priority: 1,
      latMin: -35.0,
      latMax: -14.5,
      lonMin: -55.0,
      lonMax: -38.25,
      listRounds: [],
    });
  });

  it('leaves the optional fields empty when absent', () => {
    // The four bounds are given because a read fails without them; the other fields may be absent
    // and become null.
    const model = WeatherModelsModel.fromJson({ lat_min: 1, lat_max: 2, lon_min: 3, lon_max: 4 });
    expect(model).toMatchObject({
      model: null,
      name: null,
      active: null,
      priority: null,
      msg: null,
    });
  });

  // An undefined value counts as missing, and the text '-38' is refused, not converted to a
  // number.
  it.each<[string, Record<string, unknown>]>([
    ['a missing bound', { lat_min: undefined }],
    ['a bound that is not a number', { lon_max: '-38' }],
  ])('fails on %s', (_case, change) => {
    expect(() => WeatherModelsModel.fromJson(member(change))).toThrow(FieldError);
  });
});

function run(date: Date, round = '00'): WeatherRoundModel {
  return new WeatherRoundModel({ date, round });
}

describe('WeatherRoundModel', () => {
  // Month indexes start at 0 and the parts are padded to two digits: index 5 on day 1 gives '06'
  // and '01'.
  it.each<[Date, string, string, string]>([
    [new Date(2021, 5, 1, 12), '2021', '06', '01'],
    [new Date(2021, 10, 10, 0), '2021', '11', '10'],
    [new Date(2024, 11, 23, 18), '2024', '12', '23'],
  ])('writes %s as year %s, month %s, day %s', (date, y, m, d) => {
    const round = run(date, '12');
    expect([round.getY(), round.getM(), round.getD(), round.getR()]).toEqual([y, m, d, '12']);
  });

  it('reads a run and writes it back without its id', () => {
    const date = new Date(2021, 5, 1, 12);
    const round = weatherRoundFromJson({ docId: 'r1', plataforma: 'BOAT', date, round: '12' });
    expect(round).toMatchObject({ docId: 'r1', plataforma: 'BOAT', date, round: '12' });
    expect(round.toJson()).toEqual({ plataforma: 'BOAT', date, round: '12' });
    // toEqual ignores both key order and keys holding undefined, so the key list is compared
    // separately; it also proves that docId is left out altogether.
    expect(Object.keys(round.toJson())).toEqual(['plataforma', 'date', 'round']);
  });
});

describe('WeatherModelsModel.getLastRound', () => {
  it('takes the latest date, the first added of equal dates, and none without runs', () => {
    const model = new WeatherModelsModel();
    expect(model.getLastRound()).toBeNull();
    const early = run(new Date(2021, 5, 1, 0), '00');
    const late = run(new Date(2021, 5, 1, 12), '12');
    // Same date as the run before it, with another label. toBe below compares identity, so
    // returning this one would fail although the dates are equal.
    const sameLate = run(new Date(2021, 5, 1, 12), '12b');
    // addRound is handed over without its model, so it must be bound to the instance; forEach also
    // passes it an index and the array.
    [early, late, sameLate].forEach(model.addRound);
    expect(model.getLastRound()).toBe(late);
    expect(model.listRounds).toEqual([early, late, sameLate]);
  });
});

describe('the order of the catalogue', () => {
  const named = (name: string, priority: number | null) =>
    new WeatherModelsModel({ name, priority });

  // Lower priorities come first, equal ones come out in reverse of their input order, and a model
  // without a priority goes last. With A 2, B 1, C 2, B leads and C then precedes A.
  it.each<[string, [string, number | null][], string[]]>([
    [
      'priorities 2, 1, 2',
      [
        ['A', 2],
        ['B', 1],
        ['C', 2],
      ],
      ['B', 'C', 'A'],
    ],
    [
      'all equal',
      [
        ['A', 1],
        ['B', 1],
        ['C', 1],
      ],
      ['C', 'B', 'A'],
    ],
    [
      'already in order',
      [
        ['A', 1],
        ['B', 2],
        ['C', 3],
      ],
      ['A', 'B', 'C'],
    ],
    [
      'one without a priority',
      [
        ['A', null],
        ['B', 5],
      ],
      ['B', 'A'],
    ],
  ])('%s', (_case, models, order) => {
    const list = models.map(([name, priority]) => named(name, priority));
    expect(sortWeatherModels(list).map((m) => m.name)).toEqual(order);
    // The list passed in keeps its order, so the sorted result has to be a separate array.
    expect(list.map((m) => m.name)).toEqual(models.map(([name]) => name));
  });

  // A tie gives 1 rather than 0, so a model counts as after its equal whichever of the two is
  // asked; this goes with the reversed ties expected above.
  it('compares by priority, equal ones counting as after', () => {
    expect(named('A', 1).compareTo(named('B', 2))).toBe(-1);
    expect(named('A', 2).compareTo(named('B', 1))).toBe(1);
    expect(named('A', 2).compareTo(named('B', 2))).toBe(1);
  });
});
