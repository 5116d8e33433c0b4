import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const DAY = 86_400_000;
const dayText = (days: number) =>
  new Date(Date.now() + days * DAY).toLocaleDateString('pt-BR', {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    // The browser runs on the marina's clock, whatever the machine's zone.
    timeZone: 'America/Sao_Paulo',
  });

const list = (page: Page) => page.getByRole('list', { name: 'Embarques da semana' });

test("the owner's next orders: overdue in red, tomorrow's in green, a tap opens the order", async ({
  page,
  signIn,
}) => {
  // The charter company's owner panel lists the week of its order board.
  await signIn();
  await page.goto('/charter');
  await page.getByRole('list', { name: 'Parceiros' }).getByText('Mar Azul Passeios').click();
  await expect(page.getByText('Embarques da semana')).toBeVisible();

  const overdue = list(page)
    .locator('ion-item')
    .filter({ hasText: dayText(-1) });
  const tomorrow = list(page)
    .locator('ion-item')
    .filter({ hasText: dayText(1) });
  // Yesterday's orders: the one running is listed, the concluded one is not.
  await expect(overdue).toHaveCount(1);
  await expect(overdue).toContainText('Zéfiro');
  await expect(overdue).toContainText('EXECUTANDO');
  await expect(overdue.getByText(dayText(-1))).toHaveCSS('color', 'rgb(214, 62, 62)');
  // Tomorrow's: only the planned one, neither the draft nor the cancelled one.
  await expect(tomorrow).toHaveCount(1);
  await expect(tomorrow).toContainText('PROGRAMADA');
  await expect(tomorrow.getByText(dayText(1))).toHaveCSS('color', 'rgb(87, 131, 23)');
  // Planned in ten days: beyond the week.
  await expect(list(page).getByText(dayText(10))).toHaveCount(0);
  for (const status of ['CONCLUIDA', 'CANCELADA', 'RASCUNHO']) {
    await expect(list(page).getByText(status)).toHaveCount(0);
  }

  await tomorrow.click();
  await expect(page).toHaveURL(/\/order\/post\/dev_order_tomorrow$/);
  await expect(page.getByTestId('order-status').filter({ visible: true })).toHaveText('Programada');
});
