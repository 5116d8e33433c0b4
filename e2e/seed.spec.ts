// What the seed gives a developer who signs in for the first time: the development account's own
// profile and a timeline whose pictures and video load.

import { DEV_UID, userDoc } from './dev_user';
import { expect, signInOnScreen, test } from './fixtures';
import { STORED, unsized } from './picture_walks';

// The seeded documents as the seed wrote them: a database no other file writes to.
test.use({ ownCloud: 'file' });
test.describe.configure({ mode: 'serial' });

test('the development account signs in to its seeded profile: no completion question', async ({
  page,
  cloud,
}) => {
  const seeded = (await userDoc(cloud))!;
  expect(seeded).toMatchObject({ name: 'Marinheiro Teste', username: '@marinheiro_teste' });
  await signInOnScreen(page);
  await expect(page.getByText('Olá, @marinheiro_teste')).toBeVisible();
  await expect.poll(async () => (await userDoc(cloud))?.lastLogin).not.toBe(seeded.lastLogin);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByText('Complete seu perfil em Configurações')).toHaveCount(0);
  expect((await cloud.find('users')).filter((d) => d._id === DEV_UID)).toHaveLength(1);
  // The avatar is the seed's picture, served from storage.
  const avatar = (await userDoc(cloud))!.avatar as string;
  expect((await page.request.get(avatar)).status()).toBe(200);
});

test("the timeline's posts show their pictures, each asked at the width it is drawn, and the video plays", async ({
  page,
}) => {
  const failed: string[] = [];
  const stored: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
    if (r.request().resourceType() === 'image' && r.url().includes(STORED)) stored.push(r.url());
  });
  // When the tools' tiles first show, in the page's own clock.
  await page.addInitScript(() => {
    const watch = new MutationObserver(() => {
      if (!document.querySelector('.docker-row')) return;
      (window as unknown as { tilesAt: number }).tilesAt = performance.now();
      watch.disconnect();
    });
    watch.observe(document, { childList: true, subtree: true });
  });
  await signInOnScreen(page);
  const feed = page.getByRole('feed');
  const articles = feed.getByRole('article');
  await expect(articles).toHaveCount(5);
  // The posts' pictures are asked for only once the tiles show.
  const postPictures = await page.evaluate(() => {
    const tilesAt = (window as unknown as { tilesAt: number }).tilesAt;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/v1/storage/file/module_posts/'))
      .map((entry) => ({ afterTiles: entry.startTime >= tilesAt }));
  });
  expect(postPictures.length).toBeGreaterThan(0);
  expect(postPictures.filter((p) => !p.afterTiles)).toEqual([]);
  // The feed lies below the tools: its pictures load as the cards come near. Every picture a
  // card shows loads (a carousel's later pages wait to be swiped to), and those from storage come
  // at a width of the set, no wider than it.
  let fromStorage = 0;
  for (let i = 0; i < 5; i++) {
    const article = articles.nth(i);
    await article.scrollIntoViewIfNeeded();
    const shown = () =>
      article.locator('img').evaluateAll((list) => {
        const imgs = (list as HTMLImageElement[]).filter((img) => {
          const box = img.getBoundingClientRect();
          return box.width > 0 && box.left >= 0 && box.left < window.innerWidth;
        });
        const stored = imgs.filter((img) => img.src.includes('/v1/storage/file/'));
        return {
          loaded: imgs.every((img) => img.complete && img.naturalWidth > 0),
          stored: stored.length,
          sized: stored.every((img) => {
            const width = Number(new URL(img.src).searchParams.get('w'));
            return [160, 320, 640, 1280].includes(width) && img.naturalWidth <= width;
          }),
        };
      });
    await expect.poll(async () => (await shown()).loaded).toBe(true);
    const { stored, sized } = await shown();
    expect(sized).toBe(true);
    fromStorage += stored;
  }
  expect(fromStorage).toBeGreaterThanOrEqual(3);
  // Nothing of storage was asked for as uploaded: the header's avatar, the communities' tiles
  // and the cards' pictures each name their width.
  expect(stored.length).toBeGreaterThan(3);
  expect(unsized(stored)).toEqual([]);

  // Further down: the regatta video, shown as a still taken from it.
  const regatta = feed.getByRole('article', { name: 'Regata de outono' });
  await page.mouse.move(195, 500);
  for (let n = 0; n < 6 && (await regatta.count()) === 0; n++) {
    await page.mouse.wheel(0, 20_000);
    await page.waitForTimeout(300);
  }
  await regatta.scrollIntoViewIfNeeded();
  const still = regatta.locator('.video-thumbnail img');
  await expect(still).toHaveClass('video-thumbnail-picture');
  await expect
    .poll(() => still.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  expect(failed).toEqual([]);
});

test('the completion question of a first sign-in shows whole, clear of the toast', async ({
  page,
  smsCode,
}) => {
  await page.goto('/login');
  await page.getByLabel('Número do Telefone').pressSequentially('31977776666');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.getByLabel('Codigo SMS').pressSequentially(await smsCode('+5531977776666'));
  await page.getByRole('button', { name: 'validar' }).click();

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Gostaria de customizar seu perfil agora?');
  const toast = page.getByRole('status');
  await expect(toast).toHaveText('Complete seu perfil em Configurações');
  await page.waitForTimeout(300); // both have come in
  const message = dialog.locator('p');
  const fits = await message.evaluate((p) => {
    const box = p.parentElement!;
    const text = p.firstChild!;
    const at = text.textContent!.indexOf('VelmaroApp');
    const word = document.createRange();
    word.setStart(text, at);
    word.setEnd(text, at + 'VelmaroApp'.length);
    return { scrolls: box.scrollHeight > box.clientHeight, lines: word.getClientRects().length };
  });
  expect(fits).toEqual({ scrolls: false, lines: 1 });
  const d = (await dialog.boundingBox())!;
  const t = (await toast.boundingBox())!;
  expect(d.y >= 0 && d.y + d.height <= 844).toBe(true);
  const overlap = t.y < d.y + d.height && d.y < t.y + t.height;
  expect(overlap).toBe(false);
  await dialog.getByRole('button', { name: 'Não' }).click();
  await expect(dialog).toHaveCount(0);
});
