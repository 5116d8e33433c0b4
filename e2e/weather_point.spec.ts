/*
 * Holds two weather screens to their own readings: the arrow of the home card to its wind letter,
 * and the place named on the weather page to the point picked on the map. Both tests store a
 * finished profile before signing in. The first turns the arrow's inline rotation into a letter
 * with `letterOf`; the second picks a point, sends a report and compares the place text along the
 * way.
 */
import type { Page } from '@playwright/test';

import { DEV_UID, devProfile } from './dev_user';
import { expect, test } from './fixtures';
import { tapPoint } from './map_walks';

// The walk sends a report: a server of its own.
test.use({ ownCloud: true });

/** The compass letter of a direction of 0-360°, 0° from the north, as a sailor reads it. */
function letterOf(degrees: number): string {
  // `%` keeps the sign in JavaScript, so a turn is added and reduced again: -90 becomes 270, and
  // 360 becomes 0.
  const d = ((degrees % 360) + 360) % 360;
  // Upper edges, exclusive and in rising order, since the first match wins. The sectors differ in
  // width: 105 is already "SE" and 250 still "SW".
  const edges: [number, string][] = [
    [22.5, 'N'],
    [67.5, 'NE'],
    [102.5, 'E'],
    [157.5, 'SE'],
    [202.5, 'S'],
    [257.5, 'SW'],
    [292.5, 'W'],
    [337.5, 'NW'],
  ];
  for (const [below, letter] of edges) if (d < below) return letter;
  // From 337.5 up to 360 the circle closes on north again.
  return 'N';
}

const point = (page: Page) =>
  page.locator('.weather-graphs-place-text > div').filter({ visible: true }).last();

test('the home card turns its arrow from the south by the angle it reads the wind letter from', async ({
  page,
  signIn,
  cloud,
}) => {
  await cloud.set('users', DEV_UID, devProfile());
  await signIn();
  await page.goto('/home');
  const card = page.getByTestId('weather-widget');
  await expect(card.getByText(/^-?\d+ kn$/)).toBeVisible();
  const turn = await card
    .getByTestId('weather-widget-arrow')
    .evaluate((el) => (el as HTMLElement).style.transform);
  // Without a rotation in the style this is NaN, which fails the range checks below.
  const degrees = Number(/rotate\((-?[\d.]+)deg\)/.exec(turn)?.[1]);
  // The unturned arrow is the wind of 180° ("S"), so the direction is the turn plus 180°.
  expect(degrees).toBeGreaterThanOrEqual(-180);
  expect(degrees).toBeLessThanOrEqual(180);
  // A turn of -135 stands for 45°, so "NE".
  await expect(card.locator('.weather-widget-wind > div').nth(1)).toHaveText(
    letterOf(degrees + 180),
  );
});

test('sending a report keeps the point picked, whose forecast the table shows', async ({
  page,
  signIn,
  cloud,
}) => {
  await cloud.set('users', DEV_UID, devProfile());
  await signIn();
  await page.goto('/weather');
  await expect(page.getByTestId('guru-table')).toBeVisible();
  const device = await point(page).textContent();

  await page.locator('.weather-graphs-place').click();
  await expect(page).toHaveURL(/\/weather\/showMap\/edit$/);
  const map = page.locator('.ion-page:not(.ion-page-hidden) .leaflet-container').last();
  await expect(map).toBeVisible();
  const box = (await map.boundingBox())!;
  // Off the centre by 60 pixels each way, so that the tap changes the point.
  await tapPoint(map, { x: box.width / 2 + 60, y: box.height / 2 - 60 });
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/weather$/);
  await expect(page.getByTestId('guru-table')).toBeVisible();
  await expect(point(page)).not.toHaveText(device ?? '');
  const picked = await point(page).textContent();

  await page.locator('textarea.weather-colab-input').fill('Vento apertando no canal');
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByText('conteúdo enviado !')).toBeVisible();
  await expect
    .poll(async () =>
      (await cloud.find('weather_colab')).some((r) => r.description === 'Vento apertando no canal'),
    )
    .toBe(true);
  // The device is asked again after a report; the page keeps the point its table is for.
  await page.waitForTimeout(1000);
  // The fixed wait matters: the text is right already, so this check would pass at once, before a
  // late change could show.
  await expect(point(page)).toHaveText(picked ?? '');
});
