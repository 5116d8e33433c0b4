import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import { date, declareFields, type StartOf, text } from '@/platform/cloud/record_fields';

/** What a "comments" document stores, in its order, and its id as read. */
export const COMMENT_FIELDS = declareFields('comments', {
  docId: text({ stored: false, observed: false }),
  moduleId: text({ observed: false, fallback: '' }),
  comment: text({ observed: false, fallback: '' }),
  created: date({ observed: false, required: true }),
  userId: text({ fallback: '' }),
  docRef: text({ observed: false, fallback: '' }),
  /** The author's, looked up by the read once made; never stored. */
  avatar: text({ stored: 'none', setter: true }),
  username: text({ stored: 'none', setter: true }),
});

export type CommentInit = {
  comment: string;
  created: Date;
  docRef: string;
  moduleId: string;
  userId: string;
  docId?: string | null;
};

/** A short text that a user wrote on one document of a module; the author is looked up on read. */
export class CommentModel extends withFields(Object, COMMENT_FIELDS) {
  declare created: Date;

  constructor(init: CommentInit) {
    super(init);
  }
}

/** Reads a map whose "created" the repository has already turned into a Date. */
export function commentFromJson(json: Record<string, unknown>): CommentModel {
  // Without "created" the reader throws; a text missing reads as "".
  // A read start holds every field; the constructor asks for them as a writer hands them over.
  const model = CommentModel as new (start: StartOf<typeof COMMENT_FIELDS>) => CommentModel;
  return readRecord(COMMENT_FIELDS, model, json);
}
