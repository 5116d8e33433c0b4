import type { Locator, Page } from '@playwright/test';

import { DEV_UID, devProfile } from './dev_user';
import { type Cloud, expect, type PlainDoc, test } from './fixtures';

const MINUTE = 60_000;

function message(title: string, minutesAgo: number, extra: Record<string, unknown> = {}) {
  return {
    userId: DEV_UID,
    userId_sender: null,
    title,
    description: `${title}: detalhes`,
    created: new Date(Date.now() - minutesAgo * MINUTE),
    read: null,
    route: '/user/',
    docRef: 'profile',
    docRef2: null,
    resourceId: null,
    ...extra,
  };
}

async function inboxOf(cloud: Cloud): Promise<PlainDoc[]> {
  return (await cloud.find('messages')).filter((m) => m.userId === DEV_UID);
}

async function unreadCount(cloud: Cloud): Promise<number> {
  return (await inboxOf(cloud)).filter((m) => m.read === null).length;
}

/** The frame's CONFIG item shows the unread count; none at 0. */
async function expectBadge(config: Locator, count: number): Promise<void> {
  if (count === 0) await expect(config).toHaveText(/^\D*$/);
  else await expect(config).toContainText(String(count));
}

function row(page: Page, title: string): Locator {
  return page.locator('ion-item-sliding').filter({ hasText: title });
}

/** Slides the row towards its end, as a finger would, uncovering its two actions. */
async function slide(page: Page, item: Locator): Promise<void> {
  await expect(item).toBeVisible();
  // A page that is still coming in may miss the first drag: slide again until the row opens.
  await expect(async () => {
    const box = (await item.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 100, y);
    await page.mouse.down();
    for (let x = 100; x <= 340; x += 15) {
      await page.mouse.move(box.x + x, y);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    await expect(item).toHaveClass(/item-sliding-active-slide/, { timeout: 1000 });
  }).toPass();
}

test("the inbox lists, counts, marks read, opens and deletes the user's messages", async ({
  page,
  cloud,
  signIn,
}) => {
  await cloud.set('users', DEV_UID, devProfile());
  await cloud.set(
    'messages',
    'e2e-swipe',
    message('Revisão do motor agendada', 5, { extra: 'job' }),
  );
  await cloud.set('messages', 'e2e-tap', message('Seu perfil foi visitado', 3));
  await cloud.set('messages', 'e2e-delete', message('Aviso da marina', 1));
  await cloud.set('messages', 'e2e-other', { ...message('De outro usuário', 2), userId: 'u-x' });

  await signIn();
  await page.goto('/message');

  const config = page.getByRole('button', { name: /CONFIG/ });
  const expected = await unreadCount(cloud);
  expect(expected).toBeGreaterThanOrEqual(3);
  await expect(row(page, 'Revisão do motor agendada')).toBeVisible();
  await expect(row(page, 'De outro usuário')).toHaveCount(0);
  await expectBadge(config, expected);

  // "Lida" on a swiped row: the count drops and only "read" changes in the document.
  const before = (await inboxOf(cloud)).find((m) => m._id === 'e2e-swipe')!;
  await slide(page, row(page, 'Revisão do motor agendada'));
  await row(page, 'Revisão do motor agendada').getByText('Lida').click();
  await expectBadge(config, expected - 1);
  await expect
    .poll(async () => (await inboxOf(cloud)).find((m) => m._id === 'e2e-swipe')?.read)
    .toEqual(expect.any(String));
  const after = (await inboxOf(cloud)).find((m) => m._id === 'e2e-swipe')!;
  expect(after).toEqual({ ...before, read: after.read });

  // A tap marks the message read and opens its route joined with its docRef.
  await row(page, 'Seu perfil foi visitado').locator('ion-item').click();
  await expect(page).toHaveURL(/\/user\/profile$/);
  await expect
    .poll(async () => (await inboxOf(cloud)).find((m) => m._id === 'e2e-tap')?.read)
    .toEqual(expect.any(String));
  await page.goBack();
  await expect(page).toHaveURL(/\/message$/);

  // "Apagar" removes the message from the screen and the database.
  await slide(page, row(page, 'Aviso da marina'));
  await row(page, 'Aviso da marina').getByText('Apagar').click();
  await expect(row(page, 'Aviso da marina')).toHaveCount(0);
  await expect
    .poll(async () => (await inboxOf(cloud)).some((m) => m._id === 'e2e-delete'))
    .toBe(false);
  await expectBadge(config, expected - 3);
});
