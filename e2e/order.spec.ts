import type { Page } from '@playwright/test';

import { DEV_UID, SECOND_UID } from './dev_user';
import { type Cloud, expect, test } from './fixtures';
import { button } from './layout_walks';
import { leaveUnsaved } from './leave_walks';
import { editOrder, openDrawerEntry, openOrder, openOrders, storedOrder } from './order_walks';

// The walks create and run orders: a database of their own per test.
test.use({ ownCloud: true });

const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true });
const orderRows = (page: Page) => page.locator('ion-item.order-row').filter({ visible: true });
const status = (page: Page) => page.getByTestId('order-status').filter({ visible: true });

/** A stored date as the rows show it, in the app's time zone. */
function shown(iso: unknown): string {
  const parts = new Intl.DateTimeFormat('pt-BR', {
    timeZone: 'America/Sao_Paulo',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(String(iso)));
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('day')}/${part('month')}/${part('year')} - ${part('hour')}:${part('minute')}`;
}

const ATTACH_AFTER_PUBLISH =
  'Publique a ordem para anexar grupos de tarefas, checklists e leituras.';

const newOrders = async (cloud: Cloud, known: Set<string>) =>
  (await cloud.find('orders')).filter((o) => !known.has(o._id));

test('the owner creates an order with its attachments, starts and concludes it', async ({
  page,
  signIn,
  cloud,
}) => {
  const known = new Set((await cloud.find('orders')).map((o) => o._id));
  await signIn();
  await openOrders(page);
  await expect(orderRows(page).first()).toBeVisible();

  await openDrawerEntry(page, 'Nova Ordem');
  await expect(page).toHaveURL(/\/order\/new\/dev_order_board$/);
  // The boat is the board's only reference: shown, not offered.
  await expect(page.getByText('Embarcação: Zéfiro').filter({ visible: true }).last()).toBeVisible();
  await page.getByRole('textbox', { name: 'Observações' }).pressSequentially('Revisão geral');

  // A new order is published before anything is attached to it.
  await expect(page.getByText(ATTACH_AFTER_PUBLISH).filter({ visible: true })).toBeVisible();
  await expect(button(page, 'Adicionar novo grupo de tarefas')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('new-order.png') });
  await button(page, 'Publicar').click();
  await expect(page).toHaveURL(/\/order\/list$/);
  await expect.poll(async () => (await newOrders(cloud, known)).length).toBe(1);
  const [order] = await newOrders(cloud, known);
  await page.goto(`/order/post/${order._id}`);
  await expect(status(page)).toHaveText('Programada');
  // A board without a second reference shows no grey block for it: every block holds a text.
  const emptyBlocks = await page.evaluate(
    () =>
      [...document.querySelectorAll<HTMLElement>('.modular-route:not([inert]) section > div')]
        .filter(
          (d) =>
            d.offsetParent !== null && getComputedStyle(d).backgroundColor !== 'rgba(0, 0, 0, 0)',
        )
        .filter((d) => d.innerText.trim() === '').length,
  );
  expect(emptyBlocks).toBe(0);
  await editOrder(page);

  await button(page, 'Adicionar novo grupo de tarefas').click();
  const groups = page.getByRole('dialog', { name: 'Grupos disponiveis:' });
  await groups.getByRole('button', { name: 'Adicionar Preparação da saída' }).click();
  await groups.getByRole('button', { name: 'Fechar' }).click();

  await button(page, 'Adicionar novo checklist').click();
  const checks = page.getByRole('dialog', { name: 'Checklist disponiveis:' });
  await checks.getByRole('button', { name: 'Adicionar Saída' }).click();
  await expect(page.locator('ion-item.checklist-selected').filter({ visible: true })).toHaveText([
    'Saída',
  ]);
  await checks.getByRole('button', { name: 'Fechar' }).click();

  await button(page, 'Adicionar nova leitura').click();
  const reads = page.getByRole('dialog', { name: 'Leituras disponiveis' });
  await reads.getByRole('button', { name: 'Adicionar Motor diesel de centro' }).click();
  await reads.getByText('Fechar', { exact: true }).click();

  await button(page, 'Publicar').click();
  await expect(page).toHaveURL(new RegExp(`/order/post/${order._id}$`));

  const stored = async () => (await cloud.find('orders')).find((o) => o._id === order._id);
  const execution = (await cloud.find('checklists')).filter((c) => c.docRef === order._id);
  expect(execution).toMatchObject([{ status: 'AGUARDANDO', checklistApplied: 'Saída' }]);
  await expect.poll(stored).toMatchObject({
    status: 'PROGRAMADA',
    docRef: 'seed-boat-zefiro',
    docRefName: 'Zéfiro',
    obs: 'Revisão geral',
    userId: DEV_UID,
    checklistsId: [execution[0]._id],
    optReadsId: ['seed-opt-diesel'],
  });
  expect((await cloud.find('task_groups')).filter((g) => g.docRef === order._id)).toHaveLength(1);
  const entries = (await cloud.find('order_registers')).filter((e) => e.orderId === order._id);
  expect(entries.map((e) => e.description)).toEqual([expect.stringMatching(/^> Criado por /)]);

  // The order runs from its page; then it is found among the concluded ones.
  const row = orderRows(page).filter({ hasText: `Data Plan. Inicial.: ${shown(order.datePlan)}` });
  await expect(status(page)).toHaveText('Programada');
  await button(page, 'Iniciar Execução').click();
  await expect(status(page)).toHaveText('Executando');
  await expect(button(page, 'Iniciar Execução')).toHaveCount(0);
  await expect.poll(async () => (await stored())?.status).toBe('EXECUTANDO');
  expect(await stored()).toMatchObject({ userIdExec: DEV_UID });
  expect((await stored())?.dateExec).not.toBeNull();

  await button(page, 'Concluir Ordem').click();
  await expect(status(page)).toHaveText('Concluida');
  await expect.poll(async () => (await stored())?.status).toBe('CONCLUIDA');

  // Locked: the waiting checklist opens read-only.
  await page.locator('ion-item.checklist-widget-row').filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/checklist\/post$/);
  await page.goBack();
  await button(page, 'Registrar atividade').click();
  await page.getByRole('textbox', { name: 'Descrição', exact: true }).fill('Cliente avisado');
  await button(page, 'Registrar').click();
  await expect(page.getByText('Cliente avisado')).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(/\/order\/list$/);
  await tab(page, 'Concluidas').click();
  await expect(row).toBeVisible();
});

test('a new order filled in and left with the back arrow stores nothing anywhere', async ({
  page,
  signIn,
  cloud,
}) => {
  const counts = async () =>
    Promise.all(
      ['orders', 'order_registers', 'task_groups', 'checklists'].map(
        async (c) => (await cloud.find(c)).length,
      ),
    );
  const before = await counts();
  await signIn();
  await openOrders(page);
  await expect(orderRows(page).first()).toBeVisible();
  const rows = await orderRows(page).count();

  await openDrawerEntry(page, 'Nova Ordem');
  await expect(page).toHaveURL(/\/order\/new\/dev_order_board$/);
  await page.getByRole('textbox', { name: 'Observações' }).pressSequentially('Não publicada');
  await expect(page.getByText(ATTACH_AFTER_PUBLISH).filter({ visible: true })).toBeVisible();
  for (const add of [
    'Adicionar novo grupo de tarefas',
    'Adicionar novo checklist',
    'Adicionar nova leitura',
  ]) {
    await expect(button(page, add)).toHaveCount(0);
  }
  await page.locator('ion-back-button').filter({ visible: true }).click();
  await leaveUnsaved(page);
  await expect(page).toHaveURL(/\/order\/list$/);
  await expect(orderRows(page)).toHaveCount(rows);
  expect(await counts()).toEqual(before);
});

test('an edit left with the back button changes neither the page nor the order', async ({
  page,
  signIn,
  cloud,
}) => {
  const before = await storedOrder(cloud);
  await signIn();
  await openOrder(page);
  await editOrder(page);
  const note = page.getByRole('textbox', { name: 'Observações' }).filter({ visible: true });
  await note.fill('Mudou tudo');
  await expect(note).toHaveValue('Mudou tudo');
  await page.goBack();
  await leaveUnsaved(page);
  await expect(page).toHaveURL(/\/order\/post\/dev_order_1$/);
  await expect(page.getByText('Ordem de teste').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Mudou tudo')).toHaveCount(0);
  expect(await storedOrder(cloud)).toEqual(before);
});

test.describe(() => {
  // Refused on purpose: the walk checks what the page says of it.
  test.use({ refusals: /read of orders\// });
  test('a link to an order of a board the user may not see shows nothing of it', async ({
    page,
    signIn,
  }) => {
    await signIn(SECOND_UID);
    await page.goto('/order/post/dev_order_1');
    // Refused in words, with no retry that could never work.
    await expect(page.getByText('Você não tem permissão para esta função')).toBeVisible();
    await expect(page.getByText('Tentar novamente')).toHaveCount(0);
    await expect(page.getByText('Ordem de teste')).toHaveCount(0);
    await expect(page.getByTestId('order-status')).toHaveCount(0);
  });
});

test('an order opened by its address names its boat as the board does', async ({
  page,
  signIn,
}) => {
  await signIn();
  await page.goto('/order/post/dev_order_1');
  await expect(status(page)).toHaveText('Programada');
  await expect(page.getByText('Embarcação: Zéfiro').filter({ visible: true })).toBeVisible();
});

test('an order of a sharing group opened by its address names its boat and its partner', async ({
  page,
  signIn,
  cloud,
}) => {
  const at = new Date('2026-05-10T11:00:00Z');
  await cloud.set('orders', 'e2e_order_two_refs', {
    plataforma: 'BOAT',
    docRef: 'seed-boat-zefiro',
    docRefName: 'Zéfiro',
    docRef2: SECOND_UID,
    docRefName2: 'Beatriz Navegante',
    created: at,
    datePlan: at,
    datePlanFim: at,
    orderplanId: 'dev_order_board',
    obs: 'Ordem dos sócios',
    userId: DEV_UID,
    status: 'PROGRAMADA',
    checklistsId: [],
    optReadsId: [],
  });
  await signIn();
  await page.goto('/order/post/e2e_order_two_refs');
  await expect(status(page)).toHaveText('Programada');
  await expect(page.getByText('Embarcação: Zéfiro').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Sócio: Beatriz Navegante').filter({ visible: true })).toBeVisible();
});
