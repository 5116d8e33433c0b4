// A page opened with an id that names nothing: it keeps its bar with a way back, says what is
// missing, and its title no longer says it is loading.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { top } from './layout_walks';

const WRONG = 'nao-existe-9z';
const back = (page: Page) =>
  top(page).locator('ion-back-button, [aria-label="Voltar"]').filter({ visible: true });

test.beforeEach(async ({ signIn }) => {
  await signIn();
});

const BOARD_NOT_FOUND = 'Quadro não encontrado. Abra-o pelo menu.';
const NOT_FOUND = 'Não encontrado: o endereço está errado ou o registro foi apagado.';

// Each with what the page must no longer offer: a form, a menu, a wait or a retry that cannot work.
for (const [address, missing, absent] of [
  [`/picture/post/${WRONG}`, 'Publicação não encontrada', ['Show menu']],
  [`/video/post/${WRONG}`, 'Publicação não encontrada', ['Show menu']],
  [`/guide/post/${WRONG}`, 'Publicação não encontrada', []],
  [`/guide/chapter/post/${WRONG}`, 'Publicação não encontrada', []],
  [`/where/post/${WRONG}`, 'Local não encontrado', []],
  [`/where/delete/${WRONG}`, 'Local não encontrado', ['Tentar novamente', 'Tente novamente']],
  [`/group/view/${WRONG}`, 'Sem items para apresentar', []],
  [`/group/approve/${WRONG}`, 'Sem items para apresentar', []],
  [`/promotion/new/${WRONG}`, 'Grupo não encontrado', []],
  [`/boatsharing/post/${WRONG}`, 'Grupo não encontrado', []],
  [`/service/post/${WRONG}`, 'Loja não encontrada.', ['Reivindicar loja']],
  [`/evaluation/${WRONG}`, NOT_FOUND, ['Enviar', 'Ver avaliações']],
  [`/crm/opor/new/${WRONG}`, BOARD_NOT_FOUND, ['carregando...', 'Publicar']],
  [`/contract/new/${WRONG}`, BOARD_NOT_FOUND, ['Publicar', 'Data Inicio:']],
  [`/broker/boat/new/select/${WRONG}`, 'Loja não encontrada.', ['Zéfiro', 'Clique Aqui']],
  [`/charter/boat/new/select/${WRONG}`, 'Empresa não encontrada.', ['Zéfiro', 'Clique Aqui']],
  ['/ticket/list', BOARD_NOT_FOUND, ['aguarde...', 'Zéfiro', 'Abertos']],
  ['/task/list', BOARD_NOT_FOUND, ['Não há tarefas', '(teste)', 'Abertas']],
  [`/calendar/view/${WRONG}`, NOT_FOUND, ['Não foi possível carregar o calendário.']],
  // Editors opened to edit with no record: nothing to publish.
  ['/informative/edit', NOT_FOUND, ['Publicar']],
  ['/marine/edit', 'Marina não encontrada.', ['Publicar']],
  ['/content/new/x', BOARD_NOT_FOUND, ['Nova seção']],
  [`/marine/spot/map/${WRONG}`, 'Marina não encontrada.', ['Editar']],
] as const) {
  test(`${address} says it is not there, under its bar with a way back`, async ({ page }) => {
    await page.goto(address);
    await expect(top(page).getByText(missing)).toBeVisible();
    await expect(back(page)).toHaveCount(1);
    await expect(top(page).getByText('carregando...')).toHaveCount(0);
    for (const text of absent) {
      await expect(top(page).getByText(text)).toHaveCount(0);
      await expect(top(page).getByRole('button', { name: text })).toHaveCount(0);
    }
    await page.screenshot({ path: test.info().outputPath('not-found.png') });
  });
}

test.describe(() => {
  // Refused on purpose: the walk checks what the page says of it.
  test.use({ refusals: /read of pictures\// });
  test('a private photo of no community is refused plainly, offering no community to join', async ({
    page,
    cloud,
  }) => {
    await cloud.set('pictures', 'e2e-private-alone', {
      description: 'Só minha',
      groupId: null,
      location: 'Urca, Rio de Janeiro - RJ',
      mediaUrls: [],
      plataforma: 'BOAT',
      created: new Date('2026-01-23T12:00:00Z'),
      private: true,
      userId: 'dev-user-0002',
      workspace: null,
    });
    await page.goto('/picture/post/e2e-private-alone');
    await expect(top(page).getByText('Você não tem permissão para esta função')).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Confirmar' })).toHaveCount(0);
    await expect(back(page)).toHaveCount(1);
    await top(page)
      .getByRole('button', { name: 'Voltar' })
      .filter({ visible: true })
      .last()
      .click();
    await expect(page).not.toHaveURL(/\/group/);
  });
});
