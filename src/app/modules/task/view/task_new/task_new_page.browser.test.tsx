import { IonButton, IonPage } from '@ionic/react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';

import { SAVE_FAILED_MSG } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish_controller';
import { captureFailures } from '@/app/shared/testing/failures';
import { ANA, mountModule, removeOverlays, TEST_USERS } from '@/app/shared/testing/module_harness';
import { Timestamp } from '@/platform/cloud';
import type { MemoryPlatform } from '@/platform/memory';
import { childRoute, moduleRoute, useNavigation } from '@/platform/modular';

import { TaskRepository } from '../../repositories/task_repository';
import type { TaskModel } from '../../task_model';
import { TaskModule } from '../../task_module';
import { stored } from '../../task_test_store';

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

function setup() {
  return mountModule({
    routes: [
      childRoute('/item', TaskPage, { transition: 'none' }),
      moduleRoute('/task', async () => TaskModule, { transition: 'none' }),
    ],
    start: '/item',
    seed: async (memory) => {
      memory.db.seed('tasks', { t1: TASK });
      memory.db.seed('control_resources', {
        res: {
          resourceId: 'board',
          docRef: 'board',
          moduleId: 'task',
          userId: ANA,
          name: 'Tarefas',
        },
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
        users: TEST_USERS,
        analytics: memory.analytics,
        crash: memory.crash,
      });
      handed = (await read.get('t1'))!;
    },
  });
}

async function written(memory: MemoryPlatform) {
  const [task] = await stored(memory.db, 'tasks');
  return { task, entries: await stored(memory.db, 'task_registers') };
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

afterEach(removeOverlays);

describe('TaskNewPage, an edit', () => {
  it('stores the new priority and status and one entry with their two blocks', async () => {
    const { memory } = await setup();
    await editPriorityAndStatus();
    await expect.element(page.getByText('Prioridade agora: 1')).toBeVisible();

    const { task, entries } = await written(memory);
    expect(task).toEqual({ id: 't1', ...TASK, priority: 1, status: 'DOING' });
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
    captureFailures();
    const { memory } = await setup();
    memory.db.setFault('tasks', { write: 'permission-denied' });
    await editPriorityAndStatus();
    await expect.element(page.getByText(SAVE_FAILED_MSG)).toBeVisible();
    await expect.element(page.getByText('Registro em fotos')).toBeVisible();

    memory.db.setFault('tasks', null);
    const { task, entries } = await written(memory);
    expect(task).toEqual({ id: 't1', ...TASK });
    expect(entries).toEqual([]);
    // The page beneath still shows the task as saved.
    expect(handed.priority).toBe(3);
  });
});
