import type { Page } from '@playwright/test';

import { openCrmPipeline } from './board_walks';
import { DEV_UID, devProfile, SECOND_UID } from './dev_user';
import { openErpDrawerEntry, openErpMain, title } from './erp_walks';
import { type Cloud, expect, test } from './fixtures';
import { onTop } from './layout_walks';

// Every test writes names with markup into the seed: a database of its own.
test.use({ ownCloud: true });

declare global {
  interface Window {
    __xss?: number;
  }
}

/** A picture whose error handler would set `window.__xss` to `mark`, were it parsed as HTML. */
const script = (mark: number) => `<img src=x onerror="window.__xss=${mark}">`;
const BOLD = '<b>Itaú</b>';

/** The text shows on the page exactly as typed, tags included. */
async function expectLiteral(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text).filter({ visible: true }).first()).toBeVisible();
}

/** No tag of the texts became an element, and no handler ran. */
async function expectNoMarkup(page: Page): Promise<void> {
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  await expect(page.locator('b', { hasText: 'Itaú' })).toHaveCount(0);
  await expect(page.locator('i', { hasText: 'naval' })).toHaveCount(0);
  expect(await page.evaluate(() => window.__xss)).toBeUndefined();
}

const ISO = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z$/;
/** A document read back, its timestamps and places made such again, to be stored as they were. */
function revive(value: unknown): unknown {
  if (typeof value === 'string' && ISO.test(value)) return new Date(value);
  if (Array.isArray(value)) return value.map(revive);
  if (typeof value !== 'object' || value === null) return value;
  const keys = Object.keys(value).sort().join();
  if (keys === 'latitude,longitude') return { $geopoint: value };
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, revive(v)]));
}

/** A seeded document with `fields` changed, the rest as the seed wrote it. */
async function rewrite(
  cloud: Cloud,
  collection: string,
  id: string,
  fields: Record<string, unknown>,
): Promise<void> {
  const doc = (await cloud.find(collection)).find((d) => d._id === id);
  if (!doc) throw new Error(`no ${collection}/${id} in the seed`);
  const { _id, ...data } = doc;
  await cloud.set(collection, id, { ...(revive(data) as Record<string, unknown>), ...fields });
}

/** The second account's profile made complete: no question covers her screens. */
async function completeSecond(cloud: Cloud, username = '@beatriz.navega'): Promise<void> {
  await cloud.set(
    'users',
    SECOND_UID,
    devProfile({ uid: SECOND_UID, username, name: 'Beatriz Navegante' }),
  );
}

test('a finance account and a department named with markup show as typed to the other member', async ({
  page,
  cloud,
  signIn,
}) => {
  const account = `Poupança ${script(1000)}`;
  await cloud.set('erp_deptos', 'dev_erp_dept_geral', {
    erpplanId: 'dev_erp_board',
    docRef: 'dev_erp_board',
    userId: 'dev-user-0001',
    description: BOLD,
    estrutura: null,
    created: new Date('2025-01-02T12:00:00Z'),
  });
  // She is a member of his plan, with the right to add entries.
  await completeSecond(cloud);

  // The owner renames the bank account in the catalogue.
  await signIn();
  await openErpDrawerEntry(page, 'Gerenciar Contas');
  await expect(title(page, 'Contas')).toBeVisible();
  await page.getByRole('button', { name: 'Editar Conta Banco' }).click();
  await page.getByRole('textbox', { name: 'Descrição' }).fill(account);
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(title(page, 'Contas')).toBeVisible();
  await expectLiteral(page, account);
  await expectNoMarkup(page);
  await expect
    .poll(async () => (await cloud.find('erp_accounts')).find((d) => d._id === 'dev_erp_acc_banco'))
    .toMatchObject({ description: account });

  // The other member, whose screens render the name afresh, picks it for a new entry; her session
  // replaces his at the next load.
  await signIn(SECOND_UID);
  const second = page;
  await openErpMain(second);
  await second.getByRole('button', { name: 'Realizar novo lançamento' }).click();
  await expectLiteral(second, BOLD);
  await second.getByRole('button', { name: /^Conta Corrente/ }).click();
  await expectLiteral(second, account);
  await expectNoMarkup(second);
  await second.getByRole('button', { name: account, exact: true }).click();
  await expectLiteral(second, account);
  await expectNoMarkup(second);
});

test('a CRM solution named with markup shows as typed in chips, rows, catalogue and choice list', async ({
  page,
  cloud,
  signIn,
}) => {
  const solution = `Seguro <i>naval</i> ${script(1100)}`;
  await rewrite(cloud, 'crm_sols', 'dev_crm_sol_seguro', { name: solution });
  await signIn();
  await openCrmPipeline(page);
  await expect(page.getByRole('checkbox', { name: solution })).toBeVisible();
  await expectLiteral(page, solution);
  await expectNoMarkup(page);

  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
  await page.getByText('Gerenciar Soluções', { exact: true }).click();
  await expect(page).toHaveURL(/\/crm\/sol\/list$/);
  await expect(
    page.getByTestId('crm-catalogue-row').filter({ visible: true, hasText: solution }),
  ).toBeVisible();
  await expectNoMarkup(page);

  await page.goBack();
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
  await page.getByText('Nova Oportunidade', { exact: true }).click();
  await page.getByRole('button', { name: /^Solução:/ }).click();
  await expect(page.getByRole('button', { name: solution, exact: true })).toBeVisible();
  await expectNoMarkup(page);
});

test("her name, her comment and a post's title with markup show as typed to him", async ({
  page,
  cloud,
  signIn,
}) => {
  const username = `@beatriz ${BOLD} ${script(1200)}`;
  const comment = `Que vista! ${script(1300)} ${BOLD}`;
  const caption = `Amanhecer ${BOLD} ${script(1400)}`;
  await cloud.set('users', DEV_UID, devProfile());
  await completeSecond(cloud, username);
  await rewrite(cloud, 'pictures', 'seed-post-01', { description: caption });

  // She comments on the post.
  await signIn(SECOND_UID);
  await page.goto('/picture/post/seed-post-01');
  await page.getByRole('textbox', { name: 'Comentário' }).fill(comment);
  await page.getByRole('button', { name: 'Enviar comentário' }).click();
  await expect
    .poll(async () => (await cloud.find('comments')).find((c) => c.docRef === 'seed-post-01'))
    .toMatchObject({ comment, userId: SECOND_UID });

  // He reads the list, the post with her comment, and her profile.
  await signIn();
  await page.goto('/picture');
  await expect(
    page.getByRole('feed').getByRole('article').filter({ hasText: caption }),
  ).toBeVisible();
  await expectNoMarkup(page);
  await page.goto('/picture/post/seed-post-01');
  await expectLiteral(page, caption);
  await expectLiteral(page, comment);
  await expectLiteral(page, username);
  await expectNoMarkup(page);
  await page.goto(`/social/showUser/${SECOND_UID}`);
  await expectLiteral(page, username);
  await expectNoMarkup(page);
});

test('a search hit and an inbox message with markup show as typed', async ({
  page,
  cloud,
  signIn,
}) => {
  const community = `Regatas do Rio ${BOLD} ${script(1500)}`;
  const inbox = `Aviso ${BOLD} ${script(1600)}`;
  await cloud.set('users', DEV_UID, devProfile());
  await rewrite(cloud, 'groups', 'seed-group-01', { name: community });
  await cloud.set('messages', 'markup-inbox', {
    userId: DEV_UID,
    userId_sender: SECOND_UID,
    title: inbox,
    description: `${inbox}: detalhes`,
    created: new Date(),
    read: null,
    route: '/user/',
    docRef: 'profile',
    docRef2: null,
    resourceId: null,
  });
  await signIn();

  await page.goto('/search');
  const box = onTop(page).getByRole('textbox', { name: 'Buscar' });
  await box.fill('Regatas');
  await box.press('Enter');
  await expect(onTop(page).getByRole('tabpanel').getByText(community)).toBeVisible();
  await expectNoMarkup(page);

  await page.goto('/message');
  await expect(page.locator('ion-item-sliding').filter({ hasText: inbox })).toBeVisible();
  await expectNoMarkup(page);
});
