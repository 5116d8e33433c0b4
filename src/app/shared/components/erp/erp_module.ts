/*
 * Wires the finance ledger into the application: how its repository, store and controllers are
 * built, which page answers each path, and how a page argument outlives a reload. Control runs
 * from a route to its page, while the injector builds the controllers from the bindings. The
 * ledger's controllers, apart from the main one, work through one `ErpStore`, which reads and
 * writes through whatever is bound as `IErpRepository`. The argument codecs and the editor
 * controllers must agree on the kept kinds, which is why those constants are imported from the
 * controllers themselves.
 */
import { Analytics, CrashReporter, DocumentDatabase, Clock } from '@/platform/cloud';
import {
  childRoute,
  lazySingleton,
  Module,
  Navigation,
  recordIdArgument,
  type Injector,
} from '@/platform/modular';
import { UserStore } from '@/app/modules/user/user_binds';
import { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import {
  newUploadController,
  UploadController,
} from '@/app/shared/components/upload/upload_controller';
import { ErpDbRepository } from './repositories/erp_db_repository';
import { IErpRepository } from './repositories/erp_repository_interface';
import { ErpStore } from './repositories/erp_store';
import type { ErpListDeps } from './view/erp_catalogue/erp_catalogue_list_controller';
import type { ErpNewDeps } from './view/erp_catalogue/erp_catalogue_new_controller';
import { ErpCategListController } from './view/erp_categ_list/erp_categ_list_controller';
import { ErpCategListPage } from './view/erp_categ_list/erp_categ_list_page';
import {
  ERP_CATEG_KEPT,
  ErpCategNewController,
} from './view/erp_categ_new/erp_categ_new_controller';
import { ErpCategNewPage } from './view/erp_categ_new/erp_categ_new_page';
import { ErpContaListController } from './view/erp_conta_list/erp_conta_list_controller';
import { ErpContaListPage } from './view/erp_conta_list/erp_conta_list_page';
import {
  ERP_ACCOUNT_KEPT,
  ErpContaNewController,
} from './view/erp_conta_new/erp_conta_new_controller';
import { ErpContaNewPage } from './view/erp_conta_new/erp_conta_new_page';
import { ErpDeptoListController } from './view/erp_depto_list/erp_depto_list_controller';
import { ErpDeptoListPage } from './view/erp_depto_list/erp_depto_list_page';
import {
  ERP_DEPTO_KEPT,
  ErpDeptoNewController,
} from './view/erp_depto_new/erp_depto_new_controller';
import { ErpDeptoNewPage } from './view/erp_depto_new/erp_depto_new_page';
import { ErpLancListController } from './view/erp_lanc_list/erp_lanc_list_controller';
import { ErpLancListPage } from './view/erp_lanc_list/erp_lanc_list_page';
import { ErpMainController } from './view/erp_main/erp_main_controller';
import { ErpMainPage } from './view/erp_main/erp_main_page';
import { ErpLancNewController } from './view/erp_lanc_new/erp_lanc_new_controller';
import { ErpLancNewPage } from './view/erp_lanc_new/erp_lanc_new_page';
import { ErpLancPostController } from './view/erp_lanc_post/erp_lanc_post_controller';
import { ErpLancPostPage } from './view/erp_lanc_post/erp_lanc_post_page';
import { ErpCategModel, ErpDeptModel } from './model/erp_config_model';
import {
  ErpAccountModel,
  ErpLancamentoModel,
  erpLancamentoFromJson,
} from './model/erp_contas_model';
import { recordArgument } from '@/app/shared/components/board/client_rules/board_kept_argument';
import { Failures } from '@/app/shared/fundation/utils/failures';

/**
 * The collaborators shared by the account, department and category lists, so the three ask for
 * confirmation and report failures by the same means. The entry list does not use this: it needs
 * the clock and takes no `confirm`.
 */
function listDeps(i: Injector): ErpListDeps {
  return {
    rights: i.get(ControlStore),
    store: i.get(ErpStore),
    navigation: i.get(Navigation),
    // The dialog's code is fetched when a confirmation is first asked for, which keeps it out of
    // what loads with the module; later calls get the module already loaded. A failed fetch
    // rejects the promise, so a caller must not take a rejection for a "yes".
    confirm: async (msg) => {
      const { dialogConfirm } =
        await import('@/app/shared/fundation/customs/custom_dialogs/custom_dialog_confirm');
      return dialogConfirm({ msg });
    },
    toast: i.get(Toast),
    crash: i.get(CrashReporter),
  };
}

/** The ledger's repository and store, for hosts that read the ledger too. */
function erpStoreBinds() {
  // The repository is bound under `IErpRepository`, which has to exist at run time to serve as a
  // key, and the store asks for that key rather than for `ErpDbRepository`. Replacing the
  // repository therefore takes a change to this one binding. Both belong together: the store
  // cannot be built where the repository is not bound.
  return [
    lazySingleton(
      IErpRepository,
      (i) => new ErpDbRepository(i.get(DocumentDatabase), i.get(Analytics), i.get(CrashReporter)),
    ),
    lazySingleton(ErpStore, (i) => new ErpStore(i.get(IErpRepository))),
  ];
}

/**
 * The collaborators of the account, department and category editors. The entry editor takes the
 * same three but also `Failures` and the upload controller, so it is given its own set below.
 */
function newDeps(i: Injector): ErpNewDeps {
  return { store: i.get(ErpStore), users: i.get(UserStore), clock: i.get(Clock) };
}

/**
 * The finance ledger of a plan, mounted under "/erp"; every page takes the plan's `ControlModel`.
 *
 * Balances: a stored summary ("erp_finRes", written by jobs outside the application) holds in
 * `saldo` the plan's balance at its `date`: the `valIni` of every account whose `dateIni` lies
 * before that date, plus every entry dated before it, lowered for a category with `contaDespesa`
 * and raised otherwise. The statement (`erpStatement`) starts from the newest such summary at or
 * before the period's start, and the jobs must keep to the same definition.
 */
export class ErpModule extends Module {
  /**
   * The factories also ask for `ControlStore`, `UserStore`, `Navigation`, `Toast`, `Failures` and
   * the platform services, none of which is bound in this list; the injector has to find them
   * elsewhere or the controller that needs them cannot be built. A controller added here should
   * take the store from the injector, since a second `ErpStore` would hold state of its own.
   */
  readonly binds = [
    ...erpStoreBinds(),
    lazySingleton(UploadController, newUploadController),
    lazySingleton(ErpMainController, (i) => new ErpMainController(i.get(ControlStore))),
    lazySingleton(
      ErpLancListController,
      (i) =>
        new ErpLancListController({
          store: i.get(ErpStore),
          rights: i.get(ControlStore),
          navigation: i.get(Navigation),
          toast: i.get(Toast),
          crash: i.get(CrashReporter),
          clock: i.get(Clock),
        }),
    ),
    lazySingleton(
      ErpLancNewController,
      (i) =>
        new ErpLancNewController({
          failures: i.get(Failures),
          store: i.get(ErpStore),
          users: i.get(UserStore),
          upload: i.get(UploadController),
          clock: i.get(Clock),
        }),
    ),
    lazySingleton(ErpLancPostController, (i) => new ErpLancPostController(i.get(ErpStore))),
    lazySingleton(ErpContaListController, (i) => new ErpContaListController(listDeps(i))),
    lazySingleton(ErpDeptoListController, (i) => new ErpDeptoListController(listDeps(i))),
    lazySingleton(ErpContaNewController, (i) => new ErpContaNewController(newDeps(i))),
    lazySingleton(ErpDeptoNewController, (i) => new ErpDeptoNewController(newDeps(i))),
    lazySingleton(ErpCategListController, (i) => new ErpCategListController(listDeps(i))),
    lazySingleton(ErpCategNewController, (i) => new ErpCategNewController(newDeps(i))),
  ];

  // The "new" routes take the plan from the argument, not from the path segment.
  override readonly argumentCodecs = [
    recordArgument('erp.lanc', ErpLancamentoModel, erpLancamentoFromJson),
    // A catalogue record by its id: its editor reads it again as stored.
    recordIdArgument(ERP_CATEG_KEPT, ErpCategModel),
    recordIdArgument(ERP_ACCOUNT_KEPT, ErpAccountModel),
    recordIdArgument(ERP_DEPTO_KEPT, ErpDeptModel),
  ];
  /**
   * The "new" and "edit" paths of a record open the same page. An "edit" path has no id segment,
   * so the record travels as the route's argument and, after a reload, comes back through
   * `argumentCodecs`: an entry through its own reader, a catalogue record by its id. An editable
   * record type added here needs a codec there too.
   */
  readonly routes = [
    childRoute('/', ErpMainPage),
    childRoute('/account/new/:finplanId', ErpContaNewPage),
    childRoute('/account/edit', ErpContaNewPage),
    childRoute('/account/list', ErpContaListPage),
    childRoute('/depto/new/:finplanId', ErpDeptoNewPage),
    childRoute('/depto/edit', ErpDeptoNewPage),
    childRoute('/depto/list', ErpDeptoListPage),
    childRoute('/categ/new/:finplanId', ErpCategNewPage),
    childRoute('/categ/edit', ErpCategNewPage),
    childRoute('/categ/list', ErpCategListPage),
    childRoute('/lanc/new/:finplanId', ErpLancNewPage),
    childRoute('/lanc/edit', ErpLancNewPage),
    childRoute('/lanc/post', ErpLancPostPage),
    childRoute('/lanc/list', ErpLancListPage),
  ];
}
