/*
 * Wires the contract feature together: it binds the data layer, the controllers and the upload and
 * search services, and maps the feature's paths to its pages. A page's controller is built from
 * the injector, which hands it the shared ContractStore; that store in turn sits on the one
 * repository bound under IContractRepository. The store and repository binds come from a function
 * of their own, so another module can spread them without taking the screens along.
 */
import { boardStorage } from '@/app/shared/components/board/records/board_storage';
import { Clock } from '@/platform/cloud';
import { childRoute, lazySingleton, Module, type Route } from '@/platform/modular';
import { UserStore } from '@/app/modules/user/user_binds';
import {
  newUploadController,
  UploadController,
} from '@/app/shared/components/upload/upload_controller';
import { ContractRepository, IContractRepository } from './repositories/contract_repository';
import { Failures } from '@/app/shared/fundation/utils/failures';
import { ContractStore } from './repositories/contract_store';
import { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import { searchBinds } from '@/app/modules/search/repositories/search_binds';
import { SearchStore } from '@/app/modules/search/repositories/search_binds';
import { ContractListController } from './view/contract_list/contract_list_controller';
import { ContractListPage } from './view/contract_list/contract_list_page';
import { ContractNewController } from './view/contract_new/contract_new_controller';
import { ContractNewPage } from './view/contract_new/contract_new_page';
import { ContractPostController } from './view/contract_post/contract_post_controller';
import { ContractPostPage } from './view/contract_post/contract_post_page';
import { ContractRegisterController } from './view/contract_register/contract_register_controller';
import { ContractRegisterPage } from './view/contract_register/contract_register_page';
import { ContractModel, contractFromJson } from './contract_model';
import { recordArgument } from '@/app/shared/components/board/client_rules/board_kept_argument';

/** The repository and store of the contracts, for the modules that read them too. */
export function contractStoreBinds() {
  // The store is listed before the repository it takes, which works because the entries hold
  // factories rather than built objects. Whoever spreads this list must also be able to resolve
  // UserStore, Clock and what boardStorage asks the injector for.
  return [
    lazySingleton(
      ContractStore,
      (i) => new ContractStore(i.get(IContractRepository), i.get(UserStore)),
    ),
    lazySingleton(
      IContractRepository,
      (i) => new ContractRepository({ ...boardStorage(i), clock: i.get(Clock) }),
    ),
  ];
}

/** The contracts of a contract board, mounted under "/contract". */
export class ContractModule extends Module {
  /**
   * Both the editor and the view of one contract take ControlStore as their rights, so a role is
   * judged from the same source on either screen.
   */
  readonly binds = [
    lazySingleton(
      ContractListController,
      (i) => new ContractListController({ store: i.get(ContractStore), failures: i.get(Failures) }),
    ),
    lazySingleton(
      ContractNewController,
      (i) =>
        new ContractNewController({
          store: i.get(ContractStore),
          users: i.get(UserStore),
          search: i.get(SearchStore),
          rights: i.get(ControlStore),
        }),
    ),
    lazySingleton(
      ContractPostController,
      (i) =>
        new ContractPostController({
          store: i.get(ContractStore),
          failures: i.get(Failures),
          rights: i.get(ControlStore),
          users: i.get(UserStore),
        }),
    ),
    lazySingleton(
      ContractRegisterController,
      (i) => new ContractRegisterController(i.get(ContractStore), i.get(UploadController)),
    ),
    ...contractStoreBinds(),
    lazySingleton(UploadController, newUploadController),
    ...searchBinds(),
  ];
  // Literal segments before parameters: "/new/reg" stays before "/new/:contractplanId".
  override readonly argumentCodecs = [recordArgument('contract', ContractModel, contractFromJson)];
  /**
   * Two pages are reached by two paths. "/post/:docId" names the contract, so it can be read from
   * storage, while "/post" carries no id and depends on the contract handed over in the navigation
   * argument. "/edit" likewise has no id or board in its path.
   */
  readonly routes: readonly Route[] = [
    childRoute('/list', ContractListPage),
    childRoute('/new/reg', ContractRegisterPage),
    childRoute('/new/:contractplanId', ContractNewPage),
    childRoute('/edit', ContractNewPage),
    childRoute('/post', ContractPostPage),
    childRoute('/post/:docId', ContractPostPage),
  ];
}
