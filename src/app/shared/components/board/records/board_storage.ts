import { IUserRepository } from '@/app/modules/user/user_binds';
import { Analytics, CrashReporter, DocumentDatabase } from '@/platform/cloud';
import type { Injector } from '@/platform/modular';

import type { BoardRepositoryDeps } from './board_record_repository';

/**
 * What a board's record repository is built over, as the app binds it; the users are the whole
 * repository, for the boards that read more of a user than the author.
 */
export function boardStorage(i: Injector) {
  return {
    db: i.get(DocumentDatabase),
    users: i.get(IUserRepository),
    analytics: i.get(Analytics),
    crash: i.get(CrashReporter),
  } satisfies BoardRepositoryDeps;
}
