import type { UserStore } from '@/app/modules/user/user_binds';
import type { BookmarkStore } from '@/app/shared/components/bookmark/repositories/bookmark_store';
import type { CommentStore } from '@/app/shared/components/comment/repositories/comment_store';
import type { EvaluationStore } from '@/app/shared/components/evaluation/repositories/evaluation_store';
import type { LikeStore } from '@/app/shared/components/like/repositories/like_store';
import type { ModulesStore } from '@/app/shared/components/modules/repositories/modules_store';

import type { ActivityModel } from '../model/activity_model';
import type { IActivityRepository } from './activity_repository_interface';

export type ActivityDeps = {
  repository: IActivityRepository;
  comments: Pick<CommentStore, 'getCommentsUser'>;
  likes: Pick<LikeStore, 'getLikesUser'>;
  bookmarks: Pick<BookmarkStore, 'getBookmarkersUser'>;
  evaluations: Pick<EvaluationStore, 'getEvaluationsUser'>;
  users: Pick<UserStore, 'loggedUser'>;
  modules: Pick<ModulesStore, 'getModulesPosts'>;
};

/** What the activity pages read: the signed-in user's interactions and publications. */
export class ActivityStore {
  constructor(private readonly deps: ActivityDeps) {}

  /** The signed-in user, read at each call. */
  private get uid(): string {
    return this.deps.users.loggedUser?.docId ?? '';
  }

  getLikes() {
    return this.deps.likes.getLikesUser(this.uid);
  }

  getComments() {
    return this.deps.comments.getCommentsUser(this.uid);
  }

  getBookmarks() {
    return this.deps.bookmarks.getBookmarkersUser(this.uid);
  }

  getEvaluations() {
    return this.deps.evaluations.getEvaluationsUser(this.uid);
  }

  /** The user's module posts of one module, newest first, community-only ones included. */
  getPosts(moduleId: string, userId: string) {
    return this.deps.modules.getModulesPosts(userId, { fsModule: moduleId });
  }

  getDoc(docRef: string, moduleId: string | null): Promise<ActivityModel | null> {
    return this.deps.repository.getDoc(docRef, moduleId);
  }
}
