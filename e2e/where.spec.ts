/*
 * Walks through the places section as a signed-in user: list, map, importer, form for a new place,
 * place view, editing and deleting. The tests act through the page, then check what it shows and,
 * where something is written, what `cloud` holds. Several put documents into `cloud` themselves,
 * before signing in or while the list is open. Since each test has its own server, they build on
 * the seeded records and not on one another. The helpers between the tests hold the locators and
 * steps they share.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { leaveUnsaved } from './leave_walks';

// The walks write places and copies: a server of their own per test.
test.use({ ownCloud: true });

/** The titles of the list's cards, top to bottom. */
const cardTitles = (page: Page) =>
  page
    .locator('.where-card')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));

/**
 * `and` asks both of one element: a marker icon that is also a button of exactly this name. Other
 * elements that carry the title, such as the info window, don't match.
 */
const marker = (page: Page, title: string): Locator =>
  page.locator('.leaflet-marker-icon').and(page.getByRole('button', { name: title, exact: true }));

/** The place view of `docId` is on top, its card loaded. */
async function expectPlaceOpened(page: Page, docId: string): Promise<void> {
  // The id goes into the pattern unescaped, which suits ids of letters, digits and hyphens. The
  // `$` keeps a longer id from matching.
  await expect(page).toHaveURL(new RegExp(`/where/post/${docId}$`));
  await expect(page.locator('.where-post-card')).toBeVisible();
}

test('the list shows the visible places newest first, follows a new one live, and a picture opens the place', async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn();
  await page.goto('/where');
  // `cardTitles` reads the cards at once without waiting, and gives an empty array before they
  // load; hence the poll. The array comparison checks the order and that there is no further card.
  await expect
    .poll(() => cardTitles(page))
    .toEqual([
      'Saco do Mamanguá',
      'Marina da Glória: nova rampa',
      'Fundeio na Praia do Aventureiro',
      'Enseada do Sítio Forte',
      'Laje do mergulho',
      'Marina no canal de Bertioga',
      'Fundeio na Ilha das Palmas',
      'Cais de Paraty',
    ]);
  // Another user's private place, and one of a community he only waits for, stay hidden.
  await expect(page.getByText('Meu ponto secreto')).toHaveCount(0);
  // A locator is looked up anew at each use, so this one means whatever card is first at that
  // moment. Once the new place below arrives, it would point to that place.
  const mamangua = page.locator('.where-card').first();
  await expect(mamangua.getByText('@rafael.vento')).toBeVisible();

  // Written straight to the store while the list stays open: nothing reloads the page, so the card
  // can appear through the live update alone. The current time as `created` makes it the newest,
  // which puts it on top.
  await cloud.set('where_points', 'e2e-new-place', {
    title: 'Praia Vermelha do Norte',
    description: 'Fundeio de areia, bom com vento sul.',
    wayDesc: '',
    alertDesc: '',
    turDesc: '',
    guideId: '',
    refId: '',
    location: 'Ubatuba - SP',
    mediaUrls: [],
    media2Urls: [],
    plataforma: 'BOAT',
    private: false,
    position: { $geopoint: { latitude: -23.41, longitude: -45.05 } },
    created: new Date(),
    userId: 'dev-user-0002',
    groupId: null,
    workspace: null,
    anchorSeaBed: ['Areia'],
    anchorDepth: 4,
    categorias: ['categ-01'],
  });
  await expect.poll(async () => (await cardTitles(page))[0]).toBe('Praia Vermelha do Norte');
  await expect(page.locator('.where-card').first().getByText('Fundeio de areia')).toBeVisible();

  // "Saco do Mamanguá" was at index 0 and has moved to 1 below the new place.
  await page.locator('.where-card').nth(1).getByRole('button', { name: 'Ver local' }).click();
  await expectPlaceOpened(page, 'home-post-07');
});

test('"MAPA" opens the map with the area\'s places; the chips hide and restore them; a panel opens the place', async ({
  page,
  signIn,
}) => {
  await signIn();
  await page.goto('/home');
  await page.getByRole('button', { name: 'MAPA' }).click();
  await expect(page).toHaveURL(/\/where\/maps$/);
  await expect(page.getByText('Encontre locais interessantes')).toBeVisible();
  // The map's locate button stands below the chips, not half behind them.
  const locate = (await page.getByRole('button', { name: 'Ir para minha posição' }).boundingBox())!;
  const chips = (await page.locator('.where-map-chip-row').boundingBox())!;
  // Screen coordinates grow downwards: with chips at y 100 and a height of 40, the button has to
  // start at 140 or lower.
  expect(locate.y).toBeGreaterThanOrEqual(chips.y + chips.height);

  const gloria = marker(page, 'Marina da Glória: nova rampa');
  const laje = marker(page, 'Laje do mergulho');
  // Waiting for these two markers first gives the absence check below its meaning; on a map still
  // loading it would pass at once.
  await expect(gloria).toBeVisible();
  await expect(laje).toBeVisible();
  // Another user's private place lies in the area too, and gets no marker.
  await expect(marker(page, 'Meu ponto secreto')).toHaveCount(0);

  // "Laje do mergulho" is of "Ancoragem" and "Pescaria esportiva": either chip off takes it off.
  const chip = (name: string) => page.getByRole('switch', { name, exact: true });
  await chip('Ancoragem').click();
  await expect(chip('Ancoragem')).toHaveAttribute('aria-checked', 'false');
  await expect(laje).toHaveCount(0);
  // This marker staying shows that the chip filters by category and doesn't empty the map.
  await expect(gloria).toBeVisible();
  // Each chip is switched on again, and the marker seen back, before the next goes off. So each
  // disappearance is the work of one chip.
  await chip('Ancoragem').click();
  await expect(laje).toBeVisible();
  await chip('Pescaria esportiva').click();
  await expect(chip('Pescaria esportiva')).toHaveAttribute('aria-checked', 'false');
  await expect(laje).toHaveCount(0);
  await expect(gloria).toBeVisible();
  await chip('Pescaria esportiva').click();
  await expect(laje).toBeVisible();

  // Three steps lead to the place: the marker opens an info window, the window opens the panel,
  // and the panel's button opens the place view.
  await gloria.click();
  await page.locator('.velmaro-info-window').filter({ hasText: 'Marina da Glória' }).click();
  const panel = page.locator('.where-map-panel');
  await expect(panel.getByText('Rampa reformada')).toBeVisible();
  await panel.getByRole('button', { name: 'Ver detalhes' }).click();
  await expect(panel).toHaveCount(0);
  await expectPlaceOpened(page, 'home-post-04');
});

test('the importer creates the five places with copies of their files; a second run changes no id and copies nothing', async ({
  page,
  signIn,
  cloud,
}) => {
  // A filled `refId` tells an imported place from the others; the test matches the places of both
  // runs by their document ids, not by this number.
  const imported = async () =>
    (await cloud.find('where_points')).filter((d) => typeof d.refId === 'string' && d.refId !== '');
  await signIn();
  await page.goto('/where/import');
  await page.getByText('Importar agora').click();
  await expect.poll(async () => (await imported()).length, { timeout: 20_000 }).toBe(5);
  // The fifth place may be stored while the importer is still at work. The dialog going away marks
  // the end of the run, and the snapshot is taken after that.
  await expect(page.getByRole('dialog', { name: 'Processando' })).toHaveCount(0);
  const first = await imported();
  // The ids are strings and sort as text, so "12" and "21" come before "3".
  expect(first.map((d) => d.refId).sort()).toEqual(['12', '21', '3', '33', '7']);
  const ribeira = first.find((d) => d.refId === '3')!;
  expect(ribeira).toMatchObject({
    title: 'SACO DA RIBEIRA',
    userId: 'dev-user-0005',
    groupId: 'seed-group-03',
    private: false,
    anchorDepth: 3,
    position: { latitude: -23.50111, longitude: -45.11889 },
  });
  // The files of both lists, `mediaUrls` first. Decoding turns an escaped slash in a URL back into
  // "/", so that the patterns below can match a path.
  const files = (d: (typeof first)[number]) =>
    [...(d.mediaUrls as string[]), ...(d.media2Urls as string[])].map(decodeURIComponent);
  expect(files(ribeira)).toEqual([
    expect.stringMatching(/where_points\/3_1_BRIPHOTO_where_points_/),
    expect.stringMatching(/where_points\/3_2_BRIPHOTO_where_points_/),
    expect.stringMatching(/where_points\/3_1_BRICROQ_where_points_/),
  ]);
  expect(first.find((d) => d.refId === '33')!.mediaUrls).toHaveLength(1);

  await page.goto('/where/import');
  // Snapshots of the first run by document id: the files have to stay as they are, while `created`
  // serves to tell when the second run has reached a place.
  const before = Object.fromEntries(first.map((d) => [d._id, files(d)]));
  const created = Object.fromEntries(first.map((d) => [d._id, d.created]));
  await page.getByText('Importar agora').click();
  // The second run writes `created` again, so the poll waits until it differs for every place. A
  // place under a new id has no snapshot and passes here too, but the comparison below catches it.
  await expect
    .poll(async () => (await imported()).every((d) => d.created !== created[d._id]), {
      timeout: 20_000,
    })
    .toBe(true);
  const second = await imported();
  // The ids are the keys and the URLs the values, so one comparison covers both: a new id, a
  // missing place or a file under another URL makes it fail.
  expect(Object.fromEntries(second.map((d) => [d._id, files(d)]))).toEqual(before);
});

// A 1x1 PNG for every photo picked.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function pickPhoto(page: Page, name: string): Promise<void> {
  // The wait is set up before the clicks and awaited after them. Set up later, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Incluir foto', exact: true }).click();
  await page.getByRole('button', { name: 'Foto da Galeria' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

test('"+" of the list publishes a new place at the device position with photos, rose, sea bed, depth and a category', async ({
  page,
  signIn,
  cloud,
}) => {
  // The seeded places are there already, so the new one is found as the id that isn't in this set.
  const before = new Set((await cloud.find('where_points')).map((d) => d._id));
  await signIn();
  await page.goto('/where');
  await page.getByRole('button', { name: 'Novo local' }).click();
  await expect(page).toHaveURL(/\/where\/new$/);
  await expect(
    page.locator('ion-title').filter({ hasText: 'Novo local', visible: true }),
  ).toBeVisible();
  const place = page.locator('.maps-location-text');
  // The position text comes in after the page opens, and `textContent` doesn't wait for it to
  // fill. The text read here is compared with the stored `location` at the end.
  await expect(place).not.toHaveText('');
  const placeText = await place.textContent();

  // A first try with the form still empty: the notice has to appear, and the store must hold no
  // new place.
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page.getByText('Verifique campos obrigatórios...')).toBeVisible();
  expect((await cloud.find('where_points')).filter((d) => !before.has(d._id))).toEqual([]);

  await pickPhoto(page, 'um.png');
  await pickPhoto(page, 'dois.png');
  await page.getByRole('textbox', { name: 'Titulo' }).fill('Enseada da Urca');
  await page.getByRole('textbox', { name: 'Publicação' }).fill('Água calma com vento sul.');
  await page.getByRole('checkbox', { name: 'Ancoragem' }).click();
  await page.getByRole('checkbox', { name: 'Areia' }).click();
  await expect(page.getByRole('checkbox', { name: 'Areia' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  const north = page.getByRole('button', { name: 'Setor N', exact: true });
  // Each click raises the sector's grade by one, so two clicks give 2. That is stored as
  // `anchorSafeN`, while the untouched south stays at 0.
  await north.click();
  await north.click();
  await expect(north).toHaveAttribute('data-grade', '2');
  const depth = page.getByRole('textbox', { name: 'Profundidade' });
  await expect(depth).toHaveValue('0.0');
  // Typed with a decimal comma, the depth has to come out as the number: "1.5 mts" in the rose and
  // 1.5 in the store.
  await depth.fill('1,5');
  // The depth and the sea bed are separate pieces of the centre; their texts are read joined,
  // hence no space before "Areia".
  await expect(page.locator('.custom-windrose-centre')).toHaveText('1.5 mtsAreia');
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page).toHaveURL(/\/where$/);

  const added = (await cloud.find('where_points')).filter((d) => !before.has(d._id));
  expect(added).toHaveLength(1);
  // The id is split off so that the count below covers the stored fields alone. The count is
  // exact: a field added to or dropped from a new place has to be reflected here, even one that
  // isn't listed in the match below.
  const { _id: id, ...stored } = added[0];
  expect(id).not.toBe('');
  expect(Object.keys(stored)).toHaveLength(28);
  expect(stored).toMatchObject({
    title: 'Enseada da Urca',
    description: 'Água calma com vento sul.',
    location: placeText,
    userId: 'dev-user-0001',
    anchorSafeN: 2,
    anchorSafeS: 0,
    anchorDepth: 1.5,
    anchorSeaBed: ['Areia'],
    categorias: ['categ-01'],
    private: false,
    position: { latitude: -22.9068, longitude: -43.1729 },
  });
  const photos = stored.mediaUrls as string[];
  expect(photos).toHaveLength(2);
  for (const url of photos) expect(decodeURIComponent(url)).toContain('where_points/where_points_');
  // The list shows the new place on top without a reload by the test, being the newest.
  await expect.poll(async () => (await cardTitles(page))[0]).toBe('Enseada da Urca');
});

const heading = (page: Page, text: string) =>
  page.getByRole('heading', { name: text, exact: true });

test('a public place opened from the list shows its card, sections, rose and comments; a comment typed appears', async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn();
  await page.goto('/where');
  await page.locator('.where-card').first().getByRole('button', { name: 'Ver local' }).click();
  await expectPlaceOpened(page, 'home-post-07');
  const card = page.locator('.where-post-card');
  await expect(card.getByText('Saco do Mamanguá')).toBeVisible();
  await expect(page.getByRole('button', { name: /@rafael\.vento/ })).toBeVisible();
  for (const text of [
    'Localização e acesso',
    'Proteção de vento e maré',
    'Infraestrutura e Lazer',
  ]) {
    await expect(heading(page, text)).toBeVisible();
  }
  const categs = page.getByRole('list', { name: 'Categorias do local' });
  // Given an array, `toHaveText` checks the number of items and their order as well as the texts.
  await expect(categs.getByRole('listitem')).toHaveText([
    'Ancoragem',
    'Montanha com trilhas',
    'Mirante ou Paisagem',
  ]);
  await expect(page.getByRole('img', { name: 'Proteção de vento e maré' })).toBeVisible();
  // Another user's place: only "Denunciar".
  await page.getByRole('button', { name: 'Show menu' }).click();
  await expect(page.getByRole('menu').getByRole('menuitem')).toHaveText(['Denunciar']);
  await page.keyboard.press('Escape');

  await page.getByRole('textbox', { name: 'Comentário' }).fill('Fundeei aqui semana passada.');
  await page.getByRole('button', { name: 'Enviar comentário' }).click();
  await expect(page.getByText('Fundeei aqui semana passada.')).toBeVisible();
  // A comment is tied to its place by `docRef`; those of other places are left out before the text
  // is looked for.
  const comments = (await cloud.find('comments')).filter((c) => c.docRef === 'home-post-07');
  expect(comments.map((c) => c.comment)).toContain('Fundeei aqui semana passada.');

  await page.getByRole('button', { name: 'Fotos do local' }).click();
  await expect(page).toHaveURL(/\/where\/image$/);
  await expect(page.getByRole('button', { name: 'Fechar' })).toBeVisible();
});

test('a community place he only waits for shows the notice; a place that is gone says so', async ({
  page,
  signIn,
}) => {
  await signIn();
  await page.goto('/where');
  // The list has to be up before the next `goto`, so that signing in and the first load aren't cut
  // short.
  await expect(page.locator('.where-card').first()).toBeVisible();
  await page.goto('/where/post/seed-where-waiting');
  await expect(
    page.getByText(/Conteúdo exclusivo, gostaria de visitar a comunidade\?/),
  ).toBeVisible();
  // The server keeps the place from him but tells its community: "Confirmar" leads there.
  await expect(page.getByText('Conteúdo exclusivo', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancelar' })).toBeVisible();
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page).toHaveURL(/\/group\/view\/seed-group-05$/);

  // An id without a document gets a message of its own, distinct from the notice for a place that
  // exists but is closed to him.
  await page.goto('/where/post/no-such-place');
  await expect(page.getByText('Local não encontrado')).toBeVisible();
});

test('on his own place "Editar" and back without saving shows the stored title; "Apagar" removes it with its interactions', async ({
  page,
  signIn,
  cloud,
}) => {
  const OWN = 'seed-where-santos';
  // The control: it gets the same interactions as the place to be deleted, and they have to be
  // there still at the end.
  const OTHER = 'seed-where-paraty';
  const mark = (docRef: string) => ({
    docRef,
    moduleId: 'where',
    userId: 'dev-user-0001',
    created: new Date(),
  });
  // Another user's like too: the server removes what the author's client may not.
  await cloud.set('likes', 'like-by-bia', { ...mark(OWN), userId: 'dev-user-0002' });
  // One like, one bookmark and one comment for each of the two places, with ids built from the
  // place's id so that they don't overwrite each other.
  for (const docRef of [OWN, OTHER]) {
    await cloud.set('likes', `like-${docRef}`, mark(docRef));
    await cloud.set('bookmarks', `bookmark-${docRef}`, mark(docRef));
    await cloud.set('comments', `comment-${docRef}`, { ...mark(docRef), comment: 'Bom lugar' });
  }
  await signIn();
  await page.goto('/where');
  await expect(page.locator('.where-card').first()).toBeVisible();
  await page
    .getByRole('article', { name: 'Fundeio na Ilha das Palmas' })
    .getByRole('button', { name: 'Ver local' })
    .click();
  await expectPlaceOpened(page, OWN);
  const card = page.locator('.where-post-card');
  await expect(card.getByText('Fundeio na Ilha das Palmas')).toBeVisible();

  await page.getByRole('button', { name: 'Show menu' }).click();
  await expect(page.getByRole('menu').getByRole('menuitem')).toHaveText([
    'Denunciar',
    'Editar',
    'Apagar',
  ]);
  await page.getByRole('menuitem', { name: 'Editar' }).click();
  await expect(page).toHaveURL(/\/where\/edit$/);
  await expect(
    page.locator('ion-title').filter({ hasText: 'Edite o local', visible: true }),
  ).toBeVisible();
  await page.getByRole('textbox', { name: 'Titulo' }).fill('Título que não foi salvo');
  // The title was changed and not saved, so going back isn't enough by itself: `leaveUnsaved`
  // follows before the place view is expected again.
  await page.goBack();
  await leaveUnsaved(page);
  await expect(page).toHaveURL(new RegExp(`/where/post/${OWN}$`));
  // The view must show the stored title again, not the draft typed in the form.
  await expect(card.getByText('Fundeio na Ilha das Palmas')).toBeVisible();
  await expect(page.getByText('Título que não foi salvo')).toHaveCount(0);

  await page.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Apagar' }).click();
  await expect(page).toHaveURL(new RegExp(`/where/delete/${OWN}$`));
  await expect(
    page.getByText('Os dados da publicação serão excluidos e não poderão ser recuperados.'),
  ).toBeVisible();
  // `exact` limits the match to a button named just "Apagar", not one whose name merely contains
  // it.
  await page.getByRole('button', { name: 'Apagar', exact: true }).click();
  await expect(page).toHaveURL(/\/where$/);
  // A list still loading has no cards at all, so the absence of the deleted one counts only after
  // another is visible.
  await expect(page.locator('.where-card').first()).toBeVisible();
  await expect(page.getByRole('article', { name: 'Fundeio na Ilha das Palmas' })).toHaveCount(0);

  // Gives the place each document belongs to, or the document's own id where `docRef` is missing.
  const refs = async (collection: string) =>
    (await cloud.find(collection)).map((d) => d.docRef ?? d._id);
  expect((await cloud.find('where_points')).map((d) => d._id)).not.toContain(OWN);
  for (const collection of ['likes', 'comments', 'bookmarks']) {
    // The interactions may go a little later than the place, so their removal is polled for. Then
    // the other place's are checked, which shows that the delete didn't empty the collection.
    await expect.poll(() => refs(collection)).not.toContain(OWN);
    expect(await refs(collection)).toContain(OTHER);
  }
});

test('"/where/new/<community>" keeps a community he owns or is a member of, and no other', async ({
  page,
  signIn,
}) => {
  await signIn();
  const visibility = page.getByRole('group', { name: 'Visibillidade' });
  const community = page.getByRole('group', { name: 'Comunidade' });
  // He owns "Velejadores da Guanabara".
  await page.goto('/where/new/seed-group-00');
  await expect(community.getByText('Velejadores da Guanabara')).toBeVisible();
  // The visibility choice appears when a community is set, so the three cases below and above use
  // it as the sign that the one in the address was kept.
  await expect(visibility).toBeVisible();
  // An "OK" member of "Mergulho e Vela": kept, though not among his own communities.
  await page.goto('/where/new/seed-group-04');
  await expect(page.getByText('não encontrados')).toBeVisible();
  await expect(visibility).toBeVisible();
  // A community of another owner where he has no part.
  await page.goto('/where/new/seed-group-03');
  // Waiting for the unset community button first makes sure the form is there; just then does the
  // missing visibility choice mean that the community was dropped.
  await expect(community.getByRole('button', { name: 'Comunidade', exact: true })).toBeVisible();
  await expect(visibility).toHaveCount(0);
});

test('a place without sketches, access, alert or tourism texts shows none of those blocks, and the three headings', async ({
  page,
  signIn,
  cloud,
}) => {
  // The texts for access, alert and tourism are empty and so are both picture lists and the sea
  // bed; depth and one category are filled, to show that their parts still appear.
  await cloud.set('where_points', 'e2e-bare-place', {
    title: 'Poita da Jurujuba',
    description: 'Só uma poita.',
    wayDesc: '',
    alertDesc: '',
    turDesc: '',
    guideId: '',
    refId: '',
    location: 'Niterói - RJ',
    mediaUrls: [],
    media2Urls: [],
    plataforma: 'BOAT',
    private: false,
    position: { $geopoint: { latitude: -22.93, longitude: -43.11 } },
    created: new Date(),
    userId: 'dev-user-0002',
    groupId: null,
    workspace: null,
    anchorSeaBed: [],
    anchorDepth: 2,
    categorias: ['categ-14'],
  });
  await signIn();
  await page.goto('/where');
  await page
    .getByRole('article', { name: 'Poita da Jurujuba' })
    .getByRole('button', { name: 'Ver local' })
    .click();
  await expectPlaceOpened(page, 'e2e-bare-place');
  for (const text of [
    'Localização e acesso',
    'Proteção de vento e maré',
    'Infraestrutura e Lazer',
  ]) {
    await expect(heading(page, text)).toBeVisible();
  }
  // The three headings above have been seen by now, so the card is rendered and these absences
  // aren't just a page still loading.
  await expect(heading(page, 'Alerta')).toHaveCount(0);
  await expect(heading(page, 'Turismo')).toHaveCount(0);
  await expect(page.getByLabel('Croquis')).toHaveCount(0);
  // With no sea bed the centre holds the depth alone, and the stored 2 is shown with one decimal.
  await expect(page.locator('.custom-windrose-centre')).toHaveText('2.0 mts');
  await expect(page.getByRole('list', { name: 'Categorias do local' })).toHaveText('Marina');
});
