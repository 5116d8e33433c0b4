import { action, type AnnotationsMap, makeObservable, observable } from 'mobx';

import { describeFields } from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

import { type AnyChange, changeText, dateChange, textChange } from '../editor/change_text';
import type { EditText } from '../editor/work_editor';
import type { BoardRecordStart, PlannedRecordStart } from './board_record_fields';

const now = (): Date => new Date();

/** Made once: a board reads many records at a time. */
const RECORD_ANNOTATIONS: AnnotationsMap<BoardRecordModel<Date | null>, never> = {
  created: observable,
  docRef: observable,
  docRefName: observable,
  userId: observable,
  username: observable,
  avatar: observable,
};

/** How a board has the base make its record. */
export interface RecordMaking<C extends Date | null> {
  /**
   * False: the subclass makes observable, in its own single call, only the fields its views
   * redraw on (a work board: its author's name and picture).
   */
  readonly annotate?: boolean;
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
  created: C;
  /** The board host's entry the record is for. */
  docRef: string | null;
  docRefName: string | null;
  /** Who created the record. */
  userId: string | null;
  /** Looked up when read; never stored. */
  username: string | null;
  avatar: string | null;

  protected constructor(fields: BoardRecordStart, making: RecordMaking<C> = {}) {
    this.docId = fields.docId ?? null;
    this.plataforma = fields.plataforma ?? 'BOAT';
    this.created = (fields.created ?? (making.absentCreated ?? now)()) as C;
    this.docRef = fields.docRef ?? null;
    this.docRefName = fields.docRefName ?? null;
    this.userId = fields.userId ?? null;
    this.username = fields.username ?? null;
    this.avatar = fields.avatar ?? null;
    if (making.annotate !== false) makeObservable(this, RECORD_ANNOTATIONS);
  }

  /** The stored keys in their order, nulls written. */
  abstract toJson(): WriteData;

  toString(): string {
    return describeFields({ docId: this.docId, ...this.toJson() });
  }
}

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

  datePlan: Date | null;
  /** Set when the record is executed. */
  dateExec: Date | null;
  userIdExec: string | null;
  userExecAvatar: string | null;
  userExecUsername: string | null;
  obs: string | null;

  protected constructor(fields: PlannedRecordStart) {
    super(fields);
    this.datePlan = fields.datePlan ?? null;
    this.dateExec = fields.dateExec ?? null;
    this.userIdExec = fields.userIdExec ?? null;
    this.userExecAvatar = fields.userExecAvatar ?? null;
    this.userExecUsername = fields.userExecUsername ?? null;
    this.obs = fields.obs ?? null;
    makeObservable(this, {
      datePlan: observable,
      dateExec: observable,
      userIdExec: observable,
      userExecAvatar: observable,
      userExecUsername: observable,
      obs: observable,
      setObs: action,
      setDatePlan: action,
    });
  }

  // Arrow functions: the editor hands them to its fields as their change callbacks.
  setObs = (value: string | null): string | null => (this.obs = value);
  setDatePlan = (value: Date | null): Date | null => (this.datePlan = value);

  /** Executed: it has an execution time, whatever its status. */
  get executed(): boolean {
    return this.dateExec !== null;
  }
}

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
