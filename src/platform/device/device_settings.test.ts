/*
 * Checks how settings are layered and how strictly they are read. The first group follows
 * defaults, env and override through to the merged result; the second feeds raw hook values
 * straight to the parser. Wrong values must throw in both, because falling back to a default would
 * hide a mistyped setting.
 */
import { describe, expect, it } from 'vitest';

import { parseDeviceOverride, readDeviceSettings } from './device_settings';

describe('readDeviceSettings', () => {
  it('starts from a fixed position in Rio on the web and the real service on a phone', () => {
    // The empty env keeps the real Vite variables out. An undefined override still triggers the
    // parameter default, so this result relies on no hook being set on the global object.
    const web = readDeviceSettings({ env: {}, override: undefined });
    expect(web.geolocation).toBe('fixed');
    expect(web.position).toEqual({ latitude: -22.9068, longitude: -43.1729 });
    expect(web.mapTiles.url).toBeNull();
    expect(readDeviceSettings({ env: {}, override: undefined, native: true }).geolocation).toBe(
      'browser',
    );
  });

  it('reads the Vite env, and the test hook wins over it', () => {
    const env = {
      VITE_DEVICE_POSITION: ' -23.0089 , -44.317 ',
      VITE_DEVICE_GEOLOCATION: 'browser',
      VITE_APP_ID: 'br.com.velmaroapp.dev',
      VITE_APP_VERSION: '2.3.4',
      VITE_MAP_TILES_URL: 'http://127.0.0.1:9000/{z}/{x}/{y}.png',
      VITE_MAP_TILES_ATTRIBUTION: '',
    };
    const fromEnv = readDeviceSettings({ env, override: undefined });
    // The position survives its stray blanks: the env reader trims the ends, and the number
    // conversion ignores those beside the comma.
    expect(fromEnv).toMatchObject({
      geolocation: 'browser',
      position: { latitude: -23.0089, longitude: -44.317 },
      app: { appName: 'VelmaroApp', packageName: 'br.com.velmaroapp.dev', version: '2.3.4' },
      mapTiles: { url: 'http://127.0.0.1:9000/{z}/{x}/{y}.png', attribution: '' },
    });
    // Only the build number of the app is overridden, so the package name from the env must
    // survive the merge.
    const overridden = readDeviceSettings({
      env,
      override: { geolocation: 'denied', position: '-23.98,-46.3', app: { buildNumber: '77' } },
    });
    expect(overridden).toMatchObject({
      geolocation: 'denied',
      position: { latitude: -23.98, longitude: -46.3 },
      app: { packageName: 'br.com.velmaroapp.dev', buildNumber: '77' },
    });
  });

  it.each<[string, Record<string, string>]>([
    ['a position without longitude', { VITE_DEVICE_POSITION: '-22.9' }],
    ['a position off the globe', { VITE_DEVICE_POSITION: '-95,10' }],
    ['a position that is no number', { VITE_DEVICE_POSITION: 'rio,janeiro' }],
    ['an unknown mode', { VITE_DEVICE_GEOLOCATION: 'gps' }],
  ])('refuses %s', (_case, env) => {
    // In turn: one part instead of two, a latitude beyond 90, texts that convert to NaN, and a
    // mode not in the list.
    expect(() => readDeviceSettings({ env, override: undefined })).toThrow();
  });
});

describe('parseDeviceOverride', () => {
  it('takes positions as objects, places and tiles', () => {
    // The place gives its position as text and gets it back as an object. The null sublocality and
    // null tile address must stay null, since null is a value here and not a missing field.
    expect(
      parseDeviceOverride({
        position: { latitude: 1, longitude: 2 },
        places: [
          {
            position: '1,2',
            radiusKm: 3,
            placemark: { administrativeArea: 'Bahia', country: 'Brasil', subLocality: null },
          },
        ],
        mapTiles: { url: null },
      }),
    ).toEqual({
      position: { latitude: 1, longitude: 2 },
      places: [
        {
          position: { latitude: 1, longitude: 2 },
          radiusKm: 3,
          placemark: { administrativeArea: 'Bahia', country: 'Brasil', subLocality: null },
        },
      ],
      mapTiles: { url: null },
    });
  });

  it.each<[string, unknown]>([
    ['a text', 'fixed'],
    ['a position object with texts', { position: { latitude: '1', longitude: '2' } }],
    ['places that are no list', { places: {} }],
    ['a place without radius', { places: [{ position: '1,2', placemark: {} }] }],
    [
      'a placemark field that is a number',
      { places: [{ position: '1,2', radiusKm: 1, placemark: { country: 55 } }] },
    ],
    ['an app version that is a number', { app: { version: 2 } }],
    ['a tile address that is a number', { mapTiles: { url: 1 } }],
  ])('refuses %s', (_case, raw) => {
    // No case relies on conversion: the texts '1' and '2' are refused as coordinates in an object,
    // although the "1,2" form is accepted.
    expect(() => parseDeviceOverride(raw)).toThrow();
  });
});
