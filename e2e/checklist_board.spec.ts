/*
 * Covers the checklist board: its executions in tabs by status, its library of templates, and the
 * editing of an execution. The first test builds a template with items and checks the documents
 * written for it; the second cancels a waiting execution and follows it into another tab. Both
 * enter from the home page through the same helper. Each change is checked on screen and then in
 * the store, including the history entries, which are kept in a collection apart from the
 * checklists.
 */
import type { Page } from '@playwright/test';

import { DEV_UID } from './dev_user';
import { type Cloud, expect, test } from './fixtures';

// The walks write templates, items and edits: a database of their own per test.
test.use({ ownCloud: true });

const BOARD = 'dev_checklist_board';

/** The title of the page on top (the pages beneath stay in the document). */
const title = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true });
/**
 * Only visible rows count, so each tab's expected list is not mixed with rows of covered pages.
 */
const rows = (page: Page) => page.locator('ion-item.checklist-row').filter({ visible: true });
const menu = (page: Page) => page.getByRole('button', { name: 'Menu' }).filter({ visible: true });
/**
 * Not filtered by visibility, so a count of 0 means the dialog has left the document. One open
 * dialog at a time is assumed.
 */
const dialog = (page: Page) => page.getByRole('dialog');

async function openBoard(page: Page) {
  await page.goto('/home');
  await page.getByRole('button', { name: 'CheckList', exact: true }).click();
  await expect(page).toHaveURL(/\/checklist\/list$/);
  await expect(title(page, 'CheckList CheckList (teste)')).toBeVisible();
}

/**
 * Adds one item from the template's editor and returns once its dialog is gone and the item is
 * listed, so calls can follow one another. The category must already exist on the board.
 */
async function addItem(page: Page, categ: string, description: string) {
  await page.getByRole('button', { name: 'Novo item' }).click();
  await dialog(page).getByRole('textbox', { name: 'Descrição' }).fill(description);
  // Matched by its start because the name takes on the choice: with 'Convés' chosen it becomes
  // 'Categoria Convés'.
  await dialog(page)
    .getByRole('button', { name: /^Categoria/ })
    .click();
  // Looked up on the whole page, not within the item's dialog as the other fields are.
  await page.getByRole('button', { name: categ, exact: true }).click();
  await expect(dialog(page).getByRole('button', { name: `Categoria ${categ}` })).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Salvar' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByText(description, { exact: true })).toBeVisible();
}

/**
 * Compares the whole name, so the seeded 'Saída' is not returned for 'Saída 2'.
 */
const byName = async (cloud: Cloud, name: string) =>
  (await cloud.find('checklists')).filter((c) => c.checklistApplied === name);

test('"CheckList" opens the executions in their tabs; the library makes a template with items', async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn();
  await openBoard(page);
  await expect(rows(page)).toHaveText([/Ordem de teste\s*Criado: 14\/01\/2026 - 08:00/]);
  await tab(page, 'Execução').click();
  // Running without a date: listed by its status all the same.
  await expect(rows(page)).toHaveText([/Ordem de teste 2/]);
  await tab(page, 'Concluidos').click();
  await expect(rows(page)).toHaveText([/Ordem de teste/]);
  await tab(page, 'Cancelados').click();
  await expect(rows(page)).toHaveText([/Ordem cancelada/]);

  await menu(page).click();
  await expect(page.getByText('Perfil de usuários', { exact: true })).toBeVisible();
  await page.getByText('CheckList Modelos', { exact: true }).click();
  await expect(page).toHaveURL(/\/checklist\/list\/lib$/);
  await expect(tab(page, 'Modelos de Checklist')).toBeVisible();
  await expect(rows(page)).toHaveText([/Modelo: Saída/, /Modelo: Retorno/]);

  await menu(page).click();
  // The library's menu differs from the board's, which does offer this entry. The filter passes
  // over a copy left in a covered page.
  await expect(
    page.getByText('Perfil de usuários', { exact: true }).filter({ visible: true }),
  ).toHaveCount(0);
  await page.getByText('Novo CheckList Modelo', { exact: true }).filter({ visible: true }).click();
  await expect(page).toHaveURL(new RegExp(`/checklist/new/lib/${BOARD}$`));
  await expect(title(page, 'Novo Checklist')).toBeVisible();

  const saveFirst = page.getByRole('button', {
    name: 'Antes de inserir os itens, salve o checkList clicando aqui',
  });
  // Pressed first without a name: the message appears and the read below confirms that nothing was
  // stored.
  await saveFirst.click();
  await expect(page.getByText('Adicione um nome ao modelo')).toBeVisible();
  expect(await byName(cloud, 'Saída 2')).toEqual([]);

  await page.getByRole('textbox', { name: 'Nome do CheckList Modelo' }).fill('Saída 2');
  await saveFirst.click();
  // The template is saved before it has items, since each item is stored with the id of its
  // checklist.
  await expect(page.getByText('Sem itens para o Checklist')).toBeVisible();

  // An item without description is refused and the dialog stays.
  await page.getByRole('button', { name: 'Novo item' }).click();
  await dialog(page).getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByText('Insira a descrição o item')).toBeVisible();
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Cancelar' }).click();

  await addItem(page, 'Convés', 'Defensas a bordo');
  await addItem(page, 'Motor', 'Combustível conferido');
  await addItem(page, 'Convés', 'Cabos de amarração');
  // The items were added as Convés, Motor, Convés, yet one heading per category is expected: a
  // second 'Convés' heading would make this lookup ambiguous and fail.
  await expect(page.getByRole('heading', { name: 'Convés' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Motor' })).toBeVisible();

  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page).toHaveURL(/\/checklist\/list\/lib$/);
  // 'Criado' directly after the name tells the templates apart: /Modelo: Saída/ alone would also
  // match 'Modelo: Saída 2'. The array also fixes the order, with the new template last.
  await expect(rows(page)).toHaveText([
    /Modelo: SaídaCriado/,
    /Modelo: RetornoCriado/,
    /Modelo: Saída 2Criado/,
  ]);

  const [model] = await byName(cloud, 'Saída 2');
  expect(model).toMatchObject({ status: 'MODEL', checklistplanId: BOARD, userId: DEV_UID });
  // A template belongs to no order; an execution added to an order holds that order's id here.
  expect(model.docRef).toBeNull();
  const items = (await cloud.find('checklist_items')).filter((i) => i.checklistId === model._id);
  expect(items.map((i) => i.description).sort()).toEqual([
    'Cabos de amarração',
    'Combustível conferido',
    'Defensas a bordo',
  ]);
  // As sets, the three items reduce to the two categories they use.
  expect(new Set(items.map((i) => i.categId))).toEqual(
    new Set(['dev_checklist_categ_conves', 'dev_checklist_categ_motor']),
  );
  const entries = (await cloud.find('checklist_registers')).filter(
    (e) => e.checklistId === model._id,
  );
  // Matching against an array also checks its length: saving, adding three items and publishing
  // leave a single history entry.
  expect(entries).toMatchObject([
    { description: '> Criado por @marinheiro_teste', userId: DEV_UID },
  ]);
});

test('a waiting execution cancelled in its editor moves to "Cancelados" with an edit entry', async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn();
  await openBoard(page);
  await rows(page).filter({ hasText: 'Ordem de teste' }).click();
  await expect(page).toHaveURL(/\/checklist\/post$/);
  await expect(title(page, 'CheckList')).toBeVisible();
  // Narrowed to the post's box, so the same status text elsewhere on the page cannot satisfy the
  // check.
  await expect(
    page.locator('.custom-text-post-box').getByText('Status: Aguardando', { exact: true }),
  ).toBeVisible();
  await expect(page.getByText('Ordem de teste', { exact: true })).toBeVisible();
  await expect(page.getByText('Checklist Modelo: Saída')).toBeVisible();
  await expect(page.getByText('não informado')).toBeVisible();
  await expect(page.getByText('Nenhum registro até o momento')).toBeVisible();

  await page.getByRole('button', { name: 'Editar' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/checklist\/edit$/);
  await expect(title(page, 'Editando Checklist')).toBeVisible();
  // The button's name also carries the current status, so only its start is matched.
  await page.getByRole('button', { name: /^Status:/ }).click();
  await page.getByRole('button', { name: 'Cancelado', exact: true }).click();
  await page.getByRole('button', { name: 'Publicar' }).click();

  await expect(page).toHaveURL(/\/checklist\/post$/);
  await expect(
    page.locator('.custom-text-post-box').getByText('Status: Cancelado', { exact: true }),
  ).toBeVisible();
  const entry = page.getByTestId('history-entry').filter({ visible: true });
  // The page's line breaks may be lost in its text, so \s* accepts any spacing between the parts;
  // the stored entry below is compared with its exact breaks.
  await expect(entry).toHaveText(
    /> Editado por @marinheiro_teste\s*Status::\s*- de: AGUARDANDO\s*- para: CANCELADO/,
  );

  const stored = (await cloud.find('checklists')).find(
    (c) => c._id === 'dev_checklist_exec_waiting',
  );
  expect(stored).toMatchObject({ status: 'CANCELADO' });
  const entries = (await cloud.find('checklist_registers')).filter(
    (e) => e.checklistId === 'dev_checklist_exec_waiting',
  );
  // The whole list is compared, so the edit must have written this one entry and no other.
  expect(entries.map((e) => e.description)).toEqual([
    '> Editado por @marinheiro_teste\nStatus::\n - de: AGUARDANDO\n - para: CANCELADO',
  ]);

  await page.goBack();
  await expect(title(page, 'CheckList CheckList (teste)')).toBeVisible();
  // The cancelled execution was the only one waiting, so the first tab is now empty.
  await expect(page.getByText('Não há CheckLists')).toBeVisible();
  await tab(page, 'Cancelados').click();
  // The seeded cancelled execution stays first and the newly cancelled one follows it.
  await expect(rows(page)).toHaveText([/Ordem cancelada/, /Ordem de teste/]);
});
