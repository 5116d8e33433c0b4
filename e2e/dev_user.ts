// The development users of the seed, as the browser tests sign in with the test phone numbers.
import type { Page } from '@playwright/test';

import { type Cloud, type DevAccount, expect, type PlainDoc } from './fixtures';

export const DEV_UID = 'dev-user-0001' satisfies DevAccount;
/** The second development account, for tests of rights: she owns none of his boards. */
export const SECOND_UID = 'dev-user-0002' satisfies DevAccount;
export const SEEDED_LOGIN = new Date('2025-01-01T12:00:00Z');

export type DevProfile = {
  uid: string;
  avatar: string | null;
  created: Date;
  email: string | null;
  name: string;
  username: string;
  specialistId: string | null;
  phone: string | null;
  plataforma: string;
  tokenNotification: string | null;
  timeline: Record<string, boolean>;
  cpf: string | null;
  lastUpdate: Date;
  lastLogin: Date;
};

/** A finished profile, so that no profile question covers the screens; `overrides` replace fields. */
export function devProfile(overrides: Partial<DevProfile> = {}): DevProfile {
  return {
    uid: DEV_UID,
    avatar: 'assets/avatar.png',
    created: SEEDED_LOGIN,
    email: null,
    name: 'Marinheiro Teste',
    username: '@marinheiro_teste',
    specialistId: null,
    phone: '+5511999990000',
    plataforma: 'BOAT',
    tokenNotification: null,
    timeline: {},
    cpf: null,
    lastUpdate: SEEDED_LOGIN,
    lastLogin: SEEDED_LOGIN,
    ...overrides,
  };
}

export async function userDoc(cloud: Cloud, uid = DEV_UID): Promise<PlainDoc | undefined> {
  return (await cloud.find('users')).find((doc) => doc._id === uid);
}

/**
 * Opens the settings menu once the sign-in run is over (it ends by storing the sign-in time),
 * through the frame's CONFIG tab when the run has moved to the home page.
 */
export async function openSettings(page: Page, cloud: Cloud): Promise<void> {
  const before = (await userDoc(cloud))?.lastLogin;
  await page.goto('/config');
  await expect.poll(async () => (await userDoc(cloud))?.lastLogin).not.toBe(before);
  if (new URL(page.url()).pathname !== '/config') {
    await page.getByRole('button', { name: /CONFIG/ }).click();
  }
  await expect(page.getByText('Edite suas informações')).toBeVisible();
}

/** His boat's page, from his list of boats, which waits for the rights: its tools drawn with them. */
export async function openOwnBoat(page: Page, name = 'Zéfiro'): Promise<void> {
  await page.goto(`/boat/byUser/${DEV_UID}`);
  await page
    .getByRole('list', { name: 'Minhas embarcações' })
    .getByRole('listitem')
    .filter({ hasText: new RegExp(`^${name}`) })
    .click();
  await expect(page.getByText(' Minhas ferramentas')).toBeVisible();
}
