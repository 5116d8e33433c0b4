/*
 * Exercises the task page and the activity form behind "Registrar atividade", comparing what the
 * page shows with the stored tasks and their registers. The four tests cover an activity with a
 * photo, an edit followed by a conclusion, taking and cancelling a task, and a refused
 * cancellation with unknown addresses. Each signs in and starts from its own task, reached from
 * the board in the first test and by address in the others. `act` holds the shared path for
 * actions that ask for confirmation.
 */
import type { Page } from '@playwright/test';

import { DEV_UID } from './dev_user';
import { expect, test } from './fixtures';
import { button } from './layout_walks';

/**
 * Kept in memory, so the upload depends on no file on disk.
 */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const NO_RIGHT = 'Você não tem permissão para esta função';

// The tests change seeded tasks: a database of their own.
test.use({ ownCloud: true });

/**
 * Needs the visibility filter because pages beneath the current one can stay in the document with
 * the same test ids.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** "Registrar atividade", then the action and "Sim"; back on the task page. */
async function act(page: Page, action: string) {
  await button(page, 'Registrar atividade').click();
  await expect(page).toHaveURL(/\/task\/new\/reg$/);
  await button(page, action).click();
  await page.getByRole('button', { name: 'Sim' }).click();
  // Left open at the end on purpose of matching both forms: `/task/post` when the task came from
  // the board, and `/task/post/dev_task_doing` when it was opened by address.
  await expect(page).toHaveURL(/\/task\/post/);
}

test('from the board a task opens with its details; an activity with a photo joins its history', async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn();
  await page.goto('/task/list/dev_task_board');
  await page.locator('ion-item.task-row').filter({ hasText: 'Trocar o filtro de óleo' }).click();
  await expect(page).toHaveURL(/\/task\/post$/);
  await expect(page.getByText('Tarefa motor', { exact: true })).toBeVisible();
  await expect(visible(page, 'task-status')).toHaveText('Aberto');
  await expect(visible(page, 'task-designee')).toHaveText('@marinheiro_teste');
  await expect(visible(page, 'task-deadline')).toHaveText('10/02/2026 - 18:00');
  // `toHaveCSS` compares the computed colour, hence the `rgb` form. The task without deadline
  // further down is expected in black.
  await expect(visible(page, 'task-deadline')).toHaveCSS('color', 'rgb(211, 47, 47)');
  await expect(visible(page, 'task-priority')).toHaveText('Alta');
  await expect(page.getByText('Nenhum registro da tarefa até o momento')).toBeVisible();
  // Taken before the activity, to prove at the end that registering leaves the task document
  // itself untouched.
  const taskBefore = (await cloud.find('tasks')).find((t) => t._id === 'dev_task_open');

  await button(page, 'Registrar atividade').click();
  await expect(page).toHaveURL(/\/task\/new\/reg$/);
  await page.getByRole('textbox', { name: 'Descrição', exact: true }).fill('Casco lavado');
  // Not awaited here: the listener must be in place before the clicks, or the chooser could open
  // unnoticed and the wait would run out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Adicionar foto' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Foto da Galeria' }).click();
  await (await chooser).setFiles({ name: 'casco.png', mimeType: 'image/png', buffer: PHOTO });
  // The delete button shows that the form has taken the photo in; submitting earlier could send
  // the entry without it.
  await expect(page.getByRole('button', { name: 'Excluir imagem' })).toBeVisible();
  await button(page, 'Registrar').click();

  await expect(page).toHaveURL(/\/task\/post$/);
  const entry = visible(page, 'history-entry').first();
  await expect(entry).toContainText('Casco lavado');
  await expect(entry.locator('.board-history-photos img')).toHaveCount(1);
  await entry.locator('.board-history-photos img').click();
  await expect(page).toHaveURL(/\/task\/image$/);

  const entries = (await cloud.find('task_registers')).filter((e) => e.taskId === 'dev_task_open');
  // One expected element means one register in total for this task, so a double submission would
  // fail here.
  expect(entries).toMatchObject([{ description: 'Casco lavado', userId: DEV_UID }]);
  // Accepts the storage path with its slash either encoded as `%2F` or plain, so the check holds
  // for both shapes of URL.
  expect(entries[0].mediaUrls).toEqual([expect.stringMatching(/tasks%2Ftasks_|tasks\/tasks_/)]);
  expect((await cloud.find('tasks')).find((t) => t._id === 'dev_task_open')).toEqual(taskBefore);
});

test('opened by its address, a task is edited from its page and then concluded', async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn();
  await page.goto('/task/post/dev_task_doing');
  await expect(visible(page, 'task-status')).toHaveText('Executando');
  await expect(visible(page, 'task-priority')).toHaveText('Média');

  await page.getByRole('button', { name: 'Editar tarefa' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/task\/edit$/);
  // Matches the start of the name, leaving open whatever follows the label on the button.
  await page.getByRole('button', { name: /^Prioridade/ }).click();
  await page.getByRole('button', { name: 'Alta', exact: true }).click();
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page).toHaveURL(/\/task\/post\/dev_task_doing$/);
  await expect(visible(page, 'task-priority')).toHaveText('Alta');
  const edits = (await cloud.find('task_registers')).filter((e) => e.taskId === 'dev_task_doing');
  // The whole list is compared: the edit writes a single register that names the editor and gives
  // the old and the new value.
  expect(edits.map((e) => e.description)).toEqual([
    '> Editado por @marinheiro_teste\nPrioridade:\n - de: Média\n - para: Alta',
  ]);

  await act(page, 'Concluir');
  await expect(visible(page, 'task-status')).toHaveText('Encerrado');
  // A closed task offers no further activity, so nothing can follow "Concluir" through this form.
  await expect(button(page, 'Registrar atividade')).toHaveCount(0);
  const task = (await cloud.find('tasks')).find((t) => t._id === 'dev_task_doing');
  // "Alta" chosen in the editor is stored as 1, and it survives the conclusion; "Encerrado" on the
  // page is `CLOSED` in the store.
  expect(task).toMatchObject({ status: 'CLOSED', priority: 1 });
  const entries = (await cloud.find('task_registers')).filter((e) => e.taskId === 'dev_task_doing');
  // Looks for one entry among several, because the register of the edit is in the list too.
  expect(entries.map((e) => e.description)).toContain('> Alterado Status para: Encerrado');
});

test('"Assumir" takes a task nobody holds; "Cancelar" cancels it on the own board', async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn();
  await page.goto('/task/post/dev_task_waiting');
  await expect(visible(page, 'task-designee')).toHaveText('Não designado');
  await expect(visible(page, 'task-deadline')).toHaveText('sem prazo');
  await expect(visible(page, 'task-deadline')).toHaveCSS('color', 'rgb(0, 0, 0)');

  await act(page, 'Assumir');
  await expect(visible(page, 'task-designee')).toHaveText('@marinheiro_teste');
  await expect(visible(page, 'task-status')).toHaveText('Pendente');
  // A function, not a value, since the document is read once after each of the two actions.
  const stored = async () => (await cloud.find('tasks')).find((t) => t._id === 'dev_task_waiting');
  // Taking the task sets the designee and leaves the status at `WAITING`, which the page shows as
  // "Pendente".
  expect(await stored()).toMatchObject({ designated: DEV_UID, status: 'WAITING' });

  await act(page, 'Cancelar');
  await expect(visible(page, 'task-status')).toHaveText('Cancelada');
  expect(await stored()).toMatchObject({ status: 'CANCELED' });
  const entries = (await cloud.find('task_registers')).filter(
    (e) => e.taskId === 'dev_task_waiting',
  );
  // Sorted so that the order in the store doesn't matter. Comparing the full list shows that each
  // action left exactly one register.
  expect(entries.map((e) => e.description).sort()).toEqual([
    '> Alterado Designado para: @marinheiro_teste',
    '> Alterado Status para: Cancelada',
  ]);
});

test('without "task_cancel" "Cancelar" is refused and writes nothing; a made-up id finds no task', async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn();
  await page.goto('/task/post/dev_task_b_open');
  await expect(visible(page, 'task-status')).toHaveText('Aberto');
  await button(page, 'Registrar atividade').click();
  // `act` can't be used here: the button is offered, but the click brings a refusal in place of
  // the "Sim" question.
  await button(page, 'Cancelar').click();
  await expect(page.getByText(NO_RIGHT)).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  // After the refusal the form stays open.
  await expect(page).toHaveURL(/\/task\/new\/reg$/);
  expect((await cloud.find('tasks')).find((t) => t._id === 'dev_task_b_open')).toMatchObject({
    status: 'OPENED',
  });
  // Checks the entire collection, not just this task, which works because the registers written by
  // the other tests are in databases of their own.
  expect(await cloud.find('task_registers')).toEqual([]);

  await page.goto('/task/post/nao_existe');
  await expect(page.getByText('Tarefa não encontrada')).toBeVisible();
  // A `byUser` address ends in the same message as an unknown task id.
  await page.goto('/task/byUser/dev-user-0001');
  await expect(page.getByText('Tarefa não encontrada')).toBeVisible();
});
