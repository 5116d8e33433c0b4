// Helpers the walks share: the page a person sees, its visible buttons, a picture picked from the
// gallery, and a screenshot kept with the run's output.
import path from 'node:path';
import type { Locator, Page, TestInfo } from '@playwright/test';

/** The page on top: the pages beneath stay in the document, hidden. */
export const onTop = (page: Page): Locator =>
  page.locator('.ion-page:not(.ion-page-hidden)').last();

/** The route on top: the routes beneath stay in the document, inert. */
export const top = (page: Page): Locator => page.locator('.modular-route:not([inert])').last();

/** The visible button of exactly this name: a page beneath may hold one of its own. */
export const button = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** A one-pixel PNG: a picture the gallery hands over. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Picks the picture `name` from the gallery through the button `opener` (its exact name, or the
 * button itself).
 */
export async function pickPicture(
  page: Page,
  opener: string | Locator,
  name: string,
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  const open =
    typeof opener === 'string' ? page.getByRole('button', { name: opener, exact: true }) : opener;
  await open.click();
  await page.getByRole('button', { name: 'Foto da Galeria' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

/** Keeps what the test saw in test-results/screens/, beside the run's other output. */
export async function keepScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'screens', `${name}.png`) });
}
