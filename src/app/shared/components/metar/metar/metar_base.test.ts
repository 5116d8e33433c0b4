/*
 * Pins how a `Metar` report is built from its text: cutting off trend and remarks, joining
 * windshear groups, offering the body's groups to the ordered handlers, and writing the result as
 * a description and as JSON. The helpers are tested directly first, then through whole reports.
 * Observation times depend on the current date, so the clock is frozen before each test and
 * restored after it; a test that needs another day sets the clock before it builds its report.
 * Several expected texts are compared whole, which fixes blanks, line breaks and key order as
 * well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ParserError } from '../utils/parser_error';
import {
  _divideCode,
  _matchGroup,
  _sanitizeWindshear,
  GroupScan,
  HandlerEntry,
  Metar,
  type Sections,
} from './metar_base';
import { metarRegex } from './regexp';

beforeEach(() => {
  // Only `Date` is faked; timers keep running as usual. With the clock on 20 March 2024, day 15 is
  // not later than today, so `151200Z` falls on 15 March.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-03-20T09:30:00Z'));
});
afterEach(() => {
  // Puts the real `Date` back so that the frozen clock does not outlast the test.
  vi.useRealTimers();
});

/**
 * Gives the message of the `ParserError` that a report must raise. Other errors pass through
 * unchanged, so a `RangeError` cannot pass for a parse failure.
 */
function parseError(code: string): string {
  try {
    new Metar(code);
  } catch (error) {
    if (error instanceof ParserError) return error.message;
    throw error;
  }
  // Stands after the `try`, so the `catch` above does not see it: a report that parses by mistake
  // fails the test with its own code in the message.
  throw new Error(`${code} parsed`);
}

describe('_divideCode', () => {
  // Holds no trend or remarks marker, so the marker that each case appends decides the cut.
  const base = 'METAR SBGR 151200Z 09010KT 9999 Q1015';
  // The character before a marker is dropped without a look at it. Normally it is the blank, but
  // `Q1015RMK` loses its 5, and `ARMK` loses the A and leaves an empty body. With `RMK TEMPO` the
  // remarks come first and end before the blank, which gives `RMK` and `TEMPO`. The markers are
  // case-sensitive.
  it.each<[string, string, Sections]>([
    ['neither marker', base, [base, null, null]],
    ['a trend only', `${base} NOSIG`, [base, 'NOSIG', null]],
    ['remarks only', `${base} RMK AO2`, [base, null, 'RMK AO2']],
    ['trend first', `${base} BECMG 3000 BR RMK AO2`, [base, 'BECMG 3000 BR', 'RMK AO2']],
    ['remarks first', `${base} RMK TEMPO`, [base, 'TEMPO', 'RMK']],
    ['a plural remarks word', `${base} RMKS X`, [base, null, 'RMKS X']],
    ['no special report to follow', `${base} NOSPECI`, [base, null, 'NOSPECI']],
    ['a forecast word', `${base} FCST X`, [base, 'FCST X', null]],
    ['a marker glued to its group', `${base}RMK AO2`, [base.slice(0, -1), null, 'RMK AO2']],
    ['a marker at position 1', 'ARMK', ['', null, 'RMK']],
    ['markers in small letters', `${base} rmk nosig`, [`${base} rmk nosig`, null, null]],
  ])('%s', (_case, code, sections) => {
    expect(_divideCode(code)).toEqual(sections);
  });

  it.each(['RMK AO2', 'NOSIG', 'TEMPO FM1200', 'NOSPECI'])(
    'cannot cut %j, which starts with a marker',
    (code) => {
      // A marker at index 0 asks for a cut from 0 to -1, which `cut` refuses; a plain `slice(0,
      // -1)` would instead return nearly the whole text as the body.
      expect(() => _divideCode(code)).toThrow(RangeError);
    },
  );
});

describe('_sanitizeWindshear', () => {
  // The pattern for all runways is applied once and the one for single runways three times, so a
  // second `WS ALL RWY` and a fourth `WS R27L` keep their blanks. Each pass joins the first group
  // still open. `\s` takes exactly one blank character, a tab included, and nothing requires WS to
  // start a word.
  it.each([
    ['WS R09L', 'WSR09L'],
    ['WS R27', 'WSR27'],
    ['WS\tR27C', 'WSR27C'],
    ['WS ALL RWY WS ALL RWY', 'WSALLRWY WS ALL RWY'],
    ['WS R09L WS R27R WS R09R WS R27L', 'WSR09L WSR27R WSR09R WS R27L'],
    ['WS  R09', 'WS  R09'],
    ['XWS R09 X', 'XWSR09 X'],
    ['METAR SBGR 151200Z', 'METAR SBGR 151200Z'],
  ])('%j gives %j', (text, joined) => {
    expect(_sanitizeWindshear(text)).toBe(joined);
  });

  it('leaves two groups where two blanks stood between WS and the runway', () => {
    // Joining runs before runs of blanks are collapsed. The two blanks defeat the pattern, and
    // collapsing them afterwards leaves `WS R09` as two groups.
    expect(new Metar('METAR SBGR 151200Z 09010KT WS  R09').code).toBe(
      'METAR SBGR 151200Z 09010KT WS R09',
    );
  });
});

describe('the opening groups', () => {
  // Every field is optional, so a case names only what it checks.
  type Fields = {
    type?: string;
    station?: string | null;
    modifier?: string | null;
    time?: string | null;
    direction?: [number | null, string, boolean] | null;
    speed?: number | null;
    gust?: number | null;
  };
  // Flattens a report into plain values. A missing part becomes null rather than undefined, so a
  // case can state its absence.
  const read = (report: Metar): Required<Fields> => ({
    type: report.type,
    station: report.station?.icao ?? null,
    modifier: report.modifier,
    time: report.time?.toISOString() ?? null,
    direction: report.windDirection && [
      report.windDirection.directionInDegrees,
      report.windDirection.cardinalPoint,
      report.windDirection.variable,
    ],
    speed: report.windSpeed?.value ?? null,
    gust: report.windGust?.value ?? null,
  });
  // Uses the same factor and multiplication as the parser, so the results agree to the last digit
  // and need no tolerance: 10 knots give 5.14444444 metres per second.
  const knots = (n: number) => n * 0.514444444;
  const noon = '2024-03-15T12:00:00.000Z';

  // A direction is read as degrees only if it is three digits, and a speed only if it is two, so
  // slashes and M leave null. After the wind the rest is passed over, which is why the second wind
  // group and `240V310` change nothing. `NIL` is taken as a modifier and leaves the wind unset.
  it.each<[string, Fields]>([
    ['09010KT', { direction: [90, 'E', false], speed: knots(10), gust: null }],
    ['VRB03KT', { direction: [null, 'NO DATA', true], speed: knots(3), gust: null }],
    ['18015G25KT', { direction: [180, 'S', false], speed: knots(15), gust: knots(25) }],
    ['27005MPS', { direction: [270, 'W', false], speed: 5, gust: null }],
    ['/////KT', { direction: [null, 'NO DATA', false], speed: null, gust: null }],
    ['MMMMMKT', { direction: [null, 'NO DATA', false], speed: null, gust: null }],
    ['09010G//KT', { direction: [90, 'E', false], speed: knots(10), gust: null }],
    ['00000KT', { direction: [0, 'N', false], speed: 0, gust: null }],
    ['P49MPS', { direction: [0, 'NO DATA', false], speed: 49, gust: null }],
    ['09010KT 240V310 9999 CAVOK Q1015', { direction: [90, 'E', false], speed: knots(10) }],
    ['09010KT 27030G45KT', { direction: [90, 'E', false], speed: knots(10), gust: null }],
    ['NIL', { modifier: 'NIL', direction: null, speed: null, gust: null }],
    ['AUTO 09010KT', { modifier: 'AUTO', speed: knots(10) }],
    ['COR 09010KT', { modifier: 'COR', speed: knots(10) }],
  ])('METAR SBGR 151200Z %s', (groups, fields) => {
    const report = new Metar(`METAR SBGR 151200Z ${groups}`);
    // `fields` is spread last, so a case could override the common values; `toMatchObject` ignores
    // the fields that a case leaves out.
    expect(read(report)).toMatchObject({ type: 'METAR', station: 'SBGR', time: noon, ...fields });
  });

  // The place of COR decides who takes it: before the time it goes to the correction entry and
  // sets no modifier, after the time it becomes the modifier. Minutes other than zero turn the
  // type into SPECI even where the text says METAR. Absent groups are simply skipped, so a report
  // may lack its type, station or time.
  it.each<[string, Fields]>([
    ['METAR SBGR COR 151200Z 09010KT', { station: 'SBGR', modifier: null, time: noon }],
    ['METAR SBGR 151200Z COR 09010KT', { station: 'SBGR', modifier: 'COR', time: noon }],
    ['SPECI SBGR 121230Z 09010KT', { type: 'SPECI', time: '2024-03-12T12:30:00.000Z' }],
    ['METAR SBGR 121230Z 09010KT', { type: 'SPECI', time: '2024-03-12T12:30:00.000Z' }],
    ['SBGR 151200Z 09010KT CAVOK', { type: 'METAR', station: 'SBGR', time: noon }],
    ['METAR 121200Z 27010KT', { station: null, direction: [270, 'W', false] }],
    ['METAR SBGR 09010KT', { time: null, speed: knots(10) }],
    ['SPECI SBGR', { type: 'SPECI', time: null, direction: null }],
  ])('%s', (code, fields) => {
    const report = new Metar(code);
    expect(read(report)).toMatchObject(fields);
  });

  it('keeps the cleaned code and the body only', () => {
    // Covers the cleaning steps at once: outer blanks, a double blank, a line break and the
    // closing equals sign. The body ends before the blank in front of NOSIG.
    const report = new Metar('  METAR  SBGR\n151200Z 09010KT 9999 NOSIG RMK AO2=  ');
    expect(report.code).toBe('METAR SBGR 151200Z 09010KT 9999 NOSIG RMK AO2');
    expect(report.body).toBe('METAR SBGR 151200Z 09010KT 9999');
  });

  it('starts every list empty, each report with its own', () => {
    const a = new Metar('METAR SBGR 151200Z 09010KT');
    const b = new Metar('METAR SBGR 151200Z 09010KT');
    // Checks both reports, so a list shared between instances and filled by one of them would show
    // up in the other.
    for (const report of [a, b]) {
      for (const list of [
        report.runwayRanges,
        report.weather,
        report.recentWeather,
        report.sky,
        report.secondarySky,
        report.windshear,
      ]) {
        expect(list).toEqual([]);
      }
    }
    // Two empty lists are equal by value, so only a comparison of identity proves that they are
    // separate.
    expect(a.sky).not.toBe(b.sky);
    expect(a.translations).not.toBe(b.translations);
  });
});

describe('the group scan', () => {
  // Null means that the report parses. The scan only moves forward: in `METAR 151200Z SBGR` the
  // time takes the fourth entry, so the station entry is no longer offered and SBGR fails. `9999`
  // fails without a wind group because the last entry is still open. Equals signs are removed
  // after trimming, so a lone one leaves a trailing blank and an empty last group, which fails
  // unless the wind was already taken. Text of blanks passes the length check and fails later as
  // an empty group.
  it.each<[string, string | null]>([
    ['METAR SBGR 151200Z 09010KT 9999 FEW020 25/18 Q1015', null],
    ['METAR SBGR 151200Z NIL', null],
    ['SBGR 151200Z 09010KT CAVOK', null],
    ['METAR SBGR 151200Z 09010KT 09012KT', null],
    ['METAR SBGR COR 151200Z 09010KT', null],
    ['METAR SBGR 151200Z COR 09010KT', null],
    ['METAR SBGR 151200Z 09010KT =', null],
    [
      'METAR SBGR 151200Z 9999 FEW020',
      'ParserError: failed while processing "9999". Code: METAR SBGR 151200Z 9999 FEW020',
    ],
    [
      'METAR 151200Z SBGR 09010KT',
      'ParserError: failed while processing "SBGR". Code: METAR 151200Z SBGR 09010KT',
    ],
    [
      'METAR SBGR SBSP 151200Z 09010KT',
      'ParserError: failed while processing "SBSP". Code: METAR SBGR SBSP 151200Z 09010KT',
    ],
    [
      'METAR COR SBGR 151200Z',
      'ParserError: failed while processing "SBGR". Code: METAR COR SBGR 151200Z',
    ],
    [
      'METAR SBGR AUTO 121200Z 12005KT',
      'ParserError: failed while processing "121200Z". Code: METAR SBGR AUTO 121200Z 12005KT',
    ],
    ['METAR SBGR 151200Z =', 'ParserError: failed while processing "". Code: METAR SBGR 151200Z '],
    ['ARMK', 'ParserError: failed while processing "". Code: ARMK'],
    ['   ', 'ParserError: failed while processing "". Code: '],
    ['', 'ParserError: metar code must be not null or empty string'],
  ])('%j', (code, error) => {
    if (error === null) expect(() => new Metar(code)).not.toThrow();
    else expect(parseError(code)).toBe(error);
  });

  it('lets a report that starts with a marker fail with the range error', () => {
    // The range error from the cut is not turned into a `ParserError`, so callers that catch only
    // the latter will not stop it.
    expect(() => new Metar('RMK AO2')).toThrow(RangeError);
  });

  // Builds a scan from a map of pattern sources to handlers, whose order becomes the order of the
  // entries. The report is there to supply the code for messages and to receive `errorMessage`;
  // its own parsing is already finished.
  function scanOf(handlers: Record<string, (m: RegExpMatchArray) => void>) {
    const report = new Metar('METAR SBGR 151200Z 09010KT');
    const entries = Object.entries(handlers).map(
      ([source, handler]) => new HandlerEntry(new RegExp(source), handler),
    );
    return { report, scan: new GroupScan(report, entries) };
  }

  it('sets the report message before it throws, and keeps what was taken', () => {
    const taken: string[] = [];
    // A is taken by the first entry. C is then offered only to the second, which is also the last,
    // so its refusal raises the error.
    const { report, scan } = scanOf({ '^A$': (m) => taken.push(m[0]), '^B$': () => {} });
    _matchGroup('A', scan);
    expect(() => _matchGroup('C', scan)).toThrow(ParserError);
    // The field holds the bare text, while the thrown error's message carries the `ParserError: `
    // prefix seen in the cases above.
    expect(report.errorMessage).toBe(
      'failed while processing "C". Code: METAR SBGR 151200Z 09010KT',
    );
    expect(taken).toEqual(['A']);
    expect(scan.entries.map((e) => e.done)).toEqual([true, false]);
    // A refused group does not move the scan on: `nextEntry` still points at the open entry, and
    // `matches` still holds those of the last group taken.
    expect(scan.nextEntry).toBe(1);
    expect(scan.matches?.map((m) => m[0])).toEqual(['A']);
  });

  it('passes a handler error out before the entry counts as taken', () => {
    const { scan } = scanOf({
      '^A$': () => {
        // The handler runs before `done` and `nextEntry` are set, so a throw here leaves both as
        // they were.
        throw new TypeError('bad');
      },
    });
    expect(() => _matchGroup('A', scan)).toThrow(TypeError);
    expect(scan.entries[0].done).toBe(false);
    expect(scan.nextEntry).toBe(0);
  });

  it('passes over every group once the last entry has taken one', () => {
    const { scan } = scanOf({ '^A$': () => {} });
    _matchGroup('A', scan);
    // `nextEntry` is 1 and the last index is 0, so the loop body, which also holds the throw, does
    // not run.
    expect(() => _matchGroup('anything', scan)).not.toThrow();
    expect(scan.nextEntry).toBe(1);
  });
});

describe('the description', () => {
  it('writes one block per group in order', () => {
    // Uses five kinds of group besides the station, so the order of the blocks shows the order in
    // which they were taken; `9999` comes after the wind and adds no block.
    const report = new Metar('METAR SBGR COR 151200Z AUTO 18015G25KT 9999');
    expect(report.description).toBe(
      '### BODY ###\n' +
        '--- Type ---\n * METAR\n' +
        '--- Station ---\n * Name: GUARULHOS (CIV/M\n * ICAO: SBGR\n * IATA: null\n * SYNOP: null' +
        '\n * Longitude: -46.28\n * Latitude: -23.25\n * Elevation: 750\n * Country: Brazil\n' +
        '--- Correction ---\n' +
        '--- Time ---\n * 2024-03-15 12:00:00.000Z\n' +
        '--- Auto ---\n' +
        '--- Wind ---\n * Direction:\n   - Degrees: 180.0°\n   - Cardinal point: S' +
        '\n * Speed: 15.0 knots\n * Gust: 25.0 knots\n',
    );
    expect(report.decodedText).toBe(report.description);
  });

  // Builds the expected wind block, so that the cases below state only the four values that vary.
  const wind = (degrees: string, point: string, speed: string, gust: string) =>
    `--- Wind ---\n * Direction:\n   - Degrees: ${degrees}\n   - Cardinal point: ${point}` +
    `\n * Speed: ${speed} knots\n * Gust: ${gust} knots\n`;

  // A missing speed or gust is written as 0.0 here, so the text does not tell calm from unknown.
  // Speeds are kept in metres per second and turned back into knots: 5 gives 9.719222.
  it.each([
    ['09010KT', wind('90.0°', 'E', '10.0', '0.0')],
    ['VRB03KT', wind('Varibale', 'Variable', '3.0', '0.0')],
    ['18015G25KT', wind('180.0°', 'S', '15.0', '25.0')],
    ['27005MPS', wind('270.0°', 'W', '9.719222', '0.0')],
    ['/////KT', wind('null°', 'NO DATA', '0.0', '0.0')],
    ['09010G//KT', wind('90.0°', 'E', '10.0', '0.0')],
    ['00000KT', wind('0.0°', 'N', '0.0', '0.0')],
  ])('of the wind %s', (group, block) => {
    // The station is left out to keep the expected text short; the scan skips its entry.
    const report = new Metar(`METAR 151200Z ${group}`);
    expect(report.description).toBe(
      `### BODY ###\n--- Type ---\n * METAR\n--- Time ---\n * 2024-03-15 12:00:00.000Z\n${block}`,
    );
  });

  it.each([
    ['CCA', '--- Cca ---\n'],
    ['CORR', '--- Corr ---\n'],
    ['NIL', '--- Nil ---\n'],
  ])('of the modifier %s', (modifier, block) => {
    // The modifier directly follows the station, so the expected ending also shows that no time
    // block was written in between.
    expect(new Metar(`SBGR ${modifier}`).description.endsWith(`Brazil\n${block}`)).toBe(true);
  });

  it.each([
    [
      'a code the table lacks',
      'ZZZZ',
      ' * Name: null\n * ICAO: ZZZZ\n * IATA: null\n * SYNOP: null\n * Longitude: null' +
        '\n * Latitude: null\n * Elevation: null\n * Country: null\n',
    ],
    [
      'a station of a country without a name',
      'BKPR',
      ' * Name: PRISTINA ADEM JA\n * ICAO: BKPR\n * IATA: PRN\n * SYNOP: null\n * Longitude: 21.02' +
        '\n * Latitude: 42.34\n * Elevation: 545\n * Country: null\n',
    ],
  ])('of %s', (_case, code, block) => {
    // There is no type block, although `type` is METAR by default: the block is written by the
    // handler, which runs only for a type group in the text.
    expect(new Metar(code).description).toBe(`### BODY ###\n--- Station ---\n${block}`);
  });

  it('describes a wind of another section without keeping it', () => {
    const report = new Metar('METAR SBGR 151200Z 09010KT');
    const before = report.description;
    // Calls the handler directly with another section. The description grows as for a body wind,
    // but the three wind fields keep the values of `09010KT`. The `!` is needed because `match`
    // may return null by its type.
    report._handleWind('27030G45KT'.match(metarRegex.wind)!, { section: 'trend' });
    expect(report.windDirection?.cardinalPoint).toBe('E');
    expect(report.windGust).toBeNull();
    expect(report.description).toBe(
      `${before}--- Wind ---\n * Direction:\n   - Degrees: 270.0°\n   - Cardinal point: W` +
        '\n * Speed: 30.0 knots\n * Gust: 45.0 knots\n',
    );
  });
});

describe('Metar.toJson', () => {
  it('writes the report as compact JSON with its constant places', () => {
    const report = new Metar('SPECI SBGR 121230Z 18015G25KT 9999 FEW020 25/18 Q1015 RMK X');
    // Comparing the text rather than a parsed object also pins the key order and the lack of
    // blanks. Most unknown values are the string "null", but several supplementary places are real
    // JSON nulls, so a reader has to handle both. Sky, temperature and pressure keep constant
    // places even though the report names them.
    expect(report.toJson()).toBe(
      '{"code":"SPECI SBGR 121230Z 18015G25KT 9999 FEW020 25/18 Q1015 RMK X","type":"SPECI",' +
        '"time":"2024-03-12 12:30:00.000","station":{"name":"GUARULHOS (CIV/M","icao":"SBGR",' +
        '"iata":"null","synop":"null","elevation":"750","country":"Brazil","latitude":"-23.25",' +
        '"longitude":"-46.28"},"wind":{"units":"knots","direction":{"degrees":"180.0",' +
        '"cardinalPoint":"S"},"speed":"15.0","gust":"25.0","variation":{"from":{"degrees":"null",' +
        '"cardinalPoint":"null"},"to":{"degrees":"null","cardinalPoint":"null"}}},"visibility":' +
        '{"units":"meters","prevailing":"null","minimum":{"visibility":"null","direction":' +
        '{"degrees":"null","cardinalPoint":"null"}},"runwayRanges":[]},"weather":[],"sky":[],' +
        '"temperatures":{"units":"°C","absolute":"null","dewpoint":"null"},"pressure":' +
        '{"units":"hPa","value":"null"},"suplementaryInfo":{"weather":null,"windshear":"",' +
        '"seaState":{"units":"°C","temperature":null,"state":null},"runwayState":null}}',
    );
  });

  type Wind = { direction: Record<string, string>; speed: string; gust: string };
  const windOf = (code: string) => (JSON.parse(new Metar(code).toJson()) as { wind: Wind }).wind;

  // Unlike the description, the JSON writes an absent speed or gust as "null" and calm as 0.0. The
  // cardinal point tells two cases apart: NO DATA for a wind group without a usable direction,
  // "null" when there was no wind group, as with NIL.
  it.each<[string, string, string, string, string]>([
    ['09010KT', '90.0', 'E', '10.0', 'null'],
    ['18015G25KT', '180.0', 'S', '15.0', '25.0'],
    ['27005MPS', '270.0', 'W', '9.719222', 'null'],
    ['/////KT', 'null', 'NO DATA', 'null', 'null'],
    ['VRB03KT', 'null', 'NO DATA', '3.0', 'null'],
    ['MMMMMKT', 'null', 'NO DATA', 'null', 'null'],
    ['00000KT', '0.0', 'N', '0.0', 'null'],
    ['NIL', 'null', 'null', 'null', 'null'],
  ])('writes the wind %s', (group, degrees, cardinalPoint, speed, gust) => {
    expect(windOf(`METAR SBGL 121200Z ${group}`)).toMatchObject({
      direction: { degrees, cardinalPoint },
      speed,
      gust,
    });
  });

  it('writes JSON null for a report without a station and "null" without a time', () => {
    const json = JSON.parse(new Metar('METAR 09010KT').toJson()) as Record<string, unknown>;
    // The two absences differ in kind: the station is a JSON null, the time a string.
    expect(json.station).toBeNull();
    expect(json.time).toBe('null');
    expect(json.type).toBe('METAR');
  });

  it('writes a station whose country has no name with JSON null', () => {
    const json = JSON.parse(new Metar('BKPR 09010KT').toJson()) as {
      station: Record<string, unknown>;
    };
    // The station map goes into the JSON as it is, so a null country stays null; the description
    // replaces the same null with the text "null".
    expect(json.station.country).toBeNull();
  });

  it('writes the time in UTC whatever the zone', () => {
    // Replaces the date set before each test; it has to come before the report is built, since the
    // constructor reads the clock.
    vi.setSystemTime(new Date('2024-05-20T00:00:00Z'));
    expect(JSON.parse(new Metar('METAR SBGR 121230Z').toJson()).time).toBe(
      '2024-05-12 12:30:00.000',
    );
  });

  it('joins each weather map into one text', () => {
    const report = new Metar('METAR SBGR 151200Z 09010KT');
    // The values are joined by blanks in insertion order, then runs of blanks shrink to one and
    // the ends are trimmed. The empty descriptor gives `heavy`, two blanks and `rain`, which
    // become `heavy rain`; a null value is written as the word null.
    report.weather.push(
      new Map([
        ['intensity', 'heavy'],
        ['descriptor', ''],
        ['phenomenon', 'rain'],
      ]),
      new Map([
        ['a', ''],
        ['b', ' '],
        ['c', 'fog'],
      ]),
      new Map<string, string | null>([['a', null]]),
    );
    expect(JSON.parse(report.toJson()).weather).toEqual(['heavy rain', 'fog', 'null']);
  });
});

describe('the observation time', () => {
  // A day later than today's belongs to an earlier month that has it: day 30 read on 1 March 2024
  // starts at February, which has 29 days, and moves on to 30 January. On 1 January the month
  // index becomes -1, which `Date.UTC` reads as December of the year before. Day 00 and hour 24
  // are not refused but roll over, to 29 February and to midnight of the next day.
  it.each([
    ['the 31st read on 1 April', '2024-04-01T00:10:00Z', '310000Z', '2024-03-31T00:00:00.000Z'],
    ['the 15th read on 20 May', '2024-05-20T12:00:00Z', '151230Z', '2024-05-15T12:30:00.000Z'],
    ['today', '2024-05-20T12:00:00Z', '201150Z', '2024-05-20T11:50:00.000Z'],
    ['the 31st read on 1 January', '2025-01-01T00:30:00Z', '312350Z', '2024-12-31T23:50:00.000Z'],
    ['day 00', '2024-03-20T12:00:00Z', '001200Z', '2024-02-29T12:00:00.000Z'],
    ['hour 24', '2024-03-20T12:00:00Z', '192400Z', '2024-03-20T00:00:00.000Z'],
    ['the 30th read on 1 March', '2024-03-01T06:00:00Z', '300600Z', '2024-01-30T06:00:00.000Z'],
    ['the 31st read on 1 May', '2024-05-01T13:00:00Z', '311200Z', '2024-03-31T12:00:00.000Z'],
    [
      'the 29th read on 1 March 2023',
      '2023-03-01T07:00:00Z',
      '290600Z',
      '2023-01-29T06:00:00.000Z',
    ],
    [
      'the 29th read on 1 March 2024',
      '2024-03-01T07:00:00Z',
      '290600Z',
      '2024-02-29T06:00:00.000Z',
    ],
    ['the 31st read on 1 March', '2025-03-01T07:00:00Z', '310600Z', '2025-01-31T06:00:00.000Z'],
  ])('of %s', (_case, now, group, time) => {
    vi.setSystemTime(new Date(now));
    const report = new Metar(`METAR SBGR ${group} 09010KT`);
    expect(report.time?.toISOString()).toBe(time);
    // Month and year come from the clock, not from the observation: the 31st read on 1 January
    // 2025 keeps month 1 and year 2025, although its time lies in December 2024.
    expect(report.month).toBe(Number(now.slice(5, 7)));
    expect(report.year).toBe(Number(now.slice(0, 4)));
  });
});
