import type { IObservableArray } from 'mobx';

import { ModulesModel } from '@/app/shared/components/modules/model/modules_model';
import { describeRecord } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import {
  type AnyFields,
  declareFields,
  record,
  type StartOf,
  text,
  texts,
} from '@/platform/cloud/record_fields';

import { type JsonMap, namedBy } from './control_fields';

/** What both role catalogues store, in their order; "type" must be a list. */
const ROLE_RECORD = {
  /** Module key, "_" and an action ("task_cancel"); the id of the catalogue document. */
  codeRole: text(),
  moduleId: text(),
  /** Only when the reader's map holds one; never on records read from the database. */
  module: record(() => ModulesModel, { stored: false, holding: 'ref' }),
  /** The resource layouts the role applies to. */
  type: texts({ required: true, fallback: [] }),
  name: text(),
} as const satisfies AnyFields;

export const CONTROL_ROLE_FIELDS = declareFields('control_roles', ROLE_RECORD);
export const CONTROL_NOTIFICATION_ROLE_FIELDS = declareFields(
  'control_notification_roles',
  ROLE_RECORD,
);

export type ControlRoleInit = StartOf<typeof CONTROL_ROLE_FIELDS>;

/** What a role and a notification role have in common: a catalogue entry keyed by its code. */
export abstract class RoleRecord extends withFields(Object, CONTROL_ROLE_FIELDS) {
  declare type: IObservableArray<string>;

  constructor(init: ControlRoleInit = {}) {
    super(init);
  }

  override toString(): string {
    return describeRecord(CONTROL_ROLE_FIELDS, this);
  }
}

/** One entry of "control_roles": a right that profiles grant. */
export class ControlRoleModel extends RoleRecord {}

/** Reads a role catalogue's map, its read reports naming it by its code. */
export function readRole<M extends RoleRecord>(
  declared: typeof CONTROL_ROLE_FIELDS | typeof CONTROL_NOTIFICATION_ROLE_FIELDS,
  model: new (init: ControlRoleInit) => M,
  map: JsonMap,
): M {
  return readRecord(declared, model, namedBy(map, 'codeRole'));
}

export function controlRoleFromJson(map: JsonMap): ControlRoleModel {
  return readRole(CONTROL_ROLE_FIELDS, ControlRoleModel, map);
}
