import type { Page } from '@playwright/test';
import { devProfile, SECOND_UID } from './dev_user';
import { openErpDrawerEntry, openErpMain, title } from './erp_walks';
import { expect, test, type Cloud } from './fixtures';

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

/** The second account's profile made complete: no question covers her screens. */
async function completeSecond(cloud: Cloud, name = 'Beatriz Navegante'): Promise<void> {
  await cloud.set(
    'users',
    SECOND_UID,
    devProfile({ uid: SECOND_UID, username: '@beatriz.navega', name }),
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

  // The other member picks an account for a new entry.
  // Her session replaces his at the next load.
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
