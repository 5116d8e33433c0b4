import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

import { devProfile, SECOND_UID } from './dev_user';
import { expect, test } from './fixtures';

// The walk joins a community and publishes into it: a server of its own.
test.use({ ownCloud: true });

const PHOTO = readFileSync('server/seed/fixtures/storage/module_posts/baia.jpg');
/** "Velejadores da Guanabara": the development user's, open, its members publish. */
const COMMUNITY = 'seed-group-00';
const COMMUNITY_ONLY = [
  'Escala da saída de domingo',
  'Manobra de atracação',
  'Saída em grupo da Urca',
];

const tabs = (page: Page) => page.locator('ion-segment-button');
const cards = (page: Page) => page.getByRole('feed').getByRole('article');
const titles = (page: Page) =>
  cards(page).evaluateAll((items) => items.map((i) => i.getAttribute('aria-label')));

test('a member of "Velejadores da Guanabara" reads its community-only posts on its page and publishes one into it; a stranger reads none', async ({
  page,
  cloud,
  signIn,
}) => {
  await cloud.set(
    'users',
    SECOND_UID,
    devProfile({ uid: SECOND_UID, username: '@beatriz.navega', name: 'Beatriz Navegante' }),
  );
  await signIn(SECOND_UID);

  // A stranger: the page offers to join, and no post kept to the community reaches her.
  await page.goto(`/group/view/${COMMUNITY}`);
  await expect(page.getByRole('button', { name: 'Participar' })).toBeVisible();
  await expect(tabs(page)).toHaveText(['Sobre']);
  for (const title of COMMUNITY_ONLY) await expect(page.getByText(title)).toHaveCount(0);

  // Joined: the timeline holds its community-only posts beside the public ones.
  await page.getByRole('button', { name: 'Participar' }).click();
  await expect(tabs(page)).toHaveText(['Publicações', 'Sobre']);
  await expect.poll(() => titles(page)).toEqual(expect.arrayContaining(COMMUNITY_ONLY));
  await expect.poll(() => titles(page)).toContain('Fotos do passeio a Jurujuba');

  // "Todos publicam": the photo editor offers her the community, and the post is kept to it.
  await page.goto('/picture/new');
  await expect(page.getByText('Nova foto')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Câmera' }).click();
  await page.getByRole('button', { name: 'Foto da Galeria' }).click();
  await (await chooser).setFiles({ name: 'raia.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
  await page.getByRole('textbox', { name: 'Publicação' }).fill('Barco de apoio confirmado');
  await expect(page.getByRole('button', { name: /^Localização .+/ })).not.toHaveAccessibleName(
    /Localizando/,
  );
  await page.getByRole('button', { name: /^Comunidade/ }).click();
  await page.getByRole('button', { name: 'Velejadores da Guanabara' }).click();
  await page.getByRole('button', { name: /^Visibillidade/ }).click();
  await page.getByRole('button', { name: 'Somente comunidade' }).click();
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page.getByText('Nova foto')).toBeHidden();
  await expect
    .poll(async () =>
      (await cloud.find('module_posts')).find((p) => p.title === 'Barco de apoio confirmado'),
    )
    .toMatchObject({ groupId: COMMUNITY, private: true, userId: SECOND_UID });

  await page.goto(`/group/view/${COMMUNITY}`);
  await expect(tabs(page)).toHaveText(['Publicações', 'Sobre']);
  await expect(cards(page).first()).toHaveAttribute('aria-label', 'Barco de apoio confirmado');

  // Blocked by the owner, she is a stranger again: nothing kept to the community is shown.
  await cloud.set('groups_users', `${COMMUNITY}_${SECOND_UID}`, {
    groupId: COMMUNITY,
    userId: SECOND_UID,
    status: 'BLOCK',
    created: new Date(),
    whoAdd: 'dev-user-0001',
  });
  await expect(tabs(page)).toHaveText(['Sobre']);
  await page.reload();
  await expect(tabs(page)).toHaveText(['Sobre']);
  for (const title of [...COMMUNITY_ONLY, 'Barco de apoio confirmado']) {
    await expect(page.getByText(title)).toHaveCount(0);
  }
});

test('a place and a photo kept to a community lead an outsider to that community', async ({
  page,
  cloud,
  signIn,
}) => {
  await cloud.set(
    'users',
    SECOND_UID,
    devProfile({ uid: SECOND_UID, username: '@beatriz.navega', name: 'Beatriz Navegante' }),
  );
  await signIn(SECOND_UID);
  // "Laje do mergulho" and a photo are kept to "Mergulho e Vela", where she is no member.
  for (const route of ['/where/post/seed-where-community', '/picture/post/pic-dev-community']) {
    await page.goto('/home');
    await page.goto(route);
    await expect(
      page.getByText(/Conteúdo exclusivo, gostaria de visitar a comunidade\?/),
    ).toBeVisible();
    await expect(page.getByText('carregando...')).toHaveCount(0);
    await expect(page.getByText('Conteúdo exclusivo', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await expect(page).toHaveURL(/\/group\/view\/seed-group-04$/);
    await expect(page.getByRole('button', { name: 'Participar' })).toBeVisible();
  }
});
