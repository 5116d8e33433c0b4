// Texts far longer than anyone writes (a pasted page): each keeps to a few lines of its screen.
import type { Page } from '@playwright/test';

import { widerThanScreen } from '../src/platform/testing/layout_checks';
import { openErpDrawerEntry } from './erp_walks';
import { expect, test } from './fixtures';
import { keepScreenshot, onTop } from './layout_walks';

// A statement line of its own: the board's balances of other walks stay as seeded.
test.use({ ownCloud: true });

/**
 * The function is sent to the browser and runs there on the top page's element, so it has to be
 * self-contained; an empty list means it found nothing too wide.
 */
const overflowing = (page: Page) => onTop(page).evaluate(widerThanScreen);

test('a 5,000-character place title and statement line keep to a few lines, not the whole screen', async ({
  page,
  signIn,
  cloud,
}, testInfo) => {
  // 34 characters times 150 makes 5,100, spaces included, so the text can wrap and its height
  // depends on how the screen limits it.
  const long = 'Enseada muito comprida e abrigada '.repeat(150);
  const seeded = (await cloud.find('where_points')).find((p) => p._id === 'seed-post-02')!;
  const { _id: placeId, ...place } = seeded;
  void placeId;
  await cloud.set('where_points', 'layout-long-title', {
    ...place,
    title: long,
    position: { $geopoint: { latitude: -23.13, longitude: -44.25 } },
    created: new Date(),
  });
  const entry = (await cloud.find('erp_lancs')).find((d) => d.obs === 'Mensalidade da marina')!;
  const { _id: entryId, ...lanc } = entry;
  void entryId;
  // The copy gets an id of its own beside the seeded line, and its date goes in as a Date, rebuilt
  // from what the query answered.
  await cloud.set('erp_lancs', 'layout-long-obs', {
    ...lanc,
    obs: long,
    dateLanc: new Date(String(lanc.dateLanc)),
  });
  await signIn();
  await page.goto('/where/post/layout-long-title');
  const title = onTop(page).locator('.where-post-title');
  await expect(title).toBeVisible();
  // An element that is not shown has no box, hence the visibility check first. The limit is in CSS
  // pixels.
  expect((await title.boundingBox())!.height).toBeLessThan(120);
  expect(await overflowing(page)).toEqual([]);
  await keepScreenshot(page, testInfo, 'place-long-title');

  await openErpDrawerEntry(page, 'Extrato de lançamentos');
  const row = onTop(page).locator('ion-item.erp-statement-lanc').filter({ hasText: 'Enseada' });
  await expect(row).toBeVisible();
  expect((await row.boundingBox())!.height).toBeLessThan(120);
  expect(await overflowing(page)).toEqual([]);
  await keepScreenshot(page, testInfo, 'statement-long-line');
});
