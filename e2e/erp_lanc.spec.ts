import type { Page } from '@playwright/test';

import { DEV_UID, devProfile, SECOND_UID } from './dev_user';
import { openErpMain, statementTitle, title } from './erp_walks';
import { type Cloud, expect, test } from './fixtures';

// The tests add and change entries of the seeded plan: a database of their own.
test.use({ ownCloud: true });

const BOARD = 'dev_erp_board';
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The statement's row of the entry described `obs`. */
function entryRow(page: Page, obs: string) {
  return page
    .locator('ion-item.erp-statement-lanc')
    .filter({ has: page.getByRole('heading', { name: obs, exact: true }) })
    .filter({ visible: true });
}

async function entry(cloud: Cloud, obs: string) {
  return (await cloud.find('erp_lancs')).find((d) => d.erpplanId === BOARD && d.obs === obs);
}

const lines = (page: Page) => page.locator('.erp-lanc-line').filter({ visible: true });

test('the owner records a fuel entry split over two of three departments, views it and edits it', async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn();
  await openErpMain(page);
  await page.getByRole('button', { name: 'Extrato financeiro' }).click();
  await expect(statementTitle(page)).toBeVisible();
  await page.getByRole('button', { name: 'Adicionar lançamento' }).click();
  await expect(page).toHaveURL(new RegExp(`/erp/lanc/new/${BOARD}$`));
  await expect(title(page, 'Lançamento')).toBeVisible();

  await page.getByRole('textbox', { name: 'Descrição' }).fill('Combustível');
  await page.getByRole('button', { name: /^Conta Corrente/ }).click();
  await page.getByRole('button', { name: 'Conta Banco', exact: true }).click();
  await page.getByRole('button', { name: /^Categoria/ }).click();
  await page.getByRole('button', { name: 'Combustível', exact: true }).click();
  // Filled in over the "0,00" it shows while the choice menu is still closing: it is kept.
  const value = page.getByRole('textbox', { name: 'Valor do lançamento' });
  await value.fill('100,00');
  await expect(value).toHaveValue('100,00');
  await expect(page.locator('ion-popover').filter({ visible: true })).toHaveCount(0);
  await expect(value).toHaveValue('100,00');
  // All three start ticked; one unticked leaves the value to the other two.
  await expect(page.locator('.erp-lanc-share')).toHaveText([/33,34/, /33,33/, /33,33/]);
  await page.getByRole('checkbox', { name: 'Geral' }).click();
  await expect(page.locator('.erp-lanc-share')).toHaveText([/50,00/, /0,00/, /50,00/]);

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Selecionar imagem' }).click();
  await page.getByRole('button', { name: 'Foto da Galeria' }).click();
  await (await chooser).setFiles({ name: 'recibo.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(page.getByRole('button', { name: 'Excluir imagem' })).toBeVisible();
  await page.getByRole('button', { name: 'Publicar' }).click();

  // Back on the statement, which counts the new entry.
  await expect(statementTitle(page)).toBeVisible();
  await expect(entryRow(page, 'Combustível')).toBeVisible();
  const saved = await entry(cloud, 'Combustível');
  expect(saved).toMatchObject({
    valLanc: 100,
    erpplanId: BOARD,
    docRef: BOARD,
    userId: DEV_UID,
    codCC: 'dev_erp_acc_banco',
    codCateg: 'dev_erp_categ_combustivel',
    departamentos: [
      { codDept: 'dev_erp_dept_beatriz', val: 50, perc: 50 },
      { codDept: 'dev_erp_dept_geral', val: 0, perc: 0 },
      { codDept: 'dev_erp_dept_rafael', val: 50, perc: 50 },
    ],
  });
  expect(saved?.mediaUrls).toEqual([expect.stringMatching(/erp_lancs%2Ferp_lancs_|erp_lancs\//)]);

  await entryRow(page, 'Combustível').click();
  await expect(title(page, 'Lançamento')).toBeVisible();
  await expect(page.getByText(' Rateio')).toBeVisible();
  await expect(lines(page)).toHaveText([
    /Beatriz Navegante\s*R\$\s*50,00/,
    /Geral\s*R\$\s*0,00/,
    /Rafael Vento\s*R\$\s*50,00/,
  ]);
  await expect(page.getByText('Conta Banco')).toBeVisible();
  await expect(page.getByText('sem imagem', { exact: true }).filter({ visible: true })).toHaveCount(
    0,
  );

  await page.getByRole('button', { name: 'Editar lançamento' }).click();
  await expect(page).toHaveURL(/\/erp\/lanc\/edit$/);
  // The stored split comes back as it was.
  await expect(page.locator('.erp-lanc-share').filter({ visible: true })).toHaveText([
    /50,00/,
    /0,00/,
    /50,00/,
  ]);
  await page.getByRole('textbox', { name: 'Descrição' }).fill('Combustível da regata');
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page).not.toHaveURL(/\/erp\/lanc\/edit$/);
  // The entry's page shows the save, and so does the statement below it once back on top.
  await expect(page.getByText('Combustível da regata').filter({ visible: true })).toBeVisible();
  await page.goBack();
  await expect(statementTitle(page)).toBeVisible();
  await expect(entryRow(page, 'Combustível da regata')).toBeVisible();

  await expect
    .poll(async () => (await entry(cloud, 'Combustível da regata'))?._id)
    .toBe(saved?._id);
  const edited = await entry(cloud, 'Combustível da regata');
  expect(edited?.departamentos).toEqual(saved?.departamentos);
  expect(edited?.dateLanc).toEqual(saved?.dateLanc);
  expect(edited?.mediaUrls).toEqual(saved?.mediaUrls);
});

test('a member without "erp_lanc_edit" sees an entry and may not open its editor', async ({
  page,
  signIn,
  cloud,
}) => {
  // Her seeded profile lacks a picture, whose question would cover the screen.
  await cloud.set(
    'users',
    SECOND_UID,
    devProfile({ uid: SECOND_UID, username: '@beatriz.navega', name: 'Beatriz Navegante' }),
  );
  await signIn(SECOND_UID);
  await openErpMain(page);
  await page.getByRole('button', { name: 'Extrato financeiro' }).click();
  await entryRow(page, 'Aluguel de cotas do mês').click();
  await expect(page.getByText(' Rateio')).toBeVisible();
  await expect(lines(page)).toHaveCount(3);
  await page.getByRole('button', { name: 'Editar lançamento' }).click();
  await expect(page.getByText('Você não tem permissão para esta função')).toBeVisible();
  await expect(page).not.toHaveURL(/\/erp\/lanc\/edit$/);
});

test('the view opened by its address, without an entry, says so', async ({ page, signIn }) => {
  await signIn();
  await page.goto('/erp/lanc/post');
  await expect(page.getByText('Lançamento não encontrado')).toBeVisible();
});
