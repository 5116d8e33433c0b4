import { IUserRepository } from '@/app/modules/user/user_binds';
import { Analytics, Clock, CrashReporter, DocumentDatabase } from '@/platform/cloud';
import { lazySingleton } from '@/platform/modular';

import { SocialRepository } from './social_repository';
import { ISocialRepository } from './social_repository_interface';
import { SocialStore } from './social_store';

/** The follow graph's repository and store, bound by every module that reads the graph. */
export function socialBinds() {
  return [
    lazySingleton(
      ISocialRepository,
      (i) =>
        new SocialRepository({
          db: i.get(DocumentDatabase),
          users: i.get(IUserRepository),
          analytics: i.get(Analytics),
          crash: i.get(CrashReporter),
          clock: i.get(Clock),
        }),
    ),
    lazySingleton(
      SocialStore,
      (i) => new SocialStore({ repository: i.get(ISocialRepository), clock: i.get(Clock) }),
    ),
  ];
}

// What other features use of this one: they reach it only through this file.
export { SocialStore } from './social_store';
