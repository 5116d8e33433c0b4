import { makeObservable, observable, observableRef } from 'mobx';

import { boardCategoryClass } from '@/app/shared/components/board/records/board_category_model';
import {
  type BoardRecordStart,
  lookedUpOf,
  recordFields,
} from '@/app/shared/components/board/records/board_record_fields';
import { BoardRecordModel } from '@/app/shared/components/board/records/board_record_model';
import { namedActions } from '@/app/shared/components/board/records/named_actions';
import { copyRecord } from '@/app/shared/components/board/records/record_copy';
import { documentFields, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

export const MAINTAIN_PLANNINGS = 'maintain_plannings';
export const MAINTAIN_CATEGS = 'maintain_categs';

/** Item types: stored key to the label the editor shows, in the editor's order. */
export const MAINTAIN_PLANNING_TYPES: ReadonlyMap<string, string> = new Map([
  ['Preventiva', 'Preventiva'],
  ['Corretiva', 'Corretiva'],
  ['Preditiva', 'Preditiva'],
  // Stored with "rr", as every existing item has it.
  ['Corrertiva retardada', 'Corretiva retardada'],
]);

/** The labels that name an item's fields in its history. */
export const MAINTAIN_PLANNING_LABELS = {
  maintainCategId: 'Categoria',
  datePlan: 'Data planejada próxima',
  lastExec: 'Última Executada',
  obs: 'Observações',
  description: 'Descrição',
  type: 'Tipo de manutenção',
  expireValue: 'Quando chegar em',
} as const;

/** The twelve keys of an item document, in their order. */
export const MAINTAIN_PLANNING_KEYS = [
  'plataforma',
  'created',
  'lastExec',
  'datePlan',
  'maintainplanId',
  'obs',
  'userId',
  'description',
  'equipment',
  'expireValue',
  'type',
  'maintainCategId',
] as const;

/** One category of a plan's items, a document of "maintain_categs". */
export const MaintainPlanningCategModel = boardCategoryClass(
  'maintainplanId',
  '_MaintainPlanningCategModelBase',
);
export type MaintainPlanningCategModel = InstanceType<typeof MaintainPlanningCategModel>;

export function maintainPlanningCategFromJson(json: JsonMap): MaintainPlanningCategModel {
  const f = documentFields(json, MAINTAIN_CATEGS);
  return new MaintainPlanningCategModel({
    ...recordFields(f),
    name: f.textOrNull('name'),
    maintainplanId: f.textOrNull('maintainplanId'),
  });
}

export interface MaintainPlanningFields extends BoardRecordStart {
  maintainplanId?: string | null;
  description?: string | null;
  type?: string | null;
  maintainCategId?: string | null;
  categModel?: MaintainPlanningCategModel | null;
  datePlan?: Date | null;
  lastExec?: Date | null;
  expireValue?: number | null;
  equipment?: string | null;
  obs?: string | null;
}

/**
 * One maintenance item of a plan, a document of "maintain_plannings". It names no entry of the
 * plan's host: its `docRef` stays null and is never stored.
 */
export class MaintainPlanningModel extends BoardRecordModel {
  maintainplanId: string | null;
  description: string | null;
  /** A key of `MAINTAIN_PLANNING_TYPES`; another stored value is kept as it is. */
  type: string | null;
  maintainCategId: string | null;
  categModel: MaintainPlanningCategModel | null;
  datePlan: Date | null;
  lastExec: Date | null;
  expireValue: number;
  /** The boat equipment ("boat_opts") whose readings the item follows. */
  equipment: string | null;
  obs: string | null;
  readonly labels = MAINTAIN_PLANNING_LABELS;

  constructor(fields: MaintainPlanningFields = {}) {
    super(fields);
    this.maintainplanId = fields.maintainplanId ?? null;
    this.description = fields.description ?? null;
    this.type = fields.type ?? null;
    this.maintainCategId = fields.maintainCategId ?? null;
    this.categModel = fields.categModel ?? null;
    this.datePlan = fields.datePlan ?? null;
    this.lastExec = fields.lastExec ?? null;
    this.expireValue = fields.expireValue ?? 0.0;
    this.equipment = fields.equipment ?? null;
    this.obs = fields.obs ?? null;
    makeObservable(this, {
      maintainplanId: observable,
      description: observable,
      type: observable,
      maintainCategId: observable,
      categModel: observableRef,
      datePlan: observable,
      lastExec: observable,
      expireValue: observable,
      equipment: observable,
      obs: observable,
      ...namedActions('_MaintainPlanningModelBase', [
        'setDesc',
        'setType',
        'setCategId',
        'setDatePlan',
        'setLastExec',
        'setValueExp',
        'setEquip',
        'setObs',
      ]),
    });
  }

  setDesc = (value: string | null): string | null => (this.description = value);
  setType = (value: string | null): string | null => (this.type = value);
  setCategId = (value: string | null): string | null => (this.maintainCategId = value);
  setDatePlan = (value: Date | null): Date | null => (this.datePlan = value);
  setLastExec = (value: Date | null): Date | null => (this.lastExec = value);
  setValueExp = (value: number): number => (this.expireValue = value);
  setEquip = (value: string | null): string | null => (this.equipment = value);
  setObs = (value: string | null): string | null => (this.obs = value);

  /** The item read back from its own document, its id, author and category kept. */
  copy(): MaintainPlanningModel {
    return copyRecord(this, maintainPlanningFromJson, ['username', 'avatar', 'categModel']);
  }

  /** The twelve keys, in their order, nulls written. */
  toJson(): WriteData {
    return {
      plataforma: this.plataforma,
      created: this.created,
      lastExec: this.lastExec,
      datePlan: this.datePlan,
      maintainplanId: this.maintainplanId,
      obs: this.obs,
      userId: this.userId,
      description: this.description,
      equipment: this.equipment,
      expireValue: this.expireValue,
      type: this.type,
      maintainCategId: this.maintainCategId,
    };
  }
}

/**
 * An item from a prepared map: "docId" added, dates as dates, the author looked up and the
 * category attached as "categModel" (absent when it has none or it no longer exists).
 */
export function maintainPlanningFromJson(json: JsonMap): MaintainPlanningModel {
  const f = documentFields(json, MAINTAIN_PLANNINGS);
  return new MaintainPlanningModel({
    ...recordFields(f),
    lastExec: f.date('lastExec'),
    datePlan: f.date('datePlan'),
    maintainplanId: f.textOrNull('maintainplanId'),
    obs: f.textOrNull('obs'),
    description: f.textOrNull('description'),
    equipment: f.textOrNull('equipment'),
    expireValue: f.double('expireValue', 0.0),
    type: f.textOrNull('type'),
    maintainCategId: f.textOrNull('maintainCategId'),
    categModel: lookedUpOf(json.categModel, MaintainPlanningCategModel),
  });
}
