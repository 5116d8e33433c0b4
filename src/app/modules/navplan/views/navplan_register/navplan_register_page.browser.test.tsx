import '@ionic/react/css/core.css';
import '@/app/shared/fundation/layout/theme';
import { IonApp, IonButton, IonPage, setupIonicReact } from '@ionic/react';
import { makeAutoObservable, observableRef } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import {
  Analytics,
  CloudStorage,
  CrashReporter,
  CryptoService,
  DocumentDatabase,
  FileSystem,
  MediaPicker,
  query,
  Timestamp,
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
import { IUserRepository } from '@/app/modules/user/repositories/user_repository_interface';
import { UserStore } from '@/app/modules/user/repositories/user_store';
import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { ToastOverlay } from '@/app/shared/fundation/customs/toast/toast_overlay';
import { NavplanModule } from '../../navplan_module';
import { navplanFromJson, type NavplanModel } from '../../navplan_model';

setupIonicReact({ mode: 'md' });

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

const PLAN = {
  plataforma: 'BOAT',
  arrivalDate: null,
  arrivalDatePlan: Timestamp.fromDate(new Date('2026-03-11T18:00:00Z')),
  docRef: 'boat1',
  docRefName: 'Veleiro Azul',
  created: Timestamp.fromDate(new Date('2026-03-10T08:00:00Z')),
  departDate: null,
  departDatePlan: Timestamp.fromDate(new Date('2026-03-10T12:00:00Z')),
  numberTrip: 2,
  destination: 'Búzios',
  obs: null,
  userId: 'bia',
  userIdArrival: null,
  userIdDepart: null,
  navplanplanId: 'board1',
  status: 'ATIVO',
};

let plan: NavplanModel;

function PlanPage() {
  const navigation = useNavigation();
  return (
    <IonPage>
      <IonButton onClick={() => void navigation.pushNamed('/navplan/new/reg', { arguments: plan })}>
        Registrar atividade
      </IonButton>
    </IonPage>
  );
}

async function setup() {
  const memory = createMemoryPlatform();
  memory.db.seed('navplan', { p1: PLAN });
  const doc = await memory.db.get('navplan', 'p1');
  const data = doc.data() ?? {};
  const dates = ['created', 'departDatePlan', 'arrivalDatePlan'] as const;
  plan = navplanFromJson({
    ...data,
    ...Object.fromEntries(dates.map((k) => [k, (data[k] as Timestamp).toDate()])),
    docId: 'p1',
  });
  const toast = new Toast();
  class Root extends Module {
    readonly binds = [
      lazySingleton(DocumentDatabase, () => memory.db),
      lazySingleton(Analytics, () => memory.analytics),
      lazySingleton(CrashReporter, () => memory.crash),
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
      childRoute('/plan', PlanPage, { transition: 'none' }),
      moduleRoute('/navplan', async () => NavplanModule, { transition: 'none' }),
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
  await modular.navigation.navigate('/plan');
  return { memory };
}

async function pngOf(colour: string): Promise<Blob> {
  const canvas = new OffscreenCanvas(8, 8);
  const context = canvas.getContext('2d')!;
  context.fillStyle = colour;
  context.fillRect(0, 0, 8, 8);
  return canvas.convertToBlob({ type: 'image/png' });
}

/** Taps the camera button, then picks `file` from the gallery. */
async function pickPhoto(file: File) {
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

async function entries(memory: MemoryPlatform) {
  const snap = await memory.db.getQuery(query('navplan_registers'));
  return snap.docs.map((d) => d.data() ?? {});
}

beforeEach(() => {
  const click = HTMLInputElement.prototype.click;
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    if (this.type !== 'file') click.call(this);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  document.querySelectorAll('.velmaro-overlay').forEach((el) => el.remove());
});

describe('NavplanRegisterPage', () => {
  it("records a note and two photos in the plan's history under access, leaving the plan unchanged", async () => {
    const { memory } = await setup();
    await page.getByRole('button', { name: 'Registrar atividade' }).click();
    await expect.element(page.getByText('Registro em fotos')).toBeVisible();
    expect(document.querySelector('ion-title')?.textContent).toBe('Registrar');
    await page.getByLabelText('Descrição').fill('Abastecido e com coletes');
    const photos = [
      new File([await pngOf('red')], 'antes.png', { type: 'image/png' }),
      new File([await pngOf('blue')], 'depois.png', { type: 'image/png' }),
    ];
    for (const photo of photos) await pickPhoto(photo);
    await page.getByRole('button', { name: 'Registrar' }).click();
    await expect.element(page.getByRole('button', { name: 'Registrar atividade' })).toBeVisible();

    const [entry, ...more] = await entries(memory);
    expect(more).toEqual([]);
    expect(entry).toMatchObject({
      navplanId: 'p1',
      description: 'Abastecido e com coletes',
      userId: 'ana',
      plataforma: 'BOAT',
    });
    const urls = entry.mediaUrls as string[];
    expect(urls).toHaveLength(2);
    for (const [i, url] of urls.entries()) {
      // The memory cloud's address names the stored object: in pick order.
      const path = decodeURIComponent(new URL(url).pathname.slice(1));
      expect(path).toMatch(/^access\/access_[0-9a-f-]{36}\.png$/);
      expect(memory.storage.bytesAt(path)).toEqual(new Uint8Array(await photos[i].arrayBuffer()));
    }
    expect(entry.created).toBeInstanceOf(Timestamp);
    const stored = await memory.db.get('navplan', 'p1');
    expect(stored.data()).toEqual(PLAN);
  });

  it.each([
    ['an erased note', true],
    ['an untouched form', false],
  ])('refuses %s without photos, writing nothing', async (_, typed) => {
    const { memory } = await setup();
    await page.getByRole('button', { name: 'Registrar atividade' }).click();
    const field = page.getByLabelText('Descrição');
    if (typed) {
      await field.fill('Saída');
      await field.fill('');
    }
    await page.getByRole('button', { name: 'Registrar' }).click();
    await expect.element(page.getByText('Verifique campos obrigatórios...')).toBeVisible();
    expect(await entries(memory)).toEqual([]);
    await expect.element(page.getByText('Registro em fotos')).toBeVisible();
  });
});
