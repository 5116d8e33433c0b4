import { IUserRepository } from '@/app/modules/user/user_binds';
import {
  Analytics,
  CloudStorage,
  CrashReporter,
  DocumentDatabase,
  HttpClient,
} from '@/platform/cloud';
import { lazySingleton } from '@/platform/modular';

import { WeatherRepository } from './weather_repository';
import { IWeatherRepository } from './weather_repository_interface';
import { WeatherStore } from './weather_store';

/**
 * The weather store over its repository: the weather module binds them, and its lent weather
 * card embeds its own pair.
 */
export function weatherBinds() {
  return [
    lazySingleton(WeatherStore, (i) => new WeatherStore(i.get(IWeatherRepository))),
    lazySingleton(
      IWeatherRepository,
      (i) =>
        new WeatherRepository({
          db: i.get(DocumentDatabase),
          http: i.get(HttpClient),
          users: i.get(IUserRepository),
          analytics: i.get(Analytics),
          crash: i.get(CrashReporter),
          storage: i.get(CloudStorage),
        }),
    ),
  ];
}
