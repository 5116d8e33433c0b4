import type { Locator, Page } from '@playwright/test';

import { answer, shown, tab } from './board_walks';
import { DEV_UID, SECOND_UID } from './dev_user';
import { type Cloud, expect, test } from './fixtures';
import { openMarinaDrawer, openMyMarina, openOwnerDrawer, shownMarina } from './marine_walks';

// The walk files, registers and edits plans: a database of its own.
test.use({ ownCloud: true });

const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

const cards = (page: Page) => page.getByTestId('navplan-card').filter({ visible: true });
const card = (page: Page, text: string): Locator => cards(page).filter({ hasText: text });

async function entriesOf(cloud: Cloud, id: string) {
  return (await cloud.find('navplan_registers')).filter((e) => e.navplanId === id);
}

test('the owner files a plan, registers its departure and return, notes and edits it', async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn();
  await openOwnerDrawer(page);
  await page.getByText('Plano de navegação', { exact: true }).click();
  await expect(shown(page, 'Plan. Naveg. Marina Porto Azul')).toBeVisible();

  // A new plan for Maresia to Búzios.
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
  await page.getByText('Novo Plano de Navegação', { exact: true }).click();
  await expect(page).toHaveURL(/\/navplan\/new\/dev_navplan_board$/);
  await page.getByRole('button', { name: /^Embarcação/ }).click();
  await page.getByRole('button', { name: 'Maresia', exact: true }).click();
  const destination = page.getByRole('textbox', { name: 'Destino planejado' });
  // Filled in at once, right after the pick: the field keeps and reports it.
  await destination.fill('Búzios');
  await expect(page.locator('ion-popover').filter({ visible: true })).toHaveCount(0);
  await expect(destination).toHaveValue('Búzios');
  await page.getByRole('button', { name: 'Publicar' }).click();

  const mine = card(page, 'Maresia');
  await expect(mine).toBeVisible();
  const [filed] = (await cloud.find('navplan')).filter(
    (p) => p.docRef === 'seed-boat-maresia' && p.navplanplanId === 'dev_navplan_board',
  );
  const id = filed._id as string;
  expect(filed).toMatchObject({
    navplanplanId: 'dev_navplan_board',
    docRefName: 'Maresia',
    destination: 'Búzios',
    numberTrip: 1,
    status: 'ATIVO',
    userId: DEV_UID,
    departDate: null,
  });
  expect((await entriesOf(cloud, id)).map((e) => e.description)).toEqual([
    '> Criado por @marinheiro_teste',
  ]);

  // The departure from the card moves it to "Retornos".
  await mine.getByRole('button', { name: 'Registrar saida', exact: true }).click();
  await answer(page, 'Deseja registrar a saida ?', 'Sim');
  await expect(mine).toHaveCount(0);
  await tab(page, 'Retornos').click();
  await expect(card(page, 'Maresia')).toBeVisible();
  await expect
    .poll(async () => (await cloud.find('navplan')).find((p) => p._id === id))
    .toMatchObject({ userIdDepart: DEV_UID, departDate: expect.any(String) });
  await expect
    .poll(async () => (await entriesOf(cloud, id)).map((e) => e.description))
    .toContain('> Saida registrada por @marinheiro_teste');

  // The return from the view closes it.
  await card(page, 'Maresia').click();
  await expect(shown(page, 'Saida já registrada')).toBeVisible();
  await page.getByRole('button', { name: 'Reg.Chegada' }).click();
  await answer(page, 'Deseja registrar a chegada ?', 'Sim');
  await expect(page).toHaveURL(/\/navplan\/list$/);
  await tab(page, 'Encerrados').click();
  await expect(card(page, 'Maresia')).toBeVisible();
  await expect
    .poll(async () => (await cloud.find('navplan')).find((p) => p._id === id))
    .toMatchObject({ userIdArrival: DEV_UID, arrivalDate: expect.any(String) });

  // A note with a photo, shown in the live history.
  await card(page, 'Maresia').click();
  await page.getByRole('button', { name: 'Registrar atividade' }).click();
  await expect(page).toHaveURL(/\/navplan\/new\/reg$/);
  await page.getByRole('textbox', { name: 'Descrição' }).fill('Chegou com vento sul');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Adicionar foto' }).click();
  await page.getByRole('button', { name: 'Foto da Galeria' }).click();
  await (await chooser).setFiles({ name: 'cais.png', mimeType: 'image/png', buffer: PHOTO });
  await page.getByRole('button', { name: 'Registrar', exact: true }).click();
  await expect(page).toHaveURL(/\/navplan\/post$/);
  await expect(
    page.getByTestId('history-entry').filter({ hasText: 'Chegou com vento sul' }),
  ).toBeVisible();
  const note = (await entriesOf(cloud, id)).find((e) => e.description === 'Chegou com vento sul');
  expect(note?.mediaUrls as string[]).toEqual([expect.stringContaining('access')]);

  // An edit of the people aboard.
  await page.getByRole('button', { name: 'Editar' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/navplan\/edit$/);
  await page.getByRole('button', { name: 'Aumentar' }).click();
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page).toHaveURL(/\/navplan\/post$/);
  await expect(page.locator('p', { hasText: /^2$/ }).filter({ visible: true })).toBeVisible();
  await expect
    .poll(async () => (await entriesOf(cloud, id)).map((e) => e.description))
    .toContain('> Editado por @marinheiro_teste\nNúmero de pessoas a bordo:\n - de: 1\n - para: 2');
  expect((await cloud.find('navplan')).find((p) => p._id === id)).toMatchObject({
    numberTrip: 2,
    userIdArrival: DEV_UID,
  });
});

test("as his boat's client on the second marina he sees only that boat's plans, its boat fixed", async ({
  page,
  signIn,
}) => {
  await signIn();
  await openMyMarina(page, 'Marina Ilhabela');
  await expect(shownMarina(page)).toBeVisible();
  await openMarinaDrawer(page);
  await page.getByText('Plano de navegação', { exact: true }).click();
  await expect(shown(page, 'Plan. Naveg. Marina Ilhabela')).toBeVisible();
  await expect(card(page, 'Zéfiro')).toBeVisible();
  await expect(card(page, 'Maresia')).toHaveCount(0);
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
  await page.getByText('Novo Plano de Navegação', { exact: true }).click();
  await expect(page).toHaveURL(/\/navplan\/new\/dev_navplan_board_b$/);
  await expect(page.getByRole('paragraph').filter({ hasText: 'Embarcação: Zéfiro' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Embarcação/ })).toHaveCount(0);
});

test('a plan opened by its address or reloaded shows itself; a wrong id says it is not there', async ({
  page,
  signIn,
}) => {
  await signIn();
  await page.goto('/navplan/post/seed-navplan-out');
  const plan = page.locator('.modular-route:not([inert])').last();
  await expect(plan.getByText('Tainha').first()).toBeVisible({ timeout: 10_000 });
  await expect(
    plan.locator('[role="progressbar"], ion-spinner').filter({ visible: true }),
  ).toHaveCount(0);
  await page.reload();
  await expect(plan.getByText('Tainha').first()).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: test.info().outputPath('navplan-by-address.png') });

  await page.goto('/navplan/post/nao-existe-9z');
  await expect(plan.getByText('Plano de navegação não encontrado')).toBeVisible();
  await expect(plan.locator('ion-back-button').filter({ visible: true })).toHaveCount(1);
});

test.describe(() => {
  // Refused on purpose: the walk checks what the page says of it.
  test.use({ refusals: /read of navplan\// });
  test("another user's plan, typed, is refused in words with no retry", async ({
    page,
    signIn,
  }) => {
    await signIn(SECOND_UID);
    await page.goto('/navplan/post/seed-navplan-waiting');
    const shownPage = page.locator('.modular-route:not([inert])').last();
    await expect(shownPage.getByText('Você não tem permissão para esta função')).toBeVisible();
    await expect(shownPage.getByText('Não foi possível carregar. Tente novamente.')).toHaveCount(0);
    await expect(shownPage.getByRole('button', { name: 'Tentar novamente' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('navplan-refused.png') });
  });
});

test('the plans board stands over the bottom bar', async ({ page, signIn }) => {
  await signIn();
  await openOwnerDrawer(page);
  await page.getByText('Plano de navegação', { exact: true }).click();
  await expect(shown(page, 'Plan. Naveg. Marina Porto Azul')).toBeVisible();
  const board = page.locator('.modular-route:not([inert])').last();
  await expect(board.locator('.layout-bottom')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('navplan-board.png') });
});
