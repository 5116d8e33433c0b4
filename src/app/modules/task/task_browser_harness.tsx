// What the task browser tests share: the task module under the root's services on the memory
// cloud, signed in as "ana", beside the test's own pages.
import '@ionic/react/css/core.css';
import '@/app/shared/fundation/layout/theme';
import { IonApp, setupIonicReact } from '@ionic/react';
import { makeAutoObservable, observableRef } from 'mobx';
import { render } from 'vitest-browser-react';
import {
  Analytics,
  CloudStorage,
  CrashReporter,
  CryptoService,
  DocumentDatabase,
} from '@/platform/cloud';
import { WebCryptoService } from '@/platform/device';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import {
  lazySingleton,
  Modular,
  ModularProvider,
  Module,
  moduleRoute,
  RouterOutlet,
  type Route,
} from '@/platform/modular';
import { UserModel } from '@/app/modules/user/models/user_model';
import { IUserRepository } from '@/app/modules/user/user_binds';
import { UserStore } from '@/app/modules/user/user_binds';
import { ControlRepository } from '@/app/shared/components/control/repositories/control_repository';
import { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import { ControlProtectWidgetController } from '@/app/shared/components/control/view/control_protect_widget_controller';
import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { ToastOverlay } from '@/app/shared/fundation/customs/toast/toast_overlay';
import { TaskModule } from './task_module';

// Runs at import, before any Ionic component renders, because Ionic reads its config at start. The
// fixed mode keeps the styling the same whatever platform the browser reports.
setupIonicReact({ mode: 'md' });

/**
 * Serves as both docId and uid of the signed-in user, so seeded documents meant to be hers carry
 * this value in their user fields.
 */
export const ANA = 'ana';

/**
 * Carries nothing but `user`. The mount casts it to UserStore, so code under test that reads
 * another member of the store gets undefined.
 */
class SignedIn {
  user: UserModel | null = new UserModel({ docId: ANA, uid: ANA, username: '@ana' });
  constructor() {
    // By reference, MobX tracks the replacement of `user`, such as setting it to null, and does
    // not convert the UserModel inside.
    makeAutoObservable(this, { user: observableRef });
  }
}

/** Users are named "@" + their id and have no picture. */
export const TEST_USERS = {
  getUsername: async (uid: string) => `@${uid}`,
  getAvatar: async () => null,
  // A lookup of the whole user finds nobody, even for "ana". The cast hides that other repository
  // methods are absent, and calling one throws.
  getUser: async () => null,
} as unknown as IUserRepository;

/** Mounts the app with the test's routes and "/task", seeded by `seed`, and opens `start`. */
export async function mountTaskApp(options: {
  readonly routes: readonly Route[];
  readonly start: string;
  readonly seed: (memory: MemoryPlatform) => void | Promise<void>;
}): Promise<{ memory: MemoryPlatform }> {
  const memory = createMemoryPlatform();
  // Awaited before the app exists, so the first page already finds its documents. A seed that
  // rejects ends the mount with nothing rendered.
  await options.seed(memory);
  // One instance serves both the bind and the ToastOverlay below; with two, messages raised by
  // controllers would not reach the overlay.
  const toast = new Toast();
  const signedIn = new SignedIn() as unknown as UserStore;
  // Declared inside the function so that its factories close over this mount's memory, toast and
  // user; a second mount starts with its own.
  class Root extends Module {
    readonly binds = [
      lazySingleton(DocumentDatabase, () => memory.db),
      lazySingleton(Analytics, () => memory.analytics),
      lazySingleton(CrashReporter, () => memory.crash),
      lazySingleton(CloudStorage, () => memory.storage),
      lazySingleton(CryptoService, () => new WebCryptoService()),
      lazySingleton(Toast, () => toast),
      lazySingleton(UserStore, () => signedIn),
      lazySingleton(IUserRepository, () => TEST_USERS),
      lazySingleton(
        ControlStore,
        () =>
          new ControlStore({
            repository: new ControlRepository(memory.db, memory.analytics, memory.crash),
            userStore: signedIn,
          }),
      ),
      lazySingleton(
        ControlProtectWidgetController,
        (i) => new ControlProtectWidgetController(i.get(ControlStore)),
      ),
    ];
    readonly routes = [
      ...options.routes,
      moduleRoute('/task', async () => TaskModule, { transition: 'none' }),
    ];
  }
  // With no history given, the opening page comes from the navigate call below.
  const modular = new Modular(new Root(), { history: null });
  await render(
    <ModularProvider modular={modular}>
      <IonApp>
        <RouterOutlet />
        <ToastOverlay toast={toast} />
      </IonApp>
    </ModularProvider>,
  );
  // Comes after the render, so the outlet is mounted when the route changes, and callers get
  // `memory` back once this navigation has settled.
  await modular.navigation.navigate(options.start);
  return { memory };
}

/** Takes the dialogs a test left open away. */
export function removeOverlays(): void {
  // querySelectorAll returns a static list, so removing elements does not make the loop skip one.
  // Only the elements go; the code that opened a dialog is not told.
  document.querySelectorAll('.velmaro-overlay').forEach((el) => el.remove());
}
