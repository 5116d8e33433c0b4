// More screens as a phone shows them (390 x 844), measured from the laid-out page: what the "+"
// button, the drawers, the berth map and the abuse form leave a person to read and tap. Each test
// keeps a screenshot of what it checked in test-results/screens/.
import type { Locator, Page } from '@playwright/test';

import { hitTestable } from '../src/platform/testing/layout_checks';
import { expect, test } from './fixtures';
import { keepScreenshot, onTop } from './layout_walks';

// The abuse report is written: a database of its own for each test.
test.use({ ownCloud: true });

/** The "+" button of the bottom bar, once it has grown in. */
async function publishButton(page: Page): Promise<Locator> {
  const fab = onTop(page).getByRole('button', { name: 'Nova publicação' });
  await expect.poll(async () => (await fab.boundingBox())?.height).toBe(56);
  return fab;
}

async function scrollToEnd(page: Page): Promise<void> {
  const content = onTop(page).locator('ion-content.layout-body');
  await content.evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
  await expect
    .poll(() =>
      content.evaluate(async (c: HTMLIonContentElement) => {
        const s = await c.getScrollElement();
        return s.scrollHeight - s.clientHeight - s.scrollTop;
      }),
    )
    .toBeLessThan(1);
}

/** Scrolled to the end, `target` lies above the "+" button and a tap at its middle reaches it. */
async function expectClearOfPublish(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  await scrollToEnd(page);
  const fab = await publishButton(page);
  const [box, fabBox] = await Promise.all([target.boundingBox(), fab.boundingBox()]);
  expect(box!.y + box!.height).toBeLessThanOrEqual(fabBox!.y);
  expect(await target.evaluate(hitTestable)).toBe(true);
}

test.describe('the "+" button, scrolled to the end', () => {
  for (const [name, url] of [
    ['sale-ad', '/broker/boat/post/dev_ad_veleiro'],
    ['rental-ad', '/charter/boat/post/dev_charter_ad_albatroz'],
  ]) {
    test(`lies below the comment box of a ${name.replace('-', ' ')}`, async ({
      page,
      signIn,
    }, testInfo) => {
      await signIn('dev-user-0002');
      await page.goto(url);
      await expect(onTop(page).getByText('Seja o primeiro a comentar')).toBeVisible();
      await expectClearOfPublish(page, onTop(page).getByRole('textbox').last());
      await keepScreenshot(page, testInfo, `${name}-end`);
    });
  }

  test("lies below a form's last field", async ({ page, signIn }, testInfo) => {
    await signIn();
    await page.goto('/boat/new');
    const last = onTop(page).getByText('Marina sede da embarcação');
    await expectClearOfPublish(page, last.locator('xpath=..'));
    await keepScreenshot(page, testInfo, 'boat-form-end');
  });
});

test.describe('a drawer entry that opens a page', () => {
  const cases: [string, (page: Page) => Promise<void>, string, RegExp][] = [
    [
      'store',
      async (page) => {
        // The owner's tools are in the drawer of the store opened from the marketplace's strip.
        await page.goto('/home');
        await page.getByRole('button', { name: 'Menu', exact: true }).click();
        await page
          .getByText('Embarcações á venda', { exact: true })
          .filter({ visible: true })
          .click();
        await onTop(page).getByText('Náutica Vento Sul', { exact: true }).first().click();
        await expect(page).toHaveURL(/\/broker\/store\/dev_broker_store$/);
        await onTop(page).getByRole('button', { name: 'Open navigation menu' }).click();
      },
      'Editar Loja',
      /\/broker\/edit$/,
    ],
    [
      'community',
      async (page) => {
        await page.goto('/group/view/seed-group-00');
        await onTop(page).getByRole('button', { name: 'Menu', exact: true }).click();
      },
      'Definição de acesso',
      /\/group\/type$/,
    ],
  ];
  for (const [name, openDrawer, entry, opened] of cases) {
    test(`leaves the ${name}'s drawer closed on the way back`, async ({
      page,
      signIn,
    }, testInfo) => {
      await signIn();
      await openDrawer(page);
      const back = page.url();
      const item = onTop(page).locator('.layout-drawer').getByText(entry, { exact: true });
      await item.click();
      await expect(page).toHaveURL(opened);
      await page.goBack();
      await expect(page).toHaveURL(back);
      await expect(onTop(page).locator('.layout-drawer')).not.toHaveClass(/is-open/);
      await expect(item).toBeHidden();
      await keepScreenshot(page, testInfo, `${name}-after-drawer`);
    });
  }
});

test('the berth map shows every berth on the screen with a label one can read', async ({
  page,
  signIn,
}, testInfo) => {
  await signIn();
  await page.goto('/marine/spot/list/seed-marine-porto-azul');
  await onTop(page).getByRole('button', { name: 'Mapa de vagas' }).click();
  await expect(page).toHaveURL(/\/marine\/spot\/map\/seed-marine-porto-azul$/);
  const rects = onTop(page).locator('.map-image-rect');
  await expect(rects).toHaveCount(5);
  await expect(onTop(page).locator('img.map-image-picture')).toBeVisible();
  const view = (await onTop(page).locator('.map-image-view').boundingBox())!;
  // One berth was placed 480 from the left: the map opens zoomed out to it.
  for (const rect of await rects.all()) {
    const box = (await rect.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(view.x);
    expect(box.y).toBeGreaterThanOrEqual(view.y);
    expect(box.x + box.width).toBeLessThanOrEqual(view.x + view.width);
    expect(box.y + box.height).toBeLessThanOrEqual(view.y + view.height);
  }
  const labels = onTop(page).locator('.map-image-label');
  await expect(labels).toHaveText(['A - 01', 'A - 02', 'A - 03', 'B - 01', 'B - 02']);
  for (const label of await labels.all()) {
    const shown = await label.evaluate((e) => {
      const scale = Number(e.closest<HTMLElement>('.map-image-view')!.dataset.scale);
      return parseFloat(getComputedStyle(e).fontSize) * scale;
    });
    expect(shown).toBeGreaterThanOrEqual(10);
    const box = (await label.boundingBox())!;
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(10);
  }
  await keepScreenshot(page, testInfo, 'berth-map');
});

test('the abuse form draws no divider through its text box and confirms a sent report', async ({
  page,
  signIn,
  cloud,
}, testInfo) => {
  await signIn();
  await page.goto('/group/view/seed-group-04');
  await page.locator('ion-segment-button').filter({ hasText: 'Sobre' }).click();
  await page.getByRole('button', { name: 'Denunciar' }).click();
  await expect(page).toHaveURL(/\/social\/abuse$/);
  const field = onTop(page).locator('ion-textarea');
  await expect(field).toBeVisible();
  await expect(field).toHaveClass(/hydrated/);
  const dividers = onTop(page).getByRole('separator');
  await expect(dividers).toHaveCount(2);
  // Measured once the box has grown to its lines (a loaded machine lays it out late).
  const crossed = async () => {
    const box = (await field.boundingBox())!;
    const lines = await Promise.all((await dividers.all()).map((d) => d.boundingBox()));
    // Within a pixel: the box may end at a fraction of one, the line at the next whole one.
    return lines.filter(
      (line) => !(line!.y + line!.height <= box.y + 1 || line!.y >= box.y + box.height - 1),
    ).length;
  };
  await expect.poll(crossed).toBe(0);
  await keepScreenshot(page, testInfo, 'abuse-form');

  await onTop(page).getByLabel('Conteúdo do seu relato:').fill('Anúncios em todas as postagens');
  await onTop(page).getByRole('button', { name: 'Enviar' }).click();
  await expect(page).toHaveURL(/\/group\/view\/seed-group-04$/);
  await expect(page.getByRole('status')).toHaveText('Relato enviado. Obrigado por nos avisar.');
  await expect
    .poll(async () =>
      (await cloud.find('socials_abuse')).filter(
        (r) => r.text === 'Anúncios em todas as postagens',
      ),
    )
    .toHaveLength(1);
  await keepScreenshot(page, testInfo, 'abuse-sent');
});
