import { boardCollection } from '@/app/shared/components/board/records/board_collections';
import { copyRecord } from '@/app/shared/components/board/records/record_copy';
import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import { TASK_BOARD } from '@/platform/boards';
import { bool, date, declareFields, type StartOf, text } from '@/platform/cloud/record_fields';

export const TASK_GROUPS = boardCollection(TASK_BOARD, 'task_groups');

/** The status of a group template of a board's library. */
export const TASK_GROUP_MODEL = 'MODEL';

/** The statuses of an applied group and their labels; a template's "MODEL" has none. */
export const TASK_GROUP_STATUS: ReadonlyMap<string, string> = new Map([
  ['AGUARDANDO', 'Aguardando'],
  ['EXECUTANDO', 'Executando'],
  ['CONCLUIDO', 'Concluido'],
  ['CANCELADO', 'Cancelado'],
]);

// Its editor's own fields write these; the editor never redraws on the rest.
const fixed = { observed: false } as const;

/** A group's stored keys in their order, and what a read looks up besides. */
export const TASK_GROUP_FIELDS = declareFields(TASK_GROUPS, {
  /** Set by the repository's save as soon as it is called. */
  docId: text({ stored: false, ...fixed }),
  plataforma: text({ fallback: 'BOAT', ...fixed }),
  created: date({ fallback: () => new Date(), ...fixed }),
  userId: text(fixed),
  name: text({ edited: true, setter: false }),
  /** The board the group's tasks are on; none for a template. */
  taskplanId: text(),
  docRef: text({ edited: true, setter: false }),
  docRefName: text({ edited: true, setter: false }),
  /** The module of the entity the group belongs to ("order"). */
  moduleId: text(),
  status: text({ edited: 'clearable', fallback: 'AGUARDANDO', label: 'Status' }),
  /** The name of the template the group came from. */
  groupApplied: text({ edited: true }),
  obs: text({ edited: true, label: 'Observação' }),
  hasObs: bool({ edited: true, fallback: false, label: 'Tem observação relevante?' }),
  username: text({ stored: false }),
  avatar: text({ stored: false }),
});

export type TaskGroupFields = StartOf<typeof TASK_GROUP_FIELDS>;

/** A task group applied to an entity, or a group template ("MODEL"): a document of "task_groups". */
export class TaskGroupModel extends withFields(Object, TASK_GROUP_FIELDS) {
  constructor(fields: TaskGroupFields = {}) {
    super(fields);
  }

  /** The same stored group, detached: its id and author kept. */
  copy(): TaskGroupModel {
    return copyRecord(this, taskGroupFromJson, ['username', 'avatar']);
  }
}

export function taskGroupFromJson(json: JsonMap): TaskGroupModel {
  return readRecord(TASK_GROUP_FIELDS, TaskGroupModel, json);
}
