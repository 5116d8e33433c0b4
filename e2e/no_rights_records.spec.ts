// What a user's rights let him read, as the rules decide it: a board's records kept to a code are
// refused to a member without it, and a record's author or anyone signed in reads what the rules
// let them, though no profile of theirs names it.
import { expect, test } from './fixtures';
import { onTop } from './layout_walks';

// Each walk writes a profile, a boat or a berth: a server of its own.
test.use({ ownCloud: true });

const NO_RIGHT = 'Você não tem permissão para esta função';

test.describe('a board whose records its rule keeps to a code', () => {
  test('is refused, unasked, to a stranger and to a member without the code', async ({
    page,
    cloud,
    signIn,
  }) => {
    await signIn('dev-user-0002');
    const open = async () => {
      await page.goto('/devhost/contract');
      await page.getByText('Contratos', { exact: true }).click();
      await expect(page).toHaveURL(/\/contract\/list$/);
      await expect(onTop(page).getByText(NO_RIGHT)).toBeVisible();
    };
    await open();
    // A member who may write contracts but not read them is refused them as well.
    await cloud.set('control_profiles', 'e2e_contract_writer', {
      name: 'Redatora',
      plataforma: 'BOAT',
      created: new Date('2026-02-01T10:00:00Z'),
      roles: ['contract_create'],
      notificationRoles: [],
      users: ['dev-user-0002'],
      resources: ['dev_contract'],
      userId: 'dev-user-0001',
    });
    await open();
    await expect(onTop(page).getByText('Beatriz Navegante')).toHaveCount(0);
  });
});

test.describe('records a user reads though no profile of his names them', () => {
  test('the author of a boat just made reads its documents and adds one', async ({
    page,
    cloud,
    signIn,
  }) => {
    const [brisa] = (await cloud.find('boats')).filter((b) => b._id === 'seed-boat-brisa');
    const { _id, created: _created, position: _position, ...fields } = brisa;
    await cloud.set('boats', 'e2e-boat-nova', {
      ...fields,
      name: 'Nova Onda',
      created: new Date(),
    });
    await cloud.set('boats_docs', 'e2e-doc-nova', {
      created: new Date(),
      userId: 'dev-user-0002',
      plataforma: 'BOAT',
      boatId: 'e2e-boat-nova',
      name: 'Registro de propriedade',
      categ: 'Registro',
      expire: new Date('2027-03-01T12:00:00Z'),
      marinaAccess: false,
      docUrls: {},
    });
    await signIn('dev-user-0002');
    await page.goto('/boat/docs/e2e-boat-nova');
    await expect(onTop(page).getByText('Registro de propriedade')).toBeVisible();
    await expect(onTop(page).getByText(NO_RIGHT)).toHaveCount(0);
    await onTop(page).getByRole('button', { name: 'Novo documento' }).click();
    await expect(page).toHaveURL(/\/boat\/docs\/new\/e2e-boat-nova$/);
  });

  test('a marina’s berths show to a user who is not its client, without who holds them', async ({
    page,
    cloud,
    signIn,
  }) => {
    await cloud.set('marines_spots', 'e2e-spot-ilha', {
      code: '07',
      marineId: 'seed-marine-ilhabela',
      plataforma: 'BOAT',
      x: 60,
      y: 60,
      height: 30,
      width: 60,
      angle: 0,
      pier: 'C',
      created: new Date('2026-02-01T10:00:00Z'),
      userId: 'dev-user-0001',
      water: null,
      energy: null,
      position: [],
      blocked: false,
    });
    await signIn('dev-user-0002');
    await page.goto('/marine/spot/list/seed-marine-ilhabela');
    await expect(onTop(page).locator('ion-item[data-spot="e2e-spot-ilha"]')).toContainText(
      'C - 07',
    );
    await expect(onTop(page).getByText(NO_RIGHT)).toHaveCount(0);
    await onTop(page).getByRole('button', { name: 'Mapa de vagas' }).click();
    await onTop(page).locator('.map-image-rect').click();
    const dialog = page.locator('.marine-spot-dialog');
    await expect(dialog.getByText('Vaga: C = 07')).toBeVisible();
    await expect(dialog.getByText('Livre')).toHaveCount(0);
  });
});

test('an order board reopened on the same phone by one of none of its members says so, unasked', async ({
  page,
  signIn,
}) => {
  await signIn();
  await page.goto('/boat/post/seed-boat-zefiro');
  await onTop(page).getByRole('button', { name: 'Ordens', exact: true }).click();
  await expect(page).toHaveURL(/\/order\/list$/);
  await expect(onTop(page).getByRole('tab', { name: 'Programadas' })).toBeVisible();
  // Another account signs in on the same page, which a reload opens again on that board.
  await signIn('dev-user-0002');
  await page.reload();
  await expect(page).toHaveURL(/\/order\/list$/);
  await expect(onTop(page).getByText(NO_RIGHT)).toBeVisible();
});
