import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import { date, declareFields, type StartOf, text } from '@/platform/cloud/record_fields';

export const PRIVACIDADE = 'PRIVACIDADE';
export const USO = 'USO';
/** What separates the paragraphs of a text. */
const PARAGRAPH_SEPARATOR = ' ## ';

/** What a "policies" version stores, in its order, and its id as read; only ever read here. */
export const POLICY_FIELDS = declareFields('policies', {
  docId: text({ stored: false, observed: false, fallback: '' }),
  created: date({ observed: false, fallback: () => new Date() }),
  type: text({ observed: false, fallback: '' }),
  text: text({ observed: false, fallback: '' }),
});

export type PolicyStart = StartOf<typeof POLICY_FIELDS>;

/** One published version of the privacy policy or of the terms of use. */
export class PolicyModel extends withFields(Object, POLICY_FIELDS) {
  constructor(start: PolicyStart = {}) {
    super(start);
  }

  get paragraphs(): string[] {
    return this.text.split(PARAGRAPH_SEPARATOR);
  }
}

/** "created" is already a date; without one the version reads as made now. */
export function policyFromJson(map: JsonMap, now = new Date()): PolicyModel {
  return readRecord(POLICY_FIELDS, PolicyModel, map, (read) => ({
    created: read.created ?? now,
  }));
}
