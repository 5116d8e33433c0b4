import { Analytics, CrashReporter, DocumentDatabase } from '@/platform/cloud';
import { lazySingleton, Module, type Bind, type Route } from '@/platform/modular';
import { IUserRepository } from '@/app/modules/user/repositories/user_repository_interface';
import { UserStore } from '@/app/modules/user/repositories/user_store';
import {
  newUploadController,
  UploadController,
} from '@/app/shared/components/upload/upload_controller';
import { CrmRepository } from './repositories/crm_repository';
import { ICrmRepository } from './repositories/crm_repository_interface';
import { CrmStore } from './repositories/crm_store';

/**
 * The CRM's store over its repository: the CRM module binds them, and so do the modules whose
 * owner panels list a board's opportunities.
 */
export function crmBinds(): Bind<unknown>[] {
  return [
    lazySingleton(CrmStore, (i) => new CrmStore(i.get(ICrmRepository), i.get(UserStore))),
    lazySingleton(
      ICrmRepository,
      (i) =>
        new CrmRepository({
          db: i.get(DocumentDatabase),
          analytics: i.get(Analytics),
          users: i.get(IUserRepository),
          crash: i.get(CrashReporter),
        }),
    ),
  ];
}

/** Customer relationship management, mounted under "/crm". */
export class CrmModule extends Module {
  readonly binds = [...crmBinds(), lazySingleton(UploadController, newUploadController)];
  // Literal routes go before the routes with a parameter they would also match.
  readonly routes: readonly Route[] = [];
}
