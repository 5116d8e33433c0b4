import type { Page } from '@playwright/test';

import { DEV_UID } from './dev_user';
import { expect, test } from './fixtures';
import { leaveUnsaved } from './leave_walks';
import { chooseInLookup } from './lookup_walks';

// These walks add and delete items of the seeded boats: a server of their own, in this order.
test.use({ ownCloud: 'file' });
test.describe.configure({ mode: 'serial' });

const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const ZEFIRO = 'seed-boat-zefiro';
const LABEL = 'Maré Alta Motores - MA 40 Popa';
const NO_RIGHT = 'Você não tem permissão para esta função';

// The development user's seeded profile is left as it is: a file that shares the server reads it.
test.beforeEach(async ({ signIn }) => {
  await signIn();
});

/** The rows listed under a category header, up to the next header. */
async function rowsUnder(page: Page, category: string): Promise<string[]> {
  return page.locator('.custom-list-grouped').evaluate((list, name) => {
    const rows: string[] = [];
    let inside = false;
    for (const child of Array.from(list.children)) {
      if (child.getAttribute('role') === 'heading') inside = child.textContent === name;
      else if (inside) rows.push((child.textContent ?? '').trim());
    }
    return rows;
  }, category);
}

test('the launcher opens the equipment; an item is added, left unsaved, and deleted', async ({
  page,
  cloud,
}) => {
  await page.goto(`/boat/post/${ZEFIRO}`);
  await page.getByRole('button', { name: 'Equipamentos' }).click();
  await expect(page).toHaveURL(new RegExp(`/boat/opt/list/${ZEFIRO}$`));
  await expect(page.getByRole('heading', { name: 'Motor', exact: true })).toBeVisible();
  // In document id order, as the database answers.
  expect(await rowsUnder(page, 'Motor')).toEqual([
    'Motor diesel de centro',
    'Motor de popa do bote',
  ]);

  await page.getByRole('button', { name: 'Novo equipamento' }).click();
  await expect(page).toHaveURL(new RegExp(`/boat/opt/new/${ZEFIRO}$`));
  await chooseInLookup(page, 'Categoria', 'Elétrica');
  await page.getByRole('textbox', { name: 'Descrição' }).fill('Bateria 105Ah');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Selecionar imagem' }).click();
  await page.getByRole('button', { name: 'Foto da Galeria' }).click();
  await (await chooser).setFiles({ name: 'bateria.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(page.getByRole('button', { name: 'Excluir imagem' })).toBeVisible();
  await chooseInLookup(page, 'Produto', LABEL);
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page).toHaveURL(new RegExp(`/boat/opt/list/${ZEFIRO}$`));
  await expect(page.getByRole('heading', { name: 'Elétrica' })).toBeVisible();
  expect(await rowsUnder(page, 'Elétrica')).toEqual(['Bateria 105Ah']);

  const added = (await cloud.find('boat_opts')).filter((d) => d.description === 'Bateria 105Ah');
  expect(added).toHaveLength(1);
  expect(added[0]).toMatchObject({
    boatId: ZEFIRO,
    boatOptCateg: 'opt-categ-eletrica',
    product: 'seed-product-01',
    userId: DEV_UID,
  });
  expect(added[0].mediaUrls).toEqual([
    expect.stringMatching(/\/boat_opts\/boat_opts_[0-9a-f-]{36}\.png\?/),
  ]);

  // Typing and leaving without saving changes nothing in the list.
  await page.getByRole('button', { name: 'Editar Bateria 105Ah' }).click();
  await expect(page).toHaveURL(/\/boat\/opt\/edit$/);
  await page.getByRole('textbox', { name: 'Descrição' }).fill('Bateria trocada');
  await page.goBack();
  await leaveUnsaved(page);
  await expect(page).toHaveURL(new RegExp(`/boat/opt/list/${ZEFIRO}$`));
  expect(await rowsUnder(page, 'Elétrica')).toEqual(['Bateria 105Ah']);

  await page.getByRole('button', { name: 'Excluir Bateria 105Ah' }).click();
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect(page.getByRole('heading', { name: 'Elétrica' })).toHaveCount(0);
  expect((await cloud.find('boat_opts')).some((d) => d._id === added[0]._id)).toBe(false);
});

test('the quick add finds a product and adds it under the category of its route', async ({
  page,
  cloud,
}) => {
  await page.goto(`/boat/opt/new/${ZEFIRO}/opt-categ-navegacao`);
  await expect(page.getByText('Pesquise por itens já cadastrados')).toBeVisible();
  await page.getByRole('textbox', { name: 'Buscar' }).fill('MA 40');
  await page.getByRole('textbox', { name: 'Buscar' }).press('Enter');
  await page.getByRole('button', { name: `Adicionar ${LABEL}` }).click();
  await expect(page.getByText('Item adicionado ! Você pode continuar')).toBeVisible();
  const added = (await cloud.find('boat_opts')).filter(
    (d) => d.boatOptCateg === 'opt-categ-navegacao' && d.boatId === ZEFIRO,
  );
  expect(added).toHaveLength(1);
  expect(added[0]).toMatchObject({ product: 'seed-product-01', description: LABEL });
  await page.getByRole('button', { name: 'OK' }).click();

  await page.goto(`/boat/opt/list/${ZEFIRO}`);
  await expect(page.getByRole('heading', { name: 'Navegação' })).toBeVisible();
  expect(await rowsUnder(page, 'Navegação')).toEqual([LABEL]);
});

test('a product registered from the quick add comes back as its hit', async ({ page }) => {
  await page.goto(`/boat/opt/new/${ZEFIRO}/opt-categ-motor`);
  await page.getByRole('button', { name: 'Cadastrar Produto não encontrado' }).click();
  await expect(page).toHaveURL(/\/product\/new$/);
  await chooseInLookup(page, 'Categoria', 'Motor de centro');
  await chooseInLookup(page, 'Fabricante - Modelo', LABEL);
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page).toHaveURL(new RegExp(`/boat/opt/new/${ZEFIRO}/opt-categ-motor$`));
  await expect(page.getByRole('button', { name: `Adicionar ${LABEL}` })).toBeVisible();
});

test("on another user's boat adding, editing and deleting are refused", async ({ page, cloud }) => {
  const before = await cloud.find('boat_opts');
  await page.goto('/boat/opt/list/seed-boat-brisa');
  await expect(page.getByText('Rádio VHF de mesa')).toBeVisible();
  for (const name of [
    'Novo equipamento',
    'Editar Rádio VHF de mesa',
    'Excluir Rádio VHF de mesa',
  ]) {
    await page.getByRole('button', { name }).click();
    await expect(page.getByText(NO_RIGHT)).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText(NO_RIGHT)).toHaveCount(0);
  }
  await expect(page).toHaveURL(/\/boat\/opt\/list\/seed-boat-brisa$/);
  expect(await cloud.find('boat_opts')).toEqual(before);

  // The server lets only those who may read them list the documents; adding is refused too.
  await page.goto('/boat/docs/seed-boat-brisa');
  // The page says the list is refused rather than waiting for it; adding asks and is refused too.
  await expect(page.getByText(NO_RIGHT)).toHaveCount(1);
  await page.getByRole('button', { name: 'Novo documento' }).click();
  await expect(page.getByText(NO_RIGHT)).toHaveCount(2);
});

test("the launcher opens the boat's documents; one is renamed and loses a file", async ({
  page,
  cloud,
}) => {
  await page.goto(`/boat/post/${ZEFIRO}`);
  await page.getByRole('button', { name: 'Documentos' }).click();
  await expect(page).toHaveURL(new RegExp(`/boat/docs/${ZEFIRO}$`));
  await expect(page.getByText('Seguro', { exact: true })).toBeVisible();
  await expect(page.getByText('Seguro 2026')).toBeVisible();

  await page.getByRole('button', { name: 'Editar Seguro 2026', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/boat/docs/new/${ZEFIRO}$`));
  await expect(page.getByText('apolice.jpg')).toBeVisible();
  // Reloaded, the editor reads the same document again: it never becomes a new one.
  await page.reload();
  await expect(page.getByText('apolice.jpg')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Nome do documento' })).toHaveValue('Seguro 2026');
  await page.getByRole('textbox', { name: 'Nome do documento' }).fill('Seguro 2027');
  await page.getByRole('button', { name: 'Remover boleto.jpg' }).click();
  await expect(page.getByText('boleto.jpg')).toHaveCount(0);
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page).toHaveURL(new RegExp(`/boat/docs/${ZEFIRO}$`));
  await expect(page.getByText('Seguro 2027')).toBeVisible();
  const [doc] = (await cloud.find('boats_docs')).filter((d) => d._id === 'seed-doc-zefiro-seguro');
  expect(doc.name).toBe('Seguro 2027');
  expect(Object.keys(doc.docUrls as object)).toEqual(['apolice.jpg']);

  // A new document needs a file, which the chooser cannot give yet.
  await page.getByRole('button', { name: 'Novo documento' }).click();
  await page.getByRole('button', { name: 'Adicionar arquivo' }).click();
  await expect(page.getByText('Temporariamente indisponível')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('textbox', { name: 'Nome do documento' }).fill('Licença');
  await page.getByRole('textbox', { name: 'Categoria' }).fill('Capitania');
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page.getByText('Verifique campos obrigatórios...')).toBeVisible();
  expect(await cloud.find('boats_docs')).toHaveLength(1);
});
