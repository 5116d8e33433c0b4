import type { Subscribable } from '@/platform/cloud';

import type { WeatherColabModel } from '../weather_colab_model';
import type { WeatherModelsModel } from '../weather_models_model';
import type {
  ForecastMap,
  IWeatherRepository,
  StorageReference,
} from './weather_repository_interface';

/** The settings version the application reads. */
const WEATHER_SETTINGS_VERSION = 'v5';

/**
 * The weather controllers' way to the repository. It stays a store of its own for what it carries:
 * the settings version the variables are read at, and the rule that only an author deletes a report.
 */
export class WeatherStore {
  constructor(private readonly repository: IWeatherRepository) {}

  getGrib(name: string): StorageReference {
    return this.repository.getGrib(name);
  }

  getModels(address: string): Promise<WeatherModelsModel[]> {
    return this.repository.getModels(address);
  }

  getVarsDBv2(): Promise<void> {
    return this.repository.getVarsDBv2(WEATHER_SETTINGS_VERSION);
  }

  getVarsDB(): Promise<void> {
    return this.repository.getVarsDB();
  }

  getJsonApiV2(...args: Parameters<IWeatherRepository['getJsonApiV2']>): Promise<ForecastMap> {
    return this.repository.getJsonApiV2(...args);
  }

  getWeatherColabs(time: Date): Subscribable<WeatherColabModel[]> {
    return this.repository.getWeatherColabs(time);
  }

  saveColab(model: WeatherColabModel): Promise<boolean> {
    return this.repository.saveColab(model);
  }

  newColabId(): string {
    return this.repository.newColabId();
  }

  /** Only the report's author deletes it: another user's report is refused before any request. */
  async deleteColab(model: WeatherColabModel, uid: string | null): Promise<void> {
    if (model.docId === null) return;
    if (uid === null || model.userId !== uid) {
      throw new Error(`Only its author deletes the report ${model.docId}`);
    }
    await this.repository.deleteColab(model.docId, uid);
  }
}
