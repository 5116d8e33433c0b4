import type { Page } from '@playwright/test';

import { DEV_UID, devProfile } from './dev_user';
import { expect, test } from './fixtures';

// The walk deletes a seeded report: a server of its own per test.
test.use({ ownCloud: true });

const reports = (page: Page) => page.getByTestId('weather-colab-item');

test('the home card shows the hour forecast and opens the forecast page with its table and reports', async ({
  page,
  signIn,
  cloud,
}) => {
  // A finished profile, so that no profile question covers the home page.
  await cloud.set('users', DEV_UID, devProfile());
  await signIn();
  await page.goto('/home');
  const card = page.getByTestId('weather-widget');
  await expect(card.getByText(/^-?\d+ kn$/)).toBeVisible();
  await expect(card.getByText('Temp.:')).toBeVisible();
  await expect(card.getByText(/mm\/h$/)).toBeVisible();
  await expect(card.getByText('inmet_se')).toBeVisible();

  await card.click();
  await expect(page).toHaveURL(/\/weather$/);
  await expect(page.getByText('Você está neste local?')).toBeVisible();
  await expect(page.getByText(/^Rodada: \d\dz - \d\d\/\d\d\/\d{4} \d\d:\d\d$/)).toBeVisible();
  await expect(page.getByTestId('guru-table')).toBeVisible();
  await expect(page.getByText('Vento (kts)')).toBeVisible();
  await expect(page.getByText('Selecione o modelo desejado..')).toBeVisible();

  // The other user's report of half an hour ago and the user's own of 47 hours ago; not the
  // one of 49 hours ago.
  await expect(reports(page)).toHaveCount(2);
  await expect(page.getByText('Céu aberto e vento fraco na baía')).toBeVisible();
  await expect(page.getByText('Temporal forte ontem à tarde')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Apagar relato' })).toHaveCount(1);

  await page.getByRole('button', { name: 'Apagar relato' }).click();
  await expect(reports(page)).toHaveCount(1);
  await expect(page.getByText('Nublado, mar com ondulação')).toHaveCount(0);
  const left = (await cloud.find('weather_colab')).map((d) => d._id).sort();
  expect(left).toEqual(['seed-weather-colab-01', 'seed-weather-colab-03']);
});

test('another model picked in the field loads its own forecast, and a failed one can be tried again', async ({
  page,
  signIn,
  cloud,
}) => {
  await cloud.set('users', DEV_UID, devProfile());
  await signIn();
  await page.goto('/weather');
  const field = page.getByRole('button', { name: /^Selecione o modelo desejado\.\./ });
  const table = page.getByTestId('guru-table');
  // The columns of the day row: the label and one a forecast hour.
  const columns = () => table.getByTestId('guru-row').first().locator(':scope > div');
  await expect(field).toHaveAccessibleName('Selecione o modelo desejado.. INMET 2.8km Sudeste');
  await expect(page.getByText('Rodadas a cada 6 horas')).toBeVisible();
  await expect(columns()).toHaveCount(74);

  await field.click();
  await page.getByRole('list', { name: 'Selecione o modelo desejado..' }).getByText('GFS').click();
  await expect(field).toHaveAccessibleName('Selecione o modelo desejado.. GFS');
  await expect(page.getByText('Resolução de 25 km')).toBeVisible();
  await expect(page.getByText('Rodadas a cada 6 horas')).toHaveCount(0);
  await expect(page.getByText(/^Rodada: \d\dz - \d\d\/\d\d\/\d{4} \d\d:\d\d$/)).toBeVisible();
  // The global model forecasts two days further than the regional one.
  await expect(columns()).toHaveCount(74 + 48);

  // A model without runs has no forecast; trying again opens the page anew on the default model.
  await field.click();
  await page
    .getByRole('list', { name: 'Selecione o modelo desejado..' })
    .getByText('ICON América do Sul')
    .click();
  await expect(page.getByText(/previsão disponível para a região/)).toBeVisible();
  await expect(table).toHaveCount(0);
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(page).toHaveURL(/\/weather$/);
  await expect(field).toHaveAccessibleName('Selecione o modelo desejado.. INMET 2.8km Sudeste');
  await expect(columns()).toHaveCount(74);
  await expect(page.getByRole('button', { name: 'Tentar novamente' })).toHaveCount(0);
});
