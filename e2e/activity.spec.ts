/*
 * Covers the two activity pages reached from the settings: what the user bookmarked, liked and
 * rated, and what he published. The walks of the development user store his profile, sign in and
 * open an entry through `openFromSettings`, then switch tabs and read the visible rows of the list
 * named after each tab. The deletion walk also polls `pictures` and `module_posts`, since a photo
 * post has a record in both.
 */
import type { Locator, Page } from '@playwright/test';

import { shown } from './board_walks';
import { DEV_UID, devProfile } from './dev_user';
import { type Cloud, expect, test } from './fixtures';

// The second walk deletes a photo post: a database of its own each.
test.use({ ownCloud: true });

const NONE = 'Você ainda não tem nenhum registro';
/**
 * These tabs are Ionic segment buttons matched by part of their text, unlike the exact `tab` role
 * used on the boards.
 */
const tab = (page: Page, name: string): Locator =>
  page.locator('ion-segment-button').filter({ visible: true, hasText: name });
/**
 * Scoping by the list's accessible name keeps rows of another tab's list out of the counts.
 */
const rows = (page: Page, list: string): Locator =>
  page.getByRole('list', { name: list }).getByTestId('activity-row').filter({ visible: true });
const row = (page: Page, list: string, text: string): Locator =>
  rows(page, list).filter({ hasText: text });

/** The development user's settings, from the home page, and one of its entries. */
async function openFromSettings(
  page: Page,
  signIn: () => Promise<unknown>,
  cloud: Cloud,
  entry: string,
) {
  // The profile is stored before signing in, so it is already in place when the session starts.
  await cloud.set('users', DEV_UID, devProfile());
  await signIn();
  await page.goto('/home');
  await page.getByRole('button', { name: /CONFIG/ }).click();
  await expect(page).toHaveURL(/\/config$/);
  await page.getByText(entry).click();
}

test('"Minhas atividades" lists his bookmarks and likes with their records', async ({
  page,
  signIn,
  cloud,
}) => {
  await openFromSettings(page, signIn, cloud, 'Minhas atividades');
  await expect(page).toHaveURL(/\/activity$/);
  await expect(shown(page, 'Atividades no App')).toBeVisible();

  const regatta = row(page, 'Bookmarks', 'Regata de outono');
  await expect(regatta.getByRole('img', { name: 'Vídeo' })).toBeVisible();
  await expect(row(page, 'Bookmarks', 'Checklist antes de zarpar')).toBeVisible();

  await tab(page, 'Likes').click();
  const sunset = row(page, 'Likes', 'Pôr do sol em Paraty');
  await expect(sunset.locator('img')).toHaveAttribute('src', /paraty\.jpg/);
  // The liked photo that was deleted since.
  const gone = row(page, 'Likes', 'loading');
  // A like outlives its post: the row stays with the text "loading" and the logo in place of a
  // picture, and it counts among the three likes below.
  await expect(gone).toHaveCount(1);
  await expect(gone.getByTestId('activity-logo')).toBeVisible();
  await expect(rows(page, 'Likes')).toHaveCount(3);

  await tab(page, 'Avaliações').click();
  await expect(row(page, 'Avaliações', 'Marina Azul Reparos')).toBeVisible();

  // `sunset` is looked up again at each use and matches only visible rows, so its tab has to be on
  // top before the tap.
  await tab(page, 'Likes').click();
  await sunset.click();
  await expect(page).toHaveURL(/\/picture\/post\/home-post-02$/);
});

test('a user who interacted with nothing sees it said in every tab', async ({ page, signIn }) => {
  await signIn('dev-user-0002');
  await page.goto('/activity');
  await expect(shown(page, 'Atividades no App')).toBeVisible();
  // The second account has no records in any of the four lists, so each tab must show the same
  // message.
  for (const name of ['Bookmarks', 'Comentários', 'Likes', 'Avaliações']) {
    await tab(page, name).click();
    await expect(shown(page, NONE)).toBeVisible();
  }
});

test('"Minhas publicações" lists his posts newest first and deletes a photo past its page', async ({
  page,
  signIn,
  cloud,
}) => {
  await openFromSettings(page, signIn, cloud, 'Minhas publicações');
  await expect(page).toHaveURL(/\/activity\/published$/);
  await expect(shown(page, 'Publicações no App')).toBeVisible();

  // Returns the titles in document order, read in one pass without waiting, which is why the
  // callers poll it.
  const titles = (list: string) =>
    rows(page, list).evaluateAll((all) =>
      all.map((r) => r.querySelector('.activity-title')?.textContent),
    );
  await expect(rows(page, 'Fotos')).toHaveCount(5);
  // Newest first puts the oldest at the end: of the five photos, `slice(-2)` compares the fourth
  // and fifth.
  await expect
    .poll(async () => (await titles('Fotos')).slice(-2))
    .toEqual(['Fotos do passeio a Jurujuba', 'Saída de sábado da Urca']);
  await tab(page, 'Locais').click();
  await expect
    .poll(() => titles('Locais'))
    .toEqual(['Fundeio na Ilha das Palmas', 'Cais de Paraty']);
  await tab(page, 'Videos').click();
  await expect(
    row(page, 'Videos', 'Manobra de atracação').getByRole('img', { name: 'Vídeo' }),
  ).toBeVisible();
  await tab(page, 'Tutoriais').click();
  await expect(row(page, 'Tutoriais', 'Saída em grupo da Urca')).toBeVisible();

  await tab(page, 'Fotos').click();
  const dive = 'Treino de mergulho na Ilha Anchieta';
  await page.getByRole('button', { name: `Apagar ${dive}` }).click();
  await expect(page).toHaveURL(/\/picture\/delete\/pic-dev-community$/);
  // Cancelling leads back to the list with the photo still there; the same button is then pressed
  // again to delete for real.
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page).toHaveURL(/\/activity\/published$/);
  await expect(row(page, 'Fotos', dive)).toBeVisible();

  await page.getByRole('button', { name: `Apagar ${dive}` }).click();
  await expect(page).toHaveURL(/\/picture\/delete\/pic-dev-community$/);
  await page.getByRole('button', { name: 'Apagar', exact: true }).click();
  // A completed deletion lands on the settings, not on the list, so the list is reopened from
  // there and must show 5 - 1 = 4 photos.
  await expect(page).toHaveURL(/\/config$/);
  await expect
    .poll(async () => (await cloud.find('pictures')).map((p) => p._id))
    .not.toContain('pic-dev-community');
  await expect
    .poll(async () => (await cloud.find('module_posts')).map((p) => p._id))
    .not.toContain('pic-dev-community');
  await page.getByText('Minhas publicações').click();
  await expect(rows(page, 'Fotos')).toHaveCount(4);
  await expect(row(page, 'Fotos', dive)).toHaveCount(0);
});
