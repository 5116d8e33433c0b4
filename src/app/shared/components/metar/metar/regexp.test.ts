/*
 * Fixes the table of patterns in METAR_REGEX: its size, its lack of flags, and which texts a
 * number of the patterns accept or refuse. After the check of a new table, the tests share the one
 * metarRegex object, reading named groups through match and positions through search.
 */
import { describe, expect, it } from 'vitest';

import { METAR_REGEX, metarRegex } from './regexp';

type Name = keyof METAR_REGEX;

describe('METAR_REGEX', () => {
  it('holds 39 patterns compiled with the default options', () => {
    const patterns = Object.values(new METAR_REGEX());
    expect(patterns).toHaveLength(39);
    for (const pattern of patterns) {
      expect(pattern).toBeInstanceOf(RegExp);
      // A g or y flag would make test remember lastIndex between calls, so a shared pattern could
      // answer differently for the same text. Without the i flag, lower-case groups are refused.
      expect(pattern.flags).toBe('');
    }
  });

  // The refused texts are near misses. In 270100KT the direction takes 270 and the speed 10, which
  // leaves a 0 where a gust or the units must stand.
  it.each<[Name, string[], string[]]>([
    ['type', ['METAR', 'SPECI'], ['metar', 'METAR1', ' METAR']],
    ['station', ['SBGR', 'K1A5', 'AUTO', 'CORR'], ['1ABC', 'SBG', 'SBGRX', 'sbgr']],
    ['correction', ['COR'], ['CORR', 'cor']],
    [
      'modifier',
      ['AUTO', 'FINO', 'NIL', 'TEST', 'COR', 'CORR', 'RTD', 'CCA', 'CCG'],
      ['CCH', 'AUTOS'],
    ],
    ['time', ['121200Z', '000000Z', '312459Z'], ['121200', '121200z', '1212Z', '1212000Z']],
    [
      'wind',
      ['09010KT', '09010G25KT', 'VRB05G15KT', '00000KT', '/////KT', 'MMMMMKT', '09010G//KT'],
      ['270100KT', '09010G100KT', '09010G5KT', '09010G/KT', '090P99KT', '09010', '09010KMH'],
    ],
    ['wind', ['09010GMMKT', '27005MPS', 'P49MPS'], ['09010KTS', 'VRB5KT', '9010KT']],
    ['windVariation', ['240V310'], ['240V31', '240-310']],
    ['visibility', ['9999', '1/2SM', 'P6SM', 'CAVOK', '////', '10SM', 'M1/4SM'], ['CAVOKS ']],
    ['runwayVisualRange', ['R09L/1200', 'R27/P2000N', 'R09/M0050V0600FTU'], ['R9/1200']],
    ['weather', ['-RA', '+TSRA', 'VCSH', 'BR', 'NSW', ''], ['RA+', 'XX']],
    ['sky', ['FEW020', 'BKN010CB', 'OVC///', '0VC005', 'VV001', 'NSC', '//////'], ['FEW20']],
    ['temperatureDewPoint', ['25/18', 'M05/M10', '-01/M03', '///18'], ['25/1']],
    ['pressure', ['Q1015', 'A2992', 'Q////', 'QNH1013INS'], ['Q101', 'A29.92']],
    ['recentWeather', ['RERA', 'RETSRA', 'RESHSN'], ['RA']],
    ['windshear', ['WSR09L', 'WSR27', 'WSALLRWY'], ['WS', 'WSR9']],
    ['seaState', ['W19/S3', 'WM01/S0'], ['W19/3']],
    ['runwayState', ['R09/290195', 'R24L/SNOCLO', 'R/CLRD//', 'R27///////'], ['R09/2901']],
  ])('%s matches %j and not %j', (name, matching, others) => {
    for (const text of matching) expect(metarRegex[name].test(text), text).toBe(true);
    for (const text of others) expect(metarRegex[name].test(text), text).toBe(false);
  });

  it('reads the groups of a wind', () => {
    // The optional chaining and the spread turn a failed match into an empty object, so the
    // comparison fails with a readable difference instead of an exception.
    expect({ ...'VRB05G15KT'.match(metarRegex.wind)?.groups }).toEqual({
      dir: 'VRB',
      speed: '05',
      gust: '15',
      units: 'KT',
    });
    expect('/////KT'.match(metarRegex.wind)?.groups?.gust).toBeUndefined();
    expect({ ...'121230Z'.match(metarRegex.time)?.groups }).toEqual({
      day: '12',
      hour: '12',
      minute: '30',
    });
  });

  it('finds the section markers anywhere in a report', () => {
    const report = 'METAR SBGR 121200Z 09010KT 9999 NOSIG RMK AO2';
    expect(report.search(metarRegex.trend)).toBe(report.indexOf('NOSIG'));
    expect(report.search(metarRegex.remarks)).toBe(report.indexOf('RMK'));
    expect('A RMKS B'.match(metarRegex.remarks)?.[0]).toBe('RMKS');
    expect('METAR SBGR 121200Z 09010KT NOSPECI'.search(metarRegex.trend)).toBe(-1);
    // NOSPECI begins a remark and not a trend, although it shares its first letters with NOSIG. It
    // stands at 27, after groups of 5, 4, 7 and 7 characters with a blank behind each.
    expect('METAR SBGR 121200Z 09010KT NOSPECI'.search(metarRegex.remarks)).toBe(27);
    expect('rmk nosig'.search(metarRegex.remarks)).toBe(-1);
  });

  it('finds a visibility in kilometres inside a longer text', () => {
    // The match starts at the 5, not at the start of the text, because the alternative with units
    // has no anchor.
    expect('XX 5KM YY'.match(metarRegex.visibility)?.groups?.visextreme).toBe('5');
  });
});
