/*
 * Walks the directory of service stores and the store pages: listing, filters, search, claims,
 * indications, registration, editing and deletion. Most tests act on screen and then read the
 * collections through the cloud fixture to see what was stored. They share one database and run in
 * order, so what one test adds or deletes is still so for the next. Later checks therefore pick
 * documents by name or user, or compare with a count taken beforehand.
 */
import type { Locator, Page } from '@playwright/test';

import { closeDrawer } from './board_walks';
import { DEV_UID, devProfile, SECOND_UID } from './dev_user';
import { expect, test } from './fixtures';
import { drawnPictures, storedPictures, unsized } from './picture_walks';

// Tests add and delete documents: a database of their own, in order. The device stands in Rio.
test.use({
  ownCloud: 'file',
  geolocation: { latitude: -22.9035, longitude: -43.1678 },
  permissions: ['geolocation'],
});
// Order matters: the pixel ratio test counts two services in the seeded workshop, and a later test
// deletes one of them. In serial mode a failure also skips the tests after it.
test.describe.configure({ mode: 'serial' });

// A 1x1 PNG: the picture of a new store.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The seeded stores that the directory shows (one has no category, so it never shows). */
const SHOWN = ['Oficina do Marinheiro', 'Marina Azul Reparos', 'Lonas do Zé', 'Brilho Náutico'];

/**
 * Finds the row by the exact name of its button but returns the whole row, so a test can also read
 * the tags beside the name. Exactness keeps "Estaleiro Sol" apart from "Estaleiro Sol Nascente".
 */
function card(page: Page, name: string): Locator {
  return page
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name, exact: true }) });
}

/**
 * Returns only once all the stores in SHOWN are visible, so a check right after it that something
 * is absent is not answered by a list still loading. It also means that no test may remove or
 * rename those four stores.
 */
async function openDirectory(page: Page, signIn: () => Promise<unknown>): Promise<void> {
  await signIn();
  await page.goto('/service/list');
  await expect(page.getByText('Lojas de Serviços')).toBeVisible();
  for (const name of SHOWN) await expect(card(page, name)).toBeVisible();
}

// Runs ahead of each test's own signIn, so the development account's profile is in place when the
// session starts.
test.beforeEach(async ({ cloud }) => {
  await cloud.set('users', DEV_UID, devProfile());
});

test('the directory lists the seeded stores with their tags, narrowed by the category chips', async ({
  page,
  signIn,
}) => {
  await openDirectory(page, signIn);
  await expect(page.getByText('Loja Sem Ramo')).toHaveCount(0);
  await expect(card(page, 'Marina Azul Reparos')).toContainText('Oficial');
  await expect(card(page, 'Marina Azul Reparos')).toContainText('Pintura');
  await expect(card(page, 'Lonas do Zé')).toContainText('Indicado por usuário');
  await expect(card(page, 'Oficina do Marinheiro')).toContainText('Mecânica, Elétrica');
  // A category that is gone is left out; the store reads with the one that exists.
  await expect(card(page, 'Brilho Náutico')).toContainText('Limpeza');

  const chips = page.getByRole('group', { name: 'Categorias' });
  // The chips start pressed, so a click takes a category out instead of choosing it alone. With
  // Pintura off, the store tagged with it goes and the sailmaker's stays.
  await chips.getByRole('button', { name: 'Pintura' }).click();
  await expect(chips.getByRole('button', { name: 'Pintura' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await expect(card(page, 'Marina Azul Reparos')).toHaveCount(0);
  await expect(card(page, 'Lonas do Zé')).toBeVisible();

  // With no category pressed the list is empty; it does not fall back to showing everything.
  await page.getByRole('button', { name: 'Nenhuma', exact: true }).click();
  await expect(page.getByText('Nenhuma loja nas categorias selecionadas')).toBeVisible();
  await page.getByRole('button', { name: 'Todas', exact: true }).click();
  for (const name of SHOWN) await expect(card(page, name)).toBeVisible();
});

test.describe("at a phone's pixel ratio", () => {
  // At three device pixels to each, the boxes' sizes fall on different widths of the set.
  test.use({ deviceScaleFactor: 3 });

  test('the directory and a store page ask each stored picture at the width it is drawn', async ({
    page,
    signIn,
  }) => {
    // Set up before the first page load, so that the directory's requests can be counted as well
    // as the store page's.
    const asked = storedPictures(page);
    // Waits until the scope's pictures have loaded, then compares each one's requested width with
    // the width its box needs. It returns the requested widths in the order drawn, for the caller
    // to check against exact numbers.
    const drawnAsAsked = async (scope: Locator) => {
      // A natural width of 0 means not loaded yet. A scope without pictures would pass this poll
      // as well, which is why the count is checked next.
      await expect
        .poll(async () => (await drawnPictures(scope)).filter((p) => p.natural === 0))
        .toEqual([]);
      const drawn = await drawnPictures(scope);
      expect(drawn.length).toBeGreaterThan(0);
      for (const { asked: width, needed, natural } of drawn) {
        expect(width).toBe(needed);
        // The file may be narrower than the width asked for, as when the upload was small, but not
        // wider.
        expect(natural).toBeLessThanOrEqual(width);
      }
      return drawn.map((p) => p.asked);
    };
    await openDirectory(page, signIn);
    // The stores' cards are 120 wide: at this ratio more than the smallest width of the set.
    expect(await drawnAsAsked(page.getByRole('listitem'))).toContain(640);

    await page.goto('/service/post/seed-store-oficina');
    const services = page.getByRole('list', { name: 'Serviços' });
    await expect(services.getByRole('listitem')).toHaveCount(2);
    // The cover spans the screen, the logo and the services' pictures are small squares.
    const header = page.locator('.custom-appbar-image');
    // The order counts: the cover comes first at 1280, then the logo at 320.
    expect(await drawnAsAsked(header)).toEqual([1280, 320]);
    expect(await drawnAsAsked(services)).toEqual([320, 320]);
    // An empty list would satisfy the next check without proving anything.
    expect(asked.length).toBeGreaterThan(0);
    expect(unsized(asked)).toEqual([]);
  });
});

test('a search narrows the directory to the stores found, and an empty one brings back the live list', async ({
  page,
  signIn,
  cloud,
}) => {
  await openDirectory(page, signIn);
  const box = page.getByRole('textbox', { name: 'Buscar' });
  await box.fill('Azul');
  await box.press('Enter');
  // The store that does not match must go first. The matching one was on screen before the search,
  // so seeing it says nothing about whether the search ran.
  await expect(card(page, 'Oficina do Marinheiro')).toHaveCount(0);
  await expect(card(page, 'Marina Azul Reparos')).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(1);

  // Found by the description of its category, not by its own words.
  await box.fill('Capotaria');
  // The button submits the same search as Enter; the test alternates between the two.
  await page.getByRole('button', { name: 'Pesquisar' }).click();
  await expect(card(page, 'Lonas do Zé')).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(1);

  await box.fill('zzzz');
  await box.press('Enter');
  await expect(
    page.getByText('Nenhuma loja encontrada, redefina sua busca e filtros'),
  ).toBeVisible();

  await box.fill('');
  await page.getByRole('button', { name: 'Pesquisar' }).click();
  for (const name of SHOWN) await expect(card(page, name)).toBeVisible();
  // The whole directory is live again: a store written now shows up.
  await cloud.set('service_stores', 'e2e-store-nova', {
    created: new Date(),
    contact1: '(21) 90000-0000',
    contact2: null,
    description: 'Recém chegada',
    indicatorId: null,
    mediaUrls: [],
    name1: 'Veleiros Novos',
    name2: null,
    position: null,
    location: 'Rio de Janeiro - Brasil',
    userId: 'dev-user-0002',
    plataforma: 'BOAT',
    listCategsId: ['seed-categ-limpeza'],
  });
  await expect(card(page, 'Veleiros Novos')).toBeVisible();
});

test('an indicated store opens its dialog, an official one its page', async ({
  page,
  signIn,
  cloud,
}) => {
  await openDirectory(page, signIn);
  await page.getByRole('button', { name: 'Lonas do Zé', exact: true }).click();
  // This dialog stays open beneath the claim dialog, so each is found by its own class and the
  // buttons are looked up inside the right one.
  const dialog = page.locator('ion-modal.service-indicated-dialog');
  await expect(dialog.getByRole('heading', { name: 'Lonas do Zé' })).toBeVisible();
  await expect(dialog.getByText('(12) 99666-3300')).toBeVisible();
  await expect(dialog.getByText(/Região de atendimento:\s*São Paulo - Brasil/)).toBeVisible();
  await expect(
    dialog.getByRole('button', {
      name: 'Sou proprietario. Quero reivindicar e me tornar membro oficial.',
    }),
  ).toBeVisible();

  // The owner claims it with a phone to call; an empty phone is refused.
  await dialog
    .getByRole('button', {
      name: 'Sou proprietario. Quero reivindicar e me tornar membro oficial.',
    })
    .click();
  const claim = page.locator('ion-modal.service-claim-dialog');
  await expect(claim.getByText('Olá !!')).toBeVisible();
  // The first press is made with the phone still empty and must leave the dialog open, as the next
  // steps go on using it.
  await claim.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByText('Informe seu telefone')).toBeVisible();
  // The space and the hyphen typed here are dropped by the field: "(12) 98888-7777" is filed as
  // "(12)988887777".
  await claim.getByLabel('Telefone para contato').fill('(12) 98888-7777');
  await claim.getByRole('button', { name: 'Enviar' }).click();
  await expect(claim).toBeHidden();
  // Told it was sent; the refusal of the first press is gone.
  await expect(page.getByText('Telefone enviado. Entraremos em contato.')).toBeVisible();
  await expect(page.getByText('Verifique campos obrigatórios...')).toHaveCount(0);
  await expect(dialog.getByRole('heading', { name: 'Lonas do Zé' })).toBeVisible();
  // Exactly one holds because this is the first test to file a claim in the shared database; a
  // claim filed by an earlier test would break it.
  await expect.poll(async () => (await cloud.find('service_stores_reivindicacoes')).length).toBe(1);
  const [filed] = await cloud.find('service_stores_reivindicacoes');
  // The claim carries the store's own data along with the claimant. A null userId in it says that
  // the store had no owner when it was claimed.
  expect(filed).toMatchObject({
    // The phone field admits only digits, "(", ")", "+" and ",".
    phoneReivindica: '(12)988887777',
    userId: DEV_UID,
    store: { name1: 'Lonas do Zé', indicatorId: 'dev-user-0003', userId: null },
  });
  // Claiming changes nothing in the store.
  const stores = await cloud.find('service_stores');
  expect(stores.find((d) => d._id === 'seed-store-lonas')).toMatchObject({ userId: null });

  await dialog.getByRole('button', { name: 'Fechar', exact: true }).click();
  await expect(dialog).toBeHidden();

  await page.getByRole('button', { name: 'Marina Azul Reparos', exact: true }).click();
  // An official store leads to a page with its own address, where an indicated one opened a dialog
  // over the list.
  await expect(page).toHaveURL(/\/service\/post\/seed-store-marina-azul$/);
  await expect(page.getByText('Não há Serviços para apresentar')).toBeVisible();
  await page.getByRole('tab', { name: 'Contato' }).click();
  await expect(page.getByText('Contato 1: (24) 99777-2200')).toBeVisible();
  // The pattern is anchored at both ends: a store without a second contact still shows the label,
  // with nothing after it.
  await expect(page.getByText(/^Contato 2: $/)).toBeVisible();
});

test("the owner's store page lists its services, showroom and contacts, and deletes a service", async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn();
  await page.goto('/service/post/seed-store-oficina');
  const services = page.getByRole('list', { name: 'Serviços' });
  await expect(services.getByRole('listitem')).toHaveCount(2);
  await expect(services.getByText('Troca e teste de baterias')).toBeVisible();

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  for (const entry of ['Excluir Loja', 'Alterar Loja', 'Novo Showroom', 'Novo Serviço'])
    await expect(page.getByText(entry, { exact: true })).toBeVisible();
  // Claiming is not offered to the one who already owns the store.
  await expect(page.getByText('Reivindicar loja')).toHaveCount(0);
  // The open drawer lies over the page, so it is closed before the rows beneath are clicked.
  await closeDrawer(page);
  await expect(page.getByRole('navigation', { name: 'Menu' })).toBeHidden();

  // "Não" keeps the service; "Sim" deletes it from the database and the list.
  const row = services.getByRole('listitem').filter({ hasText: 'Troca e teste de baterias' });
  await row.getByRole('button', { name: 'Excluir' }).click();
  await page.getByRole('button', { name: 'Não' }).click();
  await expect(services.getByRole('listitem')).toHaveCount(2);
  await row.getByRole('button', { name: 'Excluir' }).click();
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect(services.getByRole('listitem')).toHaveCount(1);
  // Read after the list has shrunk to one row. The other service is checked too, so that a
  // deletion taking both would be noticed.
  const left = (await cloud.find('service_services')).map((d) => d._id);
  expect(left).not.toContain('seed-service-baterias');
  expect(left).toContain('seed-service-revisao');

  await page.getByRole('tab', { name: 'ShowRoom' }).click();
  await expect(page.getByText(/^Nossa bancada de motores - /)).toBeVisible();
  await page.getByRole('tab', { name: 'Contato' }).click();
  await expect(page.getByText('Entre em contato com o Prestador de Serviço')).toBeVisible();
  await expect(page.getByText('Contato 1: (21) 99888-1100')).toBeVisible();
  await expect(page.getByText('Contato 2: (21) 3222-1100')).toBeVisible();
});

test("another user's view of the store offers only its claim, which is filed", async ({
  page,
  signIn,
  cloud,
}) => {
  // The hook before each test writes only the development account's profile, so this second user's
  // is written here, ahead of the sign-in.
  await cloud.set(
    'users',
    SECOND_UID,
    devProfile({ uid: SECOND_UID, username: '@beatriz.navega', name: 'Beatriz Navegante' }),
  );
  await signIn(SECOND_UID);
  await page.goto('/service/post/seed-store-oficina');
  const services = page.getByRole('list', { name: 'Serviços' });
  // Waits for some service rather than a fixed number, as the previous test deleted one. Without
  // this wait, the missing delete buttons could merely mean rows not drawn yet.
  await expect(services.getByRole('listitem')).not.toHaveCount(0);
  await expect(services.getByRole('button', { name: 'Excluir' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByText('Excluir Loja')).toHaveCount(0);
  await page.getByText('Reivindicar loja').click();
  const claim = page.locator('ion-modal.service-claim-dialog');
  // This number has only characters that the field admits, so it is stored just as typed.
  await claim.getByLabel('Telefone para contato').fill('(21)977776666');
  await claim.getByRole('button', { name: 'Enviar' }).click();
  await expect(claim).toBeHidden();
  // An earlier test's claim is in the same collection, so the claims are narrowed to this user.
  // Matching against a list of one also requires that just one was filed.
  await expect
    .poll(async () =>
      (await cloud.find('service_stores_reivindicacoes')).filter((d) => d.userId === SECOND_UID),
    )
    .toMatchObject([
      { phoneReivindica: '(21)977776666', store: { name1: 'Oficina do Marinheiro' } },
    ]);
});

test('an indication is refused until it is complete, then listed as indicated by a user', async ({
  page,
  signIn,
  cloud,
}) => {
  await openDirectory(page, signIn);
  await page.getByRole('button', { name: 'Clique aqui e indique' }).click();
  await expect(page.getByText('Selecione pelo menos um ramo de serviços')).toBeVisible();
  // The device's place fills the place of work.
  await expect(page.getByRole('button', { name: /^Local de atuação .+/ })).toBeVisible();

  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page.getByText('Verifique campos obrigatórios...')).toBeVisible();
  await page.getByLabel('Nome Fantasia').fill('Velas do Porto');
  await page.getByLabel('Contato (1)').fill('(21)955554444');
  // Without a category it is still refused.
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page.getByText('Verifique campos obrigatórios...')).toBeVisible();
  // Looked up inside the category group, so that only its chips can match. Unlike in the
  // directory, a click here selects the category.
  await page
    .getByRole('group', { name: 'Categorias' })
    .getByRole('button', { name: 'Capotaria' })
    .click();
  await page.getByRole('button', { name: 'Publicar' }).click();

  await expect(card(page, 'Velas do Porto')).toBeVisible();
  await expect(card(page, 'Velas do Porto')).toContainText('Indicado por usuário');
  const stored = (await cloud.find('service_stores')).filter((d) => d.name1 === 'Velas do Porto');
  // A null userId with an indicatorId marks a store as indicated by a user. The empty mediaUrls
  // shows that an indication needs no picture, whereas registering one's own store does.
  expect(stored).toMatchObject([
    {
      userId: null,
      indicatorId: DEV_UID,
      contact1: '(21)955554444',
      listCategsId: ['seed-categ-capotaria'],
      mediaUrls: [],
      plataforma: 'BOAT',
    },
  ]);
  // Any place will do: the test requires that one was stored, not which wording it has.
  expect(stored[0].location).not.toBe('');
});

test('one registers his own store with a picture, and edits it from its page', async ({
  page,
  signIn,
  cloud,
}) => {
  await openDirectory(page, signIn);
  await page.getByRole('button', { name: 'Cadastre sua Loja' }).click();
  await expect(page.getByText('Selecione pelo menos um ramo de serviços')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Localização .+/ })).toBeVisible();
  await page.getByLabel('Nome Fantasia').fill('Estaleiro Sol');
  await page.getByLabel('Contato (1)').fill('(21)933332222');
  await page.getByLabel('Descrição da loja').fill('Reformas de cascos');
  await page
    .getByRole('group', { name: 'Categorias' })
    .getByRole('button', { name: 'Pintura' })
    .click();
  // Without a picture it is refused.
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page.getByText('Verifique campos obrigatórios...')).toBeVisible();

  // The wait starts before the clicks and is awaited only after them. Awaiting it here would
  // block, since no chooser opens until the clicks; starting it after them could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Adicionar foto' }).click();
  await page.getByRole('button', { name: 'Foto da Galeria' }).click();
  await (await chooser).setFiles({ name: 'sol.png', mimeType: 'image/png', buffer: PHOTO });
  // The delete button appears once the form holds the picture; publishing before that could be
  // refused again.
  await expect(page.getByRole('button', { name: 'Excluir imagem' })).toBeVisible();
  await page.getByRole('button', { name: 'Publicar' }).click();

  await expect(card(page, 'Estaleiro Sol')).toContainText('Oficial');
  const [stored] = (await cloud.find('service_stores')).filter((d) => d.name1 === 'Estaleiro Sol');
  // The reverse of an indication: the owner is in userId and indicatorId is null, which goes with
  // the "Oficial" tag on the card.
  expect(stored).toMatchObject({
    userId: DEV_UID,
    indicatorId: null,
    contact1: '(21)933332222',
    description: 'Reformas de cascos',
    listCategsId: ['seed-categ-pintura'],
    plataforma: 'BOAT',
  });
  expect(stored.mediaUrls).toEqual([expect.stringContaining('service_stores')]);

  // The owner edits it: kept pictures count, and the page shows the change.
  await page.getByRole('button', { name: 'Estaleiro Sol', exact: true }).click();
  // The id was not chosen by the test, so the address is built from the document just read.
  await expect(page).toHaveURL(new RegExp(`/service/post/${stored._id}$`));
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByText('Alterar Loja', { exact: true }).click();
  const name = page.getByLabel('Nome Fantasia');
  // The form must have loaded the stored name before a new one is typed, or the late values could
  // replace it.
  await expect(name).toHaveValue('Estaleiro Sol');
  await expect(
    page.getByRole('group', { name: 'Categorias' }).getByRole('button', { name: 'Pintura' }),
  ).toHaveAttribute('aria-pressed', 'true');
  await name.fill('Estaleiro Sol Nascente');
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page).toHaveURL(new RegExp(`/service/post/${stored._id}$`));
  // Repeated until the document has the new name. The pictures must equal those read before the
  // edit, so saving without choosing a new one neither drops nor changes them.
  await expect
    .poll(async () => (await cloud.find('service_stores')).find((d) => d._id === stored._id))
    .toMatchObject({
      name1: 'Estaleiro Sol Nascente',
      mediaUrls: stored.mediaUrls,
      userId: DEV_UID,
    });
});

test('the owner adds a service with a photo from the store page, and opens showroom pictures', async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn();
  await page.goto('/service/post/seed-store-oficina');
  const services = page.getByRole('list', { name: 'Serviços' });
  // Counting does not wait, so a first row must be there before the next line reads the number.
  // The count is compared with itself plus one, because an earlier test changed how many services
  // this store has.
  await expect(services.getByRole('listitem')).not.toHaveCount(0);
  const before = await services.getByRole('listitem').count();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByText('Novo Serviço', { exact: true }).click();
  await page.getByLabel('Descreva o serviço').fill('Alinhamento de eixo');
  // Without a photo it is refused.
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page.getByText('Verifique campos obrigatórios...')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Adicionar foto' }).click();
  await page.getByRole('button', { name: 'Foto da Galeria' }).click();
  await (await chooser).setFiles({ name: 'eixo.png', mimeType: 'image/png', buffer: PHOTO });
  await page.getByRole('button', { name: 'Publicar' }).click();

  await expect(page).toHaveURL(/\/service\/post\/seed-store-oficina$/);
  await expect(services.getByText('Alinhamento de eixo')).toBeVisible();
  await expect(services.getByRole('listitem')).toHaveCount(before + 1);
  const [added] = (await cloud.find('service_services')).filter(
    (d) => d.description === 'Alinhamento de eixo',
  );
  // The service is tied to its store by storeId. Its plataforma is null, where a store published
  // from the form has 'BOAT'.
  expect(added).toMatchObject({ storeId: 'seed-store-oficina', plataforma: null });
  expect(added.mediaUrls).toEqual([expect.stringContaining('service_services')]);

  // The drawer stays open behind the form; its backdrop closes it.
  await closeDrawer(page);
  await page.getByRole('tab', { name: 'ShowRoom' }).click();
  await page.getByRole('button', { name: 'Fotos de Nossa bancada de motores' }).click();
  await expect(page).toHaveURL(/\/service\/imageShowroom$/);
});

test('the owner deletes his store from its page and is back on the directory', async ({
  page,
  signIn,
  cloud,
}) => {
  // A store made only to be deleted, so the seeded ones that openDirectory waits for stay. Its
  // userId is the signed-in account, which makes the owner's menu entries available on its page.
  await cloud.set('service_stores', 'e2e-store-apagar', {
    created: new Date(),
    contact1: '(21)900001111',
    contact2: null,
    description: 'Para apagar',
    indicatorId: null,
    mediaUrls: [],
    name1: 'Loja Passageira',
    name2: null,
    position: null,
    location: 'Rio de Janeiro - Brasil',
    userId: DEV_UID,
    plataforma: 'BOAT',
    listCategsId: ['seed-categ-limpeza'],
  });
  await openDirectory(page, signIn);
  await page.getByRole('button', { name: 'Loja Passageira', exact: true }).click();
  await expect(page).toHaveURL(/\/service\/post\/e2e-store-apagar$/);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByText('Excluir Loja', { exact: true }).click();
  // The menu entry alone deletes nothing yet: this button confirms it, and the page then returns
  // to the directory.
  await page.getByRole('button', { name: 'Apagar' }).click();
  await expect(page).toHaveURL(/\/service\/list$/);
  await expect(card(page, 'Loja Passageira')).toHaveCount(0);
  // The list could lose the card while the document remained, so the collection is read as well.
  expect((await cloud.find('service_stores')).map((d) => d._id)).not.toContain('e2e-store-apagar');
});
