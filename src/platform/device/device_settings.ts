/*
 * Defines the settings behind the device services and builds them in layers: defaults, then Vite
 * env, then a test hook on the global object, each laid over the last by the same merge. Env
 * variables and the hook are untyped input, so each has its own reader that yields a partial
 * override, and both share the parsers for modes and positions. A missing value keeps the layer
 * below, while a malformed one throws with the name of the setting. The place table gives the
 * default answers of the offline geocoder.
 */
import type { AppInfo, LatLng, Placemark } from '@/platform/cloud/types';

/** fixed: always `position`; browser: the platform's own position service; denied: refused. */
type GeolocationMode = 'fixed' | 'browser' | 'denied';
/**
 * The type does not exist at run time, so parsing searches this list. A new mode has to be added
 * in both places.
 */
const GEOLOCATION_MODES: readonly GeolocationMode[] = ['fixed', 'browser', 'denied'];

/**
 * Derived from the service's own answer, so the settings and the service cannot drift apart.
 */
export type AppDetails = Awaited<ReturnType<AppInfo['get']>>;

/** A place the offline geocoder knows: every point within `radiusKm` of `position` is there. */
export interface KnownPlace {
  readonly position: LatLng;
  readonly radiusKm: number;
  readonly placemark: Placemark;
}

/** How device services behave where the browser has no such service. */
export interface DeviceSettings {
  readonly geolocation: GeolocationMode;
  /** The position answered in `fixed` mode. */
  readonly position: LatLng;
  /** What the offline geocoder knows; a point in none of them is at sea (no placemarks). */
  readonly places: readonly KnownPlace[];
  /** What a browser answers as application name, package name, version and build number. */
  readonly app: AppDetails;
  /** Tile address template ({z}/{x}/{y}); with none the map is a plain sea. */
  readonly mapTiles: { readonly url: string | null; readonly attribution: string };
}

/**
 * A field left out keeps the value beneath it. A list of places replaces the whole earlier list,
 * while app and map tiles are merged field by field.
 */
export interface DeviceSettingsOverride {
  readonly geolocation?: GeolocationMode;
  readonly position?: LatLng;
  readonly places?: readonly KnownPlace[];
  readonly app?: Partial<AppDetails>;
  readonly mapTiles?: Partial<DeviceSettings['mapTiles']>;
}

export const RIO_DE_JANEIRO: LatLng = { latitude: -22.9068, longitude: -43.1729 };

/**
 * A null sublocality marks an entry for the town as a whole, used for the wide circles around the
 * smaller named ones.
 */
function rj(subLocality: string | null, city = 'Rio de Janeiro'): Placemark {
  return {
    subLocality,
    subAdministrativeArea: city,
    administrativeArea: 'Rio de Janeiro',
    country: 'Brasil',
    isoCountryCode: 'BR',
  };
}

function sp(subLocality: string | null, city: string): Placemark {
  return {
    subLocality,
    subAdministrativeArea: city,
    administrativeArea: 'São Paulo',
    country: 'Brasil',
    isoCountryCode: 'BR',
  };
}

/** A few marinas and their towns; the smallest place holding a point answers for it. */
export const KNOWN_PLACES: readonly KnownPlace[] = [
  { position: { latitude: -22.9206, longitude: -43.1696 }, radiusKm: 1, placemark: rj('Glória') },
  {
    position: { latitude: -22.9445, longitude: -43.1795 },
    radiusKm: 1.5,
    placemark: rj('Botafogo'),
  },
  { position: { latitude: -22.9493, longitude: -43.1668 }, radiusKm: 1, placemark: rj('Urca') },
  { position: RIO_DE_JANEIRO, radiusKm: 15, placemark: rj(null) },
  {
    position: { latitude: -23.0089, longitude: -44.317 },
    radiusKm: 1,
    placemark: rj('Centro', 'Angra dos Reis'),
  },
  {
    position: { latitude: -23.0067, longitude: -44.3181 },
    radiusKm: 10,
    placemark: rj(null, 'Angra dos Reis'),
  },
  {
    position: { latitude: -23.9866, longitude: -46.308 },
    radiusKm: 1.5,
    placemark: sp('Ponta da Praia', 'Santos'),
  },
  {
    position: { latitude: -23.9608, longitude: -46.3336 },
    radiusKm: 8,
    placemark: sp(null, 'Santos'),
  },
];

export const DEFAULT_APP: AppDetails = {
  appName: 'VelmaroApp',
  packageName: 'br.com.velmaroapp.prod',
  version: '0.1.0',
  buildNumber: '1',
};

/**
 * A browser starts with a fixed position, so it answers without asking for permission; a phone
 * starts with the platform's own service.
 */
export function defaultDeviceSettings(native = false): DeviceSettings {
  return {
    geolocation: native ? 'browser' : 'fixed',
    position: RIO_DE_JANEIRO,
    places: KNOWN_PLACES,
    app: DEFAULT_APP,
    mapTiles: { url: null, attribution: '' },
  };
}

export function mergeDeviceSettings(
  base: DeviceSettings,
  override: DeviceSettingsOverride = {},
): DeviceSettings {
  // A spread copies a key even when its value is undefined, which would erase the base value. The
  // readers below therefore leave unset keys out instead of storing undefined.
  return {
    geolocation: override.geolocation ?? base.geolocation,
    position: override.position ?? base.position,
    places: override.places ?? base.places,
    app: { ...base.app, ...override.app },
    mapTiles: { ...base.mapTiles, ...override.mapTiles },
  };
}

/** Defaults, then Vite env, then the test hook on the global object. */
export function readDeviceSettings({
  env = viteEnv(),
  override = testHook(),
  native = false,
}: {
  env?: Readonly<Record<string, unknown>>;
  override?: unknown;
  native?: boolean;
} = {}): DeviceSettings {
  // The env goes in first so the hook can win: with a position in both, the hook's is the one that
  // remains.
  const fromEnv = mergeDeviceSettings(defaultDeviceSettings(native), settingsFromEnv(env));
  return mergeDeviceSettings(fromEnv, parseDeviceOverride(override));
}

/** Browser tests set `window.__VELMARO_DEVICE__` before the application starts (addInitScript). */
function testHook(): unknown {
  return (globalThis as { __VELMARO_DEVICE__?: unknown }).__VELMARO_DEVICE__;
}

/**
 * Returns an empty record when there is no Vite env, so each variable then counts as unset.
 */
function viteEnv(): Readonly<Record<string, unknown>> {
  // Absent when code runs outside Vite (tsx scripts).
  return (import.meta as { env?: Record<string, unknown> }).env ?? {};
}

function settingsFromEnv(env: Readonly<Record<string, unknown>>): DeviceSettingsOverride {
  const text = (key: string): string | undefined => {
    const value = env[key];
    // A blank variable counts as unset, so an empty line in an env file keeps the default. Other
    // values are trimmed.
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
  };
  const position = text('VITE_DEVICE_POSITION');
  const geolocation = text('VITE_DEVICE_GEOLOCATION');
  const app: Partial<AppDetails> = {};
  const appKeys: ReadonlyArray<[keyof AppDetails, string]> = [
    ['appName', 'VITE_APP_NAME'],
    ['packageName', 'VITE_APP_ID'],
    ['version', 'VITE_APP_VERSION'],
    ['buildNumber', 'VITE_APP_BUILD'],
  ];
  for (const [field, key] of appKeys) {
    const value = text(key);
    // Only variables that are set become keys, so the merge keeps the defaults of the others.
    if (value !== undefined) app[field] = value;
  }
  const tiles = text('VITE_MAP_TILES_URL');
  const attribution = text('VITE_MAP_TILES_ATTRIBUTION');
  // Spreading false adds nothing, so an unset variable leaves no key behind. A position or mode
  // that is set but malformed throws here.
  return {
    ...(position !== undefined && { position: parsePosition(position, 'VITE_DEVICE_POSITION') }),
    ...(geolocation !== undefined && {
      geolocation: parseMode(geolocation, 'VITE_DEVICE_GEOLOCATION'),
    }),
    app,
    mapTiles: {
      ...(tiles !== undefined && { url: tiles }),
      ...(attribution !== undefined && { attribution }),
    },
  };
}

/** Reads the test hook; a wrong value throws, so a mistyped setting cannot pass unnoticed. */
export function parseDeviceOverride(raw: unknown): DeviceSettingsOverride {
  // No hook gives an empty override, which changes nothing in the merge.
  if (raw === undefined || raw === null) return {};
  if (!isRecord(raw)) throw new Error('__VELMARO_DEVICE__ must be an object');
  const out: {
    geolocation?: GeolocationMode;
    position?: LatLng;
    places?: KnownPlace[];
    app?: Partial<AppDetails>;
    mapTiles?: { url?: string | null; attribution?: string };
  } = {};
  if (raw.geolocation !== undefined) out.geolocation = parseMode(raw.geolocation, 'geolocation');
  if (raw.position !== undefined) out.position = parsePosition(raw.position, 'position');
  if (raw.places !== undefined) {
    if (!Array.isArray(raw.places)) throw new Error('places must be a list');
    // The index goes into the name, so an error reads like "places[2].radiusKm must be a positive
    // number".
    out.places = raw.places.map((place: unknown, i) => parsePlace(place, `places[${i}]`));
  }
  if (raw.app !== undefined) {
    if (!isRecord(raw.app)) throw new Error('app must be an object');
    const app: Partial<AppDetails> = {};
    // Only these four keys are read, and other keys are ignored. Unlike env variables, the texts
    // are neither trimmed nor dropped when blank.
    for (const key of ['appName', 'packageName', 'version', 'buildNumber'] as const) {
      const value = raw.app[key];
      if (value === undefined) continue;
      if (typeof value !== 'string') throw new Error(`app.${key} must be a text`);
      app[key] = value;
    }
    out.app = app;
  }
  if (raw.mapTiles !== undefined) {
    if (!isRecord(raw.mapTiles)) throw new Error('mapTiles must be an object');
    const { url, attribution } = raw.mapTiles;
    // Null is allowed because it means no tiles: the hook can switch off an address that came from
    // the env.
    if (url !== undefined && url !== null && typeof url !== 'string') {
      throw new Error('mapTiles.url must be a text or null');
    }
    if (attribution !== undefined && typeof attribution !== 'string') {
      throw new Error('mapTiles.attribution must be a text');
    }
    out.mapTiles = {
      ...(url !== undefined && { url }),
      ...(attribution !== undefined && { attribution }),
    };
  }
  return out;
}

function parseMode(value: unknown, name: string): GeolocationMode {
  // The comparison is strict, so a value of another type or in other letter case finds nothing. A
  // mode is never an empty text, so a falsy result can only mean not found.
  const mode = GEOLOCATION_MODES.find((m) => m === value);
  if (!mode) throw new Error(`${name} must be one of ${GEOLOCATION_MODES.join(', ')}`);
  return mode;
}

/** "lat,lng" or {latitude, longitude}. */
function parsePosition(value: unknown, name: string): LatLng {
  let latitude: unknown;
  let longitude: unknown;
  if (typeof value === 'string') {
    const parts = value.split(',');
    // Blank parts are refused before conversion because Number('') is 0, which would read "5," as
    // longitude 0. A text that fails here leaves both values undefined for the check below to
    // refuse.
    if (parts.length === 2 && parts.every((p) => p.trim() !== '')) {
      [latitude, longitude] = parts.map(Number);
    }
  } else if (isRecord(value)) {
    ({ latitude, longitude } = value);
  }
  // One check serves both forms. The comparisons are negated so that NaN, for which every
  // comparison is false, is refused too: "rio,janeiro" ends here, while exactly 90 or 180 passes.
  if (
    typeof latitude !== 'number' ||
    typeof longitude !== 'number' ||
    !(Math.abs(latitude) <= 90) ||
    !(Math.abs(longitude) <= 180)
  ) {
    throw new Error(`${name} must be a position "latitude,longitude"`);
  }
  return { latitude, longitude };
}

function parsePlace(value: unknown, name: string): KnownPlace {
  if (!isRecord(value)) throw new Error(`${name} must be an object`);
  const position = parsePosition(value.position, `${name}.position`);
  const { radiusKm, placemark } = value;
  // Written as a negated comparison so that NaN is refused along with zero and negative numbers.
  if (typeof radiusKm !== 'number' || !(radiusKm > 0)) {
    throw new Error(`${name}.radiusKm must be a positive number`);
  }
  if (!isRecord(placemark)) throw new Error(`${name}.placemark must be an object`);
  // Only the listed fields are copied, so unknown keys in the input do not reach the settings. A
  // missing field stays missing, while null is kept as a stated absence.
  const read: Record<string, string | null> = {};
  for (const key of [
    'subLocality',
    'subAdministrativeArea',
    'administrativeArea',
    'country',
    'isoCountryCode',
  ] as const) {
    const field = placemark[key];
    if (field === undefined) continue;
    if (field !== null && typeof field !== 'string') {
      throw new Error(`${name}.placemark.${key} must be a text or null`);
    }
    read[key] = field;
  }
  return { position, radiusKm, placemark: read };
}

/**
 * Null and arrays also have the type "object", so both are excluded by hand; otherwise a list
 * would pass as a settings object.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
