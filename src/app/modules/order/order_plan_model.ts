import { documentFields, type JsonMap } from '@/app/shared/fundation/utils/document_fields';

export const ORDER_PLANS = 'order_plans';

export interface OrderPlanFields {
  docId?: string | null;
  plataforma?: string | null;
  created?: Date | null;
  userId?: string | null;
  workspace?: string | null;
  username?: string | null;
  avatar?: string | null;
  checklistplanId?: string | null;
}

/** An order board, a document of "order_plans": it comes with its host, the application only reads it. */
export class OrderPlanModel {
  readonly docId: string | null;
  readonly plataforma: string;
  readonly created: Date;
  readonly userId: string | null;
  readonly workspace: string | null;
  readonly username: string | null;
  readonly avatar: string | null;
  /** The checklist board whose templates the board's orders use. */
  readonly checklistplanId: string | null;

  constructor(fields: OrderPlanFields = {}) {
    this.docId = fields.docId ?? null;
    this.plataforma = fields.plataforma ?? 'BOAT';
    this.created = fields.created ?? new Date();
    this.userId = fields.userId ?? null;
    this.workspace = fields.workspace ?? null;
    this.username = fields.username ?? null;
    this.avatar = fields.avatar ?? null;
    this.checklistplanId = fields.checklistplanId ?? null;
  }
}

export function orderPlanFromJson(json: JsonMap): OrderPlanModel {
  const f = documentFields(json, ORDER_PLANS);
  return new OrderPlanModel({
    ...f.textFields([
      'docId',
      'plataforma',
      'userId',
      'avatar',
      'username',
      'workspace',
      'checklistplanId',
    ]),
    created: f.required('created', 'date'),
  });
}
