// The ways to the seeded order board and its order "dev_order_1", as its owner goes.
import type { Page } from '@playwright/test';

import { DEV_UID, openOwnBoat } from './dev_user';
import { type Cloud, expect } from './fixtures';

export const ORDER = 'dev_order_1';

/** The seeded boat's "Ordens", through the user's list (which waits for the rights). */
export async function openOrders(page: Page): Promise<void> {
  await openOwnBoat(page);
  await page.getByRole('button', { name: 'Ordens', exact: true }).click();
  await expect(page).toHaveURL(/\/order\/list$/);
}

/** The order board's drawer entry `title`. */
export async function openDrawerEntry(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
  await page.getByText(title, { exact: true }).click();
}

/** The seeded order's page, opened by its id. */
export async function openOrder(page: Page): Promise<void> {
  await page.goto(`/order/post/${ORDER}`);
  await expect(page.getByTestId('order-status').filter({ visible: true })).toBeVisible();
}

/** From the order's page, its editor. */
export async function editOrder(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Editar' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/order\/edit$/);
}

/** Replaces fields of the seeded order, past the rules. */
export async function setOrder(cloud: Cloud, fields: Record<string, unknown>): Promise<void> {
  await cloud.set('orders', ORDER, {
    plataforma: 'BOAT',
    docRef: 'seed-boat-zefiro',
    docRefName: 'Zéfiro',
    docRef2: null,
    docRefName2: null,
    created: new Date('2026-01-12T09:00:00-03:00'),
    dateExec: null,
    datePlan: new Date('2026-05-10T08:00:00-03:00'),
    datePlanFim: new Date('2026-05-11T08:00:00-03:00'),
    orderplanId: 'dev_order_board',
    obs: 'Ordem de teste',
    userId: DEV_UID,
    userIdExec: null,
    status: 'PROGRAMADA',
    checklistsId: ['dev_checklist_exec_waiting', 'dev_checklist_exec_done'],
    optReadsId: [],
    ...fields,
  });
}

/** The seeded order as stored. */
export async function storedOrder(cloud: Cloud): Promise<Record<string, unknown> | undefined> {
  return (await cloud.find('orders')).find((o) => o._id === ORDER);
}
