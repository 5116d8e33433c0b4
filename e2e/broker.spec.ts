import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { pickPicture } from './layout_walks';
import { tapPoint } from './map_walks';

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
  await expect(page).toHaveURL(/\/crm\/opor\/post\/dev_crm_opor_atrasada$/);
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

test('a user without stores sets one up from "Quero Vender" and lands on its page', async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn('dev-user-0002');
  await openMarketplace(page);
  await page.getByRole('button', { name: 'Quero Vender' }).click();
  await expect(page).toHaveURL(/\/broker\/wizard\/store$/);
  await expect(page.getByText(/^Beneficios: painel para gerenciar/)).toBeVisible();
  await page.getByRole('button', { name: 'Clique, crie sua loja e anuncie' }).click();
  await expect(page).toHaveURL(/\/broker\/new$/);

  await page.getByLabel('Nome da empresa').pressSequentially('Marés do Sul');
  // Without a phone, a photo and a logo it is refused.
  await page.getByRole('button', { name: 'Avançar' }).click();
  await expect(page.getByText('Verifique campos obrigatórios...')).toBeVisible();
  await page.getByLabel('Contato comercial').pressSequentially('(48) 98888-1111');
  await pickPicture(
    page,
    page.getByRole('button', { name: 'Adicionar foto', exact: true }).first(),
    'loja.png',
  );
  await expect(page.getByRole('button', { name: 'Excluir imagem' })).toBeVisible();
  await pickPicture(
    page,
    page.getByRole('button', { name: 'Logomarca', exact: true }).first(),
    'logo.png',
  );

  await page.getByRole('button', { name: /^Localização/ }).click();
  await expect(page).toHaveURL(/\/broker\/showMap\/edit$/);
  const map = page.locator('.leaflet-container').last();
  await expect(map).toBeVisible();
  await tapPoint(map, { x: 120, y: 200 });
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/broker\/new$/);

  await page.getByRole('button', { name: 'Avançar' }).click();
  await expect(page).toHaveURL(/\/broker\/store\/[A-Za-z0-9]{20}$/);
  const [stored] = (await cloud.find('brokers')).filter((d) => d.name === 'Marés do Sul');
  expect(stored).toMatchObject({
    userId: 'dev-user-0002',
    phone: '(48) 98888-1111',
    // The server's job gives a new store its boards.
    crmplanId: expect.stringMatching(/^[A-Za-z0-9]{20}$/),
    erpplanId: expect.stringMatching(/^[A-Za-z0-9]{20}$/),
    calendarId: expect.stringMatching(/^[A-Za-z0-9]{20}$/),
    contentplanId: expect.stringMatching(/^[A-Za-z0-9]{20}$/),
    contractplanId: expect.stringMatching(/^[A-Za-z0-9]{20}$/),
    groupId: null,
  });
  expect(stored.mediaUrls).toEqual([expect.stringContaining('brokers')]);
  expect(stored.logo).toEqual(expect.stringContaining('brokers'));
  expect(page.url()).toContain(stored._id);
  await expect(page.getByText('Marés do Sul').filter({ visible: true }).first()).toBeVisible();
});

test("the owner opens his store's ads from the launcher, one tab per status", async ({
  page,
  signIn,
}) => {
  await signIn();
  await page.goto('/broker');
  await page.getByText('Náutica Vento Sul', { exact: true }).first().click();
  await page.locator('.card-icon-small').filter({ hasText: 'Embarcações' }).click();
  await expect(page).toHaveURL(/\/broker\/store\/boats$/);
  const list = page.getByRole('list', { name: 'Anúncios da loja' });
  for (const boat of ['albatroz', 'Zéfiro', 'Caiçara']) {
    await expect(list.getByText(boat, { exact: true })).toBeVisible();
  }
  await page.getByRole('tab', { name: 'Rascunho' }).click();
  await expect(list.getByText('Brisa Leste', { exact: true })).toBeVisible();
  await expect(list.getByText('Zéfiro', { exact: true })).toHaveCount(0);
  await page.getByRole('tab', { name: 'Negociando' }).click();
  await expect(page.getByText('Não há Embarcações')).toBeVisible();
  await page.getByRole('tab', { name: 'Vendidos' }).click();
  await expect(list.getByText('Tainha', { exact: true })).toBeVisible();
});

test('the owner publishes an ad from the boat choice, finds it under its tab and edits its sections', async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn();
  await openMarketplace(page);
  await page.getByText('Náutica Vento Sul', { exact: true }).first().click();
  await expect(page.getByText(' Minhas ferramentas').filter({ visible: true })).toBeVisible();
  await page.getByRole('button', { name: 'Open navigation menu' }).last().click();
  await page.getByText('Nova embarcação', { exact: true }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/broker\/boat\/new\/select\/dev_broker_store$/);
  await page.getByRole('button', { name: /^Zéfiro Fast/ }).click();
  await expect(page).toHaveURL(/\/broker\/boat\/new\/dev_broker_store$/);
  await expect(page.getByText('Embarcação: Zéfiro').filter({ visible: true })).toBeVisible();
  await expect(
    page.getByText(/Antes de adicionar as seções/).filter({ visible: true }),
  ).toBeVisible();

  const price = page.getByRole('textbox', { name: 'Preço' }).filter({ visible: true });
  await price.pressSequentially('123456');
  await page
    .getByRole('button', { name: /^Status do anuncio/ })
    .filter({ visible: true })
    .click();
  await page.getByRole('button', { name: 'RASCUNHO', exact: true }).click();
  await pickPicture(
    page,
    page.getByRole('button', { name: 'Câmera', exact: true }).first(),
    'nova.png',
  );
  await page.getByRole('button', { name: 'Publicar' }).filter({ visible: true }).click();
  // Zéfiro is on sale already (R$ 320.000,50): a second open ad is refused, and says why.
  await expect(page.getByText(/Esta embarcação já tem um anúncio aberto/)).toBeVisible();
  expect(
    (await cloud.find('brokers_boats')).filter((d) => d.boatId === 'seed-boat-zefiro'),
  ).toHaveLength(1);
  // Once that ad is sold the boat may be offered again.
  const [veleiro] = (await cloud.find('brokers_boats')).filter((d) => d._id === 'dev_ad_veleiro');
  const { _id: _veleiroId, ...veleiroFields } = veleiro;
  await cloud.set('brokers_boats', 'dev_ad_veleiro', {
    ...veleiroFields,
    created: new Date(String(veleiro.created)),
    status: 'VENDIDO',
  });
  await page.getByRole('button', { name: 'Publicar' }).filter({ visible: true }).click();
  // Publishing closes the editor, back on the boat choice.
  await expect(page).toHaveURL(/\/broker\/boat\/new\/select\/dev_broker_store$/);
  await page.getByRole('button', { name: 'back' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/broker\/store\/dev_broker_store$/);

  const before = ['dev_ad_lancha', 'dev_ad_veleiro', 'dev_ad_sem_tipo', 'dev_ad_rascunho'];
  const added = (await cloud.find('brokers_boats')).filter(
    (d) => d.boatId === 'seed-boat-zefiro' && !before.includes(d._id as string),
  );
  expect(added).toHaveLength(1);
  const [stored] = added;
  expect(stored.status).toBe('RASCUNHO');
  expect(stored.price).toBeGreaterThan(0);
  const urls = stored.mediaUrls as string[];
  const [zefiro] = (await cloud.find('boats')).filter((b) => b._id === 'seed-boat-zefiro');
  // The boat's photos first, then the new one under "brokers/".
  expect(urls.slice(0, -1)).toEqual(zefiro.mediaUrls);
  expect(urls.at(-1)).toMatch(/(\/|%2F)brokers(\/|%2F)brokers_/);
  expect(Object.keys(stored).filter((k) => k !== '_id')).toHaveLength(10);

  await openMarketplace(page);
  await page.getByText('Náutica Vento Sul', { exact: true }).first().click();
  await page.locator('.card-icon-small').filter({ hasText: 'Embarcações', visible: true }).click();
  await page.getByRole('tab', { name: 'Rascunho' }).click();
  const list = page.getByRole('list', { name: 'Anúncios da loja' });
  await expect(list.getByText('Zéfiro', { exact: true })).toBeVisible();
  await list.getByText('Zéfiro', { exact: true }).click();
  await expect(page).toHaveURL(/\/broker\/boat\/edit$/);
  await expect(page.getByText('Editando embarcação').filter({ visible: true })).toBeVisible();
  // Reloaded, the editor reads the ad again by its id; its price reads as the lists show it.
  await page.reload();
  await expect(page.getByText('Embarcação: Zéfiro').filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Preço' }).filter({ visible: true })).toHaveValue(
    (stored.price as number).toLocaleString('pt-BR', { minimumFractionDigits: 2 }),
  );

  await page
    .getByRole('button', { name: 'Adiconar novo item' })
    .filter({ visible: true })
    .first()
    .click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox', { name: 'Descrição do item' }).pressSequentially('Toldo novo');
  await dialog.getByRole('button', { name: 'Confirmar' }).click();
  await expect(
    page.getByText('Toldo novo', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await expect
    .poll(async () =>
      (await cloud.find('brokers_boat_sections'))
        .filter((s) => s.brokerBoatId === stored._id)
        .map((s) => s.description),
    )
    .toEqual(['Toldo novo']);

  await page.getByRole('button', { name: 'Excluir item' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Sim', exact: true }).click();
  await expect(page.getByText('Toldo novo', { exact: true }).filter({ visible: true })).toHaveCount(
    0,
  );
});
