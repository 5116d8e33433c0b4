// The browser's own buttons over the app's routes: Back closes a page, Forward opens it again.

import { expect, test } from './fixtures';
import { top } from './layout_walks';

test('Forward after Back opens again the pages Back closed, and Back still closes them', async ({
  page,
  signIn,
}) => {
  await signIn();
  await page.goto('/home');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: /CONFIG/ }).click();
  await expect(top(page).getByText('Preferências da TimeLine')).toBeVisible();
  const config = new URL(page.url()).pathname;
  await top(page).getByText('Preferências da TimeLine').click();
  await expect(top(page).getByRole('switch', { name: 'Lugares' })).toBeVisible();
  const timeline = new URL(page.url()).pathname;

  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${config}$`));
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);

  await page.goForward();
  await expect(page).toHaveURL(new RegExp(`${config}$`));
  await expect(top(page).getByText('Preferências da TimeLine')).toBeVisible();
  await page.goForward();
  await expect(page).toHaveURL(new RegExp(`${timeline}$`));
  await expect(top(page).getByRole('switch', { name: 'Lugares' })).toBeVisible();

  // Back works as before, and the page it lands on is alive.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${config}$`));
  await top(page).getByText('Preferências da TimeLine').click();
  await expect(page).toHaveURL(new RegExp(`${timeline}$`));
  // Opened by the app: nothing is ahead, so Forward leaves the page as it is.
  await page.goForward();
  await expect(page).toHaveURL(new RegExp(`${timeline}$`));
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${config}$`));
});
