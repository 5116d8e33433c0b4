/*
 * Walks the marina list and a marina's page as visitor, owner and client, checking the screen
 * against what the cloud fixture stored or recorded. The way in decides the view: the same user
 * gets the public view of Porto Azul from a list row and the owner's view from the launcher, both
 * under one address. The client's view is reached from the page of a boat linked to Ilhabela. The
 * rating, bookmark and blocking walks put back what they change, so the other tests still find the
 * seeded state.
 */
import type { Locator, Page } from '@playwright/test';

import { DEV_UID, openSettings, SECOND_UID } from './dev_user';
import { expect, test } from './fixtures';
import { openMarinaDrawer, openMyMarina, shownMarina } from './marine_walks';

/**
 * Document id of the marina: it ends the page's address and is the docRef of its ratings and
 * bookmarks.
 */
const PORTO_AZUL = 'seed-marine-porto-azul';
const ILHABELA = 'seed-marine-ilhabela';
const NO_RIGHT = 'Você não tem permissão para esta função';

// Servers of this file's own: the walks change ratings, bookmarks and a boat's link.
test.use({ ownCloud: true });

/**
 * Finds the whole card by the button inside it, so that its rating, bookmark and share controls
 * can be reached from the result. The exact name keeps out a marina whose longer name contains
 * this one.
 */
const row = (page: Page, name: string): Locator =>
  // The card's button is its name; its own controls sit beside it in the card.
  page.locator('.marine-post').filter({ has: page.getByRole('button', { name, exact: true }) });

const shown = shownMarina;

async function openHome(page: Page): Promise<void> {
  // A full load, which drops pages kept in the document from earlier steps; the menu button then
  // shows that the home page is ready for the next tap.
  await page.goto('/home');
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
}

/** The launcher tile of the home page with this title. */
const tile = (page: Page, title: string): Locator =>
  page.locator('.card-icon-small').filter({ hasText: title });

async function expectList(page: Page): Promise<void> {
  // Titles of pages hidden underneath are left out by the visible filter, and the anchors refuse a
  // title that merely contains the word.
  await expect(
    page.locator('ion-title').filter({ hasText: /^Marinas$/, visible: true }),
  ).toBeVisible();
  const porto = row(page, 'Marina Porto Azul');
  await expect(porto).toBeVisible();
  await expect(row(page, 'Marina Ilhabela')).toBeVisible();
  await expect(porto.getByText('Rio de Janeiro - RJ')).toBeVisible();
  await expect(porto.getByText(`22°55'6" S : 43°10'14" W`)).toBeVisible();
  await expect(porto.getByText('Av. Infante Dom Henrique, s/n')).toBeVisible();
  // The development user is a product administrator.
  await expect(page.getByRole('button', { name: 'Nova Marina' })).toBeVisible();
}

/** The value once two reads half a second apart agree. */
async function settled(read: () => Promise<number>): Promise<number> {
  // Compares each read with the one before it and returns at the first equal pair: reads of 3, 5
  // and 5 give 5 after two waits, about three seconds. There is no limit of its own, so a count
  // that keeps rising runs until the test times out.
  let last = await read();
  for (;;) {
    // Longer than the second within which the app sends its records together.
    await new Promise((r) => setTimeout(r, 1500));
    const now = await read();
    if (now === last) return now;
    last = now;
  }
}

const openDrawer = openMarinaDrawer;

test('the home drawer and the launcher open the marina list; a row opens the public view', async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn();
  await openHome(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: 'Marinas' })
    .click();
  await expect(page).toHaveURL(/\/marine$/);
  await expectList(page);

  await openHome(page);
  await tile(page, 'Marinas').click();
  await expect(page).toHaveURL(/\/marine\/docker$/);
  await expectList(page);

  // Counted before the tap, so that the slice below looks at later events and an earlier
  // "marine_get" cannot satisfy the check.
  const before = (await cloud.recorded('analytics')).length;
  await row(page, 'Marina Porto Azul').getByText('Av. Infante Dom Henrique, s/n').click();
  await expect(page).toHaveURL(new RegExp(`/marine/post/${PORTO_AZUL}$`));
  await expect(shown(page).getByText('Marina Porto Azul')).toBeVisible();
  // A count of zero also holds on a page that has not loaded, so this comes after the marina's
  // name has appeared.
  await expect(shown(page).getByText(' Minhas ferramentas')).toHaveCount(0);
  await openDrawer(page);
  await expect(page.getByText('Voce não encontrou sua Marina?')).toBeVisible();
  await expect(page.getByText(/Converse com o gerente da sua Marina/)).toBeVisible();
  await expect(page.getByText('Editar Perfis')).toHaveCount(0);
  // Polled because events are sent in batches and arrive after the page shows. Searching the
  // serialised data finds the event name wherever it sits in the record.
  await expect
    .poll(async () =>
      (await cloud.recorded('analytics'))
        .slice(before)
        .some((e) => JSON.stringify(e.data).includes('marine_get')),
    )
    .toBe(true);
});

test('a user who holds no resource of a marina opens its public view, which reads none of its links', async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn(SECOND_UID);
  await page.goto(`/marine/post/${PORTO_AZUL}`);
  await expect(shown(page).getByText('Marina Porto Azul')).toBeVisible();
  await openDrawer(page);
  await expect(page.getByText('Voce não encontrou sua Marina?')).toBeVisible();
  // The crash channel also receives "user-id" records, which are not errors; anything else there,
  // such as a failed read, fails the test.
  const errors = (await cloud.recorded('crash')).filter(
    (e) => (e.data as { type?: string }).type !== 'user-id',
  );
  expect(errors).toEqual([]);
});

test("a row's rating summary rates the marina once, changes the rating in place and removes it", async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn();
  await page.goto('/marine');
  // Matched by its prefix because the rest of the name is the score itself; the same locator then
  // follows the control through all its states.
  const summary = row(page, 'Marina Porto Azul').getByRole('button', { name: /^Avaliações:/ });
  await expect(summary).toHaveAccessibleName('Avaliações: 0 de 5 estrelas, 0');
  // Narrowed to this user and this marina, so ratings by others or of other documents do not
  // disturb the exact comparisons.
  const mine = async () =>
    (await cloud.find('evaluations')).filter(
      (d) => d.docRef === PORTO_AZUL && d.userId === DEV_UID,
    );

  await summary.click();
  await expect(page).toHaveURL(new RegExp(`/evaluation/${PORTO_AZUL}$`));
  await page.getByRole('button', { name: 'Estrela 4' }).click();
  await expect(page.getByRole('group', { name: '4 estrelas' })).toBeVisible();
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(summary).toHaveAccessibleName('Avaliações: 4 de 5 estrelas, 1');
  // The name gives the stars and then the number of ratings. The array has one element, so the
  // comparison also fails if a second rating was stored.
  expect(await mine()).toEqual([expect.objectContaining({ rate: 4, moduleId: 'marine' })]);

  await summary.click();
  await expect(page.getByText('Item já avaliado. Revise se desejar')).toBeVisible();
  await page.getByRole('button', { name: 'Estrela 2' }).click();
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(summary).toHaveAccessibleName('Avaliações: 2 de 5 estrelas, 1');
  // Again a single record, now with 2 in place of 4, and the count in the name stays at 1: the
  // second visit edits the rating.
  expect(await mine()).toEqual([expect.objectContaining({ rate: 2 })]);

  await summary.click();
  await expect(page.getByText('Item já avaliado. Revise se desejar')).toBeVisible();
  await page.getByRole('button', { name: 'Remover' }).click();
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect(summary).toHaveAccessibleName('Avaliações: 0 de 5 estrelas, 0');
  await expect.poll(mine).toEqual([]);
});

test("a row's bookmark stores one bookmark and removes it; its share control links the marina page", async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn();
  await page.goto('/marine');
  const porto = row(page, 'Marina Porto Azul');
  const bookmark = porto.getByRole('button', { name: 'Favoritar' });
  const mine = async () =>
    (await cloud.find('bookmarks')).filter((d) => d.docRef === PORTO_AZUL && d.userId === DEV_UID);
  await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
  await bookmark.click();
  await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
  // Polled, so the walk does not depend on whether the button or the store changes first.
  await expect.poll(mine).toEqual([expect.objectContaining({ moduleId: 'marine' })]);
  await bookmark.click();
  await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(mine).toEqual([]);
  // The row's own controls do not open the marina.
  await expect(page).toHaveURL(/\/marine$/);

  await porto.getByRole('button', { name: 'Compartilhar' }).click();
  // The data of the recorded links is searched as text for the path alone, which leaves the host
  // and the other parameters open.
  await expect
    .poll(async () => JSON.stringify((await cloud.recorded('link')).map((e) => e.data)))
    .toContain(`/marine/post/${PORTO_AZUL}`);
  await expect(page).toHaveURL(/\/marine$/);
});

test('the launcher\'s "Minha Marina" opens the owner\'s view of his marina', async ({
  page,
  signIn,
  cloud,
}) => {
  // Each load logs "marine_get" for the marina and for every boat linked to it.
  const reads = async () =>
    (await cloud.recorded('analytics')).filter((e) => JSON.stringify(e.data).includes('marine_get'))
      .length;
  // Taken before signing in, so events recorded earlier on this server are set aside and the whole
  // first load is counted.
  const base = await reads();
  await signIn();
  await openMyMarina(page, 'Marina Porto Azul');
  await expect(page).toHaveURL(new RegExp(`/marine/post/${PORTO_AZUL}$`));
  await expect(shown(page).getByText(' Minhas ferramentas')).toBeVisible();
  await openDrawer(page);
  await page.getByRole('button', { name: 'Convidar clientes' }).click();
  await expect(page.getByText('Em breve funcionalidade estará disponível')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(new RegExp(`/marine/post/${PORTO_AZUL}$`));

  // The profiles of the marina, and back: the page loads again, reading what the first load read.
  const firstLoad = (await settled(reads)) - base;
  // With a first load of zero the final comparison would hold even if nothing was read, so that
  // case is ruled out here.
  expect(firstLoad).toBeGreaterThan(0);
  // The drawer stays open under the message.
  await page.getByRole('button', { name: 'Editar Perfis' }).click();
  await expect(page).toHaveURL(/\/control\/profile$/);
  await expect(page.getByText('Administrador da marina')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/marine/post/${PORTO_AZUL}$`));
  await expect(shown(page).getByText(' Minhas ferramentas')).toBeVisible();
  // Going back must cost exactly one more load. With a base of 4 and a settled count of 6, the
  // first load is 2 and the expected total is 8.
  await expect.poll(reads).toBe(base + 2 * firstLoad);
});

test('"Minha Marina" on a boat\'s page opens the client\'s view, which names the boat, warns when the marina blocked it and refuses what he may not do', async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn();
  // His boat's page, from his boats: its drawer leads to the boat's marina.
  await openSettings(page, cloud);
  await page.getByRole('button', { name: /^Minhas embarcações/ }).click();
  await page
    .getByRole('list', { name: 'Minhas embarcações' })
    .getByRole('listitem')
    .filter({ hasText: 'Zéfiro' })
    .click();
  await expect(page).toHaveURL(/\/boat\/post$/);
  // The boat list and the settings may remain in the document below, hence the last match.
  await expect(page.getByText(' Minhas ferramentas').last()).toBeVisible();
  await openDrawer(page);
  await page.getByRole('button', { name: 'Minha Marina' }).click();
  await expect(page).toHaveURL(new RegExp(`/marine/post/${ILHABELA}$`));
  await expect(page.getByText(' Embarcação: Zéfiro')).toBeVisible();
  await expect(page.getByText('Comunicados:')).toBeVisible();
  await expect(page.getByText('BLOQUEADA PELO ADMINISTRADOR')).toHaveCount(0);

  const link = (await cloud.find('marines_boats')).find((d) => d._id === 'seed-entry-zefiro')!;
  // The id is passed to set separately, so it is split off from the fields to be written.
  const { _id, ...stored } = link;
  // The store hands dates back as strings; they are turned into Date values again, since writing
  // the strings would change the type of those fields.
  const restore = {
    ...stored,
    created: new Date(String(stored.created)),
    dateConfirmed: new Date(String(stored.dateConfirmed)),
  };
  // The restore sits in finally so that a warning that fails to appear does not leave the boat
  // blocked for later tests on this server.
  try {
    await cloud.set('marines_boats', _id, { ...restore, blocked: true });
    // Nothing reloads the page in between: the open view has to follow the change of the record by
    // itself, and again when the block is lifted.
    await expect(page.getByText('BLOQUEADA PELO ADMINISTRADOR')).toBeVisible();
  } finally {
    await cloud.set('marines_boats', _id, restore);
  }
  await expect(page.getByText('BLOQUEADA PELO ADMINISTRADOR')).toHaveCount(0);

  await openDrawer(page);
  // The entry that takes the owner to the profiles gives the client a refusal, and the address
  // must stay on the marina's page.
  await page.getByRole('button', { name: 'Editar Perfis' }).click();
  await expect(page.getByText(NO_RIGHT)).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/marine/post/${ILHABELA}$`));
});
