// What the browser tests of the boards' register pages share: the board's module mounted under
// the root's services on the memory cloud, a page that opens the register page with a record,
// and a photo picked from the gallery as a person would.
import '@ionic/react/css/core.css';
import '@/app/shared/fundation/layout/theme';
import { IonApp, IonButton, IonPage, setupIonicReact } from '@ionic/react';
import { makeAutoObservable, observableRef } from 'mobx';
import { expect, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import {
  Analytics,
  Clock,
  CloudStorage,
  CrashReporter,
  CryptoService,
  DocumentDatabase,
  FileSystem,
  MediaPicker,
  query,
  type LocalFile,
} from '@/platform/cloud';
import {
  FileInputMediaPicker,
  MemoryFileSystem,
  PICKER_ATTRIBUTE,
  readLocalFile,
  WebCryptoService,
} from '@/platform/device';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import {
  childRoute,
  lazySingleton,
  Modular,
  ModularProvider,
  Module,
  moduleRoute,
  RouterOutlet,
  useNavigation,
} from '@/platform/modular';
import { UserModel } from '@/app/modules/user/models/user_model';
import { IUserRepository } from '@/app/modules/user/user_binds';
import { UserStore } from '@/app/modules/user/user_binds';
import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { ToastOverlay } from '@/app/shared/fundation/customs/toast/toast_overlay';

setupIonicReact({ mode: 'md' });

export const OPEN_REGISTER = 'Registrar atividade';

/** Uploads read the picked file's bytes, which live in the page as a Blob. */
class PickedFilesStorage implements CloudStorage {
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

class SignedIn {
  user: UserModel | null = new UserModel({ docId: 'ana', uid: 'ana', username: '@ana' });
  constructor() {
    makeAutoObservable(this, { user: observableRef });
  }
}

export interface RegisterHarness {
  /** The module's prefix ("/access") and its register route ("/access/new/reg"). */
  readonly prefix: string;
  readonly route: string;
  readonly module: () => Promise<new () => Module>;
  /** Seeds the memory cloud and answers the record the register page is opened with. */
  readonly record: (memory: MemoryPlatform) => Promise<unknown>;
}

/** The app as far as the register page needs it, on a page with the button that opens it. */
export async function openHarness({ prefix, route, module, record }: RegisterHarness) {
  const memory = createMemoryPlatform();
  const parent = await record(memory);
  const toast = new Toast();
  function RecordPage() {
    const navigation = useNavigation();
    return (
      <IonPage>
        <IonButton onClick={() => void navigation.pushNamed(route, { arguments: parent })}>
          {OPEN_REGISTER}
        </IonButton>
      </IonPage>
    );
  }
  class Root extends Module {
    readonly binds = [
      lazySingleton(DocumentDatabase, () => memory.db),
      lazySingleton(Analytics, () => memory.analytics),
      lazySingleton(CrashReporter, () => memory.crash),
      lazySingleton(Clock, () => memory.clock),
      lazySingleton(CloudStorage, () => new PickedFilesStorage(memory)),
      lazySingleton(CryptoService, () => new WebCryptoService()),
      lazySingleton(MediaPicker, () => new FileInputMediaPicker()),
      lazySingleton(FileSystem, () => new MemoryFileSystem()),
      lazySingleton(Toast, () => toast),
      lazySingleton(UserStore, () => new SignedIn() as unknown as UserStore),
      lazySingleton(
        IUserRepository,
        () =>
          ({
            getUsername: async (uid: string) => `@${uid}`,
            getAvatar: async () => null,
          }) as unknown as IUserRepository,
      ),
    ];
    readonly routes = [
      childRoute('/record', RecordPage, { transition: 'none' }),
      moduleRoute(prefix, module, { transition: 'none' }),
    ];
  }
  const modular = new Modular(new Root(), { history: null });
  await render(
    <ModularProvider modular={modular}>
      <IonApp>
        <RouterOutlet />
        <ToastOverlay toast={toast} />
      </IonApp>
    </ModularProvider>,
  );
  await modular.navigation.navigate('/record');
  return { memory };
}

export async function pngOf(colour: string): Promise<Blob> {
  const canvas = new OffscreenCanvas(8, 8);
  const context = canvas.getContext('2d')!;
  context.fillStyle = colour;
  context.fillRect(0, 0, 8, 8);
  return canvas.convertToBlob({ type: 'image/png' });
}

/** Taps the camera button, then picks `file` from the gallery. */
export async function pickPhoto(file: File) {
  await page.getByRole('button', { name: 'Adicionar foto' }).click();
  await page
    .getByRole('dialog', { name: 'Incluir foto' })
    .getByRole('button', { name: 'Foto da Galeria' })
    .click();
  const input = await vi.waitFor(() => {
    const found = document.querySelector<HTMLInputElement>(`input[${PICKER_ATTRIBUTE}="image"]`);
    if (!found) throw new Error('no picker input yet');
    return found;
  });
  const transfer = new DataTransfer();
  transfer.items.add(file);
  input.files = transfer.files;
  input.dispatchEvent(new Event('change'));
  await expect.element(page.getByRole('dialog', { name: 'Incluir foto' })).not.toBeInTheDocument();
}

export async function documentsOf(memory: MemoryPlatform, collection: string) {
  const snap = await memory.db.getQuery(query(collection));
  return snap.docs.map((d) => d.data() ?? {});
}

/** The file inputs of the picker are driven by the test, never opened. */
export function keepFileInputsClosed() {
  const click = HTMLInputElement.prototype.click;
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    if (this.type !== 'file') click.call(this);
  });
}

export function closeHarness() {
  vi.restoreAllMocks();
  document.querySelectorAll('.velmaro-overlay').forEach((el) => el.remove());
}

/** The storage path of a memory-cloud address. */
export const storedPath = (url: string) => decodeURIComponent(new URL(url).pathname.slice(1));
