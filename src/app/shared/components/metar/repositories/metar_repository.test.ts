/*
 * Follows a request for nearby reports from MetarStore.getNearMetar through MetarRepository to a
 * memory database and a memory HTTP service. Each test that needs them calls setup for a fresh
 * platform, adds its stations and canned answers, and only then makes the call. Failures are
 * observed in two places: the spy on console.debug, and the errors held by the crash reporter.
 * Further tests call getMetar directly, where a failed request is still null and not yet an empty
 * list, and check metarBox and withoutCorrection alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HTTP_FAILURE_LINE } from '@/app/shared/fundation/utils/http_failure_log';
import { GeoPoint, type WriteData } from '@/platform/cloud';
import { type CannedAnswer, createMemoryPlatform, requestAddress } from '@/platform/memory';

import { REDEMET_LOCALS } from '../metar_station_model';
import { metarBox, MetarRepository, withoutCorrection } from './metar_repository';
import { MetarStore } from './metar_store';

const BASE = 'https://metar.test';
const KEY = 'Zq7Kx2Lm9Np4Rs6Tv8Wy1Ab3Cd5Ef0Gh2Ij4Kl6';
const stationUrl = (code: string) => `${BASE}/mensagens/metar/${code}`;
// 09:59 to 12:30 of one day, in the device's hours: the hours 09 to 12.
const FROM = new Date(Date.UTC(2024, 5, 1, 9, 59));
const TO = new Date(Date.UTC(2024, 5, 1, 12, 30));
const RIO = [-22.9, -43.2] as const;
/**
 * The corners come from metarBox itself so that stations can be placed exactly on the bounds; the
 * first box test fixes their numbers.
 */
const [LOW, HIGH] = metarBox(RIO[0], RIO[1], 10);

let debug: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Keeps the failure line off the console while recording it. The spy is made anew for each test
  // because restoreAllMocks removes it afterwards.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Done here so that real timers return even when a test with fake ones fails halfway.
  vi.useRealTimers();
});
function setup() {
  const { db, http, crash } = createMemoryPlatform();
  // A failed request is recorded by the repository's own crash reporter, never as a toast.
  const recorded = () => crash.errors.map((e) => String(e.error));
  // A trailing "/" on the setting must not double the path's.
  const repository = new MetarRepository(db, http, { baseUrl: `${BASE}/`, apiKey: KEY }, crash);
  const store = new MetarStore(repository);
  // The code serves as both the document id and cod. The change is spread last, so a case can
  // blank a field or give it another type.
  const addStation = (code: string, latitude: number, longitude: number, change: WriteData = {}) =>
    db.set(REDEMET_LOCALS, code, {
      cod: code,
      position: new GeoPoint(latitude, longitude),
      last_update: new Date('2024-06-01T15:00:00Z'),
      nome: `Estação ${code}`,
      cidade: 'Rio de Janeiro',
      id: 1,
      plataforma: 'BOAT',
      ...change,
    });
  const near = () => store.getNearMetar(RIO[0], RIO[1], FROM, TO);
  return { db, http, crash, repository, addStation, near, recorded };
}

/** The service's answer holding these messages. */
function page(...messages: string[]): CannedAnswer {
  // Each message becomes one record with its text under mens; page() without messages is a
  // well-formed answer with an empty list.
  const data = messages.map((mens) => ({ id_localidade: 'SBRJ', validade_inicial: '', mens }));
  return {
    data: {
      status: true,
      message: 200,
      data: { current_page: 1, data, per_page: data.length, total: data.length },
    },
  };
}

describe('the box around a position', () => {
  it('has the corners of 10 units around (-22.9, -43.2)', () => {
    // The lower corner comes first, and latitude before longitude. The offsets differ: about
    // 0.1449 degrees of latitude and 0.1818 of longitude to either side.
    expect(metarBox(-22.9, -43.2, 10)).toEqual([
      [-23.04492753623188, -43.38181818181818],
      [-22.755072463768116, -43.01818181818182],
    ]);
  });

  it('answers the stations inside it, bounds included, and asks only for their messages', async () => {
    const { http, addStation, near } = setup();
    // The last value says whether the station belongs in the answer. WEST and EAST lie within the
    // latitudes, so only their longitude keeps them out. SOUT and NORT have the right longitude
    // and miss the latitude by about 0.005 degrees.
    const stations: [string, number, number, boolean][] = [
      ['INSD', -22.9, -43.2, true],
      ['LOWC', LOW[0], LOW[1], true],
      ['UPPC', HIGH[0], HIGH[1], true],
      ['LOWE', LOW[0], -43.1, true], // on the lower latitude edge
      ['WEST', -22.9, -44.2, false], // in the band, one degree of longitude away
      ['EAST', -22.85, -42.2, false],
      ['UPPE', HIGH[0], -42.9, false], // on the upper latitude edge, beyond the longitudes
      ['SOUT', -23.05, -43.2, false],
      ['NORT', -22.75, -43.2, false],
    ];
    for (const [code, lat, lon] of stations) {
      await addStation(code, lat, lon);
      // Stations outside the box get an answer too, so a needless request would succeed and be
      // seen only in the list of requests checked below.
      http.answer(stationUrl(code), page());
    }
    const inside = stations.filter(([, , , yes]) => yes).map(([code]) => code);

    const found = await near();

    // Both sides are sorted because only membership matters here; the order has its own test.
    expect(found.map((s) => s.docId).sort()).toEqual([...inside].sort());
    expect(http.requests.map((r) => r.url.split('/').at(-1)).sort()).toEqual([...inside].sort());
  });

  it('sends no request when no station is in it', async () => {
    const { http, addStation, near } = setup();
    await addStation('SBST', -23.9281, -46.2997);
    expect(await near()).toEqual([]);
    expect(http.requests).toEqual([]);
  });
});

describe('MetarStore.getNearMetar', () => {
  it("answers in the database's order, each station with its reports, all asked at once", async () => {
    const { http, addStation, near } = setup();
    await addStation('SBGL', -22.8099, -43.2506);
    // SBRJ is stored second and answered last, yet it must come first. Its latitude, -22.9105, is
    // below the -22.8099 of SBGL.
    await addStation('SBRJ', -22.9105, -43.1631, { last_update: new Date('2024-06-01T14:00:00Z') });
    // The first station's answer comes last: the order is still the database's.
    http.answer(stationUrl('SBRJ'), { ...page('METAR SBRJ 011000Z 16008KT'), delayMs: 20 });
    http.answer(
      stationUrl('SBGL'),
      page('METAR SBGL 011000Z 15006KT', 'METAR SBGL 011100Z 14008KT'),
    );

    const pending = near();
    // The call is left pending so that the requests can be counted before its result is awaited;
    // waitFor repeats the check until both are there.
    await vi.waitFor(() => expect(http.requests).toHaveLength(2));
    const [rj, gl] = await pending;

    expect([rj.docId, gl.docId]).toEqual(['SBRJ', 'SBGL']);
    expect(rj.lastUpdate).toEqual(new Date('2024-06-01T14:00:00Z'));
    expect(rj.position).toEqual(new GeoPoint(-22.9105, -43.1631));
    expect(rj.nome).toBe('Estação SBRJ');
    expect(rj.metars.map((m) => m.code)).toEqual(['METAR SBRJ 011000Z 16008KT']);
    // The speeds 6 and 8 come from 15006KT and 14008KT, which shows that both messages were parsed
    // and kept their order.
    expect(gl.metars.map((m) => m.windSpeed?.inKnot)).toEqual([6, 8]);
  });

  // The last value says whether a failure is logged. The 201 answer carries a readable message and
  // still gives an empty list, without a log; 404, 500 and an unreachable service are logged.
  it.each<[string, CannedAnswer | 'unreachable', boolean]>([
    ['an answer of 200 with an empty list', page(), false],
    ['an answer of 201', { ...page('METAR SBRJ 011000Z 16008KT'), status: 201 }, false],
    ['an answer of 404', { status: 404, data: { status: false, message: 'não encontrado' } }, true],
    ['an answer of 500', { status: 500, data: 'Internal Server Error' }, true],
    ['a service that cannot be reached', 'unreachable', true],
  ])('gives the station an empty list for %s', async (_case, answer, logged) => {
    const { http, addStation, near, recorded } = setup();
    await addStation('SBRJ', -22.9105, -43.1631);
    await addStation('SBGL', -22.8099, -43.2506);
    // With no answer registered for the address, the memory service fails the request.
    if (answer !== 'unreachable') http.answer(stationUrl('SBRJ'), answer);
    http.answer(stationUrl('SBGL'), page('METAR SBGL 011000Z 15006KT'));

    const [rj, gl] = await near();

    expect(rj.docId).toBe('SBRJ');
    expect(rj.metars).toEqual([]);
    // The failure of one station must not cost the other its reports.
    expect(gl.metars).toHaveLength(1);
    expect(debug.mock.calls).toEqual(logged ? [[HTTP_FAILURE_LINE]] : []);
    expect(recorded()).toHaveLength(logged ? 1 : 0);
  });

  it.each<[string, number, number]>([
    ['answers a service slower than a minute with an empty list', 60_001, 0],
    ['waits for an answer that comes within the minute', 59_999, 1],
  ])('%s', async (_case, delayMs, reports) => {
    // The clock is replaced before the request starts, so that the delay of the answer runs on
    // fake time and the test does not last a minute.
    vi.useFakeTimers();
    const { http, addStation, near } = setup();
    await addStation('SBRJ', -22.9105, -43.1631);
    http.answer(stationUrl('SBRJ'), { ...page('METAR SBRJ 011000Z 16008KT'), delayMs });

    const pending = near();
    // The time must move before the result is awaited, or the call would never settle. 60,001 ms
    // passes both the 60,000 ms limit and the earlier answer at 59,999 ms.
    await vi.advanceTimersByTimeAsync(60_001);
    const [rj] = await pending;

    expect(rj.metars).toHaveLength(reports);
    expect(http.requests[0]).toMatchObject({ sendTimeoutMs: 60_000, receiveTimeoutMs: 60_000 });
  });

  it('gives a station whose answer has another form an empty list, and reports it', async () => {
    const { http, addStation, near, crash } = setup();
    await addStation('SBRJ', -22.9105, -43.1631);
    // Here data is itself a list, where an object holding a list under data is expected. getMetar
    // rejects such an answer, and the store turns that into an empty list and a report.
    http.answer(stationUrl('SBRJ'), { data: { status: true, data: [] } });

    const [rj] = await near();

    expect(rj.metars).toEqual([]);
    expect(crash.errors.map((e) => String(e.error))).toEqual([
      'Error: METAR SBRJ: unreadable answer: TypeError: METAR: the answer has no list "data.data"',
    ]);
  });

  it.each<[string, WriteData]>([
    ['without "cod"', { cod: null }],
    ['whose "cod" is not a text', { cod: 83755 }],
    ['without "last_update"', { last_update: null }],
    ['whose "last_update" is not a date', { last_update: '2024-06-01' }],
  ])('leaves out and reports a station %s, answering the others', async (_case, change) => {
    const { http, addStation, near, crash } = setup();
    await addStation('SBRJ', -22.9105, -43.1631, change);
    await addStation('SBGL', -22.8099, -43.2506);
    http.answer(stationUrl('SBGL'), page('METAR SBGL 011000Z 15006KT'));

    const found = await near();

    expect(found.map((s) => s.docId)).toEqual(['SBGL']);
    // A station that was left out costs no request.
    expect(http.requests.map((r) => r.url)).toEqual([stationUrl('SBGL')]);
    expect(crash.errors).toHaveLength(1);
    // The report names the collection and the document id, which is enough to find the faulty
    // record.
    expect(String(crash.errors[0].error)).toContain('redemet_locals/SBRJ');
  });

  it('fails when the database cannot be read', async () => {
    const { db, near } = setup();
    // Unlike a failed request for one station, a failed query leaves nothing to show, so the error
    // reaches the caller.
    vi.spyOn(db, 'getQuery').mockRejectedValue(new Error('offline'));
    await expect(near()).rejects.toThrow('offline');
  });
});

describe('MetarRepository.getMetar', () => {
  it('asks for the whole hours of the period at the address the settings name', async () => {
    const { http, repository } = setup();
    http.answer(stationUrl('SBRJ'), page());
    expect(await repository.getMetar(FROM, TO, 'SBRJ')).toEqual([]);
    // The minutes are cut off, not rounded: 09:59 becomes hour 09 and 12:30 becomes hour 12.
    expect(requestAddress(http.requests[0])).toBe(
      `${BASE}/mensagens/metar/SBRJ?api_key=${KEY}&data_ini=2024060109&data_fim=2024060112`,
    );
  });

  it('asks for the period in UTC hours on a device in Brazil', async () => {
    const zone = process.env.TZ;
    // The zone must be set before the dates below are built, because the Date constructor reads
    // its separate parts in local time.
    process.env.TZ = 'America/Sao_Paulo';
    try {
      const { http, repository } = setup();
      // 09:59 to 12:30 on the device's clock, three hours behind UTC.
      await repository.getMetar(new Date(2024, 5, 1, 9, 59), new Date(2024, 5, 1, 12, 30), 'SBRJ');
      expect(requestAddress(http.requests[0])).toContain(
        '&data_ini=2024060112&data_fim=2024060115',
      );
      // The day turns in UTC before it does on the device.
      await repository.getMetar(new Date(2024, 5, 1, 21, 10), new Date(2024, 5, 1, 23, 0), 'SBRJ');
      // 21:10 on 1 June is 00:10 UTC on 2 June, hence 2024060200; 23:00 becomes 02:00 of the same
      // UTC day.
      expect(requestAddress(http.requests[1])).toContain(
        '&data_ini=2024060200&data_fim=2024060202',
      );
    } finally {
      // Assigning undefined to a variable of process.env would store the word "undefined", so a
      // zone that was not set has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  it('keeps a station code inside its one path segment', async () => {
    const { http, repository } = setup();
    expect(await repository.getMetar(FROM, TO, '../admin?x=1#')).toBeNull();
    // The slash, the question mark, the equals sign and the hash are escaped and the dots stay.
    // Unescaped, the slash would open another segment and the question mark would begin the query.
    expect(http.requests[0].url).toBe(`${BASE}/mensagens/metar/..%2Fadmin%3Fx%3D1%23`);
  });

  it('writes the debug line and the error without the key when the request fails', async () => {
    const { repository, recorded } = setup();
    // No answer is registered, so the request fails and the result is null, as distinct from the
    // empty list of an answer without messages.
    expect(await repository.getMetar(FROM, TO, 'SBRJ')).toBeNull();
    expect(debug.mock.calls).toEqual([[HTTP_FAILURE_LINE]]);
    const logged = recorded().join('\n');
    expect(logged).toContain('/mensagens/metar/SBRJ?api_key=***&data_ini=2024060109');
    // Looks through the whole recorded text, as the key could also appear outside the address
    // checked above.
    expect(logged).not.toContain(KEY);
  });

  it('reads the messages in order, leaving out and reporting those that do not parse', async () => {
    const { http, repository, crash } = setup();
    http.answer(
      stationUrl('SBRJ'),
      page(
        'METAR SBRJ 011000Z 16008KT 9999 FEW025 26/18 Q1016=',
        'METAR SBRJ 011100Z 9999 FEW025 26/18 Q1016=', // no wind group
        'RMK AO2', // a marker at the very start leaves no body
        '',
        'METAR COR SBRJ 011200Z 17010KT CAVOK 27/18 Q1015 NOSIG=',
      ),
    );

    const reports = await repository.getMetar(FROM, TO, 'SBRJ');

    // The closing = is gone from both codes, and COR is gone from the second; without that cut,
    // the message would not parse.
    expect(reports?.map((m) => m.code)).toEqual([
      'METAR SBRJ 011000Z 16008KT 9999 FEW025 26/18 Q1016',
      'METAR SBRJ 011200Z 17010KT CAVOK 27/18 Q1015 NOSIG',
    ]);
    // One report for each message left out, in the order of the messages. The RangeError is
    // matched only by its beginning, so its wording is not fixed here.
    expect(crash.errors.map((e) => String(e.error))).toEqual([
      'Error: METAR SBRJ: message left out: ParserError: failed while processing "9999". Code: METAR SBRJ 011100Z 9999 FEW025 26/18 Q1016',
      expect.stringMatching(/^Error: METAR SBRJ: message left out: RangeError: /),
      'Error: METAR SBRJ: message left out: ParserError: metar code must be not null or empty string',
    ]);
  });

  // An answer with the wrong shape rejects and does not give null. In the last case one record
  // without mens fails the whole answer, though the record before it is readable, whereas a
  // message that does not parse is left out alone.
  it.each<[string, unknown]>([
    ['no "data"', { status: true }],
    ['no list under "data.data"', { data: { current_page: 1 } }],
    ['a message without "mens"', { data: { data: [{ mens: 'METAR SBRJ 011000Z 16008KT' }, {}] } }],
  ])('fails on an answer of 200 with %s', async (_case, data) => {
    const { http, repository } = setup();
    http.answer(stationUrl('SBRJ'), { data });
    await expect(repository.getMetar(FROM, TO, 'SBRJ')).rejects.toThrow(TypeError);
  });
});

describe('withoutCorrection', () => {
  // With two COR groups, the first is taken out and the text ends before the second, so the wind
  // and the visibility are lost with it. CORR is a different word and stays.
  it.each([
    ['METAR SBGR 121200Z 18005KT', 'METAR SBGR 121200Z 18005KT'],
    ['METAR COR SBGR 121200Z 18005KT', 'METAR SBGR 121200Z 18005KT'],
    ['METAR COR SBGR 121200Z COR 18005KT 9999', 'METAR SBGR 121200Z'],
    ['METAR SBGR 121200Z 18005KT RMK CORR', 'METAR SBGR 121200Z 18005KT RMK CORR'],
  ])('%s', (text, cut) => {
    expect(withoutCorrection(text)).toBe(cut);
  });
});
