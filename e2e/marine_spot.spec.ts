/*
 * Walks the berths of a marina through their list, editor and map, and checks every write against
 * the marines_spots collection. The first two tests act as staff of Marina Porto Azul, reached
 * through the owner's drawer; the third opens Marina Ilhabela by its address and expects each
 * attempt to change something to be refused. Page lookups mostly go through onTop, which keeps
 * them to the page on screen, and snapshots taken before a change show that the other berths kept
 * their values.
 */
import type { Locator, Page } from '@playwright/test';

import { expectRefused } from './board_walks';
import { DEV_UID } from './dev_user';
import { type Cloud, expect, test } from './fixtures';
import { onTop } from './layout_walks';
import { openOwnerDrawer } from './marine_walks';

const PORTO_AZUL = 'seed-marine-porto-azul';
const ILHABELA = 'seed-marine-ilhabela';
/**
 * Written as rgb() because toHaveCSS compares computed styles, which browsers report in that form.
 * Red is the dot of a blocked berth, green that of one in service.
 */
const RED = 'rgb(244, 67, 54)';
const GREEN = 'rgb(76, 175, 80)';

// Each walk writes berths: a server of its own.
test.use({ ownCloud: true });

/**
 * The row carries the berth's document id, so it is found whatever its title or place in the list.
 */
const row = (page: Page, spotId: string): Locator =>
  onTop(page).locator(`ion-item[data-spot="${spotId}"]`);
const spots = (cloud: Cloud) => cloud.find('marines_spots');
const spot = async (cloud: Cloud, id: string) => (await spots(cloud)).find((d) => d._id === id);

/**
 * Clicks without waiting for the save; callers check the URL that follows before they read the
 * database.
 */
async function publish(page: Page): Promise<void> {
  await onTop(page).getByRole('button', { name: 'Publicar' }).click();
}

async function openSpots(page: Page): Promise<void> {
  await openOwnerDrawer(page);
  await page.getByRole('button', { name: 'Gerenciar vagas' }).click();
  await expect(page).toHaveURL(new RegExp(`/marine/spot/list/${PORTO_AZUL}$`));
}

test('the staff list the berths, add one and put a blocked one back in service', async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn();
  await openSpots(page);
  // A locator is looked up again at each use, so this one also serves after the new berth has been
  // added.
  const rows = onTop(page).locator('ion-item');
  await expect(rows.locator('.marine-spot-row-title')).toHaveText([
    'A - 01',
    'A - 02',
    'A - 03',
    'B - 01',
    'B - 02',
  ]);
  // Ventania's approved entry holds A 01; A 03 is out of service.
  await expect(row(page, 'seed-spot-a01').locator('.marine-spot-boat')).toHaveCount(1);
  // Counted over the whole list, this shows that no berth other than A 01 is marked as taken.
  await expect(onTop(page).locator('.marine-spot-boat')).toHaveCount(1);
  await expect(row(page, 'seed-spot-a03').locator('.marine-spot-dot')).toHaveCSS(
    'background-color',
    RED,
  );
  await expect(row(page, 'seed-spot-a02').locator('.marine-spot-dot')).toHaveCSS(
    'background-color',
    GREEN,
  );

  // A new berth with only its code.
  await onTop(page).getByRole('button', { name: 'Nova vaga' }).click();
  await expect(page).toHaveURL(new RegExp(`/marine/spot/new/${PORTO_AZUL}$`));
  const code = onTop(page).getByLabel('Informe o código da vaga');
  await code.pressSequentially('01');
  await expect(code).toHaveValue('01');
  await publish(page);
  await expect(page).toHaveURL(new RegExp(`/marine/spot/list/${PORTO_AZUL}$`));
  // With no pier the title has nothing before the dash, and the new berth is listed ahead of those
  // of pier A.
  await expect(rows.locator('.marine-spot-row-title')).toHaveText([
    ' - 01',
    'A - 01',
    'A - 02',
    'A - 03',
    'B - 01',
    'B - 02',
  ]);
  // Seeded ids begin with "seed-", so what is left is the berth just added, whatever id it was
  // given.
  const added = (await spots(cloud)).filter((d) => !d._id.startsWith('seed-'));
  expect(added).toHaveLength(1);
  expect(added[0]).toMatchObject({
    code: '01',
    marineId: PORTO_AZUL,
    userId: DEV_UID,
    plataforma: 'BOAT',
    x: null,
    y: null,
    height: 0,
    width: 0,
    angle: 0,
    blocked: false,
    pier: null,
  });
  expect(added[0].created).toEqual(expect.any(String));

  // The blocked berth back in service.
  await row(page, 'seed-spot-a03').click();
  await expect(page).toHaveURL(/\/marine\/spot\/edit$/);
  // Reloaded, the editor reads the same berth again rather than lose it.
  await page.reload();
  await expect(onTop(page).getByLabel('Informe o código da vaga')).toHaveValue('03');
  await onTop(page).getByRole('button', { name: 'Bloqueada Bloqueada' }).click();
  await page.locator('ion-popover ion-item').filter({ hasText: 'Operacional' }).click();
  await publish(page);
  await expect(page).toHaveURL(new RegExp(`/marine/spot/list/${PORTO_AZUL}$`));
  await expect(row(page, 'seed-spot-a03').locator('.marine-spot-dot')).toHaveCSS(
    'background-color',
    GREEN,
  );
  await expect.poll(async () => (await spot(cloud, 'seed-spot-a03'))?.blocked).toBe(false);
  // Code, pier and water were not touched in the editor, so they must come through the reload and
  // the save as they were.
  expect(await spot(cloud, 'seed-spot-a03')).toMatchObject({
    code: '03',
    pier: 'A',
    water: 'AG-A03',
  });
});

test('the berth map tells who lies where and stores a berth dragged into place', async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn();
  await openSpots(page);
  // B 02 is the last seeded row, so the map is opened only once the list has loaded.
  await expect(row(page, 'seed-spot-b02')).toBeVisible();
  await onTop(page).getByRole('button', { name: 'Mapa de vagas' }).click();
  await expect(page).toHaveURL(new RegExp(`/marine/spot/map/${PORTO_AZUL}$`));
  await expect(onTop(page).getByText('Mapa de vagas')).toBeVisible();
  const picture = onTop(page).locator('img.map-image-picture');
  await expect(picture).toHaveAttribute('src', /porto_azul_mapa\.jpg/);
  await expect(picture).toBeVisible();

  const rects = onTop(page).locator('.map-image-rect');
  await expect(rects).toHaveCount(5);
  // Each berth named by its pier and code, and every one drawn on the map.
  await expect(onTop(page).locator('.map-image-label')).toHaveText([
    'A - 01',
    'A - 02',
    'A - 03',
    'B - 01',
    'B - 02',
  ]);
  const map = (await picture.boundingBox())!;
  // Checks the right and bottom edges of each berth against those of the picture, with half a
  // pixel allowed for rounding.
  for (const box of await Promise.all((await rects.all()).map((r) => r.boundingBox()))) {
    expect(box!.x + box!.width).toBeLessThanOrEqual(map.x + map.width + 0.5);
    expect(box!.y + box!.height).toBeLessThanOrEqual(map.y + map.height + 0.5);
  }
  // Taken before the drag, to compare the berths that are not moved.
  const before = await spots(cloud);

  // A 01 holds Ventania; A 02 is free.
  await rects.nth(0).click();
  const dialog = page.locator('.marine-spot-dialog');
  await expect(dialog.getByText('Embarcação: Ventania')).toBeVisible();
  await expect(dialog.getByText('Vaga: A = 01')).toBeVisible();
  await dialog.getByRole('button', { name: 'Fechar' }).click();
  // One locator serves both dialogs, so the first must be gone before the next berth is tapped.
  await expect(dialog).toHaveCount(0);
  await rects.nth(1).click();
  await expect(dialog.getByText('Livre')).toBeVisible();
  await dialog.getByRole('button', { name: 'Fechar' }).click();

  // B 02 was never placed: it lies 40 from the top and from the left, 10 by 20.
  const b02 = rects.nth(4);
  await expect(b02).toHaveCSS('width', '10px');
  await expect(b02).toHaveCSS('height', '20px');
  await onTop(page).getByRole('button', { name: 'Editar' }).click();
  // The mouse moves in screen pixels while offsets are stored in map units, so the zoom is needed
  // to convert one into the other. It is read before the drag, while the map stands as the drag
  // will find it.
  const scale = Number(await onTop(page).locator('.map-image-view').getAttribute('data-scale'));
  const box = (await b02.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Pressed at the berth's centre and moved in two legs of five steps, so the page receives a run
  // of move events rather than a single jump. The second leg is also measured from the start: the
  // whole drag is 60 by 30, not 90 by 45.
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + 30, y + 15, { steps: 5 });
  await page.mouse.move(x + 60, y + 30, { steps: 5 });
  await page.mouse.up();
  await publish(page);
  await expect(page).toHaveURL(new RegExp(`/marine/spot/list/${PORTO_AZUL}$`));

  const moved = await spot(cloud, 'seed-spot-b02');
  // The finger's 60 right and 30 down, in stage pixels: B 01 lies beyond a phone's width, so
  // the map opened zoomed out to show it.
  expect(scale).toBeLessThan(1);
  // The axes are crossed: x is the distance from the top and takes the vertical move, y the
  // distance from the left and takes the horizontal one. At a scale of 0.5, for example, x would
  // be 40 + 30 / 0.5 = 100 and y 40 + 60 / 0.5 = 160. A precision of 0 allows a difference of less
  // than 0.5.
  expect(moved?.x).toBeCloseTo(40 + 30 / scale, 0); // from the top
  expect(moved?.y).toBeCloseTo(40 + 60 / scale, 0); // from the left
  // The drag alone reports only the offsets.
  expect(moved).toMatchObject({ height: 0, width: 0, angle: 0 });
  // Every other berth rewritten as it was.
  const unchanged = (list: typeof before) =>
    list.filter((d) => d._id !== 'seed-spot-b02').map(({ created: _, ...rest }) => rest);
  // The moved berth and the created field are left out; the rest must match in number, order and
  // value.
  expect(unchanged(await spots(cloud))).toEqual(unchanged(before));
});

test('a user without the berth right over a marina can look, not change', async ({
  page,
  signIn,
  cloud,
}) => {
  // Stored before the page opens and before the snapshot, so the final comparison covers it too.
  // The map below expects exactly one berth, so this must be the only one of Marina Ilhabela.
  await cloud.set('marines_spots', 'e2e-spot-ilha', {
    code: '07',
    marineId: ILHABELA,
    plataforma: 'BOAT',
    x: 60,
    y: 60,
    height: 30,
    width: 60,
    angle: 0,
    pier: 'C',
    created: new Date('2026-02-01T10:00:00Z'),
    userId: 'dev-user-0002',
    water: null,
    energy: null,
    position: [],
    blocked: false,
  });
  await signIn();
  const before = await spots(cloud);
  await page.goto(`/marine/spot/list/${ILHABELA}`);
  await expect(row(page, 'e2e-spot-ilha')).toContainText('C - 07');

  await onTop(page).getByRole('button', { name: 'Nova vaga' }).click();
  await expectRefused(page);
  await row(page, 'e2e-spot-ilha').click();
  await expectRefused(page);
  // Neither refusal may leave the list: the address is still the one opened at the start.
  await expect(page).toHaveURL(new RegExp(`/marine/spot/list/${ILHABELA}$`));

  await onTop(page).getByRole('button', { name: 'Mapa de vagas' }).click();
  await expect(onTop(page).locator('.map-image-rect')).toHaveCount(1);
  await onTop(page).getByRole('button', { name: 'Editar' }).click();
  await expectRefused(page);
  // Tapping a berth still tells who lies there.
  await onTop(page).locator('.map-image-rect').click();
  await expect(page.locator('.marine-spot-dialog').getByText('Livre')).toBeVisible();
  // Here nothing is left out of the comparison, not even created, because a refused change must
  // write nothing at all.
  expect(await spots(cloud)).toEqual(before);
});
