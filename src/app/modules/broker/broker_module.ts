import { Module } from '@/platform/modular';
import { mapsBinds, mapsRoutes } from '@/app/shared/components/maps/maps_binds';

/** The boat sales marketplace; for now only its point picker, which the boat editor opens. */
export class BrokerModule extends Module {
  readonly binds = [...mapsBinds()];
  readonly routes = mapsRoutes().filter((route) => route.path === '/showMap/edit');
}
