/*
 * Drives the task-group pages in a browser and reads the stored documents through `cloud` to
 * confirm what the clicks wrote. The first test is one long sequence: it creates a template from
 * the order board, gives it two task models, reopens it, removes one model and cancels a rename,
 * each step building on the documents left by the step before. The second test opens an already
 * applied group by its address and just reads the page. The helpers return locators, which
 * Playwright resolves anew at each use, so they follow whichever page is on top.
 */
import type { Page } from '@playwright/test';

import { DEV_UID } from './dev_user';
import { type Cloud, expect, test } from './fixtures';
import { openDrawerEntry, openOrders } from './order_walks';

// The tests add and remove templates of the seeded order plan: a database of their own.
test.use({ ownCloud: true });

const BOARD = 'dev_order_board';

/** The title of the page on top (the pages beneath stay in the document). */
function title(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/**
 * Serves two pages: the list of templates and the items inside a template use the same row class,
 * so the meaning of a row depends on the page on top.
 */
const rows = (page: Page) => page.locator('ion-item.task-group-row').filter({ visible: true });
const dialog = (page: Page) => page.locator('ion-modal.task-group-dialog');

/**
 * The typed name is stored in `groupApplied`, and the models point back through `groupId`. With no
 * such template the result holds `undefined` instead of throwing, so the function can be called
 * repeatedly inside a poll.
 */
async function templateModels(cloud: Cloud, name: string) {
  const [template] = (await cloud.find('task_groups')).filter((g) => g.groupApplied === name);
  const models = (await cloud.find('task_models')).filter((m) => m.groupId === template?._id);
  return { template, models };
}

/** "Novo item": a task model of `hours`, from the 1 it starts at. */
async function addModel(page: Page, description: string, hours: number) {
  await page.getByRole('button', { name: 'Novo item', exact: true }).click();
  await dialog(page).getByRole('textbox', { name: 'Descrição' }).fill(description);
  const button = dialog(page).getByRole('button', { name: hours > 1 ? 'Aumentar' : 'Diminuir' });
  // Clicks once per hour of difference: 24 gives 23 clicks on "Aumentar", 2 gives one, and 1 gives
  // none. `hours` must be a whole number, as the loop ends on exact equality.
  for (let h = 1; h !== hours; h += hours > 1 ? 1 : -1) await button.click();
  // Checked before saving, so a lost click fails here and not later as a wrong value in the store.
  await expect(dialog(page).locator('output')).toHaveText(String(hours));
  await dialog(page).getByRole('button', { name: 'Salvar' }).click();
  // The next call looks up the dialog by the same class, so this one has to be gone from the
  // document first.
  await expect(dialog(page)).toHaveCount(0);
  await expect(rows(page).filter({ hasText: description })).toBeVisible();
}

test('from the order board the owner builds a template of two task models, then edits it', async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn();
  await openOrders(page);
  await openDrawerEntry(page, 'Grupo Tarefa Modelos');
  await expect(title(page, 'Grupo de Tarefas')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Modelos de Grupo Tarefa' })).toBeVisible();
  // An array given to `toHaveText` fixes number and order of the rows: the list shows a single
  // template, although the store holds two groups at this point.
  await expect(rows(page)).toHaveText([
    /Modelo: Preparação da saída\s*Criado: 20\/04\/2026 - 10:00/,
  ]);

  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
  await page.getByText('Novo grupo de tarefas', { exact: true }).click();
  await expect(page).toHaveURL(/\/task\/group\/new\/lib$/);
  await expect(title(page, 'Grupo Modelo')).toBeVisible();

  // Nameless, the save-first button refuses: nothing is written.
  const saveFirst = page.getByRole('button', {
    name: 'Antes de inserir os itens, salve o grupo clicando aqui',
  });
  await saveFirst.click();
  await expect(page.getByText('Adicione um nome ao grupo')).toBeVisible();
  // Read after the message has appeared, so the refusal is already settled. Two is the count
  // before anything is saved.
  expect(await cloud.find('task_groups')).toHaveLength(2);

  await page.getByRole('textbox', { name: 'Nome do Grupo Modelo' }).fill('Revisão de saída');
  await saveFirst.click();
  await expect(page.getByText('Sem tarefas para o Grupo')).toBeVisible();
  await addModel(page, 'Abastecer', 24);
  await addModel(page, 'Checar coletes', 2);

  const { template, models } = await templateModels(cloud, 'Revisão de saída');
  expect(template).toMatchObject({
    status: 'MODEL',
    moduleId: 'order',
    docRef: BOARD,
    taskplanId: null,
    userId: DEV_UID,
  });
  // Compared without regard to order, since nothing here fixes the order in which `find` returns
  // documents.
  expect(models.map((m) => [m.description, m.expire])).toEqual(
    expect.arrayContaining([
      ['Abastecer', 24],
      ['Checar coletes', 2],
    ]),
  );
  // An empty list would pass this loop; the check above has already required both models.
  for (const m of models) expect(m.docId).toBe(m._id);

  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(title(page, 'Grupo de Tarefas')).toBeVisible();
  // The seeded template and the new one.
  await expect(rows(page)).toHaveCount(2);
  await rows(page).filter({ hasText: 'Modelo: Revisão de saída' }).click();
  await expect(page).toHaveURL(/\/task\/group\/edit\/lib$/);
  await expect(page.getByRole('textbox', { name: 'Nome do Grupo Modelo' })).toHaveValue(
    'Revisão de saída',
  );

  // Removed after "Sim".
  const fuel = rows(page).filter({ hasText: 'Abastecer' });
  // `fuel` is resolved again at each use, so the same locator finds the button now and proves the
  // row's absence afterwards.
  await fuel.getByRole('button', { name: 'Remover' }).click();
  await page.getByRole('button', { name: 'Sim', exact: true }).click();
  await expect(fuel).toHaveCount(0);
  // Polled because the row may leave the page before the deletion reaches the store. The
  // one-element array also demands that exactly one model is left.
  await expect
    .poll(async () => (await templateModels(cloud, 'Revisão de saída')).models)
    .toEqual([expect.objectContaining({ description: 'Checar coletes' })]);

  // A rename cancelled leaves the row and the document as they were.
  await rows(page).filter({ hasText: 'Checar coletes' }).click();
  await dialog(page).getByRole('textbox', { name: 'Descrição' }).fill('Checar os extintores');
  await dialog(page).getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(rows(page)).toHaveText(['Checar coletes']);
  expect((await templateModels(cloud, 'Revisão de saída')).models).toMatchObject([
    { description: 'Checar coletes', expire: 2 },
  ]);
});

test('the page of the seeded applied group ticks its closed and cancelled tasks', async ({
  page,
  signIn,
}) => {
  await signIn();
  await page.goto('/task/group/post/dev_order_group');
  await expect(title(page, 'Grupo de tarefas')).toBeVisible();
  await expect(page.getByText('Ordem de teste', { exact: true })).toBeVisible();
  await expect(page.getByText('Grupo Tarefa Modelo: Preparação da saída de 08/05')).toBeVisible();
  await expect(page.getByText('Status: Executando')).toBeVisible();
  // Matches by part of the text, so each description passed in must belong to a single task of the
  // group.
  const task = (text: string) => page.locator('ion-item.task-group-task').filter({ hasText: text });
  await expect(task('Abastecer o tanque').getByRole('img', { name: 'concluída' })).toBeVisible();
  await expect(task('Aquecer o motor').getByRole('img', { name: 'concluída' })).toBeVisible();
  await expect(task('Checar os coletes').getByRole('img', { name: 'pendente' })).toBeVisible();
  await expect(page.getByText('não informado', { exact: true })).toBeVisible();
  await expect(page.getByText('NÃO', { exact: true })).toBeVisible();

  // An id without group says so, instead of loading for ever.
  await page.goto('/task/group/post/no_such_group');
  await expect(page.getByText('Erro - Grupo não encontrado')).toBeVisible();
});
