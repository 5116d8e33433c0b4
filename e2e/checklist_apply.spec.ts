/*
 * Runs a checklist through an order. It is added from a template in the order's editor, started,
 * ticked, given a photo and a note, and concluded; a second test deletes it instead. The order
 * stores only a list of ids, while executions and their items live in collections of their own, so
 * the tests read all three. Both begin by giving the order the same two ids, one of which no
 * longer has a checklist, and the helper that adds an execution depends on that.
 */
import type { Page } from '@playwright/test';

import { DEV_UID } from './dev_user';
import { type Cloud, expect, test } from './fixtures';
import { button } from './layout_walks';
import { editOrder, openOrder, setOrder, storedOrder } from './order_walks';

// The walks make, run and delete executions: a database of their own per test.
test.use({ ownCloud: true });

// A 1x1 PNG.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * These are the rows of the order's own page; its editor uses a different class, found by the next
 * locator.
 */
const listRows = (page: Page) =>
  page.locator('ion-item.checklist-widget-row').filter({ visible: true });
const selected = (page: Page) =>
  page.locator('ion-item.checklist-selected').filter({ visible: true });

/** The order's checklist ids as stored. */
async function heldIds(cloud: Cloud): Promise<string[]> {
  // An order that is missing and one without the field both count as holding no checklists.
  return ((await storedOrder(cloud))?.checklistsId as string[] | undefined) ?? [];
}

/** In the order's editor: "Saída" added; answers the new execution's id, which the order holds. */
async function addSaida(page: Page, cloud: Cloud): Promise<string> {
  // Expects the editor to be open and the order to hold exactly the two seeded ids. The dialog is
  // left open on return, so the caller has to close it.
  await button(page, 'Adicionar novo checklist').click();
  const dialog = page.getByRole('dialog', { name: 'Checklist disponiveis:' });
  await dialog.getByRole('button', { name: 'Adicionar Saída' }).click();
  // Two seeded ids plus the new one make 3. The new id is appended, which is why index 2 is read
  // next.
  await expect.poll(async () => (await heldIds(cloud)).length).toBe(3);
  const id = (await heldIds(cloud))[2];
  expect((await cloud.find('checklists')).find((c) => c._id === id)).toBeDefined();
  return id;
}

/** The order holds a concluded checklist and the id of one deleted since. */
const SEEDED_IDS = ['dev_checklist_exec_done', 'dev_checklist_exec_deleted'];

test('a checklist is added to the order from a template, then run to its conclusion', async ({
  page,
  signIn,
  cloud,
}) => {
  await setOrder(cloud, { checklistsId: SEEDED_IDS });
  await signIn();
  await openOrder(page);
  // The id whose checklist was deleted is skipped; the concluded one shows.
  await expect(listRows(page)).toHaveCount(1);
  await expect(listRows(page).getByRole('img', { name: 'Concluido' })).toBeVisible();
  await editOrder(page);
  // An array makes toHaveText check the number and order of rows as well. The deleted checklist
  // has no row here either, although its id is still stored.
  await expect(selected(page)).toHaveText(['Retorno']);

  const id = await addSaida(page, cloud);
  const dialog = page.getByRole('dialog', { name: 'Checklist disponiveis:' });
  // The same template again is refused; the dialog stays for it.
  await dialog.getByRole('button', { name: 'Adicionar Saída' }).click();
  await expect(page.getByText('Modelo já adicionado')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await dialog.getByRole('button', { name: 'Fechar' }).click();
  await expect(selected(page)).toHaveText(['Retorno', 'Saída']);
  // The refused second attempt added nothing, and the id of the deleted checklist stays in its
  // place.
  expect(await heldIds(cloud)).toEqual([...SEEDED_IDS, id]);

  // Reads the store on each call, so later uses see the current state.
  const check = async () => (await cloud.find('checklists')).find((c) => c._id === id);
  expect(await check()).toMatchObject({
    status: 'AGUARDANDO',
    docRef: 'dev_order_1',
    docRefName: 'Zéfiro',
    checklistplanId: 'dev_checklist_board',
    userId: DEV_UID,
    dateExec: null,
  });
  // The template's items come across as items of the new execution, tied to it by its id.
  const items = async () =>
    (await cloud.find('checklist_items')).filter((i) => i.checklistId === id);
  expect((await items()).map((i) => i.description).sort()).toEqual([
    'Coletes salva-vidas a bordo',
    'Nível de óleo do motor',
    'Previsão do tempo consultada',
  ]);

  // Left without "Publicar": the attachment is stored all the same.
  await page.goBack();
  await expect(page).toHaveURL(/\/order\/post\/dev_order_1$/);
  const row = listRows(page).filter({ hasText: 'Saída' });
  await expect(row.getByRole('img', { name: 'Aguardando' })).toBeVisible();
  await row.click();
  await expect(page).toHaveURL(/\/checklist\/apply$/);
  await expect(
    page.getByText('Aplicar Checklist', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await expect(page.getByText('Checklist Modelo: Saída')).toBeVisible();
  await button(page, 'Iniciar Execução').click();
  await expect(button(page, 'Iniciar Execução')).toHaveCount(0);
  await expect.poll(async () => (await check())?.status).toBe('EXECUTANDO');

  // Each tick is awaited in the store before the next. Only two of the three items are ticked, so
  // the conclusion below also shows that an open item does not block it.
  for (const name of ['Coletes salva-vidas a bordo', 'Nível de óleo do motor']) {
    await page.getByRole('checkbox', { name }).click();
    await expect
      .poll(async () => (await items()).find((i) => i.description === name))
      .toMatchObject({ checked: true, userIdExec: DEV_UID });
  }
  // The wait starts before the clicks that open the chooser; started afterwards, it could miss the
  // event. It is awaited only when the file is handed over.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Adicionar foto' }).click();
  await page.getByRole('button', { name: 'Foto da Galeria' }).click();
  await (await chooser).setFiles({ name: 'convés.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(page.getByRole('button', { name: 'Excluir imagem' })).toBeVisible();
  const note = page.getByRole('textbox', { name: 'Observações' });
  await note.pressSequentially('Sem avarias');
  // Makes sure the whole note is in the field before the walk goes on to conclude.
  await expect(note).toHaveValue('Sem avarias');
  await page.getByRole('checkbox', { name: 'Tem observações relevantes?' }).click();
  await button(page, 'Concluir').click();
  await expect(page).toHaveURL(/\/order\/post\/dev_order_1$/);

  // A single read: the walk counts on the conclusion being stored by the time the order page is
  // back.
  const done = await check();
  expect(done).toMatchObject({
    status: 'CONCLUIDO',
    userIdExec: DEV_UID,
    obs: 'Sem avarias',
    hasObs: true,
  });
  expect(done?.dateExec).not.toBeNull();
  expect(done?.mediaUrls).toEqual([expect.stringContaining('/checklists/checklists_')]);
  expect((await items()).filter((i) => i.checked)).toHaveLength(2);

  await expect(row.getByRole('img', { name: 'Observação relevante' })).toBeVisible();
  await expect(row.getByRole('img', { name: 'Concluido' })).toBeVisible();
  await row.click();
  await expect(page).toHaveURL(/\/checklist\/post$/);
  await expect(
    page.getByText('CheckList', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  // exact matters for the count: otherwise a name merely containing 'marcado' would be counted
  // too. The two are the items ticked above.
  await expect(page.getByRole('img', { name: 'marcado', exact: true })).toHaveCount(2);
});

test('the trash icon deletes the checklist and its row, leaving its items', async ({
  page,
  signIn,
  cloud,
}) => {
  await setOrder(cloud, { checklistsId: SEEDED_IDS });
  await signIn();
  await openOrder(page);
  await editOrder(page);
  const id = await addSaida(page, cloud);
  await page
    .getByRole('dialog', { name: 'Checklist disponiveis:' })
    .getByRole('button', { name: 'Fechar' })
    .click();
  await expect(selected(page)).toHaveText(['Retorno', 'Saída']);
  // Waits until all three items are stored. Otherwise the later count of 3 could not tell items
  // left behind from items that arrived late.
  await expect
    .poll(
      async () => (await cloud.find('checklist_items')).filter((i) => i.checklistId === id).length,
    )
    .toBe(3);

  // The walk answers no confirmation here: the one press deletes.
  await page.getByRole('button', { name: 'Excluir Saída' }).click();
  await expect(selected(page)).toHaveText(['Retorno']);
  // Only the new id leaves the order; the id whose checklist was already gone is kept.
  await expect.poll(() => heldIds(cloud)).toEqual(SEEDED_IDS);
  expect((await cloud.find('checklists')).find((c) => c._id === id)).toBeUndefined();
  expect((await cloud.find('checklist_items')).filter((i) => i.checklistId === id)).toHaveLength(3);
  await page.goBack();
  // Back on the order's page one row remains, for two stored ids.
  await expect(listRows(page)).toHaveCount(1);
});
