/*
 * Wires the order screens together: factories for the list, editor and post controllers, the paths
 * that open their pages, and the codec for an order passed as a route argument. The controllers
 * work through the OrderStore bound in orderBinds. Failures and UserStore are bound neither there
 * nor here, so they must be available from outside this module.
 */
import { childRoute, lazySingleton, Module, type Route } from '@/platform/modular';
import { UserStore } from '@/app/modules/user/user_binds';
import { orderBinds } from './order_binds';
import { OrderStore } from './repositories/order_store';
import { OrderListController } from './view/order_list/order_list_controller';
import { OrderListPage } from './view/order_list/order_list_page';
import { OrderNewController } from './view/order_new/order_new_controller';
import { OrderNewPage } from './view/order_new/order_new_page';
import { OrderPostController } from './view/order_post/order_post_controller';
import { OrderPostPage } from './view/order_post/order_post_page';
import { OrderRegisterPage } from './view/order_register/order_register_page';
import { OrderModel, orderFromJson } from './order_model';
import { recordArgument } from '@/app/shared/components/board/client_rules/board_kept_argument';
import { Failures } from '@/app/shared/fundation/utils/failures';

/** Order boards, mounted under "/order". */
export class OrderModule extends Module {
  /**
   * The register, upload and next-orders controllers come from orderBinds; a binding the embedded
   * list also needs belongs there, not here.
   */
  readonly binds = [
    ...orderBinds(),
    lazySingleton(
      OrderListController,
      (i) =>
        new OrderListController({
          store: i.get(OrderStore),
          failures: i.get(Failures),
          users: i.get(UserStore),
        }),
    ),
    lazySingleton(
      OrderNewController,
      (i) =>
        new OrderNewController({
          failures: i.get(Failures),
          store: i.get(OrderStore),
          users: i.get(UserStore),
        }),
    ),
    lazySingleton(
      OrderPostController,
      (i) => new OrderPostController({ failures: i.get(Failures), store: i.get(OrderStore) }),
    ),
  ];
  // Literal segments before parameters ("/new/reg" before "/new/:orderplanId").
  override readonly argumentCodecs = [recordArgument('order', OrderModel, orderFromJson)];
  /**
   * With '/new/:orderplanId' ahead of it, '/new/reg' would open the editor with 'reg' as its board
   * id. OrderNewPage serves three of these paths, so a change to it affects both creating and
   * editing.
   */
  readonly routes: readonly Route[] = [
    childRoute('/list', OrderListPage),
    childRoute('/new/reg', OrderRegisterPage),
    childRoute('/new', OrderNewPage),
    childRoute('/new/:orderplanId', OrderNewPage),
    childRoute('/edit', OrderNewPage),
    childRoute('/post', OrderPostPage),
    childRoute('/post/:docId', OrderPostPage),
  ];
}
