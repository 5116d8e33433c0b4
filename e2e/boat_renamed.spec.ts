// A boat renamed shows its new name wherever a board names it: the gate access, lift and ticket
// lists left open, and the order list and view, while the records keep the name they stored.
import type { Locator, Page } from '@playwright/test';

import { shown } from './board_walks';
import { expect, test } from './fixtures';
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

const LISTS: readonly {
  readonly list: string;
  readonly entry: string;
  readonly collection: string;
  readonly rows: (page: Page) => Locator;
}[] = [
  {
    list: 'gate access',
    entry: 'Autorização acesso',
    collection: 'access',
    rows: (page) => page.getByTestId('access-row').filter({ visible: true }),
  },
  {
    list: 'lift',
    entry: 'Planejamento Lift/Rampa',
    collection: 'operation',
    rows: (page) => page.getByTestId('operation-row').filter({ visible: true }),
  },
  {
    list: 'ticket',
    entry: 'Atendimentos',
    collection: 'ticket',
    rows: (page) => page.locator('ion-item.ticket-row').filter({ visible: true }),
  },
];

for (const c of LISTS) {
  test(`the ${c.list} list left open shows a renamed boat's new name`, async ({
    page,
    signIn,
    cloud,
  }) => {
    await signIn();
    await openOwnerDrawer(page);
    await page.getByText(c.entry, { exact: true }).filter({ visible: true }).first().click();
    await expect(c.rows(page).filter({ hasText: 'Ventania' }).first()).toBeVisible();

    await renameBoat(cloud.url, 'seed-boat-ventania', 'Ventania Renomeada');
    await expect(c.rows(page).filter({ hasText: 'Ventania Renomeada' }).first()).toBeVisible();
    // The records keep the name they stored.
    const stored = (await cloud.find(c.collection))
      .filter((r) => r.docRef === 'seed-boat-ventania')
      .map((r) => r.docRefName);
    expect(new Set(stored)).toEqual(new Set(['Ventania']));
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
});
