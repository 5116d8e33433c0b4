import { ControlModel } from '@/app/shared/components/control/control_model';
import { ORDER_BOARD } from '@/platform/boards';

import type { OrderModel } from '../order_model';

export const ORDER_NOT_READ_MSG = 'Não foi possível ler o plano de ordens.';

/** The word for an order's first reference, a boat, where no host page named it. */
export const BOAT_REF_HINT = 'Embarcação';
/** The word for an order's second reference: only a sharing group gives one, its partner. */
export const PARTNER_REF_HINT = 'Sócio';

/** The statuses that close an order: what is attached to it is then shown locked. */
export const CLOSED_STATUSES: readonly string[] = ['CONCLUIDA', 'CANCELADA'];

/** The argument a screen of the board hands the next one: the same board, this order. */
export function orderControl(control: ControlModel, order: OrderModel | null): ControlModel {
  const { docRef, resourceId, docRefHint, docRefName, docRefLookup, docRefHint2, docRefLookup2 } =
    control;
  return new ControlModel({
    docRef,
    resourceId,
    docRefHint,
    docRefName,
    docRefLookup,
    docRefHint2,
    docRefLookup2,
    moduleId: ORDER_BOARD.moduleId,
    model: order,
  });
}

/** The label of a stored status; the value itself outside the table, "não informado" without one. */
export function statusLabel(
  status: string | null | undefined,
  table: readonly { value: string; label: string }[],
): string {
  if (!status) return 'não informado';
  return table.find((entry) => entry.value === status)?.label ?? status;
}
