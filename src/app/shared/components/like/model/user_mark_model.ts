import { withFields } from '@/app/shared/fundation/utils/field_declaration';
import {
  date,
  declareFields,
  inheritedAll,
  type StartOf,
  text,
} from '@/platform/cloud/record_fields';

/**
 * The keys that every mark of a user on a document of a module is stored with, in their order;
 * each collection declares them under its own name (`inheritedAll`).
 */
const USER_MARK_FIELDS = declareFields('marks', {
  docId: text({ stored: false, observed: false }),
  plataforma: text({ observed: false, fallback: 'BOAT' }),
  moduleId: text({ fallback: '' }),
  userId: text({ fallback: '' }),
  /** A mark cannot be read without it; observed, as a like's always was. */
  created: date({ required: true, holding: 'ref' }),
  docRef: text({ fallback: '' }),
});

export type UserMarkInit = StartOf<typeof USER_MARK_FIELDS>;

/** The marks of one collection ("likes", "bookmarks"). */
export const userMarkFields = (collection: string) =>
  declareFields(collection, inheritedAll(USER_MARK_FIELDS.fields));

/** What likes and bookmarks share: one user's mark on one document of a module. */
export abstract class UserMarkModel extends withFields(Object, USER_MARK_FIELDS) {
  constructor(init: UserMarkInit) {
    super(init);
  }
}
