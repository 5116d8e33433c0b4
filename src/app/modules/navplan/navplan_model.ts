import { recordCollection } from '@/app/shared/components/board/records/board_collections';
import { RECORD_BASE } from '@/app/shared/components/board/records/board_record_fields';
import { BoardRecordModel } from '@/app/shared/components/board/records/board_record_model';
import { copyRecord } from '@/app/shared/components/board/records/record_copy';
import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import { NAVPLAN_BOARD } from '@/platform/boards';
import { date, declareFields, int, type StartOf, text } from '@/platform/cloud/record_fields';

export const NAVPLANS = recordCollection(NAVPLAN_BOARD);
export const NAVPLAN_ACTIVE = 'ATIVO';
export const NAVPLAN_CANCELLED = 'CANCELADO';

/** Where a plan stands; derived from its status and actual dates, never stored. */
export type NavplanStage = 'waiting' | 'out' | 'closed' | 'cancelled';

const B = RECORD_BASE;

/** The stored keys in their order (empty fields written as null), and what a read looks up. */
export const NAVPLAN_FIELDS = declareFields(NAVPLANS, {
  plataforma: B.plataforma,
  arrivalDate: date({ label: 'Data da chegada efetiva' }),
  arrivalDatePlan: date({ edited: true, label: 'Data planejada de retorno' }),
  docRef: B.docRef,
  docRefName: B.docRefName,
  created: B.created,
  departDate: date({ label: 'Data da partida efetiva' }),
  departDatePlan: date({ edited: true, label: 'Data planejada de partida' }),
  numberTrip: int({ edited: true, fallback: 0, label: 'Número de pessoas a bordo' }),
  destination: text({ edited: true, label: 'Destino planejado' }),
  obs: text({ edited: true, label: 'Observações:' }),
  userId: B.userId,
  userIdArrival: text(),
  userIdDepart: text(),
  navplanplanId: text(),
  status: text({ edited: true, fallback: NAVPLAN_ACTIVE, label: 'Status:' }),
  docId: B.docId,
  username: B.username,
  avatar: B.avatar,
});

export type NavplanFields = StartOf<typeof NAVPLAN_FIELDS>;

/**
 * One navigation plan of a marina's board, a document of "navplan". A plan made or read without
 * "created" keeps it unknown (null): the board's readers refuse such a document.
 */
export class NavplanModel extends withFields(BoardRecordModel<Date | null>, NAVPLAN_FIELDS) {
  constructor(fields: NavplanFields = {}) {
    super(fields, { absentCreated: () => null });
  }

  get stage(): NavplanStage | null {
    return navplanStage(this);
  }

  /** The same stored plan, detached: its id and author kept. */
  copy(): NavplanModel {
    return copyRecord(this, navplanFromJson, ['username', 'avatar']);
  }
}

/** The stage of a plan; none for a status other than active or cancelled. */
export function navplanStage(
  plan: Pick<NavplanModel, 'status' | 'departDate' | 'arrivalDate'>,
): NavplanStage | null {
  if (plan.status === NAVPLAN_CANCELLED) return 'cancelled';
  if (plan.status !== NAVPLAN_ACTIVE) return null;
  if (plan.departDate === null) return 'waiting';
  return plan.arrivalDate === null ? 'out' : 'closed';
}

/** A plan from a prepared map ("docId" added, dates already dates); a value of another kind throws. */
export function navplanFromJson(json: JsonMap): NavplanModel {
  return readRecord(NAVPLAN_FIELDS, NavplanModel, json);
}
