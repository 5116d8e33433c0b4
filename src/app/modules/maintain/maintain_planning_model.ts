import {
  boardCategoryClass,
  boardCategoryFields,
} from '@/app/shared/components/board/records/board_category_model';
import {
  boardCollection,
  recordCollection,
} from '@/app/shared/components/board/records/board_collections';
import { BoardRecordModel } from '@/app/shared/components/board/records/board_record_model';
import { copyRecord } from '@/app/shared/components/board/records/record_copy';
import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import { MAINTAIN_BOARD } from '@/platform/boards';
import {
  date,
  declareFields,
  double,
  inherited,
  record,
  type StartOf,
  text,
} from '@/platform/cloud/record_fields';

export const MAINTAIN_PLANNINGS = recordCollection(MAINTAIN_BOARD);
export const MAINTAIN_CATEGS = boardCollection(MAINTAIN_BOARD, 'maintain_categs');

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

/** A category's fields: its plan under "maintainplanId". */
export const MAINTAIN_CATEG_FIELDS = boardCategoryFields(MAINTAIN_BOARD);

/** One category of a plan's items, a document of "maintain_categs". */
export const MaintainPlanningCategModel = boardCategoryClass(MAINTAIN_CATEG_FIELDS);
export type MaintainPlanningCategModel = InstanceType<typeof MaintainPlanningCategModel>;

export function maintainPlanningCategFromJson(json: JsonMap): MaintainPlanningCategModel {
  return readRecord(MAINTAIN_CATEG_FIELDS, MaintainPlanningCategModel, json);
}

/** The keys of an item document in their order, and what a read looks up besides. */
export const MAINTAIN_PLANNING_FIELDS = declareFields(MAINTAIN_PLANNINGS, {
  docId: inherited(text({ stored: false })),
  plataforma: inherited(text()),
  created: inherited(date()),
  lastExec: date({ edited: true, setter: 'setLastExec' }),
  datePlan: date({ edited: true, setter: 'setDatePlan' }),
  maintainplanId: text(),
  obs: text({ edited: true, setter: 'setObs' }),
  userId: inherited(text()),
  description: text({ edited: true, setter: 'setDesc' }),
  /** The boat equipment ("boat_opts") whose readings the item follows. */
  equipment: text({ edited: true, setter: 'setEquip' }),
  expireValue: double({ edited: true, setter: 'setValueExp', fallback: 0.0 }),
  /** A key of `MAINTAIN_PLANNING_TYPES`; another stored value is kept as it is. */
  type: text({ edited: true, setter: 'setType' }),
  maintainCategId: text({ edited: true, setter: 'setCategId' }),
  username: inherited(text({ stored: false })),
  avatar: inherited(text({ stored: false })),
  /** The category, looked up when read; never stored. */
  categModel: record(() => MaintainPlanningCategModel, { stored: false, holding: 'ref' }),
});

/** The keys of an item document, in their order. */
export const MAINTAIN_PLANNING_KEYS = MAINTAIN_PLANNING_FIELDS.keys;

export type MaintainPlanningFields = StartOf<typeof MAINTAIN_PLANNING_FIELDS>;

/**
 * One maintenance item of a plan, a document of "maintain_plannings". It names no entry of the
 * plan's host: its `docRef` stays null and is never stored.
 */
export class MaintainPlanningModel extends withFields(BoardRecordModel, MAINTAIN_PLANNING_FIELDS) {
  readonly labels = MAINTAIN_PLANNING_LABELS;

  constructor(fields: MaintainPlanningFields = {}) {
    super(fields);
  }

  /** The item read back from its own document, its id, author and category kept. */
  copy(): MaintainPlanningModel {
    return copyRecord(this, maintainPlanningFromJson, ['username', 'avatar', 'categModel']);
  }
}

/**
 * An item from a prepared map: "docId" added, dates as dates, the author looked up and the
 * category attached as "categModel" (absent when it has none or it no longer exists).
 */
export function maintainPlanningFromJson(json: JsonMap): MaintainPlanningModel {
  return readRecord(MAINTAIN_PLANNING_FIELDS, MaintainPlanningModel, json);
}
