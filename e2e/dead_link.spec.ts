import { type Cloud, expect, test } from './fixtures';

const COMMUNITY = 'seed-group-05';
const LOST = 'Sem conexão com o servidor. Tentando reconectar...';

const reportsOf = async (cloud: Cloud, docRef: string) =>
  (await cloud.find('socials_abuse')).filter((r) => r.docRef === docRef);

test('a dead link with the server up is said within seconds; a report sent meanwhile is stored once when the link is back', async ({
  page,
  context,
  cloud,
  signIn,
}) => {
  await signIn();
  await page.goto(`/group/view/${COMMUNITY}`);
  await page.locator('ion-segment-button').filter({ hasText: 'Sobre' }).click();
  await page.getByRole('button', { name: 'Denunciar' }).click();
  await expect(page.getByText('Relato de Abuso', { exact: true })).toBeVisible();
  await page.getByLabel('Conteúdo do seu relato:').fill('Spam em todas as postagens');
  const lost = page.getByRole('alert').filter({ hasText: LOST });
  await expect(lost).toHaveCount(0);

  // The network goes; the server runs on. The open socket says nothing by itself.
  await context.setOffline(true);
  await expect(lost).toBeVisible({ timeout: 8000 });
  await page.getByRole('button', { name: 'Enviar' }).click();
  // Never said failed: the form says the report goes once the link is back.
  await expect(page.getByRole('status')).toHaveText(
    'Sem conexão com o servidor: o relato será enviado assim que a conexão voltar.',
    { timeout: 15_000 },
  );
  await expect(page.getByText('Relato de Abuso', { exact: true })).toBeHidden();
  expect(await reportsOf(cloud, COMMUNITY)).toEqual([]);

  await context.setOffline(false);
  await expect(lost).toHaveCount(0, { timeout: 10_000 });
  await expect.poll(() => reportsOf(cloud, COMMUNITY), { timeout: 10_000 }).toHaveLength(1);

  // A second report is another one, stored once too.
  await page.getByRole('button', { name: 'Denunciar' }).click();
  await page.getByLabel('Conteúdo do seu relato:').fill('Outro relato');
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByRole('status')).toHaveText('Relato enviado. Obrigado por nos avisar.');
  await expect.poll(() => reportsOf(cloud, COMMUNITY)).toHaveLength(2);
  await page.waitForTimeout(1000);
  expect(await reportsOf(cloud, COMMUNITY)).toHaveLength(2);
});
