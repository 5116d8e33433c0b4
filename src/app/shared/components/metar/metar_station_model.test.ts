/*
 * Checks how a station map becomes a MetarStationModel and how the model is written back. The
 * cases start from station(), a complete map with single keys replaced, and read it through
 * fromJson. A wrong-typed value leaves an empty field and goes to the field reporter, while a
 * missing list of reports throws. The reported errors gather in one array shared by the tests, so
 * it is emptied and the reporter removed after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';

import {
  FieldError,
  type JsonMap,
  setFieldReporter,
} from '@/app/shared/fundation/utils/document_fields';
import { GeoPoint } from '@/platform/cloud';

import { Metar } from './metar/metar_base';
import { metarStationFromJson, MetarStationModel } from './metar_station_model';

const reported: FieldError[] = [];
afterEach(() => {
  reported.length = 0;
  setFieldReporter(null);
});

/**
 * The change is spread last, so its keys win over the defaults. A key given as undefined hides the
 * default as well, which is how a case stands for a missing value.
 */
function station(change: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    metars: [new Metar('METAR SBRJ 121200Z 18005KT 9999 FEW020 25/18 Q1015')],
    docId: 'SBRJ',
    cod: 'SBRJ',
    plataforma: 'BOAT',
    cidade: 'Rio de Janeiro',
    id: 1,
    lastUpdate: new Date('2024-06-01T15:00:00Z'),
    nome: 'Aeroporto Santos Dumont',
    position: new GeoPoint(-22.9105, -43.1631),
    ...change,
  };
}

describe('MetarStationModel.fromJson', () => {
  it('reads every field of the station map, keeping the reports in order', () => {
    const first = new Metar('METAR SBRJ 121200Z 18005KT');
    const second = new Metar('SPECI SBRJ 121230Z 19012G22KT');
    const read = metarStationFromJson(station({ metars: [first, second] }));
    expect(read).toMatchObject({
      docId: 'SBRJ',
      plataforma: 'BOAT',
      cidade: 'Rio de Janeiro',
      id: 1,
      lastUpdate: new Date('2024-06-01T15:00:00Z'),
      nome: 'Aeroporto Santos Dumont',
      position: new GeoPoint(-22.9105, -43.1631),
    });
    expect(read.metars).toEqual([first, second]);
  });

  it.each<[string, Record<string, unknown>, Partial<MetarStationModel>, string[]]>([
    [
      'reads missing keys as empty fields',
      { docId: undefined, nome: undefined, id: undefined, position: undefined },
      { docId: null, nome: null, id: null, position: null },
      [],
    ],
    [
      'reads null values as empty fields',
      { cidade: null, lastUpdate: null, plataforma: null },
      { cidade: null, lastUpdate: null, plataforma: null },
      [],
    ],
    [
      'reads a wrong-typed value as empty and reports it',
      { nome: 42, id: 1.5, position: [-22.9, -43.1] },
      { nome: null, id: null, position: null },
      ['id', 'nome', 'position'],
    ],
    ['keeps an empty list of reports', { metars: [] }, { metars: [] }, []],
    [
      'leaves out what is not a report',
      { metars: ['METAR SBRJ 121200Z 18005KT'] },
      { metars: [] },
      ['metars'],
    ],
  ])('%s', (_case, change, expected, keys) => {
    // The reporter has to be in place before fromJson runs, since the errors are reported while
    // the map is read.
    setFieldReporter((e) => reported.push(e));
    expect(MetarStationModel.fromJson(station(change))).toMatchObject(expected);
    // The keys come in the order in which the fields are declared, not the order of the change: id
    // is reported before nome although the case names nome first.
    expect(reported.map((e) => e.key)).toEqual(keys);
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['not a list', 'METAR SBRJ 121200Z 18005KT'],
  ])('fails without a list of reports (%s)', (_case, metars) => {
    expect(() => MetarStationModel.fromJson(station({ metars }))).toThrow(FieldError);
  });
});

describe('MetarStationModel.toJson', () => {
  it('writes the six station fields unchanged, and the reader refuses it for want of reports', () => {
    const model = MetarStationModel.fromJson(station());
    const json = model.toJson();
    expect(Object.keys(json)).toEqual([
      'plataforma',
      'cidade',
      'id',
      'lastUpdate',
      'nome',
      'position',
    ]);
    // toBe asks for the same object, not an equal one: the date and the point are handed on
    // without a copy, so a change made to either through the JSON would show in the model.
    expect(json.lastUpdate).toBe(model.lastUpdate);
    expect(json.position).toBe(model.position);
    expect(() => MetarStationModel.fromJson(json as JsonMap)).toThrow(/no "metars"/);
  });

  it('round-trips through the reader once the reports are added back', () => {
    const model = MetarStationModel.fromJson(station());
    const again = MetarStationModel.fromJson({ ...model.toJson(), metars: model.metars });
    // toJson leaves out docId and the reports. The reports went back in before the reading, but
    // docId is still empty in the second model and must be filled in for the two to be equal.
    expect({ ...again, docId: 'SBRJ' }).toEqual(model);
  });

  it('writes empty fields as null', () => {
    // A map with nothing but an empty list of reports is enough for the reader, as that list is
    // the one required key.
    const empty = MetarStationModel.fromJson({ metars: [] }).toJson();
    expect(Object.values(empty)).toEqual([null, null, null, null, null, null]);
  });
});
