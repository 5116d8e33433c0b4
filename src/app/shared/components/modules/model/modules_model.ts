import type { IObservableArray } from 'mobx';

import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import { declareFields, records, type StartOf, text } from '@/platform/cloud/record_fields';

import { MODULE_FIELDS } from './module_model';
import { RoleModel } from './role_model';

/** A "modules" document whole: the catalogue entry's keys, then its roles' maps in order. */
export const MODULES_FIELDS = declareFields('modules', {
  ...MODULE_FIELDS.fields,
  docId: text({ stored: false, observed: false }),
  roles: records(() => RoleModel, { embedded: true, holding: 'shallowList' }),
});

export type ModulesInit = StartOf<typeof MODULES_FIELDS>;

/** A catalogue entry with the role codes its module defines, in the stored order. */
export class ModulesModel extends withFields(Object, MODULES_FIELDS) {
  declare roles: IObservableArray<RoleModel>;

  constructor(init: ModulesInit = {}) {
    super(init);
  }
}

/** "roles" holds `RoleModel` values already (the repository converts the stored maps). */
export function modulesFromJson(map: JsonMap): ModulesModel {
  return readRecord(MODULES_FIELDS, ModulesModel, map);
}
