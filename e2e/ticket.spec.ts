/*
 * Walks the ticket board twice, once as staff and once as a client who comes in through his boat.
 * The staff test checks the tabs and the sector chips, then adds, renames and deletes a sector,
 * returning to the board in between to see the chips follow. It carries the new sector's id from
 * its creation to the final check, so its steps can't be reordered. The client test checks that
 * the same page shows a narrower list and a shorter menu.
 */
import type { Page } from '@playwright/test';

import { DEV_UID, openSettings } from './dev_user';
import { type Cloud, expect, test } from './fixtures';
import { openMarinaDrawer, openOwnerDrawer } from './marine_walks';

// The walks add, rename and delete sectors: a database of their own per test.
test.use({ ownCloud: true });

const BOARD = 'dev_ticket_board';

const title = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true });
/**
 * Takes rows from the page on top; other pages may remain in the document beneath it.
 */
const rows = (page: Page) => page.locator('ion-item.ticket-row').filter({ visible: true });
const chip = (page: Page, name: string) =>
  page.getByRole('checkbox', { name, exact: true }).filter({ visible: true });
const menu = (page: Page) => page.getByRole('button', { name: 'Menu' }).filter({ visible: true });
/**
 * `hasText` matches part of the text, so "Pintura" would also find "Pintura e verniz". After the
 * rename the longer name is used.
 */
const sectorRow = (page: Page, name: string) =>
  page.locator('ion-item.ticket-sector-row').filter({ visible: true }).filter({ hasText: name });
const drawerEntry = (page: Page, name: string) =>
  page.getByText(name, { exact: true }).filter({ visible: true });

/**
 * Limited to one board, so that sectors of other boards can't disturb the exact lists compared
 * below.
 */
const sectors = async (cloud: Cloud) =>
  (await cloud.find('ticket_sectors')).filter((s) => s.ticketplanId === BOARD);

test('the staff open "Atendimentos", filter by sector and keep the sectors of the board', async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn();
  await openOwnerDrawer(page);
  await page.getByRole('button', { name: 'Atendimentos' }).click();
  await expect(page).toHaveURL(/\/ticket\/list$/);
  await expect(title(page, 'Atend. Atendimentos Porto Azul')).toBeVisible();
  // Both chips start selected, which is why the first list below is the unfiltered one.
  await expect(chip(page, 'Elétrica')).toHaveAttribute('aria-checked', 'true');
  await expect(chip(page, 'Mecânica')).toHaveAttribute('aria-checked', 'true');

  // By deadline; the ticket of a deleted sector is listed like one without sector.
  await expect(rows(page)).toHaveText([
    /Tomada do píer 3 sem energia/,
    /Revisar a bomba de porão/,
    /Pintura da marquise/,
    /Sinalização da rampa/,
  ]);
  // The deadline of the first row is shown in red; the computed colour is compared, hence the
  // `rgb` form.
  await expect(
    rows(page)
      .first()
      .getByText(/^Prazo: /),
  ).toHaveCSS('color', 'rgb(211, 47, 47)');
  await expect(rows(page).first()).toContainText('Embarcação: Ventania');
  await tab(page, 'Pendentes').click();
  await expect(rows(page)).toHaveText([/Trocar o cabo de amarração/]);
  await tab(page, 'Encerrados').click();
  // "Limpeza do casco" is expected under this tab and under "Cancelados" as well, so a change to
  // either filter has to keep both lists in view.
  await expect(rows(page)).toHaveText([/Lâmpada da vaga trocada/, /Limpeza do casco/]);
  await tab(page, 'Cancelados').click();
  await expect(rows(page)).toHaveText([/Limpeza do casco/]);

  // A new sector, then renamed.
  await menu(page).click();
  await drawerEntry(page, 'Setores').click();
  await expect(page).toHaveURL(/\/ticket\/sector$/);
  await expect(title(page, 'Setores Atend.')).toBeVisible();
  await expect(sectorRow(page, 'Mecânica')).toBeVisible();
  await page.getByRole('button', { name: 'Novo setor' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(new RegExp(`/ticket/sector/new/${BOARD}$`));
  // The form for a new sector carries the same title as the one for editing.
  await expect(title(page, 'Editar Setor')).toBeVisible();
  await page.getByRole('textbox', { name: 'Setor' }).fill('Pintura');
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(sectorRow(page, 'Pintura')).toBeVisible();
  // Read after the row has appeared. The id of `added` is needed later to follow the sector
  // through rename and deletion.
  const [added] = (await sectors(cloud)).filter((s) => s.description === 'Pintura');
  expect(added).toMatchObject({ userId: DEV_UID, ticketplanId: BOARD });

  // Aims at the text because the row also holds the "Excluir" button.
  await sectorRow(page, 'Pintura').getByText('Pintura').click();
  await expect(page).toHaveURL(/\/ticket\/sector\/edit$/);
  const name = page.getByRole('textbox', { name: 'Setor' }).filter({ visible: true });
  await name.fill('');
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page.getByText('Verifique campos obrigatórios...')).toBeVisible();
  // The refused empty name must leave the old one in place: still three sectors, with none blank.
  expect((await sectors(cloud)).map((s) => s.description).sort()).toEqual([
    'Elétrica',
    'Mecânica',
    'Pintura',
  ]);
  await name.fill('Pintura e verniz');
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(sectorRow(page, 'Pintura e verniz')).toBeVisible();
  const renamed = (await sectors(cloud)).find((s) => s.description === 'Pintura e verniz');
  // The same id shows that the sector was changed in place and not replaced by a new document, to
  // which tickets would not point.
  expect(renamed?._id).toBe(added._id);

  // Back on the board: the new chip enters selected; without "Elétrica" its ticket goes.
  await page.goBack();
  await expect(page).toHaveURL(/\/ticket\/list$/);
  // The board was left on "Cancelados", so the tab has to be set before the open tickets can be
  // compared.
  await tab(page, 'Abertos').click();
  await expect(chip(page, 'Pintura e verniz')).toHaveAttribute('aria-checked', 'true');
  await chip(page, 'Elétrica').click();
  await expect(chip(page, 'Elétrica')).toHaveAttribute('aria-checked', 'false');
  // Switching "Elétrica" off takes away just the first of the four rows; "Sinalização da rampa",
  // which has no sector, stays listed.
  await expect(rows(page)).toHaveText([
    /Revisar a bomba de porão/,
    /Pintura da marquise/,
    /Sinalização da rampa/,
  ]);

  await menu(page).click();
  await drawerEntry(page, 'Setores').click();
  await sectorRow(page, 'Pintura e verniz')
    .getByRole('button', { name: /^Excluir/ })
    .click();
  await expect(page.getByText('Você tem certeza que deseja excluir o Setor?')).toBeVisible();
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect(sectorRow(page, 'Pintura e verniz')).toHaveCount(0);
  // Compared by id and polled, as the row can vanish before the store has caught up.
  await expect.poll(async () => (await sectors(cloud)).map((s) => s._id)).not.toContain(added._id);
});

test('a client opens "Atendimentos" of his boat\'s marina and sees only his boat\'s tickets', async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn();
  await openSettings(page, cloud);
  await page.getByRole('button', { name: /^Minhas embarcações/ }).click();
  await page
    .getByRole('list', { name: 'Minhas embarcações' })
    .getByRole('listitem')
    .filter({ hasText: 'Zéfiro' })
    .click();
  // Confirms that the boat's page has opened before the drawer is used; `last()` picks one element
  // when the text occurs more than once.
  await expect(page.getByText(' Minhas ferramentas').last()).toBeVisible();
  await openMarinaDrawer(page);
  await page.getByRole('button', { name: 'Minha Marina' }).click();
  // Waiting for the boat's name makes sure the marina page has taken it over, since the ticket
  // list opened next depends on that boat.
  await expect(page.getByText(' Embarcação: Zéfiro')).toBeVisible();
  await openMarinaDrawer(page);
  await page.getByRole('button', { name: 'Atendimentos' }).click();

  await expect(page).toHaveURL(/\/ticket\/list$/);
  await expect(title(page, 'Atend. Zéfiro')).toBeVisible();
  // Exactly one row: the tickets the staff test sees on its board are not listed here.
  await expect(rows(page)).toHaveText([/Água da vaga do Zéfiro fraca/]);
  // The staff's hint to register sectors is not a client's to follow.
  await expect(page.getByText('cadastre setores para filtrar aqui')).toHaveCount(0);
  await menu(page).click();
  await expect(drawerEntry(page, 'Novo Atendimento')).toBeVisible();
  await expect(drawerEntry(page, 'Perfil de usuários')).toBeVisible();
  // An absence proves something only once the menu is open, which the two visible entries above
  // have established.
  await expect(drawerEntry(page, 'Setores')).toHaveCount(0);
});
