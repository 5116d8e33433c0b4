/*
 * Publishes and removes promotions of one seeded community as its owner, and checks what a second
 * user may see and write. The page walks start from the list or the editor, and their results are
 * read back from the cloud's `promotions` collection, where one seeded promotion is the baseline.
 * For the second user the walk also sends writes straight over the socket, so that the refusal is
 * proved at the server and not just by absent buttons. The last walks open the editor by its
 * address, once for each of the two users.
 */
import type { Page } from '@playwright/test';

import { SECOND_UID } from './dev_user';
import { expect, socketAnswers, test } from './fixtures';
import { chooseInLookup } from './lookup_walks';

// The owner publishes and removes a promotion: a server of his own for each test.
test.use({ ownCloud: true });

const GROUP = 'seed-group-00';
const POST = 'pic-guanabara-regata';
const HOUR = 3_600_000;
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Pads to two digits, as the calendar's cell names need: 4 becomes "04", 12 stays "12".
 */
const dd = (n: number) => String(n).padStart(2, '0');

/**
 * Hidden cards are left out, so the counts speak of the page on screen and not of one still in the
 * DOM behind it.
 */
const cards = (page: Page) => page.getByTestId('promotion-card').filter({ visible: true });

test('the owner promotes a photo post of his community from its drawer, then removes it', async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn();
  await page.goto(`/group/view/${GROUP}`);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page
    .getByRole('navigation', { name: 'Administração da comunidade' })
    .getByRole('button', { name: 'Promoções' })
    .click();
  await expect(page).toHaveURL(new RegExp(`/promotion/list/${GROUP}$`));
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText('Regata da Guanabara');

  await page.getByRole('button', { name: 'Nova promoção' }).click();
  await expect(page).toHaveURL(new RegExp(`/promotion/new/${GROUP}$`));
  await chooseInLookup(page, 'Selecione o modulo', 'Fotos');
  await chooseInLookup(page, 'Selecione o documento', 'Largada da regata na Guanabara');
  const title = page.getByRole('textbox', { name: 'Titulo da promoção', exact: true });
  await title.pressSequentially('Regata de domingo');
  await expect(title).toHaveValue('Regata de domingo');

  // A day next week, in the users' time zone (Brasília, UTC-3 all year).
  const brasilia = new Date(Date.now() - 3 * HOUR + 7 * 24 * HOUR);
  // The clock was moved back three hours, so the UTC getters read Brasília's calendar day. At
  // 01:00 UTC on 28 March it is still the 27th there; a week later is 3 April, giving m = 3
  // (months count from zero) and d = 3.
  const [y, m, d] = [brasilia.getUTCFullYear(), brasilia.getUTCMonth(), brasilia.getUTCDate()];
  // Seven days cross at most one month boundary, so one click is enough. From 27 March to 3 April
  // the months differ and the calendar is turned; from the 10th to the 17th it is not.
  if (m !== new Date(Date.now() - 3 * HOUR).getUTCMonth()) {
    await page.getByRole('button', { name: 'Próximo mês' }).click();
  }
  // The cell's name counts months from one, hence m + 1: 3 April is "03/04/" followed by the year.
  await page.getByRole('gridcell', { name: `${dd(d)}/${dd(m + 1)}/${y}`, exact: true }).click();

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Incluir foto' }).click();
  await page.getByRole('button', { name: 'Foto da Galeria' }).click();
  await (await chooser).setFiles({ name: 'largada.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(
    page.getByRole('button', { name: 'Excluir imagem' }).filter({ visible: true }),
  ).toHaveCount(1);
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page).toHaveURL(new RegExp(`/promotion/list/${GROUP}$`));

  // Polled because the list page may show before the write can be read back. Two means the seeded
  // promotion plus the new one.
  await expect.poll(async () => (await cloud.find('promotions')).length).toBe(2);
  const made = (await cloud.find('promotions')).find((p) => p.title === 'Regata de domingo');
  // The lookups were chosen by their visible names, but ids must be stored. `expire` is midnight
  // in Brasília of the chosen day, which is 03:00 UTC, hence the 3 in `Date.UTC`.
  expect(made).toMatchObject({
    plataforma: 'BOAT',
    userId: 'dev-user-0001',
    groupId: GROUP,
    moduleId: 'picture',
    docRef: POST,
    subtitle: null,
    expire: new Date(Date.UTC(y, m, d, 3)).toISOString(),
  });
  expect(made?.mediaUrls).toHaveLength(1);
  expect(String((made?.mediaUrls as string[])[0])).toContain('promotions');

  await expect(cards(page)).toHaveCount(2);
  const mine = cards(page).filter({ hasText: 'Regata de domingo' });
  await mine.getByRole('button', { name: 'Remover promoção' }).click();
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect(cards(page)).toHaveCount(1);
  // Comparing ids, not a count, proves that the seeded promotion is the one that stayed.
  await expect
    .poll(async () => (await cloud.find('promotions')).map((p) => p._id))
    .toEqual(['promo-guanabara-regata']);

  // A card opens the promoted photo post.
  await cards(page)
    .getByRole('button', { name: /^Regata da Guanabara/ })
    .click();
  await expect(page).toHaveURL(new RegExp(`/picture/post/${POST}$`));
});

test('another user sees the cards without the add icon or the trash, and cannot write one', async ({
  page,
  signIn,
  cloud,
  cloudSession,
  baseURL,
}) => {
  await signIn(SECOND_UID);
  await page.goto(`/promotion/list/${GROUP}`);
  // Waiting for the card first gives the two absences below their meaning: on a page still empty
  // they would hold at once.
  await expect(cards(page)).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Nova promoção' })).toHaveCount(0);
  await expect(cards(page).getByRole('button', { name: 'Remover promoção' })).toHaveCount(0);

  const stamp = { $timestamp: { seconds: Math.floor(Date.now() / 1000), nanoseconds: 0 } };
  const { token } = await cloudSession(SECOND_UID);
  // One answer is expected for each message, in order. The first belongs to `auth` and is dropped,
  // leaving those of the `set` and the `delete`.
  const [, ...answers] = await socketAnswers(baseURL as string, [
    { op: 'auth', token },
    {
      op: 'set',
      collection: 'promotions',
      docId: 'promo-intrusa',
      data: {
        plataforma: 'BOAT',
        created: stamp,
        expire: stamp,
        userId: SECOND_UID,
        groupId: GROUP,
        mediaUrls: [],
        moduleId: 'picture',
        docRef: POST,
        title: 'Minha promoção',
        subtitle: null,
      },
    },
    { op: 'delete', collection: 'promotions', docId: 'promo-guanabara-regata' },
  ]);
  // An accepted write is mapped to "written", so the failure message would tell which of the two
  // went through.
  expect(
    answers.map((a) => ('error' in a ? (a.error as { code: string }).code : 'written')),
  ).toEqual(['permission-denied', 'permission-denied']);
  expect((await cloud.find('promotions')).map((p) => p._id)).toEqual(['promo-guanabara-regata']);
});

test('the editor opened by its address and reloaded is published by the owner', async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn();
  await page.goto(`/promotion/new/${GROUP}`);
  // The reload drops whatever the page held in memory, so the editor has to work from the group id
  // in its address.
  await page.reload();
  await chooseInLookup(page, 'Selecione o modulo', 'Fotos');
  await chooseInLookup(page, 'Selecione o documento', 'Largada da regata na Guanabara');
  const title = page.getByRole('textbox', { name: 'Titulo da promoção', exact: true });
  await title.pressSequentially('Regata pelo endereço');
  await page.screenshot({ path: test.info().outputPath('promotion-by-address.png') });
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect
    .poll(async () => (await cloud.find('promotions')).map((p) => p.title))
    .toContain('Regata pelo endereço');
  expect(
    (await cloud.find('promotions')).find((p) => p.title === 'Regata pelo endereço'),
  ).toMatchObject({ userId: 'dev-user-0001', groupId: GROUP });
});

test('another user who types the editor address is told he may not', async ({ page, signIn }) => {
  await signIn(SECOND_UID);
  await page.goto(`/promotion/new/${GROUP}`);
  // The refusal is awaited before the absences, which would also hold while the page is still
  // loading.
  await expect(page.getByText('Você não tem permissão para esta função')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Publicar' })).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Titulo da promoção' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('promotion-refused.png') });
});
