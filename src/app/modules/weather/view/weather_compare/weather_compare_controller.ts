import {
  makeAutoObservable,
  observable,
  type ObservableMap,
  observableRef,
  runInAction,
} from 'mobx';

import type { MetarStationModel } from '@/app/shared/components/metar/metar_station_model';
import type { MetarStore } from '@/app/shared/components/metar/repositories/metar_store';
import { weatherSettings } from '@/app/shared/fundation/utils/weather';
import type { Clock, LocationService } from '@/platform/cloud';

import type { ForecastMap } from '../../repositories/weather_repository_interface';
import type { WeatherStore } from '../../repositories/weather_store';
import type { WeatherModelsModel, WeatherRoundModel } from '../../weather_models_model';

/** Model key to its forecast at one station. */
export type ModelMap = ObservableMap<string, ForecastMap>;

/** Observations reach this far back before the oldest run a line comes from. */
const BEFORE_RUN_MS = 12 * 3_600_000;

export type WeatherCompareDeps = {
  weatherStore: Pick<WeatherStore, 'getVarsDBv2' | 'getModels' | 'getJsonApiV2'>;
  metarStore: Pick<MetarStore, 'getNearMetar'>;
  location: LocationService;
  clock: Clock;
};

/** Two finite numbers, latitude and longitude; anything else is no position. */
function latLng(value: unknown): [number, number] | null {
  if (!Array.isArray(value) || value.length !== 2) return null;
  const [lat, lng] = value as unknown[];
  return typeof lat === 'number' &&
    Number.isFinite(lat) &&
    typeof lng === 'number' &&
    Number.isFinite(lng)
    ? [lat, lng]
    : null;
}

/**
 * The wind observed at the METAR stations near a position beside every model's forecast for each
 * station's own point. Only the newest fetch writes what it found.
 */
export class WeatherCompareController {
  listModels: WeatherModelsModel[] | null = null;
  metars: MetarStationModel[] | null = null;
  /** Station to its forecasts, in the order the stations' first answers came. */
  listMetar: ObservableMap<MetarStationModel, ModelMap> | null = null;
  last: ObservableMap<string, WeatherRoundModel> | null = null;
  position: number[] | null = null;
  loading = true;
  /** The last fetch failed: the page shows its error panel. */
  failed = false;

  private turn = 0;

  constructor(private readonly deps: WeatherCompareDeps) {
    makeAutoObservable<WeatherCompareController, 'deps' | 'turn'>(
      this,
      {
        deps: false,
        turn: false,
        listModels: observableRef,
        metars: observableRef,
        listMetar: observableRef,
        last: observableRef,
        position: observableRef,
      },
      { name: '_WeatherCompareControllerBase', autoBind: true },
    );
  }

  /**
   * Fetches for the position given, or for the device's when the argument is not a latitude and
   * a longitude (the launcher opens the page without one).
   */
  async setPosition(argument: unknown): Promise<void> {
    const turn = ++this.turn;
    let point = latLng(argument);
    if (!point) {
      try {
        const here = await this.deps.location.getCurrentPosition({ accuracy: 'best' });
        point = [here.latitude, here.longitude];
      } catch (err) {
        console.debug('compare: no device position', err);
        if (turn === this.turn) runInAction(() => ((this.failed = true), (this.loading = false)));
        return;
      }
      if (turn !== this.turn) return;
    }
    runInAction(() => (this.position = [...point]));
    await this.getJsonData(point[0], point[1]).catch((err: unknown) =>
      console.debug('compare: fetch failed', err),
    );
  }

  async getJsonData(latitude: number, longitude: number): Promise<void> {
    const turn = ++this.turn;
    const current = () => turn === this.turn;
    try {
      await this.deps.weatherStore.getVarsDBv2();
      if (!current()) return;
      runInAction(() => {
        this.loading = true;
        this.failed = false;
        this.listMetar = null;
      });
      const models = await this.deps.weatherStore.getModels(weatherSettings.W_URLMODELS ?? '');
      if (!current()) return;
      const reference = runInAction(() => this.takeRuns(models));
      // Without any run there is nothing to compare: the page shows its error panel.
      if (!reference?.date) return;
      const from = new Date(reference.date.getTime() - BEFORE_RUN_MS);
      const stations = await this.deps.metarStore.getNearMetar(
        latitude,
        longitude,
        from,
        this.deps.clock.now(),
      );
      if (!current()) return;
      runInAction(() => (this.metars = stations));
      await Promise.all(stations.map((station) => this.station(station, current)));
    } catch (err) {
      if (current()) runInAction(() => (this.failed = true));
      throw err;
    } finally {
      if (current()) {
        runInAction(() => (this.loading = false));
        console.debug('compare: fetch done', this.listMetar?.size ?? 0);
      }
    }
  }

  /** Every model's latest run into `last`; answers the oldest of them. */
  private takeRuns(models: WeatherModelsModel[]): WeatherRoundModel | null {
    this.listModels = models;
    const last = observable.map<string, WeatherRoundModel>({}, { deep: false });
    let reference: WeatherRoundModel | null = null;
    for (const model of models) {
      const run = model.getLastRound();
      if (!run?.date || model.model === null) continue;
      last.set(model.model, run);
      if (!reference || reference.date! > run.date) reference = run;
    }
    this.last = last;
    return reference;
  }

  /** The models one after another, at the station's own point. */
  private async station(station: MetarStationModel, current: () => boolean): Promise<void> {
    const forecasts: ModelMap = observable.map<string, ForecastMap>({}, { deep: false });
    const names = [weatherSettings.W_WIND, weatherSettings.W_WDIR, weatherSettings.W_GUST].filter(
      (name): name is string => name !== null,
    );
    const point = station.position;
    for (const model of this.listModels ?? []) {
      const key = model.model;
      const run = key === null ? undefined : this.last?.get(key);
      if (!key || !run || !point) continue;
      let forecast: ForecastMap;
      try {
        forecast = await this.deps.weatherStore.getJsonApiV2(
          key,
          run.getY(),
          run.getM(),
          run.getD(),
          run.getR(),
          point.latitude,
          point.longitude,
          names,
        );
      } catch (err) {
        // A forecast that cannot be read draws no line; the other models still do.
        console.debug(`compare: forecast ${key} not read`, err);
        forecast = new Map();
      }
      if (!current()) return;
      runInAction(() => {
        forecasts.set(key, forecast);
        this.listMetar ??= observable.map({}, { deep: false });
        this.listMetar.set(station, forecasts);
      });
    }
    if (!current()) return;
    // A station without a point, or without a model to ask, is still listed.
    runInAction(() => {
      this.listMetar ??= observable.map({}, { deep: false });
      if (!this.listMetar.has(station)) this.listMetar.set(station, forecasts);
    });
  }

  dispose(): void {
    this.turn += 1;
  }
}
