/*
 * Opens two weather tools from their shortcuts on the home page and checks what they deliver: wind
 * charts per station, and a GRIB file handed to the share sheet. For the second, `recordShares`
 * replaces the browser's share functions before the page loads, and `shares` reads back what was
 * recorded. The shared bytes are then compared with those that `gribFiles` builds in the test
 * itself.
 */
import type { Page } from '@playwright/test';

import { gribFiles } from '../server/standins/grib_standin';
import { DEV_UID, devProfile } from './dev_user';
import { expect, test } from './fixtures';

// One server for the file: the walks only read, and the shares are recorded in the page.
test.use({ ownCloud: 'file' });

type Shared = { title?: string; text?: string; files: { name: string; bytes: number[] }[] };

/** The device's share sheet as a stand-in that records what it is given. */
async function recordShares(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every document load, so this has to be
  // called before the navigation that matters. Each load also starts with an empty record.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // A `File` can't be handed from the page to the test, so its content is copied into a plain
      // array of numbers.
      value: async (data: ShareData) => {
        const files = await Promise.all(
          (data.files ?? []).map(async (f) => ({
            name: f.name,
            bytes: Array.from(new Uint8Array(await f.arrayBuffer())),
          })),
        );
        // Recorded after all the bytes are read, so an entry that `shares` returns is complete.
        shared.push({ title: data.title, text: data.text, files });
      },
    });
  });
}

const shares = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shared: Shared[] }).__shared);

async function openShortcut(page: Page, text: string): Promise<void> {
  await page.goto('/home');
  await page.locator('.card-icon-small').filter({ hasText: text }).click();
}

test('the launcher opens the comparison at the device position: a chart per station', async ({
  page,
  signIn,
  cloud,
}) => {
  await cloud.set('users', DEV_UID, devProfile());
  await signIn();
  await openShortcut(page, 'Vento observado');
  await expect(page).toHaveURL(/\/weather\/compare$/);
  await expect(
    page.getByText(
      'Veja aqui a comparação dos principais pontos observados de vento na sua região.',
    ),
  ).toBeVisible();
  const station = (code: string) =>
    page.locator(`.weather-compare-station[data-station="${code}"]`);
  await expect(station('SBRJ')).toContainText('Aeroporto Santos Dumont');
  await expect(station('SBGL')).toContainText('Aeroporto Internacional do Galeão');
  // The observed line needs at least one point here, as its count can't start with 0, while a
  // model may count 0. The anchors also fix the order of the lines and rule out a further one.
  for (const code of ['SBRJ', 'SBGL']) {
    const chart = station(code).getByRole('img');
    // The legend: the observed line (with its points), then the models with a run.
    await expect(chart).toHaveAttribute(
      'aria-label',
      /^Vento: Observado \([1-9]\d*\), inmet 2\.8km \(\d+\), wrf_se \(\d+\), gfs \(\d+\)$/,
    );
  }
  // The station whose service fails keeps its chart, with an empty observed line.
  await expect(station('SBXF').getByRole('img')).toHaveAttribute(
    'aria-label',
    /^Vento: Observado \(0\), inmet 2\.8km/,
  );
});

test('the GRIB shortcut shares the chosen layers of the region as one file', async ({
  page,
  signIn,
  cloud,
}) => {
  await cloud.set('users', DEV_UID, devProfile());
  await recordShares(page);
  await signIn();
  await openShortcut(page, 'Arquivos GRIB');
  await expect(page).toHaveURL(/\/weather\/gribs$/);
  await expect(page.getByText('Selecione a região:')).toBeVisible();

  // Nothing chosen yet.
  await page.getByRole('button', { name: 'Download' }).click();
  await expect(page.getByText('Nenhuma região selecionada')).toBeVisible();

  await page.locator('ion-select').click();
  await page
    .locator('ion-popover ion-select-option, ion-popover ion-item')
    .filter({ hasText: 'Sul' })
    .first()
    .click();
  await page.locator('ion-checkbox').filter({ hasText: 'Chuva' }).click();
  // Events logged so far are skipped by this count, so that the poll at the end accepts just those
  // that follow the download.
  const before = (await cloud.recorded('analytics')).length;
  await page.getByRole('button', { name: 'Download' }).click();

  await expect.poll(async () => (await shares(page)).length).toBe(1);
  const [share] = await shares(page);
  // The date and time parts aren't padded: one digit or two will do for month, day, hour and
  // minute.
  expect(share.title).toMatch(
    /^Nimbora_VelmaroAPP_Grib_\d{4}_\d{1,2}_\d{1,2}_\d{1,2}_\d{1,2}\.grb$/,
  );
  expect(share.text).toBe('Abre no seu app favorito');
  expect(share.files).toHaveLength(1);
  // The file is named as the share's subject; the page says it is done.
  expect(share.files[0].name).toBe(share.title);
  await expect(page.getByText(`Download concluído: ${share.title}`)).toBeVisible();
  const layers = new Map(gribFiles(new Date()));
  // The order counts, for the layers are joined byte after byte: `10u` first, then `tp`. The walk
  // ticks "Chuva" alone, yet two layers are expected.
  const expected = [
    ...layers.get('inmet_files/2p8/GRIB_SUL_10u.grb')!,
    ...layers.get('inmet_files/2p8/GRIB_SUL_tp.grb')!,
  ];
  // The length is compared first because it gives a readable failure; the byte comparison below
  // can just say false.
  expect(share.files[0].bytes.length).toBe(expected.length);
  expect(Buffer.from(share.files[0].bytes).equals(Buffer.from(expected))).toBe(true);
  await expect
    .poll(async () =>
      (await cloud.recorded('analytics'))
        .slice(before)
        .some((e) => JSON.stringify(e.data).includes('weather_get_file')),
    )
    .toBe(true);
});
