import type { Page } from '@playwright/test';

import { shown, tab } from './board_walks';
import { DEV_UID, SECOND_UID } from './dev_user';
import { expect, test } from './fixtures';
import { leaveUnsaved } from './leave_walks';
import { chooseInLookup } from './lookup_walks';

// These walks write contracts: a server for each.
test.use({ ownCloud: true });

const BOARD = 'dev_contract_board';
const YEAR_MS = 365 * 86_400_000;

async function openBoard(page: Page, link: string) {
  await page.goto('/devhost/contract');
  await page.getByText(link, { exact: true }).click();
  await expect(page).toHaveURL(/\/contract\/list$/);
}

/** The owner's way in: his sharing group's drawer. */
async function openFromGroup(page: Page) {
  await page.goto('/home');
  await page.locator('.card-icon-small').filter({ hasText: 'Meu Compartilhamento' }).click();
  await expect(page).toHaveURL(/\/boatsharing\/post\/dev_sharing_group$/);
  await openDrawerEntry(page, 'Contratos');
  await expect(page).toHaveURL(/\/contract\/list$/);
}

async function openDrawerEntry(page: Page, title: string) {
  await page.getByRole('button', { name: 'Open navigation menu' }).last().click();
  await page.getByRole('button', { name: title }).click();
}

const rows = (page: Page) => page.getByTestId('contract-row').filter({ visible: true });

test('the owner creates a contract for a customer he searches, then blocks it', async ({
  page,
  cloud,
  signIn,
}) => {
  await signIn();
  await openFromGroup(page);
  await expect(shown(page, 'Contratos Contratos (teste)')).toBeVisible();
  await expect(rows(page).first()).toContainText('Sócio: ');

  await openDrawerEntry(page, 'Novo Contrato');
  await expect(page).toHaveURL(new RegExp(`/contract/new/${BOARD}$`));
  await expect(shown(page, 'Editando contrato')).toBeVisible();
  await page.getByRole('textbox', { name: 'Buscar' }).pressSequentially('carl');
  await chooseInLookup(page, 'Sócio', '@carla.mare');
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page).toHaveURL(/\/contract\/list$/);

  const made = (await cloud.find('contract')).filter((c) => c.docRef === 'dev-user-0004');
  expect(made).toHaveLength(1);
  const contract = made[0];
  expect(contract).toMatchObject({
    contractplanId: BOARD,
    userCustomerId: 'dev-user-0004',
    docRefName: '@carla.mare',
    userId: DEV_UID,
    qt: 1,
    status: 'ATIVO',
  });
  const validity = Date.parse(contract.dateF as string) - Date.parse(contract.dateI as string);
  expect(validity).toBe(YEAR_MS);
  const created = (await cloud.find('contract_registers')).filter(
    (r) => r.contractId === contract._id,
  );
  expect(created.map((r) => r.description)).toEqual(['> Criado por @marinheiro_teste']);

  await rows(page).filter({ hasText: '@carla.mare' }).click();
  await expect(page).toHaveURL(/\/contract\/post$/);
  await expect(shown(page, 'Contrato @carla.mare')).toBeVisible();
  await expect(page.getByTestId('contract-status').filter({ visible: true })).toHaveText('ATIVO');
  await page.getByRole('button', { name: 'Editar contrato' }).click();
  await expect(page).toHaveURL(/\/contract\/edit$/);
  await chooseInLookup(page, 'Status:', 'BLOQUEADO');
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page).toHaveURL(/\/contract\/post$/);
  await expect(page.getByTestId('contract-status').filter({ visible: true })).toHaveText(
    'BLOQUEADO',
  );
  const history = page.getByTestId('history-entry').filter({ visible: true });
  await expect(history).toHaveCount(2);
  await expect(history.first()).toContainText('> Editado por @marinheiro_teste');
  await expect(history.first()).toContainText('Status::');
  const edits = (await cloud.find('contract_registers')).filter(
    (r) => r.contractId === contract._id && String(r.description).startsWith('> Editado por '),
  );
  expect(edits).toHaveLength(1);

  await page.goBack();
  await expect(page).toHaveURL(/\/contract\/list$/);
  await tab(page, 'Bloqueados').click();
  await expect(rows(page).filter({ hasText: '@carla.mare' })).toHaveCount(1);
  await tab(page, 'Ativos').click();
  await expect(rows(page).filter({ hasText: '@carla.mare' })).toHaveCount(0);
});

test('an edit left with the back button changes nothing on the view', async ({
  page,
  cloud,
  signIn,
}) => {
  await signIn();
  await page.goto('/contract/post/dev_contract_rafael_ativo');
  await expect(shown(page, 'Contrato Rafael Vento')).toBeVisible();
  const obs = page.getByTestId('contract-obs').filter({ visible: true });
  const before = await obs.textContent();
  await page.getByRole('button', { name: 'Editar contrato' }).click();
  await expect(page).toHaveURL(/\/contract\/edit$/);
  const notes = page.getByRole('textbox', { name: 'Observações:' });
  await notes.fill('');
  await notes.pressSequentially('Rascunho');
  await page.goBack();
  await leaveUnsaved(page);
  await expect(page).toHaveURL(/\/contract\/post\/dev_contract_rafael_ativo$/);
  await expect(obs).toHaveText(before ?? '');
  const [stored] = (await cloud.find('contract')).filter(
    (c) => c._id === 'dev_contract_rafael_ativo',
  );
  expect(stored.obs).not.toBe('Rascunho');
});

test('a partner opening the list with his own "docRef" sees only his contracts', async ({
  page,
  signIn,
}) => {
  await signIn(SECOND_UID);
  await openBoard(page, 'Meus contratos (sócio)');
  await expect(rows(page).first()).toBeVisible();
  for (const name of ['Ativos', 'Bloqueados', 'Encerrados']) {
    await tab(page, name).click();
    await expect(rows(page).first()).toContainText('Beatriz Navegante');
    await expect(rows(page).filter({ hasText: 'Rafael' })).toHaveCount(0);
  }
  await tab(page, 'Cancelados').click();
  await expect(shown(page, 'Não há Contratos')).toBeVisible();
});

test.describe(() => {
  // Refused on purpose: the walk checks what the page says of it.
  test.use({ refusals: /read of contract\// });
  test("a stranger's link to a contract shows nothing of it", async ({ page, signIn }) => {
    await signIn(SECOND_UID);
    await page.goto('/contract/post/dev_contract_rafael_ativo');
    await expect(shown(page, 'Contrato não encontrado')).toBeVisible();
    await expect(page.getByText('Rafael Vento')).toHaveCount(0);
  });
});

test('a viewer without "contract_create" is refused "Novo Contrato"', async ({
  page,
  cloud,
  signIn,
}) => {
  await cloud.set('control_profiles', 'dev2_contract_viewer', {
    name: 'Leitura (teste)',
    plataforma: 'BOAT',
    created: new Date(),
    roles: ['contract_view'],
    notificationRoles: [],
    users: [SECOND_UID],
    resources: ['dev_contract'],
    userId: DEV_UID,
  });
  await signIn(SECOND_UID);
  await openBoard(page, 'Contratos');
  await expect(rows(page).filter({ hasText: 'Rafael Vento' }).first()).toBeVisible();
  await openDrawerEntry(page, 'Novo Contrato');
  await expect(page.getByText('Você não tem permissão para esta função')).toBeVisible();
  await expect(page).toHaveURL(/\/contract\/list$/);
});

test('opened by its address and reloaded, a contract names its customer a partner and takes a history entry', async ({
  page,
  cloud,
  signIn,
}) => {
  await signIn();
  await page.goto('/contract/post/dev_contract_rafael_ativo');
  const customer = page.getByTestId('contract-customer').filter({ visible: true });
  await expect(customer).toHaveText('Sócio: Rafael Vento');
  await page.getByRole('button', { name: 'Registrar atividade' }).click();
  await expect(page).toHaveURL(/\/contract\/new\/reg$/);
  // Reloaded, the form comes up before the stored session is read.
  await page.reload();
  await page.getByRole('textbox', { name: 'Descrição' }).fill('Vistoria do casco');
  await page.getByRole('button', { name: 'Registrar' }).filter({ visible: true }).last().click();
  await expect(page).toHaveURL(/\/contract\/post\/dev_contract_rafael_ativo$/);
  await expect(page.getByText('Vistoria do casco')).toBeVisible();
  const entries = (await cloud.find('contract_registers')).filter(
    (r) => r.description === 'Vistoria do casco',
  );
  expect(entries).toMatchObject([{ contractId: 'dev_contract_rafael_ativo', userId: DEV_UID }]);
});
