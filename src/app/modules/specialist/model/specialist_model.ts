import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import type { DocumentData } from '@/platform/cloud';
import { declareFields, type StartOf, text } from '@/platform/cloud/record_fields';

/** What a "specialists" document stores, in its order, and its id as read. */
export const SPECIALIST_FIELDS = declareFields('specialists', {
  docId: text({ stored: false, observed: false }),
  plataforma: text({ observed: false, fallback: 'BOAT' }),
  area: text(),
  /** Name of a picture asset packaged with the application. */
  image: text(),
});

export type SpecialistInit = StartOf<typeof SPECIALIST_FIELDS>;

/** A specialist area a user may point to; maintained outside the application, only read here. */
export class SpecialistModel extends withFields(Object, SPECIALIST_FIELDS) {
  constructor(init: SpecialistInit = {}) {
    super(init);
  }

  static fromJson(docId: string, json: DocumentData): SpecialistModel {
    return readRecord(SPECIALIST_FIELDS, SpecialistModel, { ...json, docId });
  }
}
