import {
  action,
  type IObservableArray,
  isObservableArray,
  makeObservable,
  observable,
  observableRef,
} from 'mobx';

import { documentFields, type JsonMap } from '@/app/shared/fundation/utils/document_fields';

export const WEATHER_COLAB = 'weather_colab';
/** The storage folder of the reports' photos. */
export const WEATHER_COLAB_FOLDER = 'weather_colab';

export interface WeatherColabFields {
  docId?: string | null;
  groupId?: string | null;
  description?: string | null;
  location?: string | null;
  mediaUrls?: IObservableArray<string> | null;
  plataforma?: string | null;
  position?: number[] | null;
  created?: Date | null;
  private?: boolean | null;
  userId?: string | null;
  username?: string | null;
  avatar?: string | null;
  workspace?: string | null;
  cloud?: number | null;
  rain?: number | null;
  temp?: number | null;
  windSpeed?: number | null;
  winddir?: number | null;
}

const shallow = (items: string[] = []): IObservableArray<string> =>
  observable.array(items, { deep: false });

/** The stored keys, in the order they are written. */
export const WEATHER_COLAB_KEYS = [
  'description',
  'groupId',
  'location',
  'mediaUrls',
  'plataforma',
  'position',
  'created',
  'private',
  'userId',
  'workspace',
  'winddir',
  'windSpeed',
  'cloud',
  'temp',
  'rain',
] as const;

/**
 * A weather report a user posted: a text and photos at his position, a document of
 * "weather_colab". `username` and `avatar` are the author's, looked up on read, never stored.
 */
export class WeatherColabModel {
  docId: string | null;
  plataforma: string | null;
  created: Date;
  groupId: string | null;
  userId: string | null;
  workspace: string | null;
  description: string | null;
  location: string = '';
  mediaUrls: IObservableArray<string> = shallow();
  /** [latitude, longitude]; a geographic point in the document. */
  position: number[] = [0.0, 0.0];
  private: boolean = false;
  readonly winddir: number | null;
  readonly windSpeed: number | null;
  readonly rain: number | null;
  readonly cloud: number | null;
  readonly temp: number | null;
  readonly username: string | null;
  readonly avatar: string | null;

  constructor(init: WeatherColabFields = {}) {
    this.docId = init.docId ?? null;
    this.groupId = init.groupId ?? null;
    this.description = init.description ?? null;
    this.userId = init.userId ?? null;
    this.workspace = init.workspace ?? null;
    this.winddir = init.winddir ?? null;
    this.windSpeed = init.windSpeed ?? null;
    this.rain = init.rain ?? null;
    this.cloud = init.cloud ?? null;
    this.temp = init.temp ?? null;
    this.username = init.username ?? null;
    this.avatar = init.avatar ?? null;
    this.plataforma = init.plataforma ?? 'BOAT';
    this.created = init.created ?? new Date();
    makeObservable(this, {
      description: observable,
      location: observable,
      mediaUrls: observableRef,
      position: observableRef,
      private: observable,
      setDescription: action,
      setLocation: action,
      setMediaUrls: action,
      setPosition: action,
      setPrivate: action,
    });
    this.setLocation(init.location ?? '');
    this.setMediaUrls(init.mediaUrls ?? shallow());
    this.setPosition(init.position ?? [0.0, 0.0]);
    this.setPrivate(init.private ?? false);
  }

  setDescription(value: string | null): void {
    this.description = value;
  }
  setLocation(value: string): void {
    this.location = value;
  }
  setMediaUrls(value: IObservableArray<string> | string[]): void {
    this.mediaUrls = isObservableArray(value) ? value : shallow(value);
  }
  setPosition(value: number[]): void {
    this.position = value;
  }
  setPrivate(value: boolean): void {
    this.private = value;
  }

  /**
   * Reads a map prepared by the repository: "created" a date, "position" [latitude, longitude],
   * "docId", "username" and "avatar" added. Without "mediaUrls" it throws.
   */
  static fromJson(map: JsonMap): WeatherColabModel {
    const fields = documentFields(map, WEATHER_COLAB);
    const position = fields.doubles('position');
    return new WeatherColabModel({
      ...fields.textFields([
        'docId',
        'groupId',
        'description',
        'location',
        'plataforma',
        'userId',
        'avatar',
        'username',
        'workspace',
      ]),
      mediaUrls: shallow(fields.required('mediaUrls', 'texts')),
      position: position.length === 2 ? position : null,
      created: fields.date('created'),
      private: fields.boolOrNull('private'),
      winddir: fields.intOrNull('winddir'),
      rain: fields.intOrNull('rain'),
      cloud: fields.intOrNull('cloud'),
      windSpeed: fields.doubleOrNull('windSpeed'),
      temp: fields.doubleOrNull('temp'),
    });
  }

  /** The fifteen stored keys, null values included; the repository turns the point and date. */
  toJson(): {
    description: string | null;
    groupId: string | null;
    location: string;
    mediaUrls: string[];
    plataforma: string | null;
    position: number[];
    created: Date;
    private: boolean;
    userId: string | null;
    workspace: string | null;
    winddir: number | null;
    windSpeed: number | null;
    cloud: number | null;
    temp: number | null;
    rain: number | null;
  } {
    return {
      description: this.description,
      groupId: this.groupId,
      location: this.location,
      mediaUrls: this.mediaUrls.slice(),
      plataforma: this.plataforma,
      position: this.position,
      created: this.created,
      private: this.private,
      userId: this.userId,
      workspace: this.workspace,
      winddir: this.winddir,
      windSpeed: this.windSpeed,
      cloud: this.cloud,
      temp: this.temp,
      rain: this.rain,
    };
  }
}

export function weatherColabFromJson(map: JsonMap): WeatherColabModel {
  return WeatherColabModel.fromJson(map);
}
