import type { Page } from '@playwright/test';

import { DEV_UID, devProfile, SECOND_UID } from './dev_user';
import { openErpDrawerEntry, openErpMain, title } from './erp_walks';
import { type Cloud, expect, type PlainDoc, test } from './fixtures';

// These tests add and delete records of the seeded plan, and touch nothing else of the seed.
test.use({ ownCloud: true });

const BOARD = 'dev_erp_board';

async function ofBoard(cloud: Cloud, collection: string): Promise<PlainDoc[]> {
  return (await cloud.find(collection)).filter((d) => d.erpplanId === BOARD);
}

/**
 * Signed in as the development user, on the finance list `text` of the seeded plan, through the
 * main page's drawer. The seeded profiles are complete: no question covers the screens.
 */
async function openList(page: Page, signIn: () => Promise<unknown>, text: string) {
  await signIn();
  await openErpDrawerEntry(page, `Gerenciar ${text}`);
}

test('the owner adds an account of 1.234,56 and renames it; its opening date stays', async ({
  page,
  cloud,
  signIn,
}) => {
  await openList(page, signIn, 'Contas');
  await expect(title(page, 'Contas')).toBeVisible();
  await expect(page.getByText('Conta Banco')).toBeVisible();
  await expect(page.getByText('Cartão da Marina')).toBeVisible();

  await page.getByRole('button', { name: 'Adicionar' }).click();
  await expect(title(page, 'Conta')).toBeVisible();
  // A new account is cash.
  await expect(page.getByRole('button', { name: 'Tipo de conta Caixa' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Descrição' }).fill('Caixa');
  await page.getByRole('textbox', { name: 'Saldo inicial' }).pressSequentially('1.234,56');
  await page.getByRole('button', { name: 'Publicar' }).click();

  await expect(title(page, 'Contas')).toBeVisible();
  await expect(page.getByText('Caixa', { exact: true })).toBeVisible();
  const [added] = (await ofBoard(cloud, 'erp_accounts')).filter((d) => d.description === 'Caixa');
  // The drawer hands its screens the plan without a reference.
  expect(added).toMatchObject({ type: 'CX', valIni: 1234.56, userId: DEV_UID, docRef: null });
  const firstDateIni = added.dateIni;

  await page.getByRole('button', { name: 'Editar Caixa' }).click();
  const name = page.getByRole('textbox', { name: 'Descrição' });
  await expect(name).toHaveValue('Caixa');
  await name.fill('Caixa do barco');
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page.getByText('Caixa do barco')).toBeVisible();

  const renamed = (await ofBoard(cloud, 'erp_accounts')).find((d) => d._id === added._id);
  expect(renamed).toMatchObject({
    description: 'Caixa do barco',
    valIni: 1234.56,
    dateIni: firstDateIni,
  });
});

test('a revenue category shows its green mark; one that entries use is not deleted', async ({
  page,
  cloud,
  signIn,
}) => {
  await openList(page, signIn, 'Categorias');
  await expect(
    page.getByText('Combustível', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Adicionar' }).click();
  await page.getByRole('textbox', { name: 'Descrição' }).fill('Passeios');
  const despesa = page.getByRole('checkbox', { name: 'Conta Despesa' });
  const receita = page.getByRole('checkbox', { name: 'Conta Receita' });
  await expect(despesa).toBeChecked();
  await receita.click();
  await expect(receita).toBeChecked();
  await expect(despesa).not.toBeChecked();
  await page.getByRole('button', { name: 'Publicar' }).click();

  const row = page.locator('ion-item').filter({ hasText: 'Passeios' });
  await expect(row.locator('.erp-categ-mark')).toHaveAttribute('data-color', '#578317');
  await expect(
    page.locator('ion-item').filter({ hasText: 'Combustível' }).locator('.erp-categ-mark'),
  ).toHaveAttribute('data-color', '#D63E3E');
  const [stored] = (await ofBoard(cloud, 'erp_categs')).filter((d) => d.descricao === 'Passeios');
  expect(stored).toMatchObject({ contaReceita: true, contaDespesa: false, totalizadora: false });

  await page.getByRole('button', { name: 'Excluir Combustível' }).click();
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect(
    page.getByText('Não é possível excluir: há lançamentos que usam este registro.'),
  ).toBeVisible();
  await expect(
    page.getByText('Combustível', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  expect((await ofBoard(cloud, 'erp_categs')).map((d) => d._id)).toContain(
    'dev_erp_categ_combustivel',
  );
});

test('a department is added and deleted after "Sim"; "Não" deletes nothing; one in use stays', async ({
  page,
  cloud,
  signIn,
}) => {
  await openList(page, signIn, 'Departamentos');
  await expect(page.getByText('Beatriz Navegante')).toBeVisible();
  await page.getByRole('button', { name: 'Adicionar' }).click();
  await expect(title(page, 'Departamento')).toBeVisible();
  await page.getByRole('textbox', { name: 'Departamento' }).fill('Tripulação');
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page.getByText('Tripulação')).toBeVisible();
  expect((await ofBoard(cloud, 'erp_deptos')).map((d) => d.description)).toContain('Tripulação');

  await page.getByRole('button', { name: 'Excluir Geral' }).click();
  await expect(
    page.getByText('Confirma excluir Departamento? Esta operação é irreversível.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Não' }).click();
  await expect(page.getByText('Geral', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Excluir Tripulação' }).click();
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect(page.getByText('Tripulação')).toHaveCount(0);
  const left = (await ofBoard(cloud, 'erp_deptos')).map((d) => d.description);
  expect(left).not.toContain('Tripulação');
  expect(left).toContain('Geral');

  // "Geral" holds a share of last month's fuel: refused as categories and accounts in use are.
  await page.getByRole('button', { name: 'Excluir Geral' }).click();
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect(
    page.getByText('Não é possível excluir: há lançamentos que usam este registro.'),
  ).toBeVisible();
  await expect(page.getByText('Geral', { exact: true })).toBeVisible();
  expect((await ofBoard(cloud, 'erp_deptos')).map((d) => d._id)).toContain('dev_erp_dept_geral');
});

test('a member without the catalogue rights sees the entries but may not open them', async ({
  page,
  cloud,
  signIn,
}) => {
  // Her seeded profile lacks a picture, whose question would cover the screen.
  await cloud.set(
    'users',
    SECOND_UID,
    devProfile({ uid: SECOND_UID, username: '@beatriz.navega', name: 'Beatriz Navegante' }),
  );
  await signIn(SECOND_UID);
  await openErpMain(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).last().click();
  for (const entry of ['Gerenciar Contas', 'Gerenciar Departamentos', 'Gerenciar Categorias']) {
    await page.getByRole('button', { name: entry }).filter({ visible: true }).click();
    await expect(page.getByText('Você não tem permissão para esta função')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
  }
  await expect(page).toHaveURL(/\/erp\/?$/);
});

test('a list opened by its address, without a plan, says so and reads nothing', async ({
  page,
  signIn,
}) => {
  await signIn();
  await page.goto('/erp/account/list');
  await expect(page.getByText('Painel financeiro não informado.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Adicionar' })).toHaveCount(0);
});

for (const c of [
  { list: 'Contas', row: 'Conta Banco', collection: 'erp_accounts', key: 'description' },
  { list: 'Categorias', row: 'Combustível', collection: 'erp_categs', key: 'descricao' },
] as const) {
  test(`the editor of ${c.row}, reloaded, still edits it and saves it`, async ({
    page,
    cloud,
    signIn,
  }) => {
    await openList(page, signIn, c.list);
    await page.getByRole('button', { name: `Editar ${c.row}` }).click();
    const name = page.getByRole('textbox', { name: 'Descrição' });
    await expect(name).toHaveValue(c.row);
    await page.reload();
    await expect(page.getByText('Registro não encontrado.')).toHaveCount(0);
    await expect(name).toHaveValue(c.row);
    await name.fill(`${c.row} (revisto)`);
    await page.getByRole('button', { name: 'Publicar' }).click();
    await expect
      .poll(async () =>
        (await ofBoard(cloud, c.collection)).some((d) => d[c.key] === `${c.row} (revisto)`),
      )
      .toBe(true);
    // Back on the list, whose answer the reload lost: it shows what was stored.
    await expect(page.getByRole('button', { name: `Editar ${c.row} (revisto)` })).toBeVisible();
    await expect(page.getByRole('button', { name: `Editar ${c.row}`, exact: true })).toHaveCount(0);
  });
}
