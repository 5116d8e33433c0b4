// Every editor of a stored record, reloaded: it opens the same record again (read by its id),
// and publishing it changes that document, never a new one. Opened by a typed address, with no
// record to edit, it says so and offers a way back instead of a blank form for a new record.
import type { Page } from '@playwright/test';

import { type Cloud, expect, test } from './fixtures';
import { top } from './layout_walks';

// The walks edit seeded records: a server of their own each.
test.use({ ownCloud: true });

const MISSING = 'Registro não encontrado. Abra-o novamente pela sua página.';

const postMenu = (item: string) => async (page: Page) => {
  await top(page).getByRole('button', { name: 'Show menu' }).click();
  await page
    .getByRole('menuitem', { name: item })
    .or(page.getByText(item, { exact: true }))
    .first()
    .click();
};

const communityDrawer = (item: string) => async (page: Page) => {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page
    .getByRole('navigation', { name: 'Administração da comunidade' })
    .getByRole('button', { name: item })
    .click();
};

// The group's tools come with it from the home page's card.
const sharingDrawer = (item: string) => async (page: Page) => {
  await page.goto('/home');
  await page.locator('.card-icon-small').filter({ hasText: 'Meu Compartilhamento' }).click();
  await expect(page).toHaveURL(/\/boatsharing\/post\/dev_sharing_group$/);
  await page.getByRole('button', { name: 'Open navigation menu' }).last().click();
  await page.locator('ion-item').filter({ visible: true }).filter({ hasText: item }).click();
};

interface EditCase {
  readonly edit: string;
  /** The record's own page, where its editor opens from (else `open` goes there). */
  readonly from?: string;
  /** What the stored record needs besides, to be published. */
  readonly complete?: (cloud: Cloud) => Promise<Record<string, unknown>>;
  readonly open: (page: Page) => Promise<void>;
  readonly collection: string;
  readonly docId: string;
  /** The field edited: its label on the form, its key in the document. */
  readonly label: string;
  readonly key: string;
  /** Brings the edited field into view on the record's page, once the editor closed. */
  readonly shown?: (page: Page) => Promise<void>;
}

const CASES: readonly EditCase[] = [
  {
    edit: '/picture/edit',
    from: '/picture/post/pic-dev-community',
    open: postMenu('Editar'),
    collection: 'pictures',
    docId: 'pic-dev-community',
    label: 'Publicação',
    key: 'description',
  },
  {
    edit: '/video/edit',
    from: '/video/post/dev-video-manobra',
    open: postMenu('Editar'),
    collection: 'videos',
    docId: 'dev-video-manobra',
    label: 'Titulo',
    key: 'title',
  },
  {
    edit: '/guide/edit',
    from: '/guide/post/dev-guide-saida',
    open: postMenu('Editar'),
    // A guide is published with a picture; the seeded one has none.
    complete: async (cloud) => ({
      mediaUrls: (await stored(cloud, 'pictures', 'pic-dev-community'))?.mediaUrls,
    }),
    collection: 'guides',
    docId: 'dev-guide-saida',
    label: 'Titulo',
    key: 'title',
  },
  {
    edit: '/where/edit',
    from: '/where/post/seed-where-santos',
    open: postMenu('Editar'),
    collection: 'where_points',
    docId: 'seed-where-santos',
    label: 'Titulo',
    key: 'title',
  },
  {
    edit: '/boatsharing/edit',
    open: sharingDrawer('Editar Compartilhamento'),
    collection: 'boat_sharing',
    docId: 'dev_sharing_group',
    label: 'Informe o nome do compartilhamento',
    key: 'name',
  },
  {
    edit: '/charter/boat/edit',
    from: '/charter/boat/post/dev_charter_ad_albatroz',
    open: (page) => top(page).getByRole('button', { name: 'Editar' }).click(),
    collection: 'charter_boats',
    docId: 'dev_charter_ad_albatroz',
    label: 'Descrição livre',
    key: 'description',
  },
  {
    edit: '/group/edit',
    from: '/group/view/seed-group-00',
    open: communityDrawer('Alterar Comunidade'),
    collection: 'groups',
    docId: 'seed-group-00',
    label: 'Descrição',
    key: 'description',
    shown: (page) => top(page).locator('ion-segment-button', { hasText: 'Sobre' }).click(),
  },
];

const stored = async (cloud: Cloud, collection: string, docId: string) =>
  (await cloud.find(collection)).find((d) => d._id === docId);

for (const c of CASES) {
  test(`${c.edit} reloaded edits the same record, and publishing changes that document`, async ({
    page,
    cloud,
    signIn,
  }) => {
    await signIn();
    if (c.complete) {
      const seeded = await stored(cloud, c.collection, c.docId);
      await cloud.set(c.collection, c.docId, {
        ...withoutId(seeded),
        ...(await c.complete(cloud)),
      });
    }
    const before = await stored(cloud, c.collection, c.docId);
    const count = (await cloud.find(c.collection)).length;
    if (c.from) await page.goto(c.from);
    await c.open(page);
    await expect(page).toHaveURL(new RegExp(`${c.edit}$`));
    const field = top(page).getByRole('textbox', { name: c.label, exact: true });
    await expect(field).toHaveValue(String(before?.[c.key]));

    // Stored meanwhile elsewhere: the reloaded editor reads the record again, as stored now.
    const meanwhile = `${String(before?.[c.key])} (revisto)`;
    await cloud.set(c.collection, c.docId, { ...withoutId(before), [c.key]: meanwhile });
    await page.reload();
    await expect(page).toHaveURL(new RegExp(`${c.edit}$`));
    await expect(field).toHaveValue(meanwhile);
    await page.screenshot({ path: test.info().outputPath('reloaded.png') });

    await field.fill('Editado depois de recarregar');
    await top(page).getByRole('button', { name: 'Publicar' }).click();
    await expect
      .poll(async () => (await stored(cloud, c.collection, c.docId))?.[c.key])
      .toBe('Editado depois de recarregar');
    expect((await cloud.find(c.collection)).length).toBe(count);
    const after = await stored(cloud, c.collection, c.docId);
    expect(after?.userId).toBe(before?.userId);
    if (c.shown) {
      // The page beneath the reloaded editor reads its record again once back on top.
      await expect(page).toHaveURL(new RegExp(`${c.from}$`));
      await c.shown(page);
      await expect(top(page).getByText('Editado depois de recarregar')).toBeVisible();
    }
  });
}

function withoutId(doc: Record<string, unknown> | undefined): Record<string, unknown> {
  const { _id: _, ...fields } = doc ?? {};
  return revive(fields) as Record<string, unknown>;
}

/** The plain form `find` gives, back as values `set` stores: ISO texts as dates, points as points. */
function revive(value: unknown): unknown {
  if (typeof value === 'string' && /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z$/.test(value)) {
    return new Date(value);
  }
  if (Array.isArray(value)) return value.map(revive);
  if (typeof value !== 'object' || value === null) return value;
  const keys = Object.keys(value).sort().join();
  if (keys === 'latitude,longitude') return { $geopoint: value };
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, revive(v)]));
}

test('the community settings reloaded still set the same community', async ({
  page,
  cloud,
  signIn,
}) => {
  await signIn();
  await page.goto('/group/view/seed-group-00');
  await communityDrawer('Definição de publicação')(page);
  await expect(page).toHaveURL(/\/group\/memberspub$/);
  await page.reload();
  const select = top(page).getByRole('combobox');
  await expect(select).toBeVisible();
  await expect(top(page).getByText('Sem items para apresentar')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('memberspub.png') });

  await page.goto('/group/view/seed-group-00');
  await communityDrawer('Definição de acesso')(page);
  await expect(page).toHaveURL(/\/group\/type$/);
  await page.reload();
  await expect(top(page).getByRole('combobox')).toBeVisible();
  const choices = await top(page).getByRole('combobox').locator('option').allTextContents();
  const other = choices.find((t) => t !== '' && !/Aberta/i.test(t));
  await top(page).getByRole('combobox').selectOption({ label: other! });
  await expect
    .poll(async () => (await stored(cloud, 'groups', 'seed-group-00'))?.type)
    .not.toBe('OPEN');
});

/** Editors that say it in their own words. */
const OWN_MISSING: Record<string, string> = {
  '/crm/opor/edit': 'Oportunidade não encontrada',
  '/calendar/edit': 'Não encontrado: o endereço está errado ou o registro foi apagado.',
};

// Typed, an edit route names no record: no new record's form, but a word and a way back.
for (const edit of [
  '/picture/edit',
  '/video/edit',
  '/guide/edit',
  '/guide/chapter/edit',
  '/where/edit',
  '/boatsharing/edit',
  // The boards' editors.
  '/order/edit',
  '/task/edit',
  '/task/group/edit',
  '/ticket/edit',
  '/navplan/edit',
  '/contract/edit',
  '/access/edit',
  '/operation/edit',
  '/checklist/edit',
  '/maintain/planning/edit',
  '/erp/lanc/edit',
  '/broker/edit',
  '/service/edit',
  '/boat/opt/edit',
  '/broker/boat/edit',
  '/charter/store/edit',
  '/charter/boat/edit',
  '/content/edit',
  ...Object.keys(OWN_MISSING),
]) {
  test(`${edit} typed says its record is not there`, async ({ page, signIn }) => {
    await signIn();
    await page.goto(edit);
    await expect(top(page).getByText(OWN_MISSING[edit] ?? MISSING)).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Publicar' })).toHaveCount(0);
    await expect(top(page).locator('ion-back-button').filter({ visible: true })).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('missing.png') });
  });
}
