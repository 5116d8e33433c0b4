// The METAR message service's stand-in: plausible coastal weather for the seeded stations, the
// same text for the same station and hour every time. Two stations show the service's failures:
// one answers 500, one holds a message that no parser takes.

export type MetarMessage = { id_localidade: string; validade_inicial: string; mens: string };

interface Climate {
  /** Where the afternoon sea breeze blows from, in degrees. */
  readonly seaBreeze: number;
  /** Where the night's land breeze blows from. */
  readonly landBreeze: number;
  /** Mean temperature and its swing over the day, in degrees Celsius. */
  readonly mean: number;
  readonly swing: number;
}

type StandInStation =
  | { readonly answer: 'weather'; readonly climate: Climate }
  | { readonly answer: 'fails' }
  | { readonly answer: 'broken'; readonly climate: Climate };

/** The station that answers 500, and the one with a message that does not parse. */
export const FAILING_STATION = 'SBXF';
export const BROKEN_STATION = 'SBXQ';

const STATIONS: Readonly<Record<string, StandInStation>> = {
  SBRJ: { answer: 'weather', climate: { seaBreeze: 160, landBreeze: 340, mean: 25, swing: 6 } },
  SBGL: { answer: 'weather', climate: { seaBreeze: 140, landBreeze: 330, mean: 26, swing: 8 } },
  SBJR: { answer: 'weather', climate: { seaBreeze: 170, landBreeze: 10, mean: 25, swing: 7 } },
  SBSC: { answer: 'weather', climate: { seaBreeze: 200, landBreeze: 20, mean: 25, swing: 9 } },
  SBST: { answer: 'weather', climate: { seaBreeze: 150, landBreeze: 320, mean: 24, swing: 6 } },
  [FAILING_STATION]: { answer: 'fails' },
  [BROKEN_STATION]: {
    answer: 'broken',
    climate: { seaBreeze: 150, landBreeze: 350, mean: 25, swing: 6 },
  },
};

const HOUR_MS = 3_600_000;
/** Longest period one request may ask for. */
export const MAX_HOURS = 31 * 24;
/** The stations' clock: Brasília time has no daylight saving any more. */
const LOCAL_OFFSET_HOURS = -3;

export type MetarAnswer =
  { status: 200; messages: MetarMessage[] } | { status: 400 | 500; message: string };

/** "yyyyMMddHH" read as a UTC hour; null for anything else. */
export function utcHour(text: string | null): Date | null {
  const m = text === null ? null : /^(\d{4})(\d{2})(\d{2})(\d{2})$/.exec(text);
  if (!m) return null;
  const [year, month, day, hour] = m.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day, hour));
  const same =
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    date.getUTCHours() === hour;
  return same ? date : null;
}

/** What the service answers for a station and the hours from `from` to `to`, both included. */
export function metarAnswer(code: string, from: string | null, to: string | null): MetarAnswer {
  const start = utcHour(from);
  const end = utcHour(to);
  if (start === null || end === null) {
    return { status: 400, message: 'data_ini e data_fim no formato YYYYMMDDHH' };
  }
  const hours = (end.getTime() - start.getTime()) / HOUR_MS + 1;
  if (hours > MAX_HOURS) return { status: 400, message: 'período máximo de 31 dias' };
  const station = STATIONS[code];
  if (station?.answer === 'fails') return { status: 500, message: 'Erro interno do servidor' };
  const messages: MetarMessage[] = [];
  if (station === undefined) return { status: 200, messages };
  for (let i = 0; i < hours; i++) {
    messages.push(...hourMessages(code, station, new Date(start.getTime() + i * HOUR_MS)));
  }
  return { status: 200, messages };
}

/** A number in [0, 1) that depends only on its inputs. */
function chance(...parts: (string | number)[]): number {
  let h = 0x811c9dc5;
  for (const c of parts.join('|')) h = Math.imul(h ^ c.charCodeAt(0), 0x01000193);
  h ^= h >>> 15;
  h = Math.imul(h, 0x2c1b3c6d);
  h ^= h >>> 12;
  return (h >>> 0) / 2 ** 32;
}

/** A whole number from `low` to `high`, both included. */
function between(low: number, high: number, ...parts: (string | number)[]): number {
  return low + Math.floor(chance(...parts) * (high - low + 1));
}

const two = (n: number) => String(n).padStart(2, '0');
const three = (n: number) => String(n).padStart(3, '0');

function stamp(t: Date): string {
  return (
    `${t.getUTCFullYear()}-${two(t.getUTCMonth() + 1)}-${two(t.getUTCDate())} ` +
    `${two(t.getUTCHours())}:${two(t.getUTCMinutes())}:00`
  );
}

/** The hours of the day, by station, of its corrected report and of its special report. */
function eventHour(code: string, event: string): number {
  return between(0, 23, code, event);
}

function hourMessages(
  code: string,
  station: Exclude<StandInStation, { answer: 'fails' }>,
  hour: Date,
): MetarMessage[] {
  const key = hour.toISOString().slice(0, 13);
  const utc = hour.getUTCHours();
  const message = (t: Date, mens: string): MetarMessage => ({
    id_localidade: code,
    validade_inicial: stamp(t),
    mens,
  });
  const weather = observe(code, station.climate, hour, key);
  const time = `${two(hour.getUTCDate())}${two(utc)}00Z`;
  let head = `METAR ${code} ${time}`;
  if (utc === eventHour(code, 'cor')) head = `METAR COR ${code} ${time}`;
  // At the broken station's hour the wind group went missing on the way: no parser reads past it.
  const broken = station.answer === 'broken' && utc === eventHour(code, 'broken');
  const groups = [head, broken ? '' : weather.wind, weather.rest, weather.tail];
  const list = [message(hour, `${groups.filter((g) => g !== '').join(' ')}=`)];
  if (utc === eventHour(code, 'speci') || chance(code, key, 'speci') < 0.04) {
    const half = new Date(hour.getTime() + HOUR_MS / 2);
    const gusty = observe(code, station.climate, half, `${key}:30`, true);
    const stamped = `${two(half.getUTCDate())}${two(half.getUTCHours())}30Z`;
    list.push(message(half, `SPECI ${code} ${stamped} ${gusty.wind} ${gusty.rest}=`));
  }
  return list;
}

/** The groups of one observation: wind; visibility to pressure; trend and remarks. */
function observe(
  code: string,
  climate: Climate,
  t: Date,
  key: string,
  squall = false,
): { wind: string; rest: string; tail: string } {
  const local = (t.getUTCHours() + t.getUTCMinutes() / 60 + 24 + LOCAL_OFFSET_HOURS) % 24;
  const r = (what: string) => chance(code, key, what);
  // The sea breeze sets in late in the morning, turns and strengthens until mid-afternoon.
  const breeze = local >= 10 && local <= 20 ? Math.sin((Math.PI * (local - 10)) / 10) : 0;
  let wind: string;
  let speed: number;
  if (breeze > 0.15 || squall) {
    const strength = squall ? Math.max(breeze, 0.8) : breeze;
    const turn = -40 * (1 - strength) + (r('dir') - 0.5) * 30;
    const direction = Math.round((climate.seaBreeze + turn + 360) / 10) * 10;
    speed = Math.round(4 + 10 * strength + r('speed') * 3);
    const gusty = speed >= 10 && (squall || r('gust') < 0.3);
    const gust = gusty ? `G${two(speed + between(8, 12, code, key, 'gust'))}` : '';
    wind = `${three(((direction - 10 + 360) % 360) + 10)}${two(speed)}${gust}KT`;
  } else if (r('calm') < 0.08) {
    speed = 0;
    wind = '00000KT';
  } else if (r('vrb') < 0.25) {
    speed = between(1, 3, code, key, 'vrbspeed');
    wind = `VRB${two(speed)}KT`;
  } else {
    const direction = Math.round((climate.landBreeze + (r('dir') - 0.5) * 60 + 360) / 10) * 10;
    speed = between(2, 6, code, key, 'speed');
    wind = `${three(((direction - 10 + 360) % 360) + 10)}${two(speed)}KT`;
  }
  // Warmest at three in the afternoon, coolest before dawn.
  const temperature = Math.round(
    climate.mean +
      (climate.swing / 2) * Math.cos((2 * Math.PI * (local - 15)) / 24) +
      r('t') * 2 -
      1,
  );
  const misty = local >= 5 && local < 9 && r('mist') < 0.5;
  const spread = misty
    ? between(0, 1, code, key, 'spread')
    : Math.round(3 + 5 * breeze + r('dew') * 3);
  const dew = temperature - spread;
  const clouds = r('clouds') < 0.3 ? [] : cloudLayers(code, key, misty);
  let sky: string;
  if (misty) sky = `${between(6, 16, code, key, 'vis') * 500} BR ${clouds.join(' ')}`.trim();
  else if (clouds.length === 0) sky = 'CAVOK';
  else sky = `9999 ${clouds.join(' ')}`;
  // The pressure drifts from day to day, with a twice-daily tide peaking near ten o'clock.
  const drift = between(-3, 3, code, key.slice(0, 10), 'drift');
  const tide = 2 * Math.cos((2 * Math.PI * (local - 10)) / 12);
  const qnh = Math.min(1022, Math.max(1010, Math.round(1016 + drift + tide + r('q') - 0.5)));
  const trendChance = r('trend');
  let trend = '';
  if (trendChance < 0.35) trend = 'NOSIG';
  else if (trendChance < 0.42) trend = `BECMG ${three(climate.seaBreeze)}${two(speed + 4)}KT`;
  else if (trendChance < 0.47) {
    trend =
      local < 10
        ? 'TEMPO 4000 BR'
        : `TEMPO ${three(climate.seaBreeze)}${two(speed + 6)}G${two(speed + 14)}KT`;
  }
  const remarks = r('rmk') < 0.1 ? 'RMK PRESFR' : '';
  return {
    wind,
    rest: `${sky} ${celsius(temperature)}/${celsius(dew)} Q${qnh}`,
    tail: [trend, remarks].filter((g) => g !== '').join(' '),
  };
}

function cloudLayers(code: string, key: string, low: boolean): string[] {
  const covers = ['FEW', 'SCT', 'BKN'];
  const count = between(1, 2, code, key, 'layers');
  let height = low ? between(4, 10, code, key, 'base') : between(15, 35, code, key, 'base');
  const layers: string[] = [];
  for (let i = 0; i < count; i++) {
    layers.push(`${covers[between(0, 2, code, key, 'cover', i)]}${three(height)}`);
    height += between(10, 40, code, key, 'step', i);
  }
  return layers;
}

/** Temperatures below zero are written with M. */
function celsius(value: number): string {
  return value < 0 ? `M${two(-value)}` : two(value);
}
