import { describeRecord } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import { declareFields, type StartOf, text } from '@/platform/cloud/record_fields';

import { type JsonMap } from './control_fields';

/** What a "control_resources" document stores, in its order, and its id as read. */
export const CONTROL_RESOURCE_FIELDS = declareFields('control_resources', {
  /** The "control_resources" document id; profiles list resources by it. */
  docId: text({ stored: false, observed: false }),
  /** The board's own id, as boards and route arguments name it; rights are tested on it. */
  resourceId: text(),
  /** The document the resource is narrowed to (a boat, a partner). */
  docRef: text(),
  docRef2: text(),
  /** "owner" or "client"; role records list the layouts they apply to. */
  layout: text(),
  moduleId: text(),
  /** The resource's owner. */
  userId: text(),
  name: text(),
});

export type ControlResourceInit = StartOf<typeof CONTROL_RESOURCE_FIELDS>;

/** One board or business that a module works on ("control_resources"). */
export class ControlResourceModel extends withFields(Object, CONTROL_RESOURCE_FIELDS) {
  constructor(init: ControlResourceInit = {}) {
    super(init);
  }

  override toString(): string {
    return describeRecord(CONTROL_RESOURCE_FIELDS, this);
  }
}

export function controlResourceFromJson(map: JsonMap): ControlResourceModel {
  return readRecord(CONTROL_RESOURCE_FIELDS, ControlResourceModel, map);
}
