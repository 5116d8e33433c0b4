// Steps the marina walks share: reaching the development user's marinas from the home launcher.
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** The marina page on screen (the pages under it stay in the document). */
export const shownMarina = (page: Page): Locator => page.locator('.marine-post-page');

/** The home launcher's "Minha Marina", then the marina chosen among the user's resources. */
export async function openMyMarina(page: Page, marina: string): Promise<void> {
  await page.goto('/home');
  await page.locator('.card-icon-small').filter({ hasText: 'Minha Marina' }).click();
  await page.getByRole('dialog').getByRole('button', { name: marina }).click();
}

/** The owner's view of "Marina Porto Azul", with its drawer open. */
export async function openOwnerDrawer(page: Page): Promise<void> {
  await openMyMarina(page, 'Marina Porto Azul');
  await expect(shownMarina(page).getByText(' Minhas ferramentas')).toBeVisible();
  await openMarinaDrawer(page);
}

export async function openMarinaDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).last().click();
}
