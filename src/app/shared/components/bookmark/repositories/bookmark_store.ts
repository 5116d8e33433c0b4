import type { Clock, Subscribable } from '@/platform/cloud';

import { BookmarkModel } from '../model/bookmark_model';
import type { IBookmarkRepository } from './bookmark_repository_interface';

/** What the marks need of the signed-in user store. */
type SignedInUser = { readonly loggedUser: { readonly docId: string } | null };

type Deps = { repository: IBookmarkRepository; users: SignedInUser; clock: Clock };

/** The bookmarks of the signed-in user, who is read afresh on every call. */
export class BookmarkStore {
  constructor(private readonly deps: Deps) {}

  getBookmarkersUser(userId: string): Subscribable<BookmarkModel[]> {
    return this.deps.repository.getBookmarksUser(userId);
  }

  async isBookmarked(docRef: string, moduleId: string): Promise<boolean> {
    return this.deps.repository.isBookmarked(docRef, moduleId, this.userId());
  }

  async save(docRef: string, moduleId: string): Promise<void> {
    const { repository, clock } = this.deps;
    const userId = this.userId();
    return repository.save(new BookmarkModel({ created: clock.now(), docRef, moduleId, userId }));
  }

  async delete(docRef: string, moduleId: string): Promise<void> {
    return this.deps.repository.delete(docRef, moduleId, this.userId());
  }

  /** The toggle: removes every bookmark of the user on (docRef, moduleId), or adds one. */
  async setBookmark(docRef: string, moduleId: string): Promise<void> {
    if (await this.isBookmarked(docRef, moduleId)) await this.delete(docRef, moduleId);
    else await this.save(docRef, moduleId);
  }

  private userId(): string {
    const user = this.deps.users.loggedUser;
    if (!user) throw new Error('bookmarks: nobody is signed in');
    return user.docId;
  }
}
