import { makeAutoObservable } from 'mobx';

export interface WeatherTimeValues {
  position?: [number, number];
  winddir?: number | null;
  windSpeed?: number | null;
  rain?: number | null;
  cloud?: number | null;
  temp?: number | null;
}

/** The raw forecast values of one hour at one point; converted only when shown. */
export class WeatherTimeModel {
  /** [latitude, longitude] */
  position: [number, number];
  /** Degrees. */
  readonly winddir: number | null;
  /** Metres per second. */
  readonly windSpeed: number | null;
  /** Millimetres in the hour. */
  readonly rain: number | null;
  readonly cloud: number | null;
  /** Kelvin. */
  readonly temp: number | null;

  constructor(values: WeatherTimeValues = {}) {
    this.position = values.position ?? [0.0, 0.0];
    this.winddir = values.winddir ?? null;
    this.windSpeed = values.windSpeed ?? null;
    this.rain = values.rain ?? null;
    this.cloud = values.cloud ?? null;
    this.temp = values.temp ?? null;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  toJson(): Record<string, number | null | [number, number]> {
    return {
      position: this.position,
      winddir: this.winddir,
      windSpeed: this.windSpeed,
      cloud: this.cloud,
      temp: this.temp,
      rain: this.rain,
    };
  }
}
