import type { Page } from '@playwright/test';

import { linesCutAtBottom } from '../src/platform/testing/layout_checks';
import { expectRefused, shown, tab } from './board_walks';
import { DEV_UID } from './dev_user';
import { expect, test } from './fixtures';
import { openMarinaDrawer, openMyMarina, shownMarina } from './marine_walks';

// Servers of this file's own: the walks publish and cancel notices.
test.use({ ownCloud: true });

const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const cards = (page: Page) => shownMarina(page).getByTestId('infor-card');
const rows = (page: Page) => page.getByTestId('infor-row').filter({ visible: true });

async function openBoard(page: Page): Promise<void> {
  await openMyMarina(page, 'Marina Porto Azul');
  await expect(shownMarina(page).getByText(' Minhas ferramentas')).toBeVisible();
  await openMarinaDrawer(page);
  await page.getByText('Comunicados', { exact: true }).filter({ visible: true }).click();
  await expect(shown(page, 'Comunicados Marina Porto Azul')).toBeVisible();
}

test("the owner's view shows the active notices still valid as cards; the board lists the seeded ones under their tabs", async ({
  page,
  signIn,
}) => {
  await signIn();
  await openMyMarina(page, 'Marina Porto Azul');
  await expect(cards(page).filter({ hasText: 'Dragagem do canal' })).toBeVisible();
  // Expired yesterday: listed under "Vencidos", no card.
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).filter({ hasText: 'Festa de fim de ano' })).toHaveCount(0);
  await expect(cards(page).first()).toContainText('Urgente');
  // Each line of the card whole: its title, text, date and importance none cut by the panel.
  for (const part of await cards(page).first().locator('.infor-card-panel > *').all()) {
    expect(await part.evaluate(linesCutAtBottom)).toBe(0);
    expect(await part.evaluate((e) => e.scrollHeight - e.clientHeight)).toBeLessThanOrEqual(1);
  }

  await openMarinaDrawer(page);
  await page.getByText('Comunicados', { exact: true }).filter({ visible: true }).click();
  await expect(shown(page, 'Comunicados Marina Porto Azul')).toBeVisible();
  await expect(rows(page)).toHaveText([/Dragagem do canal/]);
  await tab(page, 'Vencidos').click();
  await expect(rows(page)).toHaveText([/Festa de fim de ano/]);
  await tab(page, 'Canceladas').click();
  await expect(rows(page)).toHaveText([/Troca de boias.*CANCELADO/]);
});

test('a notice published from the board is stored, shows as a card and, cancelled, leaves the cards', async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn();
  await openBoard(page);
  await page
    .getByRole('button', { name: 'Open navigation menu' })
    .filter({ visible: true })
    .click();
  await page.getByText('Novo Comunicado', { exact: true }).click();
  await expect(page).toHaveURL(/\/informative\/new\/dev_infor_board$/);

  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page.getByText('Verifique campos obrigatórios...')).toBeVisible();

  await page.getByRole('textbox', { name: 'Informe o titulo' }).fill('Regata de domingo');
  await page.getByRole('textbox', { name: 'Descreva o comunicado' }).fill('Largada às 10h.');
  await page.getByRole('button', { name: /^Importância/ }).click();
  await page.getByRole('button', { name: 'Urgente', exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Selecionar imagem' }).click();
  await page.getByRole('button', { name: 'Foto da Galeria' }).click();
  await (await chooser).setFiles({ name: 'regata.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(page.getByRole('button', { name: 'Excluir imagem' })).toBeVisible();
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(shown(page, 'Comunicados Marina Porto Azul')).toBeVisible();

  const [stored] = (await cloud.find('informative')).filter((n) => n.title === 'Regata de domingo');
  const { _id: id, ...fields } = stored;
  expect(Object.keys(fields)).toHaveLength(12);
  expect(fields).toMatchObject({
    inforplanId: 'dev_infor_board',
    docRef: 'dev_infor_board',
    status: 'ATIVO',
    priority: 3,
    userId: DEV_UID,
  });
  expect(fields.mediaUrls).toEqual([expect.stringMatching(/informative%2F|informative\//)]);
  // Saved with the expiry it was opened with: valid for a week, not expired at once.
  expect(new Date(String(fields.expire)).getTime()).toBeGreaterThan(Date.now() + 6 * 86_400_000);
  await expect(rows(page).filter({ hasText: 'Regata de domingo' })).toBeVisible();
  await page.goto('/home');
  await openMyMarina(page, 'Marina Porto Azul');
  await expect(cards(page).filter({ hasText: 'Regata de domingo' })).toBeVisible();
  await openBoard(page);
  await rows(page).filter({ hasText: 'Regata de domingo' }).click();
  await expect(shown(page, 'Urgente')).toBeVisible();

  await page.getByRole('button', { name: 'Editar comunicado' }).click();
  await page.getByRole('button', { name: /^Status/ }).click();
  await page.getByRole('button', { name: 'CANCELADO', exact: true }).click();
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page).toHaveURL(/\/informative\/post$/);
  await expect(
    page.locator('.infor-value').filter({ hasText: /^CANCELADO$/, visible: true }),
  ).toBeVisible();
  await expect
    .poll(async () => (await cloud.find('informative')).find((n) => n._id === id)?.status)
    .toBe('CANCELADO');

  await page.goto('/home');
  await openMyMarina(page, 'Marina Porto Azul');
  await expect(cards(page).filter({ hasText: 'Dragagem do canal' })).toBeVisible();
  await expect(cards(page).filter({ hasText: 'Regata de domingo' })).toHaveCount(0);
});

test('a link to a notice opens it and reads it once', async ({ page, signIn, cloud }) => {
  await signIn();
  const before = (await cloud.recorded('analytics')).length;
  await page.goto('/informative/post/seed-infor-urgente');
  await expect(shown(page, 'Dragagem do canal')).toBeVisible();
  await expect(shown(page, 'Urgente')).toBeVisible();
  await expect
    .poll(
      async () =>
        (await cloud.recorded('analytics'))
          .slice(before)
          .filter((e) => JSON.stringify(e.data).includes('informative_get')).length,
    )
    .toBe(1);
});

test('on a marina where the user is a client the cards show its notice and the board is refused', async ({
  page,
  signIn,
}) => {
  await signIn();
  await openMyMarina(page, 'Marina Ilhabela');
  await expect(cards(page).filter({ hasText: 'Semana de vela' })).toBeVisible();
  await openMarinaDrawer(page);
  await page.getByText('Comunicados', { exact: true }).filter({ visible: true }).click();
  await expectRefused(page);
});
