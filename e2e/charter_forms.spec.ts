/*
 * Fills in the charter forms and checks what they store. One walk creates a company from nothing,
 * with pictures and a place picked on the map; the other publishes an ad for a seeded boat and
 * then turns a different, seeded ad into a draft. Each drives the pages first and then polls the
 * server's collections, because a write may land after the page has moved on. New records have ids
 * unknown beforehand, so they are found by owner or by leaving out the seeded ids.
 */
import type { Page } from '@playwright/test';

import { closeDrawer } from './board_walks';
import { DEV_UID, devProfile, SECOND_UID } from './dev_user';
import { expect, test } from './fixtures';
import { pickPicture } from './layout_walks';

// Companies and ads are written: a server for each test. The device stands in Rio.
test.use({
  ownCloud: true,
  geolocation: { latitude: -22.9035, longitude: -43.1678 },
  permissions: ['geolocation'],
});

/**
 * Segment buttons of covered pages stay in the document, so only visible ones count; the name is
 * matched as a substring of the label.
 */
const tab = (page: Page, name: string) =>
  page.locator('ion-segment-button').filter({ visible: true }).filter({ hasText: name });

test('a user without companies creates his first one from the charter home', async ({
  page,
  signIn,
  cloud,
}) => {
  // The second user needs a profile on this fresh server before signing in, as no hook writes one
  // here.
  await cloud.set('users', SECOND_UID, devProfile({ uid: SECOND_UID, username: '@segunda' }));
  await signIn(SECOND_UID);
  await page.goto('/charter');
  await page.getByRole('button', { name: 'Quero ser parceiro' }).click();
  await expect(page).toHaveURL(/\/charter\/wizard\/store$/);
  await expect(page.getByText('Controle de Charter, Aluguel e Passeios')).toBeVisible();
  await expect(page.getByText('Uma única embarcação ou uma Flotilha')).toBeVisible();
  await expect(page.getByText(/^Você gerenciar todo o processo/)).toBeVisible();
  await page.getByRole('button', { name: 'Clique, crie sua Empresa' }).click();
  await expect(page).toHaveURL(/\/charter\/store\/new$/);

  // Nothing typed yet: refused.
  await page.getByRole('button', { name: 'Avançar' }).click();
  await expect(page.getByText('Verifique campos obrigatórios...')).toBeVisible();

  // Typed key by key, so the field's input handling runs for each character. The phone is expected
  // in the store exactly as typed, brackets included.
  await page.getByLabel('Nome da empresa').pressSequentially('Brisa Passeios');
  await page.getByLabel('Contato comercial').pressSequentially('(21)977776666');
  await pickPicture(page, 'Adicionar foto', 'barco.png');
  await expect(page.getByRole('button', { name: 'Excluir imagem' })).toBeVisible();
  await pickPicture(page, 'Logomarca', 'logo.png');

  // Only the start of the name is matched, because the button's name grows with the chosen place:
  // afterwards it reads 'Localização Rio de Janeiro - Brasil'.
  await page.getByRole('button', { name: /^Localização/ }).click();
  await expect(page).toHaveURL(/\/broker\/showMap\/edit$/);
  const map = page.locator('.ion-page:not(.ion-page-hidden) .leaflet-container').last();
  await expect(map).toBeVisible();
  // boundingBox() gives null for an element that is not visible; the check just above is what
  // makes the non-null assertion hold.
  const box = (await map.boundingBox())!;
  // The position counts from the map's top left corner with y growing downwards, so this is 40 px
  // right of and 40 px above the centre. On a 400 by 600 map it would be (240, 260).
  await map.click({ position: { x: box.width / 2 + 40, y: box.height / 2 - 40 } });
  await expect(page.getByRole('button', { name: 'Rio de Janeiro - Brasil' })).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(
    page.getByRole('button', { name: 'Localização Rio de Janeiro - Brasil' }),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Avançar' }).click();
  // Reads the collection anew on each call and keeps only this user's companies, since the seeded
  // ones are stored there too.
  const own = async () =>
    (await cloud.find('charter_stores')).filter((d) => d.userId === SECOND_UID);
  await expect.poll(async () => (await own()).length).toBe(1);
  const [stored] = await own();
  expect(stored).toMatchObject({
    name: 'Brisa Passeios',
    phone: '(21)977776666',
    location: 'Rio de Janeiro - Brasil',
    orderplanId: expect.stringMatching(/^[A-Za-z0-9]{20}$/),
    calendarId: expect.stringMatching(/^[A-Za-z0-9]{20}$/),
    groupId: null,
  });
  // toMatchObject ignores extra fields, so this count is what notices a field added to or dropped
  // from the stored company. The id is left out of the 18.
  expect(Object.keys(stored).filter((k) => k !== '_id')).toHaveLength(18);
  // One picture exactly: the logo goes to its own field and must not appear among the pictures.
  expect(stored.mediaUrls).toEqual([expect.stringContaining('charter_stores')]);
  expect(stored.logo).toEqual(expect.stringContaining('charter_stores'));
  // The server made it his at once, with its boards: its page is his panel.
  await expect(page).toHaveURL(new RegExp(`/charter/store/${stored._id}$`));
  await expect(page.getByText('Minhas ferramentas')).toBeVisible();
});

test('the owner publishes an ad of his boat, then moves it to draft from the ads by status', async ({
  page,
  signIn,
  cloud,
}) => {
  await cloud.set('users', DEV_UID, devProfile());
  await signIn();
  await page.goto('/charter');
  await page.getByRole('list', { name: 'Parceiros' }).getByText('Mar Azul Passeios').click();
  await expect(page.getByText('Minhas ferramentas')).toBeVisible();
  await page.getByRole('button', { name: 'Open navigation menu' }).last().click();
  await page.getByText('Nova embarcação', { exact: true }).click();
  await expect(page).toHaveURL(/\/charter\/boat\/new\/select\/dev_charter_store$/);
  await expect(page.getByText('2012 - 31 ft')).toBeVisible();
  await page.getByRole('listitem', { name: 'Zéfiro' }).getByText('Zéfiro').click();
  await expect(page).toHaveURL(/\/charter\/boat\/new\/dev_charter_store$/);
  await expect(page.getByText('Embarcação: Zéfiro')).toBeVisible();
  await expect(page.getByText(/^Antes de adicionar as seções, salve o anúncio/)).toBeVisible();
  await pickPicture(page, 'Adicionar foto', 'novo.png');
  await page.getByRole('button', { name: 'Publicar' }).click();
  // Publishing lands back on the choice of boat, from where the single goBack() further down
  // reaches the company page.
  await expect(page).toHaveURL(/\/charter\/boat\/new\/select\/dev_charter_store$/);

  // The seeded ads. The new ad is whatever is not in this set, so an ad added to the seed must be
  // added here too, or the count below would be 2 instead of 1.
  const before = new Set([
    'dev_charter_ad_zefiro',
    'dev_charter_ad_albatroz',
    'dev_charter_ad_maresia',
    'dev_charter_ad_tainha',
    'dev3_charter_ad_brisa',
  ]);
  await expect
    .poll(async () => (await cloud.find('charter_boats')).filter((d) => !before.has(d._id)).length)
    .toBe(1);
  const [ad] = (await cloud.find('charter_boats')).filter((d) => !before.has(d._id));
  // Price and acceptance were never touched in the form, so these are its defaults. A price of 0
  // is what the charter home shows as 'não informado'.
  expect(ad).toMatchObject({
    status: 'ATIVO',
    charterId: 'dev_charter_store',
    boatId: 'seed-boat-zefiro',
    userId: DEV_UID,
    price: 0,
    charterAccept: false,
  });
  // The boat's pictures first, then the new one.
  const urls = ad.mediaUrls as string[];
  expect(urls).toHaveLength(3);
  expect(urls[0]).toContain('zefiro-1.jpg');
  expect(urls[1]).toContain('zefiro-2.jpg');
  expect(urls[2]).toContain('charter_stores');

  // The ads by status, from the launcher's row.
  await page.goBack();
  await expect(page).toHaveURL(/\/charter\/store\/dev_charter_store$/);
  // The drawer stays open beneath; its backdrop closes it once the page is back in front.
  await closeDrawer(page);
  await page.getByText('Embarcações', { exact: true }).filter({ visible: true }).first().click();
  await expect(page).toHaveURL(/\/charter\/store\/boats$/);
  // A locator is resolved again at each use, so this one follows the list through the tab changes
  // and the return from the editor.
  const cards = page.getByRole('list', { name: 'Anúncios' }).filter({ visible: true });
  // Two ads of the same boat: the seeded one and the one just published.
  await expect(cards.getByRole('listitem', { name: 'Zéfiro' })).toHaveCount(2);
  await tab(page, 'Rascunho').click();
  await expect(cards.getByRole('listitem', { name: 'Maresia' })).toBeVisible();

  await tab(page, 'Ativos').click();
  await cards.getByRole('listitem', { name: 'albatroz' }).click();
  await expect(page).toHaveURL(/\/charter\/boat\/edit$/);
  await expect(page.getByText('Editando embarcação')).toBeVisible();
  // The first ad's new picture is not on this one.
  await expect(page.getByRole('button', { name: 'Excluir imagem' })).toHaveCount(1);
  await page.getByRole('button', { name: /^Status do anuncio/ }).click();
  // The option is matched on its whole text, so a longer label containing the word would not be
  // taken for it.
  await page
    .getByRole('list', { name: 'Status do anuncio' })
    .locator('ion-item')
    .filter({ hasText: /^RASCUNHO$/ })
    .click();
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page).toHaveURL(/\/charter\/store\/boats$/);
  // The optional chaining yields undefined if the ad is not found, which the poll treats as not
  // there yet instead of throwing.
  await expect
    .poll(
      async () =>
        (await cloud.find('charter_boats')).find((d) => d._id === 'dev_charter_ad_albatroz')
          ?.status,
    )
    .toBe('RASCUNHO');
  // The list is checked as well as the store: the ad opened from 'Ativos' must now show under
  // 'Rascunho'.
  await tab(page, 'Rascunho').click();
  await expect(cards.getByRole('listitem', { name: 'albatroz' })).toBeVisible();
});
