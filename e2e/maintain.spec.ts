/*
 * Walks a boat's maintenance plan through the screens and compares what they show with what the
 * server stored. The first test carries one item from creation through an edit and an activity to
 * a reading that makes it due, each step building on the one before. The second takes the edit
 * permission away and expects a refusal. Both start signed in and enter through openBoard; the
 * date helpers write the expected texts in the form the screens use, and documents are read or
 * planted directly through `cloud`.
 */
import type { Page } from '@playwright/test';

import { DEV_UID, openOwnBoat } from './dev_user';
import { expect, test } from './fixtures';
import { chooseInLookup } from './lookup_walks';

// These walks add items and readings to the seeded plan: a server of their own, in this order.
test.use({ ownCloud: 'file' });
// The order matters because the tests share one database: the second removes the edit permission
// and hands the plan to another user, and the first needs to edit.
test.describe.configure({ mode: 'serial' });

const PLAN = 'dev_maintain_plan';
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test.beforeEach(async ({ signIn }) => {
  await signIn();
});

const dd = (n: number) => String(n).padStart(2, '0');
const dateText = (d: Date) => `${dd(d.getDate())}/${dd(d.getMonth() + 1)}/${d.getFullYear()}`;
/**
 * A date of 5 March 2025, 09:07 gives "05/03/2025 - 09:07"; months count from 0, hence the added
 * 1. The parts are local time of the process running the tests, so the page has to show the same
 * time zone.
 */
const dateTimeText = (d: Date) => `${dateText(d)} - ${dd(d.getHours())}:${dd(d.getMinutes())}`;

async function openBoard(page: Page) {
  await openOwnBoat(page);
  await page.getByRole('button', { name: 'Manutenção', exact: true }).click();
  await expect(page).toHaveURL(/\/maintain\/planning\/list$/);
  await expect(page.getByText('Plano de manutenção', { exact: true })).toBeVisible();
}

/** Opens the date field's wheels and moves them to `date`, as a finger would end them. */
async function pickDate(page: Page, field: string, date: Date) {
  // Matches only the start of the button's name, because the date it holds follows the label and
  // changes with each pick. The label goes into the pattern unescaped, so it must hold no regular
  // expression signs.
  await page.getByRole('button', { name: new RegExp(`^${field} `) }).click();
  const wheels = page.locator('ion-modal ion-datetime').last();
  await expect(wheels).toBeVisible();
  // Carries no zone, so the wheels take it as local time, the same reading dateTimeText gives.
  // Seconds are fixed at 00, as the field's text goes no finer than minutes.
  const iso = `${date.getFullYear()}-${dd(date.getMonth() + 1)}-${dd(date.getDate())}T${dd(date.getHours())}:${dd(date.getMinutes())}:00`;
  await wheels.evaluate(async (el, value) => {
    const datetime = el as HTMLElement & { value: string; confirm(): Promise<void> };
    datetime.value = value;
    await datetime.confirm();
  }, iso);
  // The button's new name proves that the pick reached the form; only then is the modal closed,
  // and its disappearance awaited, so the next step does not tap into it.
  await expect(page.getByRole('button', { name: `${field} ${dateTimeText(date)}` })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(wheels).toBeHidden();
}

/** The rows listed under a category header, up to the next header. */
async function rowsUnder(page: Page, category: string): Promise<string[]> {
  // Headings and rows are siblings in one flat list, so the walk switches `inside` at each heading
  // and collects titles while it is on. With "Motor", rows count from that heading until one of
  // another text. An empty name matches a heading without text, and a category that is not listed
  // gives an empty array. The list is read once, without retrying, so the rows must be on screen
  // before the call.
  return page.locator('.custom-list-grouped').evaluate((list, name) => {
    const rows: string[] = [];
    let inside = false;
    for (const child of Array.from(list.children)) {
      if (child.getAttribute('role') === 'heading') inside = child.textContent === name;
      else if (inside) rows.push(child.querySelector('h2')?.textContent ?? '');
    }
    return rows;
  }, category);
}

test('the board: a new item, its page, an edit, an activity, and a reading that makes it due', async ({
  page,
  cloud,
}) => {
  await openBoard(page);
  await expect(page.getByRole('heading', { name: 'Motor', exact: true })).toBeVisible();
  // By planned date: the overdue rotor first; the hull, without category, under the empty header.
  expect(await rowsUnder(page, 'Motor')).toEqual([
    "Rotor da bomba d'água",
    'Troca de óleo do motor diesel',
  ]);
  expect(await rowsUnder(page, '')).toEqual(['Limpeza do casco']);

  await page.getByRole('button', { name: 'Open navigation menu' }).last().click();
  await page.getByRole('button', { name: 'Novo item de manutenção' }).click();
  await expect(page).toHaveURL(new RegExp(`/maintain/planning/new/${PLAN}$`));
  await expect(page.getByText('Novo item', { exact: true })).toBeVisible();
  await chooseInLookup(page, 'Tipo de manutenção', 'Corretiva');
  await chooseInLookup(page, 'Equipamento', 'Motor de popa do bote');
  await page.getByRole('textbox', { name: 'Descrição' }).fill('Trocar rotor');
  const planned = new Date();
  // The picker keeps minutes only, so seconds are cleared to make this the very moment the form
  // receives. Adding a month may run over: 31 January becomes an early March day, which still lies
  // ahead and is used alike in every later check.
  planned.setSeconds(0, 0);
  planned.setMonth(planned.getMonth() + 1);
  await pickDate(page, 'Data planejada próxima', planned);
  await page.getByRole('textbox', { name: 'Quando chegar em' }).fill('500');
  await page.getByRole('button', { name: 'Publicar' }).click();

  await expect(page).toHaveURL(/\/maintain\/planning\/list$/);
  const row = page.getByTestId('maintain-item').filter({ hasText: 'Trocar rotor' });
  await expect(row).toContainText(`Próxima: ${dateText(planned)} ou 500.0`);
  await expect(row.getByRole('img', { name: 'Em dia' })).toBeVisible();

  const items = (await cloud.find('maintain_plannings')).filter(
    (d) => d.description === 'Trocar rotor',
  );
  expect(items).toHaveLength(1);
  const { _id: itemId, ...stored } = items[0];
  // Compares the complete set of field names, sorted on both sides so that order plays no part.
  // The toMatchObject check below would let an extra field pass, this one does not.
  expect(Object.keys(stored).sort()).toEqual(
    [
      'plataforma',
      'created',
      'lastExec',
      'datePlan',
      'maintainplanId',
      'obs',
      'userId',
      'description',
      'equipment',
      'expireValue',
      'type',
      'maintainCategId',
    ].sort(),
  );
  expect(stored).toMatchObject({
    type: 'Corretiva',
    expireValue: 500,
    equipment: 'seed-opt-motor',
    maintainplanId: PLAN,
    userId: DEV_UID,
  });
  // Queries the server anew at each call, so later steps see the entries written since; the result
  // is limited to this item's history.
  const entriesOf = async () =>
    (await cloud.find('maintain_planning_registers')).filter(
      (d) => d.maintainPlanningId === itemId,
    );
  expect((await entriesOf()).map((e) => e.description)).toEqual(['> Criado por @marinheiro_teste']);

  // The item's page, and an edit of its date.
  await row.click();
  await expect(page).toHaveURL(/\/maintain\/planning\/post$/);
  await expect(page.getByText('item do Plano', { exact: true })).toBeVisible();
  await expect(page.getByText('Tipo: Corretiva')).toBeVisible();
  await expect(page.getByText('Valor: 500.0')).toBeVisible();
  await expect(page.getByTestId('history-entry')).toHaveCount(1);
  await expect(page.getByTestId('history-entry')).toContainText('> Criado por @marinheiro_teste');
  await page.getByRole('button', { name: 'Editar item' }).click();
  await expect(page).toHaveURL(/\/maintain\/planning\/edit$/);
  // Seven days in milliseconds: an item planned for the 10th moves to the 17th.
  const moved = new Date(planned.getTime() + 7 * 86_400_000);
  await pickDate(page, 'Data planejada próxima', moved);
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page).toHaveURL(/\/maintain\/planning\/post$/);
  await expect(page.getByText(`Data: ${dateText(moved)}`)).toBeVisible();
  await expect(page.getByTestId('history-entry')).toHaveCount(2);
  // The newest entry comes first, so this is the edit and not the creation. It must name the
  // changed field with its old and new value; line breaks in the expected text count as plain
  // white space in this comparison.
  await expect(page.getByTestId('history-entry').first()).toContainText(
    `> Editado por @marinheiro_teste\nData planejada próxima:\n - de: ${dateTimeText(planned)}\n - para: ${dateTimeText(moved)}`,
  );

  // An activity with one photo.
  await page.getByRole('button', { name: 'Registrar atividade' }).click();
  await expect(page).toHaveURL(/\/maintain\/planning\/new\/reg$/);
  await page.getByRole('textbox', { name: 'Descrição' }).fill('Rotor trocado');
  // The wait starts before the taps that open the chooser, otherwise the event could fire with
  // nobody listening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Adicionar foto' }).click();
  await page.getByRole('button', { name: 'Foto da Galeria' }).click();
  await (await chooser).setFiles({ name: 'rotor.png', mimeType: 'image/png', buffer: PHOTO });
  await page.getByRole('button', { name: 'Registrar', exact: true }).click();
  await expect(page).toHaveURL(/\/maintain\/planning\/post$/);
  await expect(page.getByTestId('history-entry')).toHaveCount(3);
  const activity = page.getByTestId('history-entry').first();
  await expect(activity).toContainText('Rotor trocado');
  expect(
    (await entriesOf()).find((e) => e.description === 'Rotor trocado')?.mediaUrls,
  ).toHaveLength(1);
  await activity.locator('img').last().click();
  await expect(page).toHaveURL(/\/image$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/maintain\/planning\/post$/);

  // A reading at the threshold turns the row's mark, live.
  await page.goBack();
  await expect(page).toHaveURL(/\/maintain\/planning\/list$/);
  await expect(row.getByRole('img', { name: 'Em dia' })).toBeVisible();
  // Written straight to the server while the list stays open, so the change has to reach the page
  // without a reload. The reading belongs to the item's own equipment, and 500 equals its
  // expireValue of 500: reaching the threshold is enough, it need not be passed.
  await cloud.set('boat_opts_read', 'e2e-read-500', {
    boatId: 'seed-boat-zefiro',
    boatOpt: 'seed-opt-motor',
    boatOptValue: 500,
    userId: DEV_UID,
    plataforma: 'BOAT',
    created: new Date(),
  });
  await expect(row.getByRole('img', { name: 'Manutenção necessária' })).toBeVisible();
});

test('without "maintain_planning_edit" the edit icon answers that the user may not', async ({
  page,
  cloud,
}) => {
  const [profile] = (await cloud.find('control_profiles')).filter(
    (d) => d._id === 'dev_owner_profile',
  );
  // The id is split off because it is passed to `set` separately, and `created` is turned back
  // into a Date. Of the roles just the edit code goes, so the board and the item's page should
  // open as before.
  const { _id: _id, created, roles, ...rest } = profile!;
  await cloud.set('control_profiles', 'dev_owner_profile', {
    ...rest,
    created: new Date(created as string),
    roles: (roles as string[]).filter((r) => r !== 'maintain_planning_edit'),
  });
  // A member of a plan another user owns: its owner would hold every code.
  const [resource] = (await cloud.find('control_resources')).filter(
    (d) => d._id === 'dev_maintain',
  );
  const { _id: _rid, ...fields } = resource!;
  await cloud.set('control_resources', 'dev_maintain', { ...fields, userId: 'dev-user-0002' });
  await openBoard(page);
  await page.getByTestId('maintain-item').filter({ hasText: 'Limpeza do casco' }).click();
  await expect(page.getByText('item do Plano', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Editar item' }).click();
  await expect(page.getByText('Você não tem permissão para esta função')).toBeVisible();
  // The refusal must also leave the user on the item's page: a message shown while the editor
  // opens anyway would fail here.
  await expect(page).toHaveURL(/\/maintain\/planning\/post$/);
});
