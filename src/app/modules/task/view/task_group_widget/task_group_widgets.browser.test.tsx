import '@ionic/react/css/core.css';
import '@/app/shared/fundation/layout/theme';
import { IonApp, IonPage, setupIonicReact } from '@ionic/react';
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
} from '@/platform/modular';
import { UserModel } from '@/app/modules/user/models/user_model';
import { IUserRepository } from '@/app/modules/user/repositories/user_repository_interface';
import { UserStore } from '@/app/modules/user/repositories/user_store';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { ControlRepository } from '@/app/shared/components/control/repositories/control_repository';
import { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import { ControlProtectWidgetController } from '@/app/shared/components/control/view/control_protect_widget_controller';
import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { ToastOverlay } from '@/app/shared/fundation/customs/toast/toast_overlay';
import { TaskModule } from '../../task_module';
import {
  TaskGroupListWidgetModule,
  TaskGroupSelectWidgetModule,
} from './task_group_widget_modules';

setupIonicReact({ mode: 'md' });

const ANA = 'ana';
const created = Timestamp.fromDate(new Date('2024-05-01T12:00:00Z'));
const REF = new Date(2024, 4, 10, 8, 0);

class SignedIn {
  user: UserModel | null = new UserModel({ docId: ANA, uid: ANA, username: '@ana' });
  constructor() {
    makeAutoObservable(this, { user: observableRef });
  }
}

const told: string[] = [];
const order = new ControlModel({
  docRef: 'order_1',
  docRefName: 'Ordem de teste',
  moduleId: 'order',
  resourceId: 'lib',
  docRefPlan: 'boat1',
});

function OrderPage() {
  const { View: Select } = TaskGroupSelectWidgetModule;
  const { View: List } = TaskGroupListWidgetModule;
  return (
    <IonPage>
      <Select
        control={order}
        dateRef={REF}
        onGroupAdded={(id) => told.push(`+${id}`)}
        onGroupRemoved={(id) => told.push(`-${id}`)}
      />
      <List control={order} locked={false} />
    </IonPage>
  );
}

async function setup() {
  told.length = 0;
  const memory = createMemoryPlatform();
  memory.db.seed('task_plans', {
    board1: { created, userId: ANA, name: 'Tarefas', docRef: 'boat1', moduleId: 'boat' },
  });
  memory.db.seed('task_groups', {
    tpl: {
      created,
      userId: ANA,
      status: 'MODEL',
      groupApplied: 'Saída',
      docRef: 'lib',
      moduleId: 'order',
    },
  });
  memory.db.seed('task_models', {
    m24: { docId: 'm24', groupId: 'tpl', description: 'Abastecer', expire: 24, created },
    m2: { docId: 'm2', groupId: 'tpl', description: 'Checar coletes', expire: 2, created },
  });
  memory.db.seed('users', { [ANA]: { uid: ANA, username: '@ana' } });
  const toast = new Toast();
  const signedIn = new SignedIn() as unknown as UserStore;
  const users = {
    getUsername: async (uid: string) => `@${uid}`,
    getAvatar: async () => null,
    getUser: async () => null,
  } as unknown as IUserRepository;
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
      lazySingleton(
        ControlProtectWidgetController,
        (i) => new ControlProtectWidgetController(i.get(ControlStore)),
      ),
    ];
    readonly routes = [
      moduleRoute('/host', async () => HostModule, { transition: 'none' }),
      moduleRoute('/task', async () => TaskModule, { transition: 'none' }),
    ];
  }
  class HostModule extends Module {
    readonly binds = TaskGroupSelectWidgetModule.binds();
    readonly routes = [childRoute('/order', OrderPage, { transition: 'none' })];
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
  await modular.navigation.navigate('/host/order');
  return { memory };
}

async function docs(
  memory: MemoryPlatform,
  collection: string,
): Promise<Record<string, unknown>[]> {
  return (await memory.db.getQuery(query(collection))).docs.map((d) => ({ id: d.id, ...d.data() }));
}

const dialog = () => page.getByRole('dialog', { name: 'Grupos disponiveis:' });

afterEach(() => {
  document.querySelectorAll('.velmaro-overlay').forEach((el) => el.remove());
});

describe('the task group selector and list of an order', () => {
  it('applies a template once, lists the group, opens it to start and conclude, and removes it', async () => {
    const { memory } = await setup();
    await page.getByRole('button', { name: 'Adicionar novo grupo de tarefas' }).click();
    await dialog().getByRole('button', { name: 'Adicionar Saída' }).click();
    await expect.element(page.getByRole('img', { name: 'Aguardando' })).toBeVisible();
    const groups = (await docs(memory, 'task_groups')).filter((g) => g.docRef === 'order_1');
    expect(groups).toMatchObject([
      { status: 'AGUARDANDO', taskplanId: 'board1', moduleId: 'order' },
    ]);
    expect(await docs(memory, 'tasks')).toHaveLength(2);

    // The dialog stays: the same template again is refused.
    await dialog().getByRole('button', { name: 'Adicionar Saída' }).click();
    await expect.element(page.getByText('Modelo já adicionado')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await dialog().getByRole('button', { name: 'Fechar' }).click();
    expect(told).toEqual(['+tpl']);
    expect(await docs(memory, 'tasks')).toHaveLength(2);

    // From the list, the apply page.
    await page.getByText('Saída', { exact: true }).last().click();
    await expect.element(page.getByText('Aplicando tarefas')).toBeVisible();
    await expect.element(page.getByText('Checar coletes')).toBeVisible();
    await page.getByRole('button', { name: 'Iniciar Execução' }).click();
    await expect
      .element(page.getByRole('button', { name: 'Iniciar Execução' }))
      .not.toBeInTheDocument();
    const group = async () =>
      (await docs(memory, 'task_groups')).find((g) => g.id === groups[0].id);
    expect(await group()).toMatchObject({ status: 'EXECUTANDO' });

    await page.getByRole('textbox', { name: 'Observação' }).fill('Tudo certo');
    await page.getByRole('checkbox', { name: 'Tem observação relevante?' }).click();
    await page.getByRole('button', { name: 'Concluir' }).click();
    await expect.element(page.getByRole('img', { name: 'Concluido' })).toBeVisible();
    await expect.element(page.getByRole('img', { name: 'Observação relevante' })).toBeVisible();
    expect(await group()).toMatchObject({ status: 'CONCLUIDO', obs: 'Tudo certo', hasObs: true });

    await page.getByRole('button', { name: 'Remover Saída' }).click();
    await page.getByRole('button', { name: 'Sim' }).click();
    await expect.element(page.getByText('Sem tarefas a apresentar')).toBeVisible();
    expect(await group()).toBeUndefined();
    expect(await docs(memory, 'tasks')).toEqual([]);
    expect(told).toEqual(['+tpl', `-${groups[0].id}`]);
  });
});
