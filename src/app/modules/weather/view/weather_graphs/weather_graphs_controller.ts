import { action, actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';

import {
  type FollowEdges,
  signedInBlockedAuthors,
  withoutBlocked,
} from '@/app/modules/social/widget/blocked_authors';
import type { UserStore } from '@/app/modules/user/user_binds';
import type { CustomPosition } from '@/app/shared/components/maps/custom_position';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { weatherSettings } from '@/app/shared/fundation/utils/weather';
import type { Geocoder, LocationService, Placemark, Subscribable } from '@/platform/cloud';

import type { ForecastMap } from '../../repositories/weather_repository_interface';
import type { WeatherStore } from '../../repositories/weather_store';
import type { WeatherColabModel } from '../../weather_colab_model';
import {
  sortWeatherModels,
  type WeatherModelsModel,
  type WeatherRoundModel,
} from '../../weather_models_model';

const WINDOW_MS = 48 * 3_600_000;

export type WeatherGraphsDeps = {
  store: WeatherStore;
  users: Pick<UserStore, 'loggedUser'> & Partial<Pick<UserStore, 'userLoaded'>>;
  location: LocationService;
  geocoder: Geocoder;
  now?: () => Date;
  /** The follow graph: the reports of users the signed-in user blocked are left out. */
  social?: FollowEdges | null;
};

/** "Lagoa, Florianópolis, Santa Catarina, BR" from the first address; blanks for none. */
export function localidadeOf(address: Placemark | undefined): string {
  const a = address?.subLocality ? `${address.subLocality}, ` : '';
  const b = address?.subAdministrativeArea ? `${address.subAdministrativeArea},` : '';
  const c = address?.administrativeArea ? `${address.administrativeArea},` : '';
  const d = address?.isoCountryCode ?? '';
  return `${a}${b} ${c} ${d}`;
}

/** The forecast screen's state: the point, the models, the chosen run's values and the reports. */
export class WeatherGraphsController {
  position: [number, number] | null = null;
  localidade = '';
  msg: string | null = '';
  listModels: WeatherModelsModel[] | null = null;
  selectModel: WeatherModelsModel | null = null;
  model: string | null = null;
  last: WeatherRoundModel | null = null;
  /** Null while loading; empty when there is no forecast (or it could not be had). */
  listVars: ForecastMap | null = null;
  listColab: Subscribable<WeatherColabModel[]>;
  // Each load takes the next number; only the newest writes what it found.
  private loadToken = 0;

  constructor(private readonly deps: WeatherGraphsDeps) {
    bindMethods(this);
    this.listColab = this.getWeatherColab();
    makeObservable<WeatherGraphsController, 'writeLoad'>(
      this,
      {
        position: observableRef,
        localidade: observable,
        msg: observable,
        listModels: observableRef,
        selectModel: observableRef,
        model: observable,
        last: observableRef,
        listVars: observableRef,
        listColab: observableRef,
        // Handed to the model field and the point picker as callbacks: `autoBind` binds only
        // inferred members, so these are bound here.
        setModel: actionBound,
        onPositionChangedCallBack: actionBound,
        getModelCoord: action,
        writeLoad: action,
      },
      { name: '_WeatherGraphsControllerBase', autoBind: true },
    );
    this.getWind().catch((err: unknown) => console.debug('forecast point not had', err));
  }

  dispose(): void {
    this.loadToken += 1;
  }

  /** The forecast and the place name of `position`, asked of the device the first time. */
  async getWind(): Promise<void> {
    runInAction(() => {
      this.listVars = null;
    });
    if (this.position === null) {
      const here = await this.deps.location.getCurrentPosition({ accuracy: 'best' });
      runInAction(() => {
        this.position = [here.latitude, here.longitude];
      });
    }
    const [latitude, longitude] = this.position as [number, number];
    void this.getJsonData(latitude, longitude);
    const addresses = await this.deps.geocoder.placemarksFromCoordinates({ latitude, longitude });
    runInAction(() => {
      this.localidade = localidadeOf(addresses[0]);
    });
  }

  /**
   * Reads the settings and the catalogue, keeps the chosen model (the default one at first) and
   * loads its latest run. A failure shows as no forecast; a load overtaken by a newer one writes
   * nothing.
   */
  async getJsonData(latitude: number, longitude: number): Promise<void> {
    const token = ++this.loadToken;
    const { store } = this.deps;
    try {
      await store.getVarsDBv2();
      const models = await store.getModels(weatherSettings.W_URLMODELS ?? '');
      if (token !== this.loadToken) return;
      const chosen = this.writeLoad(models);
      if (chosen === null) {
        this.writeVars(token, new Map());
        return;
      }
      const last = this.last;
      if (last === null) throw new Error(`The forecast model "${chosen.model}" has no run`);
      const names = [
        weatherSettings.W_WIND,
        weatherSettings.W_WDIR,
        weatherSettings.W_TEMP,
        weatherSettings.W_CLOUD,
        weatherSettings.W_RAIN,
        weatherSettings.W_GUST,
        weatherSettings.W_HUM,
        weatherSettings.W_CLOUD_H,
        weatherSettings.W_CLOUD_M,
        weatherSettings.W_CLOUD_L,
        weatherSettings.W_PRESS,
      ].filter((name): name is string => name !== null);
      const forecast = await store.getJsonApiV2(
        chosen.model ?? '',
        last.getY(),
        last.getM(),
        last.getD(),
        last.getR(),
        latitude,
        longitude,
        names,
      );
      this.writeVars(token, forecast);
    } catch (err) {
      console.debug('forecast not loaded', err);
      this.writeVars(token, new Map());
    }
  }

  private writeVars(token: number, forecast: ForecastMap): void {
    if (token !== this.loadToken) return;
    runInAction(() => {
      this.listVars = forecast;
    });
  }

  /** The catalogue of this load: the model kept or chosen, and its run. */
  private writeLoad(models: WeatherModelsModel[]): WeatherModelsModel | null {
    this.msg = weatherSettings.W_MSG;
    this.listModels = models;
    if (this.selectModel === null) this.selectModel = this.getModel(this.getModelCoord(models));
    this.last = this.selectModel === null ? null : this.getLastRound(this.selectModel.model);
    return this.selectModel;
  }

  setModel(key: string | null): void {
    for (const model of this.listModels ?? []) {
      if (model.model === key) this.selectModel = model;
    }
    this.listVars = null;
    if (this.position === null) return;
    void this.getJsonData(this.position[0], this.position[1]);
  }

  onPositionChangedCallBack(position: CustomPosition): void {
    this.position = [position.latitude, position.longitude];
  }

  getLookupModels(): Map<string, string> {
    const lookup = new Map<string, string>();
    for (const model of this.listModels ?? []) {
      if (model.model !== null) lookup.set(model.model, model.name ?? '');
    }
    return lookup;
  }

  isOwner(userId: string | null): boolean {
    const uid = this.deps.users.loggedUser?.docId;
    return uid !== undefined && uid !== null && userId === uid;
  }

  /** Deletes one of the user's own reports; a failure is the caller's to tell. */
  delete(model: WeatherColabModel): Promise<void> {
    return this.deps.store.deleteColab(model, this.deps.users.loggedUser?.docId ?? null);
  }

  getModelCoord(models: WeatherModelsModel[]): string | null {
    models.splice(0, models.length, ...sortWeatherModels(models));
    if (models.length === 0 || this.model === null) this.model = weatherSettings.W_DEFAULT_WIDGET;
    return this.model;
  }

  getModel(key: string | null): WeatherModelsModel | null {
    let found: WeatherModelsModel | null = null;
    for (const model of this.listModels ?? []) if (model.model === key) found = model;
    return found;
  }

  getLastRound(key: string | null): WeatherRoundModel | null {
    return this.getModel(key)?.getLastRound() ?? null;
  }

  /** The reports of the last 48 hours, newest first, without those of blocked users. */
  getWeatherColab(): Subscribable<WeatherColabModel[]> {
    const now = this.deps.now?.() ?? new Date();
    const reports = this.deps.store.getWeatherColabs(new Date(now.getTime() - WINDOW_MS));
    this.listColab = withoutBlocked(
      reports,
      signedInBlockedAuthors(this.deps.social, this.deps.users),
    );
    return this.listColab;
  }
}
