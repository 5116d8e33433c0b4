// Helpers of the phone-layout walks: the page a person sees and a screenshot of it kept with the
// run's output.
import path from 'node:path';
import type { Locator, Page, TestInfo } from '@playwright/test';

/** The page on top: the pages beneath stay in the document, hidden. */
export const onTop = (page: Page): Locator =>
  page.locator('.ion-page:not(.ion-page-hidden)').last();

/** Keeps what the test saw in test-results/screens/, beside the run's other output. */
export async function keepScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'screens', `${name}.png`) });
}
