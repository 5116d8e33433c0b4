import { childRoute, Module, type Route } from '@/platform/modular';
import { orderBinds } from './order_binds';
import { OrderRegisterPage } from './view/order_register/order_register_page';

/** Order boards, mounted under "/order". */
export class OrderModule extends Module {
  readonly binds = orderBinds();
  // Literal segments before parameters ("/new/reg" before "/new/:orderplanId"), as the pages land.
  readonly routes: readonly Route[] = [childRoute('/new/reg', OrderRegisterPage)];
}
