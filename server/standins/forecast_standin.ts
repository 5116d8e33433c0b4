// The forecast service's stand-in: a catalogue whose runs follow the clock, and hourly forecasts
// in the service's units (m/s, degrees, kelvin, mm running total, %, Pa) computed smoothly from
// the model, the run, the point and the hour, so that two models and two places differ.

const HOUR_MS = 3_600_000;
/** How long after its hour a run is published. */
const PUBLISH_DELAY_MS = 5 * HOUR_MS;
const RUN_HOURS = [0, 6, 12, 18];

interface StandInModel {
  readonly title: string;
  readonly description: string;
  readonly msg: string;
  readonly priority: number;
  /** Integers and reals, as the real catalogue mixes them. */
  readonly bounds: { lat_min: number; lat_max: number; lon_min: number; lon_max: number };
  /** Hours forecast from the run on; 0 for a model without runs. */
  readonly horizon: number;
  /** Leaves the cloud layers out, as a coarse model does. */
  readonly noLayers?: boolean;
  /** How the model leans: warmer, windier, wetter. */
  readonly bias: { temp: number; wind: number; rain: number };
}

const FORECAST_MODELS: Readonly<Record<string, StandInModel>> = {
  inmet_se: {
    title: 'INMET 2.8km Sudeste',
    description: 'Modelo regional de alta resolução para o Sudeste',
    msg: 'Rodadas a cada 6 horas',
    priority: 1,
    bounds: { lat_min: -26, lat_max: -14.25, lon_min: -53.5, lon_max: -39 },
    horizon: 72,
    bias: { temp: 0, wind: 1, rain: 1 },
  },
  wrf_se: {
    title: 'WRF Sudeste',
    description: 'Modelo regional da costa do Sudeste',
    msg: '',
    priority: 2,
    bounds: { lat_min: -28.5, lat_max: -18, lon_min: -50, lon_max: -38.5 },
    horizon: 72,
    bias: { temp: 0.8, wind: 1.15, rain: 0.7 },
  },
  gfs: {
    title: 'GFS',
    description: 'Modelo global',
    msg: 'Resolução de 25 km',
    priority: 2,
    bounds: { lat_min: -90, lat_max: 90, lon_min: -180, lon_max: 180 },
    horizon: 120,
    noLayers: true,
    bias: { temp: -0.6, wind: 0.85, rain: 1.3 },
  },
  icon_sa: {
    title: 'ICON América do Sul',
    description: 'Modelo sem rodadas publicadas',
    msg: 'Em manutenção',
    priority: 3,
    bounds: { lat_min: -56.5, lat_max: 13, lon_min: -82, lon_max: -34.75 },
    horizon: 0,
    bias: { temp: 0, wind: 1, rain: 1 },
  },
};

/** The names the forecast answers under; the seeded settings point at them. */
const FORECAST_NAMES = {
  date: 'date',
  wind: 'wind',
  gust: 'gust',
  wdir: 'wdir',
  temp: 'temp',
  temp_min: 'temp_min',
  temp_max: 'temp_max',
  rain: 'rain',
  cloud: 'cloud',
  cloud_h: 'cloud_h',
  cloud_m: 'cloud_m',
  cloud_l: 'cloud_l',
  hum: 'hum',
  press: 'press',
} as const;

const two = (n: number) => String(n).padStart(2, '0');

function runText(t: Date, withT: boolean): string {
  const day = `${t.getUTCFullYear()}-${two(t.getUTCMonth() + 1)}-${two(t.getUTCDate())}`;
  return `${day}${withT ? 'T' : ' '}${two(t.getUTCHours())}:00:00`;
}

/** The last four runs published by `now`, oldest first. */
export function publishedRuns(now: number): Date[] {
  const runs: Date[] = [];
  const day = new Date(now);
  let t = Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), 18);
  while (runs.length < RUN_HOURS.length) {
    if (t + PUBLISH_DELAY_MS <= now) runs.unshift(new Date(t));
    t -= 6 * HOUR_MS;
  }
  return runs;
}

/** The catalogue in the service's form; run dates alternate between a blank and a "T". */
export function forecastCatalogue(now: number): { models: Record<string, unknown> } {
  const runs = publishedRuns(now);
  const models: Record<string, unknown> = {};
  for (const [key, m] of Object.entries(FORECAST_MODELS)) {
    models[key] = {
      title: m.title,
      description: m.description,
      msg: m.msg,
      active: m.horizon > 0,
      priority: m.priority,
      ...m.bounds,
      rounds:
        m.horizon === 0
          ? []
          : runs.map((t, i) => ({ date: runText(t, i % 2 === 1), round: two(t.getUTCHours()) })),
    };
  }
  return { models };
}

export type ForecastAnswer =
  | { status: 200; body: { geojson: { type: string; features: unknown[] } } }
  | { status: 400 | 404; body: { error: string } };

const REQUIRED = ['modelo', 'ano', 'mes', 'dia', 'rodada', 'lat', 'lon'] as const;

/** A smooth pseudo-random wave in [-1, 1], the same for the same inputs. */
function wave(seed: number, t: number, periodHours: number): number {
  return Math.sin((2 * Math.PI * t) / periodHours + seed);
}

function seedOf(text: string): number {
  let h = 0x811c9dc5;
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 0x01000193);
  return ((h >>> 0) / 2 ** 32) * 2 * Math.PI;
}

/** Rounded to the cents, the service's precision. */
const r2 = (v: number) => Math.round(v * 100) / 100;

export function forecastAnswer(q: URLSearchParams): ForecastAnswer {
  const missing = REQUIRED.filter((k) => !q.get(k));
  if (missing.length > 0) {
    return { status: 400, body: { error: `parâmetros inválidos: ${missing.join(', ')}` } };
  }
  const [year, month, day, hour] = ['ano', 'mes', 'dia', 'rodada'].map((k) => Number(q.get(k)));
  const run = Date.UTC(year, month - 1, day, hour);
  const lat = Number(q.get('lat'));
  const lon = Number(q.get('lon'));
  if ([run, lat, lon].some(Number.isNaN) || !Number.isInteger(hour)) {
    return { status: 400, body: { error: 'parâmetros inválidos: data ou posição' } };
  }
  const key = q.get('modelo') as string;
  const model = FORECAST_MODELS[key];
  if (model === undefined || model.horizon === 0) {
    return { status: 404, body: { error: `modelo ${key} sem rodada` } };
  }
  const { lat_min, lat_max, lon_min, lon_max } = model.bounds;
  if (lat < lat_min || lat > lat_max || lon < lon_min || lon > lon_max) {
    return { status: 404, body: { error: 'ponto fora da área do modelo' } };
  }
  const features = [];
  let rain = 0;
  for (let i = 0; i <= model.horizon; i++) {
    const t = run + i * HOUR_MS;
    const properties = hourValues(key, model, lat, lon, run, t, i, rain);
    rain = properties.rain as number;
    features.push({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [lon, lat] },
      properties,
    });
  }
  return { status: 200, body: { geojson: { type: 'FeatureCollection', features } } };
}

function hourValues(
  key: string,
  model: StandInModel,
  lat: number,
  lon: number,
  run: number,
  t: number,
  step: number,
  rainSoFar: number,
): Record<string, number | string | null> {
  const n = FORECAST_NAMES;
  const at = new Date(t);
  const place = seedOf(`${lat.toFixed(2)},${lon.toFixed(2)}`);
  const runSeed = seedOf(`${key}${run}`);
  const hours = t / HOUR_MS;
  // Local solar hour: 15 degrees of longitude to the hour.
  const local = (((at.getUTCHours() + lon / 15) % 24) + 24) % 24;
  const day = Math.cos((2 * Math.PI * (local - 15)) / 24); // 1 at three in the afternoon
  const breeze = local >= 10 && local <= 20 ? Math.sin((Math.PI * (local - 10)) / 10) : 0;
  // A cold front passes once every five days or so, its timing set by the place.
  const sinceFront = (((hours + place * 20) % 120) + 120) % 120;
  const front = Math.exp(-(((sinceFront - 12) / 6) ** 2));
  const coastal = Math.max(0, 1 - Math.abs(lat + 23) / 6);

  const wind = Math.max(
    0,
    model.bias.wind *
      (2.5 + 4 * breeze * coastal + 7 * front + 0.8 * wave(place + runSeed, hours, 17)),
  );
  const gust = wind * (1.35 + 0.15 * wave(runSeed, hours, 5));
  const wdir =
    front > 0.3
      ? 200 + 20 * wave(place, hours, 9)
      : breeze > 0.15
        ? 150 + 30 * breeze
        : 330 + 25 * wave(place, hours, 11);
  const mean = 300.5 - 0.65 * Math.abs(lat + 10) + model.bias.temp - 6 * front;
  const temp = mean + 4 * day + 0.6 * wave(place + runSeed, hours, 29);
  const hourRain =
    model.bias.rain * (front > 0.4 ? 2.5 * front : 0) +
    (wave(runSeed + place, hours, 13) > 0.92 ? 0.4 : 0);
  const cloud = Math.min(100, Math.max(0, 30 + 55 * front + 15 * wave(place, hours, 7)));
  const hum = Math.min(100, Math.max(20, 72 - 15 * day + 20 * front));
  const press =
    101_600 -
    900 * front +
    150 * Math.cos((2 * Math.PI * (local - 10)) / 12) +
    60 * wave(place, hours, 40);
  const layer = (share: number) => (model.noLayers ? null : r2(Math.min(100, cloud * share)));

  return {
    [n.date]: `${two(at.getUTCDate())}-${two(at.getUTCMonth() + 1)}-${at.getUTCFullYear()} ${two(at.getUTCHours())}:00:00`,
    [n.wind]: r2(wind),
    [n.gust]: r2(gust),
    // Whole degrees and percentages, written without a fraction as the service does.
    [n.wdir]: Math.round(((wdir % 360) + 360) % 360),
    [n.temp]: r2(temp),
    [n.temp_min]: r2(temp - 1.2),
    [n.temp_max]: r2(temp + 1.4),
    [n.rain]: r2(rainSoFar + hourRain),
    [n.cloud]: Math.round(cloud),
    [n.cloud_h]: layer(0.4),
    [n.cloud_m]: layer(0.5),
    [n.cloud_l]: step === 0 ? null : layer(0.7),
    [n.hum]: Math.round(hum),
    [n.press]: r2(press),
  };
}
