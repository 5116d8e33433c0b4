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

  test.describe(() => {
    // Refused on purpose: the walk checks what the page says of it.
    test.use({ refusals: /read of calendars\/|query of calendar_registers by calendarId ==/ });
    test('a calendar the user may not read is refused in those words, in its month and its history', async ({
      page,
      signIn,
    }) => {
      await signIn('dev-user-0002');
      const top = page.locator('.modular-route:not([inert])').last();
      for (const address of [
        '/calendar/view/dev_calendar_vazio',
        '/calendar/register/dev_calendar_vazio',
      ]) {
        await page.goto(address);
        await expect(top.getByText('Você não tem permissão para esta função')).toBeVisible();
        await expect(top.getByText(/Não foi possível carregar|Erro ao carregar/)).toHaveCount(0);
      }
    });
  });
});
