import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import { declareFields, type StartOf, text } from '@/platform/cloud/record_fields';

/** What a "modules" document stores, in its order, and its id as read. */
export const MODULE_FIELDS = declareFields('modules', {
  docId: text({ stored: false }),
  /** The module key, as module posts and timeline preferences name it. */
  name: text(),
  description: text(),
});

export type ModuleInit = StartOf<typeof MODULE_FIELDS>;

/** A catalogue entry without its roles: what communities and promotions point to. */
export class ModuleModel extends withFields(Object, MODULE_FIELDS) {
  constructor(init: ModuleInit = {}) {
    super(init);
  }
}

export function moduleFromJson(map: JsonMap): ModuleModel {
  return readRecord(MODULE_FIELDS, ModuleModel, map);
}
