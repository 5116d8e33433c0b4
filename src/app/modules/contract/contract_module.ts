import { Analytics, Clock, CrashReporter, DocumentDatabase } from '@/platform/cloud';
import { childRoute, lazySingleton, Module, type Route } from '@/platform/modular';
import { IUserRepository } from '@/app/modules/user/repositories/user_repository_interface';
import { UserStore } from '@/app/modules/user/repositories/user_store';
import {
  newUploadController,
  UploadController,
} from '@/app/shared/components/upload/upload_controller';
import { ContractRepository } from './repositories/contract_repository';
import { IContractRepository } from './repositories/contract_repository_interface';
import { ContractStore } from './repositories/contract_store';
import { ContractRegisterController } from './views/contract_register/contract_register_controller';
import { ContractRegisterPage } from './views/contract_register/contract_register_page';

/** The repository and store of the contracts, for the modules that read them too. */
export function contractStoreBinds() {
  return [
    lazySingleton(
      ContractStore,
      (i) => new ContractStore(i.get(IContractRepository), i.get(UserStore)),
    ),
    lazySingleton(
      IContractRepository,
      (i) =>
        new ContractRepository({
          db: i.get(DocumentDatabase),
          users: i.get(IUserRepository),
          analytics: i.get(Analytics),
          crash: i.get(CrashReporter),
          clock: i.get(Clock),
        }),
    ),
  ];
}

/** The contracts of a contract board, mounted under "/contract". */
export class ContractModule extends Module {
  readonly binds = [
    lazySingleton(
      ContractRegisterController,
      (i) => new ContractRegisterController(i.get(ContractStore), i.get(UploadController)),
    ),
    ...contractStoreBinds(),
    lazySingleton(UploadController, newUploadController),
  ];
  // Literal segments before parameters: "/new/reg" stays before "/new/:contractplanId".
  readonly routes: readonly Route[] = [childRoute('/new/reg', ContractRegisterPage)];
}
