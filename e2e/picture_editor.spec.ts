import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

import { DEV_UID, devProfile } from './dev_user';
import { type Cloud, expect, test } from './fixtures';

// The tests write posts: a server of their own each.
test.use({ ownCloud: true });

const PHOTO = readFileSync('server/seed/fixtures/storage/module_posts/baia.jpg');
/** The development user's own community. */
const HIS_COMMUNITY = 'seed-group-00';
/** A community of "dev-user-0002" where the development user is no member. */
const OTHERS_COMMUNITY = 'seed-group-01';

async function pickPhoto(page: Page, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Câmera' }).click();
  await page.getByRole('button', { name: 'Foto da Galeria' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: PHOTO });
}

const newPosts = async (cloud: Cloud, known: Set<string>) =>
  (await cloud.find('pictures')).filter((p) => !known.has(p._id));

test('a photo post is published from the "+" menu into his community, community-only', async ({
  page,
  cloud,
  signIn,
}) => {
  await cloud.set('users', DEV_UID, devProfile());
  const known = new Set((await cloud.find('pictures')).map((p) => p._id));
  await signIn();
  await page.goto('/home');
  await page.getByRole('button', { name: 'Nova publicação' }).click();
  await page.getByText('Foto', { exact: true }).click();
  await expect(page).toHaveURL(/\/picture\/new$/);
  await expect(page.getByText('Nova foto')).toBeVisible();

  await pickPhoto(page, 'primeira.jpg');
  await pickPhoto(page, 'segunda.jpg');
  await expect(page.getByRole('button', { name: 'Excluir imagem' })).toHaveCount(2);
  await page.getByRole('textbox', { name: 'Publicação' }).fill('Saída de domingo');
  await expect(page.getByRole('button', { name: /^Localização .+/ })).not.toHaveAccessibleName(
    /Localizando/,
  );
  await page.getByRole('button', { name: /^Comunidade/ }).click();
  await page.getByRole('button', { name: 'Velejadores da Guanabara' }).click();
  await page.getByRole('button', { name: /^Visibillidade/ }).click();
  await page.getByRole('button', { name: 'Somente comunidade' }).click();
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page.getByText('Nova foto')).toBeHidden();

  await expect.poll(async () => (await newPosts(cloud, known)).length).toBe(1);
  const [post] = await newPosts(cloud, known);
  const { _id: id, ...fields } = post;
  expect(Object.keys(fields)).toEqual([
    'description',
    'groupId',
    'location',
    'mediaUrls',
    'plataforma',
    'position',
    'created',
    'private',
    'userId',
    'workspace',
  ]);
  expect(post).toMatchObject({
    description: 'Saída de domingo',
    groupId: HIS_COMMUNITY,
    private: true,
    userId: DEV_UID,
  });
  expect(post.mediaUrls).toEqual([
    expect.stringMatching(/\/pictures\/pictures_[0-9a-f-]{36}\.jpg\?/),
    expect.stringMatching(/\/pictures\/pictures_[0-9a-f-]{36}\.jpg\?/),
  ]);
  expect(post.position).toMatchObject({ latitude: expect.any(Number) });
  await expect
    .poll(async () => (await cloud.find('module_posts')).find((p) => p._id === id))
    .toMatchObject({ module: 'picture', title: 'Saída de domingo', private: true });

  // Opened again, the editor holds nothing from before.
  await page.goto('/picture/new');
  await expect(page.getByText('Nova foto')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Excluir imagem' })).toHaveCount(0);
});

test('a community in the address he may not publish in never reaches the post', async ({
  page,
  cloud,
  signIn,
}) => {
  await cloud.set('users', DEV_UID, devProfile());
  const known = new Set((await cloud.find('pictures')).map((p) => p._id));
  await signIn();
  await page.goto(`/picture/new/${OTHERS_COMMUNITY}`);
  await pickPhoto(page, 'foto.jpg');
  await page.getByRole('textbox', { name: 'Publicação' }).fill('Sem comunidade');
  await expect(page.getByRole('button', { name: /^Localização .+/ })).not.toHaveAccessibleName(
    /Localizando/,
  );
  await expect(page.getByRole('button', { name: /^Visibillidade/ })).toHaveCount(0);
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect.poll(async () => (await newPosts(cloud, known)).length).toBe(1);
  const [post] = await newPosts(cloud, known);
  expect(post).toMatchObject({ description: 'Sem comunidade', groupId: null, private: false });
});

test('a video post from a watch link stores the code and its thumbnail', async ({
  page,
  cloud,
  signIn,
}) => {
  await cloud.set('users', DEV_UID, devProfile());
  const known = new Set((await cloud.find('videos')).map((p) => p._id));
  await signIn();
  await page.goto('/video/new');
  await expect(page.getByText('Novo video')).toBeVisible();
  await page.locator('ion-segment-button').filter({ hasText: 'YouTube' }).click();
  await page
    .getByRole('textbox', { name: 'Informe o codigo do YouTube' })
    .fill('https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=10');
  await expect(page.getByRole('img', { name: 'Miniatura do vídeo' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Titulo' }).fill('Regata');
  await page.getByRole('textbox', { name: 'Publicação' }).fill('Largada na Urca');
  await expect(page.getByRole('button', { name: /^Localização .+/ })).not.toHaveAccessibleName(
    /Localizando/,
  );
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect
    .poll(async () => (await cloud.find('videos')).filter((v) => !known.has(v._id)).length)
    .toBe(1);
  const [video] = (await cloud.find('videos')).filter((v) => !known.has(v._id));
  expect(video.ytCode).toBe('dQw4w9WgXcQ');
  expect(video.mediaUrls).toEqual([expect.stringMatching(/\/vi\/dQw4w9WgXcQ\/0\.jpg$/)]);
});

test('a video post of an uploaded file stores no code and the file address', async ({
  page,
  cloud,
  signIn,
}) => {
  await cloud.set('users', DEV_UID, devProfile());
  const known = new Set((await cloud.find('videos')).map((p) => p._id));
  await signIn();
  await page.goto('/video/new');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Selecionar video' }).click();
  await page.getByRole('button', { name: 'Video da Galeria' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'regata.mp4',
    mimeType: 'video/mp4',
    buffer: readFileSync('server/seed/fixtures/storage/videos/regata.mp4'),
  });
  await expect(page.locator('video')).toBeAttached();
  await page.getByRole('textbox', { name: 'Titulo' }).fill('Regata em vídeo');
  await page.getByRole('textbox', { name: 'Publicação' }).fill('Largada');
  await expect(page.getByRole('button', { name: /^Localização .+/ })).not.toHaveAccessibleName(
    /Localizando/,
  );
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect
    .poll(async () => (await cloud.find('videos')).filter((v) => !known.has(v._id)).length)
    .toBe(1);
  const [video] = (await cloud.find('videos')).filter((v) => !known.has(v._id));
  expect(video.ytCode).toBe('');
  expect(video.mediaUrls).toEqual([expect.stringMatching(/\/videos\/videos_[0-9a-f-]{36}\.mp4/)]);
});
