// The hosted build in Chromium, against the hosted database's emulator (with firestore.rules) and
// the stand-in for accounts and files: a sign-in with a test number, a boat's equipment list that
// a second browser follows live, a picture uploaded and read back, and a second account refused.
import { type Browser, expect, type Page, test } from '@playwright/test';

import { chooseInLookup } from '../e2e/lookup_walks';
import { FirestoreRest } from './firestore_rest';
import { HOSTED } from './hosted_seed';

const SKIPPED = process.env.HOSTED_WALK_SKIPPED;
const APP_URL = process.env.HOSTED_WALK_URL ?? '';
const NO_RIGHT = 'Você não tem permissão para esta função';
// A 1x1 PNG.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test.skip(SKIPPED !== undefined, SKIPPED);

type Account = (typeof HOSTED)['owner' | 'other'];

/** What the pages asked of anything but this machine: a build aimed at emulators asks nothing. */
const outside: string[] = [];

/** A browser of its own signed in through the sign-in screen, as a person does. */
async function signedIn(browser: Browser, account: Account): Promise<Page> {
  const context = await browser.newContext({ baseURL: APP_URL });
  const page = await context.newPage();
  page.on('request', (request) => {
    const { protocol, hostname } = new URL(request.url());
    if (protocol.startsWith('http') && hostname !== '127.0.0.1') outside.push(request.url());
  });
  await page.goto('/login');
  const phone = page.getByLabel('Número do Telefone');
  await expect(phone).toHaveValue('+55');
  await phone.pressSequentially(account.digits);
  await expect(phone).toHaveValue(account.masked);
  // The code field opens at once; the code is sent once the reCAPTCHA is answered (half a second
  // with the emulators' test verifier), and a code typed before that has nothing to confirm.
  const sent = page.waitForResponse(/\/accounts:sendVerificationCode\b/);
  await page.getByRole('button', { name: 'Entrar' }).click();
  expect((await sent).ok()).toBe(true);
  await page.getByLabel('Codigo SMS').pressSequentially(HOSTED.code);
  await page.getByRole('button', { name: 'validar' }).click();
  await expect(page).toHaveURL(/\/home$/);
  return page;
}

/** The rows listed under a category header, up to the next header. */
function rowsUnder(page: Page, category: string): Promise<string[]> {
  return page.locator('.custom-list-grouped').evaluate((list, name) => {
    const rows: string[] = [];
    let inside = false;
    for (const child of Array.from(list.children)) {
      if (child.getAttribute('role') === 'heading') inside = child.textContent === name;
      else if (inside) rows.push((child.textContent ?? '').trim());
    }
    return rows;
  }, category);
}

test('the hosted build signs in, follows a live list, keeps a picture and refuses a stranger', async ({
  browser,
}) => {
  const db = new FirestoreRest(process.env.HOSTED_WALK_FIRESTORE ?? '', HOSTED.projectId);
  const { boat } = HOSTED;
  const owner = await signedIn(browser, HOSTED.owner);
  // The sign-in run stores the sign-in time in the account's own document, under the rules.
  await expect
    .poll(async () =>
      (await db.find('users')).find((u) => u._id === HOSTED.owner.uid)?.lastLogin?.valueOf(),
    )
    .toBeGreaterThan(new Date('2026-01-06T00:00:00Z').getTime());

  // The hosted rules keep boards closed, even to their owner: the task board says so at once.
  await owner.goto(`/boat/post/${boat.id}`);
  await expect(owner.getByText(boat.name).first()).toBeVisible();
  await owner.getByRole('button', { name: 'Tarefas' }).click();
  await expect(owner).toHaveURL(new RegExp(`/task/list/${boat.taskBoard}$`));
  await expect(owner.getByText(NO_RIGHT)).toBeVisible();

  await owner.goto(`/boat/post/${boat.id}`);
  await expect(owner.getByText(boat.name).first()).toBeVisible();
  await owner.getByRole('button', { name: 'Equipamentos' }).click();
  await expect(owner).toHaveURL(new RegExp(`/boat/opt/list/${boat.id}$`));
  await expect(owner.getByRole('heading', { name: 'Motor', exact: true })).toBeVisible();

  // A second browser of the same account follows the list while the first one adds to it.
  const watcher = await signedIn(browser, HOSTED.owner);
  await watcher.goto(`/boat/opt/list/${boat.id}`);
  await expect(watcher.getByRole('heading', { name: 'Motor', exact: true })).toBeVisible();
  expect(await rowsUnder(watcher, 'Motor')).toEqual(['Motor diesel de centro']);
  await expect(watcher.getByRole('heading', { name: 'Elétrica' })).toHaveCount(0);

  await owner.getByRole('button', { name: 'Novo equipamento' }).click();
  await expect(owner).toHaveURL(new RegExp(`/boat/opt/new/${boat.id}$`));
  await chooseInLookup(owner, 'Categoria', 'Elétrica');
  await owner.getByRole('textbox', { name: 'Descrição' }).fill('Bateria 105Ah');
  const chooser = owner.waitForEvent('filechooser');
  await owner.getByRole('button', { name: 'Selecionar imagem' }).click();
  await owner.getByRole('button', { name: 'Foto da Galeria' }).click();
  await (await chooser).setFiles({ name: 'bateria.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(owner.getByRole('button', { name: 'Excluir imagem' })).toBeVisible();
  await owner.getByRole('button', { name: 'Publicar' }).click();
  await expect(owner).toHaveURL(new RegExp(`/boat/opt/list/${boat.id}$`));
  await expect(owner.getByRole('heading', { name: 'Elétrica' })).toBeVisible();

  // The other browser is told, without a reload.
  await expect(watcher.getByRole('heading', { name: 'Elétrica' })).toBeVisible();
  expect(await rowsUnder(watcher, 'Elétrica')).toEqual(['Bateria 105Ah']);

  // The picture went to storage under the owner's name and reads back as it was sent.
  const [added] = (await db.find('boat_opts')).filter((d) => d.description === 'Bateria 105Ah');
  expect(added).toMatchObject({ boatId: boat.id, userId: HOSTED.owner.uid });
  const [url] = added.mediaUrls as string[];
  expect(url).toMatch(
    /\/v0\/b\/[^/]+\/o\/boat_opts%2Fboat_opts_[0-9a-f-]{36}\.png\?alt=media&token=/,
  );
  const bytes = await watcher.evaluate(async (src) => {
    const response = await fetch(src);
    return [...new Uint8Array(await response.arrayBuffer())];
  }, url);
  expect(Buffer.from(bytes)).toEqual(PHOTO);

  // Another account reads the boat's equipment, but adding to it is refused, and the database
  // refuses her the boat's documents.
  const stranger = await signedIn(browser, HOSTED.other);
  await stranger.goto(`/boat/opt/list/${boat.id}`);
  await expect(stranger.getByRole('heading', { name: 'Elétrica' })).toBeVisible();
  await stranger.getByRole('button', { name: 'Novo equipamento' }).click();
  await expect(stranger.getByText(NO_RIGHT)).toBeVisible();
  await stranger.getByRole('button', { name: 'OK' }).click();
  await stranger.goto(`/boat/docs/${boat.id}`);
  await expect(stranger.getByText(NO_RIGHT)).toBeVisible();
  expect((await db.find('boat_opts')).filter((d) => d.userId === HOSTED.other.uid)).toEqual([]);
  expect(outside).toEqual([]);
});
