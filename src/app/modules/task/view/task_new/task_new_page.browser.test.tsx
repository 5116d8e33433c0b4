import '@ionic/react/css/core.css';
import '@/app/shared/fundation/layout/theme';
import { IonApp, IonButton, IonPage, setupIonicReact } from '@ionic/react';
import { makeAutoObservable, observableRef } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import {
  Analytics,
  CloudStorage,
  CrashReporter,
  CryptoService,
  DocumentDatabase,
  query,
  Timestamp,
} from '@/platform/cloud';
import { WebCryptoService } from '@/platform/device';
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
import { ControlRepository } from '@/app/shared/components/control/repositories/control_repository';
import { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import { SAVE_FAILED_MSG } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish_controller';
import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { ToastOverlay } from '@/app/shared/fundation/customs/toast/toast_overlay';
import { TaskModule } from '../../task_module';
import { TaskRepository } from '../../repositories/task_repository';
import type { TaskModel } from '../../task_model';

setupIonicReact({ mode: 'md' });

const ANA = 'ana';

class SignedIn {
  user: UserModel | null = new UserModel({ docId: ANA, uid: ANA, username: '@ana' });
  constructor() {
    makeAutoObservable(this, { user: observableRef });
  }
}

const TASK = {
  plataforma: 'BOAT',
  created: Timestamp.fromDate(new Date('2026-01-20T12:00:00Z')),
  userId: ANA,
  taskplanId: 'board',
  description: 'Trocar o filtro de óleo',
  designated: null,
  expire: Timestamp.fromDate(new Date('2026-02-10T21:00:00Z')),
  label: 'motor',
  mediaUrls: [],
  priority: 3,
  status: 'OPENED',
  workspace: null,
  docRefName: 'Tarefas',
  presenceDesignated: false,
  groupId: null,
};

let handed: TaskModel;

function TaskPage() {
  const navigation = useNavigation();
  return (
    <IonPage>
      <p>Prioridade agora: {String(handed.priority)}</p>
      <IonButton onClick={() => void navigation.pushNamed('/task/edit', { arguments: handed })}>
        Editar
      </IonButton>
    </IonPage>
  );
}

const users = {
  getUsername: async (uid: string) => `@${uid}`,
  getAvatar: async () => null,
} as unknown as IUserRepository;

async function setup() {
  const memory = createMemoryPlatform();
  memory.db.seed('tasks', { t1: TASK });
  memory.db.seed('control_resources', {
    res: { resourceId: 'board', docRef: 'board', moduleId: 'task', userId: ANA, name: 'Tarefas' },
  });
  memory.db.seed('control_profiles', {
    crew: {
      name: 'Tripulação',
      userId: ANA,
      users: [ANA],
      resources: ['res'],
      roles: ['task_edit'],
      created: Timestamp.fromDate(new Date('2026-01-05T12:00:00Z')),
    },
  });
  memory.db.seed('users', { [ANA]: { uid: ANA, username: '@ana' } });
  const read = new TaskRepository({
    db: memory.db,
    users,
    analytics: memory.analytics,
    crash: memory.crash,
  });
  handed = (await read.getTask('t1'))!;
  const toast = new Toast();
  const signedIn = new SignedIn() as unknown as UserStore;
  class Root extends Module {
    readonly binds = [
      lazySingleton(DocumentDatabase, () => memory.db),
      lazySingleton(Analytics, () => memory.analytics),
      lazySingleton(CrashReporter, () => memory.crash),
      lazySingleton(CloudStorage, () => memory.storage),
      lazySingleton(CryptoService, () => new WebCryptoService()),
      lazySingleton(Toast, () => toast),
      lazySingleton(UserStore, () => signedIn),
      lazySingleton(IUserRepository, () => users),
      lazySingleton(
        ControlStore,
        () =>
          new ControlStore({
            repository: new ControlRepository(memory.db, memory.analytics, memory.crash),
            userStore: signedIn,
          }),
      ),
    ];
    readonly routes = [
      childRoute('/item', TaskPage, { transition: 'none' }),
      moduleRoute('/task', async () => TaskModule, { transition: 'none' }),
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
  await modular.navigation.navigate('/item');
  return { memory };
}

async function stored(memory: MemoryPlatform) {
  const task = (await memory.db.get('tasks', 't1')).data();
  const entries = (await memory.db.getQuery(query('task_registers'))).docs.map((d) => d.data());
  return { task, entries };
}

/** Opens the editor on the task and sets "Alta" and "Executando". */
async function editPriorityAndStatus() {
  await page.getByRole('button', { name: 'Editar' }).click();
  await expect.element(page.getByText('Registro em fotos')).toBeVisible();
  await page.getByRole('button', { name: /^Prioridade/ }).click();
  await page.getByRole('button', { name: 'Alta', exact: true }).click();
  await page.getByRole('button', { name: /^Status/ }).click();
  await page.getByRole('button', { name: 'Executando', exact: true }).click();
  await page.getByRole('button', { name: 'Publicar' }).click();
}

afterEach(() => {
  document.querySelectorAll('.velmaro-overlay').forEach((el) => el.remove());
});

describe('TaskNewPage, an edit', () => {
  it('stores the new priority and status and one entry with their two blocks', async () => {
    const { memory } = await setup();
    await editPriorityAndStatus();
    await expect.element(page.getByText('Prioridade agora: 1')).toBeVisible();

    const { task, entries } = await stored(memory);
    expect(task).toEqual({ ...TASK, priority: 1, status: 'DOING' });
    expect(entries).toEqual([
      expect.objectContaining({
        taskId: 't1',
        userId: ANA,
        description:
          '> Editado por @ana' +
          '\nPrioridade:\n - de: Baixa\n - para: Alta' +
          '\nStatus:\n - de: Aberto\n - para: Executando',
      }),
    ]);
  });

  it('a refused write shows the error toast, keeps the editor and writes neither task nor entry', async () => {
    const { memory } = await setup();
    memory.db.setFault('tasks', { write: 'permission-denied' });
    await editPriorityAndStatus();
    await expect.element(page.getByText(SAVE_FAILED_MSG)).toBeVisible();
    await expect.element(page.getByText('Registro em fotos')).toBeVisible();

    memory.db.setFault('tasks', null);
    const { task, entries } = await stored(memory);
    expect(task).toEqual(TASK);
    expect(entries).toEqual([]);
    // The page beneath still shows the task as saved.
    expect(handed.priority).toBe(3);
  });
});
