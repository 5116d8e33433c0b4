import { IUserRepository } from '@/app/modules/user/user_binds';
import { UserStore } from '@/app/modules/user/user_binds';
import { IBookmarkRepository } from '@/app/shared/components/bookmark/repositories/bookmark_repository_interface';
import { ICommentRepository } from '@/app/shared/components/comment/repositories/comment_repository_interface';
import { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import { ILikeRepository } from '@/app/shared/components/like/repositories/like_repository_interface';
import { Analytics, CrashReporter, DocumentDatabase } from '@/platform/cloud';
import { lazySingleton } from '@/platform/modular';

import { WhereController } from '../view/where/where_controller';
import { WhereRepository } from './where_repository';
import { IWhereRepository } from './where_repository_interface';
import { WhereStore } from './where_store';

/** The places' store, repository and module controller, bound by every module that reads places. */
export function whereBinds() {
  return [
    lazySingleton(WhereController, () => new WhereController()),
    lazySingleton(
      WhereStore,
      (i) =>
        new WhereStore({
          repository: i.get(IWhereRepository),
          userStore: i.get(UserStore),
          isAdmVelmaro: () => i.get(ControlStore).isAdmVelmaro(),
        }),
    ),
    lazySingleton(
      IWhereRepository,
      (i) =>
        new WhereRepository({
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
