/*
 * Registers the video posts' store and the repository behind it, and re-exports both classes for
 * other features. The store is built from the repository and UserStore, the repository from the
 * database, analytics, the crash reporter and four other repositories. A module that spreads these
 * binds must be able to resolve all of those.
 */
import { IUserRepository } from '@/app/modules/user/user_binds';
import { UserStore } from '@/app/modules/user/user_binds';
import { IBookmarkRepository } from '@/app/shared/components/bookmark/repositories/bookmark_repository_interface';
import { ICommentRepository } from '@/app/shared/components/comment/repositories/comment_repository_interface';
import { ILikeRepository } from '@/app/shared/components/like/repositories/like_repository_interface';
import { Analytics, CrashReporter, DocumentDatabase } from '@/platform/cloud';
import { lazySingleton } from '@/platform/modular';

import { VideoRepository } from './video_repository';
import { IVideoRepository } from './video_repository_interface';
import { VideoStore } from './video_store';

/** The video posts' repository and store. */
export function videoBinds() {
  // The store may stand before the repository it needs, since the factories run on request and not
  // when the list is built.
  return [
    lazySingleton(VideoStore, (i) => new VideoStore(i.get(IVideoRepository), i.get(UserStore))),
    lazySingleton(
      IVideoRepository,
      (i) =>
        new VideoRepository({
          db: i.get(DocumentDatabase),
          users: i.get(IUserRepository),
          comments: i.get(ICommentRepository),
          likes: i.get(ILikeRepository),
          bookmarks: i.get(IBookmarkRepository),
          analytics: i.get(Analytics),
          crash: i.get(CrashReporter),
        }),
    ),
  ];
}

// What other features use of this one: they reach it only through this file.
export { VideoRepository } from './video_repository';
export { VideoStore } from './video_store';
