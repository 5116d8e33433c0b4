/*
 * Drives the lent selector and list in a real browser, on a host page that stands for an order.
 * Each test mounts the host and task modules over seeded data, acts through buttons and dialogs,
 * and checks the screen, the stored documents and the callbacks the host received. The host page
 * reads its date and reports its callbacks through variables of this module, which setup resets
 * before mounting.
 */
import { IonPage } from '@ionic/react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';

import { ControlModel } from '@/app/shared/components/control/control_model';
import { ANA, mountModule, removeOverlays } from '@/app/shared/testing/module_harness';
import { Timestamp } from '@/platform/cloud';
import type { MemoryPlatform } from '@/platform/memory';
import { childRoute, moduleRoute } from '@/platform/modular';
import { testModule } from '@/platform/testing/test_module';

import { TaskModule } from '../task_module';
import { stored } from '../task_test_store';
import {
  TaskGroupListWidgetModule,
  TaskGroupSelectWidgetModule,
} from './task_group_widget_modules';

const created = Timestamp.fromDate(new Date('2024-05-01T12:00:00Z'));
const REF = new Date(2024, 4, 10, 8, 0);

/**
 * Callbacks in the order they came: "+" with the id of the template applied, "-" with the id of
 * the group removed.
 */
const told: string[] = [];
/**
 * Kept outside the page because the route takes the component without props; it must be set before
 * the page renders.
 */
let dateRef: Date | null = REF;
const order = new ControlModel({
  docRef: 'order_1',
  docRefName: 'Ordem de teste',
  moduleId: 'order',
  resourceId: 'lib',
  docRefPlan: 'boat1',
});

/**
 * Both widgets get the same control, so a group applied through the selector shows up in the list
 * below it. With locked false, a tap on a waiting group leads to its apply page.
 */
function OrderPage() {
  return (
    <IonPage>
      <TaskGroupSelectWidgetModule
        control={order}
        dateRef={dateRef}
        onGroupAdded={(id) => told.push(`+${id}`)}
        onGroupRemoved={(id) => told.push(`-${id}`)}
      />
      <TaskGroupListWidgetModule control={order} locked={false} />
    </IonPage>
  );
}

// The lent widgets bring their own bindings.
const HostModule = testModule({
  routes: [childRoute('/order', OrderPage, { transition: 'none' })],
});

/**
 * The array is emptied in place, since the page's callbacks push to this same one. The task module
 * is mounted beside the host because the list navigates to a path under /task.
 */
function setup(date: Date | null = REF) {
  told.length = 0;
  dateRef = date;
  return mountModule({
    routes: [
      moduleRoute('/host', async () => HostModule, { transition: 'none' }),
      moduleRoute('/task', async () => TaskModule, { transition: 'none' }),
    ],
    start: '/host/order',
    seed: (memory) => {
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
      // Two models for the template, hence the two tasks expected after one application.
      memory.db.seed('task_models', {
        m24: { docId: 'm24', groupId: 'tpl', description: 'Abastecer', expire: 24, created },
        m2: { docId: 'm2', groupId: 'tpl', description: 'Checar coletes', expire: 2, created },
      });
      memory.db.seed('users', { [ANA]: { uid: ANA, username: '@ana' } });
    },
  });
}

const docs = (memory: MemoryPlatform, collection: string) => stored(memory.db, collection);

const dialog = () => page.getByRole('dialog', { name: 'Grupos disponiveis:' });

afterEach(removeOverlays);

describe('the task group selector and list of an order', () => {
  it('applies a template once, lists the group, opens it to start and conclude, and removes it', async () => {
    const { memory } = await setup();
    await page.getByRole('button', { name: 'Adicionar novo grupo de tarefas' }).click();
    await dialog().getByRole('button', { name: 'Adicionar Saída' }).click();
    // Waiting for the icon keeps the store from being read before the new group is there.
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
    // The refused second attempt reported nothing, and the one entry carries the template's id,
    // not the new group's.
    expect(told).toEqual(['+tpl']);
    expect(await docs(memory, 'tasks')).toHaveLength(2);

    // From the list, the apply page.
    await page.getByText('Saída', { exact: true }).last().click();
    await expect.element(page.getByText('Aplicando tarefas')).toBeVisible();
    await expect.element(page.getByText('Checar coletes')).toBeVisible();
    await page.getByRole('button', { name: 'Iniciar Execução' }).click();
    // The button goes away once the group has started, so the status is read after the change and
    // not during it.
    await expect
      .element(page.getByRole('button', { name: 'Iniciar Execução' }))
      .not.toBeInTheDocument();
    // Reads the store anew at each call, by the id noted when the group was applied; after the
    // removal it gives undefined.
    const group = async () =>
      (await docs(memory, 'task_groups')).find((g) => g.id === groups[0].id);
    expect(await group()).toMatchObject({ status: 'EXECUTANDO' });

    await page.getByRole('textbox', { name: 'Observação' }).fill('Tudo certo');
    await page.getByRole('checkbox', { name: 'Tem observação relevante?' }).click();
    await page.getByRole('button', { name: 'Concluir' }).click();
    await expect.element(page.getByRole('img', { name: 'Concluido' })).toBeVisible();
    await expect.element(page.getByRole('img', { name: 'Observação relevante' })).toBeVisible();
    // The note and the ticked box are stored together with the final status.
    expect(await group()).toMatchObject({ status: 'CONCLUIDO', obs: 'Tudo certo', hasObs: true });

    await page.getByRole('button', { name: 'Remover Saída' }).click();
    // Removal asks for confirmation first; the empty-list text then shows that the live list has
    // dropped the group.
    await page.getByRole('button', { name: 'Sim' }).click();
    await expect.element(page.getByText('Sem tarefas a apresentar')).toBeVisible();
    expect(await group()).toBeUndefined();
    expect(await docs(memory, 'tasks')).toEqual([]);
    // The removal reports the stored group's id, so a host cannot pair it with the earlier "+tpl"
    // by id.
    expect(told).toEqual(['+tpl', `-${groups[0].id}`]);
  });

  it('without a reference date refuses the template with its message and writes nothing', async () => {
    const { memory } = await setup(null);
    await page.getByRole('button', { name: 'Adicionar novo grupo de tarefas' }).click();
    await dialog().getByRole('button', { name: 'Adicionar Saída' }).click();
    await expect
      .element(page.getByText('Informe a data de referência antes de aplicar tarefas.'))
      .toBeVisible();
    // The seeded template is still the one group stored, so the refusal came before any write.
    expect((await docs(memory, 'task_groups')).map((g) => g.id)).toEqual(['tpl']);
    expect(await docs(memory, 'tasks')).toEqual([]);
    expect(told).toEqual([]);
  });
});
