import { describeRecord } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import { declareFields, type StartOf, text } from '@/platform/cloud/record_fields';

import { type JsonMap, namedBy } from './control_fields';

/**
 * A profile member's map, in its written order: the id is written under "userId", although the
 * reader takes it from "uid" (a "users" document's own key).
 */
export const CONTROL_USER_FIELDS = declareFields('users', {
  /** Picture address. */
  avatar: text(),
  userId: text({ readFrom: 'uid' }),
  username: text(),
  name: text(),
});

export type ControlUserInit = StartOf<typeof CONTROL_USER_FIELDS>;

/** A profile member as the profile pages show him, built from his "users" document. */
export class ControlUserModel extends withFields(Object, CONTROL_USER_FIELDS) {
  constructor(init: ControlUserInit = {}) {
    super(init);
  }

  override toString(): string {
    return describeRecord(CONTROL_USER_FIELDS, this);
  }
}

/** Reads a "users" document map (or a user record's map): the id comes from "uid". */
export function controlUserFromJson(map: JsonMap): ControlUserModel {
  return readRecord(CONTROL_USER_FIELDS, ControlUserModel, namedBy(map, 'uid'));
}
