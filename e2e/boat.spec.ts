import type { Page } from '@playwright/test';

import { BOAT_FIELDS } from '../src/app/modules/boat/boat_model';
import { DEV_UID, openSettings, userDoc } from './dev_user';
import { expect, type PlainDoc, test } from './fixtures';

// These walks add and delete boats: a server of their own, in this order.
test.use({ ownCloud: 'file' });
test.describe.configure({ mode: 'serial' });

// A 1x1 PNG: the photo of the new boat.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const NO_RIGHT = 'Você não tem permissão para esta função';

// The development user's seeded profile is left as it is: a file that shares the server reads it.
test.beforeEach(async ({ signIn }) => {
  await signIn();
});

const cards = (page: Page) =>
  page.getByRole('list', { name: 'Minhas embarcações' }).getByRole('listitem');

async function openBoats(page: Page, cloud: Parameters<typeof openSettings>[1]) {
  await openSettings(page, cloud);
  await page.getByRole('button', { name: /^Minhas embarcações/ }).click();
  await expect(page).toHaveURL(new RegExp(`/boat/byUser/${DEV_UID}$`));
}

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).last().click();
}

function stepper(page: Page, label: string) {
  return page.getByRole('group', { name: label });
}

test("the settings menu lists the user's boats, and a boat opens with its tools", async ({
  page,
  cloud,
}) => {
  await openBoats(page, cloud);
  await expect(cards(page)).toHaveText([/^Zéfiro/, /^albatroz/]);
  // Zéfiro's first seed picture is in storage and loads.
  const picture = cards(page).first().locator('img');
  await expect(picture).toHaveAttribute('src', /\/boats\/zefiro-1\.jpg/);
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await cards(page).first().click();
  await expect(page).toHaveURL(/\/boat\/post$/);
  await expect(page.getByText(' Minhas ferramentas')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Manutenção' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tarefas' })).toBeVisible();
});

test('an incoming link to a boat opens its page after sign-in', async ({ page, cloud }) => {
  const before = (await userDoc(cloud))?.lastLogin;
  await page.goto('/boat/post/seed-boat-zefiro');
  // The sign-in run is over (it stores the sign-in time) and the boat page is still there.
  await expect.poll(async () => (await userDoc(cloud))?.lastLogin).not.toBe(before);
  await expect(page).toHaveURL(/\/boat\/post\/seed-boat-zefiro$/);
  await expect(page.getByText(' Minhas ferramentas')).toBeVisible();
  await expect(page.getByText('Zéfiro').first()).toBeVisible();
});

test('a new boat is registered, edited, shown in its profiles and deleted', async ({
  page,
  cloud,
}) => {
  await openBoats(page, cloud);
  await expect(cards(page)).toHaveCount(2);
  const before = new Set((await cloud.find('boats')).map((d) => d._id));

  await page.getByRole('button', { name: 'Nova embarcação' }).click();
  await expect(page).toHaveURL(/\/boat\/new$/);
  await expect(stepper(page, 'ano da embarcação?')).toContainText('2010');
  await expect(stepper(page, 'tamanho (em pés)')).toContainText('40');
  await expect(stepper(page, 'Tripulação (Dia)')).toContainText('1');
  await expect(stepper(page, 'Tripulação (Noite)')).toContainText('1');
  await expect(
    page.getByRole('button', { name: 'Marina sede da embarcação --- sem marina ---' }),
  ).toBeVisible();

  // Without a photo nothing is written.
  await page.getByRole('textbox', { name: 'nome da embarcação' }).fill('netuno');
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page.getByText('Verifique campos obrigatórios...')).toBeVisible();
  expect((await cloud.find('boats')).length).toBe(before.size);

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Selecionar imagem' }).click();
  await page.getByRole('button', { name: 'Foto da Galeria' }).click();
  await (await chooser).setFiles({ name: 'netuno.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(page.getByRole('button', { name: 'Excluir imagem' })).toBeVisible();

  await page.getByRole('button', { name: /^Localização/ }).click();
  await expect(page).toHaveURL(/\/broker\/showMap\/edit$/);
  const map = page.locator('.ion-page:not(.ion-page-hidden) .leaflet-container').last();
  await expect(map).toBeVisible();
  const box = (await map.boundingBox())!;
  // A little north-east of the middle, still in the town the stand-in geocoder names.
  await map.click({ position: { x: box.width / 2 + 40, y: box.height / 2 - 40 } });
  await expect(page.getByRole('button', { name: 'Rio de Janeiro - Brasil' })).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/boat\/new$/);
  await expect(
    page.getByRole('button', { name: 'Localização Rio de Janeiro - Brasil' }),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page).toHaveURL(new RegExp(`/boat/byUser/${DEV_UID}$`));

  const created = (await cloud.find('boats')).filter((d) => !before.has(d._id));
  expect(created).toHaveLength(1);
  const boat = created[0];
  const { _id: id, ...fields } = boat;
  expect(Object.keys(fields).sort()).toEqual([...BOAT_FIELDS.keys].sort());
  expect(boat).toMatchObject({
    name: 'netuno',
    year: 2010,
    size: 40,
    tripulationDay: 1,
    tripulationNight: 1,
    marineId: null,
    userId: DEV_UID,
    location: 'Rio de Janeiro - Brasil',
  });
  expect(boat.mediaUrls).toEqual([expect.stringMatching(/\/boats\/boats_[0-9a-f-]{36}\.png\?/)]);
  const position = boat.position as { latitude: number; longitude: number };
  expect(position.latitude).toBeGreaterThan(-23.1);
  expect(position.latitude).toBeLessThan(-22.7);

  // The server's job gives the boat its resource: the list shows it, third in code-unit order.
  await expect(cards(page)).toHaveText([/^Zéfiro/, /^albatroz/, /^netuno/]);

  await cards(page).nth(2).click();
  await expect(page.getByText(' Minhas ferramentas')).toBeVisible();
  await openDrawer(page);
  await page.getByRole('button', { name: 'Editar embarcação' }).click();
  await expect(page).toHaveURL(new RegExp(`/boat/new/${id}$`));
  const name = page.getByRole('textbox', { name: 'nome da embarcação' });
  await expect(name).toHaveValue('netuno');
  await cloud.set('boats', id, { ...stored(boat), taskplanId: 'plan-from-outside' });
  await name.fill('netuno II');
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page).not.toHaveURL(/\/boat\/new\//);
  const edited = (await cloud.find('boats')).find((d) => d._id === id)!;
  expect(edited).toMatchObject({ name: 'netuno II', taskplanId: 'plan-from-outside' });
  expect((await cloud.find('boats')).length).toBe(before.size + 1);

  await openDrawer(page);
  await page.getByRole('button', { name: 'Perfil de uso' }).click();
  await expect(page).toHaveURL(/\/control\/profile$/);
  await expect(page.getByRole('heading', { name: 'Embarcação - netuno' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Editar Proprietário' })).toBeVisible();
  await page.goBack();
  await expect(page.getByText(' Minhas ferramentas')).toBeVisible();

  await cloud.set('marines_boats', `link-${id}`, { boatId: id, marineId: 'm1' });
  await openDrawer(page);
  await page.getByRole('button', { name: /^Excluir/ }).click();
  await page.getByRole('button', { name: 'Não' }).click();
  expect((await cloud.find('boats')).some((d) => d._id === id)).toBe(true);
  // The drawer stays open after "Não".
  await page.getByRole('button', { name: /^Excluir/ }).click();
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect(page.getByText(' Minhas ferramentas')).toHaveCount(0);
  await expect.poll(async () => (await cloud.find('boats')).some((d) => d._id === id)).toBe(false);
  expect((await cloud.find('marines_boats')).some((d) => d.boatId === id)).toBe(false);
});

test("another user's boat shows the drawer, whose guarded entries refuse", async ({ page }) => {
  await page.goto('/boat/post/seed-boat-brisa');
  await expect(page.getByText(' Minhas ferramentas')).toBeVisible();
  await openDrawer(page);
  for (const entry of ['Editar embarcação', /^Excluir/]) {
    await page.getByRole('button', { name: entry }).click();
    await expect(page.getByText(NO_RIGHT)).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText(NO_RIGHT)).toHaveCount(0);
  }
  await expect(page).toHaveURL(/\/boat\/post\/seed-boat-brisa$/);
});

/** A read document as written again: the position back to a point. */
function stored(doc: PlainDoc): Record<string, unknown> {
  const { _id: _ignored, position, created, ...rest } = doc;
  const p = position as { latitude: number; longitude: number };
  return {
    ...rest,
    created: new Date(created as string),
    position: { $geopoint: { latitude: p.latitude, longitude: p.longitude } },
  };
}

test('a boat renamed in its editor, also after a reload of the editor, shows its new name', async ({
  page,
  cloud,
}) => {
  await page.goto('/boat/post/seed-boat-zefiro');
  await expect(page.getByText(' Minhas ferramentas')).toBeVisible();
  const title = page
    .locator('.ion-page:not(.ion-page-hidden)')
    .getByText('Zéfiro', { exact: true });
  await expect(title.first()).toBeVisible();
  await openDrawer(page);
  await page.getByRole('button', { name: 'Editar embarcação' }).click();
  await expect(page).toHaveURL(/\/boat\/new\/seed-boat-zefiro$/);
  await page.reload();
  const name = page.getByRole('textbox', { name: 'nome da embarcação' });
  await expect(name).toHaveValue('Zéfiro');
  await name.fill('Zéfiro II');
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page).toHaveURL(/\/boat\/post\/seed-boat-zefiro$/);
  const renamed = page
    .locator('.ion-page:not(.ion-page-hidden)')
    .getByText('Zéfiro II', { exact: true });
  await expect(renamed.first()).toBeVisible();
  await expect
    .poll(async () => (await cloud.find('boats')).find((d) => d._id === 'seed-boat-zefiro')?.name)
    .toBe('Zéfiro II');
  await page.reload();
  await expect(renamed.first()).toBeVisible();
});
