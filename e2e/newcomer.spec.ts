// What a new user meets on the screens that exist today: no tap that silently does nothing, and
// pages that stay where they are on a reload.
import type { Page } from '@playwright/test';

import { DEV_UID, devProfile, openSettings } from './dev_user';
import { expect, test } from './fixtures';

const UPDATE_PAGE = 'Nova funcionalidade no VelmaroApp !';

test.beforeEach(async ({ cloud, signIn }) => {
  await cloud.set('users', DEV_UID, devProfile());
  await signIn();
});

async function crashReportsNaming(
  cloud: { recorded(kind: string): Promise<{ data: unknown }[]> },
  route: string,
) {
  return (await cloud.recorded('crash')).filter((r) => JSON.stringify(r.data).includes(route));
}

test('a launcher tile of a module this version lacks opens the update page; Back returns from it and from a frame entry', async ({
  page,
  cloud,
}) => {
  await page.goto('/home');
  await expect(page.getByText('Olá, @marinheiro_teste')).toBeVisible();
  // No seeded tile leads to an unserved module of this version any more: "Combustível" is of a
  // later version, which the tile itself knows, so nothing is reported.
  await page.getByRole('button', { name: 'Combustível' }).click();
  await expect(page.getByText(UPDATE_PAGE)).toBeVisible();
  await expect(page).toHaveURL(/\/uteis\/noModule$/);
  expect(await crashReportsNaming(cloud, '/fuel')).toHaveLength(0);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Olá, @marinheiro_teste')).toBeVisible();

  // The frame's own entries lead to their pages, and Back returns from them as well.
  await page.getByRole('button', { name: /AMIGOS/ }).click();
  await expect(page).toHaveURL(/\/social$/);
  await expect(page.getByText('VelmaroAPP - Social').filter({ visible: true })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
});

/** Each address, what it shows, and where it stands once opened (the same address unless named). */
const ADDRESSES: [string, (page: Page) => Promise<void>, RegExp?][] = [
  [
    '/user/profile',
    (p) => expect(p.getByLabel('Adicione seu nome')).toHaveValue('Marinheiro Teste'),
  ],
  [
    '/user/profileComplete',
    (p) => expect(p.getByText('Olá, vamos preparar seu perfil ?')).toBeVisible(),
  ],
  ['/policy', (p) => expect(p.getByText('Políticas do VelmaroApp')).toBeVisible()],
  ['/evaluation/home-post-01', (p) => expect(p.getByText('Ver avaliações')).toBeVisible()],
  ['/control/profile/new', (p) => expect(p.getByText('Editar Perfil')).toBeVisible()],
  ['/message', (p) => expect(p.getByText('Notificações').first()).toBeVisible()],
  ['/config', (p) => expect(p.getByText('Edite suas informações')).toBeVisible()],
  // Prefixes whose modules have no page of their own: the update page, with a way back.
  ['/specialist', (p) => expect(p.getByText(UPDATE_PAGE)).toBeVisible(), /\/uteis\/noModule$/],
  ['/modules', (p) => expect(p.getByText(UPDATE_PAGE)).toBeVisible(), /\/uteis\/noModule$/],
  ['/uteis', (p) => expect(p.getByText(UPDATE_PAGE)).toBeVisible(), /\/uteis\/noModule$/],
  // A page that needs what to delete, opened without it: the not-found page.
  [
    '/modules/delete',
    (p) => expect(p.getByText(/^Não encontrado/)).toBeVisible(),
    /\/uteis\/notFound$/,
  ],
];

test('a page opened by its address stays there, also after a reload', async ({ page, cloud }) => {
  for (const [address, shows, standsAt] of ADDRESSES) {
    const at = standsAt ?? new RegExp(`${address.replace(/\//g, '\\/')}$`);
    await page.goto(address);
    await shows(page);
    await expect(page, address).toHaveURL(at);
    const before = (await cloud.find('users')).find((d) => d._id === DEV_UID)?.lastLogin;
    await page.reload();
    // The sign-in run ends by storing the sign-in time: the page must still be there after it.
    await expect
      .poll(async () => (await cloud.find('users')).find((d) => d._id === DEV_UID)?.lastLogin)
      .not.toBe(before);
    await shows(page);
    await expect(page, `${address} after a reload`).toHaveURL(at);
  }
});

test('the administrator entries show after a reload of the settings menu', async ({
  page,
  cloud,
}) => {
  await openSettings(page, cloud);
  await page.reload();
  await expect(page).toHaveURL(/\/config$/);
  await expect(page.getByRole('button', { name: 'Tendencias' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Abuse / Denuncia' })).toBeVisible();
  // Through the tab, as before.
  await page.goto('/home');
  await page.getByRole('button', { name: /CONFIG/ }).click();
  await expect(page.getByRole('button', { name: 'Tendencias' })).toBeVisible();
});
