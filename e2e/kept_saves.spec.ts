import type { Page, WebSocketRoute } from '@playwright/test';

import { openErpMain } from './erp_walks';
import { type Cloud, expect, type PlainDoc, signInOnScreen, test } from './fixtures';

const LOST = 'Sem conexão com o servidor. Tentando reconectar...';
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The page's link to the cloud's socket, cut and given back at the test's word: while cut, the
 * open sockets close and every new one fails at once, as with no network, while the page itself
 * still loads (a reload needs its code; the app's saves need the socket).
 */
async function socketLink(page: Page) {
  let cut = false;
  const open = new Set<WebSocketRoute>();
  await page.routeWebSocket(/\/v1\/ws$/, (ws) => {
    if (cut) {
      void ws.close();
      return;
    }
    open.add(ws);
    ws.onClose(() => open.delete(ws));
    ws.connectToServer();
  });
  return {
    async cut() {
      cut = true;
      for (const ws of open) await ws.close();
      open.clear();
    },
    back() {
      cut = false;
    },
  };
}

interface KeptSave {
  readonly name: string;
  readonly collection: string;
  /** Opens the editor and fills it in; the link is cut after. */
  fill(page: Page): Promise<void>;
  /** Presses its save, with no link. */
  press(page: Page): Promise<void>;
  /** The document the save writes, told apart from the others by what was typed. */
  mine(doc: PlainDoc): boolean;
}

/** A new task of the seeded board, described `description`. */
const taskSave = (description: string): KeptSave => ({
  name: 'a board record (a task)',
  collection: 'tasks',
  async fill(page) {
    await page.goto('/task/new/dev_task_board');
    await page.getByRole('textbox', { name: 'Descrição', exact: true }).fill(description);
    await page.getByRole('button', { name: /^Prioridade/ }).click();
    await page.getByRole('button', { name: 'Alta', exact: true }).click();
  },
  press: (page) => page.getByRole('button', { name: 'Publicar' }).click(),
  mine: (doc) => doc.description === description,
});

/** A new place titled `title`, with a photo. */
const placeSave = (title: string): KeptSave => ({
  name: 'a post (a place)',
  collection: 'where_points',
  async fill(page) {
    await page.goto('/where/new');
    await expect(page.locator('.maps-location-text')).not.toHaveText('');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Incluir foto', exact: true }).click();
    await page.getByRole('button', { name: 'Foto da Galeria' }).click();
    await (await chooser).setFiles({ name: 'baia.png', mimeType: 'image/png', buffer: PNG });
    await page.getByRole('textbox', { name: 'Titulo' }).fill(title);
    await page.getByRole('textbox', { name: 'Publicação' }).fill('Abrigo de todos os ventos.');
    await page.getByRole('checkbox', { name: 'Ancoragem' }).click();
  },
  press: (page) => page.getByRole('button', { name: 'Publicar' }).click(),
  mine: (doc) => doc.title === title,
});

const SAVES: readonly KeptSave[] = [
  taskSave('Lavar o convés'),
  {
    name: 'a finance entry',
    collection: 'erp_lancs',
    async fill(page) {
      await openErpMain(page);
      await page.getByRole('button', { name: 'Extrato financeiro' }).click();
      await page.getByRole('button', { name: 'Adicionar lançamento' }).click();
      await expect(page).toHaveURL(/\/erp\/lanc\/new\/dev_erp_board$/);
      await page.getByRole('textbox', { name: 'Descrição' }).fill('Gelo para o cooler');
      await page.getByRole('button', { name: /^Conta Corrente/ }).click();
      await page.getByRole('button', { name: 'Conta Banco', exact: true }).click();
      await page.getByRole('button', { name: /^Categoria/ }).click();
      await page.getByRole('button', { name: 'Combustível', exact: true }).click();
      const value = page.getByRole('textbox', { name: 'Valor do lançamento' });
      await value.fill('42,00');
      await expect(page.locator('ion-popover').filter({ visible: true })).toHaveCount(0);
      await expect(value).toHaveValue('42,00');
    },
    press: (page) => page.getByRole('button', { name: 'Publicar' }).click(),
    mine: (doc) => doc.erpplanId === 'dev_erp_board' && doc.obs === 'Gelo para o cooler',
  },
  placeSave('Saco do Céu'),
  {
    name: 'an abuse report',
    collection: 'socials_abuse',
    async fill(page) {
      await page.goto('/group/view/seed-group-05');
      await page.locator('ion-segment-button').filter({ hasText: 'Sobre' }).click();
      await page.getByRole('button', { name: 'Denunciar' }).click();
      await page.getByLabel('Conteúdo do seu relato:').fill('Anúncio falso de charter');
    },
    async press(page) {
      await page.getByRole('button', { name: 'Enviar' }).click();
      await expect(page.getByRole('status').filter({ hasText: 'será enviado' })).toBeVisible({
        timeout: 15_000,
      });
    },
    mine: (doc) => doc.docRef === 'seed-group-05' && doc.text === 'Anúncio falso de charter',
  },
];

const stored = async (cloud: Cloud, save: KeptSave) =>
  (await cloud.find(save.collection)).filter(save.mine);

for (const save of SAVES) {
  test(`${save.name} pressed with no link outlives a reload and is stored once when the link is back`, async ({
    page,
    signIn,
    cloud,
  }) => {
    await signIn();
    const link = await socketLink(page);
    await save.fill(page);
    await link.cut();
    const lost = page.getByRole('alert').filter({ hasText: LOST });
    await expect(lost).toBeVisible({ timeout: 10_000 });
    // The bar covers none of the app bar's controls.
    const bar = (await lost.boundingBox())!;
    for (const control of await page
      .getByRole('banner')
      .getByRole('button')
      .filter({ visible: true })
      .all()) {
      expect((await control.boundingBox())!.y).toBeGreaterThanOrEqual(bar.y + bar.height - 0.5);
    }
    await save.press(page);
    await expect(lost).toContainText('1 alteração aguardando envio');
    expect(await stored(cloud, save)).toEqual([]);

    // Leaving asks first; the save is kept on the device across the reload.
    const asked = new Promise<string>((resolve) =>
      page.once('dialog', (dialog) => {
        resolve(dialog.type());
        void dialog.accept();
      }),
    );
    await page.reload();
    expect(await asked).toBe('beforeunload');
    await expect(lost).toContainText('1 alteração aguardando envio', { timeout: 10_000 });
    expect(await stored(cloud, save)).toEqual([]);

    link.back();
    await expect(page.getByText(/^Alterações enviadas às \d\d:\d\d$/)).toBeVisible({
      timeout: 10_000,
    });
    await expect(lost).toHaveCount(0);
    await expect.poll(() => stored(cloud, save)).toHaveLength(1);
    // Sent again once more on a later opening, it would still be one.
    await page.reload();
    await expect(page.getByText(LOST)).toHaveCount(0);
    expect(await stored(cloud, save)).toHaveLength(1);
  });
}

test('a save pressed with no link is sent when the app is opened again after being closed, its history entry with it', async ({
  page,
  context,
  signIn,
  cloud,
}) => {
  const task = taskSave('Lubrificar o guincho');
  await signIn();
  const link = await socketLink(page);
  await task.fill(page);
  await link.cut();
  const lost = page.getByRole('alert').filter({ hasText: LOST });
  await expect(lost).toBeVisible({ timeout: 10_000 });
  await task.press(page);
  await expect(lost).toContainText('1 alteração aguardando envio');
  await page.close();
  expect(await stored(cloud, task)).toEqual([]);

  // Opened again, on its home, with the link: the kept save goes by itself.
  const reopened = await context.newPage();
  await reopened.goto('/home');
  await expect.poll(() => stored(cloud, task), { timeout: 10_000 }).toHaveLength(1);
  const [saved] = await stored(cloud, task);
  const entries = (await cloud.find('task_registers')).filter((e) => e.taskId === saved._id);
  expect(entries.map((e) => e.description)).toEqual([expect.stringMatching(/^> Criado por /)]);
  await reopened.reload();
  await expect(reopened.getByText(LOST)).toHaveCount(0);
  expect(await stored(cloud, task)).toHaveLength(1);
});

test('a place whose photo cannot be uploaded with no network is not said saved, and goes once the network is back', async ({
  page,
  context,
  signIn,
  cloud,
}) => {
  const place = placeSave('Praia do Sono');
  await signIn();
  await place.fill(page);
  await context.setOffline(true);
  await place.press(page);
  await expect(
    page.getByText(
      'Erro. Tente novamente, caso não obtenha sucesso, tente contato com a VelmaroApp',
    ),
  ).toBeVisible({ timeout: 15_000 });
  // The editor stays with what was typed and picked; nothing waits on the device for it.
  await expect(page.getByRole('textbox', { name: 'Titulo' })).toHaveValue('Praia do Sono');
  await expect(page.getByText(/aguardando envio/)).toHaveCount(0);
  expect(await stored(cloud, place)).toEqual([]);

  await context.setOffline(false);
  await place.press(page);
  // Opened by its address, the editor goes home once saved.
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  await expect.poll(() => stored(cloud, place)).toHaveLength(1);
  expect((await stored(cloud, place))[0].mediaUrls).toHaveLength(1);
});

test('an editor holding typing not yet saved asks before the page is left; one with none does not', async ({
  page,
  signIn,
}) => {
  const asked: string[] = [];
  page.on('dialog', (dialog) => {
    asked.push(dialog.type());
    void dialog.dismiss();
  });
  await signIn();
  await page.goto('/task/new/dev_task_board');
  const description = page.getByRole('textbox', { name: 'Descrição', exact: true });
  await description.click();
  await page.reload();
  expect(asked).toEqual([]);

  await description.fill('Trocar a lâmpada do mastro');
  const question = page.waitForEvent('dialog');
  // Dismissed, the reload never happens.
  page.reload().catch(() => undefined);
  expect((await question).type()).toBe('beforeunload');
  await expect(description).toHaveValue('Trocar a lâmpada do mastro');
});

test('a save whose session ended elsewhere waits for the sign-in, and is stored once the same account signs in again', async ({
  page,
  signIn,
  cloud,
}) => {
  const task = taskSave('Trocar o anodo');
  const session = await signIn();
  await task.fill(page);
  // Signed out on another device: the server ends that session on this page's socket too.
  const out = await fetch(`${cloud.url}/v1/auth/signout`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${session.token}`, 'Content-Type': 'application/json' },
    body: '{}',
  });
  expect(out.ok).toBe(true);
  await task.press(page);
  await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
  expect(await stored(cloud, task)).toEqual([]);

  await signInOnScreen(page);
  await expect.poll(() => stored(cloud, task), { timeout: 10_000 }).toHaveLength(1);
});
