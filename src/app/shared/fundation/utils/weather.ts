// The forecast settings of the whole process, read from the "weather_settings" document, and the
// rules that turn a raw forecast value into what the screens show and its colour.

/** The forecast service's address. */
export let URL: string | null = null;
/** The names under which the forecast service reports each quantity. */
export let W_DATE: string | null = null;
export let W_WIND: string | null = null;
export let W_GUST: string | null = null;
export let W_TEMP: string | null = null;
export let W_RAIN: string | null = null;
export let W_CLOUD: string | null = null;
export let W_WDIR: string | null = null;
export let W_HUM: string | null = null;
export let W_CLOUD_H: string | null = null;
export let W_CLOUD_M: string | null = null;
export let W_CLOUD_L: string | null = null;
export let W_TEMP_MIN: string | null = null;
export let W_TEMP_MAX: string | null = null;
export let W_PRESS: string | null = null;
/** The banner text of the forecast page. */
export let W_MSG: string | null = null;
/** The model catalogue's address. */
export let W_URLMODELS: string | null = null;
/** The model shown when none is chosen yet. */
export let W_DEFAULT_WIDGET: string | null = null;

/** The settings document's keys and the variables they fill, in the order they are assigned. */
export const WEATHER_SETTINGS = [
  ['WIND', 'W_WIND'],
  ['GUST', 'W_GUST'],
  ['TEMP', 'W_TEMP'],
  ['RAIN', 'W_RAIN'],
  ['CLOUD', 'W_CLOUD'],
  ['WDIR', 'W_WDIR'],
  ['URL', 'URL'],
  ['DATE', 'W_DATE'],
  ['HUM', 'W_HUM'],
  ['CLOUD_H', 'W_CLOUD_H'],
  ['CLOUD_M', 'W_CLOUD_M'],
  ['CLOUD_L', 'W_CLOUD_L'],
  ['TEMP_MIN', 'W_TEMP_MIN'],
  ['TEMP_MAX', 'W_TEMP_MAX'],
  ['PRESS', 'W_PRESS'],
  ['MSG', 'W_MSG'],
  ['URLmodels', 'W_URLMODELS'],
  ['DEFAULT_WIDGET', 'W_DEFAULT_WIDGET'],
] as const;

export type WeatherVariable = (typeof WEATHER_SETTINGS)[number][1];

/** Writes the variables given, in the table's order; a variable given as null becomes unset. */
export function setWeatherSettings(values: Partial<Record<WeatherVariable, string | null>>): void {
  for (const [, name] of WEATHER_SETTINGS) {
    if (!(name in values)) continue;
    const value = values[name] ?? null;
    switch (name) {
      case 'W_WIND':
        W_WIND = value;
        break;
      case 'W_GUST':
        W_GUST = value;
        break;
      case 'W_TEMP':
        W_TEMP = value;
        break;
      case 'W_RAIN':
        W_RAIN = value;
        break;
      case 'W_CLOUD':
        W_CLOUD = value;
        break;
      case 'W_WDIR':
        W_WDIR = value;
        break;
      case 'URL':
        URL = value;
        break;
      case 'W_DATE':
        W_DATE = value;
        break;
      case 'W_HUM':
        W_HUM = value;
        break;
      case 'W_CLOUD_H':
        W_CLOUD_H = value;
        break;
      case 'W_CLOUD_M':
        W_CLOUD_M = value;
        break;
      case 'W_CLOUD_L':
        W_CLOUD_L = value;
        break;
      case 'W_TEMP_MIN':
        W_TEMP_MIN = value;
        break;
      case 'W_TEMP_MAX':
        W_TEMP_MAX = value;
        break;
      case 'W_PRESS':
        W_PRESS = value;
        break;
      case 'W_MSG':
        W_MSG = value;
        break;
      case 'W_URLMODELS':
        W_URLMODELS = value;
        break;
      case 'W_DEFAULT_WIDGET':
        W_DEFAULT_WIDGET = value;
        break;
    }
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
    [W_WIND, knots],
    [W_WDIR, same],
    [W_TEMP, celsius],
    [W_TEMP_MAX, celsius],
    [W_TEMP_MIN, celsius],
    [W_CLOUD, same],
    [W_CLOUD_H, same],
    [W_CLOUD_M, same],
    [W_CLOUD_L, same],
    // NaN fails the test as well and passes unchanged.
    [W_RAIN, (v) => (v < 0 ? 0 : v)],
    [W_GUST, knots],
    [W_PRESS, (v) => v / 100],
    [W_HUM, same],
  ];
  const rule = rules.find(([variable]) => variable !== null && variable === name);
  return rule ? rule[1](value) : 0;
}

/** The colour (0xAARRGGBB) of a display value of the named variable; white for the others. */
export function weatherGetColor(name: string, value: number): number {
  const scales: [string | null, (v: number) => number][] = [
    [W_WIND, weatherGetColorKn],
    [W_GUST, weatherGetColorKn],
    [W_TEMP, weatherGetColorTemp],
    [W_RAIN, weatherGetColorRain],
    [W_TEMP_MAX, weatherGetColorTemp],
    [W_TEMP_MIN, weatherGetColorTemp],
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
