import type { IObservableArray } from 'mobx';

import { recordCollection } from '@/app/shared/components/board/records/board_collections';
import {
  EXECUTED_LOOKED_UP,
  PLANNED_BASE,
} from '@/app/shared/components/board/records/board_record_fields';
import { PlannedRecordModel } from '@/app/shared/components/board/records/board_record_model';
import { copyRecord } from '@/app/shared/components/board/records/record_copy';
import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import { labelled } from '@/app/shared/fundation/utils/field_labels';
import { ORDER_BOARD } from '@/platform/boards';
import { date, declareFields, type StartOf, text, texts } from '@/platform/cloud/record_fields';

const ORDERS = recordCollection(ORDER_BOARD);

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

const P = PLANNED_BASE;
// A list starts empty, each record its own.
const noIds = (): string[] => [];

/** The stored keys in their order (nulls written), and what a read looks up besides. */
export const ORDER_FIELDS = declareFields(ORDERS, {
  plataforma: P.plataforma,
  docRef: P.docRef,
  docRefName: P.docRefName,
  /** A second entry of the host's the order concerns (the first is its `docRef`). */
  docRef2: text({ edited: true, setter: false }),
  docRefName2: text({ edited: true, setter: false }),
  created: P.created,
  dateExec: P.dateExec,
  // An order plans its start and its end.
  datePlan: labelled(P.datePlan, 'Data planejada inicio'),
  datePlanFim: date({ edited: true, label: 'Data planejada término' }),
  /** The board: the host's `orderplanId`. */
  orderplanId: text(),
  obs: P.obs,
  userId: P.userId,
  userIdExec: P.userIdExec,
  status: text({ edited: true, fallback: ORDER_ATIVO, label: 'Status:' }),
  /** Ids of the order's checklist executions ("checklists"). */
  checklistsId: texts({ fallback: noIds }),
  /** Ids of the boat's equipment items ("boat_opts") read for the order. */
  optReadsId: texts({ fallback: noIds }),
  docId: P.docId,
  username: P.username,
  avatar: P.avatar,
  userExecUsername: P.userExecUsername,
  userExecAvatar: P.userExecAvatar,
});

export type OrderFields = StartOf<typeof ORDER_FIELDS>;

/** One planned piece of work on an entry of the board's host, a document of "orders". */
export class OrderModel extends withFields(PlannedRecordModel, ORDER_FIELDS) {
  // Observable arrays: the editor adds to and takes from them in place.
  declare checklistsId: IObservableArray<string>;
  declare optReadsId: IObservableArray<string>;

  constructor(fields: OrderFields = {}) {
    super(fields);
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
  return readRecord(ORDER_FIELDS, OrderModel, json);
}
