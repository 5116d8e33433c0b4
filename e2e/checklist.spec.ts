/*
 * Exercises the category list of one checklist board through its pages and compares each step with
 * the stored categories. The first test adds a category, renames it, declines one deletion and
 * confirms another; the second tries to save an emptied name. Both end on the two seeded names,
 * and each starts from its own database, so the exact lists hold in either order.
 */
import type { Page } from '@playwright/test';

import { type Cloud, expect, type PlainDoc, test } from './fixtures';

// These tests add and delete categories of the seeded board, and touch nothing else of the seed.
test.use({ ownCloud: true });

const BOARD = 'dev_checklist_board';

/**
 * Other boards' categories are dropped, so they cannot disturb the exact lists expected below.
 */
async function categs(cloud: Cloud): Promise<PlainDoc[]> {
  return (await cloud.find('checklist_categs')).filter((d) => d.checklistplanId === BOARD);
}
/**
 * Sorted, so the order in which the server returns the documents does not matter.
 */
const names = async (cloud: Cloud) => (await categs(cloud)).map((d) => d.name).sort();

/**
 * Limited to the banner because 'Categoria' is also the label of the text field, and to visible
 * text because covered pages keep their titles.
 */
function title(page: Page, text: string) {
  return page.getByRole('banner').getByText(text, { exact: true }).filter({ visible: true });
}

/**
 * hasText matches any part of the text and ignores case. Once 'Casco e convés' exists, asking for
 * 'Convés' would match two rows, so the walk no longer looks that row up after the rename.
 */
const row = (page: Page, text: string) =>
  page.locator('ion-item').filter({ hasText: text }).filter({ visible: true });

test('a category is added, renamed and deleted after "Sim"; "Não" deletes nothing', async ({
  page,
  cloud,
  signIn,
}) => {
  await signIn();
  await page.goto(`/checklist/categ/list/${BOARD}`);
  await expect(title(page, 'Categorias de Itens')).toBeVisible();
  await expect(row(page, 'Convés')).toBeVisible();
  await expect(row(page, 'Motor')).toBeVisible();

  await page.getByRole('button', { name: 'Nova categoria' }).click();
  await expect(title(page, 'Categoria')).toBeVisible();
  await page.getByRole('textbox', { name: 'Categoria' }).fill('Casco');
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(row(page, 'Casco')).toBeVisible();
  await expect.poll(() => names(cloud)).toEqual(['Casco', 'Convés', 'Motor']);
  // Kept from before the rename, so that its id can be compared afterwards.
  const [casco] = (await categs(cloud)).filter((d) => d.name === 'Casco');
  expect(casco).toMatchObject({ userId: 'dev-user-0001' });
  expect(casco).not.toHaveProperty('plataforma');

  await row(page, 'Casco').getByText('Casco').click();
  await expect(title(page, 'Categoria')).toBeVisible();
  await page.getByRole('textbox', { name: 'Categoria' }).fill('Casco e convés');
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(row(page, 'Casco e convés')).toBeVisible();
  await expect.poll(() => names(cloud)).toEqual(['Casco e convés', 'Convés', 'Motor']);
  // The same id shows that the rename updated the document; a delete followed by an insert would
  // give the same names.
  expect((await categs(cloud)).find((d) => d.name === 'Casco e convés')?._id).toBe(casco._id);

  await page.getByRole('button', { name: 'Excluir Motor', exact: true }).click();
  await expect(
    page.getByText('Tenha certeza que a categoria não esta sendo utilizada.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Não' }).click();
  await expect(row(page, 'Motor')).toBeVisible();
  expect(await names(cloud)).toContain('Motor');

  await page.getByRole('button', { name: 'Excluir Casco e convés', exact: true }).click();
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect(row(page, 'Casco e convés')).toHaveCount(0);
  await expect.poll(() => names(cloud)).toEqual(['Convés', 'Motor']);
});

test('"Publicar" with the name erased is refused and writes nothing', async ({
  page,
  cloud,
  signIn,
}) => {
  await signIn();
  await page.goto(`/checklist/categ/list/${BOARD}`);
  await expect(row(page, 'Motor')).toBeVisible();
  await page.getByRole('button', { name: 'Nova categoria' }).click();
  const name = page.getByRole('textbox', { name: 'Categoria' });
  // Filled and then emptied, so the refusal is tested on a field that has been edited, not on an
  // untouched one.
  await name.fill('Casco');
  await name.fill('');
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page.getByText('Verifique campos obrigatórios...')).toBeVisible();
  await expect(title(page, 'Categoria')).toBeVisible();
  // One read is enough, as the refusal is already on screen; a poll would also pass at once on an
  // unchanged list.
  expect(await names(cloud)).toEqual(['Convés', 'Motor']);
});
