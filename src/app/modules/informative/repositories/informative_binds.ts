import { IUserRepository } from '@/app/modules/user/user_binds';
import { UserStore } from '@/app/modules/user/user_binds';
import { Analytics, CrashReporter, DocumentDatabase } from '@/platform/cloud';
import { lazySingleton } from '@/platform/modular';

import { InformativeRepository } from './informative_repository';
import { IInformativeRepository } from './informative_repository_interface';
import { InformativeStore } from './informative_store';

/** The notice store and its repository, for the notices module and the pages with a card list. */
export function informativeBinds() {
  return [
    lazySingleton(
      InformativeStore,
      (i) => new InformativeStore(i.get(IInformativeRepository), i.get(UserStore)),
    ),
    lazySingleton(
      IInformativeRepository,
      (i) =>
        new InformativeRepository({
          users: i.get(IUserRepository),
          db: i.get(DocumentDatabase),
          analytics: i.get(Analytics),
          crash: i.get(CrashReporter),
        }),
    ),
  ];
}
