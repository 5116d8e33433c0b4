/*
 * Opens each listed board and checks the computed style of its back arrow, then keeps a
 * screenshot.
 */
import type { Page } from '@playwright/test';

import { openCrmPipeline } from './board_walks';
import { openErpDrawerEntry } from './erp_walks';
import { expect, test } from './fixtures';
import { keepScreenshot, onTop } from './layout_walks';

// Boards whose bar draws its own back arrow: white on the teal bar, with no box around it.
const BOARDS: [string, (page: Page) => Promise<void>][] = [
  ['the statement', (page) => openErpDrawerEntry(page, 'Extrato de lançamentos')],
  ['the CRM pipeline', openCrmPipeline],
];

for (const [name, open] of BOARDS) {
  test(`the back arrow of ${name} is white on the bar`, async ({ page, signIn }, testInfo) => {
    await signIn();
    await open(page);
    const back = onTop(page).getByRole('button', { name: 'Voltar' });
    await expect(back).toBeVisible();
    await expect(back).toHaveCSS('color', 'rgb(255, 255, 255)');
    // Browsers report a transparent background as black with zero alpha, so this means no fill at
    // all.
    await expect(back).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await expect(back).toHaveCSS('border-style', 'none');
    // Runs of other characters become hyphens for the file name: "the CRM pipeline" gives
    // `back-arrow-the-CRM-pipeline`.
    await keepScreenshot(page, testInfo, `back-arrow-${name.replace(/\W+/g, '-')}`);
  });
}
