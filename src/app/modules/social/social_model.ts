import { action, makeObservable, observableRef } from 'mobx';

import type { UserModel } from '@/app/modules/user/model/user_model';
import { describeRecord, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecordWith, withFields } from '@/app/shared/fundation/utils/field_declaration';
import { SOCIAL_ABUSE_FIELDS, SOCIAL_FIELDS } from '@/platform/cloud/community_records';

/** Follow edges: one document per follower and followed user. */
export const SOCIALS = SOCIAL_FIELDS.collection;
/** Abuse reports, read by the administrators. */
export const SOCIALS_ABUSE = SOCIAL_ABUSE_FIELDS.collection;

export { ABUSE_MODULES, ABUSE_TEXT_MAX } from '@/platform/cloud/community_records';

/** The id of the pair's edge: a second follow of the same user finds the same document. */
export const edgeId = (follower: string, following: string): string => `${follower}_${following}`;

export interface SocialInit {
  blocked?: boolean | null;
  docId?: string | null;
}

/** One follow edge: `follower` follows `following`, and has blocked him when `blocked`. */
export class SocialModel extends withFields(Object, SOCIAL_FIELDS) {
  /** The follower's record, joined on read; never written. */
  followerUser: UserModel | null = null;
  /** The followed user's record, joined on read; never written. */
  followingUser: UserModel | null = null;

  constructor(
    created: Date | null,
    follower: string | null,
    following: string | null,
    { blocked, docId }: SocialInit = {},
  ) {
    super({ docId, created, follower, following, blocked });
    makeObservable(this, {
      followerUser: observableRef,
      followingUser: observableRef,
      setFollowerUser: action,
      setFollowingUser: action,
    });
  }

  /**
   * Reads the edge's read map: "created" already a date, "docId" added. An edge without its two
   * users or its date cannot stand; a missing "blocked" reads as unblocked.
   */
  static fromJson(map: JsonMap): SocialModel {
    return readRecordWith(
      SOCIAL_FIELDS,
      map,
      ({ created, follower, following, blocked, docId }) =>
        new SocialModel(created, follower, following, { blocked, docId }),
    );
  }

  setFollowerUser(user: UserModel | null): UserModel | null {
    this.followerUser = user;
    return user;
  }

  setFollowingUser(user: UserModel | null): UserModel | null {
    this.followingUser = user;
    return user;
  }

  override toString(): string {
    const { followerUser, followingUser } = this;
    return describeRecord(SOCIAL_FIELDS, this, { followerUser, followingUser });
  }
}

export const socialFromJson = (map: JsonMap): SocialModel => SocialModel.fromJson(map);
