import type { Page } from '@playwright/test';

import { shown } from './board_walks';
import { SECOND_UID } from './dev_user';
import { expect, test } from './fixtures';
import { onTop } from './layout_walks';

// These walks only read the seeded group.
test.use({ ownCloud: 'file' });
test.describe.configure({ mode: 'serial' });

const GROUP = 'Cotas do Zéfiro';
const tools = (page: Page) => onTop(page).getByText(' Minhas ferramentas', { exact: true });

async function openMyGroup(page: Page) {
  await page.goto('/home');
  await page.locator('.card-icon-small').filter({ hasText: 'Meu Compartilhamento' }).click();
  await expect(page).toHaveURL(/\/boatsharing\/post\/dev_sharing_group$/);
}

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).last().click();
}

const drawerEntry = (page: Page, title: string) =>
  page.locator('ion-item').filter({ visible: true }).filter({ hasText: title });

test('the owner sees his tools, the notices and his drawer, and opens the contracts, the calendar and the balances', async ({
  page,
  signIn,
}) => {
  await signIn();
  await openMyGroup(page);
  // The group's own heading: the home beneath has one of the same name.
  await expect(tools(page)).toBeVisible();
  await expect(page.getByText('Manutenção do motor').first()).toBeVisible();
  await openDrawer(page);
  for (const entry of [
    'Editar Compartilhamento',
    'Editar Perfis',
    'Convidar clientes',
    'Contratos',
  ]) {
    await expect(drawerEntry(page, entry)).toHaveCount(1);
  }
  await drawerEntry(page, 'Convidar clientes').click();
  await expect(page.getByText('Em breve funcionalidade estará disponível')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).filter({ visible: true }).click();

  await openDrawer(page);
  await drawerEntry(page, 'Contratos').click();
  await expect(page).toHaveURL(/\/contract\/list$/);
  const rows = page.getByTestId('contract-row').filter({ visible: true });
  await expect(rows.first()).toContainText('Sócio: ');
  await page.goBack();
  await expect(page).toHaveURL(/\/boatsharing\/post\/dev_sharing_group$/);

  await page.locator('.card-icon-small').filter({ hasText: 'Agenda' }).click();
  await expect(page).toHaveURL(/\/calendar\/post$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/boatsharing\/post\/dev_sharing_group$/);

  await page.locator('.card-icon-small').filter({ hasText: 'Resumo por Cliente' }).click();
  await expect(page).toHaveURL(/\/boatsharing\/finance$/);
  const buckets = page.getByTestId('sharing-bucket').filter({ visible: true });
  await expect(buckets).toHaveCount(4);
  const beatriz = buckets.filter({ hasText: 'Beatriz Navegante' });
  await beatriz.locator('summary').click();
  await expect(beatriz).toContainText('Aluguel de cotas do mês');
  await expect(beatriz).toContainText('R$ 600,00');
  const unapportioned = buckets.filter({ hasText: 'sem rateio' });
  await unapportioned.locator('summary').click();
  await expect(unapportioned).toContainText('Mensalidade da marina');
  await expect(page.getByTestId('sharing-total').filter({ visible: true })).toContainText('R$');
});

test('a partner sees himself as "Sócio" and only "Editar Perfis"', async ({ page, signIn }) => {
  await signIn(SECOND_UID);
  await openMyGroup(page);
  await expect(shown(page, ' Sócio: Beatriz Navegante')).toBeVisible();
  await expect(shown(page, 'Comunicados:')).toBeVisible();
  await expect(tools(page)).toHaveCount(0);
  await openDrawer(page);
  await expect(drawerEntry(page, 'Editar Perfis')).toHaveCount(1);
  for (const entry of ['Editar Compartilhamento', 'Convidar clientes', 'Contratos']) {
    await expect(drawerEntry(page, entry)).toHaveCount(0);
  }
});

test('the group opened from the public list shows "Sobre" and its welcome', async ({
  page,
  signIn,
}) => {
  await signIn();
  await page.goto('/boatsharing');
  await page
    .locator('.boat-sharing-post')
    .filter({ hasText: GROUP })
    .locator('.place-post-name')
    .click();
  await expect(page).toHaveURL(/\/boatsharing\/post\/dev_sharing_group$/);
  await expect(page.getByRole('tab', { name: 'Sobre' })).toBeVisible();
  await expect(shown(page, `Bem-vindo a ${GROUP}`)).toBeVisible();
});

test('an id that names no group shows "Grupo não encontrado"', async ({ page, signIn }) => {
  await signIn();
  await page.goto('/boatsharing/post/nenhum');
  await expect(shown(page, 'Grupo não encontrado')).toBeVisible();
});
