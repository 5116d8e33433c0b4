import { action, type IObservableArray, makeObservable, observable, observableRef } from 'mobx';

import {
  EXECUTED_LOOKED_UP,
  plannedRecordFields,
  type PlannedRecordStart,
} from '@/app/shared/components/board/records/board_record_fields';
import { PlannedRecordModel } from '@/app/shared/components/board/records/board_record_model';
import { copyRecord } from '@/app/shared/components/board/records/record_copy';
import {
  copyList,
  documentFields,
  type JsonMap,
} from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

export const ORDERS = 'orders';

const ORDER_ATIVO = 'ATIVO';
export const ORDER_PROGRAMADA = 'PROGRAMADA';
export const ORDER_EXECUTANDO = 'EXECUTANDO';
export const ORDER_CONCLUIDA = 'CONCLUIDA';

/** The statuses the editor offers, value and shown label; "ATIVO" has none. */
export const STATUS_ORDER_LIST: readonly { readonly value: string; readonly label: string }[] = [
  { value: 'PROGRAMADA', label: 'Programada' },
  { value: 'EXECUTANDO', label: 'Executando' },
  { value: 'RASCUNHO', label: 'Rascunho' },
  { value: 'CONCLUIDA', label: 'Concluida' },
  { value: 'CANCELADA', label: 'Cancelada' },
];

export interface OrderFields extends PlannedRecordStart {
  docRef2?: string | null;
  docRefName2?: string | null;
  datePlanFim?: Date | null;
  orderplanId?: string | null;
  checklistsId?: readonly string[] | null;
  optReadsId?: readonly string[] | null;
}

const listOf = (values: readonly string[] | null | undefined): IObservableArray<string> =>
  observable.array(values ? [...values] : [], { deep: false });

/** One planned piece of work on an entry of the board's host, a document of "orders". */
export class OrderModel extends PlannedRecordModel {
  override readonly hintDatePlan = 'Data planejada inicio';
  readonly hintDatePlanFim = 'Data planejada término';

  /** The board: the host's `orderplanId`. */
  orderplanId: string | null;
  /** A second entry of the host's the order concerns (the first is its `docRef`). */
  docRef2: string | null;
  docRefName2: string | null;
  datePlanFim: Date | null;
  status: string;
  /** Ids of the order's checklist executions ("checklists"). */
  checklistsId: IObservableArray<string>;
  /** Ids of the boat's equipment items ("boat_opts") read for the order. */
  optReadsId: IObservableArray<string>;

  constructor(fields: OrderFields = {}) {
    super(fields);
    this.docRef2 = fields.docRef2 ?? null;
    this.docRefName2 = fields.docRefName2 ?? null;
    this.datePlanFim = fields.datePlanFim ?? null;
    this.orderplanId = fields.orderplanId ?? null;
    this.status = fields.status ?? ORDER_ATIVO;
    this.checklistsId = listOf(fields.checklistsId);
    this.optReadsId = listOf(fields.optReadsId);
    makeObservable(this, {
      orderplanId: observable,
      docRef2: observable,
      docRefName2: observable,
      datePlanFim: observable,
      status: observable,
      checklistsId: observableRef,
      optReadsId: observableRef,
      setStatus: action,
      setDatePlanFim: action,
    });
  }

  // Arrow functions: the editor hands them to its fields as their change callbacks.
  setStatus = (value: string): string => (this.status = value);
  setDatePlanFim = (value: Date | null): Date | null => (this.datePlanFim = value);

  /** The sixteen stored keys in their order, nulls written. */
  toJson(): WriteData {
    return {
      plataforma: this.plataforma,
      docRef: this.docRef,
      docRefName: this.docRefName,
      docRef2: this.docRef2,
      docRefName2: this.docRefName2,
      created: this.created,
      dateExec: this.dateExec,
      datePlan: this.datePlan,
      datePlanFim: this.datePlanFim,
      orderplanId: this.orderplanId,
      obs: this.obs,
      userId: this.userId,
      userIdExec: this.userIdExec,
      status: this.status,
      checklistsId: copyList(this.checklistsId),
      optReadsId: copyList(this.optReadsId),
    };
  }

  /** The same stored order, detached: its id, its users looked up, lists of its own. */
  copy(): OrderModel {
    return copyRecord(this, orderFromJson, EXECUTED_LOOKED_UP);
  }
}

/**
 * An order from a map its repository prepared ("docId", dates, the users looked up). One without
 * its creation time cannot be placed on the board: it throws.
 */
export function orderFromJson(json: JsonMap): OrderModel {
  const f = documentFields(json, ORDERS);
  return new OrderModel({
    ...plannedRecordFields(f),
    ...f.textFields(['orderplanId', 'docRef2', 'docRefName2']),
    datePlanFim: f.date('datePlanFim'),
    checklistsId: f.texts('checklistsId'),
    optReadsId: f.texts('optReadsId'),
  });
}
