import type { Page } from '@playwright/test';

import type { PlainDoc } from './fixtures';
import { expect, test } from './fixtures';

// A number of its own, which the seed knows nothing of: its first sign-in finds no document.
const NEW_NUMBER = { digits: '21988887777', masked: '+55 (21) 98888-7777', e164: '+5521988887777' };

// These tests get a database of their own, in order.
test.use({ ownCloud: 'file' });
test.describe.configure({ mode: 'serial' });

const PROFILE_QUESTION = 'Você precisa concluir seu perfil.';

function phoneField(page: Page) {
  return page.getByLabel('Número do Telefone');
}

async function requestCode(
  page: Page,
  number = { digits: '11999990000', masked: '+55 (11) 99999-0000' },
): Promise<void> {
  await expect(phoneField(page)).toHaveValue('+55');
  await phoneField(page).pressSequentially(number.digits);
  await expect(phoneField(page)).toHaveValue(number.masked);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByLabel('Codigo SMS')).toBeVisible();
  await expect(page.getByRole('timer')).toHaveText(/^(59|58|57)$/);
}

async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByLabel('Codigo SMS').pressSequentially(code);
  await page.getByRole('button', { name: 'validar' }).click();
}

/** After a sign-in the whole stack is replaced by the home page. */
async function expectHomeOpened(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/home$/);
}

async function answerProfileQuestion(page: Page, answer: 'Sim' | 'Não'): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(PROFILE_QUESTION);
  await dialog.getByRole('button', { name: answer }).click();
  await expect(dialog).toHaveCount(0);
}

test('a wrong SMS code shows its message and the phone entry again', async ({ page }) => {
  await page.goto('/login');
  await requestCode(page);
  await typeCode(page, '000000');
  await expect(page.getByText('Número do Telefone', { exact: true })).toBeVisible();
  await expect(page.getByRole('status')).toHaveText('Codigo invalido');
  await expect(phoneField(page)).toHaveValue('+55 (11) 99999-0000');
});

// The server prints its test numbers as "+55 11 99999-0000" and "+5511999990000": either, typed or
// pasted over the field's "+55", is that number, and the code screen says where the code went.
test('a number printed by the server, pasted or typed, signs in as itself', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/login');
  await expect(phoneField(page)).toHaveValue('+55');
  await page.evaluate(() => navigator.clipboard.writeText('+5511999990000'));
  await phoneField(page).click();
  await page.keyboard.press('ControlOrMeta+V');
  await expect(phoneField(page)).toHaveValue('+55 (11) 99999-0000');

  await phoneField(page).fill('+55');
  await phoneField(page).press('End');
  await phoneField(page).pressSequentially('+55 11 99999-0000');
  await expect(phoneField(page)).toHaveValue('+55 (11) 99999-0000');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByText('Código enviado para +55 (11) 99999-0000')).toBeVisible();
  await typeCode(page, '123456');
  await expectHomeOpened(page);
});

// The account chooser stands in for Google: its seeded person is the seed's account, not a new one.
test("the chooser's seeded person signs in as the seed's account", async ({ page }) => {
  await page.goto('/login');
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Google' }).click();
  await (await popup).getByRole('button', { name: /Marinheiro Teste/ }).click();
  await expectHomeOpened(page);
  await expect(page.getByText('Olá, @marinheiro_teste')).toBeVisible();
});

test('a new number signs in, creates the user document, and a later sign-in reuses it', async ({
  page,
  browser,
  baseURL,
  cloud,
  smsCode,
}) => {
  const byPhone = async (): Promise<PlainDoc | undefined> =>
    (await cloud.find('users')).find((d) => d.phone === NEW_NUMBER.e164);
  expect(await byPhone()).toBeUndefined();

  await page.goto('/login');
  await requestCode(page, NEW_NUMBER);
  const firstCode = await smsCode(NEW_NUMBER.e164);
  await typeCode(page, firstCode);

  await expect(page.getByRole('status')).toHaveText('Complete seu perfil em Configurações');
  await expectHomeOpened(page);
  await answerProfileQuestion(page, 'Não');
  await expect.poll(async () => (await byPhone())?.lastLogin).toBeTruthy();
  const created = (await byPhone())!;
  expect(created).toMatchObject({ uid: created._id, plataforma: 'BOAT', timeline: {} });
  // The stored token is this page's device, which the push service heard of through its queue.
  const lastPushToken = async () =>
    ((await cloud.recorded('push-token')).at(-1)?.data as { token?: string } | undefined)?.token;
  expect(created.tokenNotification).toEqual(expect.any(String));
  await expect.poll(lastPushToken).toBe(created.tokenNotification);
  expect(created.username).toMatch(/^@user_[0-9a-f]{7}$/);
  // The events are sent after the page moved on: wait for them to arrive.
  const analytics = async (): Promise<string[]> =>
    (await cloud.recorded('analytics')).map((r) => JSON.stringify(r.data));
  await expect.poll(async () => (await analytics()).some((e) => e.includes('user_add'))).toBe(true);
  await expect
    .poll(async () =>
      (await analytics()).some((e) => e.includes('VELMARO_OpenBy') && e.includes('/home')),
    )
    .toBe(true);

  // A reload keeps the session: no code is asked for, the run starts again and moves on,
  // without putting the profile question again.
  await page.reload();
  await expectHomeOpened(page);
  await expect.poll(async () => (await byPhone())?.lastLogin).not.toBe(created.lastLogin);
  await expect(page.getByRole('status')).toHaveCount(0);
  await expect(page.getByText(/Você precisa concluir seu perfil/)).toHaveCount(0);

  // Another device signs in with the same number: the same document, a newer last sign-in.
  const other = await browser.newContext({ baseURL });
  const second = await other.newPage();
  const before = (await byPhone())!;
  await second.goto('/login');
  await requestCode(second, NEW_NUMBER);
  await typeCode(second, await smsCode(NEW_NUMBER.e164, firstCode));
  await answerProfileQuestion(second, 'Não');
  await expectHomeOpened(second);
  await expect.poll(async () => (await byPhone())?.lastLogin).not.toBe(before.lastLogin);
  const after = (await byPhone())!;
  expect(after).toMatchObject({ username: created.username, created: created.created });
  expect((await cloud.find('users')).filter((d) => d.phone === created.phone)).toHaveLength(1);
  await other.close();
});

test('the e-mail sign-up checks its fields in order, then creates the account', async ({
  page,
  cloud,
}) => {
  await page.goto('/login/new');
  await expect(page.getByText('Cadastro de usuário')).toBeVisible();
  const done = page.getByRole('button', { name: 'Concluir cadastro' });
  const toast = page.getByRole('status');
  const email = page.getByLabel('Informe seu email');
  const password = page.getByLabel('Informe sua senha');
  const repeated = page.getByLabel('Repetir a senha');

  await done.click();
  await expect(toast).toHaveText('Email incorreto, favor revisar');
  await email.fill('velejador@marcom');
  await done.click();
  await expect(toast).toHaveText('Email incorreto, favor revisar');
  await email.fill('velejador@mar.com');
  await password.fill('abc');
  await repeated.fill('abd');
  await done.click();
  await expect(toast).toHaveText('Senhas não são identicas');
  await password.fill('12345');
  await repeated.fill('12345');
  await done.click();
  await expect(toast).toHaveText('Senha deve conter no minimo 6 caracteres');

  await password.fill('123456');
  await repeated.fill('123456');
  await done.click();
  await answerProfileQuestion(page, 'Não');
  await expect
    .poll(async () => (await cloud.find('users')).find((d) => d.email === 'velejador@mar.com'))
    .toMatchObject({ plataforma: 'BOAT', username: expect.stringMatching(/^@user_/) });
});
