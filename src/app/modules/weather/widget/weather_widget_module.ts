import { LocationService } from '@/platform/cloud';
import { lazySingleton, lendWidget, Module } from '@/platform/modular';
import { weatherBinds } from '../repositories/weather_binds';
import { WeatherStore } from '../repositories/weather_store';
import { WeatherWidgetController } from './weather_widget/weather_widget_controller';
import { WeatherWidgetPage } from './weather_widget/weather_widget_page';

/** What the embedded card carries: its own store over its own repository, and its controller. */
class WeatherCardModule extends Module {
  readonly binds = [
    ...weatherBinds(),
    lazySingleton(
      WeatherWidgetController,
      (i) =>
        new WeatherWidgetController({
          store: i.get(WeatherStore),
          location: i.get(LocationService),
        }),
    ),
  ];
  readonly routes = [];
}

/** The weather card at the user's position, lent with bindings of its own. */
export const WeatherWidgetModule = lendWidget(WeatherCardModule, WeatherWidgetPage);
