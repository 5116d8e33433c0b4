/*
 * Wires the settings area: it tells the injector how to build the two page controllers and the
 * module catalogue, and maps two paths to pages. Each factory pulls its dependencies from the
 * injector it receives, so a chain runs from ConfigPrefController through ModulesStore to the
 * repository behind IModulesRepository. The auth, user, control and platform services are not
 * bound here, so the injector has to find them elsewhere.
 */
import { AppInfo, CrashReporter, DocumentDatabase } from '@/platform/cloud';
import { childRoute, lazySingleton, Module, type Injector } from '@/platform/modular';
import { UserRepository } from '@/app/modules/user/user_binds';
import { UserStore } from '@/app/modules/user/user_binds';
import { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import { ModulesRepository } from '@/app/shared/components/modules/repositories/modules_repository';
import { IModulesRepository } from '@/app/shared/components/modules/repositories/modules_repository_interface';
import { ModulesStore } from '@/app/shared/components/modules/repositories/modules_store';
import { AuthStore } from '@/app/shared/services/auth/auth_store';
import { ConfigController } from './view/config/config_controller';
import { ConfigPage } from './view/config/config_page';
import { ConfigPrefController } from './view/config_pref/config_pref_controller';
import { ConfigPrefPage } from './view/config_pref/config_pref_page';
import { recordFailure } from '@/app/shared/fundation/utils/failures';

/**
 * Resolves the crash reporter once, while ConfigController is being built, and returns a handler
 * that keeps it. The error becomes text only for the debug console; recordFailure gets the
 * original value.
 */
function reporter(i: Injector): (err: unknown) => void {
  const crash = i.get(CrashReporter);
  return (err) => {
    console.debug(String(err));
    recordFailure(err, crash);
  };
}

/** Mounted at "/config": the settings menu and the timeline preferences. */
export class ConfigModule extends Module {
  readonly binds = [
    lazySingleton(
      ConfigController,
      (i) =>
        new ConfigController({
          auth: i.get(AuthStore),
          // Looked up when asked: a failing lookup only keeps the administrator entries hidden.
          isAdmVelmaro: async () => i.get(ControlStore).isAdmVelmaro(),
          users: i.get(UserStore),
          appInfo: i.get(AppInfo),
          report: reporter(i),
        }),
    ),
    lazySingleton(
      ConfigPrefController,
      (i) => new ConfigPrefController({ modules: i.get(ModulesStore), users: i.get(UserStore) }),
    ),
    lazySingleton(ModulesStore, (i) => new ModulesStore({ repository: i.get(IModulesRepository) })),
    lazySingleton(
      IModulesRepository,
      (i) =>
        new ModulesRepository(i.get(DocumentDatabase), i.get(UserRepository), i.get(CrashReporter)),
    ),
  ];
  /**
   * Paths are relative to the mount point, so '/pref' opens as '/config/pref', the route the
   * settings menu pushes.
   */
  readonly routes = [childRoute('/', ConfigPage), childRoute('/pref', ConfigPrefPage)];
}
