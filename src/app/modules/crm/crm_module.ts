import { Analytics, CrashReporter, DocumentDatabase } from '@/platform/cloud';
import { childRoute, lazySingleton, Module, type Bind, type Route } from '@/platform/modular';
import { IUserRepository } from '@/app/modules/user/repositories/user_repository_interface';
import { UserStore } from '@/app/modules/user/repositories/user_store';
import {
  newUploadController,
  UploadController,
} from '@/app/shared/components/upload/upload_controller';
import { CrmRepository } from './repositories/crm_repository';
import { ICrmRepository } from './repositories/crm_repository_interface';
import { CrmStore } from './repositories/crm_store';
import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { CrmMainController } from './view/crm_main/crm_main_controller';
import { CrmMainPage } from './view/crm_main/crm_main_page';
import { CrmOporListController } from './view/crm_opor_list/crm_opor_list_controller';
import { CrmOporListPage } from './view/crm_opor_list/crm_opor_list_page';
import { CrmOporNewController } from './view/crm_opor_new/crm_opor_new_controller';
import { CrmOporNewPage } from './view/crm_opor_new/crm_opor_new_page';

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
  readonly binds = [
    ...crmBinds(),
    lazySingleton(UploadController, newUploadController),
    lazySingleton(
      CrmOporListController,
      (i) => new CrmOporListController({ store: i.get(CrmStore), toast: i.get(Toast) }),
    ),
    lazySingleton(
      CrmOporNewController,
      (i) => new CrmOporNewController({ store: i.get(CrmStore), users: i.get(UserStore) }),
    ),
    lazySingleton(CrmMainController, (i) => new CrmMainController(i.get(CrmStore))),
  ];
  // Literal routes go before the routes with a parameter they would also match.
  readonly routes: readonly Route[] = [
    childRoute('/main', CrmMainPage),
    childRoute('/opor/list', CrmOporListPage),
    childRoute('/opor/edit', CrmOporNewPage),
    childRoute('/opor/new/:planId', CrmOporNewPage),
  ];
}
