import type { DocumentMap } from '@/app/shared/fundation/utils/document_reading';
import type { DocumentSnapshot, QuerySnapshot, Subscribable } from '@/platform/cloud';
import { token } from '@/platform/modular';

import type { WeatherColabModel } from '../weather_colab_model';
import type { WeatherModelsModel } from '../weather_models_model';

/**
 * A forecast: the hours the service states (milliseconds of that date and hour taken as UTC), in
 * the order of its answer, each with the values of the names asked for, in that order; null for
 * a value the service did not give.
 */
export type ForecastMap = Map<number, Map<string, number | null>>;

/** A stored file, named without asking the storage anything. */
export interface StorageReference {
  readonly fullPath: string;
  getDownloadURL(): Promise<string>;
}

/** Where the regional GRIB layers are stored. */
export const GRIB_FOLDER = 'inmet_files/2p8/';

export interface IWeatherRepository {
  /** The stored GRIB layer of that file name; no request is made. */
  getGrib(name: string): StorageReference;
  /**
   * The models of the catalogue at `address`, in the answer's order. A model that cannot be read
   * is left out and reported; a failed request or another status than 200 gives none.
   */
  getModels(address: string): Promise<WeatherModelsModel[]>;
  /**
   * The forecast of one run of a model at a point. Empty when the settings are not read, the
   * request fails or the answer is not 200; a malformed answer fails.
   */
  getJsonApiV2(
    model: string,
    year: string,
    month: string,
    day: string,
    round: string,
    latitude: number,
    longitude: number,
    names: readonly string[],
  ): Promise<ForecastMap>;
  /**
   * Fills the eighteen settings from the first document (by id) of that version. Fails, changing
   * nothing, without such a document or on a value that is not text.
   */
  getVarsDBv2(version: string): Promise<void>;
  /** Fills the fifteen forecast settings from the first document of the collection, the same way. */
  getVarsDB(): Promise<void>;
  /** Every report created at or after `time`, newest first, live. */
  getWeatherColabs(time: Date): Subscribable<WeatherColabModel[]>;
  /** The reports of a result in its order; one that cannot be read is left out and reported. */
  fromSnapColab(snap: QuerySnapshot): Promise<WeatherColabModel[]>;
  /** A report's data with its id, its date and point read, and its author's name and picture. */
  setWeatherColabModel(doc: DocumentSnapshot): Promise<DocumentMap>;
  /** Writes the report whole under its id (drawn by `newColabId`); refuses one without. */
  saveColab(model: WeatherColabModel): Promise<boolean>;
  /** An id for a new report, drawn before its first send so that a retry writes the same one. */
  newColabId(): string;
  /** Deletes the report when `uid` is its author's; another user's is refused. */
  deleteColab(docId: string, uid: string | null): Promise<void>;
}
export const IWeatherRepository = token<IWeatherRepository>('IWeatherRepository');
