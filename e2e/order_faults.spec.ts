import type { Page } from '@playwright/test';

import { AMBIGUOUS_NUMBER_MSG } from '../src/app/shared/fundation/utils/number_parsers';
import { type Cloud, expect, test } from './fixtures';
import { button } from './layout_walks';
import { editOrder, openOrder, openOrders, setOrder, storedOrder } from './order_walks';

// The walks change the seeded order: a database of their own per test.
test.use({ ownCloud: true });

const orderRows = (page: Page) => page.locator('ion-item.order-row').filter({ visible: true });
const dd = (n: number) => String(n).padStart(2, '0');

/** Sets a date-and-time field through its wheels. */
async function pickDate(page: Page, field: string, date: Date) {
  await page
    .getByRole('button', { name: new RegExp(`^${field} `) })
    .filter({ visible: true })
    .click();
  const wheels = page.locator('ion-modal ion-datetime').last();
  await expect(wheels).toBeVisible();
  const iso = `${date.getFullYear()}-${dd(date.getMonth() + 1)}-${dd(date.getDate())}T${dd(date.getHours())}:${dd(date.getMinutes())}:00`;
  await wheels.evaluate(async (el, value) => {
    const datetime = el as HTMLElement & { value: string; confirm(): Promise<void> };
    datetime.value = value;
    await datetime.confirm();
  }, iso);
  await page.keyboard.press('Escape');
  await expect(wheels).toBeHidden();
}

test('the seeded draft is listed to its author under "Rascunhos"', async ({ page, signIn }) => {
  await signIn();
  await openOrders(page);
  await page.getByRole('tab', { name: 'Rascunhos', exact: true }).click();
  await expect(orderRows(page)).toHaveCount(1);
  await orderRows(page).click();
  await expect(page).toHaveURL(/\/order\/post$/);
  await expect(page.getByTestId('order-status').filter({ visible: true })).toHaveText('Rascunho');
});

test('an end before the start is refused naming the field, and nothing is stored', async ({
  page,
  signIn,
  cloud,
}) => {
  const before = await storedOrder(cloud);
  await signIn();
  await openOrder(page);
  await editOrder(page);
  // The seeded order starts on 10/05/2026 at 08:00: the day before, at the same hour.
  await pickDate(page, 'Data planejada término', new Date(2026, 4, 9, 8, 0));
  await button(page, 'Publicar').click();
  await expect(
    page.getByText('Data planejada término não pode ser anterior a Data planejada inicio.'),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/order\/edit$/);
  expect(await storedOrder(cloud)).toEqual(before);
});

/** The seeded order with the diesel reading, opened: its reading row and the dialog it opens. */
async function openReadings(page: Page, cloud: Cloud, signIn: () => Promise<unknown>) {
  await setOrder(cloud, { optReadsId: ['seed-opt-diesel'] });
  await signIn();
  await openOrder(page);
  const row = page
    .getByRole('list', { name: 'Leituras' })
    .locator('ion-item')
    .filter({ visible: true });
  const dialog = page.getByRole('dialog', { name: 'Nova leitura' });
  const value = dialog.getByRole('textbox', { name: 'Valor de leitura' });
  return { row, dialog, value };
}

test('after "Gravar" the reading row shows the reading just stored', async ({
  page,
  signIn,
  cloud,
}) => {
  const { row, dialog, value } = await openReadings(page, cloud, signIn);
  await expect(row).toContainText('1242.5');
  await row.click();
  await value.fill('1300');
  await dialog.getByText('Gravar', { exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect(row).toContainText('1300');
  await expect
    .poll(async () =>
      (await cloud.find('boat_opts_read'))
        .filter((r) => r.boatOpt === 'seed-opt-diesel')
        .map((r) => r.boatOptValue),
    )
    .toContain(1300);
});

test('a reading typed the Brazilian way is stored as typed, and one that reads two ways is refused', async ({
  page,
  signIn,
  cloud,
}, testInfo) => {
  const { row, dialog, value } = await openReadings(page, cloud, signIn);
  await row.click();
  // The title stands clear of the field's label, once the dialog has moved in.
  await expect
    .poll(async () => {
      const title = await dialog.getByText(/^Leitura:/).boundingBox();
      const field = await dialog.locator('ion-input').boundingBox();
      return title !== null && field !== null && title.y + title.height <= field.y;
    })
    .toBe(true);

  await value.fill('1.300');
  await expect(dialog.getByRole('alert')).toHaveText(AMBIGUOUS_NUMBER_MSG);
  await dialog.getByText('Gravar', { exact: true }).click();
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('reading-refused.png') });

  await value.fill('1.300,5');
  await expect(dialog.getByRole('alert')).toBeHidden();
  await dialog.getByText('Gravar', { exact: true }).click();
  await expect(dialog).toBeHidden();
  const stored = async () =>
    (await cloud.find('boat_opts_read'))
      .filter((r) => r.boatOpt === 'seed-opt-diesel')
      .map((r) => r.boatOptValue);
  await expect.poll(stored).toContain(1300.5);
  expect(await stored()).not.toContain(1.3);
});
