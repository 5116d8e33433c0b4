import type { Page } from '@playwright/test';

import { DEV_UID, devProfile, userDoc } from './dev_user';
import { expect, signInOnScreen, test } from './fixtures';

// The tests switch a preference and like a post: a database of their own, in order.
test.use({ ownCloud: 'file' });
test.describe.configure({ mode: 'serial' });

/** A finished profile, so that no profile question covers the home page. */
const profile = devProfile({ timeline: { where: true } });

/** The public posts of the seed, newest first; the "where" ones are places. */
const TIMELINE = [
  ['Saco do Mamanguá', 'where'],
  ['Travessia para Ilhabela', 'picture'],
  ['Checklist antes de zarpar', 'guide'],
  ['Marina da Glória: nova rampa', 'where'],
  ['Troca de velas concluída', 'picture'],
  ['Pôr do sol em Paraty', 'picture'],
  ['Fundeio na Praia do Aventureiro', 'where'],
  ['Passeio da comunidade', 'picture'],
  ['Guia de ancoragem em Ilha Grande', 'guide'],
  ['Regata de outono', 'video'],
  ['Enseada do Sítio Forte', 'where'],
  ['Amanhecer na Baía de Guanabara', 'picture'],
  // The communities' public posts are older, among places of the guide.
  ['Marina no canal de Bertioga', 'where'],
  ['Fundeio na Ilha das Palmas', 'where'],
  ['Mergulho na Ilha Anchieta', 'picture'],
  ['Fotos do passeio a Jurujuba', 'picture'],
  ['Cais de Paraty', 'where'],
  ['Saída de sábado da Urca', 'picture'],
  ['Maré de sizígia no canal', 'picture'],
  ['Saco do Indaiá', 'where'],
  ['Praia do Curral', 'picture'],
  ['Ilha de Búzios', 'picture'],
  ['Ponta das Canas', 'where'],
  ['Praia da Armação', 'picture'],
  ['Saco do Sombrio', 'picture'],
  ['Baía de Castelhanos', 'where'],
  ['Ilha das Cabras', 'picture'],
  ['Praia do Jabaquara', 'picture'],
  ['Saco da Capela', 'where'],
  ['Canal de São Sebastião com vento sul', 'picture'],
  ['Velejando no canal de Ilhabela', 'video'],
] as const;
const titles = TIMELINE.map(([title]) => title);

const cards = (page: Page) => page.getByRole('feed').getByRole('article');

async function scrollToEnd(page: Page): Promise<void> {
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 20_000);
}

test.beforeEach(async ({ cloud }) => {
  await cloud.set('users', DEV_UID, profile);
});

test('the timeline pages newest first as the user scrolls; a module switched off leaves it', async ({
  page,
  cloud,
}) => {
  await signInOnScreen(page);
  await expect(page.getByText('Olá, @marinheiro_teste')).toBeVisible();
  await expect(cards(page)).toHaveCount(5);
  await expect.poll(() => cardTitles(page)).toEqual(titles.slice(0, 5));

  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(10);
  await expect.poll(() => cardTitles(page)).toEqual(titles.slice(0, 10));
  for (let shown = 15; shown < titles.length + 5; shown += 5) {
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(Math.min(shown, titles.length));
  }
  // The end of the timeline: a further page adds nothing, and the box says so.
  await page.getByRole('button', { name: 'carregar mais' }).click();
  await expect(page.getByRole('status')).toHaveText('Não há mais publicações');
  await expect(page.getByRole('button', { name: 'carregar mais' })).toBeVisible();
  await expect.poll(() => cardTitles(page)).toEqual(titles);

  await page.getByRole('button', { name: /CONFIG/ }).click();
  await page.getByText('Preferências da TimeLine').click();
  const places = page.getByRole('switch', { name: 'Lugares' });
  await expect(places).toBeChecked();
  await places.click();
  await expect(places).not.toBeChecked();
  await expect.poll(async () => (await userDoc(cloud))?.timeline).toEqual({ where: false });

  await page.goBack();
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  const withoutPlaces = TIMELINE.filter(([, module]) => module !== 'where').map(([t]) => t);
  await expect(cards(page)).toHaveCount(withoutPlaces.length);
  await expect.poll(() => cardTitles(page)).toEqual(withoutPlaces);
});

test('a like on a card is stored, and "+" opens the publish menu', async ({ page, cloud }) => {
  await signInOnScreen(page);
  const first = cards(page).first();
  await expect(first).toHaveAttribute('aria-label', titles[0]);
  const like = first.getByRole('button', { name: 'Curtir' });
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(page).toHaveURL(/\/home$/); // the like is the control's own tap
  await expect
    .poll(async () => (await cloud.find('likes')).filter((l) => l.docRef === 'home-post-07'))
    .toEqual([
      expect.objectContaining({ docRef: 'home-post-07', moduleId: 'where', userId: DEV_UID }),
    ]);

  await page.getByRole('button', { name: 'Nova publicação' }).click();
  await expect(page).toHaveURL(/\/home\/publish$/);
  await expect(page.getByText('Crie aqui suas publicações')).toBeVisible();
  for (const label of ['Foto', 'Video', 'Local', 'Comunidade', 'Tutorial']) {
    await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
  }
  await expect(
    page.getByText('Sabe aquela foto bacana que você tirou? Não deixe de compartilhar'),
  ).toBeVisible();
});

async function cardTitles(page: Page): Promise<(string | null)[]> {
  return cards(page).evaluateAll((list) => list.map((el) => el.getAttribute('aria-label')));
}
