/*
 * Wires the CRM's pages, controllers, store and repository together and gives each page its path.
 * A route opens a page; the controllers bound here are built by factories that ask the injector
 * for what they need, down through `CrmStore` to the repository over the board storage. The
 * catalogues share one list controller class and one editor controller class, told apart by the
 * catalogue passed in and by the key each is bound under. The order of the routes matters where a
 * literal path also fits a pattern with a parameter.
 */
import { boardStorage } from '@/app/shared/components/board/records/board_storage';
import { childRoute, lazySingleton, Module, type Bind, type Route } from '@/platform/modular';
import { UserStore } from '@/app/modules/user/user_binds';
import {
  newUploadController,
  UploadController,
} from '@/app/shared/components/upload/upload_controller';
import { CrmRepository, ICrmRepository } from './repositories/crm_repository';
import { CrmStore } from './repositories/crm_store';
import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { CrmMainController } from './view/crm_main/crm_main_controller';
import { CrmMainPage } from './view/crm_main/crm_main_page';
import { CrmOporListController } from './view/crm_opor_list/crm_opor_list_controller';
import { CrmOporListPage } from './view/crm_opor_list/crm_opor_list_page';
import { CrmOporNewController } from './view/crm_opor_new/crm_opor_new_controller';
import { CrmOporNewPage } from './view/crm_opor_new/crm_opor_new_page';
import { CrmOporPostController } from './view/crm_opor_post/crm_opor_post_controller';
import { CrmOporPostPage } from './view/crm_opor_post/crm_opor_post_page';
import { CrmOporRegisterController } from './view/crm_opor_register/crm_opor_register_controller';
import { CrmOporRegisterPage } from './view/crm_opor_register/crm_opor_register_page';
import { CRM_CATALOGUES } from './view/crm_catalogue/crm_catalogue';
import {
  CrmCatalogueListController,
  CrmCatalogueNewController,
} from './view/crm_catalogue/crm_catalogue_controllers';
import { catalogueListPage, catalogueNewPage } from './view/crm_catalogue/crm_catalogue_pages';
import { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import type { Injector } from '@/platform/modular';
import {
  CrmAccountModel,
  crmAccountFromJson,
  CrmOporModel,
  crmOporFromJson,
  CrmOrigModel,
  crmOrigFromJson,
  CrmSolModel,
  crmSolFromJson,
  CrmTypeModel,
  crmTypeFromJson,
} from './crm_model';
import { recordArgument } from '@/app/shared/components/board/client_rules/board_kept_argument';
import { Failures } from '@/app/shared/fundation/utils/failures';

/** Each catalogue's two pages, built once. */
const [ACCOUNTS, ORIGS, TYPES, SOLS] = CRM_CATALOGUES.map((catalogue) => ({
  List: catalogueListPage(catalogue),
  Editor: catalogueNewPage(catalogue),
}));

/**
 * Takes the injector as an argument so that nothing is resolved while the module is being
 * declared, only when a controller's factory runs.
 */
const listDeps = (i: Injector) => ({
  store: i.get(CrmStore),
  toast: i.get(Toast),
  failures: i.get(Failures),
});
const editorDeps = (i: Injector) => ({ store: i.get(CrmStore), users: i.get(UserStore) });

/**
 * The CRM's store over its repository: the CRM module binds them, and so do the modules whose
 * owner panels list a board's opportunities.
 */
export function crmBinds(): Bind<unknown>[] {
  // The store's factory asks for the repository by the key `ICrmRepository`, so it does not depend
  // on the class bound there, nor on the order of these two lines. Each call returns new bindings,
  // so modules that spread them do not share the bind objects.
  return [
    lazySingleton(CrmStore, (i) => new CrmStore(i.get(ICrmRepository), i.get(UserStore))),
    lazySingleton(ICrmRepository, (i) => new CrmRepository(boardStorage(i))),
  ];
}

/** Customer relationship management, mounted under "/crm". */
export class CrmModule extends Module {
  /**
   * The catalogue controllers are bound under `listKey` and `editorKey` because their classes are
   * the same for every catalogue; bound by class, the catalogues would contend for one key.
   * `Toast`, `Failures`, `UserStore` and `ControlStore` are asked for but not bound in this list,
   * so they have to be resolvable from outside it.
   */
  readonly binds = [
    ...crmBinds(),
    ...CRM_CATALOGUES.flatMap((catalogue) => [
      lazySingleton(
        catalogue.listKey,
        (i) => new CrmCatalogueListController(catalogue, listDeps(i)),
      ),
      lazySingleton(
        catalogue.editorKey,
        (i) => new CrmCatalogueNewController(catalogue, editorDeps(i)),
      ),
    ]),
    lazySingleton(UploadController, newUploadController),
    lazySingleton(
      CrmOporListController,
      (i) =>
        new CrmOporListController({
          failures: i.get(Failures),
          store: i.get(CrmStore),
          toast: i.get(Toast),
        }),
    ),
    lazySingleton(
      CrmOporNewController,
      (i) =>
        new CrmOporNewController({
          failures: i.get(Failures),
          store: i.get(CrmStore),
          users: i.get(UserStore),
        }),
    ),
    lazySingleton(
      CrmMainController,
      (i) => new CrmMainController(i.get(CrmStore), i.get(Failures)),
    ),
    lazySingleton(
      CrmOporPostController,
      (i) =>
        new CrmOporPostController({
          failures: i.get(Failures),
          store: i.get(CrmStore),
          control: i.get(ControlStore),
        }),
    ),
    lazySingleton(
      CrmOporRegisterController,
      (i) =>
        new CrmOporRegisterController({ store: i.get(CrmStore), upload: i.get(UploadController) }),
    ),
  ];
  /**
   * Each line ties a name to a record class and to the reader that rebuilds such a record from a
   * map. Class and reader must belong together, and the names must stay distinct. The readers keep
   * their demands here too: a map without "created" cannot be read, nor an opportunity without
   * "expire".
   */
  override readonly argumentCodecs = [
    recordArgument('crm.opor', CrmOporModel, crmOporFromJson),
    recordArgument('crm.account', CrmAccountModel, crmAccountFromJson),
    recordArgument('crm.orig', CrmOrigModel, crmOrigFromJson),
    recordArgument('crm.type', CrmTypeModel, crmTypeFromJson),
    recordArgument('crm.sol', CrmSolModel, crmSolFromJson),
  ];
  /**
   * With "/opor/new/:planId" first, an order-based match would open "/opor/new/reg" as the editor
   * of a board "reg". The edit paths carry no id, so the path alone does not say which record is
   * edited; they share their page with the path for a new one. The catalogue pages were taken from
   * `CRM_CATALOGUES` by position: if its second and third entries changed places, "/orig/list"
   * would show the types. Being built outside the class, they are the same components for every
   * instance of the module.
   */
  readonly routes: readonly Route[] = [
    // Literal routes go before the routes with a parameter they would also match; each is written
    // out, as the route walk reads them from this file.
    childRoute('/main', CrmMainPage),
    childRoute('/opor/list', CrmOporListPage),
    childRoute('/opor/new/reg', CrmOporRegisterPage),
    childRoute('/opor/new/:planId', CrmOporNewPage),
    childRoute('/opor/edit', CrmOporNewPage),
    childRoute('/opor/post', CrmOporPostPage),
    childRoute('/opor/post/:docId', CrmOporPostPage),
    childRoute('/account/list', ACCOUNTS.List),
    childRoute('/account/new/:planId', ACCOUNTS.Editor),
    childRoute('/account/edit', ACCOUNTS.Editor),
    childRoute('/orig/list', ORIGS.List),
    childRoute('/orig/new/:planId', ORIGS.Editor),
    childRoute('/orig/edit', ORIGS.Editor),
    childRoute('/type/list', TYPES.List),
    childRoute('/type/new/:planId', TYPES.Editor),
    childRoute('/type/edit', TYPES.Editor),
    childRoute('/sol/list', SOLS.List),
    childRoute('/sol/new/:planId', SOLS.Editor),
    childRoute('/sol/edit', SOLS.Editor),
  ];
}
