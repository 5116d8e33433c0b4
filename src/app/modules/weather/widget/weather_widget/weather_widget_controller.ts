import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { weatherSettings } from '@/app/shared/fundation/utils/weather';
import type { LocationService } from '@/platform/cloud';

import type { ForecastMap } from '../../repositories/weather_repository_interface';
import type { WeatherStore } from '../../repositories/weather_store';
import {
  sortWeatherModels,
  type WeatherModelsModel,
  type WeatherRoundModel,
} from '../../weather_models_model';
import { WeatherTimeModel } from '../../weather_time_model';
import { addRainSteps } from './weather_widget_values';

const HOUR_MS = 3_600_000;
/** A forecast older than this is loaded again. */
export const RELOAD_AFTER_MS = 12 * HOUR_MS;
/** How often the card looks at the age of its forecast. */
const CHECK_EVERY_MS = 60_000;

export type WeatherWidgetDeps = {
  store: WeatherStore;
  location: LocationService;
  now?: () => Date;
};

/** The home card's forecast: the default model's latest run at the device, the current hour shown. */
export class WeatherWidgetController {
  position: [number, number] | null = null;
  lastTime: Date | null = null;
  listModels: WeatherModelsModel[] | null = null;
  last: WeatherRoundModel | null = null;
  model: string | null = null;
  modelName: string | null = null;
  listVars: ForecastMap | null = null;
  // Each load takes the next number; a load overtaken by a newer one writes nothing more.
  private loadToken = 0;
  private readonly timer: ReturnType<typeof setInterval>;

  constructor(private readonly deps: WeatherWidgetDeps) {
    bindMethods(this);
    makeObservable<WeatherWidgetController, 'setLoaded'>(
      this,
      {
        position: observableRef,
        lastTime: observableRef,
        listModels: observableRef,
        last: observableRef,
        model: observable,
        modelName: observable,
        listVars: observableRef,
        weatherTime: computed,
        getModelCoord: action,
        setLoaded: action,
      },
      { name: '_WeatherWidgetControllerBase', autoBind: true },
    );
    void this.getWeather();
    // The reload runs from here, never from inside the derived value.
    this.timer = setInterval(() => this.reloadIfOld(), CHECK_EVERY_MS);
  }

  dispose(): void {
    clearInterval(this.timer);
    this.loadToken += 1;
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  /** Loads again when a forecast with values is more than 12 hours old. */
  reloadIfOld(): boolean {
    const vars = this.listVars;
    if (vars === null || vars.size === 0 || this.lastTime === null) return false;
    if (this.lastTime.getTime() + RELOAD_AFTER_MS >= this.now().getTime()) return false;
    void this.getWeather();
    return true;
  }

  async getWeather(): Promise<void> {
    const token = ++this.loadToken;
    try {
      await this.deps.store.getVarsDB();
      if (this.position === null) {
        const here = await this.deps.location.getCurrentPosition({ accuracy: 'best' });
        if (token !== this.loadToken) return;
        runInAction(() => {
          this.position = [here.latitude, here.longitude];
        });
      }
      const [latitude, longitude] = this.position as [number, number];
      await this.getJsonData(latitude, longitude, token);
    } catch (err) {
      console.debug('home weather not loaded', err);
      // An answer ends the waiting: the card says there is no forecast rather than spin.
      if (token === this.loadToken && this.listVars === null) this.setLoaded(new Map(), null);
    }
  }

  async getJsonData(latitude: number, longitude: number, token = ++this.loadToken): Promise<void> {
    const { store } = this.deps;
    await store.getVarsDBv2();
    const models = await store.getModels(weatherSettings.W_URLMODELS ?? '');
    if (token !== this.loadToken) return;
    runInAction(() => {
      this.listModels = models;
      this.getModelCoord(models);
      this.last = this.getLastRound(this.model);
    });
    const last = this.last as WeatherRoundModel | null;
    if (last === null || this.model === null) {
      throw new Error(`No run of the forecast model "${this.model}"`);
    }
    const names = [
      weatherSettings.W_WIND,
      weatherSettings.W_WDIR,
      weatherSettings.W_TEMP,
      weatherSettings.W_CLOUD,
      weatherSettings.W_RAIN,
      weatherSettings.W_GUST,
    ].filter((name): name is string => name !== null);
    const forecast = await store.getJsonApiV2(
      this.model,
      last.getY(),
      last.getM(),
      last.getD(),
      last.getR(),
      latitude,
      longitude,
      names,
    );
    if (token !== this.loadToken) return;
    addRainSteps(forecast, weatherSettings.W_RAIN);
    this.setLoaded(forecast, this.now());
  }

  private setLoaded(forecast: ForecastMap, at: Date | null): void {
    this.listVars = forecast;
    this.lastTime = at;
  }

  /** Sorts the catalogue; the default model is taken when none is chosen or the catalogue is empty. */
  getModelCoord(models: WeatherModelsModel[]): void {
    const sorted = sortWeatherModels(models);
    models.splice(0, models.length, ...sorted);
    if (models.length === 0 || this.model === null) {
      this.model = weatherSettings.W_DEFAULT_WIDGET;
      this.modelName = this.model;
    }
  }

  /** The latest run of the model of that key; of several such models the last. */
  getLastRound(key: string | null): WeatherRoundModel | null {
    let found: WeatherRoundModel | null = null;
    for (const model of this.listModels ?? []) {
      if (model.model === key) found = model.getLastRound();
    }
    return found;
  }

  /** The forecast of the current local hour; null while nothing has loaded. */
  get weatherTime(): WeatherTimeModel | null {
    const vars = this.listVars;
    if (vars === null) return null;
    if (vars.size === 0) return new WeatherTimeModel();
    const now = this.now();
    const key = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate(),
      now.getHours(),
    ).getTime();
    const entry = vars.get(key);
    if (!entry || entry.size === 0) return new WeatherTimeModel();
    const value = (name: string | null) => (name === null ? null : (entry.get(name) ?? null));
    return new WeatherTimeModel({
      position: this.position ?? undefined,
      windSpeed: value(weatherSettings.W_WIND),
      winddir: value(weatherSettings.W_WDIR),
      temp: value(weatherSettings.W_TEMP),
      rain: value('RAIN_NACUM'),
      cloud: value(weatherSettings.W_CLOUD),
    });
  }
}
