/*
 * Builds the binds that join the content repository to the cloud services and the user lookups,
 * with the store on top. A module spreads the result into its own binds. The store asks for the
 * repository by its token, so another implementation can be bound without touching the store.
 */
import { IUserRepository } from '@/app/modules/user/user_binds';
import { UserStore } from '@/app/modules/user/user_binds';
import { Analytics, CrashReporter, DocumentDatabase } from '@/platform/cloud';
import { lazySingleton } from '@/platform/modular';

import { ContentRepository } from './content_repository';
import { IContentRepository } from './content_repository_interface';
import { ContentStore } from './content_store';

/** The content store and its repository, for the content module and the pages that show a board. */
export function contentBinds() {
  return [
    lazySingleton(
      ContentStore,
      (i) => new ContentStore(i.get(IContentRepository), i.get(UserStore)),
    ),
    lazySingleton(
      IContentRepository,
      (i) =>
        new ContentRepository({
          users: i.get(IUserRepository),
          db: i.get(DocumentDatabase),
          analytics: i.get(Analytics),
          crash: i.get(CrashReporter),
        }),
    ),
  ];
}
