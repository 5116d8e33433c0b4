// A boat renamed shows its new name wherever the app names it: every list left open follows the
// rename, and a record's view opened from it follows the next one; the records keep the name they
// stored. Views opened after a rename read it as it is.
import type { Locator, Page } from '@playwright/test';

import { shown } from './board_walks';
import { SECOND_UID } from './dev_user';
import { expect, test } from './fixtures';
import { top } from './layout_walks';
import { openOwnerDrawer } from './marine_walks';
import { openOrder, openOrders } from './order_walks';

// The walks rename seeded boats: a server of their own.
test.use({ ownCloud: true });

/** Renames a stored boat as its owner's other tab would, past the page. */
async function renameBoat(url: string, id: string, name: string): Promise<void> {
  const base = `${url}/v1/test/documents/boats`;
  const { documents } = (await (await fetch(base)).json()) as {
    documents: { id: string; data: Record<string, unknown> }[];
  };
  const boat = documents.find((d) => d.id === id);
  if (boat === undefined) throw new Error(`boat ${id} is not seeded`);
  const put = await fetch(`${base}/${id}`, {
    method: 'PUT',
    body: JSON.stringify({ ...boat.data, name }),
  });
  expect(put.ok).toBe(true);
}

interface Listed {
  readonly list: string;
  /** From the marina's owner drawer, the list. */
  readonly open: (page: Page) => Promise<void>;
  /** The rows of the list on screen that name `name`. */
  readonly rows: (page: Page, name: string) => Locator;
  readonly boat: string;
  readonly names: readonly [before: string, renamed: string, again: string];
  /** Where the records keep the name they stored, and by which key they name the boat. */
  readonly stored: { readonly collection: string; readonly ref: string; readonly name: string };
  /** A tap on a row opens the record's view, which follows the boat too. */
  readonly view: boolean;
}

const drawerEntry = (entry: string) => async (page: Page) => {
  await openOwnerDrawer(page);
  await page.getByText(entry, { exact: true }).filter({ visible: true }).first().click();
};
const rowsOf = (locate: (page: Page) => Locator) => (page: Page, name: string) =>
  locate(page).filter({ visible: true }).filter({ hasText: name });
const VENTANIA = {
  boat: 'seed-boat-ventania',
  names: ['Ventania', 'Ventania Renomeada', 'Ventania Segunda'],
} as const;
const BOARD_RECORD = { ref: 'docRef', name: 'docRefName' } as const;

const LISTS: readonly Listed[] = [
  {
    list: 'gate access',
    open: drawerEntry('Autorização acesso'),
    rows: rowsOf((page) => page.getByTestId('access-row')),
    ...VENTANIA,
    stored: { collection: 'access', ...BOARD_RECORD },
    view: true,
  },
  {
    list: 'lift',
    open: drawerEntry('Planejamento Lift/Rampa'),
    rows: rowsOf((page) => page.getByTestId('operation-row')),
    ...VENTANIA,
    stored: { collection: 'operation', ...BOARD_RECORD },
    view: true,
  },
  {
    list: 'ticket',
    open: drawerEntry('Atendimentos'),
    rows: rowsOf((page) => page.locator('ion-item.ticket-row')),
    ...VENTANIA,
    stored: { collection: 'ticket', ...BOARD_RECORD },
    view: true,
  },
  {
    list: 'navigation plan',
    open: drawerEntry('Plano de navegação'),
    rows: rowsOf((page) => page.getByTestId('navplan-card')),
    ...VENTANIA,
    stored: { collection: 'navplan', ...BOARD_RECORD },
    view: true,
  },
  {
    list: "marina's boats",
    open: async (page) => {
      await openOwnerDrawer(page);
      await page.getByRole('button', { name: 'Aprovar embarcação' }).click();
    },
    rows: (page, name) => top(page).getByText(name, { exact: true }),
    boat: 'seed-boat-maresia',
    names: ['Maresia', 'Maresia Renomeada', 'Maresia Segunda'],
    stored: { collection: 'marines_boats', ref: 'boatId', name: 'name' },
    view: false,
  },
];

for (const c of LISTS) {
  test(`the ${c.list} list left open shows a renamed boat's new name`, async ({
    page,
    signIn,
    cloud,
  }) => {
    const [before, renamed, again] = c.names;
    await signIn();
    await c.open(page);
    await expect(c.rows(page, before).first()).toBeVisible();

    await renameBoat(cloud.url, c.boat, renamed);
    await expect(c.rows(page, renamed).first()).toBeVisible();
    if (c.view) {
      await c.rows(page, renamed).first().click();
      await expect(top(page).getByText(renamed).first()).toBeVisible();
      await renameBoat(cloud.url, c.boat, again);
      await expect(top(page).getByText(again).first()).toBeVisible();
    }
    // The records keep the name they stored.
    const stored = (await cloud.find(c.stored.collection))
      .filter((r) => r[c.stored.ref] === c.boat)
      .map((r) => r[c.stored.name]);
    expect(new Set(stored)).toEqual(new Set([before]));
  });
}

const VIEWS = [
  {
    view: 'rental ad',
    path: '/charter/boat/post/dev_charter_ad_zefiro',
    boat: 'seed-boat-zefiro',
    renamed: 'Zéfiro Renomeado',
    before: 'Nome: Zéfiro',
    after: 'Nome: Zéfiro Renomeado',
  },
  {
    view: 'navigation plan',
    path: '/navplan/post/seed-navplan-waiting',
    boat: 'seed-boat-ventania',
    renamed: 'Ventania Renomeada',
    before: 'Plan.Nav. Ventania',
    after: 'Plan.Nav. Ventania Renomeada',
  },
] as const;

for (const c of VIEWS) {
  test(`the ${c.view} page left open names a renamed boat anew`, async ({
    page,
    signIn,
    cloud,
  }) => {
    await signIn();
    await page.goto(c.path);
    await expect(top(page).getByText(c.before, { exact: true }).first()).toBeVisible();
    await renameBoat(cloud.url, c.boat, c.renamed);
    await expect(top(page).getByText(c.after, { exact: true }).first()).toBeVisible();
  });
}

test("the order list and view show a renamed boat's new name", async ({ page, signIn, cloud }) => {
  await signIn();
  await renameBoat(cloud.url, 'seed-boat-zefiro', 'Zéfiro Renomeado');
  await openOrders(page);
  await expect(
    page.getByText('Embarcação: Zéfiro Renomeado').filter({ visible: true }).first(),
  ).toBeVisible();
  await openOrder(page);
  await expect(shown(page, 'Embarcação: Zéfiro Renomeado')).toBeVisible();
  // Left open, the view follows the next rename.
  await renameBoat(cloud.url, 'seed-boat-zefiro', 'Zéfiro Segundo');
  await expect(shown(page, 'Embarcação: Zéfiro Segundo')).toBeVisible();
});

test("a client's marina page left open names his renamed boat as it is now", async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn(SECOND_UID);
  await page.goto('/home');
  await page.locator('.card-icon-small').filter({ hasText: 'Minha Marina' }).click();
  await expect(shown(page, 'Embarcação: Ventania')).toBeVisible();
  await renameBoat(cloud.url, 'seed-boat-ventania', 'Ventania Renomeada');
  await expect(shown(page, 'Embarcação: Ventania Renomeada')).toBeVisible();
});
