import type { IUserRepository } from '@/app/modules/user/user_binds';
import { pythonDateToDatetime } from '@/app/shared/fundation/utils/converters';
import {
  documentFields,
  numberText,
  pointOf,
  timestampOf,
} from '@/app/shared/fundation/utils/document_fields';
import {
  dataWithId,
  type DocumentMap,
  readDocuments,
  withAuthor,
} from '@/app/shared/fundation/utils/document_reading';
import { recordFailure } from '@/app/shared/fundation/utils/failures';
import { logHttpFailure } from '@/app/shared/fundation/utils/http_failure_log';
import {
  setWeatherSettings,
  WEATHER_SETTINGS,
  weatherSettings,
  type WeatherVariable,
} from '@/app/shared/fundation/utils/weather';
import {
  type Analytics,
  type CloudStorage,
  type CrashReporter,
  type DocumentDatabase,
  type DocumentSnapshot,
  type HttpClient,
  type HttpResponse,
  mapSerial,
  PlatformError,
  query,
  type QuerySnapshot,
  type Subscribable,
  Timestamp,
} from '@/platform/cloud';

import {
  WEATHER_COLAB,
  weatherColabFromJson,
  type WeatherColabModel,
} from '../weather_colab_model';
import {
  weatherModelsFromJson,
  WeatherModelsModel,
  weatherRoundFromJson,
} from '../weather_models_model';
import {
  type ForecastMap,
  GRIB_FOLDER,
  type IWeatherRepository,
  type StorageReference,
} from './weather_repository_interface';

const WEATHER_SETTINGS_COLLECTION = 'weather_settings';
const TIMEOUT_MS = 60_000;
/** The settings only the current reader fills. */
const CURRENT_ONLY: readonly WeatherVariable[] = ['W_MSG', 'W_URLMODELS', 'W_DEFAULT_WIDGET'];

type Deps = {
  db: DocumentDatabase;
  analytics: Analytics;
  users: IUserRepository;
  http: HttpClient;
  crash: CrashReporter;
  storage: Pick<CloudStorage, 'downloadURL'>;
};

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The settings of a document, every value checked before any is kept: a bad document changes
 * nothing.
 */
function settingsOf(
  doc: DocumentSnapshot | undefined,
  variables: readonly WeatherVariable[],
): Partial<Record<WeatherVariable, string | null>> {
  if (!doc) throw new Error(`${WEATHER_SETTINGS_COLLECTION}: no settings document`);
  const fields = documentFields(doc.data(), WEATHER_SETTINGS_COLLECTION, doc.id);
  const values: Partial<Record<WeatherVariable, string | null>> = {};
  for (const [key, variable] of WEATHER_SETTINGS) {
    if (!variables.includes(variable)) continue;
    values[variable] = fields.has(key) ? fields.required(key, 'text') : null;
  }
  return values;
}

const SETTINGS_OF_BOTH = WEATHER_SETTINGS.map(([, v]) => v).filter(
  (v) => !CURRENT_ONLY.includes(v),
);

const DATE_PART = /^\d+$/;

/** "01-06-2021 12:00:00" read as that date and hour in UTC; text after a second blank is ignored. */
export function forecastHour(text: string): number {
  const [date, time] = text.split(' ');
  const parts = date.split('-');
  if (time === undefined || parts.length !== 3 || !parts.every((p) => DATE_PART.test(p))) {
    throw new RangeError(`Forecast date "${text}" is not "dd-MM-yyyy HH:mm:ss"`);
  }
  const [day, month, year] = parts.map(Number);
  const clock = time.split(':');
  if (clock.length > 3 || !clock.every((p) => DATE_PART.test(p))) {
    throw new RangeError(`Forecast date "${text}" has no time of day`);
  }
  const [hours, minutes = 0, seconds = 0] = clock.map(Number);
  const key = Date.UTC(year, month - 1, day, hours, minutes, seconds);
  const back = new Date(key);
  const inDay = hours < 24 && minutes < 60 && seconds < 60;
  if (back.getUTCDate() !== day || back.getUTCMonth() !== month - 1 || !inDay) {
    throw new RangeError(`Forecast date "${text}" is not a date`);
  }
  return key;
}

/** The settings document, the model catalogue and the forecast service. */
export class WeatherRepository implements IWeatherRepository {
  constructor(private readonly deps: Deps) {}

  getGrib(name: string): StorageReference {
    const fullPath = GRIB_FOLDER + name;
    return { fullPath, getDownloadURL: () => this.deps.storage.downloadURL(fullPath) };
  }

  async getVarsDBv2(version: string): Promise<void> {
    const snap = await this.deps.db.getQuery(
      query(WEATHER_SETTINGS_COLLECTION).where('version', '==', version),
    );
    setWeatherSettings(
      settingsOf(
        snap.docs[0],
        WEATHER_SETTINGS.map(([, v]) => v),
      ),
    );
  }

  async getVarsDB(): Promise<void> {
    const snap = await this.deps.db.getQuery(query(WEATHER_SETTINGS_COLLECTION));
    setWeatherSettings(settingsOf(snap.docs[0], SETTINGS_OF_BOTH));
  }

  async getModels(address: string): Promise<WeatherModelsModel[]> {
    const answer = await this.get(address);
    if (answer?.status !== 200) return [];
    const members = isObject(answer.data) ? answer.data.models : undefined;
    if (!isObject(members)) throw new TypeError('Forecast catalogue: no object "models"');
    const models: WeatherModelsModel[] = [];
    for (const [key, value] of Object.entries(members)) {
      try {
        models.push(catalogueModel(key, value));
      } catch (err) {
        // One badly described model must not hide the others.
        recordFailure(
          new Error(`Forecast catalogue: model "${key}" left out: ${String(err)}`),
          this.deps.crash,
        );
      }
    }
    return models;
  }

  async getJsonApiV2(
    model: string,
    year: string,
    month: string,
    day: string,
    round: string,
    latitude: number,
    longitude: number,
    names: readonly string[],
  ): Promise<ForecastMap> {
    const forecast: ForecastMap = new Map();
    if (weatherSettings.W_WIND === null && weatherSettings.URL === null) return forecast;
    if (weatherSettings.URL === null) {
      logHttpFailure(new Error('The forecast service has no address'), this.deps.crash);
      return forecast;
    }
    const answer = await this.get(weatherSettings.URL, [
      ['modelo', model],
      ['ano', year],
      ['mes', month],
      ['dia', day],
      ['rodada', round],
      ['lat', numberText(latitude)],
      ['lon', numberText(longitude)],
      ['variaveis', 'wind'],
    ]);
    if (answer?.status !== 200) return forecast;
    const collection = isObject(answer.data) ? answer.data.geojson : undefined;
    const features = isObject(collection) ? collection.features : undefined;
    if (!Array.isArray(features)) throw new TypeError('Forecast: no list "geojson.features"');
    for (const feature of features) {
      const properties = isObject(feature) ? feature.properties : undefined;
      if (!isObject(properties)) throw new TypeError('Forecast: a feature without "properties"');
      const date = weatherSettings.W_DATE === null ? undefined : properties[weatherSettings.W_DATE];
      if (typeof date !== 'string')
        throw new TypeError(`Forecast: no date text "${weatherSettings.W_DATE}"`);
      const values = new Map<string, number | null>();
      for (const name of names) {
        const value = properties[name];
        // A value the service left out is no value, never 0 (which would read as 0 kn or -273 °C).
        if (value === undefined || value === null) values.set(name, null);
        else if (typeof value === 'number' && Number.isFinite(value)) values.set(name, value);
        else throw new TypeError(`Forecast: "${name}" of ${date} is not a number`);
      }
      // A repeated hour keeps its place and takes the later values.
      forecast.set(forecastHour(date), values);
    }
    void this.deps.analytics.logEvent('weather_get').catch(() => undefined);
    return forecast;
  }

  getWeatherColabs(time: Date): Subscribable<WeatherColabModel[]> {
    // Newest first, ending at (and including) the window's start.
    const q = query(WEATHER_COLAB).orderBy('created', 'desc').endAt(Timestamp.fromDate(time));
    return mapSerial(this.deps.db.watchQuery(q), (snap) => this.fromSnapColab(snap));
  }

  fromSnapColab(snap: QuerySnapshot): Promise<WeatherColabModel[]> {
    return readDocuments(
      snap,
      async (doc) => weatherColabFromJson(await this.setWeatherColabModel(doc)),
      this.deps.crash,
    );
  }

  async setWeatherColabModel(doc: DocumentSnapshot): Promise<DocumentMap> {
    const map = dataWithId(doc);
    const fields = documentFields(map, WEATHER_COLAB);
    fields.required('userId', 'text');
    fields.required('created', 'date');
    fields.required('mediaUrls', 'texts');
    map.position = fields.required('position', 'point');
    return withAuthor(map, this.deps.users, this.deps.crash);
  }

  async saveColab(model: WeatherColabModel): Promise<boolean> {
    const [latitude, longitude] = model.position;
    const data = {
      ...model.toJson(),
      position: pointOf([latitude ?? 0, longitude ?? 0]),
      created: timestampOf(model.created),
    };
    // The id is drawn before the first send: a retry writes the same report.
    if (!model.docId) throw new Error('A report is written under the id its form drew');
    await this.deps.db.set(WEATHER_COLAB, model.docId, data);
    void this.deps.analytics.logEvent('weatherColab_save').catch(() => undefined);
    return true;
  }

  newColabId(): string {
    return this.deps.db.newId(WEATHER_COLAB);
  }

  async deleteColab(docId: string, uid: string | null): Promise<void> {
    const { db } = this.deps;
    const stored = (await db.get(WEATHER_COLAB, docId)).data();
    if (stored === undefined) return;
    if (uid === null || stored.userId !== uid) {
      throw new PlatformError(
        'db',
        'permission-denied',
        `Only its author deletes the report ${docId}`,
      );
    }
    await db.delete(WEATHER_COLAB, docId);
    void this.deps.analytics.logEvent('weatherColab_delete').catch(() => undefined);
  }

  /** The answer, or null after the log lines when the request failed. */
  private async get(
    url: string,
    params?: [string, string][],
  ): Promise<HttpResponse<unknown> | null> {
    try {
      return await this.deps.http.get({
        url,
        query: params,
        sendTimeoutMs: TIMEOUT_MS,
        receiveTimeoutMs: TIMEOUT_MS,
      });
    } catch (err) {
      logHttpFailure(err, this.deps.crash);
      return null;
    }
  }
}

/** One member of the catalogue with its runs; anything of the wrong kind throws. */
function catalogueModel(key: string, value: unknown): WeatherModelsModel {
  if (!isObject(value)) throw new TypeError('not an object');
  const model = weatherModelsFromJson({ ...value, model: key, name: value.title });
  const rounds = value.rounds;
  if (!Array.isArray(rounds)) throw new TypeError('"rounds" is not a list');
  for (const round of rounds) {
    if (!isObject(round)) throw new TypeError('a run is not an object');
    if (typeof round.date !== 'string') throw new TypeError('a run without a "date" text');
    model.addRound(weatherRoundFromJson({ ...round, date: pythonDateToDatetime(round.date) }));
  }
  return model;
}
