import { describeFields } from '@/app/shared/fundation/utils/document_fields';
import { observableShape } from '@/app/shared/fundation/utils/observable_shape';
import { ownAction } from '@/app/shared/fundation/utils/own_action';
import type { WriteData } from '@/platform/cloud';

import { type AnyChange, changeText, dateChange, textChange } from '../editor/change_text';
import type { EditText } from '../editor/work_editor';
import type { BoardRecordStart, PlannedRecordStart } from './board_record_fields';

const now = (): Date => new Date();

/** How a board has the base make its record. */
export interface RecordMaking<C extends Date | null> {
  /** The creation of a record made without one: now, unless the board keeps it unknown. */
  readonly absentCreated?: () => C;
}

/**
 * What every record of a board holds alike: its id, platform, creation, entry (usually a boat) and
 * author (the name and picture looked up). Each board's model adds its own fields, status and
 * stored keys. `C` is null too for a board whose records may have no creation.
 */
export abstract class BoardRecordModel<C extends Date | null = Date> {
  docId: string | null;
  plataforma: string;
  // Observable, made once for every kind below (`observableShape`): a board reads many at a time.
  declare created: C;
  /** The board host's entry the record is for. */
  declare docRef: string | null;
  declare docRefName: string | null;
  /** Who created the record. */
  declare userId: string | null;
  /** Looked up when read; never stored. */
  declare username: string | null;
  declare avatar: string | null;

  protected constructor(fields: BoardRecordStart, making: RecordMaking<C> = {}) {
    this.docId = fields.docId ?? null;
    this.plataforma = fields.plataforma ?? 'BOAT';
    this.created = (fields.created ?? (making.absentCreated ?? now)()) as C;
    this.docRef = fields.docRef ?? null;
    this.docRefName = fields.docRefName ?? null;
    this.userId = fields.userId ?? null;
    this.username = fields.username ?? null;
    this.avatar = fields.avatar ?? null;
  }

  /** The stored keys in their order, nulls written. */
  abstract toJson(): WriteData;

  toString(): string {
    return describeFields({ docId: this.docId, ...this.toJson() });
  }
}

observableShape(BoardRecordModel, {
  created: 'deep',
  docRef: 'deep',
  docRefName: 'deep',
  userId: 'deep',
  username: 'deep',
  avatar: 'deep',
});

/**
 * A board record planned and then executed: its planned and executed dates, its executor (looked
 * up) and its notes, besides what every board record holds.
 */
export abstract class PlannedRecordModel extends BoardRecordModel {
  // The editor's labels of these fields; a board may name its planned date otherwise.
  readonly hintDatePlan: string = 'Data planejada';
  readonly hintDateExec = 'Data Executada';
  readonly hintObs = 'Observações';
  readonly hintStatus = 'Status:';

  declare datePlan: Date | null;
  /** Set when the record is executed. */
  declare dateExec: Date | null;
  declare userIdExec: string | null;
  declare userExecAvatar: string | null;
  declare userExecUsername: string | null;
  declare obs: string | null;

  protected constructor(fields: PlannedRecordStart) {
    super(fields);
    this.datePlan = fields.datePlan ?? null;
    this.dateExec = fields.dateExec ?? null;
    this.userIdExec = fields.userIdExec ?? null;
    this.userExecAvatar = fields.userExecAvatar ?? null;
    this.userExecUsername = fields.userExecUsername ?? null;
    this.obs = fields.obs ?? null;
  }

  // Bound actions, made on first use: the editor hands them to its fields as their change
  // callbacks, and a list's records never need them.
  get setObs(): (value: string | null) => string | null {
    return ownAction(this, 'setObs', 'PlannedRecordModel.setObs', (value: string | null) => {
      return (this.obs = value);
    });
  }
  get setDatePlan(): (value: Date | null) => Date | null {
    return ownAction(
      this,
      'setDatePlan',
      'PlannedRecordModel.setDatePlan',
      (value: Date | null) => (this.datePlan = value),
    );
  }

  /** Executed: it has an execution time, whatever its status. */
  get executed(): boolean {
    return this.dateExec !== null;
  }
}

observableShape(PlannedRecordModel, {
  datePlan: 'deep',
  dateExec: 'deep',
  userIdExec: 'deep',
  userExecAvatar: 'deep',
  userExecUsername: 'deep',
  obs: 'deep',
});

/**
 * The text of an edit of a planned record, its compared fields in order: the planned and the
 * executed date, what the board adds (`more`), the notes and the status; "null" for an absent value.
 */
export function plannedEditText<R extends PlannedRecordModel & { status: string }>(
  more: (before: R, after: R) => readonly AnyChange[] = () => [],
): EditText<R> {
  return (username, before, after) =>
    changeText(username, [
      dateChange(after.hintDatePlan, before.datePlan, after.datePlan),
      dateChange(after.hintDateExec, before.dateExec, after.dateExec),
      ...more(before, after),
      textChange(after.hintObs, before.obs, after.obs),
      textChange(after.hintStatus, before.status, after.status),
    ]);
}
