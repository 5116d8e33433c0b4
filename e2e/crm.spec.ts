import type { Locator, Page } from '@playwright/test';

import { answer, openCrmPipeline, tab } from './board_walks';
import { DEV_UID } from './dev_user';
import { type Cloud, expect, test } from './fixtures';

// The walk moves and creates opportunities: a database of its own.
test.use({ ownCloud: true });

const rows = (page: Page) => page.getByTestId('crm-opor-row').filter({ visible: true });
const row = (page: Page, text: string): Locator => rows(page).filter({ hasText: text });

async function opor(cloud: Cloud, id: string) {
  return (await cloud.find('crm_oports')).find((o) => o._id === id);
}

test('the owner works the pipeline: chips, a stage move and a new opportunity', async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn();
  await openCrmPipeline(page);
  await expect(row(page, 'Veleiro 30 pés para família')).toBeVisible();
  await expect(row(page, 'sem nome')).toBeVisible();
  await tab(page, 'Proposta').click();
  await expect(row(page, 'Seguro de casco')).toContainText('--');
  await expect(row(page, 'Catamarã para aluguel')).toContainText('Seguro');

  // Turning "Seguro" off takes its opportunities out of every tab.
  await page.getByRole('checkbox', { name: 'Seguro' }).click();
  await expect(row(page, 'Catamarã para aluguel')).toHaveCount(0);
  await expect(row(page, 'Veleiro de regata')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Seguro' }).click();
  await expect(row(page, 'Catamarã para aluguel')).toBeVisible();

  const history = (await cloud.find('crm_oport_registers')).length;
  await tab(page, 'Negociação').click();
  await row(page, 'Troca de motor de popa')
    .getByRole('button', { name: 'Fase', exact: true })
    .click();
  await answer(page, 'Passar para próxima fase?', 'Sim');
  await expect(row(page, 'Troca de motor de popa')).toHaveCount(0);
  await tab(page, 'Concluida').click();
  await expect(row(page, 'Troca de motor de popa')).toBeVisible();
  await expect(
    row(page, 'Troca de motor de popa').getByRole('button', { name: 'Fase', exact: true }),
  ).toHaveCount(0);
  await expect
    .poll(async () => (await opor(cloud, 'dev_crm_opor_negociacao'))?.status)
    .toBe('Concluida');
  expect((await cloud.find('crm_oport_registers')).length).toBe(history);

  const opened = Date.now();
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
  await page.getByText('Nova Oportunidade', { exact: true }).click();
  await expect(page).toHaveURL(/\/crm\/opor\/new\/dev_crm_board$/);
  await page.getByRole('textbox', { name: 'Nome:' }).fill('Escuna para passeios');
  for (const [label, choice] of [
    ['Conta:', 'Marina Sul Representações'],
    ['Origem:', 'Feira náutica'],
    ['Tipo:', 'Venda'],
    ['Solução:', 'Seguro'],
  ] as const) {
    await page.getByRole('button', { name: new RegExp(`^${label}`) }).click();
    await page.getByRole('button', { name: choice, exact: true }).click();
  }
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page).toHaveURL(/\/crm\/opor\/list$/);

  const created = (await cloud.find('crm_oports')).find((o) => o.name === 'Escuna para passeios');
  expect(created).toMatchObject({
    status: 'Prospecção',
    crmplanId: 'dev_crm_board',
    userId: DEV_UID,
    temp: 10,
    vTicket: 0,
  });
  const expire = new Date(created!.expire as string).getTime();
  expect(Math.abs(expire - (opened + 5 * 86_400_000))).toBeLessThan(120_000);
  const entries = (await cloud.find('crm_oport_registers')).filter(
    (e) => e.crmOporId === created!._id,
  );
  expect(entries.map((e) => e.description)).toEqual(['> Criado por @marinheiro_teste']);
});

test('a new opportunity typed by its address takes its board from the path and is stored', async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn();
  await page.goto('/crm/opor/new/dev_crm_board');
  await page.getByRole('textbox', { name: 'Nome:' }).fill('Lancha pelo endereço');
  for (const [label, choice] of [
    ['Conta:', 'Marina Sul Representações'],
    ['Origem:', 'Feira náutica'],
    ['Tipo:', 'Venda'],
    ['Solução:', 'Seguro'],
  ] as const) {
    await page.getByRole('button', { name: new RegExp(`^${label}`) }).click();
    await page.getByRole('button', { name: choice, exact: true }).click();
  }
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect
    .poll(async () =>
      (await cloud.find('crm_oports')).find((o) => o.name === 'Lancha pelo endereço'),
    )
    .toMatchObject({ crmplanId: 'dev_crm_board', docRef: 'dev_crm_board', userId: DEV_UID });
});

test('"Publicar" with an emptied name is refused and writes nothing', async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn();
  await openCrmPipeline(page);
  const before = (await cloud.find('crm_oports')).length;
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
  await page.getByText('Nova Oportunidade', { exact: true }).click();
  const name = page.getByRole('textbox', { name: 'Nome:' });
  await name.fill('x');
  await name.fill('');
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page.getByText('Verifique campos obrigatórios...')).toBeVisible();
  expect((await cloud.find('crm_oports')).length).toBe(before);
});

test('the main page offers its owner the five entries once the plan is read', async ({
  page,
  signIn,
}) => {
  await signIn();
  await page.goto('/home');
  await page.locator('.card-icon-small').filter({ hasText: 'Gestão de Clientes' }).click();
  await expect(page).toHaveURL(/\/crm\/main$/);
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
  for (const entry of [
    'Perfil de usuários',
    'Contas ou Representante',
    'Origens Oportunidade',
    'Tipo Oportunidade',
    'Gerenciar Soluções',
  ]) {
    await expect(page.getByText(entry, { exact: true })).toBeVisible();
  }
});
