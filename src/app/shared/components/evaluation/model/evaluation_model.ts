import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import { date, declareFields, double, type StartOf, text } from '@/platform/cloud/record_fields';

const EVALUATIONS = 'evaluations';

/** A user's mark's keys in their order, then the comment and the stars. */
export const EVALUATION_FIELDS = declareFields(EVALUATIONS, {
  /** Set on read; null on a rating not stored yet. */
  docId: text({ stored: false, observed: false }),
  plataforma: text({ observed: false, fallback: 'BOAT' }),
  moduleId: text({ fallback: '' }),
  userId: text(),
  created: date(),
  docRef: text({ fallback: '' }),
  /** Null when the stored document has no comment at all; written as "" then. */
  comment: text({ written: { none: '' } }),
  rate: double({ fallback: 0 }),
  /** Looked up from the author's user document on read; never stored. */
  avatar: text({ stored: false }),
  username: text({ stored: false }),
});

export type EvaluationFields = StartOf<typeof EVALUATION_FIELDS>;

/** One user's 0-5 star score, with an optional comment, of a document of any module. */
export class EvaluationModel extends withFields(Object, EVALUATION_FIELDS, {
  actions: ['stamp', 'edit'],
}) {
  constructor(fields: EvaluationFields = {}) {
    super(fields);
  }

  static fromJson(json: Readonly<Record<string, unknown>>): EvaluationModel {
    return evaluationFromJson(json);
  }

  /** Author and time of the save about to be written. */
  stamp(userId: string, created: Date): void {
    this.userId = userId;
    this.created = created;
  }

  edit(comment: string, rate: number): void {
    this.comment = comment;
    this.rate = rate;
  }
}

/** Reads a map whose "created" the repository has already turned into a Date. */
export function evaluationFromJson(json: Readonly<Record<string, unknown>>): EvaluationModel {
  return readRecord(EVALUATION_FIELDS, EvaluationModel, json);
}
