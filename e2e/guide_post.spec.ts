import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

import { DEV_UID, devProfile } from './dev_user';
import { type Cloud, expect, test } from './fixtures';
import { onTop } from './layout_walks';

// The tests write guides and chapters: a server of their own each.
test.use({ ownCloud: true });

const PHOTO = readFileSync('server/seed/fixtures/storage/module_posts/baia.jpg');
const HIS_COMMUNITY = 'seed-group-00';

async function pickPhoto(page: Page, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await onTop(page).getByRole('button', { name: 'Câmera' }).click();
  await page.getByRole('button', { name: 'Foto da Galeria' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: PHOTO });
}

const newDocs = async (cloud: Cloud, collection: string, known: Set<string>) =>
  (await cloud.find(collection)).filter((p) => !known.has(p._id));

test('a guide from "+" "Tutorial", a chapter on its page, both edited, the chapter deleted', async ({
  page,
  cloud,
  signIn,
}) => {
  await cloud.set('users', DEV_UID, devProfile());
  const known = new Set((await cloud.find('guides')).map((p) => p._id));
  const knownChapters = new Set((await cloud.find('guides_chapter')).map((p) => p._id));
  await signIn();
  await page.goto('/home');
  await page.getByRole('button', { name: 'Nova publicação' }).click();
  await page.getByText('Tutorial', { exact: true }).click();
  await expect(page).toHaveURL(/\/guide\/new$/);
  await expect(page.getByText('Novo Guia')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Autor' })).toHaveValue('Marinheiro Teste');

  await pickPhoto(page, 'primeira.jpg');
  await pickPhoto(page, 'segunda.jpg');
  await page.getByRole('textbox', { name: 'Titulo' }).fill('Fundeio seguro');
  await page.getByRole('textbox', { name: 'Descrição' }).fill('Passo a passo para fundear');
  await page.getByRole('button', { name: /^Comunidade/ }).click();
  await page.getByRole('button', { name: 'Velejadores da Guanabara' }).click();
  await page.getByRole('button', { name: /^Visibilidade/ }).click();
  await page.getByRole('button', { name: 'Somente comunidade' }).click();
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page.getByText('Novo Guia')).toBeHidden();

  await expect.poll(async () => (await newDocs(cloud, 'guides', known)).length).toBe(1);
  const [guide] = await newDocs(cloud, 'guides', known);
  const { _id: id, ...fields } = guide;
  expect(Object.keys(fields)).toEqual([
    'plataforma',
    'created',
    'private',
    'userId',
    'groupId',
    'author',
    'title',
    'description',
    'mediaUrls',
  ]);
  expect(guide).toMatchObject({
    author: 'Marinheiro Teste',
    groupId: HIS_COMMUNITY,
    private: true,
    userId: DEV_UID,
  });
  expect(guide.mediaUrls).toEqual([
    expect.stringMatching(/\/guides\/guides_[0-9a-f-]{36}\.jpg\?/),
    expect.stringMatching(/\/guides\/guides_[0-9a-f-]{36}\.jpg\?/),
  ]);
  await expect
    .poll(async () => (await cloud.find('module_posts')).find((p) => p._id === id))
    .toMatchObject({ module: 'guide', title: 'Fundeio seguro', private: true });

  await page.goto(`/guide/post/${id}`);
  await expect(onTop(page).getByText('Fundeio seguro')).toBeVisible();
  await expect(onTop(page).getByText('Não há capitulos a exibir')).toBeVisible();
  await onTop(page).getByRole('button', { name: 'Novo capítulo' }).click();
  await expect(page).toHaveURL(new RegExp(`/guide/chapter/new/${id}$`));
  await pickPhoto(page, 'capitulo.jpg');
  await page.getByRole('textbox', { name: 'Titulo do capítulo' }).fill('Escolha do local');
  await page.getByRole('textbox', { name: 'Sub-titulo' }).fill('Fundo de areia');
  await page.getByRole('textbox', { name: 'Descrição' }).fill('Evite pedras');
  await onTop(page).getByRole('button', { name: 'Publicar' }).click();
  await expect(page).toHaveURL(new RegExp(`/guide/post/${id}$`));
  await expect(onTop(page).getByRole('listitem')).toHaveText(/Escolha do local/);
  const [chapter] = await newDocs(cloud, 'guides_chapter', knownChapters);
  expect(chapter).toMatchObject({ guideId: id, userId: DEV_UID, subTitle1: 'Fundo de areia' });

  await onTop(page).getByRole('button', { name: 'Show menu' }).click();
  await page.getByText('Editar', { exact: true }).click();
  await expect(page).toHaveURL(/\/guide\/edit$/);
  await page.getByRole('textbox', { name: 'Titulo' }).fill('Fundeio mais seguro');
  await onTop(page).getByRole('button', { name: 'Publicar' }).click();
  await expect(page).toHaveURL(new RegExp(`/guide/post/${id}$`));
  await expect(onTop(page).getByText('Fundeio mais seguro')).toBeVisible();
  const edited = (await cloud.find('guides')).find((g) => g._id === id)!;
  expect(edited.created).toEqual(guide.created);

  await onTop(page).getByRole('button', { name: 'Editar capítulo' }).click();
  await expect(page).toHaveURL(/\/guide\/chapter\/edit$/);
  await page.getByRole('textbox', { name: 'Sub-titulo' }).fill('Fundo de lama');
  await onTop(page).getByRole('button', { name: 'Publicar' }).click();
  await expect(onTop(page).getByRole('listitem')).toHaveText(/Fundo de lama/);
  const chapters = (await cloud.find('guides_chapter')).filter((c) => c.guideId === id);
  expect(chapters).toHaveLength(1);
  expect(chapters[0].created).toEqual(chapter.created);

  await onTop(page)
    .getByRole('listitem')
    .getByRole('button', { name: /Escolha do local/ })
    .click();
  await expect(page).toHaveURL(new RegExp(`/guide/chapter/post/${chapter._id}$`));
  await expect(onTop(page).getByText('Evite pedras')).toBeVisible();
  await onTop(page).getByRole('textbox', { name: 'Comentário' }).fill('Muito útil');
  await onTop(page).getByRole('button', { name: 'Enviar comentário' }).click();
  await expect
    .poll(async () => (await cloud.find('comments')).filter((c) => c.docRef === chapter._id))
    .toEqual([expect.objectContaining({ moduleId: 'guide', userId: DEV_UID })]);

  await page.goto(`/guide/post/${id}`);
  await onTop(page).getByRole('button', { name: 'Fotos do guia' }).click();
  await expect(page).toHaveURL(/\/image$/);
  await page.goto(`/guide/post/${id}`);
  await onTop(page).getByRole('button', { name: 'Show menu' }).click();
  await page.getByText('Denunciar', { exact: true }).click();
  await expect(page).toHaveURL(/\/social\/abuse$/);
  await page.goto(`/guide/post/${id}`);

  await onTop(page).getByRole('button', { name: 'Apagar capítulo' }).click();
  await expect(
    page.getByText('Tem certeza que deseja apagar o capitulo: Escolha do local'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Não' }).click();
  await expect(onTop(page).getByRole('listitem')).toHaveCount(1);
  await onTop(page).getByRole('button', { name: 'Apagar capítulo' }).click();
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect(onTop(page).getByText('Não há capitulos a exibir')).toBeVisible();
  expect((await cloud.find('guides_chapter')).map((c) => c._id)).not.toContain(chapter._id);
});

test.describe(() => {
  // Refused on purpose: the walk checks what the page says of it.
  test.use({ refusals: /read of guides_chapter\// });
  test('a non-member is invited to the community of a community-only guide and of its chapter', async ({
    page,
    signIn,
  }) => {
    await signIn();
    for (const path of [
      '/guide/post/group-guide-01-private',
      '/guide/chapter/post/group-chapter-01',
    ]) {
      await page.goto(path);
      await expect(
        onTop(page).getByText('Conteúdo exclusivo, gostaria de visitar a comunidade?'),
      ).toBeVisible();
      await expect(onTop(page).getByText('Posição na linha')).toHaveCount(0);
    }
    await onTop(page).getByRole('button', { name: 'Confirmar' }).click();
    await expect(page).toHaveURL(/\/group(\/view\/seed-group-01)?$/);
  });
});

test("a chapter's long title keeps to one line with its icons on the row, and its description keeps its lines", async ({
  page,
  signIn,
  cloud,
}, testInfo) => {
  const created = new Date();
  await cloud.set('guides', 'long-guide', {
    plataforma: 'BOAT',
    created,
    private: false,
    userId: DEV_UID,
    groupId: null,
    author: 'Rafael Vento',
    title: 'Guia longo',
    description: 'Um guia.',
    mediaUrls: [],
  });
  await cloud.set('guides_chapter', 'long-chapter', {
    plataforma: 'BOAT',
    created,
    userId: DEV_UID,
    guideId: 'long-guide',
    title1: 'Enseada '.repeat(38),
    subTitle1: 'Fundo de areia',
    description: 'Primeira linha\nSegunda linha',
    mediaUrls: [],
  });
  await signIn();
  await page.goto('/guide/post/long-guide');
  const row = onTop(page).getByRole('listitem');
  await expect(row).toContainText('Enseada');
  expect(await page.evaluate(() => document.scrollingElement?.scrollWidth)).toBeLessThanOrEqual(
    390,
  );
  for (const name of ['Editar capítulo', 'Apagar capítulo']) {
    const box = await onTop(page).getByRole('button', { name }).boundingBox();
    expect(box && box.x + box.width).toBeLessThanOrEqual(390);
  }
  await page.screenshot({ path: testInfo.outputPath('long-chapter-title.png') });

  await row.getByRole('button').first().click();
  await expect(page).toHaveURL(/\/guide\/chapter\/post\/long-chapter$/);
  const description = onTop(page).locator('.guide-chapter-description');
  await expect(description).toHaveText('Primeira linha\nSegunda linha');
  // Two lines drawn: the break typed in the editor is kept.
  await expect(description).toHaveCSS('white-space', 'pre-line');
});
