import { DEV_UID, devProfile } from './dev_user';
import { expect, test } from './fixtures';

// The tests delete seeded posts: a server of their own each.
test.use({ ownCloud: true });

/** The development user's community-only photo post in a community where he is an "OK" member. */
const HIS_POST = 'pic-dev-community';
/** A public photo post of "dev-user-0002". */
const OTHERS_POST = 'seed-post-01';

test('the author deletes his photo post opened by its address: it goes with its likes and entry', async ({
  page,
  cloud,
  signIn,
}) => {
  await cloud.set('users', DEV_UID, devProfile());
  await cloud.set('likes', 'like-his-post', {
    docRef: HIS_POST,
    moduleId: 'picture',
    userId: 'dev-user-0002',
    created: new Date(),
  });
  await signIn();
  await page.goto('/home');
  await page.goto(`/picture/delete/${HIS_POST}`);
  await expect(page.getByText('Apagar publicação')).toBeVisible();
  await expect(page.getByText('Treino de mergulho na Ilha Anchieta')).toBeVisible();
  await expect(
    page.getByText('Os dados da publicação serão excluidos e não poderão ser recuperados.'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancelar' })).toBeVisible();
  expect((await cloud.find('pictures')).some((p) => p._id === HIS_POST)).toBe(true);

  await page.getByRole('button', { name: 'Apagar' }).click();
  await expect
    .poll(async () => (await cloud.find('pictures')).map((p) => p._id))
    .not.toContain(HIS_POST);
  await expect
    .poll(async () => (await cloud.find('likes')).filter((l) => l.docRef === HIS_POST))
    .toEqual([]);
  await expect
    .poll(async () => (await cloud.find('module_posts')).map((p) => p._id))
    .not.toContain(HIS_POST);
  // Opened from its address, it has no page beneath to close to: it goes home.
  await expect(page).toHaveURL(/\/home$/);
});

// Another user's post: refused in words, nothing of it shown, nothing to delete.
for (const [what, address, text] of [
  ['photo', `/picture/delete/${OTHERS_POST}`, 'Amanhecer na Baía de Guanabara'],
  ['video', '/video/delete/seed-post-03', 'Largada às 13h na boia da Urca.'],
] as const) {
  test(`the deletion page of another user's ${what} post is refused`, async ({
    page,
    cloud,
    signIn,
  }) => {
    await cloud.set('users', DEV_UID, devProfile());
    await signIn();
    await page.goto(address);
    await expect(page.getByText('Você não tem permissão para esta função')).toBeVisible();
    await expect(page.getByText(text)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Apagar' })).toHaveCount(0);
    await expect(page.locator('ion-back-button').filter({ visible: true })).toHaveCount(1);
  });
}
