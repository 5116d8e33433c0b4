// Screens as a phone shows them (390 x 844): what a person reads and taps, measured from the laid-out
// page. Each test keeps a screenshot of what it checked with the run's output, for a person to read.
import path from 'node:path';
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';

/** The page on top: the pages beneath stay in the document, hidden. */
const onTop = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** Keeps what the test saw in test-results/screens/, beside the run's other output. */
async function keepScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'screens', `${name}.png`) });
}

/** Elements of the page on top whose box reaches past the screen's right edge. */
async function widerThanScreen(page: Page): Promise<string[]> {
  return onTop(page).evaluate((root) => {
    const width = document.documentElement.clientWidth;
    return [...root.querySelectorAll('*')]
      .filter((e) => {
        const box = e.getBoundingClientRect();
        return box.width > 0 && box.right > width + 0.5;
      })
      .map((e) => `${e.tagName.toLowerCase()}.${[...e.classList].join('.')}`);
  });
}

test('a guide keeps the line breaks of its description and shows its author', async ({
  page,
  signIn,
  cloud,
}, testInfo) => {
  await cloud.set('guides', 'layout-guide', {
    plataforma: 'BOAT',
    created: new Date('2026-02-14T17:00:00Z'),
    private: false,
    userId: 'dev-user-0002',
    groupId: null,
    author: 'Beatriz Navegante',
    title: 'Guia de Paraty',
    description: 'Primeiro parágrafo.\nSegundo parágrafo.',
    mediaUrls: [],
  });
  await signIn();
  await page.goto('/guide/post/layout-guide');
  const description = onTop(page).getByText('Primeiro parágrafo.');
  await expect(description).toBeVisible();
  expect(await description.evaluate((e) => (e as HTMLElement).innerText)).toBe(
    'Primeiro parágrafo.\nSegundo parágrafo.',
  );
  await expect(onTop(page).getByText('Beatriz Navegante', { exact: true })).toBeVisible();
  expect(await widerThanScreen(page)).toEqual([]);
  await keepScreenshot(page, testInfo, 'guide');
});
