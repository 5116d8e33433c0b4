/*
 * Checks the format of the station table and how `getStation` looks up a code in it. The table is
 * read once at load and shared by the tests, which only read it. Known rows serve both as samples
 * the table must contain and as expected lookup answers. The last test reloads the modules to
 * check that parsing a report needs no earlier call for the table.
 */
import { describe, expect, it, vi } from 'vitest';

import type { StationRow } from '../utils/station';
import { getStation, stations } from './stations_db';

const rows = stations();

const STATION = /^[A-Z][A-Z0-9]{3}$/;
/**
 * Has no lower case, so "AB BANFF (CWBA-old)" passes the name check only because it is listed in
 * `GIVEN`.
 */
const NAME = /^[A-Z0-9 /()\-.'_=]+$/;

/** Rows known in full, which the table holds as they are. */
const GIVEN: StationRow[] = [
  ['AK ADAK NAS', 'PADK', 'ADK', '70454', '51.53N', '176.39W', '4', 'US'],
  ['AK ANAKTUVUK PASS', 'PAKP', 'AKP', 'null', '68.08N', '151.44W', '642', 'US'],
  ['AK NOME/88D/PAEC', 'null', 'null', 'null', '64.31N', '165.18W', '16', 'US'],
  ['CA THERMAL/PALM SPG', 'KTRM', 'TRM', 'null', '33.38N', '116.10W', '-35', 'US'],
  ['AB BANFF (CWBA-old)', 'null', 'null', '71122', '51.10N', '115.34W', '1383', 'CA'],
  ['NU ALERT AIRPORT', 'CYLT', 'YLT', 'null', '82.31N', '062.16W', '31', 'CA'],
  ['CONCEICAO ARAGUA', 'SBAA', 'null', '82861', '08.21S', '049.18W', '199', 'BR'],
  ['BRASILIA (CIV/MI', 'SBBR', 'null', '83378', '15.52S', '047.55W', '1061', 'BR'],
  ['GALEAO/RIO(CIV/M', 'SBGL', 'null', '83746', '22.49S', '043.15W', '6', 'BR'],
  ['GUARULHOS (CIV/M', 'SBGR', 'null', 'null', '23.25S', '046.28W', '750', 'BR'],
  ['SANTOS DUMONT/RI', 'SBRJ', 'null', '83755', '22.53S', '043.10W', '3', 'BR'],
  ['SAO PAULO/CONGON', 'SBSP', 'null', '83780', '23.37S', '046.38W', '803', 'BR'],
  ['LABREA', 'null', 'null', '82723', '07.15S', '064.50W', '60', 'BR'],
  ['LONDON/HEATHROW', 'EGLL', 'null', '03772', '51.29N', '000.27W', '24', 'GB'],
  ['AMUNDSEN-SCOTT', 'NZSP', 'null', '89009', '89.59S', '179.59E', '2830', 'AQ'],
  ['RAKAHANGA ATOLL', 'NCRK', 'null', '91804', '10.03S', '161.05W', '5', 'WS'],
];

describe('the station table', () => {
  it('holds rows of eight texts in the table form', () => {
    // Without this floor an empty table would pass, since the loop would find no problems.
    expect(rows.length).toBeGreaterThan(4000);
    // Collected rather than asserted row by row, so one failing run lists every bad row.
    const problems: string[] = [];
    const check = (row: StationRow, ok: boolean, what: string) => {
      if (!ok) problems.push(`${what}: ${JSON.stringify(row)}`);
    };
    for (const row of rows) {
      const [name, icao, iata, synop, latitude, longitude, elevation, country] = row;
      check(
        row,
        row.length === 8 && row.every((text) => text !== '' && text === text.trim()),
        'texts',
      );
      // The text 'null' marks an absent value, allowed only for the three codes.
      check(
        row,
        [name, latitude, longitude, elevation, country].every((t) => t !== 'null'),
        'null',
      );
      const given = GIVEN.some((g) => g.join() === row.join());
      check(row, given || NAME.test(name), 'name');
      // US and CA names start with a two-letter region and a space, hence 19 characters instead of
      // 16: "CA THERMAL/PALM SPG" is exactly 19.
      const prefixed = country === 'US' || country === 'CA';
      check(row, name.length <= (prefixed ? 19 : 16), 'name length');
      check(row, !prefixed || /^[A-Z]{2} /.test(name), 'region');
      check(row, icao === 'null' || STATION.test(icao), 'icao');
      check(row, iata === 'null' || /^[A-Z0-9]{3}$/.test(iata), 'iata');
      check(row, synop === 'null' || /^\d{5}$/.test(synop), 'synop');
      // Two digits after the point stop at 59, as minutes do: "89.59S" passes, "51.60N" fails.
      check(row, /^[0-8]\d\.[0-5]\d[NS]$/.test(latitude), 'latitude');
      check(row, /^(0\d\d|1[0-7]\d)\.[0-5]\d[EW]$/.test(longitude), 'longitude');
      // Whole numbers without leading zeros: "-35" and "0" pass, "-0" and "007" fail.
      check(row, /^(0|-?[1-9]\d*)$/.test(elevation), 'elevation');
      check(row, /^[A-Z]{2}$/.test(country), 'country');
    }
    expect(problems).toEqual([]);
  });

  it('has unique ICAO codes', () => {
    // 'null' repeats across rows without a code, so it is dropped before counting.
    const codes = rows.map((row) => row[1]).filter((code) => code !== 'null');
    expect(new Set(codes).size).toBe(codes.length);
  });

  it('holds the rows known in full as they are', () => {
    const texts = new Set(rows.map((row) => row.join('|')));
    for (const row of GIVEN) expect(texts.has(row.join('|')), row[0]).toBe(true);
  });
});

describe('getStation', () => {
  const unknown = (code: string): StationRow => [
    'null',
    code,
    'null',
    'null',
    'null',
    'null',
    'null',
    'null',
  ];

  // Matching is exact: lower case or a stray space counts as unknown, and the code comes back as
  // it was asked. The indexes depend on the order of `GIVEN`.
  it.each<[string, StationRow]>([
    ['SBGR', GIVEN[9]],
    ['PAKP', GIVEN[1]],
    ['sbgr', unknown('sbgr')],
    [' SBGR', unknown(' SBGR')],
    ['SBGR ', unknown('SBGR ')],
    ['ZZZZ', unknown('ZZZZ')],
    // Codes of Brazilian stations that the airport data lacks.
    ['SBJR', unknown('SBJR')],
    ['SBCB', unknown('SBCB')],
  ])('answers %j', (code, row) => {
    expect(getStation(code)).toEqual(row);
  });

  it('answers the first row without a code for "null"', () => {
    const row = getStation('null');
    expect(row[1]).toBe('null');
    // `toBe` compares identity: the lookup must return the table's own row, not a copy.
    expect(row).toBe(rows.find((r) => r[1] === 'null'));
  });

  it('answers a new row for each code the table lacks', () => {
    expect(getStation('ZZZZ')).not.toBe(getStation('ZZZZ'));
  });

  it('answers before anything else asked for the table: a report parses as it is made', async () => {
    // Clears the module cache, so the import below evaluates the parser and its table afresh
    // instead of reusing what this file already loaded.
    vi.resetModules();
    const { Metar } = await import('../metar/metar_base');
    expect(new Metar('METAR SBGR 121200Z').station?.name).toBe('GUARULHOS (CIV/M');
    expect(new Metar('METAR ZZZZ 121200Z').station?.icao).toBe('ZZZZ');
    expect(new Metar('METAR 121200Z 09010KT').station).toBeNull();
  });
});
