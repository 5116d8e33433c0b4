import type { Clock, Subscribable } from '@/platform/cloud';

import { LikeModel } from '../model/like_model';
import type { ILikeRepository } from './like_repository_interface';

/** What the marks need of the signed-in user store. */
type SignedInUser = { readonly loggedUser: { readonly docId: string } | null };

type Deps = { repository: ILikeRepository; users: SignedInUser; clock: Clock };

/** The likes of the signed-in user, who is read afresh on every call. */
export class LikeStore {
  constructor(private readonly deps: Deps) {}

  getLikesUser(userId: string): Subscribable<LikeModel[]> {
    return this.deps.repository.getLikesUser(userId);
  }

  async isLiked(docRef: string, moduleId: string): Promise<boolean> {
    return this.deps.repository.isLiked(docRef, moduleId, this.userId());
  }

  async save(docRef: string, moduleId: string): Promise<void> {
    const { repository, clock } = this.deps;
    const userId = this.userId();
    return repository.save(new LikeModel({ created: clock.now(), docRef, moduleId, userId }));
  }

  async delete(docRef: string, moduleId: string): Promise<void> {
    return this.deps.repository.delete(docRef, moduleId, this.userId());
  }

  /** The toggle: removes every like of the user on (docRef, moduleId), or adds one. */
  async setLike(docRef: string, moduleId: string): Promise<void> {
    if (await this.isLiked(docRef, moduleId)) await this.delete(docRef, moduleId);
    else await this.save(docRef, moduleId);
  }

  private userId(): string {
    const user = this.deps.users.loggedUser;
    if (!user) throw new Error('likes: nobody is signed in');
    return user.docId;
  }
}
