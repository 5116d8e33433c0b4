/*
 * Drives the marina editor in both its uses, registering a new marina and changing a stored one.
 * Each walk first takes a snapshot of the marines collection through cloud, then acts on the page,
 * then compares the database with the snapshot: the first to find the added document, the second
 * to show that the fields it did not mean to change are equal. Lookups, pictures, map taps and
 * drawers come from the shared walk helpers.
 */
import type { Page } from '@playwright/test';

import { DEV_UID } from './dev_user';
import { expect, type PlainDoc, test } from './fixtures';
import { pickPicture } from './layout_walks';
import { chooseInLookup } from './lookup_walks';
import { tapPoint } from './map_walks';
import { openMarinaDrawer, openOwnerDrawer, shownMarina } from './marine_walks';

const PORTO_AZUL = 'seed-marine-porto-azul';

// Servers of this file's own: the walks add a marina and rewrite the development user's.
test.use({ ownCloud: true });

/**
 * One click adds one berth of the given type; the group's name tells apart the steppers, whose
 * buttons are all called "Aumentar".
 */
const stepper = (page: Page, type: string) =>
  page.getByRole('group', { name: type }).getByRole('button', { name: 'Aumentar' });

test('"+" of the list registers a marina with its pictures, place, city, facilities and berths', async ({
  page,
  signIn,
  cloud,
}) => {
  // The new marina's id is not known beforehand, so it is found later as the one id missing from
  // this set.
  const before = new Set((await cloud.find('marines')).map((d) => d._id));
  await signIn();
  await page.goto('/marine');
  await page.getByRole('button', { name: 'Nova Marina' }).click();
  await expect(page).toHaveURL(/\/marine\/new$/);
  await expect(page.getByText('Nova Marina')).toBeVisible();

  await page.getByRole('textbox', { name: 'Informe o nome da Marina' }).fill('Marina Icaraí');
  // Published with a name alone, the form must refuse and stay open with what was typed: the name
  // is not filled again, yet the stored marina is expected to have it.
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page.getByText('Verifique campos obrigatórios...')).toBeVisible();

  await page.getByRole('textbox', { name: 'Descreva a Marina' }).fill('Píer na enseada');
  await pickPicture(page, 'Incluir foto', 'foto.png');
  await expect(page.getByRole('button', { name: 'Excluir imagem' })).toBeVisible();
  await pickPicture(page, 'Logomarca', 'logo.png');
  await pickPicture(page, 'Mapa das vagas', 'mapa.png');
  // The state goes first, since choosing another state empties the city.
  await chooseInLookup(page, 'Estado', 'Rio de Janeiro');
  await chooseInLookup(page, 'Cidade', 'Niterói');

  // A point picked on the map comes back with its place text.
  await page.locator('.marine-new-position').click();
  await expect(page).toHaveURL(/\/marine\/showMap\/edit$/);
  // Pages below the current one stay in the document, so the last map is taken as the one on
  // screen.
  const map = page.locator('.leaflet-container').last();
  await expect(map).toBeVisible();
  await tapPoint(map, { x: 120, y: 200 });
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/marine\/new$/);
  await expect(page.locator('.marine-new-position')).not.toHaveText('');

  await page.getByRole('checkbox', { name: 'Wi-Fi' }).click();
  await expect(page.getByRole('checkbox', { name: 'Wi-Fi' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await stepper(page, 'Molhada').click();
  await stepper(page, 'Molhada').click();
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page).toHaveURL(/\/marine$/);

  const added = (await cloud.find('marines')).filter((d) => !before.has(d._id));
  expect(added).toHaveLength(1);
  const marina = added[0];
  // The lookups are given names but codes are stored, "RJ" for the state and "3303302" for the
  // city. Two clicks on the "Molhada" stepper give 2, and the untouched types stay at 0. The
  // position depends on where the tap lands on the map, so only its type is checked.
  expect(marina).toMatchObject({
    name: 'Marina Icaraí',
    description: 'Píer na enseada',
    state: 'RJ',
    city: '3303302',
    userId: DEV_UID,
    facilities: ['Wi-Fi'],
    vaga: { Seca: 0, Molhada: 2, Poita: 0 },
    position: { latitude: expect.any(Number), longitude: expect.any(Number) },
  });
  // logo and mapUrl take two of the three places whatever they hold, so a length of 3 means
  // exactly one photo in mediaUrls. The URLs are decoded first because the slash in the path may
  // be percent-encoded.
  const pictures = [...(marina.mediaUrls as string[]), marina.logo, marina.mapUrl] as string[];
  expect(pictures).toHaveLength(3);
  for (const url of pictures) expect(decodeURIComponent(url)).toContain('marines/marines_');
  await expect(page.getByRole('button', { name: 'Marina Icaraí', exact: true })).toBeVisible();
});

test('"Editar Marina" keeps the stored state and city, empties the city on another state and keeps the boards', async ({
  page,
  signIn,
  cloud,
}) => {
  // Reads the database anew on each call, so a result kept in a variable is a snapshot that later
  // saves do not touch.
  const stored = async (): Promise<PlainDoc> =>
    (await cloud.find('marines')).find((d) => d._id === PORTO_AZUL)!;
  const before = await stored();
  await signIn();
  await openOwnerDrawer(page);
  await page.getByRole('button', { name: 'Editar Marina' }).click();
  await expect(page).toHaveURL(/\/marine\/edit$/);

  await expect(page.getByRole('button', { name: 'Estado Rio de Janeiro' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cidade Rio de Janeiro' })).toBeVisible();
  await chooseInLookup(page, 'Estado', 'São Paulo');
  // The button's name is its label followed by the chosen value, so an emptied city leaves
  // "Cidade" alone. Without exact, "Cidade Rio de Janeiro" would match too.
  await expect(page.getByRole('button', { name: 'Cidade', exact: true })).toBeVisible();
  // Back to where it was, so the marina keeps its city for the other walks.
  await chooseInLookup(page, 'Estado', 'Rio de Janeiro');
  // Returning to the first state does not bring the city back; it has to be chosen again or the
  // comparison of city below would fail.
  await chooseInLookup(page, 'Cidade', 'Rio de Janeiro');

  const vhf = page.getByRole('textbox', { name: 'Canal VHF disponível para contato' });
  await vhf.fill('68');
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page).toHaveURL(new RegExp(`/marine/post/${PORTO_AZUL}$`));
  await expect(shownMarina(page).getByText(' Minhas ferramentas')).toBeVisible();

  await expect.poll(async () => (await stored()).vhf).toBe('68');
  const after = await stored();
  for (const key of [
    'ticketplanId',
    'inforplanId',
    'accessplanId',
    'navplanplanId',
    'operationplanId',
    'contentplanId',
    'userId',
    'state',
    'city',
  ]) {
    // The key is passed as the message, so a failure names the field that changed.
    expect(after[key], key).toEqual(before[key]);
  }

  // Opened again, the editor shows what was saved.
  await openMarinaDrawer(page);
  await page.getByRole('button', { name: 'Editar Marina' }).click();
  await expect(
    page.getByRole('textbox', { name: 'Canal VHF disponível para contato' }),
  ).toHaveValue('68');
});
