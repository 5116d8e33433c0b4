import type { Page } from '@playwright/test';

import { devProfile, SECOND_UID } from './dev_user';
import { openErpDrawerEntry, openErpMain, statementTitle, title } from './erp_walks';
import { expect, test } from './fixtures';

// The tests add an entry and change a member's access: a database of their own.
test.use({ ownCloud: true });

const GREEN = 'rgb(87, 131, 23)';
const RED = 'rgb(214, 62, 62)';
const money = (text: string) => new RegExp(`R\\$\\s${text.replace('.', '\\.')}$`);

const saldo = (page: Page, kind: 'ini' | 'fim') =>
  page.locator(`.erp-statement-saldo-${kind}`).filter({ visible: true });
const rows = (page: Page) => page.locator('ion-item.erp-statement-lanc').filter({ visible: true });
const groups = (page: Page) => page.locator('.erp-statement-group').filter({ visible: true });

test('the owner reads the month from the seeded summary, by date and by category, and adds an entry', async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn();
  await openErpDrawerEntry(page, 'Extrato de lançamentos');
  await expect(statementTitle(page)).toBeVisible();

  // The summary of last month's first day (5.000,00), then last month's fuel (-300,00) and
  // shares (+1.200,00); this month's shares (+1.200,00) and marina fee (-450,00).
  await expect(saldo(page, 'ini')).toContainText(/Saldo em 01\/\d\d\/\d{4}:/);
  await expect(saldo(page, 'ini').locator('.erp-statement-value')).toHaveText(money('5.900,00'));
  await expect(saldo(page, 'ini').locator('.erp-statement-value')).toHaveCSS('color', GREEN);
  await expect(rows(page)).toHaveText([
    /Aluguel de cotas do mês.*R\$\s1\.200,00/,
    /Mensalidade da marina.*Taxa da marina.*R\$\s450,00/,
  ]);
  await expect(rows(page).nth(1).locator('.erp-statement-value')).toHaveCSS('color', RED);
  await expect(saldo(page, 'fim').locator('.erp-statement-value')).toHaveText(money('6.650,00'));

  await page.getByRole('tab', { name: 'Por Categ.' }).click();
  await expect(groups(page).locator('summary')).toHaveText([
    /Aluguel de cotas\s*R\$\s1\.200,00/,
    /Taxa da marina\s*-R\$\s450,00/,
  ]);
  await expect(groups(page).nth(1).locator('summary .erp-statement-value')).toHaveCSS('color', RED);

  await page.getByRole('button', { name: 'Adicionar lançamento' }).click();
  await expect(title(page, 'Lançamento')).toBeVisible();
  await page.getByRole('textbox', { name: 'Descrição' }).fill('Gelo e água');
  await page.getByRole('button', { name: /^Conta Corrente/ }).click();
  await page.getByRole('button', { name: 'Conta Banco', exact: true }).click();
  await page.getByRole('button', { name: /^Categoria/ }).click();
  await page.getByRole('button', { name: 'Combustível', exact: true }).click();
  await expect(page.locator('ion-popover').filter({ visible: true })).toHaveCount(0);
  const value = page.getByRole('textbox', { name: 'Valor do lançamento' });
  await value.click();
  await value.press('Control+a');
  await value.press('Backspace');
  await value.pressSequentially('50,00');
  await page.getByRole('button', { name: 'Publicar' }).click();

  await expect(statementTitle(page)).toBeVisible();
  await expect(saldo(page, 'fim').locator('.erp-statement-value')).toHaveText(money('6.600,00'));
  await expect(groups(page).locator('summary')).toHaveText([
    /Aluguel de cotas\s*R\$\s1\.200,00/,
    /Taxa da marina\s*-R\$\s450,00/,
    /Combustível\s*-R\$\s50,00/,
  ]);
  const stored = (await cloud.find('erp_lancs')).find((d) => d.obs === 'Gelo e água');
  expect(stored).toMatchObject({ valLanc: 50, erpplanId: 'dev_erp_board' });
});

test('an entry edited from the statement shows its new value and balance on the way back, and its view survives a reload', async ({
  page,
  signIn,
}) => {
  await signIn();
  await openErpDrawerEntry(page, 'Extrato de lançamentos');
  await expect(saldo(page, 'fim').locator('.erp-statement-value')).toHaveText(money('6.650,00'));
  await rows(page).filter({ hasText: 'Mensalidade da marina' }).click();
  await expect(title(page, 'Lançamento')).toBeVisible();

  // The view opened by its own address after a reload still names its account and category.
  await page.reload();
  const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  await expect(shown('Cartão da Marina')).toBeVisible();
  await expect(shown('Taxa da marina')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('entry-view-reloaded.png') });
  await page.goBack();
  await expect(statementTitle(page)).toBeVisible();
  await rows(page).filter({ hasText: 'Mensalidade da marina' }).click();

  await page.getByRole('button', { name: 'Editar lançamento' }).click();
  const value = page.getByRole('textbox', { name: 'Valor do lançamento' });
  await value.click();
  await value.press('Control+a');
  await value.press('Backspace');
  await value.pressSequentially('500,00');
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(title(page, 'Lançamento')).toBeVisible();
  await page.goBack();

  await expect(statementTitle(page)).toBeVisible();
  await expect(rows(page).filter({ hasText: 'Mensalidade da marina' })).toContainText('500,00');
  await expect(saldo(page, 'fim').locator('.erp-statement-value')).toHaveText(money('6.600,00'));
  await page.screenshot({ path: test.info().outputPath('statement-after-edit.png') });
});

test('an entry saved from its reloaded editor shows as stored on its view and on the statement', async ({
  page,
  signIn,
}) => {
  await signIn();
  await openErpDrawerEntry(page, 'Extrato de lançamentos');
  await expect(saldo(page, 'fim').locator('.erp-statement-value')).toHaveText(money('6.650,00'));
  await rows(page).filter({ hasText: 'Mensalidade da marina' }).click();
  await page.getByRole('button', { name: 'Editar lançamento' }).click();
  const value = page.getByRole('textbox', { name: 'Valor do lançamento' });
  await expect(value).toHaveValue(/450,00/);
  // The pages beneath no longer wait for the editor's answer.
  await page.reload();
  await expect(value).toHaveValue(/450,00/);
  await value.click();
  await value.press('Control+a');
  await value.press('Backspace');
  await value.pressSequentially('500,00');
  await page.getByRole('button', { name: 'Publicar' }).click();

  await expect(title(page, 'Lançamento')).toBeVisible();
  await expect(
    page
      .getByText(/500,00/)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
  await page.goBack();
  await expect(statementTitle(page)).toBeVisible();
  await expect(rows(page).filter({ hasText: 'Mensalidade da marina' })).toContainText('500,00');
  await expect(saldo(page, 'fim').locator('.erp-statement-value')).toHaveText(money('6.600,00'));
});

test("a new account's opening balance is a row of the statement, and the rows add to the closing", async ({
  page,
  signIn,
}) => {
  await signIn();
  await openErpDrawerEntry(page, 'Gerenciar Contas');
  await page.getByRole('button', { name: 'Adicionar' }).click();
  await page.getByRole('textbox', { name: 'Descrição' }).fill('Caixa do barco');
  await page.getByRole('textbox', { name: 'Saldo inicial' }).pressSequentially('2.500,00');
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page.getByText('Caixa do barco', { exact: true })).toBeVisible();

  await openErpDrawerEntry(page, 'Extrato de lançamentos');
  await expect(statementTitle(page)).toBeVisible();
  // 5.900,00 + 1.200,00 - 450,00 + the new account's 2.500,00.
  await expect(saldo(page, 'ini').locator('.erp-statement-value')).toHaveText(money('5.900,00'));
  const opening = page.locator('ion-item.erp-statement-opening').filter({ visible: true });
  await expect(opening).toHaveText([/Saldo inicial.*Caixa do barco.*R\$\s2\.500,00/]);
  await expect(opening.locator('.erp-statement-value')).toHaveCSS('color', GREEN);
  await expect(rows(page)).toHaveCount(2);
  await expect(saldo(page, 'fim').locator('.erp-statement-value')).toHaveText(money('9.150,00'));

  await page.getByRole('tab', { name: 'Por Categ.' }).click();
  await expect(groups(page).locator('summary')).toHaveText([
    /Saldo inicial de contas\s*R\$\s2\.500,00/,
    /Aluguel de cotas\s*R\$\s1\.200,00/,
    /Taxa da marina\s*-R\$\s450,00/,
  ]);
});

test('a client of the plan finds only the access profiles in the drawer', async ({
  page,
  signIn,
  cloud,
}) => {
  await cloud.set(
    'users',
    SECOND_UID,
    devProfile({ uid: SECOND_UID, username: '@beatriz.navega', name: 'Beatriz Navegante' }),
  );
  // She reaches the plan through her own share, not as its owner.
  await cloud.set('control_resources', 'dev_erp_beatriz', {
    resourceId: 'dev_erp_board',
    docRef: SECOND_UID,
    moduleId: 'erp',
    layout: 'client',
    userId: 'dev-user-0001',
    name: 'Finanças (sócia)',
  });
  await cloud.set('control_profiles', 'dev2_erp_member_profile', {
    name: 'Sócio (teste)',
    plataforma: 'BOAT',
    created: new Date(),
    roles: ['erp_lanc_list', 'erp_lanc_new', 'erp_manage_profile'],
    notificationRoles: [],
    users: [SECOND_UID],
    resources: ['dev_erp_beatriz'],
    userId: 'dev-user-0001',
  });

  await signIn(SECOND_UID);
  await openErpMain(page);
  await expect(page.getByRole('button', { name: 'Extrato financeiro' })).toBeVisible();
  await page.getByRole('button', { name: 'Open navigation menu' }).last().click();
  const drawer = page.locator('ion-item').filter({ visible: true });
  await expect(page.getByRole('button', { name: 'Perfil de usuários' })).toBeVisible();
  for (const entry of ['Gerenciar Contas', 'Novo lançamento', 'Extrato de lançamentos']) {
    await expect(drawer.filter({ hasText: entry })).toHaveCount(0);
  }
});
