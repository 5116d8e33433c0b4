import { datetimeToMetarUtc } from '@/app/shared/fundation/utils/converters';
import { documentFields } from '@/app/shared/fundation/utils/document_fields';
import { dataWithId, readDocuments } from '@/app/shared/fundation/utils/document_reading';
import { recordFailure } from '@/app/shared/fundation/utils/failures';
import { logHttpFailure } from '@/app/shared/fundation/utils/http_failure_log';
import {
  type CrashReporter,
  type DocumentDatabase,
  type DocumentSnapshot,
  GeoPoint,
  type HttpClient,
  type HttpResponse,
  type PlatformSettings,
  query,
} from '@/platform/cloud';

import { Metar } from '../metar/metar_base';
import {
  metarStationFromJson,
  type MetarStationModel,
  REDEMET_LOCALS,
} from '../metar_station_model';
import { ParserError } from '../utils/parser_error';
import type { IMetarRepository } from './metar_repository_interface';

/** Degrees of latitude and of longitude in one unit of distance (1/69 and 1/55 of a degree). */
const LATITUDE_UNIT = 0.0144927536231884;
const LONGITUDE_UNIT = 0.0181818181818182;
const TIMEOUT_MS = 60_000;
const CORRECTION = ' COR ';

/** [latitude, longitude] */
export type Corner = readonly [number, number];

/** The lower and the upper corner of the box of `distance` units around the position. */
export function metarBox(latitude: number, longitude: number, distance: number): [Corner, Corner] {
  const h = distance * LATITUDE_UNIT;
  const w = distance * LONGITUDE_UNIT;
  return [
    [latitude - h, longitude - w],
    [latitude + h, longitude + w],
  ];
}

/** Bounds included. */
function inMetarBox(point: GeoPoint, [low, high]: readonly [Corner, Corner]): boolean {
  return (
    point.latitude >= low[0] &&
    point.latitude <= high[0] &&
    point.longitude >= low[1] &&
    point.longitude <= high[1]
  );
}

/**
 * The message without its correction marker: "METAR COR SBGR ..." reads as "METAR SBGR ...".
 * Whatever follows a second marker is dropped.
 */
export function withoutCorrection(text: string): string {
  const pieces = text.split(CORRECTION);
  return pieces.length === 1 ? text : `${pieces[0]} ${pieces[1]}`;
}

/**
 * A point the database accepts. Points outside the valid ranges sort beyond every stored one, so
 * bringing a corner back to the range keeps the answer the same.
 */
function queryPoint([latitude, longitude]: Corner): GeoPoint {
  const clamp = (v: number, limit: number) => Math.min(limit, Math.max(-limit, v));
  return new GeoPoint(clamp(latitude, 90), clamp(longitude, 180));
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The texts of the answer's messages; an answer of another form is an error. */
function messageTexts(body: unknown): string[] {
  const page = isObject(body) ? body.data : undefined;
  const list = isObject(page) ? page.data : undefined;
  if (!Array.isArray(list)) throw new TypeError('METAR: the answer has no list "data.data"');
  return list.map((item, i) => {
    const text = isObject(item) ? item.mens : undefined;
    if (typeof text !== 'string') throw new TypeError(`METAR: message ${i} has no text "mens"`);
    return text;
  });
}

/** Reads the nearby stations from the database and their reports from the METAR service. */
export class MetarRepository implements IMetarRepository {
  private readonly baseUrl: string;
  private readonly apiKey: string;

  constructor(
    private readonly db: DocumentDatabase,
    private readonly http: HttpClient,
    settings: PlatformSettings['metar'],
    private readonly crash: Pick<CrashReporter, 'recordError'>,
  ) {
    this.baseUrl = settings.baseUrl.replace(/\/+$/, '');
    this.apiKey = settings.apiKey;
  }

  async getNearMetar(
    latitude: number,
    longitude: number,
    distance: number,
    from: Date,
    to: Date,
  ): Promise<MetarStationModel[]> {
    const box = metarBox(latitude, longitude, distance);
    const snap = await this.db.getQuery(
      query(REDEMET_LOCALS)
        .where('position', '>=', queryPoint(box[0]))
        .where('position', '<=', queryPoint(box[1])),
    );
    // Points compare latitude first: the query answers the whole band of the box's latitudes.
    const inside = snap.docs.filter((doc) => {
      const position = doc.data()?.position;
      return position instanceof GeoPoint && inMetarBox(position, box);
    });
    return readDocuments(inside, (doc) => this.station(doc, from, to), this.crash);
  }

  async getMetar(from: Date, to: Date, code: string): Promise<Metar[] | null> {
    let answer: HttpResponse<unknown>;
    try {
      answer = await this.http.get({
        url: `${this.baseUrl}/mensagens/metar/${encodeURIComponent(code)}`,
        query: [
          ['api_key', this.apiKey],
          // The service reads the period in UTC hours, whatever the device's zone.
          ['data_ini', datetimeToMetarUtc(from)],
          ['data_fim', datetimeToMetarUtc(to)],
        ],
        sendTimeoutMs: TIMEOUT_MS,
        receiveTimeoutMs: TIMEOUT_MS,
      });
    } catch (err) {
      logHttpFailure(err, this.crash, [this.apiKey]);
      return null;
    }
    if (answer.status !== 200) return null;
    const reports: Metar[] = [];
    for (const text of messageTexts(answer.data)) {
      try {
        reports.push(new Metar(withoutCorrection(text)));
      } catch (err) {
        // One bad message of the service must not hide the station's other reports.
        if (!(err instanceof ParserError || err instanceof RangeError)) throw err;
        recordFailure(new Error(`METAR ${code}: message left out: ${String(err)}`), this.crash);
      }
    }
    return reports;
  }

  /** The station map of one document, with its reports; a station without them gets none. */
  private async station(doc: DocumentSnapshot, from: Date, to: Date): Promise<MetarStationModel> {
    const map = dataWithId(doc);
    const fields = documentFields(map, REDEMET_LOCALS, doc.id);
    const code = fields.required('cod', 'text');
    map.lastUpdate = fields.required('last_update', 'date');
    let metars: Metar[] | null = null;
    try {
      metars = await this.getMetar(from, to, code);
    } catch (err) {
      recordFailure(new Error(`METAR ${code}: unreadable answer: ${String(err)}`), this.crash);
    }
    map.metars = metars ?? [];
    return metarStationFromJson(map);
  }
}
