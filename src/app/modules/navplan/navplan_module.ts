import { childRoute, Module } from '@/platform/modular';
import { mapsRoutes } from '@/app/shared/components/maps/maps_binds';
import { navplanBinds } from './repositories/navplan_binds';
import { NavplanRegisterPage } from './views/navplan_register/navplan_register_page';

/** Navigation plans of a marina's board, mounted under "/navplan". */
export class NavplanModule extends Module {
  readonly binds = navplanBinds();
  // Literal segments before parameters: "/new/reg" is never a board named "reg".
  readonly routes = [...mapsRoutes(), childRoute('/new/reg', NavplanRegisterPage)];
}
