import { expect, test } from './fixtures';

test.describe('the calendar history', () => {
  test('lists the seeded calendar entries newest first; an empty calendar says so', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await page.goto('/devhost/calendar');
    await page.getByText('Histórico', { exact: true }).click();
    await expect(page).toHaveURL(/\/calendar\/register\/dev_calendar_board$/);
    const rows = page.getByTestId('history-entry').filter({ visible: true });
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText('> Editado por @marinheiro_teste');
    await expect(rows.nth(1)).toContainText('> Criado por @marinheiro_teste');
    await expect(rows.nth(2)).toContainText('> Criado por @beatriz.navega');

    await page.goBack();
    await page.getByText('Histórico do calendário sem reservas', { exact: true }).click();
    await expect(page).toHaveURL(/\/calendar\/register\/dev_calendar_vazio$/);
    await expect(page.getByText('Não há histórico ainda.', { exact: true })).toBeVisible();
  });
});
