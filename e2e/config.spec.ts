import type { Page } from '@playwright/test';
import { expect, test, type Cloud, type PlainDoc } from './fixtures';

test.use({ ownCloud: true });
test.describe.configure({ mode: 'serial' });

const UID = 'dev-user-0001';
const SEEDED_LOGIN = new Date('2025-01-01T12:00:00Z');

const profile = {
  uid: UID,
  avatar: 'assets/avatar.png',
  created: SEEDED_LOGIN,
  email: null,
  name: 'Marinheiro Teste',
  username: '@marinheiro_teste',
  specialistId: null,
  phone: '+5511999990000',
  plataforma: 'BOAT',
  tokenNotification: null,
  timeline: { where: false },
  cpf: null,
  lastUpdate: SEEDED_LOGIN,
  lastLogin: SEEDED_LOGIN,
};

async function userDoc(cloud: Cloud): Promise<PlainDoc | undefined> {
  return (await cloud.find('users')).find((doc) => doc._id === UID);
}

/** The settings menu, once the sign-in run is over (it ends by storing the sign-in time). */
async function openSettings(page: Page, cloud: Cloud): Promise<void> {
  const before = (await userDoc(cloud))?.lastLogin;
  await page.goto('/config');
  await expect.poll(async () => (await userDoc(cloud))?.lastLogin).not.toBe(before);
  if (new URL(page.url()).pathname !== '/config') {
    await page.getByRole('button', { name: /CONFIG/ }).click();
  }
  await expect(page.getByText('Edite suas informações')).toBeVisible();
}

test.beforeEach(async ({ cloud, signIn }) => {
  await cloud.set('users', UID, profile);
  await signIn();
});

test('the menu shows its entries and the version line', async ({ page, cloud }) => {
  await openSettings(page, cloud);
  for (const title of [
    'Minhas atividades',
    'Minhas publicações',
    'Minhas comunidades',
    'Minhas embarcações',
    'Notificações',
    'Preferências da TimeLine',
    'Logout',
    'Politicas de uso e privacidade',
  ]) {
    await expect(page.getByRole('button', { name: new RegExp(`^${title}`) })).toBeVisible();
  }
  await expect(page.getByText(/^Versão: \S+\+\S+ - (PROD|DEV)$/)).toBeVisible();
});

test('a switch per catalogue module writes the timeline at once', async ({ page, cloud }) => {
  await openSettings(page, cloud);
  await page.getByText('Preferências da TimeLine').click();
  await expect(page).toHaveURL(/\/config\/pref$/);

  const fotos = page.getByRole('switch', { name: 'Fotos' });
  const lugares = page.getByRole('switch', { name: 'Lugares' });
  // No entry and false both read as off.
  await expect(fotos).not.toBeChecked();
  await expect(lugares).not.toBeChecked();

  await fotos.click();
  await expect(fotos).toBeChecked();
  await expect
    .poll(async () => (await userDoc(cloud))?.timeline)
    .toEqual({
      where: false,
      picture: true,
    });

  await fotos.click();
  await expect(fotos).not.toBeChecked();
  await expect
    .poll(async () => (await userDoc(cloud))?.timeline)
    .toEqual({
      where: false,
      picture: false,
    });
});

test('"Logout" closes the menu and signs out', async ({ page, cloud }) => {
  await openSettings(page, cloud);
  await page.getByText('Sair do aplicativo').click();
  await expect(page.getByLabel('Número do Telefone')).toBeVisible();
});
