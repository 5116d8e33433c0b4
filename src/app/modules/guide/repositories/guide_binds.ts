/*
 * Lists how the guide store and its two repositories are built, each one a lazy singleton that
 * takes its collaborators from the injector when it is first asked for. The store needs both
 * repositories and the guide repository needs the chapter one, which needs neither of the others,
 * so these three never wait on each other in a circle.
 */
import { IUserRepository } from '@/app/modules/user/user_binds';
import { UserStore } from '@/app/modules/user/user_binds';
import { IBookmarkRepository } from '@/app/shared/components/bookmark/repositories/bookmark_repository_interface';
import { ICommentRepository } from '@/app/shared/components/comment/repositories/comment_repository_interface';
import { ILikeRepository } from '@/app/shared/components/like/repositories/like_repository_interface';
import { Analytics, CrashReporter, DocumentDatabase } from '@/platform/cloud';
import { lazySingleton } from '@/platform/modular';

import { GuideChapterRepository } from './guide_chapter_repository';
import { GuideRepository } from './guide_repository';
import { IGuideChapterRepository, IGuideRepository } from './guide_repository_interface';
import { GuideStore } from './guide_store';

/** The guides' repositories and store, bound by every module that reads guides. */
export function guideBinds() {
  // The user, bookmark, comment and like repositories, UserStore and the platform services are
  // only asked for here; whoever uses this list has to have them bound as well.
  return [
    lazySingleton(
      GuideStore,
      (i) =>
        new GuideStore(i.get(IGuideRepository), i.get(UserStore), i.get(IGuideChapterRepository)),
    ),
    lazySingleton(
      IGuideRepository,
      (i) =>
        new GuideRepository({
          db: i.get(DocumentDatabase),
          users: i.get(IUserRepository),
          bookmarks: i.get(IBookmarkRepository),
          comments: i.get(ICommentRepository),
          likes: i.get(ILikeRepository),
          chapters: i.get(IGuideChapterRepository),
          analytics: i.get(Analytics),
          crash: i.get(CrashReporter),
        }),
    ),
    lazySingleton(
      IGuideChapterRepository,
      (i) =>
        new GuideChapterRepository({
          db: i.get(DocumentDatabase),
          users: i.get(IUserRepository),
          crash: i.get(CrashReporter),
        }),
    ),
  ];
}
