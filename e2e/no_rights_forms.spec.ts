// A user who holds no right over a record or a board, typing the address of one of its forms,
// is told so when the page opens, with a way back, and never gets a form to publish.
import type { Page } from '@playwright/test';

import { type Cloud, expect, test } from './fixtures';
import { onTop } from './layout_walks';

const NO_RIGHT = 'Você não tem permissão para esta função';

/** Each page by its address, with what it would have opened on: all of the other account's. */
const PAGES: readonly [string, string][] = [
  ['the editor of another user’s boat', '/boat/new/seed-boat-zefiro'],
  ['a new berth of another marina', '/marine/spot/new/seed-marine-porto-azul'],
  ['a new notice of another marina', '/informative/new/dev_infor_board'],
  ['a new maintenance item of another plan', '/maintain/planning/new/dev_maintain_plan'],
  ['a new ticket of another board', '/ticket/new/dev_ticket_board'],
  ['a new gate access of another board', '/access/new/e2e_access_other'],
  ['a new lift of another board', '/operation/new/e2e_operation_other'],
  ['a new checklist of another board', '/checklist/new/dev_checklist_board'],
  ['a new ticket sector of another board', '/ticket/sector/new/dev_ticket_board'],
  ['a new navigation plan of another board', '/navplan/new/dev_navplan_board'],
  ['a new chapter of another user’s guide', '/guide/chapter/new/home-post-05'],
  ['the boat picker of another broker’s store', '/broker/boat/new/select/dev_broker_store'],
  ['the boat picker of another charter store', '/charter/boat/new/select/dev_charter_store'],
  ['the deletion of another user’s photo', '/picture/delete/home-post-02'],
  ['the deletion of another user’s guide', '/guide/delete/home-post-05'],
  ['a draft sale ad of another store', '/broker/boat/post/dev_ad_rascunho'],
];

async function expectRefused(page: Page): Promise<void> {
  const shown = onTop(page);
  await expect(shown.getByText(NO_RIGHT)).toBeVisible();
  await expect(shown.locator('ion-back-button').filter({ visible: true })).toHaveCount(1);
  await expect(shown.getByRole('button', { name: 'Publicar' })).toHaveCount(0);
  await expect(
    shown.getByText('Os dados da publicação serão excluidos', { exact: false }),
  ).toHaveCount(0);
}

/**
 * The other account's gate and lift boards that she is no client of: the seed's own ones list
 * her as a client, who may create there.
 */
async function otherBoards(cloud: Cloud): Promise<void> {
  for (const moduleId of ['access', 'operation']) {
    await cloud.set('control_resources', `e2e_${moduleId}_other`, {
      resourceId: `e2e_${moduleId}_other`,
      docRef: `e2e_${moduleId}_other`,
      moduleId,
      layout: 'owner',
      userId: 'dev-user-0001',
      name: 'Marina Ilhabela',
    });
  }
}

for (const [what, address] of PAGES) {
  test(`${what} (${address}) tells a user without the right so, and opens no form`, async ({
    page,
    cloud,
    signIn,
  }) => {
    await otherBoards(cloud);
    await signIn('dev-user-0002');
    await page.goto(address);
    await expectRefused(page);
    // The same after a reload: the answer is the rights', not the way the page was reached.
    await page.reload();
    await expectRefused(page);
  });
}

test('an edit of a place whose kept history entry names another user’s place is refused', async ({
  page,
  signIn,
}) => {
  await signIn('dev-user-0002');
  // Her own place, opened for editing from its page.
  await page.goto('/where/post/seed-post-02');
  await onTop(page).getByRole('button', { name: 'Show menu' }).click();
  await page.getByText('Editar', { exact: true }).click();
  await expect(onTop(page).getByRole('button', { name: 'Publicar' })).toBeVisible();
  // The entry kept for a reload is made to name another user's place, and the page reloaded.
  await page.evaluate(() => {
    // Before the app's own listener, which would keep the stack it holds over this one.
    window.addEventListener('pagehide', (event) => event.stopImmediatePropagation(), {
      capture: true,
    });
    const kept = JSON.stringify(window.history.state).replaceAll('seed-post-02', 'home-post-01');
    window.history.replaceState(JSON.parse(kept), '', window.location.pathname);
  });
  await page.reload();
  await expectRefused(page);
});

/** Lists by their address, of the other account's boards and boat: each says so, unasked. */
const LISTS: readonly [string, string][] = [
  ['the items of another maintenance plan', '/maintain/planning/list/dev_maintain_plan'],
  ['the tasks of another board', '/task/list/dev_task_board'],
  ['the item categories of another plan', '/maintain/planning/categ/list/dev_maintain_plan'],
  ['the checklist categories of another board', '/checklist/categ/list/dev_checklist_board'],
  ['the documents of another user’s boat', '/boat/docs/seed-boat-zefiro'],
];

for (const [what, address] of LISTS) {
  test(`${what} (${address}) tells a user without the right so, asking nothing`, async ({
    page,
    signIn,
  }) => {
    await signIn('dev-user-0002');
    await page.goto(address);
    await expect(onTop(page).getByText(NO_RIGHT)).toBeVisible();
    await page.reload();
    await expect(onTop(page).getByText(NO_RIGHT)).toBeVisible();
  });
}
