/*
 * Binds the photo repository behind its interface and the store on top of it, and passes the store
 * on to other features. The store asks for `IPictureRepository`, so another implementation can be
 * bound without touching it.
 */
import { IUserRepository } from '@/app/modules/user/user_binds';
import { UserStore } from '@/app/modules/user/user_binds';
import { IBookmarkRepository } from '@/app/shared/components/bookmark/repositories/bookmark_repository_interface';
import { ICommentRepository } from '@/app/shared/components/comment/repositories/comment_repository_interface';
import { ILikeRepository } from '@/app/shared/components/like/repositories/like_repository_interface';
import { Analytics, CrashReporter, DocumentDatabase } from '@/platform/cloud';
import { lazySingleton } from '@/platform/modular';

import { PictureRepository } from './picture_repository';
import { IPictureRepository } from './picture_repository_interface';
import { PictureStore } from './picture_store';

/** The photo posts' repository and store, bound by every module that reads photo posts. */
export function pictureBinds() {
  // The database, the user, comment, like and bookmark repositories, analytics and the crash
  // reporter aren't bound here. A module that spreads this list must be able to resolve them, or
  // the first request for the store fails.
  return [
    lazySingleton(
      IPictureRepository,
      (i) =>
        new PictureRepository({
          db: i.get(DocumentDatabase),
          users: i.get(IUserRepository),
          comments: i.get(ICommentRepository),
          likes: i.get(ILikeRepository),
          bookmarks: i.get(IBookmarkRepository),
          analytics: i.get(Analytics),
          crash: i.get(CrashReporter),
        }),
    ),
    lazySingleton(
      PictureStore,
      (i) => new PictureStore(i.get(IPictureRepository), i.get(UserStore)),
    ),
  ];
}

// What other features use of this one: they reach it only through this file.
export { PictureStore } from './picture_store';
