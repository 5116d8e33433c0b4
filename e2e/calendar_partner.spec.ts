import type { Page } from '@playwright/test';

import { SECOND_UID } from './dev_user';
import { expect, test } from './fixtures';

// The partner books on the seeded calendar: a server of his own.
test.use({ ownCloud: true });

const HOUR = 3_600_000;
const dd = (n: number) => String(n).padStart(2, '0');
const dateText = (d: Date) => `${dd(d.getDate())}/${dd(d.getMonth() + 1)}/${d.getFullYear()}`;

/** Day `day` of the month `offset` months from now, at 00:00 in Brasília (UTC-3 all year). */
function dayOf(offset: number, day: number): { instant: Date; local: Date } {
  const brasilia = new Date(Date.now() - 3 * HOUR);
  const year = brasilia.getUTCFullYear();
  const month = brasilia.getUTCMonth() + offset;
  return {
    instant: new Date(Date.UTC(year, month, day, 3, 0)),
    local: new Date(year, month, day),
  };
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
  await page.keyboard.press('Escape');
  await expect(wheels).toBeHidden();
}

/** The partner's calendar, from his sharing group's tools. */
async function openPartnerCalendar(page: Page) {
  await page.goto('/home');
  await page.locator('.card-icon-small').filter({ hasText: 'Meu Compartilhamento' }).click();
  await expect(page).toHaveURL(/\/boatsharing\/post\/dev_sharing_group$/);
  await page.locator('.card-icon-small').filter({ hasText: 'Agenda' }).click();
  await expect(page).toHaveURL(/\/calendar\/post$/);
}

const memberLine = (page: Page) => page.getByTestId('calendar-member').filter({ visible: true });
const dialogText = (page: Page, text: string) => page.getByText(text, { exact: true });

test("a partner's booking names him and his boat; no time at all and a day gone by are refused", async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn(SECOND_UID);
  await openPartnerCalendar(page);
  const stored = async () =>
    (await cloud.find('calendar_items')).filter((d) => d.userId === SECOND_UID);
  const before = (await stored()).length;

  // A day of last month: gone by.
  await page.getByRole('button', { name: 'Mês anterior' }).click();
  const past = dayOf(-1, 5);
  await page.getByRole('gridcell', { name: dateText(past.local), exact: true }).click();
  await openDrawerEntry(page, 'Novo Evento');
  await expect(memberLine(page)).toHaveText('Sócio: @beatriz.navega');
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(
    dialogText(page, 'A data inicial já passou; escolha uma data a partir de hoje.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.goBack();
  await expect(page).toHaveURL(/\/calendar\/post$/);

  // The 10th of next month, from 00:00 to 00:00: no time at all.
  await page.getByRole('button', { name: 'Próximo mês' }).click();
  await page.getByRole('button', { name: 'Próximo mês' }).click();
  const tenth = dayOf(1, 10);
  const cell = page.getByRole('gridcell', { name: dateText(tenth.local), exact: true });
  await cell.click();
  await openDrawerEntry(page, 'Novo Evento');
  await pickDate(page, 'Data final', tenth.local);
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(dialogText(page, 'A data final deve ser posterior à data inicial.')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  expect(await stored()).toHaveLength(before);

  // A day long: stored under her name.
  await pickDate(page, 'Data final', new Date(tenth.local.getTime() + 24 * HOUR));
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page).toHaveURL(/\/calendar\/post$/);
  await expect
    .poll(async () => (await stored()).filter((d) => d.dateI === tenth.instant.toISOString()))
    .toMatchObject([{ docRef: SECOND_UID, docRefName: '@beatriz.navega', categ: 'RESERVA' }]);
  const row = page.getByTestId('calendar-day-row').filter({ visible: true });
  await expect(row).toContainText('Sócio:  @beatriz.navega');
  await expect(row).not.toContainText('Calendário (teste)');

  await row.getByRole('button', { name: 'Editar reserva' }).click();
  await expect(page).toHaveURL(/\/calendar\/edit$/);
  await expect(memberLine(page)).toHaveText('Embarcação: Zéfiro');
});
