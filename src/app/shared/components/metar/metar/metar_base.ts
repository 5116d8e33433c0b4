import { numberText } from '@/app/shared/fundation/utils/document_fields';

import { getStation } from '../database/stations_db';
import { SKY_TRANSLATIONS } from '../database/translations';
import { Direction } from '../units/direction';
import type { Length } from '../units/length';
import { Speed } from '../units/speed';
import { capitalize } from '../utils/capitalize_string';
import { ParserError } from '../utils/parser_error';
import { MISSING, Station } from '../utils/station';
import { metarRegex } from './regexp';

type Handler = (match: RegExpMatchArray) => void;

/** A runway visual range: runway, low sign, low, low length, high sign, high length, tendency. */
export type RunwayRange = [string, string, string, Length, string, Length, string];
/** A sky layer: cover, height, cloud type. */
export type SkyLayer = [string, Length, string];
/** Body, trend and remarks; the last two are absent when the report has no marker for them. */
export type Sections = [body: string, trend: string | null, remarks: string | null];

/** One line of the handler table: a group that fits `pattern` goes to `handler`, once. */
export class HandlerEntry {
  done = false;

  constructor(
    readonly pattern: RegExp,
    readonly handler: Handler,
  ) {}
}

/** The state of one run over the groups of a body. */
export class GroupScan {
  /** Every match of the pattern that took the last group taken. */
  matches: RegExpMatchArray[] | null = null;
  /** The first entry tried for the next group; only grows. */
  nextEntry = 0;

  constructor(
    readonly report: Metar,
    readonly entries: readonly HandlerEntry[],
  ) {}
}

const KNOT_IN_METRES_PER_SECOND = 0.514444444;
const THREE_DIGITS = /^\d{3}$/;
const TWO_DIGITS = /^\d{2}$/;
const STARTS_WITH_TWO_DIGITS = /^\d{2}/;
const ALL_RUNWAYS_WINDSHEAR = /WS\sALL\sRWY/;
const RUNWAY_WINDSHEAR = /WS\sR(?<num>\d{2})(?<rwy>[CLR])?/;
/** How many runway windshear groups are joined. */
const RUNWAY_WINDSHEAR_JOINS = 3;

/** Joins windshear groups written with a blank inside ("WS R09L" becomes "WSR09L"). */
export function _sanitizeWindshear(text: string): string {
  let result = text.replace(ALL_RUNWAYS_WINDSHEAR, 'WSALLRWY');
  for (let i = 0; i < RUNWAY_WINDSHEAR_JOINS; i++) {
    result = result.replace(
      RUNWAY_WINDSHEAR,
      (_match, num: string, rwy: string | undefined) => `WSR${num}${rwy ?? ''}`,
    );
  }
  return result;
}

/**
 * Cuts a cleaned report at its first trend and remarks markers, dropping the one character before
 * each marker. A marker at the very start leaves nothing before it to drop: a `RangeError`.
 */
export function _divideCode(code: string): Sections {
  const t = code.search(metarRegex.trend);
  const r = code.search(metarRegex.remarks);
  if (t === -1 && r === -1) return [code, null, null];
  if (t === -1) return [cut(code, 0, r - 1), null, code.slice(r)];
  if (r === -1) return [cut(code, 0, t - 1), code.slice(t), null];
  if (t < r) return [cut(code, 0, t - 1), cut(code, t, r - 1), code.slice(r)];
  return [cut(code, 0, r - 1), code.slice(t), cut(code, r, t - 1)];
}

function cut(text: string, start: number, end: number): string {
  if (end < start || start < 0) {
    throw new RangeError(`Invalid value: Not in inclusive range ${start}..${text.length}: ${end}`);
  }
  return text.slice(start, end);
}

/** Offers one group to the entries from `nextEntry` on; the first free entry that fits takes it. */
export function _matchGroup(group: string, scan: GroupScan): void {
  const last = scan.entries.length - 1;
  for (let k = scan.nextEntry; k <= last; k++) {
    const entry = scan.entries[k];
    const match = entry.done ? null : group.match(entry.pattern);
    if (match !== null) {
      scan.matches = [...group.matchAll(globalTwin(entry.pattern))];
      entry.handler(match);
      entry.done = true;
      scan.nextEntry = k + 1;
      return;
    }
    if (k === last) {
      const report = scan.report;
      report.errorMessage = `failed while processing "${group}". Code: ${report.code}`;
      throw new ParserError(report.errorMessage);
    }
  }
}

const twins = new WeakMap<RegExp, RegExp>();

/** `matchAll` needs the global flag; the shared patterns keep theirs unset. */
function globalTwin(pattern: RegExp): RegExp {
  let twin = twins.get(pattern);
  if (twin === undefined) {
    twin = new RegExp(pattern.source, `${pattern.flags}g`);
    twins.set(pattern, twin);
  }
  return twin;
}

/**
 * One METAR or SPECI message, parsed. Only the opening groups of the body are read (type,
 * station, correction, time, modifier, wind); the rest of the body is passed over and the trend
 * and remarks are cut off. A message that cannot be parsed throws and gives no report.
 */
export class Metar {
  readonly body: string;
  /** A readable account of the groups read, one block per group. */
  description = '### BODY ###\n';
  readonly code: string;
  errorMessage: string | null = null;
  modifier: string | null = null;
  type = 'METAR';
  station: Station | null = null;
  /** Month (1 to 12) and year of the UTC date when the report was made. */
  readonly month: number;
  readonly year: number;
  /** The observation instant. */
  time: Date | null = null;
  windDirection: Direction | null = null;
  /** Metres per second, as the gust. */
  windSpeed: Speed | null = null;
  windGust: Speed | null = null;
  readonly runwayRanges: RunwayRange[] = [];
  readonly weather: Map<string, string | null>[] = [];
  readonly recentWeather: Map<string, string | null>[] = [];
  readonly translations = new SKY_TRANSLATIONS();
  readonly sky: SkyLayer[] = [];
  readonly secondarySky: SkyLayer[] = [];
  readonly windshear: string[] = [];
  private readonly utcDay: number;

  constructor(text: string) {
    if (text.length === 0) {
      this.errorMessage = 'metar code must be not null or empty string';
      throw new ParserError(this.errorMessage);
    }
    this.code = _sanitizeWindshear(text).trim().replace(/\s+/g, ' ').replaceAll('=', '');
    this.body = _divideCode(this.code)[0];
    const now = new Date();
    this.month = now.getUTCMonth() + 1;
    this.year = now.getUTCFullYear();
    this.utcDay = now.getUTCDate();
    this._bodyParser();
  }

  get decodedText(): string {
    return this.description;
  }

  _bodyParser(): void {
    const entries = [
      new HandlerEntry(metarRegex.type, (m) => this._handleType(m)),
      new HandlerEntry(metarRegex.station, (m) => this._handleStation(m)),
      new HandlerEntry(metarRegex.correction, (m) => this._handleCorrection(m)),
      new HandlerEntry(metarRegex.time, (m) => this._handleTime(m)),
      new HandlerEntry(metarRegex.modifier, (m) => this._handleModifier(m)),
      new HandlerEntry(metarRegex.wind, (m) => this._handleWind(m)),
    ];
    this._parseGroups(this.body.split(' '), entries);
  }

  _parseGroups(groups: readonly string[], entries: readonly HandlerEntry[]): void {
    const scan = new GroupScan(this, entries);
    for (const group of groups) _matchGroup(group, scan);
  }

  _handleType(match: RegExpMatchArray): void {
    this.type = group(match, 'type');
    this.description += `--- Type ---\n * ${this.type}\n`;
  }

  _handleStation(match: RegExpMatchArray): void {
    this.station = new Station(...getStation(group(match, 'station')));
    const map = this.station.toMap();
    const value = (key: string) => map.get(key) ?? MISSING;
    this.description +=
      `--- Station ---\n * Name: ${value('name')}\n * ICAO: ${value('icao')}` +
      `\n * IATA: ${value('iata')}\n * SYNOP: ${value('synop')}` +
      `\n * Longitude: ${value('longitude')}\n * Latitude: ${value('latitude')}` +
      `\n * Elevation: ${value('elevation')}\n * Country: ${value('country')}\n`;
  }

  _handleCorrection(_match: RegExpMatchArray): void {
    this.description += '--- Correction ---\n';
  }

  _handleTime(match: RegExpMatchArray): void {
    const day = Number(group(match, 'day'));
    const hour = Number(group(match, 'hour'));
    const minute = Number(group(match, 'minute'));
    if (minute !== 0) this.type = 'SPECI';
    // A report names only its day: one later than today's is of the latest month before that
    // has it, so the 31st read on 1 May is of 31 March, never a day ahead of today.
    let monthIndex = this.month - 1 - (day > this.utcDay ? 1 : 0);
    const lastDay = (index: number) => new Date(Date.UTC(this.year, index + 1, 0)).getUTCDate();
    // A day no month has (32 and on) is left to roll over, as the date arithmetic does.
    if (day <= 31) while (lastDay(monthIndex) < day) monthIndex--;
    this.time = new Date(Date.UTC(this.year, monthIndex, day, hour, minute));
    this.description += `--- Time ---\n * ${dateTimeText(this.time)}Z\n`;
  }

  _handleModifier(match: RegExpMatchArray): void {
    this.modifier = group(match, 'mod');
    this.description += `--- ${capitalize(this.modifier)} ---\n`;
  }

  /** Only a wind group of the body is kept on the report; every one is described. */
  _handleWind(match: RegExpMatchArray, { section = 'body' }: { section?: string } = {}): void {
    const dir = group(match, 'dir');
    const units = match.groups?.units;
    const direction = THREE_DIGITS.test(dir)
      ? Direction.fromDegrees(dir)
      : Direction.fromUndefined(dir);
    const speedText = match.groups?.speed;
    const gustText = match.groups?.gust;
    const speed =
      speedText !== undefined && TWO_DIGITS.test(speedText) ? toSpeed(speedText, units) : null;
    const gust =
      gustText !== undefined && STARTS_WITH_TWO_DIGITS.test(gustText)
        ? toSpeed(gustText.slice(0, 2), units)
        : null;
    if (section === 'body') {
      this.windDirection = direction;
      this.windSpeed = speed;
      this.windGust = gust;
    }
    const degrees = direction.variable ? 'Varibale' : `${valueText(direction.directionInDegrees)}°`;
    const point = direction.variable ? 'Variable' : direction.cardinalPoint;
    this.description +=
      `--- Wind ---\n * Direction:\n   - Degrees: ${degrees}\n   - Cardinal point: ${point}` +
      `\n * Speed: ${numberText(speed?.inKnot ?? 0)} knots` +
      `\n * Gust: ${numberText(gust?.inKnot ?? 0)} knots\n`;
  }

  /** The report as compact JSON text; the groups that are not parsed keep constant places. */
  toJson(): string {
    const unknownDirection = { degrees: MISSING, cardinalPoint: MISSING };
    return JSON.stringify({
      code: this.code,
      type: this.type,
      time: this.time === null ? MISSING : dateTimeText(this.time),
      station: this.station === null ? null : Object.fromEntries(this.station.toMap()),
      wind: {
        units: 'knots',
        direction: {
          degrees: valueText(this.windDirection?.directionInDegrees),
          cardinalPoint: this.windDirection?.cardinalPoint ?? MISSING,
        },
        speed: valueText(this.windSpeed?.inKnot),
        gust: valueText(this.windGust?.inKnot),
        variation: { from: unknownDirection, to: unknownDirection },
      },
      visibility: {
        units: 'meters',
        prevailing: MISSING,
        minimum: { visibility: MISSING, direction: unknownDirection },
        runwayRanges: [],
      },
      weather: this.weather.map(weatherText),
      sky: [],
      temperatures: { units: '°C', absolute: MISSING, dewpoint: MISSING },
      pressure: { units: 'hPa', value: MISSING },
      suplementaryInfo: {
        weather: null,
        windshear: this.windshear.join(' '),
        seaState: { units: '°C', temperature: null, state: null },
        runwayState: null,
      },
    });
  }
}

/** A named group that the pattern always fills. */
function group(match: RegExpMatchArray, name: string): string {
  const value = match.groups?.[name];
  if (value === undefined) throw new TypeError(`The group "${name}" took no part in the match`);
  return value;
}

/** Knots become metres per second; any other unit is taken as metres per second. */
function toSpeed(digits: string, units: string | undefined): Speed {
  const value = Number(digits);
  return new Speed(units === 'KT' || units === 'KTS' ? value * KNOT_IN_METRES_PER_SECOND : value);
}

function valueText(value: number | null | undefined): string {
  return value === null || value === undefined ? MISSING : numberText(value);
}

/** "2024-03-12 12:00:00.000", in UTC. */
function dateTimeText(time: Date): string {
  return time.toISOString().replace('T', ' ').slice(0, -1);
}

function weatherText(weather: Map<string, string | null>): string {
  return [...weather.values()]
    .map((value) => value ?? MISSING)
    .join(' ')
    .replace(/\s{2,}/g, ' ')
    .trim();
}
