import { action, makeObservable, observable } from 'mobx';

import {
  BOARD_TEXT_KEYS,
  type BoardRecordStart,
} from '@/app/shared/components/board/records/board_record_fields';
import { BoardRecordModel } from '@/app/shared/components/board/records/board_record_model';
import { copyRecord } from '@/app/shared/components/board/records/record_copy';
import { documentFields, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

export const NAVPLANS = 'navplan';
export const NAVPLAN_ACTIVE = 'ATIVO';
export const NAVPLAN_CANCELLED = 'CANCELADO';

/** The date keys of a plan document, turned into dates on read. */
export const NAVPLAN_DATE_KEYS = [
  'arrivalDate',
  'departDate',
  'arrivalDatePlan',
  'departDatePlan',
  'created',
] as const;

/** Where a plan stands; derived from its status and actual dates, never stored. */
export type NavplanStage = 'waiting' | 'out' | 'closed' | 'cancelled';

export interface NavplanFields extends BoardRecordStart {
  userIdDepart?: string | null;
  userIdArrival?: string | null;
  navplanplanId?: string | null;
  departDatePlan?: Date | null;
  arrivalDatePlan?: Date | null;
  departDate?: Date | null;
  arrivalDate?: Date | null;
  destination?: string | null;
  numberTrip?: number | null;
  obs?: string | null;
}

/**
 * One navigation plan of a marina's board, a document of "navplan". A plan made or read without
 * "created" keeps it unknown (null): the board's readers refuse such a document.
 */
export class NavplanModel extends BoardRecordModel<Date | null> {
  userIdDepart: string | null;
  userIdArrival: string | null;
  navplanplanId: string | null;
  departDatePlan: Date | null;
  readonly departDatePlanLabel = 'Data planejada de partida';
  arrivalDatePlan: Date | null;
  readonly arrivalDatePlanLabel = 'Data planejada de retorno';
  departDate: Date | null;
  readonly departDateLabel = 'Data da partida efetiva';
  arrivalDate: Date | null;
  readonly arrivalDateLabel = 'Data da chegada efetiva';
  destination: string | null;
  readonly destinationLabel = 'Destino planejado';
  numberTrip: number;
  readonly numberTripLabel = 'Número de pessoas a bordo';
  obs: string | null;
  readonly obsLabel = 'Observações:';
  status: string;
  readonly statusLabel = 'Status:';

  constructor(fields: NavplanFields = {}) {
    super(fields, { absentCreated: () => null });
    this.userIdDepart = fields.userIdDepart ?? null;
    this.userIdArrival = fields.userIdArrival ?? null;
    this.navplanplanId = fields.navplanplanId ?? null;
    this.departDatePlan = fields.departDatePlan ?? null;
    this.arrivalDatePlan = fields.arrivalDatePlan ?? null;
    this.departDate = fields.departDate ?? null;
    this.arrivalDate = fields.arrivalDate ?? null;
    this.destination = fields.destination ?? null;
    this.numberTrip = fields.numberTrip ?? 0;
    this.obs = fields.obs ?? null;
    this.status = fields.status ?? NAVPLAN_ACTIVE;
    makeObservable(this, {
      userIdDepart: observable,
      userIdArrival: observable,
      navplanplanId: observable,
      departDatePlan: observable,
      arrivalDatePlan: observable,
      departDate: observable,
      arrivalDate: observable,
      destination: observable,
      numberTrip: observable,
      obs: observable,
      status: observable,
      setDepartDatePlan: action('_NavplanModelBase.setDepartDatePlan'),
      setArrivalDatePlan: action('_NavplanModelBase.setArrivalDatePlan'),
      setObs: action('_NavplanModelBase.setObs'),
      setStatus: action('_NavplanModelBase.setStatus'),
      setNumberTrip: action('_NavplanModelBase.setNumberTrip'),
      setDestination: action('_NavplanModelBase.setDestination'),
    });
  }

  setDepartDatePlan = (value: Date | null): Date | null => (this.departDatePlan = value);
  setArrivalDatePlan = (value: Date | null): Date | null => (this.arrivalDatePlan = value);
  setObs = (value: string | null): string | null => (this.obs = value);
  setStatus = (value: string): string => (this.status = value);
  setNumberTrip = (value: number): number => (this.numberTrip = value);

  /** The form's change handler of the destination. */
  setDestination = (value: string | null): string | null => (this.destination = value);

  get stage(): NavplanStage | null {
    return navplanStage(this);
  }

  /** The sixteen keys in their order, empty fields written as null. */
  toJson(): WriteData {
    return {
      plataforma: this.plataforma,
      arrivalDate: this.arrivalDate,
      arrivalDatePlan: this.arrivalDatePlan,
      docRef: this.docRef,
      docRefName: this.docRefName,
      created: this.created,
      departDate: this.departDate,
      departDatePlan: this.departDatePlan,
      numberTrip: this.numberTrip,
      destination: this.destination,
      obs: this.obs,
      userId: this.userId,
      userIdArrival: this.userIdArrival,
      userIdDepart: this.userIdDepart,
      navplanplanId: this.navplanplanId,
      status: this.status,
    };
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
  const f = documentFields(json, NAVPLANS);
  return new NavplanModel({
    ...f.textFields([
      ...BOARD_TEXT_KEYS,
      'navplanplanId',
      'destination',
      'obs',
      'userIdDepart',
      'userIdArrival',
    ]),
    created: f.date('created'),
    departDatePlan: f.date('departDatePlan'),
    departDate: f.date('departDate'),
    arrivalDatePlan: f.date('arrivalDatePlan'),
    arrivalDate: f.date('arrivalDate'),
    numberTrip: f.intOrNull('numberTrip'),
  });
}
