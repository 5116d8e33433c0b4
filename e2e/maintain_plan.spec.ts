/*
 * Drives a boat's maintenance plan through the browser and checks, beside what the screens show,
 * the records left in the cloud store. Each test starts signed in and enters through a boat's
 * page: "Zéfiro" brings three seeded items, while the plan of "albatroz" starts empty. What one
 * test writes stays for the next. The category walk empties the plan it filled, and the copy walk
 * leaves three items there, so the walk that expects no items on "albatroz" has to run before it.
 */
import type { Page } from '@playwright/test';

import { DEV_UID, openOwnBoat } from './dev_user';
import { expect, test } from './fixtures';
import { chooseInLookup } from './lookup_walks';

// These walks write into the seeded plans: a server of their own, in this order.
test.use({ ownCloud: 'file' });
// In serial mode a failed test skips those after it, and a retry runs the whole group again, so no
// walk starts from a half-finished predecessor.
test.describe.configure({ mode: 'serial' });

/**
 * The plan of "albatroz": its id ends the category addresses, and the store queries below filter
 * on it.
 */
const PLAN_B = 'dev_maintain_plan_b';
/**
 * Written in the rgb() form because toHaveCSS compares the computed style, which browsers report
 * that way; a hex value would not match.
 */
const GREEN = 'rgb(87, 131, 23)';
const RED = 'rgb(214, 62, 62)';

test.beforeEach(async ({ signIn }) => {
  await signIn();
});

async function openBoat(page: Page, name: string) {
  await openOwnBoat(page, name);
}

async function openDrawerEntry(page: Page, title: string) {
  // Pages visited earlier can stay in the document with a menu button of their own; the last one
  // belongs to the page opened latest.
  await page.getByRole('button', { name: 'Open navigation menu' }).last().click();
  await page.getByRole('button', { name: title }).click();
}

test('the boat page lists the next maintenances by date and opens one to record an activity', async ({
  page,
  cloud,
}) => {
  await openBoat(page, 'Zéfiro');
  await expect(page.getByText(' Próximas manutenções do plano')).toBeVisible();
  const rows = page.getByRole('list', { name: 'Próximas manutenções' }).locator('ion-item');
  await expect(rows).toHaveCount(3);
  // An array is matched row by row, so this checks the order as well as the names; each string
  // need only be part of its row's text.
  await expect(rows).toContainText([
    "Rotor da bomba d'água",
    'Troca de óleo do motor diesel',
    'Limpeza do casco',
  ]);
  const colour = (i: number) => rows.nth(i).locator('ion-label > div').first();
  await expect(colour(0)).toHaveCSS('color', RED);
  await expect(colour(1)).toHaveCSS('color', GREEN);
  await expect(colour(2)).toHaveCSS('color', GREEN);

  await rows.nth(0).click();
  await expect(page).toHaveURL(/\/maintain\/planning\/post$/);
  await expect(page.getByText('item do Plano', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Registrar atividade' }).click();
  await expect(page).toHaveURL(/\/maintain\/planning\/new\/reg$/);
  await page.getByRole('textbox', { name: 'Descrição' }).fill('Rotor conferido');
  await page.getByRole('button', { name: 'Registrar', exact: true }).click();
  await expect(page).toHaveURL(/\/maintain\/planning\/post$/);
  await expect(page.getByTestId('history-entry').first()).toContainText('Rotor conferido');
  // A single read without retry, so it waits until the page has shown the new entry. The typed
  // description picks out this record, and the length of one catches a double submission.
  const entries = (await cloud.find('maintain_planning_registers')).filter(
    (e) => e.description === 'Rotor conferido',
  );
  expect(entries).toHaveLength(1);
  expect(entries[0]).toMatchObject({
    maintainPlanningId: 'dev_maintain_impeller',
    userId: DEV_UID,
  });
});

test('the categories of a plan: added, renamed and deleted; an erased name is refused', async ({
  page,
  cloud,
}) => {
  const categsOfB = async () =>
    (await cloud.find('maintain_categs')).filter((c) => c.maintainplanId === PLAN_B);
  await openBoat(page, 'albatroz');
  await page.getByRole('button', { name: 'Manutenção', exact: true }).click();
  await expect(page).toHaveURL(/\/maintain\/planning\/list$/);
  await expect(page.getByText('Não há itens para manutenção')).toBeVisible();
  await openDrawerEntry(page, 'Categoria de itens');
  await expect(page).toHaveURL(new RegExp(`/maintain/planning/categ/list/${PLAN_B}$`));
  await expect(page.getByText('Sem categorias no momento')).toBeVisible();

  await page.getByRole('button', { name: 'Nova categoria' }).click();
  await expect(page).toHaveURL(new RegExp(`/maintain/planning/categ/new/${PLAN_B}$`));
  // Locators are resolved at each use, so this one serves both the new form and the edit form
  // opened later.
  const name = page.getByRole('textbox', { name: 'Categoria' });
  await name.fill('Casco');
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page).toHaveURL(new RegExp(`/maintain/planning/categ/list/${PLAN_B}$`));
  const list = page.getByRole('list', { name: 'Categorias' });
  await expect(list.getByText('Casco', { exact: true })).toBeVisible();
  expect((await categsOfB()).map((c) => [c.name, c.userId])).toEqual([['Casco', DEV_UID]]);

  await list.getByText('Casco', { exact: true }).click();
  await expect(page).toHaveURL(/\/maintain\/planning\/categ\/edit$/);
  await name.fill('');
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page.getByText('Verifique campos obrigatórios...')).toBeVisible();
  // The refused save must leave the stored name untouched, which is checked before a valid name
  // overwrites it.
  expect((await categsOfB()).map((c) => c.name)).toEqual(['Casco']);
  await name.fill('Casco e convés');
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(list.getByText('Casco e convés', { exact: true })).toBeVisible();
  // Still one name in the list: the rename changed the record in place and added none.
  expect((await categsOfB()).map((c) => c.name)).toEqual(['Casco e convés']);

  await list.getByRole('button', { name: 'Excluir Casco e convés', exact: true }).click();
  await expect(
    page.getByText('Tenha certeza que a categoria não esta sendo utilizada.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect(page.getByText('Sem categorias no momento')).toBeVisible();
  expect(await categsOfB()).toEqual([]);
});

test('"Copiar Plano Manut." copies the items onto "albatroz", and a second run copies none', async ({
  page,
  cloud,
}) => {
  const copiesOf = async () =>
    (await cloud.find('maintain_plannings')).filter((i) => i.maintainplanId === PLAN_B);
  await openBoat(page, 'Zéfiro');
  await openDrawerEntry(page, 'Copiar Plano Manut.');
  await expect(page).toHaveURL(/\/maintain\/planning\/copy$/);
  await expect(
    page.getByText(
      'Esta função copia as Manutenções da Embarcação selecionada para uma outra Embarcação',
    ),
  ).toBeVisible();
  await expect(page.getByText('Embarcação origem: Plano de manutenção (teste)')).toBeVisible();
  const button = page.getByRole('button', { name: 'Copiar agora' });
  // Pressed with no destination chosen: the app answers with a message, which must be closed
  // before the lookup can be used.
  await button.click();
  await expect(page.getByText('Verifique a Embarcação de destino')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  await chooseInLookup(page, 'Embarcação destino', 'albatroz');
  await button.click();
  const log = page.getByTestId('copy-log');
  await expect(log).toContainText('finalizado.');
  const lines = (await log.textContent())!.split('\n');
  expect(lines.slice(0, 2)).toEqual(['iniciando...', 'origem: Plano de manutenção (teste)']);
  // Drops the two opening and the two closing lines. Three items make seven lines, of which
  // indexes 2 to 4 remain. Both sides are sorted because the copying order is not part of the
  // check.
  expect(lines.slice(2, -2).sort()).toEqual(
    [
      "Rotor da bomba d'água - copiado",
      'Troca de óleo do motor diesel - copiado',
      'Limpeza do casco - copiado',
    ].sort(),
  );
  await expect(page.locator('ion-button.custom-flat', { hasText: 'Copiar agora' })).toHaveClass(
    /custom-disabled/,
  );

  const copies = await copiesOf();
  expect(copies).toHaveLength(3);
  for (const copy of copies) {
    // A copy belongs to the user who ran it and carries over no equipment, category or last
    // execution.
    expect(copy).toMatchObject({
      equipment: null,
      maintainCategId: null,
      lastExec: null,
      userId: DEV_UID,
    });
  }
  // The source items may have history of their own, so the registers are matched against the ids
  // of the copies: none may point at one.
  const copyIds = new Set(copies.map((c) => c._id));
  const entries = await cloud.find('maintain_planning_registers');
  expect(entries.filter((e) => copyIds.has(e.maintainPlanningId as string))).toEqual([]);

  // The button comes back only with a destination chosen again.
  await page.getByRole('button', { name: 'Limpar' }).click();
  await chooseInLookup(page, 'Embarcação destino', 'albatroz');
  await expect(page.locator('ion-button.custom-flat', { hasText: 'Copiar agora' })).not.toHaveClass(
    /custom-disabled/,
  );
  await button.click();
  await expect(log).toContainText('finalizado.');
  // With the g flag match returns all hits, so its length counts the refused items.
  expect((await log.textContent())!.match(/ - não copiado/g)).toHaveLength(3);
  // The leading dash matters: " - copiado" does not occur inside " - não copiado", whereas the
  // bare word would.
  expect(await log.textContent()).not.toContain(' - copiado');
  expect(await copiesOf()).toHaveLength(3);
});
