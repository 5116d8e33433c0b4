/*
 * Walks one seeded boat through its editor twice, first giving it a home marina and then taking it
 * away. The page is driven as a user would, while cloud reads the collections behind it to show
 * what was stored. The second half needs the first: it expects Marina Porto Azul already in the
 * field and publishes without picking a photo again.
 */
import { expect, test } from './fixtures';

// Changes the home marina of a seeded boat: a server of its own.
test.use({ ownCloud: true });

// A 1x1 PNG: albatroz has no photo, and a boat is saved with one.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Anchored at the start only, so the name may go on after the label and the same locator serves
 * before and after a marina is chosen.
 */
const marineField = (page: import('@playwright/test').Page) =>
  page.getByRole('button', { name: /^Marina sede da embarcação/ });

test("a boat's home marina is chosen in its editor, and the marina then holds a waiting entry", async ({
  page,
  cloud,
  signIn,
}) => {
  await signIn();
  await page.goto('/boat/new/seed-boat-albatroz');
  await expect(page.getByRole('textbox', { name: 'nome da embarcação' })).toHaveValue('albatroz');
  await expect(marineField(page)).toHaveText(/--- sem marina ---/);

  await marineField(page).click();
  const options = page.locator('ion-popover ion-item').filter({ visible: true });
  await expect(options).toHaveText(['--- sem marina ---', 'Marina Ilhabela', 'Marina Porto Azul']);
  await page.getByRole('button', { name: 'Marina Porto Azul', exact: true }).click();
  await expect(marineField(page)).toHaveText(/Marina Porto Azul/);
  // Listening starts before the clicks that open the chooser; begun after them, the wait could
  // miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Selecionar imagem' }).click();
  await page.getByRole('button', { name: 'Foto da Galeria' }).click();
  await (await chooser).setFiles({ name: 'albatroz.png', mimeType: 'image/png', buffer: PHOTO });
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page).not.toHaveURL(/\/boat\/new\//);

  const albatroz = async () =>
    (await cloud.find('boats')).find((d) => d._id === 'seed-boat-albatroz');
  // Leaving the editor does not prove that the write has landed, so the database is read again
  // until it has.
  await expect.poll(async () => (await albatroz())?.marineId).toBe('seed-marine-porto-azul');
  const waiting = async () =>
    (await cloud.find('marines_boats')).filter(
      (d) => d.boatId === 'seed-boat-albatroz' && d.marineId === 'seed-marine-porto-azul',
    );
  await expect.poll(async () => (await waiting()).length).toBe(1);
  expect((await waiting())[0]).toMatchObject({
    dateConfirmed: null,
    blocked: false,
    name: 'albatroz',
  });

  // Back to no home marina: the key holds null.
  await page.goto('/boat/new/seed-boat-albatroz');
  await expect(marineField(page)).toHaveText(/Marina Porto Azul/);
  await marineField(page).click();
  await page.getByRole('button', { name: '--- sem marina ---', exact: true }).click();
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page).not.toHaveURL(/\/boat\/new\//);
  // toBeNull rejects undefined, so a missing boat or a missing key does not end this poll.
  await expect.poll(async () => (await albatroz())?.marineId).toBeNull();
  expect(await albatroz()).toHaveProperty('marineId', null);
});
