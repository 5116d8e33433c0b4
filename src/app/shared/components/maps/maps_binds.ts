import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { Analytics, Geocoder, LocationService } from '@/platform/cloud';
import {
  type Bind,
  type ChildRoute,
  childRoute,
  lazyPage,
  lazySingleton,
} from '@/platform/modular';

import { MapsController } from './maps_controller';
import { MAPS_PATH } from './maps_path';
import { MapsEnterPointController } from './view/maps_enter_point/maps_enter_point_controller';

// The map library comes with the map pages, not with the module that mounts them: the marinas'
// and the boats for sale's lists draw no map, and would wait for it when opened by their address.
// The build asks for these pages' code with a map opened by its address (vite.config.ts).
const MapsPage = lazyPage(() => import('./maps_page').then((m) => m.MapsPage));
const MapsArgumentPage = lazyPage(() => import('./maps_page').then((m) => m.MapsArgumentPage));
const MapsEnterPointPage = lazyPage(() =>
  import('./view/maps_enter_point/maps_entrer_point_page').then((m) => m.MapsEnterPointPage),
);

/**
 * The point picker's and the map's controllers, one of each per feature module, living as long
 * as the module. Put them in the module's `binds`; the module's editors take the picker's.
 */
export function mapsBinds(): Bind<unknown>[] {
  return [
    lazySingleton(
      MapsEnterPointController,
      (i) =>
        new MapsEnterPointController({
          location: i.get(LocationService),
          geocoder: i.get(Geocoder),
          toast: i.get(Toast),
        }),
    ),
    lazySingleton(
      MapsController,
      (i) =>
        new MapsController({
          analytics: i.get(Analytics),
          location: i.get(LocationService),
          geocoder: i.get(Geocoder),
          toast: i.get(Toast),
        }),
    ),
  ];
}

/**
 * "/showMap" (the map) and "/showMap/edit" (the point picker) under the module's prefix.
 * `singleFromArguments`: a bool pushed as the map's argument sets single-point mode.
 */
export function mapsRoutes(options: { singleFromArguments?: boolean } = {}): ChildRoute[] {
  return [
    childRoute(MAPS_PATH, options.singleFromArguments ? MapsArgumentPage : MapsPage),
    childRoute(`${MAPS_PATH}/edit`, MapsEnterPointPage),
  ];
}
