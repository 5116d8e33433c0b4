import type { Locator, Page } from '@playwright/test';

import { DEV_UID, SECOND_UID } from './dev_user';
import { type Cloud, expect, test } from './fixtures';
import { openOwnerDrawer } from './marine_walks';

const PORTO_AZUL = 'seed-marine-porto-azul';
const ENTRY = 'e2e-entry-marola';
const BOAT = 'e2e-boat-marola';

// Servers of this file's own: the walk approves, blocks and removes a boat of its own.
test.use({ ownCloud: true });

/** The boat's document, as its owner wrote it. */
const marola = (name = 'Marola') => ({
  type: 'Lancha',
  name,
  brand: 'Focker',
  model: '190',
  size: 19,
  year: 2020,
  created: new Date('2026-02-01T09:00:00Z'),
  userId: SECOND_UID,
  charter: false,
  mediaUrls: [],
  plataforma: 'BOAT',
  marineId: PORTO_AZUL,
  fuel: 'Gasolina',
});

/** A boat of the second account that names the development user's marina, waiting there. */
async function seedMarola(cloud: Cloud): Promise<void> {
  await cloud.set('marines_boats', ENTRY, {
    plataforma: 'BOAT',
    boatId: BOAT,
    dateConfirmed: null,
    created: new Date('2026-02-01T10:00:00Z'),
    marineId: PORTO_AZUL,
    name: 'Marola',
    userOwner: SECOND_UID,
    userId: null,
    blocked: false,
    spot: null,
    obs: null,
  });
  await cloud.set('boats', BOAT, marola());
}

const entry = async (cloud: Cloud) =>
  (await cloud.find('marines_boats')).find((d) => d._id === ENTRY);
const boat = async (cloud: Cloud) => (await cloud.find('boats')).find((d) => d._id === BOAT);

/** The approval list on screen (the marina page stays in the document under it). */
const list = (page: Page): Locator => page.locator('.ion-page:not(.ion-page-hidden)').last();

async function showTab(page: Page, title: string): Promise<void> {
  // Ionic's segment buttons never look "stable" to the test driver; the tap itself works.
  await list(page).getByRole('tab', { name: title }).click({ force: true });
}

async function confirm(page: Page, answer: 'Sim' | 'Não'): Promise<void> {
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await page.getByRole('button', { name: answer, exact: true }).click();
}

test("the marina's staff approve a waiting boat with a free berth, block, unblock and remove it", async ({
  page,
  signIn,
  cloud,
}) => {
  await seedMarola(cloud);
  await signIn();
  await openOwnerDrawer(page);
  await page.getByRole('button', { name: 'Aprovar embarcação' }).click();
  await expect(page).toHaveURL(/\/marine\/approveBoat\/list$/);

  // The seeded entries under their tabs.
  await expect(list(page).getByText('Marina Porto Azul')).toBeVisible();
  await expect(list(page).getByText('Maresia')).toBeVisible();
  await expect(list(page).getByText('Marola')).toBeVisible();
  await showTab(page, 'Bloqueados');
  await expect(list(page).getByText('Tainha')).toBeVisible();
  await showTab(page, 'Aprovados');
  await expect(list(page).getByText('Ventania')).toBeVisible();
  await showTab(page, 'Aguardando');

  // Approving: the berth Ventania holds and the berth out of service are not offered.
  await list(page).getByRole('button', { name: 'Aprovar Marola', exact: true }).click();
  await expect(page).toHaveURL(/\/approveBoat\/approve\/approve$/);
  await expect(page.getByText('Embarcação: Marola')).toBeVisible();
  await page.getByRole('button', { name: 'Identificação da Vaga' }).click();
  const menu = page.getByRole('list', { name: 'Identificação da Vaga' });
  await expect(menu.locator('ion-label')).toHaveText(['A - 02', 'B - 01', 'B - 02']);
  await menu.locator('ion-item').filter({ hasText: 'B - 01' }).click();
  await expect(page.getByRole('button', { name: 'Identificação da Vaga B - 01' })).toBeVisible();

  await confirm(page, 'Não');
  await expect(page.getByText('Embarcação: Marola')).toBeVisible();
  expect(await entry(cloud)).toMatchObject({ dateConfirmed: null, spot: null, userId: null });

  await confirm(page, 'Sim');
  await expect(page).toHaveURL(/\/marine\/approveBoat\/list$/);
  await expect
    .poll(async () => entry(cloud))
    .toMatchObject({ spot: 'seed-spot-b01', userId: DEV_UID, blocked: false });
  expect((await entry(cloud))?.dateConfirmed).toEqual(expect.any(String));
  await expect(list(page).getByText('Marola')).toHaveCount(0);
  await showTab(page, 'Aprovados');
  await expect(list(page).getByText('Marola')).toBeVisible();

  // Blocking and unblocking move it between the tabs.
  await list(page).getByRole('button', { name: 'Bloquear Marola', exact: true }).click();
  await expect(page.getByText('Embarcação: Marola')).toBeVisible();
  await confirm(page, 'Sim');
  await expect.poll(async () => (await entry(cloud))?.blocked).toBe(true);
  await expect(list(page).getByText('Marola')).toHaveCount(0);
  await showTab(page, 'Bloqueados');
  await list(page).getByRole('button', { name: 'Desbloquear Marola', exact: true }).click();
  await confirm(page, 'Sim');
  await expect.poll(async () => (await entry(cloud))?.blocked).toBe(false);
  await expect((await entry(cloud))?.spot).toBe('seed-spot-b01');
  await showTab(page, 'Aprovados');
  await expect(list(page).getByText('Marola')).toBeVisible();

  // Removing deletes the entry and clears the boat's home marina, nothing else of it.
  const before = await boat(cloud);
  await list(page).getByRole('button', { name: 'Remover Marola', exact: true }).click();
  await expect(page).toHaveURL(/\/approveBoat\/approve\/delete$/);
  await confirm(page, 'Sim');
  await expect.poll(async () => entry(cloud)).toBeUndefined();
  const { marineId, ...rest } = before!;
  expect(marineId).toBe(PORTO_AZUL);
  expect(await boat(cloud)).toEqual({ ...rest, marineId: null });
  await expect(list(page).getByText('Marola')).toHaveCount(0);
});

test("the approval screens name a renamed boat as its record does, not as the marina's entry was written", async ({
  page,
  signIn,
  cloud,
}) => {
  await seedMarola(cloud);
  await signIn();
  await openOwnerDrawer(page);
  await page.getByRole('button', { name: 'Aprovar embarcação' }).click();
  await expect(list(page).getByText('Marola')).toBeVisible();
  // The owner renames the boat while the list is open: the entry keeps "Marola".
  await cloud.set('boats', BOAT, marola('Marola II'));
  await expect(list(page).getByText('Marola II')).toBeVisible();
  await list(page).getByRole('button', { name: 'Aprovar Marola II', exact: true }).click();
  await expect(page.getByText('Embarcação: Marola II')).toBeVisible();
  expect((await entry(cloud))?.name).toBe('Marola');
});
