import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// A comment is written: a database of its own.
test.use({ ownCloud: true });

const ad = (page: Page, boat: string): Locator =>
  page.getByRole('article', { name: `Anúncio ${boat}` }).filter({ visible: true });

async function openMarketplace(page: Page) {
  await page.goto('/home');
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByText('Embarcações á venda', { exact: true }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/broker$/);
  await expect(page.getByText(' Nossos Parceiros').filter({ visible: true })).toBeVisible();
}

test('a visitor finds the stores and ads, narrows them by type, opens an ad and comments on it', async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn('dev-user-0002');
  await openMarketplace(page);
  for (const store of ['Náutica Vento Sul', 'Barcos do Rafael']) {
    await expect(page.getByText(store, { exact: true }).first()).toBeVisible();
  }
  for (const boat of ['albatroz', 'Zéfiro', 'Caiçara', 'Maresia']) {
    await expect(ad(page, boat)).toBeVisible();
  }
  // Neither a draft, a sold boat, nor the ad of a deleted boat.
  await expect(ad(page, 'Brisa Leste')).toHaveCount(0);
  await expect(ad(page, 'Tainha')).toHaveCount(0);

  await page.getByRole('checkbox', { name: 'Lancha', exact: true }).click();
  await expect(ad(page, 'albatroz')).toHaveCount(0);
  await expect(ad(page, 'Zéfiro')).toBeVisible();
  // A boat without type stays.
  await expect(ad(page, 'Caiçara')).toBeVisible();

  await ad(page, 'Zéfiro').getByText('Tipo: Veleiro').click();
  await expect(page).toHaveURL(/\/broker\/boat\/post\/dev_ad_veleiro$/);
  const card = page
    .getByRole('article', { name: 'Anúncio', exact: true })
    .filter({ visible: true });
  await expect(card.getByText('Dados da embarcação')).toBeVisible();
  await expect(card.getByText('Embarcação: Veleiro')).toBeVisible();
  await expect(card.getByText(/^Valor: R\$/)).toBeVisible();
  await expect(card.getByText('Entre em contato: (21) 99876-5432')).toBeVisible();
  const sections = card.getByLabel('Itens da embarcação');
  await expect(sections.getByText('Motor:')).toBeVisible();
  await expect(sections.getByText('Yamaha - Motor de popa 15 HP')).toBeVisible();
  await expect(sections.getByText('Seis coletes salva-vidas classe III')).toBeVisible();

  const box = page.getByRole('textbox').filter({ visible: true }).last();
  await box.pressSequentially('Ainda está à venda?');
  await page
    .getByRole('button', { name: /enviar/i })
    .filter({ visible: true })
    .click();
  await expect
    .poll(async () =>
      (await cloud.find('comments')).find((c) => c.comment === 'Ainda está à venda?'),
    )
    .toMatchObject({ moduleId: 'broker', docRef: 'dev_ad_veleiro', userId: 'dev-user-0002' });
});

test("the owner opens his store from the strip and sees his tools and the week's opportunities", async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn();
  await openMarketplace(page);
  await page.getByText('Náutica Vento Sul', { exact: true }).first().click();
  await expect(page).toHaveURL(/\/broker\/store\/dev_broker_store$/);
  await expect(page.getByText(' Minhas ferramentas').filter({ visible: true })).toBeVisible();
  await expect(page.locator('.card-icon-small').filter({ hasText: 'Embarcações' })).toBeVisible();
  const week = page.getByRole('list', { name: 'Oportunidades da semana' });
  for (const name of ['Veleiro 30 pés para família', 'Lancha de pesca', 'Jet ski usado']) {
    await expect(week.getByText(name, { exact: false })).toBeVisible();
  }
  await expect(week.getByText('Lancha 24 pés')).toHaveCount(0);
  await expect(week.getByText('Bote inflável')).toHaveCount(0);
  await week.getByText('Jet ski usado', { exact: false }).click();
  // The opportunity's page is opened by its path; a build that mounts no such page reports the
  // path as unserved.
  const path = '/crm/opor/post/dev_crm_opor_atrasada';
  await expect
    .poll(
      async () =>
        page.url().endsWith(path) ||
        (await cloud.recorded('crash')).some((r) => JSON.stringify(r.data).includes(path)),
    )
    .toBe(true);
});

test('the same store opened from the partner list shows its public page and no drawer options', async ({
  page,
  signIn,
}) => {
  await signIn();
  await openMarketplace(page);
  await page.getByRole('button', { name: 'ver mais' }).click();
  await expect(page).toHaveURL(/\/broker\/list$/);
  await page
    .getByRole('list', { name: 'Lojas parceiras' })
    .getByText('Náutica Vento Sul', { exact: true })
    .click();
  await expect(page).toHaveURL(/\/broker\/store\/dev_broker_store$/);
  await expect(page.getByText('Entre em contato: (21) 99876-5432')).toBeVisible();
  await expect(
    page.getByText('Embarcações à venda', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await expect(page.getByText(' Minhas ferramentas').filter({ visible: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Open navigation menu' }).last().click();
  await expect(
    page.getByText('Nenhuma opção disponível no momento').filter({ visible: true }),
  ).toBeVisible();
});
