// The screens a person meets first, checked with axe-core as each opens by its address (every walk
// is also checked where it ends, in the fixtures). Each keeps a screenshot with the run's output.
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

// The toolkit's popovers, open: the choice list of a drop-down field and a post's menu.
const OPEN_MENUS: readonly {
  name: string;
  path: string;
  opener: string | RegExp;
  shows: string;
}[] = [
  { name: 'choice-list', path: '/crm/opor/new/dev_crm_board', opener: /^Fase:/, shows: 'Fase:' },
  {
    name: 'post-menu',
    path: '/picture/post/seed-post-01',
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
    await page.goto(menu.path);
    await onTop(page).getByRole('button', { name: menu.opener }).click();
    await expect(page.getByRole('dialog', { name: menu.shows })).toBeVisible();
    await expectAccessible(page, `${menu.path} with the ${menu.name} open`);
    await keepScreenshot(page, testInfo, `a11y-${menu.name}`);
  });
}
