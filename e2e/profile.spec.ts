import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';

import { DEV_UID, devProfile, openSettings, userDoc } from './dev_user';
import { type Cloud, expect, test } from './fixtures';

// Deactivation changes the signed-in user: these tests get a database of their own, in order.
test.use({ ownCloud: true });
test.describe.configure({ mode: 'serial' });

const PHOTO = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../src/assets/avatar.png',
);

/** A finished profile with every optional field filled, so that deactivation has them to clear. */
const profile = devProfile({
  email: 'teste@velmaro.com',
  tokenNotification: 'token-antigo',
  cpf: '123.456.789-09',
});

async function openProfile(page: Page, cloud: Cloud): Promise<void> {
  await openSettings(page, cloud);
  await page.getByText('Edite suas informações').click();
  await expect(page).toHaveURL(/\/user\/profile$/);
}

const nameField = (page: Page) => page.getByLabel('Adicione seu nome');
const usernameField = (page: Page) => page.getByLabel('Adicione um username (a-z, 0-9, _)');

test.beforeEach(async ({ cloud, signIn }) => {
  await cloud.set('users', DEV_UID, profile);
  await signIn();
});

test('name, username and photo are saved and shown again after a reload', async ({
  page,
  cloud,
}) => {
  await openProfile(page, cloud);
  await expect(nameField(page)).toHaveValue('Marinheiro Teste');

  await nameField(page).fill('Ana Maré');
  // Upper case and blanks are dropped; the "@" is added on saving.
  await usernameField(page).fill('');
  await usernameField(page).pressSequentially('Ana mare_1');
  await expect(usernameField(page)).toHaveValue('namare_1');

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Alterar foto do perfil' }).click();
  await page.getByText('Foto da Galeria').click();
  await (await chooser).setFiles(PHOTO);
  // The photo is uploaded and saved together with what was typed.
  await expect
    .poll(async () => (await userDoc(cloud))?.avatar)
    .toMatch(/^http.*\/users\/users_[0-9a-f-]{36}\.png/);
  await expect.poll(async () => (await userDoc(cloud))?.username).toBe('@namare_1');

  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(page).toHaveURL(/\/config$/);
  const stored = (await userDoc(cloud))!;
  expect(stored).toMatchObject({ name: 'Ana Maré', username: '@namare_1', cpf: profile.cpf });

  await page.reload();
  await openProfile(page, cloud);
  await expect(nameField(page)).toHaveValue('Ana Maré');
  await expect(usernameField(page)).toHaveValue('@namare_1');
  // The settings menu below the profile page (the reload stays on it) shows it too, hidden; a
  // picture may be asked at the width it is drawn, after the stored address.
  const avatar = page.locator(`img[src^="${stored.avatar as string}"]`).filter({ visible: true });
  await expect(avatar.first()).toBeVisible();
});

test("another user's username is refused and nothing is stored", async ({ page, cloud }) => {
  await cloud.set('users', 'e2e-bia', { uid: 'e2e-bia', username: '@bia_vela', name: 'Bia' });
  await openProfile(page, cloud);
  await usernameField(page).fill('bia_vela');
  await nameField(page).fill('Outro Nome');
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByRole('status')).toHaveText('Username já existe ou esta incorreto');
  await expect(page).toHaveURL(/\/user\/profile$/);
  expect((await userDoc(cloud))?.username).toBe('@marinheiro_teste');
  expect((await userDoc(cloud))?.name).toBe('Marinheiro Teste');

  // A default account name is refused with its own message.
  await usernameField(page).fill('user_1234567');
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByRole('status')).toHaveText(
    'Altere o Username para um nome que identifique você, ex. rui_marujo',
  );
  expect((await userDoc(cloud))?.username).toBe('@marinheiro_teste');
});

test('deactivation stores the placeholders, keeps the document and signs out', async ({
  page,
  cloud,
}) => {
  await openProfile(page, cloud);
  await page.getByText('Excluir este perfil').click();
  await expect(page).toHaveURL(/\/user\/delete$/);
  await expect(page.getByText('Exclusão de usuário')).toBeVisible();

  // "Não" leaves everything as it was.
  await page.getByRole('button', { name: 'Sim, excluir meu perfil' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Não' }).click();
  await expect(page).toHaveURL(/\/user\/delete$/);
  expect((await userDoc(cloud))?.username).toBe('@marinheiro_teste');

  await page.getByRole('button', { name: 'Sim, excluir meu perfil' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Excluir ?');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Sim' }).click();

  await expect(page.getByLabel('Número do Telefone')).toBeVisible();
  await expect(page).toHaveURL(/\/login/);
  expect(await userDoc(cloud)).toMatchObject({
    uid: DEV_UID,
    created: profile.created.toISOString(),
    email: null,
    name: 'Usuário desativado',
    username: '@usuario_desativado',
    phone: null,
    avatar: null,
    cpf: null,
    tokenNotification: null,
    plataforma: 'BOAT',
  });
});
