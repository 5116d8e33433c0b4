/*
 * Wires the pieces behind the delete confirmation page: repository, store, controller and route.
 * The repository is built from the database, the user repository and the crash reporter, and the
 * store asks for it by the `IModulesRepository` token, so a different implementation can be bound
 * here without touching the store.
 */
import { CrashReporter, DocumentDatabase } from '@/platform/cloud';
import { childRoute, factory, lazySingleton, Module, Navigation } from '@/platform/modular';
import { UserRepository } from '@/app/modules/user/user_binds';
import { CustomWait } from '@/app/shared/fundation/customs/custom_dialogs/custom_wait/custom_wait';
import { ModulesRepository } from './repositories/modules_repository';
import { IModulesRepository } from './repositories/modules_repository_interface';
import { ModulesStore } from './repositories/modules_store';
import { ModulesDeletePubController } from './view/modules_delete_pub/modules_delete_pub_controller';
import { ModulesDeletePubPage } from './view/modules_delete_pub/modules_delete_pub_page';

/** Mounted at "/modules": the confirmation page before a publication is deleted. */
export class ModulesModule extends Module {
  readonly binds = [
    lazySingleton(
      IModulesRepository,
      (i) =>
        new ModulesRepository(i.get(DocumentDatabase), i.get(UserRepository), i.get(CrashReporter)),
    ),
    lazySingleton(ModulesStore, (i) => new ModulesStore({ repository: i.get(IModulesRepository) })),
    factory(
      ModulesDeletePubController,
      (i) =>
        new ModulesDeletePubController({
          navigation: i.get(Navigation),
          crash: i.get(CrashReporter),
          // Passed as a function, so the dialog is built when `wait` is called and not together
          // with the controller; a second call builds another one.
          wait: () => new CustomWait('aguarde ...'),
        }),
    ),
  ];
  /**
   * Under the mount point this becomes "/modules/delete".
   */
  readonly routes = [childRoute('/delete', ModulesDeletePubPage)];
}
