// The screens a person meets first, checked with axe-core as each opens by its address (every walk
// is also checked where it ends, in the fixtures). Each keeps a screenshot with the run's output.
import type { Page } from '@playwright/test';

import { openCrmPipeline } from './board_walks';
import { expect, expectAccessible, test } from './fixtures';
import { keepScreenshot, onTop } from './layout_walks';

const SCREENS: readonly { name: string; path: string; shows: string; signedIn: boolean }[] = [
  { name: 'sign-in', path: '/', shows: 'Entrar', signedIn: false },
  { name: 'home', path: '/home', shows: ' Minhas ferramentas', signedIn: true },
  { name: 'marina-list', path: '/marine', shows: 'Marina Porto Azul', signedIn: true },
  {
    name: 'marina-page',
    path: '/marine/post/seed-marine-porto-azul',
    shows: 'Marina Porto Azul',
    signedIn: true,
  },
  { name: 'boat-page', path: '/boat/post/seed-boat-zefiro', shows: 'Zéfiro', signedIn: true },
  { name: 'order-page', path: '/order/post/dev_order_1', shows: 'Ordem de teste', signedIn: true },
  // A deadline past, in red on the grey of its box.
  { name: 'task-page', path: '/task/post/dev_task_doing', shows: 'Executando', signedIn: true },
  // Its two buttons grey, off until a rating is read.
  { name: 'rating', path: '/evaluation/home-post-01', shows: 'Enviar', signedIn: true },
  {
    name: 'no-profile',
    path: '/social/showUser/nao-existe-9z',
    shows: 'carregando...',
    signedIn: true,
  },
  // A form of fields and a divider, once drawn as a list.
  {
    name: 'berth-form',
    path: '/marine/spot/new/seed-marine-porto-azul',
    shows: 'Editar Vaga',
    signedIn: true,
  },
  { name: 'no-thumbnail', path: '/video/image', shows: 'Postagem sem imagem', signedIn: true },
];

for (const screen of SCREENS) {
  test(`the ${screen.name} screen has no serious accessibility violation`, async ({
    page,
    signIn,
  }, testInfo) => {
    if (screen.signedIn) await signIn();
    await page.goto(screen.path);
    await expect(onTop(page).getByText(screen.shows).first()).toBeVisible();
    await expectAccessible(page, screen.path);
    await keepScreenshot(page, testInfo, `a11y-${screen.name}`);
  });
}

/** The new-opportunity editor, from the pipeline's menu: it takes its board from there. */
async function newOpportunity(page: Page): Promise<void> {
  await openCrmPipeline(page);
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
  await page.getByText('Nova Oportunidade', { exact: true }).click();
  await expect(page).toHaveURL(/\/crm\/opor\/new\/dev_crm_board$/);
}

// The toolkit's popovers, open: the choice list of a drop-down field and a post's menu.
const OPEN_MENUS: readonly {
  name: string;
  open: (page: Page) => Promise<unknown>;
  opener: string | RegExp;
  shows: string;
}[] = [
  { name: 'choice-list', open: newOpportunity, opener: /^Fase:/, shows: 'Fase:' },
  {
    name: 'post-menu',
    open: (page) => page.goto('/picture/post/seed-post-01'),
    opener: 'Show menu',
    shows: 'Show menu',
  },
];

for (const menu of OPEN_MENUS) {
  test(`the open ${menu.name} has no serious accessibility violation`, async ({
    page,
    signIn,
  }, testInfo) => {
    await signIn();
    await menu.open(page);
    await onTop(page).getByRole('button', { name: menu.opener }).click();
    await expect(page.getByRole('dialog', { name: menu.shows })).toBeVisible();
    await expectAccessible(page, `${new URL(page.url()).pathname} with the ${menu.name} open`);
    await keepScreenshot(page, testInfo, `a11y-${menu.name}`);
  });
}
