import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';

import { answer, openCrmPipeline, shown, tab } from './board_walks';
import { DEV_UID } from './dev_user';
import { expect, test } from './fixtures';

// The walks record activities and change catalogues: a database of their own each.
test.use({ ownCloud: true });

const PHOTO = readFileSync('server/seed/fixtures/storage/module_posts/baia.jpg');
const LANCHA = 'dev_crm_opor_apresentacao';
const NO_PERMISSION = 'Você não tem permissão para esta função';

const entries = (page: Page): Locator =>
  page.getByTestId('history-entry').filter({ visible: true });

async function openDrawerEntry(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
  await page.getByText(entry, { exact: true }).click();
}

async function pickPhoto(page: Page, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Adicionar foto' }).click();
  await page.getByRole('button', { name: 'Foto da Galeria' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: PHOTO });
}

test('from the pipeline the owner views an opportunity and records an activity with two photos', async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn();
  await openCrmPipeline(page);
  await tab(page, 'Apresentação').click();
  await page
    .getByTestId('crm-opor-row')
    .filter({ visible: true, hasText: 'Lancha de pesca' })
    .click();
  await expect(page).toHaveURL(/\/crm\/opor\/post$/);
  for (const line of ['Conta: Náutica Norte', 'Origem: Feira náutica', 'Temperatura: 25%']) {
    await expect(shown(page, line)).toBeVisible();
  }
  await expect(entries(page)).toHaveCount(3);
  await expect(entries(page).first()).toContainText('Visita ao cliente na marina');
  await expect(entries(page).last()).toContainText('> Criado por @marinheiro_teste');

  await page.getByRole('button', { name: 'Registrar atividade' }).click();
  await expect(page).toHaveURL(/\/crm\/opor\/new\/reg$/);
  const note = page.getByRole('textbox', { name: 'Descrição' });
  await note.pressSequentially('Proposta entregue no píer');
  await expect(note).toHaveValue('Proposta entregue no píer');
  await pickPhoto(page, 'primeira.jpg');
  await pickPhoto(page, 'segunda.jpg');
  await page.getByRole('button', { name: 'Registrar', exact: true }).click();
  await expect(page).toHaveURL(/\/crm\/opor\/post$/);

  await expect(entries(page)).toHaveCount(4);
  const activity = entries(page).first();
  await expect(activity).toContainText('Proposta entregue no píer');
  await expect(activity.locator('img:not(.board-history-avatar)')).toHaveCount(2);
  const stored = (await cloud.find('crm_oport_registers')).find(
    (e) => e.description === 'Proposta entregue no píer',
  );
  expect(stored).toMatchObject({ crmOporId: LANCHA, userId: DEV_UID, actions: null });
  const urls = stored!.mediaUrls as string[];
  expect(urls).toHaveLength(2);
  for (const url of urls) expect(decodeURIComponent(url)).toContain('crm_oport_registers/');

  await activity.locator('img:not(.board-history-avatar)').nth(1).click();
  await expect(page).toHaveURL(/\/image$/);
  const pictures = page.locator('.custom-screen-image img').filter({ visible: true });
  await expect(page.locator('.custom-screen-image .swiper-slide')).toHaveCount(2);
  await expect(pictures.first()).toBeVisible();
  await page.getByRole('button', { name: 'Fechar' }).click();
  await expect(page).toHaveURL(/\/crm\/opor\/post$/);

  // A new opening of the register starts empty.
  await page.getByRole('button', { name: 'Registrar atividade' }).click();
  await expect(page).toHaveURL(/\/crm\/opor\/new\/reg$/);
  await expect(page.getByRole('textbox', { name: 'Descrição' })).toHaveValue('');
  await expect(page.locator('.custom-carrousel-new img').filter({ visible: true })).toHaveCount(0);
});

test('opened by its link, the owner reads the opportunity and edits it', async ({
  page,
  signIn,
}) => {
  await signIn();
  await page.goto(`/crm/opor/post/${LANCHA}`);
  await expect(shown(page, 'Lancha de pesca')).toBeVisible();
  await expect(entries(page)).toHaveCount(3);
  await page.getByRole('button', { name: 'Editar oportunidade' }).click();
  await expect(page).toHaveURL(/\/crm\/opor\/edit$/);
  const name = page.getByRole('textbox', { name: 'Nome:' });
  await name.fill('Lancha de pesca oceânica');
  await expect(name).toHaveValue('Lancha de pesca oceânica');
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page).toHaveURL(new RegExp(`/crm/opor/post/${LANCHA}$`));
  await expect(shown(page, 'Lancha de pesca oceânica')).toBeVisible();
});

test.describe(() => {
  // Refused on purpose: the walk checks what the page says of it.
  test.use({ refusals: /read of crm_oports\// });
  test('a user without the board gets the refusal, and an unknown id the missing page', async ({
    page,
    signIn,
  }) => {
    await signIn('dev-user-0002');
    await page.goto(`/crm/opor/post/${LANCHA}`);
    await expect(shown(page, NO_PERMISSION)).toBeVisible();
    await expect(page.getByText('Lancha de pesca')).toHaveCount(0);
    await expect(page.getByTestId('history-entry')).toHaveCount(0);

    await page.goto('/crm/opor/post/nada_aqui');
    await expect(page.getByText(/^Não encontrado/).filter({ visible: true })).toBeVisible();
    await expect(page.getByText(/concluir seu cadastro/)).toHaveCount(0);
  });
});

test('the owner keeps the solutions: add, edit, keep after "Não", delete after "Sim"', async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn();
  await openCrmPipeline(page);
  await openDrawerEntry(page, 'Gerenciar Soluções');
  await expect(page).toHaveURL(/\/crm\/sol\/list$/);
  await expect(shown(page, 'Soluções')).toBeVisible();
  const rows = page.getByTestId('crm-catalogue-row').filter({ visible: true });
  await expect(rows).toHaveCount(2);

  const before = (await cloud.find('crm_sols')).length;
  await page.getByRole('button', { name: 'Adicionar' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/crm\/sol\/new\/dev_crm_board$/);
  await expect(shown(page, 'Solução')).toBeVisible();
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page.getByText('Verifique campos obrigatórios...')).toBeVisible();
  expect((await cloud.find('crm_sols')).length).toBe(before);
  const name = page.getByRole('textbox', { name: 'Nome:' });
  await name.pressSequentially('Consultoria');
  await expect(name).toHaveValue('Consultoria');
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page).toHaveURL(/\/crm\/sol\/list$/);
  await expect(rows.filter({ hasText: 'Consultoria' })).toBeVisible();
  const added = (await cloud.find('crm_sols')).find((s) => s.name === 'Consultoria');
  expect(added).toMatchObject({ crmplanId: 'dev_crm_board', userId: DEV_UID, docRef: null });

  await page.getByRole('button', { name: 'Editar Consultoria' }).click();
  await expect(page).toHaveURL(/\/crm\/sol\/edit$/);
  const edited = page.getByRole('textbox', { name: 'Nome:' }).filter({ visible: true });
  await edited.press('End');
  await edited.pressSequentially(' náutica');
  await expect(edited).toHaveValue('Consultoria náutica');
  await page.getByRole('button', { name: 'Publicar' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/crm\/sol\/list$/);
  await expect(rows.filter({ hasText: 'Consultoria náutica' })).toBeVisible();
  expect((await cloud.find('crm_sols')).find((s) => s._id === added!._id)?.name).toBe(
    'Consultoria náutica',
  );

  const question = 'Confirma excluir Solução? Esta operação é irreversível.';
  await page.getByRole('button', { name: 'Excluir Consultoria náutica' }).click();
  await answer(page, question, 'Não');
  await expect(rows).toHaveCount(3);
  await page.getByRole('button', { name: 'Excluir Consultoria náutica' }).click();
  await answer(page, question, 'Sim');
  await expect(rows).toHaveCount(2);
  expect((await cloud.find('crm_sols')).some((s) => s._id === added!._id)).toBe(false);
});

test('a catalogue without entries says so, and the origins carry the title "Origem"', async ({
  page,
  signIn,
  cloud,
}) => {
  // The board's solutions moved to another board.
  for (const sol of await cloud.find('crm_sols')) {
    const { _id, created, ...rest } = sol;
    await cloud.set('crm_sols', _id, {
      ...rest,
      created: new Date(created as string),
      crmplanId: 'elsewhere',
    });
  }
  await signIn();
  await openCrmPipeline(page);
  await openDrawerEntry(page, 'Gerenciar Soluções');
  await expect(shown(page, 'Sem Solução cadastrada')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/crm\/opor\/list$/);
  await openDrawerEntry(page, 'Origens Oportunidade');
  await expect(page).toHaveURL(/\/crm\/orig\/list$/);
  await expect(shown(page, 'Origem')).toBeVisible();
  await expect(page.getByTestId('crm-catalogue-row').filter({ visible: true })).toHaveCount(2);
});
