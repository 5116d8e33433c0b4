import type { UserModel } from '@/app/modules/user/model/user_model';
import type { Clock, Subscribable } from '@/platform/cloud';

import { SocialModel } from '../social_model';
import type { ISocialRepository } from './social_repository_interface';

type Deps = { repository: ISocialRepository; clock: Clock };

/**
 * The follow graph as the social pages and the home feed use it. The callers pass the signed-in
 * user as the follower: a block is kept on the blocker's own edge.
 */
export class SocialStore {
  constructor(private readonly deps: Deps) {}

  /** A new, unblocked edge; nothing when `follower` follows `following` already. */
  follow(follower: string, following: string): Promise<void> {
    const edge = new SocialModel({
      created: this.deps.clock.now(),
      follower,
      following,
      blocked: false,
    });
    return this.deps.repository.follow(edge);
  }

  unFollow(follower: string, following: string): Promise<void> {
    return this.deps.repository.unFollow(follower, following);
  }

  block(follower: string, following: string): Promise<void> {
    return this.deps.repository.block(follower, following);
  }

  unBlock(follower: string, following: string): Promise<void> {
    return this.deps.repository.unBlock(follower, following);
  }

  /** The edges in which `userId` is the follower: whom he follows (and whom he blocked). */
  getFollower(userId: string): Subscribable<SocialModel[]> {
    return this.deps.repository.getFollower(userId);
  }

  /** The edges pointing at `userId`: his followers. */
  getFollowing(userId: string): Subscribable<SocialModel[]> {
    return this.deps.repository.getFollowing(userId);
  }

  /** The edges of the users who blocked `userId`. */
  getBlocked(userId: string): Subscribable<SocialModel[]> {
    return this.deps.repository.getBlocked(userId);
  }

  getSugestionFollow(userId: string): Subscribable<UserModel[]> {
    return this.deps.repository.getSugestionFollow(userId);
  }

  regAbuse(
    docRef: string,
    moduleId: string,
    text: string,
    userOrig: string,
    docId: string,
  ): Promise<boolean> {
    return this.deps.repository.regAbuse(docRef, moduleId, text, userOrig, docId);
  }

  newAbuseId(): string {
    return this.deps.repository.newAbuseId();
  }
}
