import type { Page } from '@playwright/test';

import { DEV_UID } from './dev_user';
import { expect, expectAccessible, test } from './fixtures';

const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

// The tests add tasks to the seeded board: a database of their own.
test.use({ ownCloud: true });

/** The title of the page on top (the pages beneath stay in the document). */
function title(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const rows = (page: Page) => page.locator('ion-item.task-row').filter({ visible: true });

test('"Tarefas" of the launcher opens the seeded board, its tasks in their tabs and orders', async ({
  page,
  signIn,
}) => {
  await signIn();
  await page.goto('/home');
  await page.getByRole('button', { name: 'Tarefas', exact: true }).click();
  // The user reaches two boards: he picks the one of his boat.
  await page.getByRole('dialog').getByText('Tarefas (teste)', { exact: true }).click();
  await expect(page).toHaveURL(/\/task\/list\/dev_task_board$/);
  await expect(title(page, 'Tarefas - Tarefas (teste)')).toBeVisible();

  // "Abertas": open and doing, by priority (1 first).
  await expect(rows(page)).toHaveText([
    /Trocar o filtro de óleo do motor/,
    /Revisar o cabo da adriça/,
  ]);
  // The first deadline is past: red, readable on the row.
  await expect(page.getByText('Prazo: 10/02/2026')).toHaveCSS('color', 'rgb(211, 47, 47)');
  await expectAccessible(page);
  await expect(page.getByRole('img', { name: 'Alta' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Executando' })).toBeVisible();

  await tab(page, 'Pendentes').click();
  await expect(rows(page)).toHaveText([/Comprar a bateria nova/]);
  await tab(page, 'Encerradas').click();
  await expect(rows(page)).toHaveText([/Limpar o casco/]);
  await tab(page, 'Canceladas').click();
  await expect(rows(page)).toHaveText([/Pintar o convés/]);

  // Only mine: the cancelled task is nobody's, so the tab keeps its toggles alone.
  await page.getByRole('button', { name: 'Somente Minhas', exact: true }).click();
  await expect(rows(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Somente Minhas', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await tab(page, 'Abertas').click();
  await expect(rows(page)).toHaveText([/Trocar o filtro de óleo do motor/]);
  await page.getByRole('button', { name: 'Somente Minhas', exact: true }).click();

  // By deadline the later task of the two comes second; the mark stays on "Prazo".
  await page.getByRole('button', { name: 'Prazo', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Prazo', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(rows(page)).toHaveText([
    /Trocar o filtro de óleo do motor/,
    /Revisar o cabo da adriça/,
  ]);
  await expect(page.getByRole('button', { name: 'Prioridade', exact: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
});

test('with "Prazo" marked, a task another client adds with an earlier deadline shows first, live', async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn();
  await page.goto('/task/list/dev_task_board');
  await expect(rows(page)).toHaveCount(2);
  await page.getByRole('button', { name: 'Prazo', exact: true }).click();

  await cloud.set('tasks', 'e2e_task_early', {
    plataforma: 'BOAT',
    created: new Date('2026-01-26T09:00:00-03:00'),
    userId: 'dev-user-0002',
    taskplanId: 'dev_task_board',
    description: 'Encher o tanque de água',
    designated: null,
    expire: new Date('2026-01-28T18:00:00-03:00'),
    label: null,
    mediaUrls: [],
    priority: 3,
    status: 'OPENED',
    workspace: null,
    docRefName: 'Tarefas (teste)',
    presenceDesignated: false,
    groupId: null,
  });
  await expect(rows(page)).toHaveText([
    /Encher o tanque de água/,
    /Trocar o filtro de óleo do motor/,
    /Revisar o cabo da adriça/,
  ]);
  await expect(page.getByRole('button', { name: 'Prazo', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Back to priority: the new task, "Baixa", comes last.
  await page.getByRole('button', { name: 'Prioridade', exact: true }).click();
  await expect(rows(page).last()).toHaveText(/Encher o tanque de água/);
});

test('"Nova Tarefa": the owner creates a task, designated to himself, with a photo', async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn();
  await page.goto('/task/list/dev_task_board');
  await expect(rows(page)).toHaveCount(2);
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
  await page.getByText('Nova Tarefa', { exact: true }).click();
  await expect(page).toHaveURL(/\/task\/new\/dev_task_board$/);

  // Erased, the description is refused and nothing is written.
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page.getByText('Verifique campos obrigatórios...')).toBeVisible();
  expect((await cloud.find('tasks')).filter((t) => t.description === null)).toEqual([]);

  await page.getByRole('textbox', { name: 'Descrição', exact: true }).fill('Lavar o casco');
  await page.getByRole('button', { name: /^Designação/ }).click();
  await page.getByRole('button', { name: '@marinheiro_teste', exact: true }).click();
  await page.getByRole('button', { name: /^Prioridade/ }).click();
  await page.getByRole('button', { name: 'Alta', exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Adicionar foto' }).click();
  await page.getByRole('button', { name: 'Foto da Galeria' }).click();
  await (await chooser).setFiles({ name: 'casco.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(page.getByRole('button', { name: 'Excluir imagem' })).toBeVisible();
  await page.getByRole('button', { name: 'Publicar' }).click();

  await expect(page).toHaveURL(/\/task\/list\/dev_task_board$/);
  // Of priority 1 beside the seeded one; the other test's task, if any, comes later.
  await expect(rows(page).filter({ hasText: 'Lavar o casco' })).toBeVisible();
  await expect(rows(page).nth(2)).toHaveText(/Revisar o cabo da adriça/);
  const [task] = (await cloud.find('tasks')).filter((t) => t.description === 'Lavar o casco');
  const { _id: id, ...stored } = task;
  expect(Object.keys(stored)).toHaveLength(15);
  expect(stored).toMatchObject({
    priority: 1,
    designated: DEV_UID,
    userId: DEV_UID,
    docRefName: 'Tarefas (teste)',
    status: 'OPENED',
  });
  expect(stored.mediaUrls).toEqual([expect.stringMatching(/tasks%2Ftasks_|tasks\/tasks_/)]);
  const entries = (await cloud.find('task_registers')).filter((e) => e.taskId === id);
  expect(entries).toMatchObject([
    { description: '> Criado por @marinheiro_teste', userId: DEV_UID },
  ]);
});

test('"/task/list" without a boat says no board is named, with no tabs, toggle row or tasks', async ({
  page,
  signIn,
}) => {
  await signIn();
  await page.goto('/task/list');
  await expect(
    page.getByText('Quadro não encontrado. Abra-o pelo menu.').filter({ visible: true }),
  ).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Abertas' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Prazo', exact: true })).toHaveCount(0);
  await expect(page.getByText('Não há tarefas', { exact: true })).toHaveCount(0);
});

test('a task editor reloaded on its address offers the board members to designate', async ({
  page,
  signIn,
}) => {
  await signIn();
  for (const address of ['/task/new/dev_task_board', '/task/post/dev_task_open']) {
    await page.goto(address);
    if (address.includes('/post/')) {
      await page.getByRole('button', { name: 'Editar tarefa' }).filter({ visible: true }).click();
      await expect(page).toHaveURL(/\/task\/edit$/);
    }
    // Reloaded, the editor comes up before the stored session is read.
    await page.reload();
    await page.getByRole('button', { name: /^Designação/ }).click();
    await expect(
      page.getByRole('button', { name: '@marinheiro_teste', exact: true }),
    ).toBeVisible();
    await expect(page.getByText('carregando...')).toHaveCount(0);
    await page.keyboard.press('Escape');
  }
});
