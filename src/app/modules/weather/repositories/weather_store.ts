import type { WeatherModelsModel } from '../weather_models_model';
import type { ForecastMap, IWeatherRepository } from './weather_repository_interface';

/** The settings version the application reads. */
export const WEATHER_SETTINGS_VERSION = 'v5';

/** The weather controllers' way to the repository; it holds no state of its own. */
export class WeatherStore {
  constructor(private readonly repository: IWeatherRepository) {}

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
}
