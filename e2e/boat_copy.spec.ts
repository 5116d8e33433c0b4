import { DEV_UID, openOwnBoat } from './dev_user';
import { expect, test } from './fixtures';

// The copy writes equipment onto a seeded boat: a server of its own.
test.use({ ownCloud: 'file' });
test.describe.configure({ mode: 'serial' });

const ALBATROZ = 'seed-boat-albatroz';
const PHOTO_URL = 'https://fotos.example/diesel.jpg';

test.beforeEach(async ({ signIn }) => {
  await signIn();
});

async function openCopy(page: import('@playwright/test').Page) {
  await openOwnBoat(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).last().click();
  await page.getByRole('button', { name: 'Copiar Equipamentos' }).click();
  await expect(page).toHaveURL(/\/boat\/opt\/copy$/);
  await expect(page.getByText('Embarcação origem: Zéfiro')).toBeVisible();
}

test('without a destination "Copiar agora" asks for one and writes nothing', async ({
  page,
  cloud,
}) => {
  const before = await cloud.find('boat_opts');
  await openCopy(page);
  await page.getByRole('button', { name: 'Copiar agora' }).click();
  await expect(page.getByText('Verifique a embarcação de destino')).toBeVisible();
  expect(await cloud.find('boat_opts')).toEqual(before);
});

test('"Copiar Equipamentos" offers only boats the user edits and copies onto "albatroz"', async ({
  page,
  cloud,
}) => {
  const [diesel] = (await cloud.find('boat_opts')).filter((d) => d._id === 'seed-opt-diesel');
  const { _id: _ignored, created, ...stored } = diesel!;
  await cloud.set('boat_opts', 'seed-opt-diesel', {
    ...stored,
    created: new Date(created as string),
    mediaUrls: [PHOTO_URL],
  });

  await openCopy(page);
  await page.getByRole('button', { name: 'Embarcação destino', exact: true }).click();
  const menu = page.getByRole('list', { name: 'Embarcação destino' });
  await expect(menu.getByText('albatroz', { exact: true })).toBeVisible();
  // The other user's boat is reachable here but not editable.
  await expect(menu.getByText('Brisa Leste')).toHaveCount(0);
  await menu.getByText('albatroz', { exact: true }).click();
  await expect(page.getByRole('list', { name: 'Embarcação destino' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Copiar agora' }).click();
  await expect(page.getByTestId('copy-log')).toHaveText(
    'iniciando...\nEmbarcação origem: Zéfiro\nMotor diesel de centro - copiado\n' +
      'Motor de popa do bote - copiado\n\nfinalizado.',
  );
  const copies = (await cloud.find('boat_opts')).filter((d) => d.boatId === ALBATROZ);
  expect(copies.map((d) => d.description).sort()).toEqual([
    'Motor de popa do bote',
    'Motor diesel de centro',
  ]);
  for (const copy of copies) expect(copy.userId).toBe(DEV_UID);
  expect(copies.find((d) => d.description === 'Motor diesel de centro')!.mediaUrls).toEqual([
    PHOTO_URL,
  ]);
});
