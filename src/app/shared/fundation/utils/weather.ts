// The forecast settings of the whole process, read from the "weather_settings" document, and the
// rules that turn a raw forecast value into what the screens show and its colour.

/**
 * The settings document's keys, the settings they fill (in the order they are assigned) and each
 * setting's value until the document is read.
 */
export const WEATHER_SETTINGS = [
  ['WIND', 'W_WIND', null],
  ['GUST', 'W_GUST', null],
  ['TEMP', 'W_TEMP', null],
  ['RAIN', 'W_RAIN', null],
  ['CLOUD', 'W_CLOUD', null],
  ['WDIR', 'W_WDIR', null],
  /** The forecast service's address. */
  ['URL', 'URL', null],
  ['DATE', 'W_DATE', null],
  ['HUM', 'W_HUM', null],
  ['CLOUD_H', 'W_CLOUD_H', null],
  ['CLOUD_M', 'W_CLOUD_M', null],
  ['CLOUD_L', 'W_CLOUD_L', null],
  ['TEMP_MIN', 'W_TEMP_MIN', null],
  ['TEMP_MAX', 'W_TEMP_MAX', null],
  ['PRESS', 'W_PRESS', null],
  /** The banner text of the forecast page. */
  ['MSG', 'W_MSG', null],
  /** The model catalogue's address. */
  ['URLmodels', 'W_URLMODELS', null],
  /** The model shown when none is chosen yet. */
  ['DEFAULT_WIDGET', 'W_DEFAULT_WIDGET', null],
] as const satisfies readonly (readonly [string, string, string | null])[];

export type WeatherVariable = (typeof WEATHER_SETTINGS)[number][1];

type WeatherSettings = Record<WeatherVariable, string | null>;

/** The settings of the process: the rules below read them here. */
const settings = Object.fromEntries(
  WEATHER_SETTINGS.map(([, name, unset]) => [name, unset]),
) as WeatherSettings;

/** The settings as the screens read them; only `setWeatherSettings` writes them. */
export const weatherSettings: Readonly<WeatherSettings> = settings;

/** Writes the settings given, in the table's order; a setting given as null becomes unset. */
export function setWeatherSettings(values: Partial<WeatherSettings>): void {
  for (const [, name] of WEATHER_SETTINGS) {
    if (name in values) settings[name] = values[name] ?? null;
  }
}

const KNOTS_PER_METRE_PER_SECOND = 1.9438444924574;
const ZERO_CELSIUS = 273.15;

const knots = (v: number) => (v === 0 ? 0 : v * KNOTS_PER_METRE_PER_SECOND);
const celsius = (v: number) => v - ZERO_CELSIUS;
const same = (v: number) => v;

/** The display value of a raw forecast value: knots, degrees Celsius, hectopascals. */
export function weatherGetValue(name: string, value: number | null | undefined): number {
  if (value === null || value === undefined) return 0;
  const rules: [string | null, (v: number) => number][] = [
    [settings.W_WIND, knots],
    [settings.W_WDIR, same],
    [settings.W_TEMP, celsius],
    [settings.W_TEMP_MAX, celsius],
    [settings.W_TEMP_MIN, celsius],
    [settings.W_CLOUD, same],
    [settings.W_CLOUD_H, same],
    [settings.W_CLOUD_M, same],
    [settings.W_CLOUD_L, same],
    // NaN fails the test as well and passes unchanged.
    [settings.W_RAIN, (v) => (v < 0 ? 0 : v)],
    [settings.W_GUST, knots],
    [settings.W_PRESS, (v) => v / 100],
    [settings.W_HUM, same],
  ];
  const rule = rules.find(([variable]) => variable !== null && variable === name);
  return rule ? rule[1](value) : 0;
}

/** The colour (0xAARRGGBB) of a display value of the named variable; white for the others. */
export function weatherGetColor(name: string, value: number): number {
  const scales: [string | null, (v: number) => number][] = [
    [settings.W_WIND, weatherGetColorKn],
    [settings.W_GUST, weatherGetColorKn],
    [settings.W_TEMP, weatherGetColorTemp],
    [settings.W_RAIN, weatherGetColorRain],
    [settings.W_TEMP_MAX, weatherGetColorTemp],
    [settings.W_TEMP_MIN, weatherGetColorTemp],
  ];
  const scale = scales.find(([variable]) => variable !== null && variable === name);
  return scale ? scale[1](value) : 0xffffffff;
}

/** The first band whose upper limit the value does not pass; the last colour above them all. */
function band(value: number, limits: readonly number[], colours: readonly number[]): number {
  const i = limits.findIndex((limit) => value <= limit);
  return i === -1 ? colours[colours.length - 1] : colours[i];
}

const TEMP_LIMITS = [-10, -5, 0, 5, 10, 15, 20, 25, 30, 35, 40];
const TEMP_COLOURS = [
  0xc4739efc, 0xb0a3bdff, 0xd8dbe5ff, 0xc4ffffff, 0xc4fff8dc, 0xc4fff4dc, 0xc4fdd9be, 0xc4f6987e,
  0xc4eb6f79, 0xc4e57179, 0xc4d63844, 0xc4ed0c1d,
];

/** A temperature in degrees Celsius. */
export function weatherGetColorTemp(value: number): number {
  return band(value, TEMP_LIMITS, TEMP_COLOURS);
}

// The upper limits of Beaufort forces 1 to 11.
const KNOT_LIMITS = [3, 6, 10, 16, 21, 27, 33, 40, 47, 55, 63];
const KNOT_COLOURS = [
  0xc4caffff, 0xb066ffcc, 0xd866ff99, 0xc466ff33, 0xc4ccff66, 0xc4ffcc66, 0xc4ff6600, 0xc4ff6699,
  0xc4cc33ff, 0xc49933ff, 0xc46666ff, 0xc4003399,
];

/** A wind speed in knots. */
export function weatherGetColorKn(value: number): number {
  return band(value, KNOT_LIMITS, KNOT_COLOURS);
}

const TRACE_OF_RAIN = 0.009999;
const RAIN_LIMITS = [1, 2, 4, 6, 8, 10, 15, 20];
const RAIN_COLOURS = [
  0xc4cadafc, 0xb0b7ccfb, 0xd88eadf0, 0xc45481e3, 0xc4245cd6, 0xc41a4dbc, 0xc4104cd1, 0xc415409d,
  0xc41c3a7d,
];

/** A rain amount in millimetres; below a trace it is white. */
export function weatherGetColorRain(value: number): number {
  if (value < TRACE_OF_RAIN) return 0xc4ffffff;
  return band(value, RAIN_LIMITS, RAIN_COLOURS);
}
