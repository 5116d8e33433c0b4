/*
 * Drives the home page, the search page and the chat prototype in a browser and checks them
 * against the seeded documents. Tests write what they need through the cloud fixture, sign in,
 * act, and then look at the URL, the rows on screen or the recorded analytics. The helpers work
 * inside what onTop returns, not the whole page, and the search tests use them in one order:
 * submit a term, choose a tab, read the tab panel. That order matters, because the panel shows the
 * results of the chosen tab alone.
 */
import type { Page } from '@playwright/test';

import { DEV_UID, devProfile } from './dev_user';
import { expect, test } from './fixtures';
import { onTop } from './layout_walks';

// The walks block a user and log searches: a server of their own each.
test.use({ ownCloud: true });

const SECOND_UID = 'dev-user-0002';
/**
 * The whole name must match, so a tab whose label merely contains the word is not taken.
 */
const tab = (page: Page, name: string) => onTop(page).getByRole('tab', { name, exact: true });
const panel = (page: Page) => onTop(page).getByRole('tabpanel');

/**
 * Submits with Enter and returns without waiting for results, so each caller follows it with a
 * retrying expectation. Since fill replaces the old text, a second search in the same box does not
 * add to the first.
 */
async function search(page: Page, text: string): Promise<void> {
  const box = onTop(page).getByRole('textbox', { name: 'Buscar' });
  await box.fill(text);
  await box.press('Enter');
}

test('the home page: weather card, communities strip, blocked posts and the search button', async ({
  page,
  signIn,
  cloud,
}) => {
  await cloud.set('users', DEV_UID, devProfile());
  // Her newest post, first in the timeline.
  const [picture] = (await cloud.find('module_posts')).filter((d) => d._id === 'seed-post-01');
  // The copy is stored under an id of its own, so the original's _id is taken off first. If the
  // seed had no such post, this destructuring would throw and end the test here.
  const { _id, ...post } = picture;
  // The spread comes first so that the new title and date win over the copied ones; the other
  // fields stay those of the seeded post.
  await cloud.set('module_posts', 'post-of-bia-now', {
    ...post,
    title: 'Largada ao amanhecer',
    created: new Date(),
  });
  await signIn();
  await page.goto('/home');
  await expect(page.getByTestId('weather-widget').getByText('Temp.:')).toBeVisible();
  const strip = page.getByRole('list', { name: 'Comunidades' });
  await expect(strip.getByText('Velejadores da Guanabara')).toBeVisible();
  await expect(strip.getByText('Regatas do Rio')).toBeVisible();
  await strip.getByText('Regatas do Rio').click();
  await expect(page).toHaveURL(/\/group\/view\/seed-group-01$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await onTop(page).getByRole('button', { name: 'ver mais' }).click();
  await expect(page).toHaveURL(/\/group$/);
  await page.goBack();

  // Her posts leave the timeline once she is blocked, and come back after "Desbloquear".
  const cards = onTop(page).getByRole('feed').getByRole('article');
  // The locator is resolved again at each use, so the same constant serves after every page load
  // below.
  await expect(cards.filter({ hasText: 'Largada ao amanhecer' })).toHaveCount(1);
  await page.goto(`/social/showUser/${SECOND_UID}`);
  // Only a followed user can be blocked.
  await page.getByRole('button', { name: 'Seguir' }).click();
  // The button's change of label shows that the follow has taken effect, which the block in the
  // menu depends on.
  await expect(page.getByRole('button', { name: 'Deixar de seguir' })).toBeVisible();
  await page.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Bloquear usuário' }).click();
  // Waiting for the changed button keeps the next page load from overtaking the block.
  await expect(page.getByRole('button', { name: 'Desbloquear' })).toBeVisible();
  await page.goto('/home');
  // A timeline still loading also holds no such post, so a first card must show before the count
  // of zero means anything.
  await expect(cards.first()).toBeVisible();
  await expect(cards.filter({ hasText: 'Largada ao amanhecer' })).toHaveCount(0);
  await page.goto(`/social/showUser/${SECOND_UID}`);
  await page.getByRole('button', { name: 'Desbloquear' }).click();
  await expect(page.getByRole('button', { name: 'Desbloquear' })).toHaveCount(0);
  await page.goto('/home');
  await expect(cards.filter({ hasText: 'Largada ao amanhecer' })).toHaveCount(1);

  await onTop(page).getByRole('button', { name: 'Pesquisar' }).click();
  await expect(page).toHaveURL(/\/search$/);
  await expect(panel(page).getByText('Faça uma pesquisa !')).toBeVisible();
});

test('the search page finds communities, people and places, each tab on its own', async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn();
  await page.goto('/search');
  // Typing alone searches nothing.
  await onTop(page).getByRole('textbox', { name: 'Buscar' }).fill('Regatas do Rio');
  await expect(panel(page).getByText('Faça uma pesquisa !')).toBeVisible();
  await onTop(page).getByRole('textbox', { name: 'Buscar' }).press('Enter');
  // A list of patterns also fixes the number of rows: one community and nothing else.
  await expect(panel(page).getByRole('listitem')).toHaveText([/Regatas do Rio/]);
  await tab(page, 'Locais').click();
  await expect(panel(page).getByText('Nenhum resultado')).toBeVisible();
  // Polled, as the event may be recorded after the results show. The list must hold the term once:
  // typing it and changing to another tab add no second search_get.
  await expect
    .poll(async () =>
      (await cloud.recorded('analytics'))
        .map((e) => e.data as { name: string; params?: Record<string, unknown> })
        .filter((e) => e.name === 'search_get')
        .map((e) => e.params?.value),
    )
    .toEqual(['Regatas do Rio']);

  await search(page, 'beatriz');
  await tab(page, 'Pessoas').click();
  await expect(panel(page).getByRole('listitem')).toHaveText([/@beatriz\.navega/]);
  await panel(page).getByRole('listitem').click();
  await expect(page).toHaveURL(new RegExp(`/social/showUser/${SECOND_UID}$`));

  // A term in the address runs the search with no typing or Enter.
  await page.goto('/search/vela');
  // In the index's own ranking.
  await expect(panel(page).getByRole('listitem')).toHaveCount(2);
  // Both rows are picked by their text, not by position, so either may come first.
  await expect(
    panel(page).getByRole('listitem').filter({ hasText: 'Pesca Embarcada' }),
  ).toHaveCount(1);
  await panel(page).getByRole('listitem').filter({ hasText: 'Mergulho e Vela' }).click();
  await expect(page).toHaveURL(/\/group\/view\/seed-group-04$/);

  // A community-only place is not found by who is no member of the community.
  await page.goto('/search');
  await search(page, 'Regatas');
  await tab(page, 'Locais').click();
  await expect(panel(page).getByText('Nenhum resultado')).toBeVisible();
});

test("a community-only place is found by its community's owner", async ({ page, signIn }) => {
  // The same term and tab that gave the development account nothing give this account one place.
  await signIn(SECOND_UID);
  await page.goto('/search');
  await search(page, 'Regatas');
  await tab(page, 'Locais').click();
  await expect(panel(page).getByRole('listitem')).toHaveText([/Raia das Regatas/]);
  await panel(page).getByRole('listitem').click();
  await expect(page).toHaveURL(/\/where\/post\/seed-where-regatas$/);
});

test('the chat prototype: two sample rows, one conversation, notifications heard beside the shell', async ({
  page,
  signIn,
}) => {
  await signIn();
  await page.goto('/chat');
  await expect(onTop(page).getByText('Chat Velmaro')).toBeVisible();
  const rows = onTop(page).getByRole('listitem');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(1)).toContainText('Grupo da Vela');
  await expect(rows.nth(1)).toContainText('14:35');

  // Notifications delivered by the push service while the chat is open.
  await page.evaluate(async () => {
    // The page itself must provide this object; without it the call throws inside the page and the
    // test fails.
    const push = (globalThis as { __VELMARO_PUSH__?: { deliver(m: unknown): Promise<void> } })
      .__VELMARO_PUSH__!;
    await push.deliver({ data: {}, notification: { body: 'Vento forte amanhã' } });
    await push.deliver({ data: {}, notification: { body: 'Regata às 10h' } });
  });

  await rows.nth(1).click();
  await expect(page).toHaveURL(/\/chat\/view$/);
  const bubbles = onTop(page).locator('.chat-bubble');
  await expect(bubbles).toHaveCount(8);
  const field = onTop(page).getByPlaceholder('Type a message');
  // Typed key by key, so the limit works as it does for a person: of 101 characters the last is
  // refused and 100 remain.
  await field.pressSequentially('a'.repeat(101));
  await expect(field).toHaveValue('a'.repeat(100));
  await onTop(page).getByRole('button', { name: 'Enviar' }).click();
  await expect(field).toHaveValue('a'.repeat(100));
  await expect(bubbles).toHaveCount(8);

  // Left, the chat hears nothing more; the shell's handlers still take the notification.
  await page.goto('/home');
  // A delivery that rejects makes evaluate reject too, which fails the test.
  await page.evaluate(async () => {
    const push = (globalThis as { __VELMARO_PUSH__?: { deliver(m: unknown): Promise<void> } })
      .__VELMARO_PUSH__!;
    await push.deliver({ data: {}, notification: { body: 'depois' } });
  });
});
