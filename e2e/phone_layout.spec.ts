// Screens as a phone shows them (390 x 844): what a person reads and taps, measured from the laid-out
// page. Each test keeps a screenshot of what it checked with the run's output, for a person to read.
import type { Page } from '@playwright/test';

import { linesCutAtBottom, widerThanScreen } from '../src/platform/testing/layout_checks';
import { openCrmPipeline } from './board_walks';
import { expect, test } from './fixtures';
import { keepScreenshot, onTop } from './layout_walks';

/** What of the page on top reaches past the screen's right edge, unclipped. */
const overflowing = (page: Page) => onTop(page).evaluate(widerThanScreen);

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
  expect(await overflowing(page)).toEqual([]);
  await keepScreenshot(page, testInfo, 'guide');
});

test('a place card ends its description with an ellipsis inside the card', async ({
  page,
  signIn,
  cloud,
}, testInfo) => {
  const seeded = (await cloud.find('where_points')).find((p) => p._id === 'seed-post-02')!;
  await cloud.set('where_points', 'layout-place', {
    description: 'Abrigo muito bom para vento sul e sudoeste, com fundo de areia e lama. '.repeat(
      6,
    ),
    title: 'Enseada comprida',
    location: 'Ilha Grande, Angra dos Reis - RJ',
    mediaUrls: seeded.mediaUrls,
    media2Urls: [],
    plataforma: 'BOAT',
    private: false,
    position: { $geopoint: { latitude: -23.13, longitude: -44.25 } },
    created: new Date(),
    userId: 'dev-user-0002',
    groupId: null,
    categorias: ['categ-01'],
  });
  await signIn();
  await page.goto('/where');
  const card = onTop(page).locator('.where-card').first();
  await expect(card.getByText(/^Abrigo muito bom/)).toBeVisible();
  const description = card.locator('.where-card-description');
  const [cardBox, textBox] = await Promise.all([card.boundingBox(), description.boundingBox()]);
  expect(textBox!.y + textBox!.height).toBeLessThanOrEqual(cardBox!.y + cardBox!.height + 0.5);
  expect(await description.evaluate(linesCutAtBottom)).toBe(0);
  expect(await overflowing(page)).toEqual([]);
  await keepScreenshot(page, testInfo, 'place-list');
});

test('the pipeline scrolls its six tabs, not the page, and an emptied tab says so', async ({
  page,
  signIn,
}, testInfo) => {
  await signIn();
  await openCrmPipeline(page);
  const cancelled = onTop(page).getByRole('tab', { name: 'Cancelada' });
  await cancelled.click();
  await expect(cancelled).toHaveAttribute('aria-selected', 'true');
  // The app bar and its back arrow stay on the screen.
  const back = await onTop(page).getByRole('button', { name: 'Voltar' }).first().boundingBox();
  expect(back!.x).toBeGreaterThanOrEqual(0);
  expect(await overflowing(page)).toEqual([]);
  await keepScreenshot(page, testInfo, 'crm-tabs');

  await onTop(page).getByRole('tab', { name: 'Concluida' }).click();
  await expect(onTop(page).getByText('Lancha 24 pés')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Financiamento' }).click();
  await expect(onTop(page).getByText('Lancha 24 pés')).toHaveCount(0);
  await expect(onTop(page).getByText('Não há Oportunidades')).toBeVisible();
});

test('a walk of the screens a phone shows: nothing reaches past the screen', async ({
  page,
  signIn,
}, testInfo) => {
  test.setTimeout(90_000);
  await signIn();
  const screens: [string, string, string | RegExp][] = [
    ['home', '/home', 'Minhas ferramentas'],
    ['weather', '/weather', 'Participe do Clima Colaborativo.'],
    ['community', '/group/view/seed-group-00', 'Velejadores da Guanabara'],
    ['boat', '/boat/post/seed-boat-zefiro', 'Zéfiro'],
    ['places', '/where', /@/],
  ];
  for (const [name, address, shows] of screens) {
    await page.goto(address);
    await expect(onTop(page).getByText(shows).first()).toBeVisible();
    expect({ name, overflowing: await overflowing(page) }).toEqual({ name, overflowing: [] });
    await keepScreenshot(page, testInfo, name);
  }
  // The forecast table opens at the present hour, beside its labels.
  await page.goto('/weather');
  const present = onTop(page).locator('[data-testid="guru-table"] [data-now]').first();
  await expect(present).toBeVisible();
  const table = await onTop(page).getByTestId('guru-table').boundingBox();
  const hour = await present.boundingBox();
  expect(hour!.x).toBeGreaterThanOrEqual(table!.x + 139);
  expect(hour!.x + hour!.width).toBeLessThanOrEqual(table!.x + table!.width);
  await keepScreenshot(page, testInfo, 'forecast-table');
});
