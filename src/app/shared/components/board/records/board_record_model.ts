import { describeFields } from '@/app/shared/fundation/utils/document_fields';
import { withFields } from '@/app/shared/fundation/utils/field_declaration';
import { type LabelledFields, labelOf } from '@/app/shared/fundation/utils/field_labels';
import { observableShape } from '@/app/shared/fundation/utils/observable_shape';
import type { WriteData } from '@/platform/cloud';
import { declareFields } from '@/platform/cloud/record_fields';

import { type AnyChange, changeText, dateChange, textChange } from '../editor/change_text';
import type { EditText } from '../editor/work_editor';
import {
  type BoardRecordStart,
  PLANNED_OWN,
  type PlannedRecordStart,
  RECORD_OWN,
} from './board_record_fields';

const now = (): Date => new Date();

/** How a board has the base make its record. */
export interface RecordMaking<C extends Date | null> {
  /** The creation of a record made without one: now, unless the board keeps it unknown. */
  readonly absentCreated?: () => C;
}

const BOARD_RECORD = declareFields('board records', RECORD_OWN);

/**
 * What every record of a board holds alike: its id, platform, creation, entry (usually a boat) and
 * author (the name and picture looked up). Each board's model adds its own fields, status and
 * stored keys. `C` is null too for a board whose records may have no creation.
 */
export abstract class BoardRecordModel<C extends Date | null = Date> extends withFields(
  Object,
  BOARD_RECORD,
) {
  // Observable, made once for every kind below (`observableShape`): a board reads many at a time.
  declare created: C;

  protected constructor(fields: BoardRecordStart, making: RecordMaking<C> = {}) {
    super(fields);
    this.created = (fields.created ?? (making.absentCreated ?? now)()) as C;
  }

  /** The stored keys in their order, nulls written. */
  abstract override toJson(): WriteData;

  override toString(): string {
    return describeFields({ docId: this.docId, ...this.toJson() });
  }
}

observableShape(BoardRecordModel, { created: 'deep' });

const PLANNED_RECORD = declareFields('planned records', PLANNED_OWN);

/**
 * A board record planned and then executed: its planned and executed dates, its executor (looked
 * up) and its notes, besides what every board record holds. Their setters (`setDatePlan`,
 * `setObs`) are the editor's change callbacks.
 */
export abstract class PlannedRecordModel extends withFields(BoardRecordModel, PLANNED_RECORD) {
  protected constructor(fields: PlannedRecordStart) {
    super(fields);
  }

  /** Executed: it has an execution time, whatever its status. */
  get executed(): boolean {
    return this.dateExec !== null;
  }
}

/**
 * The text of an edit of a planned record, its compared fields in order: the planned and the
 * executed date, what the board adds (`more`), the notes and the status, each named by the board's
 * declaration (`declared`); "null" for an absent value.
 */
export function plannedEditText<R extends PlannedRecordModel & { status: string }>(
  declared: LabelledFields<'datePlan' | 'dateExec' | 'obs' | 'status'>,
  more: (before: R, after: R) => readonly AnyChange[] = () => [],
): EditText<R> {
  return (username, before, after) =>
    changeText(username, [
      dateChange(labelOf(declared, 'datePlan'), before.datePlan, after.datePlan),
      dateChange(labelOf(declared, 'dateExec'), before.dateExec, after.dateExec),
      ...more(before, after),
      textChange(labelOf(declared, 'obs'), before.obs, after.obs),
      textChange(labelOf(declared, 'status'), before.status, after.status),
    ]);
}
