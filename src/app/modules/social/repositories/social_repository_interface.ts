import type { UserModel } from '@/app/modules/user/model/user_model';
import type { DocumentMap } from '@/app/shared/fundation/utils/document_reading';
import type { DocumentSnapshot, QuerySnapshot, Subscribable } from '@/platform/cloud';
import { token } from '@/platform/modular';

import type { SocialModel } from '../social_model';

/**
 * The follow graph ("socials") and abuse reports ("socials_abuse"). An edge goes from the
 * follower to the followed user; a block is the "blocked" flag on the blocker's own edge. Every
 * write is awaited: its failure reaches the caller. Live lists deliver the whole list at every
 * change, each edge with both users joined; an edge that cannot be read is left out and reported.
 */
export interface ISocialRepository {
  /** Deletes every edge of the pair, and with it any block; one "social_unfollow" per edge. */
  unFollow(follower: string, following: string): Promise<void>;
  /** The edges of one result, each with its two users (null for a user without a document). */
  fromSnap(snap: QuerySnapshot): Promise<SocialModel[]>;
  /**
   * Stores the report `docId` (drawn by `newAbuseId` before the first try, so that a retry is the
   * same report) and answers true once it is stored. Refuses with 'invalid-argument' an empty
   * or over-long text, an unknown kind, and a report without its document or reporter.
   */
  regAbuse(
    docRef: string,
    moduleId: string,
    text: string,
    userOrig: string,
    docId: string,
  ): Promise<boolean>;
  newAbuseId(): string;
  /**
   * Whom `userId` might follow: the public profiles of the newest users (at most 50), leaving
   * out himself and everyone he follows, blocked or not; his followers stay in.
   */
  fromSnapSug(userId: string): Promise<UserModel[]>;
  /** `fromSnapSug`, again whenever the user's own edges change. */
  getSugestionFollow(userId: string): Subscribable<UserModel[]>;
  /** Lifts the follower's block on every edge of the pair; nothing when there is none. */
  unBlock(follower: string, following: string): Promise<void>;
  /** Sets the block on every edge of the pair; nothing when the follower does not follow. */
  block(follower: string, following: string): Promise<void>;
  /**
   * Stores the edge under `<follower>_<following>`, unless the pair has an edge already (older
   * ones may carry drawn ids): a second tap writes nothing. Refuses a user following himself.
   */
  follow(model: SocialModel): Promise<void>;
  /** The edges pointing at `userId` with "blocked": the users who have blocked him. */
  getBlocked(userId: string): Subscribable<SocialModel[]>;
  /** The edges whose follower is `userId`: the users he follows. */
  getFollower(userId: string): Subscribable<SocialModel[]>;
  /** The edges whose followed user is `userId`: his followers. */
  getFollowing(userId: string): Subscribable<SocialModel[]>;
  /** The read map of one edge: its data with "docId", "created" as a date. */
  setModel(doc: DocumentSnapshot): DocumentMap;
}
export const ISocialRepository = token<ISocialRepository>('ISocialRepository');
