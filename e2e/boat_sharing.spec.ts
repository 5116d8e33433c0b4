import type { Page } from '@playwright/test';

import { DEV_UID, SECOND_UID } from './dev_user';
import { expect, test } from './fixtures';
import { pickPicture } from './layout_walks';
import { chooseInLookup } from './lookup_walks';

// A server for each: the first walk adds a group.
test.use({ ownCloud: true });

const card = (page: Page, name: string) =>
  page.locator('.boat-sharing-post').filter({ hasText: name });

test('the owner creates a public group for his boat from the list tile', async ({
  page,
  signIn,
  cloud,
}) => {
  const before = new Set((await cloud.find('boat_sharing')).map((d) => d._id));
  await signIn();
  await page.goto('/boatsharing');
  await expect(card(page, 'Cotas do Zéfiro')).toBeVisible();
  await page.getByText('Quero criar para meu barco !').click();
  await expect(page).toHaveURL(/\/boatsharing\/new$/);
  await expect(page.getByText('Barco Compartilhado')).toBeVisible();

  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page.getByText('Verifique campos obrigatórios...')).toBeVisible();

  await chooseInLookup(page, 'Embarcação', 'albatroz');
  await page
    .getByRole('textbox', { name: 'Informe o nome do compartilhamento' })
    .fill('Cotas do Albatroz');
  await page
    .getByRole('textbox', { name: 'Descreva o compartilhamento' })
    .fill('Quatro cotas, uso por agenda');
  await pickPicture(page, 'Incluir foto', 'foto1.png');
  await pickPicture(page, 'Incluir foto', 'foto2.png');
  await expect(page.getByRole('button', { name: 'Excluir imagem' })).toHaveCount(2);
  await pickPicture(page, 'Logomarca', 'logo.png');
  await chooseInLookup(page, 'Estado', 'Rio de Janeiro');
  await chooseInLookup(page, 'Cidade', 'Niterói');
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page).toHaveURL(/\/boatsharing$/);

  const added = (await cloud.find('boat_sharing')).filter((d) => !before.has(d._id));
  expect(added).toHaveLength(1);
  const group = added[0];
  expect(group).toMatchObject({
    name: 'Cotas do Albatroz',
    description: 'Quatro cotas, uso por agenda',
    userId: DEV_UID,
    boatId: 'seed-boat-albatroz',
    state: 'RJ',
    city: '3303302',
    public: true,
    // The server's job gives a new group its boards.
    erpplanId: expect.stringMatching(/^[A-Za-z0-9]{20}$/),
  });
  const photos = group.mediaUrls as string[];
  expect(photos).toHaveLength(2);
  for (const url of [...photos, group.logo as string]) {
    expect(decodeURIComponent(url)).toContain('boat_sharing/boat_sharing_');
  }
  const shown = card(page, 'Cotas do Albatroz');
  await expect(shown).toBeVisible();
  await expect(shown.getByTestId('boat-sharing-city')).toHaveText('Niterói - RJ');
});

test('another user sees the public group, not the private one, and no add button', async ({
  page,
  signIn,
}) => {
  await signIn(SECOND_UID);
  await page.goto('/boatsharing');
  await expect(card(page, 'Cotas do Zéfiro')).toBeVisible();
  // Her own private group counts for the tile, but shows no card.
  await expect(page.getByText('Quero criar para meu barco !')).toBeVisible();
  await expect(card(page, 'Brisa em família')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Novo compartilhamento' })).toHaveCount(0);
});
