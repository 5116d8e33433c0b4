import { DEV_UID, devProfile, openSettings, userDoc } from './dev_user';
import { expect, test } from './fixtures';

test.use({ ownCloud: 'file' });
test.describe.configure({ mode: 'serial' });

const profile = devProfile({ timeline: { where: false } });

test.beforeEach(async ({ cloud, signIn }) => {
  await cloud.set('users', DEV_UID, profile);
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
