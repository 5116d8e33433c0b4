import { UserModel } from '@/app/modules/user/model/user_model';
import { describeRecord, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import { SOCIAL_ABUSE_FIELDS, SOCIAL_FIELDS } from '@/platform/cloud/community_records';
import { declareFields, record, type StartOf } from '@/platform/cloud/record_fields';

/** Follow edges: one document per follower and followed user. */
export const SOCIALS = SOCIAL_FIELDS.collection;
/** Abuse reports, read by the administrators. */
export const SOCIALS_ABUSE = SOCIAL_ABUSE_FIELDS.collection;

export { ABUSE_MODULES, ABUSE_TEXT_MAX } from '@/platform/cloud/community_records';

/** The id of the pair's edge: a second follow of the same user finds the same document. */
export const edgeId = (follower: string, following: string): string => `${follower}_${following}`;

// Set by the read once looked up.
const joinedUser = { stored: 'none', holding: 'ref', setter: true } as const;

/** A follow edge's stored fields, and its two users its read joins. */
const SOCIAL_RECORD = declareFields(SOCIALS, {
  ...SOCIAL_FIELDS.fields,
  /** The follower's record, joined on read; never written. */
  followerUser: record(() => UserModel, joinedUser),
  /** The followed user's record, joined on read; never written. */
  followingUser: record(() => UserModel, joinedUser),
});

export type SocialFields = StartOf<typeof SOCIAL_RECORD>;

/** One follow edge: `follower` follows `following`, and has blocked him when `blocked`. */
export class SocialModel extends withFields(Object, SOCIAL_RECORD) {
  constructor(fields: SocialFields = {}) {
    super(fields);
  }

  /**
   * Reads the edge's read map: "created" already a date, "docId" added. An edge without its two
   * users or its date cannot stand; a missing "blocked" reads as unblocked.
   */
  static fromJson(map: JsonMap): SocialModel {
    return readRecord(SOCIAL_RECORD, SocialModel, map);
  }

  override toString(): string {
    return describeRecord(SOCIAL_RECORD, this);
  }
}

export const socialFromJson = (map: JsonMap): SocialModel => SocialModel.fromJson(map);
