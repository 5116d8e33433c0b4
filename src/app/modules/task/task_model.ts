import { BoatModel } from '@/app/modules/boat/boat_model';
import { copyRecord } from '@/app/shared/components/board/records/record_copy';
import { readStatus } from '@/app/shared/components/board/records/status_table';
import {
  WorkRecord,
  type WorkRecordFields,
  workRecordFields,
} from '@/app/shared/components/board/records/work_record';
import { STATUS_TASK_TABLE, StatusTask } from '@/app/shared/fundation/configuration/consts';
import { documentFields, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { observableShape } from '@/app/shared/fundation/utils/observable_shape';
import type { WriteData } from '@/platform/cloud';

export { StatusTask };

export const TASKS = 'tasks';

/** The status a stored text stands for: its member when it names one exactly, else OPENED. */
function readTaskStatus(stored: unknown): StatusTask {
  return readStatus(STATUS_TASK_TABLE, stored, StatusTask.OPENED);
}

export interface TaskFields extends WorkRecordFields {
  taskplanId?: string | null;
  status?: StatusTask | null;
  boat?: BoatModel | null;
  presenceDesignated?: boolean | null;
  groupId?: string | null;
}

/**
 * One task of a board, a document of "tasks". Its `docRefName` is the board's name, or the
 * entity's for a task made from a group template; it stores no `docRef`.
 */
export class TaskModel extends WorkRecord {
  /** The board ("task_plans") the task is on. */
  taskplanId: string | null;
  /** Null only once cleared by an editor; written "OPENED" then. */
  declare status: StatusTask | null;
  /** The boat carrying the board, looked up when read; never stored. */
  declare boat: BoatModel | null;
  declare presenceDesignated: boolean;
  /** The task group the task was made in. */
  declare groupId: string | null;

  constructor(fields: TaskFields = {}) {
    super(fields, '_TaskModel');
    this.taskplanId = fields.taskplanId ?? null;
    this.status = fields.status ?? StatusTask.OPENED;
    this.boat = fields.boat ?? null;
    this.presenceDesignated = fields.presenceDesignated ?? false;
    this.groupId = fields.groupId ?? null;
  }

  get setStatus(): (value: StatusTask | null) => StatusTask | null {
    return this.setter('setStatus', (value: StatusTask | null) => (this.status = value));
  }

  /** The fifteen stored keys in their order; what is looked up on reading is never stored. */
  toJson(): WriteData {
    return {
      ...this.workJson('taskplanId', this.taskplanId, this.status ?? StatusTask.OPENED),
      docRefName: this.docRefName,
      presenceDesignated: this.presenceDesignated,
      groupId: this.groupId,
    };
  }

  /** The same stored task, detached: its id, author, designee and boat kept. */
  copy(): TaskModel {
    return copyRecord(this, taskFromJson, ['username', 'avatar', 'designatedUser', 'boat']);
  }
}

observableShape(TaskModel, {
  status: 'deep',
  boat: 'ref',
  presenceDesignated: 'deep',
  groupId: 'deep',
});

/**
 * A task from a map its repository prepared ("docId", dates, author, designee and boat). A map
 * without "created" is no task.
 */
export function taskFromJson(json: JsonMap): TaskModel {
  const f = documentFields(json, TASKS);
  return new TaskModel({
    ...workRecordFields(f),
    // A task cannot be placed without its creation time: such a document is skipped and reported.
    created: f.required('created', 'date'),
    taskplanId: f.textOrNull('taskplanId'),
    docRefName: f.textOrNull('docRefName'),
    status: readTaskStatus(json.status),
    boat: f.instance('boat', BoatModel),
    presenceDesignated: f.bool('presenceDesignated'),
    groupId: f.textOrNull('groupId'),
  });
}
