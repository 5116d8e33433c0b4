import type { Locator, Page } from '@playwright/test';

import { answer, expectRefused, openClientDrawer, shown, tab } from './board_walks';
import { DEV_UID, SECOND_UID } from './dev_user';
import { type Cloud, expect, test } from './fixtures';
import { openOwnerDrawer } from './marine_walks';

// The walks plan and execute operations: a database of their own per test.
test.use({ ownCloud: true });

const rows = (page: Page) => page.getByTestId('operation-row').filter({ visible: true });
const row = (page: Page, text: string | RegExp): Locator => rows(page).filter({ hasText: text });

async function operationDoc(cloud: Cloud, id: string) {
  return (await cloud.find('operation')).find((o) => o._id === id);
}

async function entriesOf(cloud: Cloud, id: string) {
  return (await cloud.find('operation_registers'))
    .filter((e) => e.operationId === id)
    .map((e) => e.description);
}

/** Tomorrow at 10:00, set on the date field's wheels. */
async function pickTomorrow(page: Page, label: string): Promise<Date> {
  const when = new Date(Date.now() + 86_400_000);
  await page.getByRole('button', { name: new RegExp(`^${label}`) }).click();
  const pad = (n: number) => String(n).padStart(2, '0');
  const iso = `${when.getFullYear()}-${pad(when.getMonth() + 1)}-${pad(when.getDate())}T10:00:00`;
  await page
    .locator('ion-datetime')
    .filter({ visible: true })
    // The day's wheels, under the time's.
    .last()
    .evaluate((el, value) => {
      (el as HTMLElement & { value: string }).value = value;
      el.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    }, iso);
  // The year has a wheel of its own, and "OK" closes the wheels.
  await expect(page.locator('ion-datetime').filter({ visible: true }).last()).toContainText(
    String(when.getFullYear()),
  );
  await page.getByRole('button', { name: 'OK', exact: true }).filter({ visible: true }).click();
  await expect(page.locator('ion-datetime').filter({ visible: true })).toHaveCount(0);
  // The browser runs in São Paulo's time.
  return new Date(`${iso}-03:00`);
}

async function openOwnerBoard(page: Page) {
  await openOwnerDrawer(page);
  await page.getByText('Planejamento Lift/Rampa', { exact: true }).click();
  await expect(shown(page, 'Oper. Marina Porto Azul')).toBeVisible();
}

test('the owner plans an operation for tomorrow and executes it from its row', async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn();
  await openOwnerBoard(page);
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
  await page.getByText('Nova Operação Lift', { exact: true }).click();
  await expect(page).toHaveURL(/\/operation\/new\/dev_operation_board$/);
  await page.getByRole('button', { name: /^Embarcação/ }).click();
  await page.getByRole('button', { name: 'Maresia', exact: true }).click();
  await page.getByRole('button', { name: /^Operação a realizar/ }).click();
  await page.getByRole('button', { name: 'SUBIDA', exact: true }).click();
  const when = await pickTomorrow(page, 'Data planejada');
  await page.getByRole('button', { name: 'Publicar' }).click();

  const mine = row(page, 'Maresia');
  await expect(mine).toBeVisible();
  const [created] = (await cloud.find('operation')).filter((o) => o.docRef === 'seed-boat-maresia');
  const { _id: id, ...stored } = created;
  expect(stored).toMatchObject({
    operationplanId: 'dev_operation_board',
    docRefName: 'Maresia',
    operation: 'Subida',
    status: 'ATIVO',
    dateExec: null,
    userIdExec: null,
    userId: DEV_UID,
    datePlan: when.toISOString(),
  });
  expect(await entriesOf(cloud, id)).toEqual(['> Criado por @marinheiro_teste']);

  await mine.getByRole('button', { name: 'Executar operação', exact: true }).click();
  await answer(page, 'Deseja registrar a operação ?', 'Sim');
  await expect(mine).toHaveCount(0);
  await tab(page, 'Encerradas').click();
  await expect(row(page, 'Maresia')).toBeVisible();
  const after = await operationDoc(cloud, id);
  expect(after).toMatchObject({ ...created, userIdExec: DEV_UID, dateExec: expect.any(String) });
  await row(page, 'Maresia').click();
  await expect(shown(page, 'Operação já realizada')).toBeVisible();
  await expect(
    page
      .getByTestId('history-entry')
      .filter({ hasText: '> Operação executada por @marinheiro_teste' }),
  ).toBeVisible();
});

test('"Reg.Operação" in the view executes an open operation and writes the same entry', async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn();
  const before = await operationDoc(cloud, 'dev_oper_open_b');
  await openOwnerBoard(page);
  await row(page, 'Tainha').click();
  await expect(shown(page, 'Descida')).toBeVisible();
  await page.getByRole('button', { name: 'Reg.Operação' }).click();
  await answer(page, 'Confirmar Operação?', 'Sim');
  await expect(tab(page, 'Encerradas')).toBeVisible();
  await expect
    .poll(() => entriesOf(cloud, 'dev_oper_open_b'))
    .toContain('> Operação executada por @marinheiro_teste');
  expect(await operationDoc(cloud, 'dev_oper_open_b')).toEqual({
    ...before,
    userIdExec: DEV_UID,
    dateExec: expect.any(String),
  });
});

test("a client sees only her boat's operations, with the client's drawer", async ({
  page,
  signIn,
}) => {
  await signIn(SECOND_UID);
  await openClientDrawer(page);
  await page.getByText('Planejamento Lift/Rampa', { exact: true }).click();
  await expect(shown(page, 'Oper. Marina Porto Azul')).toBeVisible();
  await expect(rows(page)).toHaveCount(1);
  await expect(row(page, 'Ventania')).toBeVisible();
  await tab(page, 'Encerradas').click();
  await expect(row(page, 'Ventania')).toBeVisible();
  await tab(page, 'Canceladas').click();
  await expect(shown(page, 'Não há Operações')).toBeVisible();

  // She holds no "operation_reg": the arrow explains instead of executing.
  await tab(page, 'Abertas').click();
  await row(page, 'Ventania')
    .getByRole('button', { name: 'Executar operação', exact: true })
    .click();
  await expectRefused(page);
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
  await expect(shown(page, 'Nova Operação Lift')).toBeVisible();
  await expect(shown(page, 'Perfil de usuários')).toBeVisible();
});

test('an execution made meanwhile on another device shows on the open page, which then offers no second one and writes no entry', async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn();
  await openOwnerBoard(page);
  await row(page, 'Tainha').click();
  await expect(page.getByRole('button', { name: 'Reg.Operação' })).toBeVisible();
  const before = await operationDoc(cloud, 'dev_oper_open_b');
  const { _id, ...stored } = before!;
  await cloud.set('operation', 'dev_oper_open_b', {
    ...stored,
    datePlan: new Date(stored.datePlan as string),
    created: new Date(stored.created as string),
    dateExec: new Date(),
    userIdExec: SECOND_UID,
  });
  // The page follows what is stored: the executed operation offers no second execution.
  await expect(page.getByRole('button', { name: 'Reg.Operação' })).toHaveCount(0);
  expect(await operationDoc(cloud, 'dev_oper_open_b')).toMatchObject({
    userIdExec: SECOND_UID,
    _id,
  });
  expect(await entriesOf(cloud, 'dev_oper_open_b')).toEqual(['> Criado por @marinheiro_teste']);
});
