// A record's page left open shows what another tab or user stores, as it lands: no reload, no
// going back and forth.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The walks change seeded records: a server of their own.
test.use({ ownCloud: true });

/** The page on top: the pages beneath stay in the document, hidden. */
const top = (page: Page) => page.locator('.modular-route:not([inert])').last();

/**
 * Changes `fields` of a stored document as another writer would, past the page: the rest is
 * written back as it was read, in the server's own encoding (dates and points stay so).
 */
async function storeElsewhere(
  url: string,
  collection: string,
  id: string,
  fields: Record<string, string>,
): Promise<void> {
  const base = `${url}/v1/test/documents/${encodeURIComponent(collection)}`;
  const { documents } = (await (await fetch(base)).json()) as {
    documents: { id: string; data: Record<string, unknown> }[];
  };
  const doc = documents.find((d) => d.id === id);
  if (doc === undefined) throw new Error(`${collection}/${id} is not seeded`);
  const put = await fetch(`${base}/${encodeURIComponent(id)}`, {
    method: 'PUT',
    body: JSON.stringify({ ...doc.data, ...fields }),
  });
  expect(put.ok).toBe(true);
}

const CASES = [
  {
    page: 'task',
    path: '/task/post/dev_task_open',
    collection: 'tasks',
    key: 'description',
    before: 'Trocar o filtro de óleo do motor',
    after: 'Trocar o filtro de combustível',
  },
  {
    page: 'ticket',
    path: '/ticket/post/dev_ticket_opened',
    collection: 'ticket',
    key: 'description',
    before: 'Tomada do píer 3 sem energia',
    after: 'Tomada do píer 3 trocada',
  },
  {
    page: 'notice',
    path: '/informative/post/seed-infor-urgente',
    collection: 'informative',
    key: 'title',
    before: 'Dragagem do canal',
    after: 'Dragagem adiada',
  },
  {
    page: 'boat',
    path: '/boat/post/seed-boat-zefiro',
    collection: 'boats',
    key: 'name',
    before: 'Zéfiro',
    after: 'Zéfiro Renomeado',
  },
  {
    page: 'place',
    path: '/where/post/seed-where-santos',
    collection: 'where_points',
    key: 'title',
    before: 'Fundeio na Ilha das Palmas',
    after: 'Fundeio renomeado em Santos',
  },
] as const;

for (const c of CASES) {
  test(`the ${c.page} page shows another writer's save while open`, async ({
    page,
    signIn,
    cloud,
  }) => {
    await signIn();
    await page.goto(c.path);
    const id = c.path.split('/').pop()!;
    await expect(top(page).getByText(c.before).first()).toBeVisible();

    await storeElsewhere(cloud.url, c.collection, id, { [c.key]: c.after });
    await expect(top(page).getByText(c.after).first()).toBeVisible();
  });
}
