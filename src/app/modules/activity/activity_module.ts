/*
 * Wires the activity pages: it tells the injector how to build the repository, the store and two
 * controllers, and maps two paths to their pages. Data goes from the document database through the
 * repository into ActivityStore, which both controllers share.
 */
import { DocumentDatabase } from '@/platform/cloud';
import { childRoute, lazySingleton, Module } from '@/platform/modular';
import { UserStore } from '@/app/modules/user/user_binds';
import { BookmarkStore } from '@/app/shared/components/bookmark/repositories/bookmark_store';
import { CommentStore } from '@/app/shared/components/comment/repositories/comment_store';
import { EvaluationStore } from '@/app/shared/components/evaluation/repositories/evaluation_store';
import { LikeStore } from '@/app/shared/components/like/repositories/like_store';
import { ModulesStore } from '@/app/shared/components/modules/repositories/modules_store';
import { ActivityRepository } from './repositories/activity_repository';
import { IActivityRepository } from './repositories/activity_repository_interface';
import { ActivityStore } from './repositories/activity_store';
import { ActivityController } from './view/activity/activity_controller';
import { ActivityPage } from './view/activity/activity_page';
import { ActivityPublishedController } from './view/activity_published/activity_published_controller';
import { ActivityPublishedPage } from './view/activity_published/activity_published_page';
import { Failures } from '@/app/shared/fundation/utils/failures';

/** Mounted at "/activity": the user's interactions and his own publications. */
export class ActivityModule extends Module {
  /**
   * The store asks for IActivityRepository, so the database-backed class is named in a single bind
   * and can be exchanged there. The comment, like, bookmark, evaluation, user and modules stores
   * are requested but not bound here, so the injector must be able to resolve them from elsewhere.
   */
  readonly binds = [
    lazySingleton(IActivityRepository, (i) => new ActivityRepository(i.get(DocumentDatabase))),
    lazySingleton(
      ActivityStore,
      (i) =>
        new ActivityStore({
          repository: i.get(IActivityRepository),
          comments: i.get(CommentStore),
          likes: i.get(LikeStore),
          bookmarks: i.get(BookmarkStore),
          evaluations: i.get(EvaluationStore),
          users: i.get(UserStore),
          modules: i.get(ModulesStore),
        }),
    ),
    lazySingleton(
      ActivityController,
      (i) => new ActivityController(i.get(ActivityStore), i.get(Failures)),
    ),
    lazySingleton(
      ActivityPublishedController,
      (i) =>
        new ActivityPublishedController({
          failures: i.get(Failures),
          store: i.get(ActivityStore),
          users: i.get(UserStore),
        }),
    ),
  ];
  /**
   * Paths are relative to the mount point: '/published' is reached as "/activity/published".
   */
  readonly routes = [
    childRoute('/', ActivityPage),
    childRoute('/published', ActivityPublishedPage),
  ];
}
