/*
 * Drives the owner's side of a community: creating and editing it, handling its membership
 * requests and changing who may enter or publish. The walks act on the screen and then read the
 * stored documents through the cloud helper, polling where a tap gives no page change to wait for.
 * Owner pages are mostly reached through `openDrawerItem`, which needs `signIn` to have run first.
 * The last test changes sides: a second account opens an owner page and then sends writes straight
 * over the socket, so the server's rules are tested without the screen in between.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

import { DEV_UID, SECOND_UID } from './dev_user';
import { type Cloud, expect, socketAnswers, test } from './fixtures';

// Every test writes communities or memberships: each gets a server of its own.
test.use({ ownCloud: true });

/**
 * Both pictures of the new community use these same bytes under different names, so the two stored
 * addresses come from two picks and not from different content.
 */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Resolved from this module's own address, so the working directory does not matter. It is read
 * while the file loads: a missing video fails the whole file before a test starts.
 */
const VIDEO = readFileSync(
  new URL('../server/seed/fixtures/storage/videos/regata.mp4', import.meta.url),
);
/** The seed's "APPROVE" community of the development user, with one waiting request. */
const APPROVE_GROUP = 'seed-group-02';
const OPEN_GROUP = 'seed-group-00';
const NO_PERMISSION = 'Você não tem permissão para esta função';

async function pick(page: Page, opener: string, choice: string, file: object) {
  // The wait is registered before the taps and awaited after them; started later, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: opener }).click();
  await page.getByRole('button', { name: choice }).click();
  await (await chooser).setFiles(file as Parameters<Awaited<typeof chooser>['setFiles']>[0]);
}

const openDrawerItem = async (page: Page, groupId: string, item: string) => {
  // A full page load, so each call shows the community as the server now holds it, not as an
  // earlier step left it in memory.
  await page.goto(`/group/view/${groupId}`);
  await page.getByRole('button', { name: 'Menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Administração da comunidade' });
  await drawer.getByRole('button', { name: item }).click();
};

/**
 * Gives undefined for an unknown id; polling callers read it with `?.`, so a missing document
 * counts as a mismatch to retry and does not throw.
 */
const groupDoc = async (cloud: Cloud, id: string) =>
  (await cloud.find('groups')).find((g) => g._id === id);

test('a new community is written once with its pictures and video, and an edit keeps it whole', async ({
  page,
  cloud,
  signIn,
}) => {
  // The new document's id is not known in advance: whatever is missing from this set later was
  // created by the test.
  const before = new Set((await cloud.find('groups')).map((g) => g._id));
  await signIn();
  await page.goto('/group');
  await page.getByRole('button', { name: 'Nova comunidade' }).click();
  await expect(page).toHaveURL(/\/group\/new$/);
  await expect(page.getByText('Nova com..')).toBeVisible();

  // Nothing picked: refused, nothing written.
  await page.getByRole('textbox', { name: 'Nome' }).fill('Remadores da Lagoa');
  await page.getByRole('textbox', { name: 'Descrição' }).fill('Remo ao amanhecer');
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page.getByText('Verifique campos obrigatórios...')).toBeVisible();

  for (const name of ['a.png', 'b.png']) {
    await pick(page, 'Câmera', 'Foto da Galeria', {
      name,
      mimeType: 'image/png',
      buffer: PHOTO,
    });
  }
  await pick(page, 'Vídeo da comunidade', 'Video da Galeria', {
    name: 'apresentacao.mp4',
    mimeType: 'video/mp4',
    buffer: VIDEO,
  });
  // Waits for the picked video to be attached, so that "Publicar" is not pressed with the form
  // still incomplete.
  await expect(page.locator('.group-new video')).toHaveCount(1);
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page).toHaveURL(/\/group$/);

  const created = (await cloud.find('groups')).filter((g) => !before.has(g._id));
  // One new document in all, which also proves that the refused press without pictures stored
  // nothing.
  expect(created).toHaveLength(1);
  const [group] = created;
  const { _id: id, ...fields } = group;
  // `toMatchObject` below ignores extra fields, so the exact set of field names is compared here;
  // both sides are sorted because key order carries no meaning.
  expect(Object.keys(fields).sort()).toEqual(
    [
      'created',
      'description',
      'mediaUrls',
      'memberspub',
      'modules',
      'name',
      'plataforma',
      'type',
      'userId',
      'videoUrl',
    ].sort(),
  );
  expect(group).toMatchObject({
    name: 'Remadores da Lagoa',
    description: 'Remo ao amanhecer',
    type: 'OPEN',
    memberspub: true,
    userId: DEV_UID,
    videoUrl: expect.stringMatching(/groups\/groups_[0-9a-f-]{36}\.mp4\?/),
  });
  const mediaUrls = group.mediaUrls as string[];
  expect(mediaUrls).toHaveLength(2);
  // Fetched by the test process without a session, so the stored addresses must serve the files by
  // themselves.
  for (const url of mediaUrls) expect((await fetch(url)).status).toBe(200);
  const modules = group.modules as { moduleId: string; enabled: boolean }[];
  // The default sort compares pairs as text, such as "guide,false" before "picture,false", which
  // gives the alphabetical order of the expected list.
  expect(modules.map((m) => [m.moduleId, m.enabled]).sort()).toEqual(
    ['guide', 'picture', 'service', 'video', 'where'].map((m) => [m, false]),
  );

  // Edited from the community's drawer, published twice: the same document, still whole.
  for (const description of ['Remo e canoagem', 'Remo e canoagem ao amanhecer']) {
    await openDrawerItem(page, id, 'Alterar Comunidade');
    await expect(page).toHaveURL(/\/group\/edit$/);
    const field = page.getByRole('textbox', { name: 'Descrição' });
    // The old text must have arrived before the field is filled, or a late load could overwrite
    // the new one. All the descriptions used contain "Remo", so one pattern serves both rounds.
    await expect(field).toHaveValue(/Remo/);
    await field.fill(description);
    await page.getByRole('button', { name: 'Publicar' }).click();
    await expect(page).toHaveURL(new RegExp(`/group/view/${id}$`));
    await expect.poll(async () => (await groupDoc(cloud, id))?.description).toBe(description);
  }
  const edited = await groupDoc(cloud, id);
  // Creation time, owner and picture addresses must survive both edits, though only the
  // description was typed again.
  expect(edited).toMatchObject({ created: group.created, userId: DEV_UID, mediaUrls });
  expect(edited?.modules).toHaveLength(5);
  expect((await cloud.find('groups')).filter((g) => !before.has(g._id))).toHaveLength(1);
});

test('the approval centre approves a request, blocks the member and admits him again', async ({
  page,
  cloud,
  signIn,
}) => {
  await signIn();
  await openDrawerItem(page, APPROVE_GROUP, 'Central de aprovações');
  await expect(page.getByText('Central de Aprovações', { exact: true })).toBeVisible();
  const tab = (name: string) => page.locator('ion-segment-button').filter({ hasText: name });
  const rows = (name: string) => page.getByRole('list', { name }).locator('ion-item');
  const carla = async () =>
    (await cloud.find('groups_users')).find((m) => m._id === `${APPROVE_GROUP}_dev-user-0004`);

  await expect(rows('Pendentes')).toHaveText([/@carla\.mare/]);
  await rows('Pendentes').getByRole('button', { name: 'Aprovar' }).click();
  await expect(rows('Pendentes')).toHaveCount(0);
  await expect.poll(async () => (await carla())?.status).toBe('OK');
  // `whoAdd` now names the owner who approved, not the member who asked.
  expect(await carla()).toMatchObject({ whoAdd: DEV_UID });

  await tab('Aprovadas').click();
  await rows('Aprovadas')
    .filter({ hasText: '@carla.mare' })
    .getByRole('button', { name: 'Bloquear' })
    .click();
  await expect.poll(async () => (await carla())?.status).toBe('BLOCK');
  await tab('Bloqueados').click();
  // A locator is looked up anew at each use, so the same one finds the row to approve and then
  // proves it gone.
  const blocked = rows('Bloqueados').filter({ hasText: '@carla.mare' });
  await blocked.getByRole('button', { name: 'Aprovar' }).click();
  await expect(blocked).toHaveCount(0);
  await expect.poll(async () => (await carla())?.status).toBe('OK');

  // A row opens the member's profile.
  await tab('Aprovadas').click();
  await rows('Aprovadas').filter({ hasText: '@carla.mare' }).locator('.social-user-open').click();
  await expect(page).toHaveURL(/\/social\/showUser\/dev-user-0004$/);
});

test('the owner closes his community and lets only himself publish', async ({
  page,
  cloud,
  signIn,
}) => {
  await signIn();
  await openDrawerItem(page, OPEN_GROUP, 'Definição de acesso');
  const type = page.getByLabel('Tipo de acesso');
  await expect(type).toHaveValue('0');
  await type.selectOption({ label: 'Fechada' });
  // Choosing an option is enough to store it; no "Publicar" follows, hence the poll.
  await expect.poll(async () => (await groupDoc(cloud, OPEN_GROUP))?.type).toBe('APPROVE');
  // `toHaveText` would collapse white space; comparing the raw property keeps the two trailing
  // spaces significant.
  await expect(page.getByText('Selecione:')).toHaveJSProperty('textContent', 'Selecione:  ');

  await openDrawerItem(page, OPEN_GROUP, 'Definição de publicação');
  const mode = page.getByLabel('Modo de publicação:');
  await expect(mode).toHaveValue('0');
  await mode.selectOption({ label: 'Apenas administrador' });
  await expect.poll(async () => (await groupDoc(cloud, OPEN_GROUP))?.memberspub).toBe(false);
  await expect(mode).toHaveValue('1');
});

test('another user is refused by the owner pages and by the server', async ({
  page,
  baseURL,
  cloud,
  cloudSession,
  signIn,
}) => {
  await signIn(SECOND_UID);
  await page.goto(`/group/approve/${APPROVE_GROUP}`);
  await expect(page.getByText(NO_PERMISSION)).toBeVisible();
  // A count of zero would also pass on a page still loading, so it has to follow the wait for the
  // refusal text.
  await expect(page.getByRole('button', { name: 'Aprovar' })).toHaveCount(0);

  // The drawer is the owner's; the pages are reached with the community as their argument.
  await page.goto(`/group/view/${APPROVE_GROUP}`);
  await expect(page.getByText('Cruzeiro Costa Verde').first()).toBeVisible();

  const groupsBefore = await cloud.find('groups');
  const membershipsBefore = await cloud.find('groups_users');
  const { token } = await cloudSession(SECOND_UID);
  // Requests go out one at a time, so the session is accepted before the first write is tried. The
  // leading comma drops the answer to "auth", leaving four answers for four writes; the last one
  // tries to replace the community with the sender as owner.
  const [, ...answers] = await socketAnswers(baseURL as string, [
    { op: 'auth', token },
    {
      op: 'update',
      collection: 'groups_users',
      docId: `${APPROVE_GROUP}_dev-user-0004`,
      data: { status: 'OK', whoAdd: SECOND_UID },
    },
    { op: 'update', collection: 'groups', docId: APPROVE_GROUP, data: { type: 'OPEN' } },
    { op: 'update', collection: 'groups', docId: APPROVE_GROUP, data: { memberspub: false } },
    {
      op: 'set',
      collection: 'groups',
      docId: APPROVE_GROUP,
      data: { name: 'Minha agora', type: 'OPEN', userId: SECOND_UID, mediaUrls: [], modules: [] },
    },
  ]);
  expect(
    answers.map((a) => ('error' in a ? (a.error as { code: string }).code : 'written')),
  ).toEqual(['permission-denied', 'permission-denied', 'permission-denied', 'permission-denied']);
  // An error code alone does not prove that nothing was stored, so both collections are compared
  // with their earlier state.
  expect(await cloud.find('groups')).toEqual(groupsBefore);
  expect(await cloud.find('groups_users')).toEqual(membershipsBefore);
});
