import { SOCIALS_ABUSE } from '@/app/modules/social/social_model';
import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import { date, declareFields, type StartOf, text } from '@/platform/cloud/record_fields';

/**
 * A report as this list reads it, its keys in this model's own order (the social pages write
 * them in theirs); its id and reporter are looked up on read.
 */
const SOCIAL_ABUSE_READ = declareFields(SOCIALS_ABUSE, {
  docId: text({ stored: false }),
  created: date({ required: true, timestamp: true }),
  docRef: text(),
  text: text(),
  moduleId: text(),
  userOrig: text(),
  userRelatorName: text({ stored: false }),
  userRelatorAvatar: text({ stored: false }),
});

/** One abuse report as the administrators' list reads it, with its reporter looked up. */
export class SocialAbuseModel extends withFields(Object, SOCIAL_ABUSE_READ) {
  constructor(fields: StartOf<typeof SOCIAL_ABUSE_READ> = {}) {
    super(fields);
  }
}

/** "created" must already be a date; a report without one cannot be placed and is refused. */
export function socialAbuseFromJson(map: JsonMap): SocialAbuseModel {
  return readRecord(SOCIAL_ABUSE_READ, SocialAbuseModel, map);
}
