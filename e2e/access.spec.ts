/*
 * Walks a marina's gate board end to end: creating, editing and listing authorisations,
 * registering passages, and following dead links. Most tests sign in, reach the board through the
 * owner's or the client's drawer, act on rows found by their text, then read the `access` and
 * `access_registers` collections through `cloud` to check what was stored behind the screen.
 * Expectations rest on seeded documents such as `dev_access_valid`, which several tests change, so
 * they hold only while each test starts from fresh data.
 */
import type { Locator, Page } from '@playwright/test';

import { answer, expectRefused, openClientDrawer, shown, tab } from './board_walks';
import { DEV_UID, SECOND_UID } from './dev_user';
import { type Cloud, expect, test } from './fixtures';
import { leaveUnsaved } from './leave_walks';
import { openOwnerDrawer } from './marine_walks';

// The walks write authorisations and passages: a database of their own per test.
test.use({ ownCloud: true });

const rows = (page: Page) => page.getByTestId('access-row').filter({ visible: true });
const row = (page: Page, text: string): Locator => rows(page).filter({ hasText: text });

/**
 * Reads the whole collection and picks by id, giving undefined when no document matches; a caller
 * that destructures the result has to assert that it exists.
 */
async function accessDoc(cloud: Cloud, id: string) {
  return (await cloud.find('access')).find((a) => a._id === id);
}

/**
 * Descriptions come in whatever order `find` returns them, so a test expecting several entries
 * sorts them or looks for just one.
 */
async function entriesOf(cloud: Cloud, id: string) {
  return (await cloud.find('access_registers'))
    .filter((e) => e.accessId === id)
    .map((e) => e.description);
}

/** The owner's gate board, from the marina's drawer. */
async function openOwnerBoard(page: Page) {
  await openOwnerDrawer(page);
  await page.getByText('Autorização acesso', { exact: true }).click();
  await expect(shown(page, 'Autorização Marina Porto Azul')).toBeVisible();
}

test('the marina owner creates an authorisation for a boat, valid for 24 hours', async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn();
  await openOwnerBoard(page);
  // The row may carry either the role text or the handle, so either one ends the wait for the
  // list.
  await expect(
    row(page, 'Proprietária da embarcação').or(row(page, '@beatriz.navega')),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
  await page.getByText('Nova autorização', { exact: true }).click();
  await expect(page).toHaveURL(/\/access\/new\/dev_access_board$/);

  await page.getByRole('button', { name: /^Embarcação/ }).click();
  await page.getByRole('button', { name: 'Ventania', exact: true }).click();
  // The choice list must be gone before the form is filled, or the next steps would run with it
  // still over the fields.
  await expect(page.getByRole('button', { name: 'Ventania', exact: true })).toBeHidden();
  const name = page.getByRole('textbox', { name: 'Nome da pessoa autorizada', exact: true });
  await name.fill('Rui Costa');
  // Reading the value back confirms that the field kept the name, which is later the key for
  // finding both the row and the stored document.
  await expect(name).toHaveValue('Rui Costa');
  await page.getByRole('textbox', { name: 'Veículo autorizado', exact: true }).fill('ABC1D23');
  await page.getByRole('button', { name: 'Publicar' }).click();

  await expect(row(page, 'Rui Costa')).toBeVisible();
  // The test doesn't know the new document's id beforehand, so it finds the document by the name
  // just typed and takes the id from it for the register lookup.
  const [created] = (await cloud.find('access')).filter((a) => a.authName === 'Rui Costa');
  const { _id: id, ...stored } = created;
  expect(stored).toMatchObject({
    accessplanId: 'dev_access_board',
    docRef: 'seed-boat-ventania',
    docRefName: 'Ventania',
    carPlate: 'ABC1D23',
    status: 'ATIVO',
    presenceDesignated: false,
    userId: DEV_UID,
  });
  // Comparing the two stored ends with each other keeps the check free of the clock: 24 × 60 × 60
  // × 1000 = 86,400,000 ms, whatever the moment of creation.
  const span = Date.parse(stored.expireF as string) - Date.parse(stored.expireI as string);
  expect(span).toBe(86_400_000);
  expect(await entriesOf(cloud, id)).toEqual(['> Criado por @marinheiro_teste']);
});

test('from "Válidas" the owner registers an entry: the arrow turns red, only the flag changes', async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn();
  // Taken before the tap, this copy is the baseline for the full comparison at the end: with
  // `presenceDesignated` alone overridden, a change to another field fails the test.
  const before = await accessDoc(cloud, 'dev_access_valid');
  await openOwnerBoard(page);
  const valid = row(page, 'Proprietária da embarcação').or(row(page, '@beatriz.navega')).first();
  await valid.getByRole('button', { name: 'Registrar entrada', exact: true }).click();
  await answer(page, 'Confirma registro de acesso ?', 'Sim');
  await expect(valid.getByRole('button', { name: 'Registrar saída', exact: true })).toBeVisible();
  // The register entry is a separate document from the flag, so it is polled for. `toContain`
  // leaves room for the creation entry already there.
  await expect.poll(() => entriesOf(cloud, 'dev_access_valid')).toContain('Registro de entrada');
  expect(await accessDoc(cloud, 'dev_access_valid')).toEqual({
    ...before,
    presenceDesignated: true,
  });
});

test('the owner edits colour and status in the view; an edit left with back changes nothing', async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn();
  await openOwnerBoard(page);
  await row(page, '@beatriz.navega').click();
  await expect(shown(page, 'Cor: Branco')).toBeVisible();
  await page.getByRole('button', { name: 'Editar' }).filter({ visible: true }).click();
  await page.getByRole('textbox', { name: 'Cor do veículo', exact: true }).fill('Prata');
  await page.getByRole('button', { name: /^Status:/ }).click();
  await page.getByRole('button', { name: 'CANCELADO', exact: true }).click();
  await page.getByRole('button', { name: 'Publicar' }).click();

  await expect(page).toHaveURL(/\/access\/post$/);
  await expect(shown(page, 'Cor: Prata')).toBeVisible();
  // The anchored pattern needs a paragraph holding the status alone; the history text also
  // contains CANCELADO, within a longer entry.
  await expect(page.locator('p').filter({ hasText: /^CANCELADO$/ })).toBeVisible();
  await expect(page.getByTestId('history-entry').filter({ hasText: '> Editado por' })).toHaveCount(
    1,
  );
  await expect
    .poll(() => accessDoc(cloud, 'dev_access_valid'))
    .toMatchObject({
      carColor: 'Prata',
      status: 'CANCELADO',
    });
  // One edit gives one entry that lists each changed field with its old and new value. The match
  // is literal, line breaks and the doubled colon after Status included.
  await expect
    .poll(() => entriesOf(cloud, 'dev_access_valid'))
    .toContain(
      '> Editado por @marinheiro_teste\nCor do veículo:\n - de: Branco\n - para: Prata\nStatus::\n - de: ATIVO\n - para: CANCELADO',
    );

  // The second edit starts from the published state, so the colour expected after leaving is
  // Prata, not the seeded Branco.
  await page.getByRole('button', { name: 'Editar' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/access\/edit$/);
  await page.getByRole('textbox', { name: 'Cor do veículo', exact: true }).fill('Azul');
  await page.goBack();
  await leaveUnsaved(page);
  await expect(shown(page, 'Cor: Prata')).toBeVisible();
  expect(await accessDoc(cloud, 'dev_access_valid')).toMatchObject({ carColor: 'Prata' });
});

test('an entry and then an exit on a cancelled authorisation are both registered', async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn();
  await openOwnerBoard(page);
  await tab(page, 'Canceladas').click();
  await row(page, 'Ana Souza').click();
  await page.getByRole('button', { name: 'Registrar Entrada' }).click();
  await answer(page, 'Deseja registrar o acesso ?', 'Sim');
  // Answering leads back to the list, and the row is opened again from there, so the exit is
  // registered from a freshly opened page.
  await expect(tab(page, 'Canceladas')).toBeVisible();
  await row(page, 'Ana Souza').click();
  await page.getByRole('button', { name: 'Registrar Saída' }).click();
  await answer(page, 'Deseja registrar o acesso ?', 'Sim');
  await expect(tab(page, 'Canceladas')).toBeVisible();
  // Sorting makes the comparison independent of storage order: ">" comes before "R", and "entrada"
  // before "saída".
  await expect
    .poll(async () => (await entriesOf(cloud, 'dev_access_cancelled')).sort())
    .toEqual(['> Criado por @marinheiro_teste', 'Registro de entrada', 'Registro de saída']);
  // After an entry and an exit the flag is back to false, and neither passage has altered the
  // cancelled status.
  expect(await accessDoc(cloud, 'dev_access_cancelled')).toMatchObject({
    presenceDesignated: false,
    status: 'CANCELADO',
  });
});

test("a client sees only her boat's authorisations and the client's drawer; the gate is not hers", async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn(SECOND_UID);
  await openClientDrawer(page);
  await page.getByText('Autorização acesso', { exact: true }).click();
  await expect(shown(page, 'Autorização Marina Porto Azul')).toBeVisible();
  // The count comes first because it waits for her two rows; on a list still empty, the absence of
  // Tainha would pass without proving anything.
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).filter({ hasText: 'Tainha' })).toHaveCount(0);
  await tab(page, 'Agendadas').click();
  await expect(shown(page, 'Não há Autorizações')).toBeVisible();
  await tab(page, 'Vencidas').click();
  await expect(row(page, 'Paula Reis')).toBeVisible();

  await tab(page, 'Válidas').click();
  await row(page, 'Marcos Prado')
    .getByRole('button', { name: 'Registrar saída', exact: true })
    .click();
  await expectRefused(page);
  // Marcos Prado is stored as inside, so a refused exit must leave the flag true.
  expect(await accessDoc(cloud, 'dev_access_inside')).toMatchObject({ presenceDesignated: true });
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
  await expect(shown(page, 'Nova autorização')).toBeVisible();
  await expect(shown(page, 'Perfil de usuários')).toBeVisible();
});

test('a passage registered meanwhile at another gate shows on the open page, which then offers the exit and writes no entry', async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn();
  await openOwnerBoard(page);
  await row(page, '@beatriz.navega').click();
  await expect(page.getByRole('button', { name: 'Registrar Entrada' })).toBeVisible();
  // `_id` is split off because `set` takes it as an argument of its own, apart from the fields.
  const { _id, ...stored } = (await accessDoc(cloud, 'dev_access_valid'))!;
  // `find` gives dates as text, so these three are turned back into Date objects before the
  // document is written again; otherwise they would be sent as strings.
  const dates = Object.fromEntries(
    ['created', 'expireI', 'expireF'].map((k) => [k, new Date(stored[k] as string)]),
  );
  await cloud.set('access', _id, { ...stored, ...dates, presenceDesignated: true });
  // The page follows what is stored: no second entry is offered. (A tap racing the other gate's
  // write is refused by the stored state; the list's cases show that message.)
  await expect(page.getByRole('button', { name: 'Registrar Saída', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Registrar Entrada', exact: true })).toHaveCount(0);
  // The write above touched only the authorisation, so the creation entry must still stand alone:
  // the page shows the new state without registering a passage itself.
  expect(await entriesOf(cloud, 'dev_access_valid')).toEqual(['> Criado por @marinheiro_teste']);
});

test('links to an authorisation or an operation that does not exist say so', async ({
  page,
  signIn,
}) => {
  await signIn();
  await page.goto('/home');
  await page.goto('/access/post/nada');
  await expect(shown(page, 'Autorização não encontrada')).toBeVisible();
  await page.goto('/operation/post/nada');
  await expect(shown(page, 'Operação não encontrada')).toBeVisible();
});
