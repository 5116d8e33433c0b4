/*
 * Walks one user through accepting the privacy and usage policies, then checks the screen against
 * the stored records. The ids of both versions are read from the cloud first, so the signature
 * written by the button can be compared with them. The same test then reopens the screen by menu,
 * reload and address, and finally stores a newer version to make the button return. Each stage
 * builds on the signature left by the one before.
 */
import type { Page } from '@playwright/test';

import { DEV_UID, devProfile, openSettings } from './dev_user';
import { expect, test } from './fixtures';

test.use({ ownCloud: 'file' });
test.describe.configure({ mode: 'serial' });

async function openPolicies(page: Page): Promise<void> {
  await page.getByText('Politicas de uso e privacidade').click();
  await expect(page).toHaveURL(/\/policy$/);
}

/**
 * The zone is fixed so that the machine's own zone cannot shift the day: at 01:30 UTC on 16 March
 * it is still 22:30 on the 15th in São Paulo, giving "15/03" and the year.
 */
function today(): string {
  return new Intl.DateTimeFormat('pt-BR', {
    timeZone: 'America/Sao_Paulo',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).format(new Date());
}

test('accepting records both versions in force, and the screen does not ask again', async ({
  page,
  cloud,
  signIn,
}) => {
  await cloud.set('users', DEV_UID, devProfile());
  await signIn();
  const policies = await cloud.find('policies');
  const privId = policies.find((p) => p.type === 'PRIVACIDADE')!._id;
  const usoId = policies.find((p) => p.type === 'USO')!._id;

  await openSettings(page, cloud);
  await openPolicies(page);
  await expect(page.getByText('Última versão - 15/01/2024 - PRIVACIDADE')).toBeVisible();
  await expect(page.getByText('Seus dados não são vendidos a terceiros.')).toBeVisible();
  await page.locator('ion-segment-button', { hasText: 'Uso do App' }).click();
  await expect(page.getByText('Última versão - 15/01/2024 - USO')).toBeVisible();

  await page.getByRole('button', { name: 'Eu concordo' }).click();
  await expect(page).toHaveURL(/\/config$/);
  const signs = (await cloud.find('policies_user')).filter((s) => s.userId === DEV_UID);
  // Comparing the whole array demands a single signature of this user, holding both ids together.
  expect(signs).toEqual([
    expect.objectContaining({
      policy_priv: privId,
      policy_uso: usoId,
      created: expect.any(String),
    }),
  ]);

  await openPolicies(page);
  await expect(page.getByText(`Assinado em ${today()}`)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Eu concordo' })).toHaveCount(0);

  // Reloaded, or typed, the screen still knows he accepted: nothing to accept again.
  for (const open of [() => page.reload(), () => page.goto('/policy')]) {
    await open();
    await expect(page.getByText(`Assinado em ${today()}`)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Eu concordo' })).toHaveCount(0);
  }
  await page.screenshot({ path: test.info().outputPath('policy-reloaded.png') });
  expect((await cloud.find('policies_user')).filter((s) => s.userId === DEV_UID)).toHaveLength(1);
  await openSettings(page, cloud);
  await openPolicies(page);

  // A newer version of the terms asks again.
  await cloud.set('policies', 'uso-e2e-novo', {
    type: 'USO',
    text: 'Novos termos.',
    created: new Date(),
  });
  // The screen was already open when the new terms were stored, so it is left and entered again.
  await page.goBack();
  await openPolicies(page);
  await expect(page.getByRole('button', { name: 'Eu concordo' })).toBeVisible();
});
