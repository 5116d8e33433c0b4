import { boardCollection } from '@/app/shared/components/board/records/board_collections';
import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import { ownAction } from '@/app/shared/fundation/utils/own_action';
import { TASK_BOARD } from '@/platform/boards';
import { date, declareFields, int, type StartOf, text } from '@/platform/cloud/record_fields';

export const TASK_MODELS = boardCollection(TASK_BOARD, 'task_models');

const fixed = { observed: false } as const;

/** A task template's stored keys in their order; the repository adds "docId". */
export const TASK_MODEL_FIELDS = declareFields(TASK_MODELS, {
  docId: text({ stored: false, ...fixed }),
  plataforma: text({ fallback: 'BOAT', ...fixed }),
  created: date({ fallback: () => new Date(), ...fixed }),
  userId: text(fixed),
  description: text({ setter: true }),
  /** Hours before the reference date: the deadline of a task made from the template. */
  expire: int({ fallback: 1, setter: true }),
  /** The group template the task template belongs to. */
  groupId: text(),
  label: text(),
  priority: int(),
  username: text({ stored: false }),
  avatar: text({ stored: false }),
});

export type TaskModelFields = StartOf<typeof TASK_MODEL_FIELDS>;

/**
 * One task template of a group template, a document of "task_models". Unlike the other task
 * documents it stores its own id under "docId" (its repository adds it).
 */
export class TaskModelModel extends withFields(Object, TASK_MODEL_FIELDS) {
  readonly expireTitle = 'Expira (horas antes)';
  readonly descriptionTitle = 'Descrição';

  constructor(fields: TaskModelFields = {}) {
    super(fields);
  }

  /** One hour more; no bound. */
  get increaseSize(): () => number {
    return ownAction(this, 'increaseSize', '_TaskModelModel.increaseSize', () => {
      return (this.expire = this.expire + 1);
    });
  }

  /** One hour less; no bound (0 gives −1). */
  get decreaseSize(): () => number {
    return ownAction(this, 'decreaseSize', '_TaskModelModel.decreaseSize', () => {
      return (this.expire = this.expire - 1);
    });
  }
}

/** A task template from a prepared map; a missing "expire" reads 1 hour. */
export function taskModelFromJson(json: JsonMap): TaskModelModel {
  return readRecord(TASK_MODEL_FIELDS, TaskModelModel, json);
}
