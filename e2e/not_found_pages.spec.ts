// A page opened with an id that names nothing: it keeps its bar with a way back, says what is
// missing, and its title no longer says it is loading.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const WRONG = 'nao-existe-9z';
const top = (page: Page) => page.locator('.modular-route:not([inert])').last();
const back = (page: Page) =>
  top(page).locator('ion-back-button, [aria-label="Voltar"]').filter({ visible: true });

test.beforeEach(async ({ signIn }) => {
  await signIn();
});

for (const [address, missing] of [
  [`/picture/post/${WRONG}`, 'Publicação não encontrada'],
  [`/video/post/${WRONG}`, 'Publicação não encontrada'],
  [`/guide/post/${WRONG}`, 'Publicação não encontrada'],
  [`/guide/chapter/post/${WRONG}`, 'Publicação não encontrada'],
  [`/where/post/${WRONG}`, 'Local não encontrado'],
  [`/group/view/${WRONG}`, 'Sem items para apresentar'],
  [`/group/approve/${WRONG}`, 'Sem items para apresentar'],
  [`/promotion/new/${WRONG}`, 'Grupo não encontrado'],
] as const) {
  test(`${address} says it is not there, under its bar with a way back`, async ({ page }) => {
    await page.goto(address);
    await expect(top(page).getByText(missing)).toBeVisible();
    await expect(back(page)).toHaveCount(1);
    await expect(top(page).getByText('carregando...')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('not-found.png') });
  });
}
