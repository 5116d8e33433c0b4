import { RegisterController } from '@/app/shared/components/board/history/register_controller';
import type { UploadController } from '@/app/shared/components/upload/upload_controller';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { ORDER_BOARD } from '@/platform/boards';

import type { OrderModel } from '../../order_model';
import { OrderRegisterModel } from '../../order_register_model';
import type { OrderStore } from '../../repositories/order_store';

export const ORDER_REGISTER_FOLDER = ORDER_BOARD.uploadFolder;

/** Records a note with photos on one order; the order itself is never written. */
export class OrderRegisterController extends RegisterController<OrderRegisterModel, OrderModel> {
  constructor(store: OrderStore, upload: UploadController) {
    super({
      upload,
      folder: ORDER_REGISTER_FOLDER,
      userId: () => store.userStore.user?.docId ?? null,
      newEntry: ({ parentId, userId }) =>
        new OrderRegisterModel({ created: new Date(), orderId: parentId, userId }),
      save: (entry) => store.saveReg(entry),
    });
    bindMethods(this);
  }

  /** The order the entry belongs to: the first one given stays. */
  get orderModel(): OrderModel | null {
    return this.parent;
  }

  setOrder(order: OrderModel | null): OrderModel | null {
    return this.setParent(order);
  }
}
