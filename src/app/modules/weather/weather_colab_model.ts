import type { IObservableArray } from 'mobx';

import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import {
  bool,
  date,
  declareFields,
  double,
  int,
  point,
  type StartOf,
  text,
  texts,
} from '@/platform/cloud/record_fields';

export const WEATHER_COLAB = 'weather_colab';
/** The storage folder of the reports' photos. */
export const WEATHER_COLAB_FOLDER = 'weather_colab';

/** The stored keys in their order, and what a read looks up. */
export const WEATHER_COLAB_FIELDS = declareFields(WEATHER_COLAB, {
  docId: text({ stored: false, observed: false }),
  description: text({ edited: true }),
  groupId: text({ observed: false }),
  location: text({ edited: true, fallback: '' }),
  /** Without it a report cannot be read. */
  mediaUrls: texts({ required: true, fallback: [], setter: true }),
  plataforma: text({ observed: false, fallback: 'BOAT' }),
  /** [latitude, longitude]; a geographic point in the document. */
  position: point({ as: 'list', fallback: [0.0, 0.0], holding: 'ref', setter: true }),
  created: date({ observed: false, fallback: () => new Date() }),
  private: bool({ edited: true, fallback: false }),
  userId: text({ observed: false }),
  workspace: text({ observed: false }),
  winddir: int({ observed: false }),
  windSpeed: double({ observed: false }),
  cloud: int({ observed: false }),
  temp: double({ observed: false }),
  rain: int({ observed: false }),
  /** The author's, looked up on read, never stored. */
  username: text({ stored: false, observed: false }),
  avatar: text({ stored: false, observed: false }),
});

export type WeatherColabFields = StartOf<typeof WEATHER_COLAB_FIELDS>;

/** The stored keys, in the order they are written. */
export const WEATHER_COLAB_KEYS = WEATHER_COLAB_FIELDS.keys;

/**
 * A weather report a user posted: a text and photos at his position, a document of
 * "weather_colab".
 */
export class WeatherColabModel extends withFields(Object, WEATHER_COLAB_FIELDS) {
  // A plain list is made observable when set.
  declare mediaUrls: IObservableArray<string>;
  declare readonly winddir: number | null;
  declare readonly windSpeed: number | null;
  declare readonly rain: number | null;
  declare readonly cloud: number | null;
  declare readonly temp: number | null;
  declare readonly username: string | null;
  declare readonly avatar: string | null;

  constructor(init: WeatherColabFields = {}) {
    super(init);
  }

  /**
   * Reads a map prepared by the repository: "created" a date, "position" [latitude, longitude],
   * "docId", "username" and "avatar" added. Without "mediaUrls" it throws.
   */
  static fromJson(map: JsonMap): WeatherColabModel {
    return readRecord(WEATHER_COLAB_FIELDS, WeatherColabModel, map);
  }
}

export function weatherColabFromJson(map: JsonMap): WeatherColabModel {
  return WeatherColabModel.fromJson(map);
}
