/*
 * Runs WeatherGribController.download from start to finish against in-memory fakes and checks what
 * comes out: toasts, the joined file, the share call, the analytics event and the wait box. setup
 * builds a new controller for a test and records its side effects in lists, a path-to-text map and
 * two counters, read after download has been awaited. A layer's body is its own file name in
 * brackets, so the joined text shows which layers went in and in what order. Region and switches
 * are set before download, which reads both at its start.
 */
import { describe, expect, it, vi } from 'vitest';

import type { HttpGet, LocalFile } from '@/platform/cloud';

import {
  gribDoneMsg,
  gribSubject,
  NO_LAYER_MSG,
  NO_REGION_MSG,
  READ_FAILED_MSG,
  SHARE_TEXT,
  WeatherGribController,
} from './weather_grib_controller';

const bytes = (name: string) => new TextEncoder().encode(`[${name}]`);

/**
 * 'missing' fails while the URL is being looked up, a number is the HTTP status of the answer, and
 * a delay in milliseconds holds back an answer that is otherwise a normal 200.
 */
type Answer = 'ok' | 'missing' | 404 | { delay: number };

/**
 * The answers are keyed by full file name, such as 'GRIB_SE_tp.grb'; a name not listed is answered
 * 'ok'.
 */
function setup(
  answers: Record<string, Answer> = {},
  { createFails = false, shareFails = false } = {},
) {
  const events: string[] = [];
  const toasts: string[] = [];
  const written = new Map<string, string>();
  const shared: { files: LocalFile[]; subject?: string; text?: string }[] = [];
  let waits = 0;
  let closed = 0;
  const controller = new WeatherGribController({
    store: {
      getGrib: (name) => ({
        fullPath: `inmet_files/2p8/${name}`,
        getDownloadURL: async () => {
          if (answers[name] === 'missing') throw new Error(`no object ${name}`);
          return `https://files/${name}`;
        },
      }),
    },
    analytics: { logEvent: async (name) => void events.push(name) },
    http: {
      get: async <T>(req: HttpGet) => {
        const name = req.url.slice('https://files/'.length);
        const answer = answers[name] ?? 'ok';
        if (typeof answer === 'object') await new Promise((r) => setTimeout(r, answer.delay));
        const status = typeof answer === 'number' ? answer : 200;
        // The body is sent even with a 404, so a controller that ignored the status would append
        // it and the joined text would show it.
        return { status, data: bytes(name) as T };
      },
    },
    files: {
      tempDir: async () => '/tmp',
      createFile: async (path) => {
        if (createFails) throw new Error('disk full');
        written.set(path, '');
        return { path, name: path.slice(path.lastIndexOf('/') + 1) };
      },
      appendBytes: async (file, data) => {
        // Appending needs createFile first: for an unknown path the map gives undefined, and the
        // text would begin with "undefined".
        written.set(file.path, written.get(file.path) + new TextDecoder().decode(data));
      },
    },
    share: {
      shareFiles: async (files, o) => {
        if (shareFails) throw new Error('no sheet');
        shared.push({ files: [...files], ...o });
      },
    },
    crypto: { uuidV1: () => '6c84fb90-12c4-11e1-840d-7b25c5ee775a' },
    clock: { now: () => new Date(2024, 2, 7, 9, 5) },
    toast: { show: (text) => void toasts.push(text) },
    openWait: () => {
      waits++;
      // Counts calls to close, not boxes, so closing one box twice would read [1, 2].
      return { close: () => void closed++ };
    },
  });
  const joined = () => [...written.values()];
  // The counters are read through a function because numbers are copied when returned; the lists
  // are shared and fill up later.
  return { controller, events, toasts, shared, joined, waits: () => [waits, closed] };
}

describe('GRIB download', () => {
  it.each<[string, (c: WeatherGribController) => void, string]>([
    ['no region, layers on', (c) => c.setOpt('WIND', true), NO_REGION_MSG],
    [
      '"Vento" on then off',
      (c) => {
        c.setRegion('SE');
        c.setOpt('WIND', true);
        // The key stays in the map with the value false, so this case proves that download goes by
        // the state of a switch, not by its presence.
        c.setOpt('WIND', false);
      },
      NO_LAYER_MSG,
    ],
    ['a region, no layer touched', (c) => c.setRegion('NE'), NO_LAYER_MSG],
  ])('refuses %s', async (_, choose, msg) => {
    const t = setup();
    choose(t.controller);
    await t.controller.download();
    expect(t.toasts).toEqual([msg]);
    // Both refusals return before openWait, so no box is opened that would need closing.
    expect(t.waits()).toEqual([0, 0]);
    expect(t.shared).toEqual([]);
  });

  it('joins "_10u" then the chosen layers of the region into a new empty file, and shares it', async () => {
    const t = setup();
    t.controller.setRegion('SUL');
    t.controller.setOpt('RAIN', true);
    await t.controller.download();
    expect(t.joined()).toEqual(['[GRIB_SUL_10u.grb][GRIB_SUL_tp.grb]']);
    expect(t.shared).toHaveLength(1);
    expect(t.shared[0].files[0]).toEqual({
      path: '/tmp/grib_6c84fb90-12c4-11e1-840d-7b25c5ee775a/Nimbora_VelmaroAPP_Grib_2024_3_7_9_5.grb',
      name: 'Nimbora_VelmaroAPP_Grib_2024_3_7_9_5.grb',
    });
    expect(t.shared[0]).toMatchObject({
      subject: 'Nimbora_VelmaroAPP_Grib_2024_3_7_9_5.grb',
      text: SHARE_TEXT,
    });
    expect(t.events).toEqual(['weather_get_file']);
    expect(t.waits()).toEqual([1, 1]);
    expect(t.toasts).toEqual(['Download concluído: Nimbora_VelmaroAPP_Grib_2024_3_7_9_5.grb']);
  });

  it('appends the chosen layers whole, in the order they arrive', async () => {
    // WIND is switched on first but its body arrives after 20 ms, RAIN's after 1 ms, so "_tp"
    // lands before "_10v". "_10u" stays first because it is appended before the others are
    // requested.
    const t = setup({ 'GRIB_SE_10v.grb': { delay: 20 }, 'GRIB_SE_tp.grb': { delay: 1 } });
    t.controller.setRegion('SE');
    t.controller.setOpt('WIND', true);
    t.controller.setOpt('RAIN', true);
    await t.controller.download();
    expect(t.joined()).toEqual(['[GRIB_SE_10u.grb][GRIB_SE_tp.grb][GRIB_SE_10v.grb]']);
  });

  it.each<[string, Answer]>([
    ['missing from storage', 'missing'],
    ['answered 404', 404],
  ])('leaves out a layer %s, with the toast, and shares the others', async (_, answer) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const t = setup({ 'GRIB_NO_tcc.grb': answer });
    t.controller.setRegion('NO');
    t.controller.setOpt('CLOUD', true);
    t.controller.setOpt('TEMP', true);
    await t.controller.download();
    // One failed layer shows its toast at once but does not stop the rest, so the message of
    // success still follows.
    expect(t.toasts).toEqual([
      READ_FAILED_MSG,
      gribDoneMsg('Nimbora_VelmaroAPP_Grib_2024_3_7_9_5.grb'),
    ]);
    expect(t.joined()).toEqual(['[GRIB_NO_10u.grb][GRIB_NO_2t.grb]']);
    expect(t.shared).toHaveLength(1);
    // The failure closes the box early; the later closeWait finds it already closed and does
    // nothing.
    expect(t.waits()).toEqual([1, 1]); // closed once
    expect(t.events).toEqual(['weather_get_file']);
  });

  // Both cases fail before the chosen layers are requested, where download returns at once and so
  // reaches neither the event nor the share sheet.
  it.each<[string, Record<string, Answer>, { createFails?: boolean }]>([
    ['a failing "_10u"', { 'GRIB_SE_10u.grb': 404 }, {}],
    ['a file that cannot be created', {}, { createFails: true }],
  ])('shares nothing after %s, and closes the wait box', async (_, answers, options) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const t = setup(answers, options);
    t.controller.setRegion('SE');
    t.controller.setOpt('WIND', true);
    await t.controller.download();
    expect(t.toasts).toEqual([READ_FAILED_MSG]);
    expect(t.shared).toEqual([]);
    expect(t.events).toEqual([]);
    expect(t.waits()).toEqual([1, 1]);
  });

  it('says so when the share sheet cannot open', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const t = setup({}, { shareFails: true });
    t.controller.setRegion('SE');
    t.controller.setOpt('PRESS', true);
    await t.controller.download();
    expect(t.toasts).toEqual([READ_FAILED_MSG]);
    // The box is closed before the share sheet is tried, so a failing sheet leaves the count at
    // one.
    expect(t.waits()).toEqual([1, 1]);
  });

  it('names the layers by their suffixes', () => {
    expect([...WeatherGribController.decodeLayer]).toEqual([
      ['WIND', '_10v.grb'],
      ['RAIN', '_tp.grb'],
      ['CLOUD', '_tcc.grb'],
      ['TEMP', '_2t.grb'],
      ['PRESS', '_msl.grb'],
    ]);
    expect(gribSubject(new Date(2026, 11, 31, 23, 59))).toBe(
      'Nimbora_VelmaroAPP_Grib_2026_12_31_23_59.grb',
    );
  });
});
