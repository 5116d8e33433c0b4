import {
  registerClass,
  registerFields,
} from '@/app/shared/components/board/history/register_model';
import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord } from '@/app/shared/fundation/utils/field_declaration';

export const ORDER_REGISTERS = 'order_registers';
export const ORDER_ID = 'orderId';

export const ORDER_REGISTER_FIELDS = registerFields(ORDER_REGISTERS, ORDER_ID);

/** One history entry of an order, a document of "order_registers". */
export class OrderRegisterModel extends registerClass(ORDER_REGISTER_FIELDS, ORDER_ID) {
  readonly hintDescription = 'Descrição';
}

export function orderRegisterFromJson(json: JsonMap): OrderRegisterModel {
  return readRecord(ORDER_REGISTER_FIELDS, OrderRegisterModel, json);
}
