import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { chooseInLookup } from './lookup_walks';

// The owner books and applies a rule: a server of his own.
test.use({ ownCloud: true });

const HOUR = 3_600_000;
const dd = (n: number) => String(n).padStart(2, '0');
const dateText = (d: Date) => `${dd(d.getDate())}/${dd(d.getMonth() + 1)}/${d.getFullYear()}`;
const dateTimeText = (d: Date) => `${dateText(d)} - ${dd(d.getHours())}:${dd(d.getMinutes())}`;

/** Day 10 of next month at 00:00 in the users' time zone (Brasília, UTC-3 all year). */
function tenthOfNextMonth(): { instant: Date; local: Date } {
  const brasilia = new Date(Date.now() - 3 * HOUR);
  const instant = new Date(
    Date.UTC(brasilia.getUTCFullYear(), brasilia.getUTCMonth() + 1, 10, 3, 0),
  );
  const local = new Date(brasilia.getUTCFullYear(), brasilia.getUTCMonth() + 1, 10);
  return { instant, local };
}

async function openDrawerEntry(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Open navigation menu' }).last().click();
  await page.getByText(entry, { exact: true }).filter({ visible: true }).click();
}

async function pickDate(page: Page, field: string, date: Date) {
  await page.getByRole('button', { name: new RegExp(`^${field} `) }).click();
  const wheels = page.locator('ion-modal ion-datetime').last();
  await expect(wheels).toBeVisible();
  const iso = `${date.getFullYear()}-${dd(date.getMonth() + 1)}-${dd(date.getDate())}T${dd(date.getHours())}:${dd(date.getMinutes())}:00`;
  await wheels.evaluate(async (el, value) => {
    const datetime = el as HTMLElement & { value: string; confirm(): Promise<void> };
    datetime.value = value;
    await datetime.confirm();
  }, iso);
  await expect(page.getByRole('button', { name: `${field} ${dateTimeText(date)}` })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(wheels).toBeHidden();
}

const PARTNER = 'Beatriz Navegante @beatriz.navega';

test('the owner books for a partner on the 10th of next month, then limits bookings to 48 hours', async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn();
  await page.goto('/devhost/calendar');
  await page.getByText('Calendário', { exact: true }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/calendar\/post$/);
  await page.getByRole('button', { name: 'Próximo mês' }).click();
  const { instant, local } = tenthOfNextMonth();
  const tenth = page.getByRole('gridcell', { name: dateText(local), exact: true });
  await tenth.click();

  await openDrawerEntry(page, 'Novo Evento');
  await expect(page).toHaveURL(
    new RegExp(`/calendar/new/dev_calendar_board/${instant.getTime()}$`),
  );
  await expect(
    page.getByRole('button', { name: `Data inicial ${dateTimeText(local)}` }),
  ).toBeVisible();
  await chooseInLookup(page, 'Sócio', PARTNER);
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page).toHaveURL(/\/calendar\/post$/);

  await expect
    .poll(async () =>
      (await cloud.find('calendar_items')).filter((d) => d.dateI === instant.toISOString()),
    )
    .toHaveLength(1);
  const [item] = (await cloud.find('calendar_items')).filter(
    (d) => d.dateI === instant.toISOString(),
  );
  expect(item).toMatchObject({
    categ: 'RESERVA',
    userId: 'dev-user-0002',
    docRef: 'dev-user-0002',
    calendarId: 'dev_calendar_board',
    dateF: new Date(instant.getTime() + 24 * HOUR).toISOString(),
  });
  await expect
    .poll(async () =>
      (await cloud.find('calendar_registers')).filter((e) => e.calendarItemId === item._id),
    )
    .toMatchObject([
      { description: '> Criado por @marinheiro_teste', calendarId: 'dev_calendar_board' },
    ]);
  const bar = tenth.getByTestId('calendar-bar').filter({ visible: true });
  await expect(bar).toHaveCount(1);
  await expect(bar).toHaveCSS('background-color', 'rgb(76, 175, 80)');
  await expect(page.getByTestId('calendar-day-row').filter({ visible: true })).toContainText(
    'Sócio:  @beatriz.navega',
  );

  await openDrawerEntry(page, 'Gerenciar Regras');
  await expect(page).toHaveURL(/\/calendar\/role\/dev_calendar_board$/);
  await expect(page.getByText('Você não tem Regra definida ainda.', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Adicionar regra' }).click();
  await page
    .getByRole('dialog', { name: 'Selecione a regra:' })
    .getByText('Período máximo consecutivo')
    .click();
  const rule = page.getByTestId('calendar-rule').filter({ visible: true });
  await expect(rule).toContainText('horas');
  const value = rule.getByRole('group');
  await expect(value).toContainText('72');
  for (let hours = 71; hours >= 48; hours--) {
    await rule.getByRole('button', { name: 'Diminuir' }).click();
    await expect(value).toContainText(String(hours));
  }
  await expect
    .poll(async () => (await cloud.find('calendar_roles_user')).map((r) => [r.roleId, r.max]))
    .toEqual([['schedule_max', 48]]);

  await page.goBack();
  await expect(page).toHaveURL(/\/calendar\/post$/);
  await openDrawerEntry(page, 'Novo Evento');
  await chooseInLookup(page, 'Sócio', PARTNER);
  await pickDate(page, 'Data final', new Date(local.getTime() + 60 * HOUR));
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(
    page.getByText('Perído máximo consecutivo foi excedido, diminua sua reserva.', { exact: true }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Verifique campos obrigatórios...')).toBeVisible();
  expect(
    (await cloud.find('calendar_items')).filter((d) => d.dateI === instant.toISOString()),
  ).toHaveLength(1);
});

test('a partner acts on his own reservations only and manages no rules', async ({
  page,
  signIn,
}) => {
  await signIn('dev-user-0002');
  await page.goto('/devhost/calendar');
  await page.getByText('Calendário do sócio', { exact: true }).click();
  await expect(page).toHaveURL(/\/calendar\/post$/);
  const brasilia = new Date(Date.now() - 3 * HOUR);
  const day = (n: number) =>
    page.getByRole('gridcell', {
      name: `${dd(n)}/${dd(brasilia.getUTCMonth() + 1)}/${brasilia.getUTCFullYear()}`,
      exact: true,
    });
  const rows = page.getByTestId('calendar-day-row').filter({ visible: true });

  // Her own booking on the 5th.
  await day(5).click();
  await expect(rows).toHaveCount(1);
  await expect(rows).toContainText('@beatriz.navega');
  await expect(rows.getByRole('button', { name: 'Editar reserva' })).toBeVisible();
  await expect(rows.getByRole('button', { name: 'Remover reserva' })).toBeVisible();
  // The owner's waiting booking on the 12th.
  await day(12).click();
  await expect(rows).toHaveCount(1);
  await expect(rows).toContainText('ESPERA');
  await expect(rows.getByRole('button')).toHaveCount(0);

  await page.getByRole('button', { name: 'Open navigation menu' }).last().click();
  await expect(
    page.getByText('Novo Evento', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await expect(
    page.getByText('Visualizar histórico', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await expect(page.getByText('Gerenciar Regras', { exact: true })).toHaveCount(0);
});
