import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { onTop } from './layout_walks';
import { tapPoint } from './map_walks';
import { openOwnerDrawer, shownMarina } from './marine_walks';

// A server of its own: the walk writes sections and items.
test.use({ ownCloud: true });

const BOARD = 'dev_content_board';
const PHOTO = readFileSync('server/seed/fixtures/storage/module_posts/baia.jpg');
const panel = (page: Page) => page.locator('.layout-panel');
const tabBar = (page: Page) => onTop(page).locator('.draggable-tabs [role=tab]');

async function pickPhoto(page: Page, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await panel(page).getByRole('button', { name: 'Selecionar imagem' }).click();
  await page.getByRole('button', { name: 'Foto da Galeria' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: PHOTO });
}

/** Presses long on `from`, then drags it to the middle of `to` and lifts the finger there. */
async function longPressDrag(page: Page, from: Locator, to: Locator): Promise<void> {
  const a = (await from.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(650);
  const b = (await to.boundingBox())!;
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 8 });
  await page.mouse.up();
}

const panelTab = (page: Page, name: string) => panel(page).getByRole('tab', { name, exact: true });
const panelButton = (page: Page, name: string) =>
  panel(page).getByRole('button', { name, exact: true });

test('the owner builds a section of the marina page: items by kind, dragged, renamed, removed', async ({
  page,
  signIn,
  cloud,
}) => {
  // A long walk: every kind of item, a drag, a rename and a removal.
  test.setTimeout(120_000);
  await signIn();
  await openOwnerDrawer(page);
  await page.getByRole('button', { name: 'Página de apresentação' }).click();
  await expect(page).toHaveURL(/\/content\/new\/(:|%3A)contentplanId$/);
  await expect(onTop(page).getByText('Novo Conteudo')).toBeVisible();
  await expect(tabBar(page)).toHaveText(['Serviços', 'Estrutura', 'Fotos', '']);
  // The owner has the drawer of the board's profiles.
  await expect(onTop(page).getByRole('button', { name: 'Open navigation menu' })).toBeVisible();

  // A new section through "+" and the title dialog.
  await onTop(page).getByRole('img', { name: 'Nova seção' }).click();
  const dialog = page.getByRole('dialog', { name: 'Titulo' });
  await dialog.getByPlaceholder('Escreva aqui o seu titulo').fill('Serviços extras');
  await dialog.getByRole('button', { name: 'Salvar' }).click();
  await expect(dialog).toBeHidden();
  // Without an order it comes first.
  await expect(tabBar(page)).toHaveText(['Serviços extras', 'Serviços', 'Estrutura', 'Fotos', '']);
  const sections = (await cloud.find('content')).filter((d) => d.title === 'Serviços extras');
  expect(sections).toHaveLength(1);
  const [section] = sections;
  expect(section).toMatchObject({
    contentplanId: BOARD,
    userId: 'dev-user-0001',
    docRef: null,
    order: null,
  });
  const itemsOf = async () =>
    (await cloud.find('content_items'))
      .filter((d) => d.contentId === section._id)
      .sort((a, b) => (a.order as number) - (b.order as number));

  // A text item from the empty section's add icon.
  await tabBar(page).filter({ hasText: 'Serviços extras' }).click();
  await expect(onTop(page).getByText('Não há items')).toBeVisible();
  await onTop(page).getByRole('button', { name: 'Novo item' }).click();
  await panelTab(page, 'Texto').click();
  await panel(page).getByRole('textbox', { name: 'Texto' }).fill('Lavagem a seco de cascos');
  await panelButton(page, 'Salvar').click();
  await expect(panel(page)).toHaveAttribute('aria-hidden', 'true');
  const entries = onTop(page).getByTestId('content-new-item');
  await expect(entries).toHaveText(['Lavagem a seco de cascos']);

  // Photos picked and abandoned join no item.
  await onTop(page).getByRole('button', { name: 'Adicionar' }).first().click();
  await panelTab(page, 'Imagem').click();
  await pickPhoto(page, 'abandonada.jpg');
  await expect(panelButton(page, 'Excluir imagem')).toBeVisible();
  await panelButton(page, 'Cancelar').click();

  // An image item from a "+" target.
  await onTop(page).getByRole('button', { name: 'Adicionar' }).first().click();
  await panelTab(page, 'Imagem').click();
  await expect(panelButton(page, 'Excluir imagem')).toHaveCount(0);
  await pickPhoto(page, 'casco.jpg');
  await panelButton(page, 'Salvar').click();
  await expect(panel(page)).toHaveAttribute('aria-hidden', 'true');
  await expect(entries).toHaveCount(2);

  // Both new items have order 0, so they show in the database's tie order: whichever shows
  // first is dragged to the last place, and the stored orders follow.
  await expect(async () => {
    const items = await itemsOf();
    expect(items.map((d) => d.tipe).sort()).toEqual(['image', 'texto']);
  }).toPass();
  const textEntry = entries.filter({ hasText: 'Lavagem a seco de cascos' });
  // A long press the list takes as a tap (it was redrawn under the finger on a loaded machine)
  // moves nothing: the drag is made again until an order is stored, each time from what shows.
  let moved = 'texto';
  let stays = 'image';
  await expect(async () => {
    moved = (await entries.first().textContent())?.includes('Lavagem') ? 'texto' : 'image';
    stays = moved === 'texto' ? 'image' : 'texto';
    await longPressDrag(
      page,
      entries.first(),
      onTop(page).locator('.draggable-drop[data-drop-end]'),
    );
    await expect
      .poll(async () => (await itemsOf()).map((d) => [d.tipe, d.order]), { timeout: 5_000 })
      .toEqual([
        [stays, 0],
        [moved, 1],
      ]);
  }).toPass({ timeout: 40_000 });
  const stored = (await itemsOf()).find((d) => d.tipe === 'image');
  expect(stored?.mediaUrls).toEqual([expect.stringMatching(/\/content_items\/content_items_/)]);
  if (moved === 'texto') await expect(entries.last()).toContainText('Lavagem');
  else await expect(entries.first()).toContainText('Lavagem');

  // A place item: the point picker sets the place name.
  await onTop(page).getByRole('button', { name: 'Adicionar' }).last().click();
  await panelTab(page, 'Localização').click();
  await panel(page).locator('.maps-location-row').click();
  await expect(page).toHaveURL(/\/where\/showMap\/edit$/);
  const map = page.locator('.leaflet-container').last();
  await expect(map).toBeVisible();
  await tapPoint(map, { x: 150, y: 220 });
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/content\/new\//);
  await expect(panel(page).locator('.maps-location-text')).not.toHaveText('');
  const placeName = await panel(page).locator('.maps-location-text').textContent();
  await panelButton(page, 'Salvar').click();
  await expect(async () => {
    const place = (await itemsOf()).find((d) => d.tipe === 'localização');
    expect(place?.location).toBe(placeName);
    expect(place?.position).not.toEqual([0, 0]);
  }).toPass();
  await expect(entries).toHaveCount(3);

  // A double tap on the header renames the section in place.
  await tabBar(page).filter({ hasText: 'Serviços extras' }).dblclick();
  await dialog.getByPlaceholder('Escreva aqui o seu titulo').fill('Serviços de casco');
  await dialog.getByRole('button', { name: 'Salvar' }).click();
  await expect(tabBar(page).filter({ hasText: 'Serviços de casco' })).toBeVisible();
  await expect(async () => {
    const board = (await cloud.find('content')).filter((d) => d.contentplanId === BOARD);
    expect(board).toHaveLength(4);
    expect(board.find((d) => d._id === section._id)?.title).toBe('Serviços de casco');
  }).toPass();

  // "Deletar" and "Sim" remove the text item.
  await tabBar(page).filter({ hasText: 'Serviços de casco' }).click();
  await textEntry.dblclick();
  await expect(panel(page).getByRole('textbox', { name: 'Texto' })).toHaveValue(
    'Lavagem a seco de cascos',
  );
  await panelButton(page, 'Deletar').click();
  await page.getByText('tem ceteza que deseja remover?').waitFor();
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect(textEntry).toHaveCount(0);
  await expect(async () => {
    expect((await itemsOf()).map((d) => d.tipe).sort()).toEqual(['image', 'localização']);
  }).toPass();
  // The abandoned photo was never stored.
  const image = (await itemsOf()).find((d) => d.tipe === 'image');
  expect(image?.mediaUrls).toHaveLength(1);

  // The marina's visitors see the new tab and its items.
  await page.goto(`/marine/post/seed-marine-porto-azul`);
  const marina = shownMarina(page);
  const publicTabs = marina.locator('.content-tabs [role=tab]');
  await expect(publicTabs.first()).toHaveText('Serviços de casco');
  await publicTabs.first().click();
  await expect(marina.getByTestId('content-items').locator('img')).not.toHaveCount(0);
  await expect(marina.getByTestId('content-items').getByText(placeName!)).toBeVisible();
});
