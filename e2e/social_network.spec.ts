import type { Page } from '@playwright/test';

import { DEV_UID, SECOND_UID } from './dev_user';
import { type Cloud, expect, test } from './fixtures';

const rows = (page: Page, name: string) => page.getByRole('list', { name }).locator('ion-item');
const row = (page: Page, name: string, text: string) => rows(page, name).filter({ hasText: text });
const openTab = (page: Page, name: string) =>
  page.locator('ion-segment-button').filter({ hasText: name }).click();
const edgeIds = async (cloud: Cloud) => (await cloud.find('socials')).map((e) => e._id).sort();

// Every test here writes, or reads what another would write: each has a server of its own.
test.use({ ownCloud: true });

test.describe('the network page', () => {
  test('follows a suggestion and a follower, unfollows, and leaves a community', async ({
    page,
    cloud,
    signIn,
  }) => {
    await signIn();
    await page.goto('/social');
    await expect(page.getByText('VelmaroAPP - Social')).toBeVisible();
    // The newest users first; Carla follows him, and is suggested all the same.
    await expect(rows(page, 'Sugestão').locator('h2')).toHaveText([
      '@carla.mare',
      '@beatriz.navega',
    ]);
    await row(page, 'Sugestão', '@beatriz.navega').getByRole('button', { name: 'Seguir' }).click();
    await expect(rows(page, 'Sugestão')).toHaveCount(1);
    await expect.poll(() => edgeIds(cloud)).toContain(`${DEV_UID}_${SECOND_UID}`);

    await openTab(page, 'Seguindo');
    await expect(rows(page, 'Seguindo')).toHaveCount(3);
    await expect(row(page, 'Seguindo', '@beatriz.navega')).toHaveCount(1);

    await openTab(page, 'Seguidores');
    // Joana is followed back; Carla is not.
    await expect(row(page, 'Seguidores', '@joana.leme')).toContainText('Seguindo');
    await row(page, 'Seguidores', '@carla.mare').getByRole('button', { name: 'Seguir' }).click();
    await expect(
      row(page, 'Seguidores', '@carla.mare').getByRole('button', { name: 'Seguir' }),
    ).toBeHidden();
    await expect(row(page, 'Seguidores', '@carla.mare')).toContainText('Seguindo');
    await expect.poll(() => edgeIds(cloud)).toContain(`${DEV_UID}_dev-user-0004`);

    await openTab(page, 'Seguindo');
    await row(page, 'Seguindo', '@beatriz.navega')
      .getByRole('button', { name: 'Não seguir' })
      .click();
    await expect(row(page, 'Seguindo', '@beatriz.navega')).toHaveCount(0);
    await expect.poll(() => edgeIds(cloud)).not.toContain(`${DEV_UID}_${SECOND_UID}`);

    await openTab(page, 'Comunidades');
    const communities = rows(page, 'Comunidades');
    await expect(communities).toHaveText([
      /Mergulho e Vela/,
      /Pesca Embarcada/,
      /Clube dos Veleiros Clássicos/,
    ]);
    // Blocked there: no way to leave, which would lift the block.
    await expect(
      row(page, 'Comunidades', 'Clube dos Veleiros Clássicos').getByRole('button'),
    ).toHaveCount(0);
    await row(page, 'Comunidades', 'Pesca Embarcada')
      .getByRole('button', { name: 'Não seguir' })
      .click();
    await expect(row(page, 'Comunidades', 'Pesca Embarcada')).toHaveCount(0);
    const mine = (await cloud.find('groups_users')).filter((m) => m.userId === DEV_UID);
    expect(mine.map((m) => [m.groupId, m.status]).sort()).toEqual([
      ['seed-group-04', 'OK'],
      ['seed-group-06', 'BLOCK'],
    ]);
  });
});

test.describe("another user's profile", () => {
  test('shows her counts, communities and public posts; follows, blocks and reports her', async ({
    page,
    cloud,
    signIn,
  }) => {
    await signIn();
    await page.goto(`/social/showUser/${SECOND_UID}`);
    await expect(page.locator('ion-title')).toHaveText('@beatriz.navega');
    const counts = page.locator('.social-user-counts button');
    await expect(counts).toHaveText(['Seguindo0', 'Seguidores1']);
    const strip = (name: string) => page.getByRole('region', { name });
    await expect(strip('Comunidades que administrada').locator('.card-title')).toHaveText([
      'Regatas do Rio',
    ]);
    // Her one membership is blocked: she takes part in none.
    await expect(strip('Comunidades que participa')).toHaveCount(0);
    const posts = strip('Veja as publicação de @beatriz.navega').locator('.card-title');
    // Newest first; her community-only and private entries are not read at all.
    await expect(posts.first()).toHaveText('Passeio da comunidade');
    const titles = await posts.allTextContents();
    expect(titles).toEqual(
      expect.arrayContaining(['Amanhecer na Baía de Guanabara', 'Regata de outono']),
    );
    for (const hidden of [
      'Rascunho privado',
      'Tripulação da regata de março',
      'Meu ponto secreto',
    ]) {
      expect(titles).not.toContain(hidden);
    }

    await page.getByRole('button', { name: 'Show menu' }).click();
    await expect(page.getByRole('menuitem', { name: 'Bloquear usuário' })).toBeDisabled();
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'Seguir' }).click();
    await expect(page.getByRole('button', { name: 'Deixar de seguir' })).toBeVisible();
    await expect(counts).toHaveText(['Seguindo0', 'Seguidores2']);
    const edge = `${DEV_UID}_${SECOND_UID}`;
    const stored = async () => (await cloud.find('socials')).find((e) => e._id === edge);
    await expect.poll(async () => (await stored())?.blocked).toBe(false);

    // The profile redraws as the follow lands: a menu opened meanwhile may go with it, so the
    // menu is opened again until its entry takes the tap.
    await expect(async () => {
      const menu = page.getByRole('menuitem', { name: 'Bloquear usuário' });
      if (!(await menu.isVisible())) await page.getByRole('button', { name: 'Show menu' }).click();
      await menu.click({ timeout: 3_000 });
    }).toPass({ timeout: 30_000 });
    await expect(page.getByRole('button', { name: 'Desbloquear' })).toBeVisible();
    await expect.poll(async () => (await stored())?.blocked).toBe(true);

    await page.getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menuitem', { name: 'Denunciar' }).click();
    await page.getByLabel('Conteúdo do seu relato:').fill('Perfil falso');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(page).toHaveURL(new RegExp(`/social/showUser/${SECOND_UID}$`));
    await expect
      .poll(async () =>
        // The seed holds reports of others, one with the same words.
        (await cloud.find('socials_abuse')).filter(
          (r) => r.text === 'Perfil falso' && r.userOrig === DEV_UID,
        ),
      )
      .toEqual([expect.objectContaining({ moduleId: 'user', docRef: SECOND_UID })]);

    // Both counters open her follow lists.
    for (const box of ['Seguindo', 'Seguidores']) {
      await counts.filter({ hasText: box }).click();
      await expect(page).toHaveURL(new RegExp(`/social/follow/${SECOND_UID}$`));
      await expect(rows(page, 'Seguindo')).toHaveCount(0);
      await page.goBack();
      await expect(page).toHaveURL(new RegExp(`/social/showUser/${SECOND_UID}$`));
    }
  });
});

test('his own profile has no menu nor follow button, and lists his community-only post', async ({
  page,
  signIn,
}) => {
  await signIn();
  await page.goto(`/social/showUser/${DEV_UID}`);
  await expect(page.locator('ion-title')).toHaveText('@marinheiro_teste');
  await expect(page.getByText('Escala da saída de domingo')).toBeVisible();
  await expect(page.locator('.social-user-counts button')).toHaveText(['Seguindo2', 'Seguidores2']);
  await expect(page.getByRole('button', { name: 'Show menu' })).toHaveCount(0);
  await expect(
    page.getByRole('button', { name: /Seguir|Deixar de seguir|Desbloquear/ }),
  ).toHaveCount(0);
  // His avatar opens full screen.
  await page.getByRole('button', { name: 'Foto do perfil' }).click();
  await expect(page).toHaveURL(/\/social\/showUser\/image$/);
});

test('another user does not see his community-only post', async ({ page, signIn }) => {
  await signIn(SECOND_UID);
  await page.goto(`/social/showUser/${DEV_UID}`);
  await expect(page.getByText('Saída de sábado da Urca')).toBeVisible();
  await expect(page.getByText('Escala da saída de domingo')).toHaveCount(0);
});

test('a user he blocked leaves his home timeline, live', async ({ page, signIn, cloud }) => {
  await signIn();
  await page.goto('/home');
  const feed = page.getByRole('feed');
  const titles = () =>
    feed
      .getByRole('article')
      .evaluateAll((list) => list.map((el) => el.getAttribute('aria-label')));
  await expect.poll(titles).toContain('Saco do Mamanguá');

  // He follows Carla (dev-user-0003); blocking her hides every post of hers.
  await cloud.set('socials', `${DEV_UID}_dev-user-0003`, {
    created: new Date('2026-01-10T09:00:00-03:00'),
    follower: DEV_UID,
    following: 'dev-user-0003',
    blocked: true,
  });
  await expect.poll(titles).not.toContain('Saco do Mamanguá');
  expect(await titles()).toContain('Travessia para Ilhabela');
  expect(await titles()).not.toContain('Checklist antes de zarpar');
});
