/*
 * Wires the weather feature together: it says how its repositories, stores and controllers are
 * built and which page answers each path. Controllers get their collaborators through the injector
 * as plain constructor arguments, and the four weather controllers all receive the same
 * WeatherStore, so forecast state is shared between them. METAR data takes its own path, from the
 * repository through MetarStore to the comparison controller. Nothing here loads data; the
 * factories only run when something asks for their key.
 */
import { mapsBinds } from '@/app/shared/components/maps/maps_binds';
import { mapsEnterPointPage } from '@/app/shared/components/maps/view/maps_enter_point/maps_entrer_point_page';
import { MetarRepository } from '@/app/shared/components/metar/repositories/metar_repository';
import { IMetarRepository } from '@/app/shared/components/metar/repositories/metar_repository_interface';
import { MetarStore } from '@/app/shared/components/metar/repositories/metar_store';
import {
  newUploadController,
  UploadController,
} from '@/app/shared/components/upload/upload_controller';
import { UserStore } from '@/app/modules/user/user_binds';
import { MapsEnterPointController } from '@/app/shared/components/maps/view/maps_enter_point/maps_enter_point_controller';
import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import {
  Analytics,
  Clock,
  CrashReporter,
  CryptoService,
  FileSystem,
  ShareSheet,
  DocumentDatabase,
  Geocoder,
  HttpClient,
  LocationService,
  PlatformSettings,
} from '@/platform/cloud';
import { childRoute, lazySingleton, Module } from '@/platform/modular';
import { weatherBinds } from './repositories/weather_binds';
import { WeatherStore } from './repositories/weather_store';
import { WeatherColabController } from './view/weather_colab/weather_colab_controller';
import { WeatherCompareController } from './view/weather_compare/weather_compare_controller';
import { WeatherComparePage } from './view/weather_compare/weather_compare_page';
import { WeatherGribController } from './view/weather_grib/weather_grib_controller';
import { WeatherGribPage } from './view/weather_grib/weather_grib_page';
import { CustomWait } from '@/app/shared/fundation/customs/custom_dialogs/custom_wait/custom_wait';
import { socialBinds } from '@/app/modules/social/repositories/social_binds';
import { SocialStore } from '@/app/modules/social/repositories/social_binds';
import { WeatherGraphsController } from './view/weather_graphs/weather_graphs_controller';
import { WeatherGraphsPage } from './view/weather_graphs/weather_graphs_page';

/** The forecasts, the comparison with observed wind and the GRIB layers, under "/weather". */
export class WeatherModule extends Module {
  /**
   * The spread helpers run when the module is constructed, while the arrow factories wait for a
   * first lookup, so an entry may depend on one listed after it. Keys such as UserStore, Toast and
   * HttpClient have no entry written out here and still have to be resolvable through the
   * injector. A new controller dependency needs both an i.get here and a matching field in that
   * controller's options.
   */
  readonly binds = [
    ...weatherBinds(),
    // Whom the user blocked: their reports leave the list.
    ...socialBinds(),
    ...mapsBinds(),
    lazySingleton(UploadController, newUploadController),
    lazySingleton(
      IMetarRepository,
      (i) =>
        new MetarRepository(
          i.get(DocumentDatabase),
          i.get(HttpClient),
          i.get(PlatformSettings).metar,
          i.get(CrashReporter),
        ),
    ),
    lazySingleton(MetarStore, (i) => new MetarStore(i.get(IMetarRepository))),
    lazySingleton(
      WeatherColabController,
      (i) =>
        new WeatherColabController({
          upload: i.get(UploadController),
          users: i.get(UserStore),
          store: i.get(WeatherStore),
          map: i.get(MapsEnterPointController),
          location: i.get(LocationService),
          toast: i.get(Toast),
        }),
    ),
    lazySingleton(
      WeatherGraphsController,
      (i) =>
        new WeatherGraphsController({
          store: i.get(WeatherStore),
          users: i.get(UserStore),
          location: i.get(LocationService),
          geocoder: i.get(Geocoder),
          social: i.get(SocialStore),
        }),
    ),
    lazySingleton(
      WeatherCompareController,
      (i) =>
        new WeatherCompareController({
          weatherStore: i.get(WeatherStore),
          metarStore: i.get(MetarStore),
          location: i.get(LocationService),
          clock: i.get(Clock),
        }),
    ),
    lazySingleton(
      WeatherGribController,
      (i) =>
        new WeatherGribController({
          store: i.get(WeatherStore),
          analytics: i.get(Analytics),
          http: i.get(HttpClient),
          files: i.get(FileSystem),
          share: i.get(ShareSheet),
          crypto: i.get(CryptoService),
          clock: i.get(Clock),
          toast: i.get(Toast),
          // The controller gets a function instead of the dialog class, and each call makes a new
          // dialog with its own message. The result of open() is dropped on purpose: the handle
          // goes back at once so the controller can carry on while the dialog is up, and whatever
          // open() reports later does not reach it.
          openWait: (msg) => {
            const wait = new CustomWait(msg);
            void wait.open();
            return wait;
          },
        }),
    ),
  ];
  /**
   * Paths are relative to the module's own prefix, so the last entry is reached as
   * "/weather/showMap/edit".
   */
  readonly routes = [
    childRoute('/', WeatherGraphsPage),
    // The same page: the id is not read.
    childRoute('/post/:docId', WeatherGraphsPage),
    childRoute('/docker', WeatherGraphsPage),
    childRoute('/gribs', WeatherGribPage),
    childRoute('/compare', WeatherComparePage),
    childRoute('/showMap/edit', mapsEnterPointPage('Maps')),
  ];
}
