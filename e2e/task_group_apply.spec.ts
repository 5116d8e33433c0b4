/*
 * Follows a template from the order's edit page to its end, checking both the screen and the
 * stored groups, tasks and registers. The first test applies the template, is refused a second
 * copy, starts the group, concludes one task and then the group. The second applies it again on a
 * fresh start, concludes the order in the store and removes the group with its tasks. Both call
 * `freeTheOrder` before opening the order, because they later pick their group as the first one
 * whose `docRef` is `dev_order_1`.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { button } from './layout_walks';
import { editOrder, openOrder, setOrder } from './order_walks';

// The tests apply and change groups: a database of their own.
test.use({ ownCloud: true });

const TEMPLATE = 'Preparação da saída';
const groupRows = (page: Page) => page.locator('ion-item.task-group-row').filter({ visible: true });

/** The seed's applied group goes to another order: the tests count the groups they apply. */
async function freeTheOrder(cloud: { set(c: string, id: string, d: object): Promise<void> }) {
  // What matters to the tests is `docRef`: with `dev_order_0` this group drops out of their filter
  // on `dev_order_1`.
  await cloud.set('task_groups', 'dev_order_group', {
    plataforma: 'BOAT',
    created: new Date('2026-05-08T09:00:00-03:00'),
    userId: 'dev-user-0001',
    name: null,
    taskplanId: null,
    docRef: 'dev_order_0',
    docRefName: 'Outra ordem',
    moduleId: 'order',
    status: 'EXECUTANDO',
    groupApplied: TEMPLATE,
    obs: null,
    hasObs: false,
  });
}

/**
 * Returns with the dialog still open, so the caller can add again or must close it with "Fechar".
 * It doesn't wait for the group to be stored; callers wait for the `.task-group-selected` entry.
 */
async function applyTemplate(page: Page) {
  await button(page, 'Adicionar novo grupo de tarefas').click();
  const dialog = page.getByRole('dialog', { name: 'Grupos disponiveis:' });
  await dialog.getByRole('button', { name: `Adicionar ${TEMPLATE}` }).click();
  return dialog;
}

test('on the order a template is applied once, then worked through to its conclusion', async ({
  page,
  signIn,
  cloud,
}) => {
  await freeTheOrder(cloud);
  await signIn();
  await openOrder(page);
  await editOrder(page);
  await expect(page.getByText('Tarefas selecionadas:').filter({ visible: true })).toBeVisible();
  const dialog = await applyTemplate(page);
  const selected = page.locator('.task-group-selected').filter({ visible: true });
  // Waiting for the first application to show makes the next click a true second request, not a
  // double click on the first.
  await expect(selected).toHaveCount(1);
  // The same template again is refused; the dialog stays for it.
  await dialog.getByRole('button', { name: `Adicionar ${TEMPLATE}` }).click();
  await expect(page.getByText('Modelo já adicionado')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await dialog.getByRole('button', { name: 'Fechar' }).click();
  await expect(selected.filter({ hasText: TEMPLATE })).toBeVisible();

  const groups = (await cloud.find('task_groups')).filter((g) => g.docRef === 'dev_order_1');
  // Matching against a one-element array also checks the length, so the refused attempt is shown
  // to have stored no second group.
  expect(groups).toMatchObject([
    {
      status: 'AGUARDANDO',
      moduleId: 'order',
      taskplanId: 'dev_task_board',
      groupApplied: TEMPLATE,
      docRefName: 'Zéfiro',
    },
  ]);
  const groupId = groups[0]._id;
  const tasks = (await cloud.find('tasks')).filter((t) => t.groupId === groupId);
  // Keyed by description, so the order of the tasks doesn't matter. The deadlines are UTC strings
  // and differ per task: the first falls 22 hours before the second and 24 before the third.
  expect(Object.fromEntries(tasks.map((t) => [t.description, t.expire]))).toEqual({
    'Abastecer o tanque': '2026-05-09T11:00:00.000Z',
    'Checar os coletes': '2026-05-10T09:00:00.000Z',
    'Aquecer o motor': '2026-05-10T11:00:00.000Z',
  });
  // Also fixes the number of tasks at three, which the object above can't do, as two tasks with
  // one description would share a key.
  expect(tasks.map((t) => [t.priority, t.status, t.taskplanId])).toEqual(
    Array(3).fill([2, 'OPENED', 'dev_task_board']),
  );

  // Back on the order's page: the group's apply page, started, a task concluded, concluded.
  await page.goBack();
  await expect(page).toHaveURL(/\/order\/post\/dev_order_1$/);
  await expect(groupRows(page).getByRole('img', { name: 'Aguardando' })).toBeVisible();
  // A waiting group of an open order leads to the apply page; once concluded, the same row leads
  // to the read-only address checked at the end.
  await groupRows(page).click();
  await expect(page).toHaveURL(/\/task\/group\/apply$/);
  await button(page, 'Iniciar Execução').click();
  await expect(button(page, 'Iniciar Execução')).toHaveCount(0);
  // Reads the store anew at each call, so it can be polled and used again after the conclusion.
  const group = async () => (await cloud.find('task_groups')).find((g) => g._id === groupId);
  await expect.poll(async () => (await group())?.status).toBe('EXECUTANDO');

  const row = page.locator('ion-item.group-task-row').filter({ hasText: 'Checar os coletes' });
  await expect(row.getByRole('img', { name: 'a fazer' })).toBeVisible();
  await row.click();
  await expect(page).toHaveURL(/\/task\/post$/);
  await button(page, 'Registrar atividade').click();
  await button(page, 'Concluir').click();
  await page.getByRole('button', { name: 'Sim' }).click();
  // Wait for the new status before going back; otherwise the page could be left while the change
  // is still under way.
  await expect(page.getByTestId('task-status').filter({ visible: true })).toHaveText('Encerrado');
  await page.goBack();
  await expect(page).toHaveURL(/\/task\/group\/apply$/);
  await expect(row.getByRole('img', { name: 'feita' })).toBeVisible();

  await page.getByRole('textbox', { name: 'Observação' }).fill('Tudo certo');
  await page.getByRole('checkbox', { name: 'Tem observação relevante?' }).click();
  // Unlike the task's "Concluir", this one asks for no "Sim". The group concludes although just
  // one of its three tasks was worked on.
  await button(page, 'Concluir').click();
  await expect(page).toHaveURL(/\/order\/post\/dev_order_1$/);
  // The note and the checkbox are expected in the same document as the status. The return to the
  // order, awaited above, comes before this single read.
  expect(await group()).toMatchObject({ status: 'CONCLUIDO', obs: 'Tudo certo', hasObs: true });
  await expect(groupRows(page).getByRole('img', { name: 'Observação relevante' })).toBeVisible();
  await groupRows(page).click();
  await expect(page).toHaveURL(new RegExp(`/task/group/post/${groupId}$`));
});

test('on a concluded order a waiting group opens read-only; removed after "Sim", it goes with its tasks', async ({
  page,
  signIn,
  cloud,
}) => {
  await freeTheOrder(cloud);
  await signIn();
  await openOrder(page);
  await editOrder(page);
  const dialog = await applyTemplate(page);
  await dialog.getByRole('button', { name: 'Fechar' }).click();
  await expect(page.locator('.task-group-selected').filter({ visible: true })).toHaveCount(1);
  const [group] = (await cloud.find('task_groups')).filter((g) => g.docRef === 'dev_order_1');
  // The tasks may arrive after the entry shows on the page. Without this wait, the later check
  // that they are gone could pass because they had never been written.
  await expect
    .poll(async () => (await cloud.find('tasks')).filter((t) => t.groupId === group._id).length)
    .toBe(3);

  // Changes the order directly in the store, so it has to be opened again for the page to be
  // checked in its new state.
  await setOrder(cloud, { status: 'CONCLUIDA' });
  await openOrder(page);
  await groupRows(page).click();
  // The group itself is still waiting; it is the concluded order that sends the row here and not
  // to the apply page.
  await expect(page).toHaveURL(new RegExp(`/task/group/post/${group._id}$`));

  // Registering on one of its tasks first: the entry outlives the removal.
  const [task] = (await cloud.find('tasks')).filter((t) => t.groupId === group._id);
  await page.goto(`/task/post/${task._id}`);
  await button(page, 'Registrar atividade').click();
  await page.getByRole('textbox', { name: 'Descrição', exact: true }).fill('Feito em parte');
  await button(page, 'Registrar').click();
  // Seeing the entry on the page first keeps the next navigation from cutting off its saving.
  await expect(page.getByText('Feito em parte')).toBeVisible();

  await openOrder(page);
  await editOrder(page);
  await page.getByRole('button', { name: `Remover ${TEMPLATE}` }).click();
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect(page.locator('.task-group-selected').filter({ visible: true })).toHaveCount(0);
  await page.goBack();
  await expect(page.getByText('Sem tarefas a apresentar').filter({ visible: true })).toBeVisible();
  expect((await cloud.find('task_groups')).find((g) => g._id === group._id)).toBeUndefined();
  expect((await cloud.find('tasks')).filter((t) => t.groupId === group._id)).toEqual([]);
  // Registers are looked up by the id of a task that no longer exists, and exactly one must
  // remain.
  expect((await cloud.find('task_registers')).filter((e) => e.taskId === task._id)).toHaveLength(1);
});
