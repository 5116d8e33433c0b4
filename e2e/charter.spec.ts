/*
 * Walks through the charter pages as two different users. The second user browses as a visitor,
 * narrows the ads, opens one and likes it, opens a company's public page, and is refused the edit
 * pencil; the default user sees the same company as its owner, with tools and orders. The tests
 * share one server, so the like written by the first walk is still stored when the later ones run,
 * and none of those counts likes. Card lookups go through two small locators that see visible
 * cards only.
 */
import type { Page } from '@playwright/test';

import { DEV_UID, devProfile, SECOND_UID } from './dev_user';
import { expect, test } from './fixtures';

// Likes are written: a server of the file's own; the walks only read what another one writes.
test.use({ ownCloud: 'file' });
// Keeps the tests in file order in one worker, which the shared server relies on. After a failure
// the remaining tests are skipped.
test.describe.configure({ mode: 'serial' });

/**
 * Ionic keeps earlier pages in the document, so without the visibility filter the counts below
 * would include cards of covered pages.
 */
const ads = (page: Page) => page.locator('article.charter-card').filter({ visible: true });
/**
 * The text is matched as a substring, so 'Tipo: Lancha' finds the card whatever else it says.
 */
const ad = (page: Page, boat: string) => ads(page).filter({ has: page.getByText(boat) });

// Both profiles are written again before each test, so a walk starts from known users even though
// the server is shared.
test.beforeEach(async ({ cloud }) => {
  await cloud.set('users', DEV_UID, devProfile());
  await cloud.set('users', SECOND_UID, devProfile({ uid: SECOND_UID, username: '@segunda' }));
});

test('a visitor browses the charter home: companies, published ads, chips, the ad and a like', async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn(SECOND_UID);
  await page.goto('/home');
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByText('Aluguel / Passeios', { exact: true }).click();
  await expect(page).toHaveURL(/\/charter$/);

  const strip = page.getByRole('list', { name: 'Parceiros' });
  await expect(strip.getByText('Mar Azul Passeios')).toBeVisible();
  await expect(strip.getByText('Ventos de Paraty')).toBeVisible();
  // The published ads of both companies; the draft and the deactivated one are not there.
  await expect(ad(page, 'Tipo: Veleiro')).toBeVisible();
  await expect(ad(page, 'Tipo: Lancha')).toBeVisible();
  await expect(ad(page, 'Tipo: Catamarã')).toBeVisible();
  await expect(ads(page)).toHaveCount(3);
  // The integer price reads as the amount; a price of 0 as not given.
  await expect(ad(page, 'Tipo: Lancha')).toContainText('Valor: R$');
  await expect(ad(page, 'Tipo: Catamarã')).toContainText('Valor: não informado');

  // The chip works as a switch: pressed once it hides the ads of its type, taking the three cards
  // to two; pressed again it brings them back.
  await page.getByRole('button', { name: 'Veleiro', exact: true }).click();
  await expect(ad(page, 'Tipo: Veleiro')).toHaveCount(0);
  await expect(ads(page)).toHaveCount(2);
  await page.getByRole('button', { name: 'Veleiro', exact: true }).click();
  await expect(ad(page, 'Tipo: Veleiro')).toBeVisible();

  await ad(page, 'Tipo: Veleiro').getByText('Ano: 2012').click();
  await expect(page).toHaveURL(/\/charter\/boat\/post\/dev_charter_ad_zefiro$/);
  await expect(page.getByText('Dados da embarcação')).toBeVisible();
  await expect(page.getByText('Nome: Zéfiro')).toBeVisible();
  await expect(page.getByText('Ano 2012')).toBeVisible();
  await expect(page.getByText('Entre em contato: +55 21 98888-1200')).toBeVisible();
  const sections = page.getByLabel('Seções');
  await expect(sections.getByRole('region', { name: 'Motor:' })).toContainText(
    'Motor diesel de centro',
  );
  await expect(sections.getByRole('region', { name: 'Navegação:' })).toContainText(
    'Rádio VHF e GPS cartográfico',
  );

  // Scoped to the ad page's own card, so a like button elsewhere in the document cannot match.
  const like = page.locator('article.charter-page-card').getByRole('button', { name: 'Curtir' });
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  // The button can show the like before the write has landed, hence the poll. Filtering by ad and
  // comparing with a one-element array demands exactly one like for this ad, whatever likes others
  // hold.
  await expect
    .poll(async () =>
      (await cloud.find('likes')).filter((l) => l.docRef === 'dev_charter_ad_zefiro'),
    )
    .toEqual([
      expect.objectContaining({
        docRef: 'dev_charter_ad_zefiro',
        moduleId: 'charter/boat',
        userId: SECOND_UID,
      }),
    ]);
});

test('a visitor opens a company from the strip and sees its public page', async ({
  page,
  signIn,
}) => {
  await signIn(SECOND_UID);
  await page.goto('/charter');
  await page.getByRole('list', { name: 'Parceiros' }).getByText('Mar Azul Passeios').click();
  await expect(page).toHaveURL(/\/charter\/store\/dev_charter_store$/);
  await expect(page.getByText('Entre em contato: +55 21 98888-1200')).toBeVisible();
  await expect(page.getByText('Embarcações', { exact: true })).toBeVisible();
  await expect(ads(page)).toHaveCount(2);
  // An absence check passes at once on a page still loading, so it comes after the contact and the
  // ads have been seen. The owner's walk expects this heading on the same page.
  await expect(page.getByText(' Minhas ferramentas')).toHaveCount(0);
  // More than one page in the document can hold such a button; last() takes the latest in document
  // order.
  await page.getByRole('button', { name: 'Open navigation menu' }).last().click();
  await expect(page.getByText('Nenhuma opção disponível no momento')).toBeVisible();
});

test("the owner opens his company: his tools and the week's boarding orders", async ({
  page,
  signIn,
}) => {
  // Without an id, signIn uses the default user, who owns this company.
  await signIn();
  await page.goto('/charter');
  await page.getByRole('list', { name: 'Parceiros' }).getByText('Mar Azul Passeios').click();
  await expect(page).toHaveURL(/\/charter\/store\/dev_charter_store$/);
  await expect(page.getByText('Minhas ferramentas')).toBeVisible();
  for (const tool of ['Ordens', 'CRM', 'Calendário', 'Finanças']) {
    await expect(page.getByText(tool, { exact: true }).filter({ visible: true })).toBeVisible();
  }
  const orders = page.getByRole('list', { name: 'Embarques da semana' });
  // The week may hold several orders, and a visibility check on more than one match would fail,
  // hence first().
  await expect(orders.locator('ion-item').first()).toBeVisible();
  await expect(orders).toContainText('Zéfiro');
  await page.getByRole('button', { name: 'Open navigation menu' }).last().click();
  for (const item of ['Editar Loja', 'Gerenciar perfil de acesso', 'Nova embarcação']) {
    await expect(page.getByText(item, { exact: true })).toBeVisible();
  }
});

test('a user without the right taps the ad page pencil and is told so', async ({
  page,
  signIn,
}) => {
  await signIn(SECOND_UID);
  await page.goto('/charter/boat/post/dev_charter_ad_albatroz');
  await expect(page.getByText('Nome: albatroz')).toBeVisible();
  await page.getByRole('button', { name: 'Editar' }).click();
  await expect(page.getByText('Você não tem permissão para esta função')).toBeVisible();
  // The refusal leaves the user on the ad: no editor is opened.
  await expect(page).toHaveURL(/\/charter\/boat\/post\/dev_charter_ad_albatroz$/);
});
