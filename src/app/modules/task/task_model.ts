import { BoatModel } from '@/app/modules/boat/boat_model';
import { recordCollection } from '@/app/shared/components/board/records/board_collections';
import { copyRecord } from '@/app/shared/components/board/records/record_copy';
import { readStatus } from '@/app/shared/components/board/records/status_table';
import { WORK_BASE, WorkRecord } from '@/app/shared/components/board/records/work_record';
import { STATUS_TASK_TABLE, StatusTask } from '@/app/shared/fundation/configuration/consts';
import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import { TASK_BOARD } from '@/platform/boards';
import type { WriteData } from '@/platform/cloud';
import {
  bool,
  date,
  declareFields,
  inherited,
  record,
  type StartOf,
  text,
} from '@/platform/cloud/record_fields';

export { StatusTask };

export const TASKS = recordCollection(TASK_BOARD);

/** The status a stored text stands for: its member when it names one exactly, else OPENED. */
function readTaskStatus(stored: unknown): StatusTask {
  return readStatus(STATUS_TASK_TABLE, stored, StatusTask.OPENED);
}

const W = WORK_BASE;

/** The stored keys in their order (nulls written), and what a read looks up besides. */
export const TASK_FIELDS = declareFields(TASKS, {
  docId: W.docId,
  plataforma: W.plataforma,
  // A task cannot be placed without its creation time: such a document is skipped and reported.
  created: inherited(date({ required: true })),
  userId: W.userId,
  /** The board ("task_plans") the task is on. */
  taskplanId: text(),
  description: W.description,
  designated: W.designated,
  expire: W.expire,
  label: W.label,
  mediaUrls: W.mediaUrls,
  priority: W.priority,
  /** Null only once cleared by an editor; written "OPENED" then. */
  status: text({ edited: 'clearable', from: readTaskStatus, fallback: StatusTask.OPENED }),
  workspace: W.workspace,
  docRefName: inherited(text()),
  presenceDesignated: bool({ fallback: false }),
  /** The task group the task was made in. */
  groupId: text(),
  username: W.username,
  avatar: W.avatar,
  designatedUser: W.designatedUser,
  /** The boat carrying the board, looked up when read; never stored. */
  boat: record(() => BoatModel, { stored: false, holding: 'ref' }),
});

export type TaskFields = StartOf<typeof TASK_FIELDS>;

/**
 * One task of a board, a document of "tasks". Its `docRefName` is the board's name, or the
 * entity's for a task made from a group template; it stores no `docRef`.
 */
export class TaskModel extends withFields(WorkRecord, TASK_FIELDS) {
  constructor(fields: TaskFields = {}) {
    super(fields, '_TaskModel');
  }

  /** The stored keys in their order; a cleared status is written open. */
  override toJson(): WriteData {
    return { ...super.toJson(), status: this.status ?? StatusTask.OPENED };
  }

  /** The same stored task, detached: its id, author, designee and boat kept. */
  copy(): TaskModel {
    return copyRecord(this, taskFromJson, ['username', 'avatar', 'designatedUser', 'boat']);
  }
}

/**
 * A task from a map its repository prepared ("docId", dates, author, designee and boat). A map
 * without "created" is no task.
 */
export function taskFromJson(json: JsonMap): TaskModel {
  return readRecord(TASK_FIELDS, TaskModel, json);
}
