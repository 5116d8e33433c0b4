/*
 * Walks a signed-in user through the community list and the pages of single communities, then
 * checks what joining or asking to join leaves in the database. The screen is driven through the
 * page, while memberships are read back through the cloud helper, so what is shown and what is
 * stored are checked separately. Since `ownCloud` is true, a server is started afresh for each
 * test: a join made in one is absent from the next, and the seeded counts hold. Serial mode means
 * that a failure skips the tests after it.
 */
import type { Page } from '@playwright/test';

import { DEV_UID, devProfile, SECOND_UID } from './dev_user';
import { type Cloud, expect, test } from './fixtures';

// The tests join communities: a database of their own, in order.
test.use({ ownCloud: true });
test.describe.configure({ mode: 'serial' });

/**
 * Reads the whole collection and filters by `groupId` here, so a second membership stored under
 * another id would show up as well.
 */
const memberships = async (cloud: Cloud, groupId: string) =>
  (await cloud.find('groups_users')).filter((m) => m.groupId === groupId);

/**
 * Reads the labels present at that instant, an empty array while no card is drawn, so callers have
 * to poll it.
 */
const cardNames = (page: Page) =>
  page
    .getByRole('list', { name: 'Comunidades' })
    .getByRole('listitem')
    .evaluateAll((items) => items.map((i) => i.getAttribute('aria-label')));

const tabs = (page: Page) => page.locator('ion-segment-button');

async function scrollToEnd(page: Page): Promise<void> {
  // The wheel acts on what lies under the pointer, so the pointer is put over the page first. The
  // wheel call does not wait for the scrolling to end: the caller's next assertion has to retry.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 20_000);
}

test('"/group" lists every seeded community; "/group/byUser/<uid>" only his own', async ({
  page,
  signIn,
}) => {
  await signIn();
  await page.goto('/group');
  await expect(page.getByText('Comunidades').first()).toBeVisible();
  // A fresh random order at every delivery: compare as sets.
  await expect
    .poll(async () => (await cardNames(page)).sort())
    .toEqual(
      [
        'Clube dos Veleiros Clássicos',
        'Cruzeiro Costa Verde',
        'Fundeios de Ilhabela',
        'Mergulho e Vela',
        'Pesca Embarcada',
        'Regatas do Rio',
        'Velejadores da Guanabara',
      ].sort(),
    );
  // The pictures are real files of the seed.
  await expect
    .poll(() =>
      page
        .locator('.group-card img')
        .first()
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true);

  await page.goto(`/group/byUser/${DEV_UID}`);
  await expect
    .poll(async () => (await cardNames(page)).sort())
    .toEqual(['Cruzeiro Costa Verde', 'Velejadores da Guanabara']);
});

test("the owner's own community shows both tabs and the owner's drawer", async ({
  page,
  signIn,
}) => {
  await signIn();
  await page.goto('/group/view/seed-group-00');
  await expect(tabs(page)).toHaveText(['Publicações', 'Sobre']);
  // Its owner reads the posts kept to it too: a first page of five.
  const cards = page.getByRole('feed').getByRole('article');
  await expect(cards).toHaveCount(5);
  await expect(cards.filter({ hasText: 'Escala da saída de domingo' })).toHaveCount(1);
  await page.getByRole('button', { name: 'Menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Administração da comunidade' });
  for (const item of [
    'Alterar Comunidade',
    'Definição de acesso',
    'Definição de publicação',
    'Central de aprovações',
  ]) {
    await expect(drawer.getByRole('button', { name: item })).toBeVisible();
  }
});

test('a community that cannot be read shows the empty state, not an endless spinner', async ({
  page,
  signIn,
}) => {
  await signIn();
  await page.goto('/group/view/nao-existe');
  await expect(page.getByText('Sem items para apresentar')).toBeVisible();
  // Nothing waits on, not even in the closed drawer, and the bar leads back.
  await expect(page.getByRole('progressbar', { includeHidden: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Voltar' }).click();
  // Checks that the view was left, not which page "Voltar" leads to; the test came here by
  // address, with no earlier app page to return to.
  await expect(page).not.toHaveURL(/\/group\/view\//);
});

test('joining an open community stores one "OK" membership and opens its timeline', async ({
  page,
  cloud,
  signIn,
}) => {
  await signIn();
  await page.goto('/group/view/seed-group-03');
  // An array given to `toHaveText` fixes the number and order of the tabs, so this also proves
  // that "Publicações" is absent before joining.
  await expect(tabs(page)).toHaveText(['Sobre']);
  await expect(page.getByText('Bemvindo a comunidade Fundeios de Ilhabela')).toBeVisible();
  await expect(page.getByText('Participantes: 0')).toBeVisible();
  await page.getByRole('button', { name: 'Participar' }).click();

  await expect(tabs(page)).toHaveText(['Publicações', 'Sobre']);
  const cards = page.getByRole('feed').getByRole('article');
  await expect(cards).toHaveCount(5);
  await expect(cards.first()).toHaveAttribute('aria-label', 'Maré de sizígia no canal');
  await scrollToEnd(page);
  // The scroll brings in a second page of five posts: 5 + 5 = 10.
  await expect(cards).toHaveCount(10);
  // This read does not poll, so it must stay after the waits above. A one-element list fails on a
  // second membership, and `whoAdd` equal to `userId` records that the user added himself.
  expect(await memberships(cloud, 'seed-group-03')).toEqual([
    expect.objectContaining({
      _id: `seed-group-03_${DEV_UID}`,
      userId: DEV_UID,
      status: 'OK',
      whoAdd: DEV_UID,
    }),
  ]);
  await tabs(page).filter({ hasText: 'Sobre' }).click();
  await expect(page.getByText('Você esta participando desta comunidade, aproveite!')).toBeVisible();
  await expect(page.getByText('Participantes: 1')).toBeVisible();
});

test('asking to join a community that approves stores "WAITING" once', async ({
  page,
  cloud,
  signIn,
}) => {
  await signIn();
  await page.goto('/group/view/seed-group-01');
  await page.getByRole('button', { name: 'Solicitar' }).click();
  const pending = page.getByRole('button', { name: 'Pendente' });
  await expect(pending).toBeVisible();
  await expect(tabs(page)).toHaveText(['Sobre']);
  await pending.click();
  // A write that must not happen gives nothing to wait for, so the second press gets a fixed 300
  // ms to show an effect before the database is read.
  await page.waitForTimeout(300);
  const mine = (await memberships(cloud, 'seed-group-01')).filter((m) => m.userId === DEV_UID);
  expect(mine).toEqual([
    expect.objectContaining({
      _id: `seed-group-01_${DEV_UID}`,
      status: 'WAITING',
      whoAdd: DEV_UID,
    }),
  ]);
});

test('a blocked user is offered "Solicitar", and a press leaves the block as it was', async ({
  page,
  cloud,
  signIn,
}) => {
  // A finished profile, so that no profile question covers the page.
  await cloud.set(
    'users',
    SECOND_UID,
    devProfile({ uid: SECOND_UID, name: 'Beatriz Navegante', username: '@beatriz.navega' }),
  );
  const before = await cloud.find('groups_users');
  await signIn('dev-user-0002');
  await page.goto('/group/view/seed-group-02');
  const ask = page.getByRole('button', { name: 'Solicitar' });
  await expect(ask).toBeVisible();
  await ask.click();
  await expect(ask).toBeVisible();
  await page.waitForTimeout(300);
  // Comparing whole collections catches a changed, added or removed membership. The check after it
  // proves that the snapshot held a block for this user; without that, equality would say nothing
  // about blocks.
  expect(await cloud.find('groups_users')).toEqual(before);
  expect(before).toContainEqual(
    expect.objectContaining({ _id: `seed-group-02_${SECOND_UID}`, status: 'BLOCK' }),
  );
});
