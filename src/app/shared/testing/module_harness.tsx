// What the browser tests of the features share: a root module on the memory cloud with the
// services every page looks up, a signed-in user with the roles a test grants, the test's seed,
// and the modules under test mounted beside the test's own pages.
import '@ionic/react/css/core.css';
import '@/app/shared/fundation/layout/theme';

import { IonApp, IonPage, setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { render } from 'vitest-browser-react';

import { UserStore } from '@/app/modules/user/user_binds';
import { ControlRepository } from '@/app/shared/components/control/repositories/control_repository';
import { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import { ControlProtectWidgetController } from '@/app/shared/components/control/view/control_protect_widget_controller';
import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { ToastOverlay } from '@/app/shared/fundation/customs/toast/toast_overlay';
import { Failures } from '@/app/shared/fundation/utils/failures';
import {
  CloudStorage,
  CrashReporter,
  FileSystem,
  type LocalFile,
  MediaPicker,
  Timestamp,
} from '@/platform/cloud';
import { FileInputMediaPicker, MemoryFileSystem, readLocalFile } from '@/platform/device';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import {
  type Bind,
  type ChildRoute,
  childRoute,
  lazySingleton,
  Modular,
  ModularProvider,
  type Route,
  RouterOutlet,
  useRoute,
} from '@/platform/modular';
import { testModule } from '@/platform/testing/test_module';

import { cloudBinds, overriding } from './module_root';
import { ANA, SignedIn } from './signed_in';

setupIonicReact({ mode: 'md' });

export { ANA, TEST_USERS } from './signed_in';

/** The board every granted role is held over, and the client resource beside it. */
const BOARD = 'board';
const CLIENT = 'boat_1';

interface Roles {
  /** The module the board belongs to ("navplan", "content"...). */
  readonly module: string;
  readonly roles: readonly string[];
}

/**
 * Grants `user` the roles through a profile of someone else's board "board" (named "Marina") and
 * its client "boat_1" ("Zéfiro"): the user holds only what the profile grants.
 */
function seedRoles(memory: MemoryPlatform, { module, roles }: Roles, user = ANA): void {
  const created = Timestamp.fromDate(new Date('2026-02-01T10:00:00Z'));
  memory.db.seed('control_resources', {
    res_owner: {
      resourceId: BOARD,
      docRef: BOARD,
      moduleId: module,
      userId: 'eva',
      name: 'Marina',
    },
    res_client: {
      resourceId: BOARD,
      docRef: CLIENT,
      moduleId: module,
      userId: 'eva',
      name: 'Zéfiro',
    },
  });
  memory.db.seed('control_profiles', {
    crew: {
      name: 'Equipe',
      userId: 'eva',
      users: [user],
      resources: ['res_owner', 'res_client'],
      roles: [...roles],
      notificationRoles: [],
      created,
    },
  });
}

/** Uploads read the picked file's bytes, which live in the page as a Blob. */
export class PickedFilesStorage implements CloudStorage {
  constructor(private readonly memory: MemoryPlatform) {}
  async upload(path: string, file: LocalFile, metadata?: { contentType?: string }) {
    const bytes = new Uint8Array(await (await readLocalFile(file)).arrayBuffer());
    this.memory.localFiles.write(file.path, bytes);
    await this.memory.storage.upload(path, file, metadata);
  }
  downloadURL = (path: string) => this.memory.storage.downloadURL(path);
  list = (folder: string) => this.memory.storage.list(folder);
  downloadToFile = (path: string, target: string) =>
    this.memory.storage.downloadToFile(path, target);
}

/** A page that shows where a link led: "Aberto: <route>". */
function Landed() {
  const route = useRoute();
  return <IonPage>Aberto: {route.name}</IonPage>;
}

/** Routes of `paths` that only show where they were opened, for links that leave the page. */
export const landedRoutes = (...paths: string[]): ChildRoute[] =>
  paths.map((path) => childRoute(path, Landed, { transition: 'none' }));

export interface HarnessOptions {
  /** The modules under test and the test's own pages. */
  readonly routes: readonly Route[];
  /** Bindings beside (or in place of) the root's own; built once the seed is in. */
  readonly binds?: (memory: MemoryPlatform) => readonly Bind<unknown>[];
  /** Who is signed in ("ana" unless told; null: nobody). */
  readonly user?: string | null;
  readonly roles?: Roles;
  readonly seed?: (memory: MemoryPlatform) => void | Promise<void>;
  /** Uploads read the bytes of files picked in the page (photo pickers); else the memory store. */
  readonly pickedFiles?: boolean;
  /** Where the app opens; nothing is opened without it. */
  readonly start?: string;
  readonly memory?: MemoryPlatform;
}

export interface Harness {
  readonly memory: MemoryPlatform;
  readonly modular: Modular;
  readonly toast: Toast;
  readonly signedIn: SignedIn;
  readonly control: ControlStore;
  /** Queries within the mounted app. */
  readonly screen: Awaited<ReturnType<typeof render>>;
}

/** Mounts the app as far as the test needs it, seeded, signed in, and opens `start`. */
export async function mountModule(options: HarnessOptions): Promise<Harness> {
  const root = await rootOf(options);
  const screen = await render(
    <ModularProvider modular={root.modular}>
      <IonApp>
        <RouterOutlet />
        <ToastOverlay toast={root.toast} />
      </IonApp>
    </ModularProvider>,
  );
  if (options.start) await root.modular.navigation.navigate(options.start);
  return { ...root, screen };
}

/** A widget on its own under the same root (no pages): what it looks up is there. */
export async function mountWidget(
  ui: ReactNode,
  options: Omit<HarnessOptions, 'routes' | 'start'> = {},
): Promise<Harness> {
  const root = await rootOf({ ...options, routes: [] });
  const screen = await render(<ModularProvider modular={root.modular}>{ui}</ModularProvider>);
  return { ...root, screen };
}

async function rootOf(options: HarnessOptions): Promise<Omit<Harness, 'screen'>> {
  const memory = options.memory ?? createMemoryPlatform();
  if (options.roles) seedRoles(memory, options.roles, options.user ?? ANA);
  await options.seed?.(memory);
  const toast = new Toast();
  const signedIn = new SignedIn(options.user === undefined ? ANA : options.user);
  const users = signedIn as unknown as UserStore;
  const control = new ControlStore({
    repository: new ControlRepository(memory.db, memory.analytics, memory.crash),
    userStore: users,
  });
  if (options.roles) await control.whenProfilesLoaded();
  const defaults = overriding(cloudBinds(memory, signedIn), [
    lazySingleton(CloudStorage, () =>
      options.pickedFiles ? new PickedFilesStorage(memory) : memory.storage,
    ),
    lazySingleton(MediaPicker, () => new FileInputMediaPicker()),
    lazySingleton(FileSystem, () => new MemoryFileSystem()),
    lazySingleton(Toast, () => toast),
    lazySingleton(Failures, (i) => new Failures(i.get(Toast), i.get(CrashReporter))),
    lazySingleton(ControlStore, () => control),
    lazySingleton(
      ControlProtectWidgetController,
      () => new ControlProtectWidgetController(control),
    ),
  ]);
  const Root = testModule({
    binds: overriding(defaults, options.binds?.(memory) ?? []),
    routes: options.routes,
  });
  const modular = new Modular(new Root(), { history: null });
  // The toast a test binds in place of the root's is the one shown.
  return { memory, modular, toast: modular.get(Toast), signedIn, control };
}

/** Takes away the dialogs and toasts a test left open. */
export function removeOverlays(): void {
  document.querySelectorAll('.velmaro-overlay').forEach((el) => el.remove());
}
