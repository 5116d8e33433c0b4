import { DEV_UID, devProfile } from './dev_user';
import { expect, test } from './fixtures';
import { onTop } from './layout_walks';

// The tests comment, edit and delete seeded posts: a server of their own each.
test.use({ ownCloud: true });

/** What the development user may view, in ascending id order. */
const LISTED = [
  'Pôr do sol em Paraty',
  'Troca de velas concluída',
  'Travessia para Ilhabela',
  'Treino de mergulho na Ilha Anchieta',
  'Largada da regata na Guanabara',
  'Amanhecer na Baía de Guanabara',
  'Passeio da comunidade',
];
const HIS_POST = 'pic-dev-community';

test.beforeEach(async ({ cloud, signIn }) => {
  await cloud.set('users', DEV_UID, devProfile());
  await signIn();
});

test('the photo list, a post with its comments, the report form and the full image', async ({
  page,
  cloud,
}) => {
  await page.goto('/picture');
  const entries = page.getByRole('feed').getByRole('article');
  await expect(entries).toHaveCount(LISTED.length);
  await expect
    .poll(() => entries.evaluateAll((all) => all.map((a) => a.getAttribute('aria-label'))))
    .toEqual(LISTED);
  await expect(page.getByText('Tripulação da regata de março')).toHaveCount(0);

  await entries.filter({ hasText: 'Amanhecer na Baía de Guanabara' }).locator('p').click();
  await expect(page).toHaveURL(/\/picture\/post\/seed-post-01$/);
  await expect(page.getByText('Seja o primeiro a comentar')).toBeVisible();
  await page.getByRole('textbox', { name: 'Comentário' }).fill('Que vista!');
  await page.getByRole('button', { name: 'Enviar comentário' }).click();
  await expect
    .poll(async () => (await cloud.find('comments')).filter((c) => c.docRef === 'seed-post-01'))
    .toEqual([expect.objectContaining({ moduleId: 'picture', userId: DEV_UID })]);

  await page.getByRole('button', { name: 'Show menu' }).click();
  await expect(page.getByRole('menu')).toHaveText(/^Denunciar$/);
  await page.getByText('Denunciar', { exact: true }).click();
  await expect(page).toHaveURL(/\/social\/abuse$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/picture\/post\/seed-post-01$/);

  await onTop(page).locator('.media-post-card').first().click();
  await expect(page).toHaveURL(/\/picture\/image$/);
  await page.getByRole('button', { name: 'Fechar' }).click();
  await expect(page).toHaveURL(/\/picture\/post\/seed-post-01$/);
});

test('the author edits his post from its page, then deletes it past the page', async ({
  page,
  cloud,
}) => {
  await page.goto('/picture');
  await page
    .getByRole('feed')
    .getByRole('article')
    .filter({ hasText: 'Treino de mergulho' })
    .locator('p')
    .click();
  await expect(page).toHaveURL(new RegExp(`/picture/post/${HIS_POST}$`));
  const before = (await cloud.find('pictures')).find((p) => p._id === HIS_POST)!;

  await page.getByRole('button', { name: 'Show menu' }).click();
  await expect(page.getByRole('menu')).toHaveText(/Denunciar\s*Editar\s*Apagar/);
  await page.getByText('Editar', { exact: true }).click();
  await expect(page).toHaveURL(/\/picture\/edit$/);
  await page.getByRole('textbox', { name: 'Publicação' }).fill('Treino de mergulho, turma nova');
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page).toHaveURL(new RegExp(`/picture/post/${HIS_POST}$`));
  await expect(onTop(page).locator('.media-post-description')).toHaveText(
    'Treino de mergulho, turma nova',
  );
  const after = (await cloud.find('pictures')).find((p) => p._id === HIS_POST)!;
  expect(after.created).toEqual(before.created);

  await page.getByRole('button', { name: 'Show menu' }).click();
  await page.getByText('Apagar', { exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/picture/delete/${HIS_POST}$`));
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page).toHaveURL(new RegExp(`/picture/post/${HIS_POST}$`));
  await page.getByRole('button', { name: 'Show menu' }).click();
  await page.getByText('Apagar', { exact: true }).click();
  await page.getByRole('button', { name: 'Apagar' }).click();
  await expect(page).toHaveURL(/\/picture$/);
  await expect
    .poll(async () => (await cloud.find('pictures')).map((p) => p._id))
    .not.toContain(HIS_POST);
});

test("another community's post shows the notice; the map has one marker per listed post", async ({
  page,
}) => {
  await page.goto('/picture/post/group-post-01-private');
  await expect(
    page.getByText('Conteúdo exclusivo, gostaria de visitar a comunidade?'),
  ).toBeVisible();
  // The server tells which community the post is kept to: "Confirmar" leads there.
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page).toHaveURL(/\/group\/view\/seed-group-01$/);

  await page.goto('/picture');
  await expect(page.getByRole('feed').getByRole('article')).toHaveCount(LISTED.length);
  await page.getByRole('button', { name: 'Mapa', exact: true }).click();
  await expect(page).toHaveURL(/\/picture\/showMap$/);
  await expect(page.locator('.leaflet-marker-icon')).toHaveCount(LISTED.length);
});

test('a video post of a code plays the stand-in; sideways only the player', async ({ page }) => {
  await page.goto('/video/post/video-yt-01');
  const frame = page.locator('iframe[title="YouTube"]');
  await expect(frame).toHaveAttribute('src', /\/embed\/M7lc1UVf-VE\?/);
  await expect(page.getByText('Velejando no canal de Ilhabela')).toBeVisible();
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(page.locator('.media-post-landscape iframe')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Show menu' })).toHaveCount(0);
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(page.getByRole('button', { name: 'Show menu' })).toBeVisible();
  await expect(page.getByText('Velejando no canal de Ilhabela')).toBeVisible();

  await page.goto('/video/post/seed-post-03');
  await expect(page.getByText('Regata de outono')).toBeVisible();
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(page.locator('video')).toBeAttached();
  await expect(page.locator('.media-post-landscape')).toHaveCount(0);
});
