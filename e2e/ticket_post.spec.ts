/*
 * Takes tickets from creation to cancellation, first as a client and then as staff, checking the
 * page against the stored tickets and their registers. The client reaches his board through his
 * boat, publishes a ticket with a photo and is refused when he tries to cancel it. The staff
 * publish one without a boat, edit a seeded one and take another through three actions. Registers
 * serve as the trace in both tests: each successful step is expected to leave its entry, and the
 * refused one leaves none.
 */
import type { Page } from '@playwright/test';

import { DEV_UID, openSettings } from './dev_user';
import { type Cloud, expect, test } from './fixtures';
import { button } from './layout_walks';
import { openMarinaDrawer, openOwnerDrawer } from './marine_walks';

/**
 * Built in memory, so the file chooser can be fed without a file on disk.
 */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const NO_RIGHT = 'Você não tem permissão para esta função';

// The walks create and change tickets: a database of their own per test.
test.use({ ownCloud: true });

/**
 * Several ticket pages can be in the document at once, hence the filter on visibility.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const rows = (page: Page) => page.locator('ion-item.ticket-row').filter({ visible: true });
const menu = (page: Page) => page.getByRole('button', { name: 'Menu' }).filter({ visible: true });
const tickets = (cloud: Cloud) => cloud.find('ticket');
/**
 * Returns an empty list for a ticket without registers, so callers can compare whole lists or
 * lengths directly.
 */
const entriesOf = async (cloud: Cloud, id: string) =>
  (await cloud.find('ticket_registers')).filter((e) => e.ticketId === id);

/**
 * Expects a ticket page on top and an action that asks for "Sim"; a refused action never gets that
 * far. The closing check accepts just the address without an id, so the ticket must have been
 * opened from the list.
 */
async function act(page: Page, action: string) {
  await button(page, 'Registrar atividade').click();
  await expect(page).toHaveURL(/\/ticket\/new\/reg$/);
  await button(page, action).click();
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect(page).toHaveURL(/\/ticket\/post$/);
}

/**
 * Needs a signed-in page and ends on the ticket list. The order matters: choosing the boat comes
 * first, because the marina and its tickets are then shown for that boat.
 */
async function openClientBoard(page: Page, cloud: Cloud) {
  await openSettings(page, cloud);
  await page.getByRole('button', { name: /^Minhas embarcações/ }).click();
  await page
    .getByRole('list', { name: 'Minhas embarcações' })
    .getByRole('listitem')
    .filter({ hasText: 'Zéfiro' })
    .click();
  await expect(page.getByText(' Minhas ferramentas').last()).toBeVisible();
  await openMarinaDrawer(page);
  await page.getByRole('button', { name: 'Minha Marina' }).click();
  // The drawer is opened a second time only after the marina page names the boat, so
  // "Atendimentos" is reached from that page and not from the one before.
  await expect(page.getByText(' Embarcação: Zéfiro')).toBeVisible();
  await openMarinaDrawer(page);
  await page.getByRole('button', { name: 'Atendimentos' }).click();
  await expect(page).toHaveURL(/\/ticket\/list$/);
}

test('a client opens a ticket for his boat with a photo; without "ticket_cancel" he cancels nothing', async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn();
  await openClientBoard(page, cloud);
  await menu(page).click();
  await page.getByText('Novo Atendimento', { exact: true }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/ticket\/new\/dev_ticket_board_b$/);
  // The boat is already filled in from the walk, so the client doesn't choose one. The pattern is
  // anchored at both ends to leave out longer paragraphs that merely contain the name.
  await expect(
    page
      .getByRole('paragraph')
      .filter({ hasText: /^Embarcação: Zéfiro$/ })
      .filter({ visible: true }),
  ).toBeVisible();
  // A client's form holds no staff field.
  await expect(page.getByRole('button', { name: /^Prioridade/ })).toHaveCount(0);
  await page.getByRole('textbox', { name: 'Descrição', exact: true }).fill('Luz do píer apagada');
  // Started before the clicks and awaited after them; a listener added later could miss the
  // chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Adicionar foto' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Foto da Galeria' }).click();
  await (await chooser).setFiles({ name: 'pier.png', mimeType: 'image/png', buffer: PHOTO });
  // Publishing waits until the form shows the photo as taken in.
  await expect(page.getByRole('button', { name: 'Excluir imagem' })).toBeVisible();
  await page.getByRole('button', { name: 'Publicar' }).click();

  await expect(page).toHaveURL(/\/ticket\/list$/);
  await expect(rows(page).filter({ hasText: 'Luz do píer apagada' })).toBeVisible();
  // The row on the board is awaited first, so one read of the store is enough here.
  const [made] = (await tickets(cloud)).filter((t) => t.description === 'Luz do píer apagada');
  // The client set neither priority nor boat in the form: 3 is the priority stored without a
  // choice, and `docRef` comes from the boat he entered with.
  expect(made).toMatchObject({
    docRef: 'seed-boat-zefiro',
    priority: 3,
    status: 'OPENED',
    userId: DEV_UID,
    ticketplanId: 'dev_ticket_board_b',
  });
  // Exactly one URL, with the slash of its storage path either encoded or plain.
  expect(made.mediaUrls).toEqual([expect.stringMatching(/ticket%2Fticket_|ticket\/ticket_/)]);
  // Publishing writes one register by itself. That count of one is the baseline for the check
  // after the refused cancellation.
  expect(await entriesOf(cloud, made._id)).toMatchObject([
    { description: '> Criado por @marinheiro_teste', userId: DEV_UID },
  ]);

  await rows(page).filter({ hasText: 'Luz do píer apagada' }).click();
  await expect(page).toHaveURL(/\/ticket\/post$/);
  await button(page, 'Registrar atividade').click();
  // The button is there for the client too; the right is checked on the click, which brings the
  // message and no "Sim" question. That rules out `act` here.
  await button(page, 'Cancelar').click();
  await expect(page.getByText(NO_RIGHT)).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  expect((await tickets(cloud)).find((t) => t._id === made._id)).toMatchObject({
    status: 'OPENED',
  });
  // Still just the creation entry, so the refusal wrote nothing to the history either.
  expect(await entriesOf(cloud, made._id)).toHaveLength(1);
});

test('the staff open a ticket without boat, edit a seeded one and work another to its end', async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn();
  await openOwnerDrawer(page);
  await page.getByRole('button', { name: 'Atendimentos' }).click();
  // Waits for the seeded list to load before anything is added to it.
  await expect(rows(page)).toHaveCount(4);

  await menu(page).click();
  await page.getByText('Novo Atendimento', { exact: true }).filter({ visible: true }).click();
  await page
    .getByRole('textbox', { name: 'Descrição', exact: true })
    .fill('Boia de sinalização solta');
  await page.getByRole('button', { name: 'Publicar' }).click();
  // A missing boat doesn't block publishing, it asks for a confirmation first.
  await expect(page.getByText('não há Embarcação associada')).toBeVisible();
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect(page).toHaveURL(/\/ticket\/list$/);
  await expect(rows(page).filter({ hasText: 'Boia de sinalização solta' })).toBeVisible();
  const [boia] = (await tickets(cloud)).filter(
    (t) => t.description === 'Boia de sinalização solta',
  );
  // The field must be stored as `null`; a ticket lacking the field would give `undefined` and
  // fail.
  expect(boia.docRef).toBeNull();

  // A seeded ticket without sector or designee: both set in the editor.
  await rows(page).filter({ hasText: 'Sinalização da rampa' }).click();
  await expect(visible(page, 'ticket-sector')).toHaveText('Não designado');
  await page.getByRole('button', { name: 'Editar atendimento' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/ticket\/edit$/);
  // The button is found by the start of its name, as the rest isn't fixed here.
  await page.getByRole('button', { name: /^Setor/ }).click();
  await page.getByRole('button', { name: 'Elétrica', exact: true }).click();
  await page.getByRole('button', { name: /^Designação/ }).click();
  await page.getByRole('button', { name: '@marinheiro_teste', exact: true }).click();
  await page.getByRole('button', { name: 'Publicar' }).click();
  // Still without boat: asked again.
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect(page).toHaveURL(/\/ticket\/post$/);
  await expect(visible(page, 'ticket-sector')).toHaveText('Elétrica');
  await expect(visible(page, 'ticket-designee')).toHaveText('@marinheiro_teste');
  // Reloaded, the page keeps the ticket's sector and its title.
  const title = page.locator('.modular-route:not([inert])').last().locator('ion-title');
  // Read once before the reload, as plain text and not as a locator, because the old value is
  // needed for comparison afterwards.
  const titled = await title.textContent();
  // The address ends in `/ticket/post` without an id, so the page can't recover the ticket from it
  // after a reload and loses what it held in memory.
  await page.reload();
  await expect(visible(page, 'ticket-sector')).toHaveText('Elétrica');
  await expect(title).toHaveText(titled ?? '');
  // Saved in the test's output folder for a person to look at; it is compared with nothing.
  await page.screenshot({ path: test.info().outputPath('ticket-reloaded.png') });
  // Sector and designee were changed in one edit, so a single register lists both, the sector
  // first.
  expect((await entriesOf(cloud, 'dev_ticket_no_sector')).map((e) => e.description)).toEqual([
    '> Editado por @marinheiro_teste' +
      '\nSetor:\n - de: não informado\n - para: Elétrica' +
      '\nDesignação:\n - de: não designado\n - para: @marinheiro_teste',
  ]);
  // The store keeps ids where the page shows names: "Elétrica" is `dev_ticket_sector_eletrica`,
  // and the designee is `DEV_UID`.
  expect((await tickets(cloud)).find((t) => t._id === 'dev_ticket_no_sector')).toMatchObject({
    sector: 'dev_ticket_sector_eletrica',
    designated: DEV_UID,
  });

  // Another one taken, closed and cancelled.
  await page.goBack();
  await expect(page).toHaveURL(/\/ticket\/list$/);
  await rows(page).filter({ hasText: 'Tomada do píer 3 sem energia' }).click();
  await expect(visible(page, 'ticket-status')).toHaveText('Aberto');
  await act(page, 'Assumir');
  await expect(visible(page, 'ticket-designee')).toHaveText('@marinheiro_teste');
  await act(page, 'Concluir');
  await expect(visible(page, 'ticket-status')).toHaveText('Encerrado');
  // Unlike a cancelled ticket, a closed one still offers activities, and the cancellation that
  // follows depends on it.
  await expect(button(page, 'Registrar atividade')).toBeVisible();
  await act(page, 'Cancelar');
  await expect(visible(page, 'ticket-status')).toHaveText('Cancelada');
  await expect(button(page, 'Registrar atividade')).toHaveCount(0);
  // Cancelling ends the activities but not the editing.
  await expect(
    page.getByRole('button', { name: 'Editar atendimento' }).filter({ visible: true }),
  ).toBeVisible();
  // The designee set by "Assumir" outlives both later status changes.
  expect((await tickets(cloud)).find((t) => t._id === 'dev_ticket_opened')).toMatchObject({
    status: 'CANCELED',
    designated: DEV_UID,
  });
  // Sorting puts "Cancelada" before "Encerrado", although the ticket was closed first. Three
  // actions give three entries, and taking the ticket records no change of status.
  expect((await entriesOf(cloud, 'dev_ticket_opened')).map((e) => e.description).sort()).toEqual([
    '> Alterado Designado para: @marinheiro_teste',
    '> Alterado Status para: Cancelada',
    '> Alterado Status para: Encerrado',
  ]);

  await page
    .getByRole('button', { name: 'Fotos do atendimento' })
    .filter({ visible: true })
    .click();
  await expect(page).toHaveURL(/\/ticket\/image$/);
  // A ticket without photos still opens its image page, which says so.
  await expect(
    page.getByText('sem imagem', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
});
