import {
  type RegisterFields,
  registerFieldsFromJson,
  RegisterModel,
} from '@/app/shared/components/board/history/register_model';
import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';

export const ORDER_REGISTERS = 'order_registers';
export const ORDER_ID = 'orderId';

const KIND = { parentKey: ORDER_ID, className: '_OrderRegisterModel' };

export interface OrderRegisterFields extends Omit<RegisterFields, 'parentId'> {
  orderId?: string | null;
}

/** One history entry of an order, a document of "order_registers". */
export class OrderRegisterModel extends RegisterModel {
  readonly hintDescription = 'Descrição';

  constructor({ orderId, ...fields }: OrderRegisterFields = {}) {
    super(KIND, { ...fields, parentId: orderId });
  }

  /** The `docId` of the order the entry belongs to. */
  get orderId(): string | null {
    return this.parentId;
  }

  set orderId(id: string | null) {
    this.parentId = id;
  }
}

export function orderRegisterFromJson(json: JsonMap): OrderRegisterModel {
  const { parentId, ...fields } = registerFieldsFromJson(json, ORDER_REGISTERS, ORDER_ID);
  return new OrderRegisterModel({ ...fields, orderId: parentId });
}
