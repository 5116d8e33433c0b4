import { UserStore } from '@/app/modules/user/user_binds';
import { boardStorage } from '@/app/shared/components/board/records/board_storage';
import {
  newUploadController,
  UploadController,
} from '@/app/shared/components/upload/upload_controller';
import { lazySingleton } from '@/platform/modular';

import { IOrderRepository, OrderRepository } from './repositories/order_repository';
import { OrderStore } from './repositories/order_store';
import { OrderRegisterController } from './view/order_register/order_register_controller';
import { OrderListNextWidgetController } from './widget/order_list_next/order_list_next_widget_controller';

/** The order module's bindings, which the embedded next-orders list takes a set of too. */
export function orderBinds() {
  return [
    // One store binding serves every controller: it keeps no state of its own.
    lazySingleton(OrderStore, (i) => new OrderStore(i.get(IOrderRepository), i.get(UserStore))),
    lazySingleton(IOrderRepository, (i) => new OrderRepository(boardStorage(i))),
    lazySingleton(
      OrderRegisterController,
      (i) => new OrderRegisterController(i.get(OrderStore), i.get(UploadController)),
    ),
    lazySingleton(
      OrderListNextWidgetController,
      (i) => new OrderListNextWidgetController(i.get(OrderStore)),
    ),
    lazySingleton(UploadController, newUploadController),
  ];
}
