// Every route of every module, opened the ways a user reaches a page besides its menu: by its
// address (with a wrong id where it takes one) and by a reload. Each must end its waiting, show
// its record or say why not, and leave a way back. The route lists are the modules' own.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';

import { DEV_UID } from './dev_user';
import { expect, test } from './fixtures';
import { top } from './layout_walks';
import { openOwnerDrawer } from './marine_walks';
import { openOrders } from './order_walks';

const SRC = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../src/app');

/** The mounted modules' routes: "/boat/post/:docId", read from the module files. */
function moduleRoutes(): string[] {
  const routes: string[] = [];
  const visit = (file: string, base: string) => {
    const text = readFileSync(file, 'utf8');
    // A route this reading cannot see would leave the walk without it, unnoticed.
    if (/(childRoute|moduleRoute)\(\s*[^'\s]/.test(text)) {
      throw new Error(`${file}: write each route's path as a literal, for the route walk`);
    }
    for (const m of text.matchAll(/childRoute\(\s*'([^']*)'/g)) routes.push(join(base, m[1]));
    for (const m of text.matchAll(/moduleRoute\(\s*'([^']*)',[\s\S]*?import\('([^']+)'\)/g)) {
      const stem = path.resolve(path.dirname(file), m[2]);
      visit(existsSync(`${stem}.ts`) ? `${stem}.ts` : `${stem}.tsx`, join(base, m[1]));
    }
  };
  visit(path.join(SRC, 'app_module.ts'), '');
  return [...new Set(routes)];
}

function join(base: string, route: string): string {
  return `/${[...base.split('/'), ...route.split('/')].filter(Boolean).join('/')}`;
}

const WRONG_ID = 'nao-existe-9z';
/**
 * Pages not reached from inside the app (sign-in, development pages), and the profile a new
 * user must complete before anything else.
 */
const OUTSIDE = [/^\/login/, /^\/devhost/, /^\/user\/profileComplete$/];
/** The home page: the one page without a way back. */
const HOME = '/home';

const ROUTES = moduleRoutes().filter((r) => !OUTSIDE.some((p) => p.test(r)));

/** The address of a route, each id it takes a wrong one. */
const addressOf = (route: string) => route.replace(/:[^/]+/g, WRONG_ID);

/** The data-change page's log area is a progress indicator whatever the job did. */
const ALWAYS_WAITING = new Set(['/adm/datachange']);

const WAITING =
  '[role="progressbar"][aria-label="carregando"], [aria-busy="true"], ion-spinner, ion-skeleton-text';

/** The page ended its waiting, says something, and offers a way back. */
async function settled(page: Page, route: string): Promise<void> {
  const shown = top(page);
  await expect(shown).toBeVisible();
  if (!ALWAYS_WAITING.has(route)) {
    await expect(shown.locator(WAITING).filter({ visible: true })).toHaveCount(0, {
      timeout: 15_000,
    });
  }
  await expect(shown).not.toHaveText(/^\s*$/);
  // A record that is missing is not a version to update nor a sign-up to finish.
  if (!route.startsWith('/uteis')) {
    await expect(shown.getByText('Atualize versão', { exact: true })).toHaveCount(0);
    await expect(shown.getByText(/concluir seu cadastro/)).toHaveCount(0);
  }
  if (route === HOME) return;
  // A page with a title bar has its back arrow; one without shows the bottom bar instead.
  const back = shown
    .locator('ion-back-button, [aria-label="Voltar"], [aria-label="Back"], [aria-label="Fechar"]')
    // A closer named by what it shows as well ("Postagem sem imagem Fechar").
    .or(shown.getByRole('button', { name: /\bFechar$/ }))
    .filter({ visible: true });
  const bars = shown.locator('ion-toolbar').filter({ visible: true });
  if ((await back.count()) === 0 && (await bars.count()) === 0) {
    await expect(shown.locator('.layout-bottom'), 'a way back').toBeVisible();
  } else {
    await expect(back.first(), 'a way back').toBeVisible();
  }
}

test.describe('every route, by its address and by a reload', () => {
  test('the route list is read from the modules', () => {
    expect(ROUTES).toContain('/access/list');
    expect(ROUTES).toContain('/boat/post/:docId');
    expect(ROUTES.length).toBeGreaterThan(150);
  });

  for (const route of ROUTES) {
    test(route, async ({ page, signIn }) => {
      await signIn();
      const address = addressOf(route);
      await page.goto(address);
      await settled(page, route);
      await page.reload();
      await settled(page, route);
    });
  }
});

/** The seeded boat's page, through the user's list (which waits for the rights). */
async function openBoat(page: Page): Promise<void> {
  await page.goto(`/boat/byUser/${DEV_UID}`);
  await page
    .getByRole('list', { name: 'Minhas embarcações' })
    .getByRole('listitem')
    .filter({ hasText: /^Zéfiro/ })
    .click();
  await expect(top(page).getByText(' Minhas ferramentas')).toBeVisible();
}

const fromMarina = (entry: string) => async (page: Page) => {
  await openOwnerDrawer(page);
  await page.getByText(entry, { exact: true }).filter({ visible: true }).click();
};
const fromBoat = (tool: string) => async (page: Page) => {
  await openBoat(page);
  await page.getByRole('button', { name: tool, exact: true }).click();
};

/** Boards as the owner reaches them from the app's menus, and what shows that it is his. */
const FROM_MENUS: readonly (readonly [string, (page: Page) => Promise<void>, string | RegExp])[] = [
  ['gate access', fromMarina('Autorização acesso'), 'Autorização Marina Porto Azul'],
  ['lift operations', fromMarina('Planejamento Lift/Rampa'), 'Oper. Marina Porto Azul'],
  ['notices', fromMarina('Comunicados'), 'Comunicados Marina Porto Azul'],
  ['tickets', fromMarina('Atendimentos'), 'Atend. Atendimentos Porto Azul'],
  ['the boat', openBoat, ' Minhas ferramentas'],
  ['maintenance', fromBoat('Manutenção'), 'Plano de manutenção'],
  ['orders', openOrders, /^Ord\. /],
  [
    'a gate authorisation',
    async (page) => {
      await fromMarina('Autorização acesso')(page);
      await page.getByTestId('access-row').filter({ visible: true }).first().click();
      await expect(page).toHaveURL(/\/access\/post$/);
    },
    'Registrar atividade',
  ],
];

test.describe("boards from their menus, reloaded, then the browser's Back", () => {
  for (const [name, open, mark] of FROM_MENUS) {
    test(name, async ({ page, signIn }) => {
      await signIn();
      await open(page);
      const shownMark = () => top(page).getByText(mark, { exact: typeof mark === 'string' });
      await expect(shownMark().first()).toBeVisible();
      const address = new URL(page.url()).pathname;
      const route = address;
      await settled(page, route);

      await page.reload();
      await expect(page).toHaveURL(new RegExp(`${address}$`));
      await expect(shownMark().first()).toBeVisible();
      await settled(page, route);

      // Back after the reload: the page it was opened from, alive.
      await page.goBack();
      await expect(page).not.toHaveURL(new RegExp(`${address}$`));
      await settled(page, new URL(page.url()).pathname);
    });
  }
});
