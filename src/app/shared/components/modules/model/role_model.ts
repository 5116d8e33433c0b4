import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import { declareFields, type StartOf, text } from '@/platform/cloud/record_fields';

/** One map of a catalogue entry's "roles", its keys in their order. */
export const ROLE_FIELDS = declareFields('modules.roles', {
  codeRole: text(),
  description: text(),
});

export type RoleInit = StartOf<typeof ROLE_FIELDS>;

/** One role code that a catalogue module defines, with its label. */
export class RoleModel extends withFields(Object, ROLE_FIELDS) {
  constructor(init: RoleInit = {}) {
    super(init);
  }
}

/** One map of a catalogue entry's "roles". */
export function roleFromJson(map: JsonMap): RoleModel {
  return readRecord(ROLE_FIELDS, RoleModel, map);
}
