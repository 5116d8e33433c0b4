import type { Page } from '@playwright/test';

import { devProfile, SECOND_UID } from './dev_user';
import { type Cloud, expect, test } from './fixtures';
import { pickPicture } from './layout_walks';
import { chooseInLookup } from './lookup_walks';

// What a user makes is his at once: the second account, who owns none of the seed's boards,
// creates a broker store, a charter company and a sharing group, then edits each and opens its
// tools. Each walk writes: a server for each.
test.use({
  ownCloud: true,
  geolocation: { latitude: -22.9035, longitude: -43.1678 },
  permissions: ['geolocation'],
});

async function pickPlace(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Localização/ }).click();
  const map = page.locator('.ion-page:not(.ion-page-hidden) .leaflet-container').last();
  await expect(map).toBeVisible();
  const box = (await map.boundingBox())!;
  await map.click({ position: { x: box.width / 2 + 40, y: box.height / 2 - 40 } });
  await expect(page.getByRole('button', { name: 'Rio de Janeiro - Brasil' })).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
}

/**
 * Opens the drawer of the page on top (an editor that saves pushes the page again, so pages of
 * the same record may lie below it); one a page left open after an entry is left alone.
 */
async function openDrawer(page: Page): Promise<void> {
  const drawer = page.locator('.layout-drawer').last();
  if ((await drawer.getAttribute('class'))?.includes('is-open')) return;
  await page.getByRole('button', { name: 'Open navigation menu' }).last().click();
}

const drawerEntry = (page: Page, title: string) =>
  page.locator('.layout-drawer').last().locator('ion-item').filter({ hasText: title });

const tool = (page: Page, name: string) =>
  page.locator('.card-icon-small').filter({ visible: true }).filter({ hasText: name });

/** The one record of `collection` the second account holds under `name`. */
async function ownRecord(cloud: Cloud, collection: string, name: string) {
  const own = async () =>
    (await cloud.find(collection)).filter((d) => d.userId === SECOND_UID && d.name === name);
  await expect.poll(async () => (await own()).length).toBe(1);
  return (await own())[0];
}

test.beforeEach(async ({ cloud, signIn }) => {
  await cloud.set('users', SECOND_UID, devProfile({ uid: SECOND_UID, username: '@segunda' }));
  await signIn(SECOND_UID);
});

test('a new broker store opens as its owner sees it: drawer, edit and tools', async ({
  page,
  cloud,
}) => {
  await page.goto('/home');
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByText('Embarcações á venda', { exact: true }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/broker$/);
  await page.getByRole('button', { name: 'Quero Vender' }).click();
  await page.getByRole('button', { name: 'Clique, crie sua loja e anuncie' }).click();
  await expect(page).toHaveURL(/\/broker\/new$/);
  await page.getByLabel('Nome da empresa').pressSequentially('Bia Barcos & Cia');
  await page.getByLabel('Contato comercial').pressSequentially('(21) 97777-1111');
  await pickPicture(page, 'Adicionar foto', 'loja.png');
  await pickPicture(page, 'Logomarca', 'logo.png');
  await pickPlace(page);
  await page.getByRole('button', { name: 'Avançar' }).click();
  const store = await ownRecord(cloud, 'brokers', 'Bia Barcos & Cia');
  await expect(page).toHaveURL(new RegExp(`/broker/store/${store._id}$`));

  // No visitor's page: his tools, on boards of his own, and his drawer.
  await expect(page.getByText(' Minhas ferramentas').filter({ visible: true })).toBeVisible();
  await tool(page, 'CRM').click();
  await expect(page).toHaveURL(/\/crm\/opor\/list$/);
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/broker/store/${store._id}$`));
  await openDrawer(page);
  for (const entry of ['Editar Loja', 'Editar perfis', 'Página de Apresentação', 'Nova embarcação'])
    await expect(drawerEntry(page, entry)).toHaveCount(1);
  await expect(page.getByText('Nenhuma opção disponível no momento')).toHaveCount(0);

  await drawerEntry(page, 'Editar Loja').click();
  await expect(page).toHaveURL(/\/broker\/edit$/);
  await page.getByLabel('Contato comercial').fill('(21) 97777-2222');
  await page.getByRole('button', { name: 'Avançar' }).click();
  await expect
    .poll(async () => (await ownRecord(cloud, 'brokers', 'Bia Barcos & Cia')).phone)
    .toBe('(21) 97777-2222');
  await expect(page).toHaveURL(new RegExp(`/broker/store/${store._id}$`));

  await openDrawer(page);
  await drawerEntry(page, 'Nova embarcação').click();
  await expect(page).toHaveURL(new RegExp(`/broker/boat/new/select/${store._id}$`));
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/broker/store/${store._id}$`));

  const stored = await ownRecord(cloud, 'brokers', 'Bia Barcos & Cia');
  await openDrawer(page);
  await drawerEntry(page, 'Página de Apresentação').click();
  await expect(page).toHaveURL(new RegExp(`/content/new/${String(stored.contentplanId)}$`));
});

test('a new charter company opens as its owner sees it: drawer, edit and tools', async ({
  page,
  cloud,
}) => {
  await page.goto('/charter');
  await page.getByRole('button', { name: 'Quero ser parceiro' }).click();
  await page.getByRole('button', { name: 'Clique, crie sua Empresa' }).click();
  await expect(page).toHaveURL(/\/charter\/store\/new$/);
  await page.getByLabel('Nome da empresa').pressSequentially('Bia Charter');
  await page.getByLabel('Contato comercial').pressSequentially('(21)977776666');
  await pickPicture(page, 'Adicionar foto', 'barco.png');
  await pickPicture(page, 'Logomarca', 'logo.png');
  await pickPlace(page);
  await page.getByRole('button', { name: 'Avançar' }).click();
  const company = await ownRecord(cloud, 'charter_stores', 'Bia Charter');
  await expect(page).toHaveURL(new RegExp(`/charter/store/${company._id}$`));

  await expect(page.getByText('Minhas ferramentas')).toBeVisible();
  await tool(page, 'Ordens').click();
  await expect(page).toHaveURL(/\/order\/list$/);
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/charter/store/${company._id}$`));
  await openDrawer(page);
  for (const entry of ['Editar Loja', 'Gerenciar perfil de acesso', 'Nova embarcação'])
    await expect(page.getByText(entry, { exact: true })).toBeVisible();

  await page.getByText('Editar Loja', { exact: true }).click();
  await expect(page).toHaveURL(/\/charter\/store\/edit$/);
  await page.getByLabel('Contato comercial').fill('(21)977775555');
  await page.getByRole('button', { name: 'Avançar' }).click();
  await expect
    .poll(async () => (await ownRecord(cloud, 'charter_stores', 'Bia Charter')).phone)
    .toBe('(21)977775555');
  await expect(page).toHaveURL(new RegExp(`/charter/store/${company._id}$`));
  await expect(page.getByText('Minhas ferramentas').last()).toBeVisible();

  await openDrawer(page);
  await drawerEntry(page, 'Nova embarcação').click();
  await expect(page).toHaveURL(new RegExp(`/charter/boat/new/select/${company._id}$`));
});

test('a new sharing group opens as its owner sees it: drawer, edit and contracts', async ({
  page,
  cloud,
}) => {
  await page.goto('/boatsharing');
  await page.getByText('Quero criar para meu barco !').click();
  await expect(page).toHaveURL(/\/boatsharing\/new$/);
  await chooseInLookup(page, 'Embarcação', 'Brisa Leste');
  await page
    .getByRole('textbox', { name: 'Informe o nome do compartilhamento' })
    .fill('Cotas da Brisa');
  await page.getByRole('textbox', { name: 'Descreva o compartilhamento' }).fill('Duas cotas');
  await pickPicture(page, 'Incluir foto', 'foto.png');
  await pickPicture(page, 'Logomarca', 'logo.png');
  await chooseInLookup(page, 'Estado', 'Rio de Janeiro');
  await chooseInLookup(page, 'Cidade', 'Niterói');
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page).toHaveURL(/\/boatsharing$/);
  const group = await ownRecord(cloud, 'boat_sharing', 'Cotas da Brisa');

  // Her own group among the ones she reaches.
  await page.goto('/home');
  await tool(page, 'Meu Compartilhamento').click();
  await page.getByRole('dialog').getByText('Cotas da Brisa').click();
  await expect(page).toHaveURL(new RegExp(`/boatsharing/post/${group._id}$`));
  await openDrawer(page);
  for (const entry of [
    'Editar Compartilhamento',
    'Editar Perfis',
    'Convidar clientes',
    'Contratos',
  ]) {
    await expect(drawerEntry(page, entry)).toHaveCount(1);
  }

  await drawerEntry(page, 'Editar Compartilhamento').click();
  await expect(page).toHaveURL(/\/boatsharing\/edit$/);
  await page.getByRole('textbox', { name: 'Descreva o compartilhamento' }).fill('Três cotas');
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect
    .poll(async () => (await ownRecord(cloud, 'boat_sharing', 'Cotas da Brisa')).description)
    .toBe('Três cotas');

  await page.goto('/home');
  await tool(page, 'Meu Compartilhamento').click();
  await page.getByRole('dialog').getByText('Cotas da Brisa').click();
  await expect(page).toHaveURL(new RegExp(`/boatsharing/post/${group._id}$`));
  await openDrawer(page);
  await drawerEntry(page, 'Contratos').click();
  await expect(page).toHaveURL(/\/contract\/list$/);
});
