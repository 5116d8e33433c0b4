/*
 * Drives the store, the repository and a real HTTP client against a started local server, then
 * checks the answer against the messages' own text. Setup switches the process to a zone behind
 * UTC, starts and seeds the server, and signs a client in; the test reads through that client's
 * database. One day of reports is compared hour by hour, including a station with an unparsable
 * message and one whose requests fail.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { datetimeToMetarUtc } from '@/app/shared/fundation/utils/converters';
import { RIO_DE_JANEIRO } from '@/platform/device';
import { FetchHttpClient, type LocalPlatform } from '@/platform/local';
import { MemoryCrashReporter } from '@/platform/memory';
import { LOCAL_METAR_KEY } from '@/platform/platform_settings';

import { loadSeed } from '../../../../../../server/seed/seed_loader';
import { utcHour } from '../../../../../../server/standins/metar_standin';
import {
  signInWithTestNumber,
  startTestServer,
  testClient,
  type TestServer,
} from '../../../../../../server/test_support';
import type { Metar } from '../metar/metar_base';
import { MetarRepository } from './metar_repository';
import { MetarStore } from './metar_store';

const HOUR_MS = 3_600_000;

let server: TestServer;
let client: LocalPlatform;
/**
 * Read while the module loads, before the setup hook overwrites the variable, so that the teardown
 * can put the original back.
 */
const zone = process.env.TZ;

beforeAll(async () => {
  // The development device's zone, three hours behind the UTC hours the service reads.
  process.env.TZ = 'America/Sao_Paulo';
  server = await startTestServer();
  await loadSeed(server, server.url);
  client = testClient(server.url);
  await signInWithTestNumber(client);
});

afterAll(async () => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset has to be deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
  // Either variable is still undefined if the setup failed before assigning it; the optional calls
  // keep the teardown from adding a second error.
  client?.close();
  await server?.dispose();
});

/** The speed of the message's own wind group, in knots. */
function windGroupKnots(report: Metar): number {
  // The space appended to the code lets a group at the very end match. " 18012G25KT " gives 12:
  // the direction and the gust are matched but not captured.
  const group = /\s(?:\d{3}|VRB)(\d{2})(?:G\d{2})?KT\s/.exec(`${report.code} `);
  if (!group) throw new Error(`no wind group in ${report.code}`);
  return Number(group[1]);
}

describe('MetarStore against the local cloud server and its METAR stand-in', () => {
  it('answers the seeded stations around the development position over the last day', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const crash = new MemoryCrashReporter();
    const repository = new MetarRepository(
      client.db,
      new FetchHttpClient(),
      { baseUrl: server.url, apiKey: LOCAL_METAR_KEY },
      crash,
    );
    const to = new Date();
    const from = new Date(to.getTime() - 24 * HOUR_MS);

    const stations = await new MetarStore(repository).getNearMetar(
      RIO_DE_JANEIRO.latitude,
      RIO_DE_JANEIRO.longitude,
      from,
      to,
    );

    // Ordered by position, latitude first; Jacarepaguá and Santa Cruz lie west of the box.
    expect(stations.map((s) => s.docId)).toEqual(['SBXQ', 'SBRJ', 'SBXF', 'SBGL']);
    // The names rely on the order just asserted: SBXQ has the broken message and SBXF the failing
    // requests.
    const [broken, rj, failing, gl] = stations;
    expect(failing.metars).toEqual([]);
    // The failed requests and the messages left out reach the same crash reporter.
    const recorded = crash.errors.map((e) => String(e.error));
    // An Error turned into text starts with its name, so the repository's own records begin
    // "Error: METAR "; what remains comes from failed requests.
    const leftOut = recorded.filter((text) => text.startsWith('Error: METAR '));
    const requests = recorded.filter((text) => !leftOut.includes(text));
    expect(requests.length).toBeGreaterThan(0);
    // The key travels in the query of each request, so a recorded address could expose it.
    expect(requests.join('\n')).not.toContain(LOCAL_METAR_KEY);

    // The service answers each UTC hour of the period, up to the latest one.
    const first = utcHour(datetimeToMetarUtc(from))!.getTime();
    const last = utcHour(datetimeToMetarUtc(to))!.getTime();
    expect(last).toBe(Math.floor(to.getTime() / HOUR_MS) * HOUR_MS);
    // Both ends count: bounds 24 hours apart give 25 entries.
    const hours = Array.from(
      { length: (last - first) / HOUR_MS + 1 },
      (_, i) => first + i * HOUR_MS,
    );
    const onTheHour = (list: Metar[]) =>
      list.filter((m) => m.time?.getUTCMinutes() === 0).map((m) => m.time?.getTime());

    for (const station of [rj, gl, broken]) {
      const times = station.metars.map((m) => m.time!.getTime());
      expect(times).toEqual([...times].sort((a, b) => a - b));
      // The upper bound lies one hour past the last whole hour, leaving room for reports issued
      // between hours.
      expect(times.every((t) => t >= first && t < last + HOUR_MS)).toBe(true);
      for (const report of station.metars) {
        expect(report.windSpeed?.inKnot).toBe(windGroupKnots(report));
      }
    }
    expect(onTheHour(rj.metars)).toEqual(hours);
    expect(onTheHour(gl.metars)).toEqual(hours);
    expect(rj.metars.some((m) => m.type === 'SPECI')).toBe(true);

    // The broken message is left out, and only it: one hour of the day is missing.
    const missing = hours.filter((h) => !onTheHour(broken.metars).includes(h));
    expect(missing.length).toBeGreaterThan(0);
    // A period of 25 hourly entries can hold the same clock hour twice, so the distinct hours are
    // counted rather than the gaps.
    expect(new Set(missing.map((h) => new Date(h).getUTCHours())).size).toBe(1);
    expect(leftOut).toEqual(
      missing.map(() => expect.stringContaining('METAR SBXQ: message left out: ParserError')),
    );
    vi.restoreAllMocks();
  });
});
