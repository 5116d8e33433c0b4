/*
 * Joins the navigation plan board's bindings, its page routes and the codec for plans passed as
 * page arguments into one module. The map routes are spread into the same list, so the maps open
 * under this module's path too.
 */
import { childRoute, Module } from '@/platform/modular';
import { mapsRoutes } from '@/app/shared/components/maps/maps_binds';
import { navplanBinds } from './repositories/navplan_binds';
import { NavplanListPage } from './view/navplan_list/navplan_list_page';
import { NavplanNewPage } from './view/navplan_new/navplan_new_page';
import { NavplanPostPage } from './view/navplan_post/navplan_post_page';
import { NavplanRegisterPage } from './view/navplan_register/navplan_register_page';
import { NavplanModel, navplanFromJson } from './navplan_model';
import { recordArgument } from '@/app/shared/components/board/client_rules/board_kept_argument';

/** Navigation plans of a marina's board, mounted under "/navplan". */
export class NavplanModule extends Module {
  readonly binds = navplanBinds();
  // Literal segments before parameters: "/new/reg" is never a board named "reg".
  override readonly argumentCodecs = [recordArgument('navplan', NavplanModel, navplanFromJson)];
  /**
   * "/new/:navplanplanId" and "/edit" open the same page: the first names the board in its path,
   * while the second carries no id and depends on the plan handed to it.
   */
  readonly routes = [
    ...mapsRoutes(),
    childRoute('/list', NavplanListPage),
    childRoute('/new/reg', NavplanRegisterPage),
    childRoute('/new/:navplanplanId', NavplanNewPage),
    childRoute('/edit', NavplanNewPage),
    childRoute('/post', NavplanPostPage),
    childRoute('/post/:docId', NavplanPostPage),
  ];
}
