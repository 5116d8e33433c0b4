// Steps the finance walks share: reaching the seeded plan from the home launcher.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** The app bar's title of the page on top (the pages beneath stay in the document). */
export function title(page: Page, text: string) {
  return page.getByRole('banner').getByText(text, { exact: true }).filter({ visible: true });
}

/** The statement's own app bar, which scrolls with it. */
export function statementTitle(page: Page) {
  return page.getByText('Extrato Conta Corrente', { exact: true }).filter({ visible: true });
}

/** The launcher's "Finanças": the main page of the user's only plan. */
export async function openErpMain(page: Page): Promise<void> {
  await page.goto('/home');
  await page.getByRole('button', { name: /^(novo )?Finanças$/ }).click();
  await expect(page).toHaveURL(/\/erp\/?$/);
  await expect(page.getByText('Painel Financeiro - em breve')).toBeVisible();
}

/** The main page's drawer opened, and its entry `entry` tapped. */
export async function openErpDrawerEntry(page: Page, entry: string): Promise<void> {
  await openErpMain(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).last().click();
  await page.getByRole('button', { name: entry }).filter({ visible: true }).click();
}
