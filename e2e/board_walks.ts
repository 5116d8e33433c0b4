// Steps the walks of the marina's boards share: what is on screen, the tabs, the questions, and
// the second account's marina, where she is the client of her boat.
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';
import { openMarinaDrawer } from './marine_walks';

/** A text of the page on top (the pages beneath stay in the document). */
export const shown = (page: Page, text: string): Locator =>
  page.getByText(text, { exact: true }).filter({ visible: true });

export const tab = (page: Page, name: string): Locator =>
  page.getByRole('tab', { name, exact: true });

/** Answers the question once it is asked. */
export async function answer(page: Page, question: string, choice: 'Sim' | 'Não'): Promise<void> {
  await expect(page.getByText(question)).toBeVisible();
  await page.getByRole('button', { name: choice, exact: true }).click();
}

/** The second account's one marina opens at once, as her boat's; then its drawer. */
export async function openClientDrawer(page: Page): Promise<void> {
  await page.goto('/home');
  await page.locator('.card-icon-small').filter({ hasText: 'Minha Marina' }).click();
  await expect(shown(page, 'Embarcação: Ventania')).toBeVisible();
  await openMarinaDrawer(page);
}

/** The refusal of a guarded action, closed again. */
export async function expectRefused(page: Page): Promise<void> {
  await expect(page.getByText('Você não tem permissão para esta função')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).filter({ visible: true }).click();
}

/** The development user's CRM pipeline, from its launcher shortcut. */
export async function openCrmPipeline(page: Page): Promise<void> {
  await page.goto('/home');
  await page.locator('.card-icon-small').filter({ hasText: 'CRM' }).click();
  await expect(page).toHaveURL(/\/crm\/opor\/list$/);
  await expect(shown(page, 'Oportunidades')).toBeVisible();
}

/**
 * Closes the drawer on top from its backdrop, beside the panel. The backdrop is clicked only while
 * the drawer is open, so a retry never lands on the page beneath once it has closed.
 */
export async function closeDrawer(page: Page): Promise<void> {
  const open = page.locator('.layout-drawer.is-open').filter({ visible: true });
  await expect(async () => {
    if ((await open.count()) > 0) {
      const drawer = open.last();
      const box = await drawer.boundingBox();
      const start = ((await drawer.getAttribute('class')) ?? '').includes('layout-drawer-start');
      const x = box && start ? box.width - 20 : 20;
      await drawer
        .locator('.layout-drawer-backdrop')
        .click({ position: { x, y: 420 }, timeout: 1000 });
    }
    await expect(open).toHaveCount(0, { timeout: 1000 });
  }).toPass();
}
