import { action, makeObservable, observable, observableRef } from 'mobx';

import type { UserModel } from '@/app/modules/user/model/user_model';
import {
  describeFields,
  documentFields,
  type JsonMap,
  timestampOf,
} from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

/** Follow edges: one document per follower and followed user. */
export const SOCIALS = 'socials';
/** Abuse reports, read by the administrators. */
export const SOCIALS_ABUSE = 'socials_abuse';

/** The kinds of thing a report may name, as the reporting pages name them. */
export const ABUSE_MODULES: readonly string[] = [
  'group',
  'guide',
  'picture',
  'user',
  'video',
  'where',
];
/** The longest report the form and the database take. */
export const ABUSE_TEXT_MAX = 2000;

/** The id of the pair's edge: a second follow of the same user finds the same document. */
export const edgeId = (follower: string, following: string): string => `${follower}_${following}`;

export interface SocialInit {
  blocked?: boolean | null;
  docId?: string | null;
}

/** One follow edge: `follower` follows `following`, and has blocked him when `blocked`. */
export class SocialModel {
  /** Set on read only; never written. */
  docId: string | null;
  created: Date;
  follower: string | null;
  following: string | null;
  /** The follower's record, joined on read; never written. */
  followerUser: UserModel | null = null;
  /** The followed user's record, joined on read; never written. */
  followingUser: UserModel | null = null;
  blocked: boolean;

  constructor(
    created: Date | null,
    follower: string | null,
    following: string | null,
    { blocked, docId }: SocialInit = {},
  ) {
    this.docId = docId ?? null;
    this.created = created ?? new Date();
    this.follower = follower;
    this.following = following;
    this.blocked = blocked ?? false;
    makeObservable(this, {
      created: observableRef,
      follower: observable,
      following: observable,
      followerUser: observableRef,
      followingUser: observableRef,
      blocked: observable,
      setFollowerUser: action,
      setFollowingUser: action,
    });
  }

  /**
   * Reads the edge's read map: "created" already a date, "docId" added. An edge without its two
   * users or its date cannot stand; a missing "blocked" reads as unblocked.
   */
  static fromJson(map: JsonMap): SocialModel {
    const fields = documentFields(map, SOCIALS);
    return new SocialModel(
      fields.required('created', 'date'),
      fields.required('follower', 'text'),
      fields.required('following', 'text'),
      { blocked: fields.bool('blocked'), docId: fields.textOrNull('docId') },
    );
  }

  /** Exactly the four stored keys, in their stored order. */
  toJson(): WriteData {
    return {
      created: timestampOf(this.created),
      follower: this.follower,
      following: this.following,
      blocked: this.blocked,
    };
  }

  setFollowerUser(user: UserModel | null): UserModel | null {
    this.followerUser = user;
    return user;
  }

  setFollowingUser(user: UserModel | null): UserModel | null {
    this.followingUser = user;
    return user;
  }

  toString(): string {
    return describeFields({
      created: this.created,
      follower: this.follower,
      following: this.following,
      followerUser: this.followerUser?.docId ?? null,
      followingUser: this.followingUser?.docId ?? null,
      blocked: this.blocked,
    });
  }
}

export const socialFromJson = (map: JsonMap): SocialModel => SocialModel.fromJson(map);
