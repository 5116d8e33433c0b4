import { expect, test } from './fixtures';

// The test deletes a seeded guide: a server of its own.
test.use({ ownCloud: true });

const HIS_GUIDE = 'seed-post-04';
const WARNING = 'Os dados da publicação serão excluidos e não poderão ser recuperados.';

test("the author deletes his guide with its chapters; another's deletion is refused", async ({
  page,
  cloud,
  signIn,
}) => {
  await signIn('dev-user-0002');
  await page.goto('/guide');
  await expect(page.getByText('Guide', { exact: true })).toBeVisible();

  await page.goto('/guide/delete/home-post-05');
  await expect(page.getByText('Apagar publicação')).toBeVisible();
  // Another's guide: refused in words, nothing of it shown, nothing to delete.
  await expect(page.getByText('Você não tem permissão para esta função')).toBeVisible();
  await expect(page.getByText('Motor, coletes, rádio e previsão do tempo')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Apagar' })).toHaveCount(0);

  await page.goto(`/guide/post/${HIS_GUIDE}`);
  const openDeletion = async () => {
    await page.getByRole('button', { name: 'Show menu' }).click();
    await page.getByText('Apagar', { exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`/guide/delete/${HIS_GUIDE}$`));
  };
  await openDeletion();
  await expect(page.getByText(WARNING)).toBeVisible();
  await expect(
    page.getByText('Capítulos sobre fundeio, marés e regras locais.').last(),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page).toHaveURL(new RegExp(`/guide/post/${HIS_GUIDE}$`));
  expect((await cloud.find('guides')).map((g) => g._id)).toContain(HIS_GUIDE);

  await openDeletion();
  await page.getByRole('button', { name: 'Apagar' }).click();
  // Opened by its address, the guide page is the first page: only the deletion page closes.
  await expect(page).not.toHaveURL(/\/guide\/delete\//);
  await expect
    .poll(async () => (await cloud.find('guides')).map((g) => g._id))
    .not.toContain(HIS_GUIDE);
  const chapters = await cloud.find('guides_chapter');
  expect(chapters.map((c) => c.guideId)).not.toContain(HIS_GUIDE);
  expect(chapters.map((c) => c._id)).toContain('group-chapter-01');
  await expect
    .poll(async () => (await cloud.find('module_posts')).map((p) => p._id))
    .not.toContain(HIS_GUIDE);
});
