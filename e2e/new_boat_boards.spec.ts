import { SECOND_UID } from './dev_user';
import { expect, test } from './fixtures';
import { openMarinaDrawer } from './marine_walks';

// The boat and its boards are the second user's: a server of its own keeps them from the other files.
test.use({ ownCloud: true });

const NO_RESOURCE = 'Você precisa concluir seu cadastro para utilizar esta ferramenta !';
const PORTO_AZUL = 'seed-marine-porto-azul';

test('a new boat has boards behind its tools, and an approved client reaches his marina', async ({
  page,
  cloud,
  signIn,
}) => {
  const id = `boto-${test.info().workerIndex}-${Date.now()}`;
  // Stored as the boat editor stores a new one: no boards, its home marina named.
  await cloud.set('boats', id, {
    name: 'Boto Novo',
    userId: SECOND_UID,
    mediaUrls: [],
    plataforma: 'BOAT',
    created: new Date(),
    marineId: PORTO_AZUL,
    taskplanId: null,
    maintainplanId: null,
    orderplanId: null,
  });
  await expect
    .poll(async () => {
      const boat = (await cloud.find('boats')).find((b) => b._id === id);
      return [boat?.taskplanId, boat?.maintainplanId, boat?.orderplanId].every(Boolean);
    })
    .toBe(true);
  const boat = (await cloud.find('boats')).find((b) => b._id === id)!;

  await signIn(SECOND_UID);
  const tools: [string, RegExp][] = [
    ['Tarefas', new RegExp(`/task/list/${String(boat.taskplanId)}$`)],
    ['Manutenção', /\/maintain\/planning\/list/],
    ['Ordens', /\/order\/list/],
  ];
  for (const [tool, address] of tools) {
    await page.goto(`/boat/post/${id}`);
    await expect(page.getByText(' Minhas ferramentas').last()).toBeVisible();
    await page.getByRole('button', { name: tool, exact: true }).click();
    await expect(page).toHaveURL(address);
    await expect(page.getByText(NO_RESOURCE).filter({ visible: true })).toHaveCount(0);
  }

  // The marina approves the boat (its staff's write): "Minha Marina" opens the client's view.
  await expect
    .poll(async () => (await cloud.find('marines_boats')).some((e) => e.boatId === id))
    .toBe(true);
  const entry = (await cloud.find('marines_boats')).find((e) => e.boatId === id)!;
  const { _id, ...stored } = entry;
  await cloud.set('marines_boats', _id, {
    ...stored,
    created: new Date(String(stored.created)),
    dateConfirmed: new Date(),
    userId: 'dev-user-0001',
  });
  await page.goto(`/boat/post/${id}`);
  await expect(page.getByText(' Minhas ferramentas').last()).toBeVisible();
  await openMarinaDrawer(page);
  await page.getByRole('button', { name: 'Minha Marina' }).click();
  await expect(page).toHaveURL(new RegExp(`/marine/post/${PORTO_AZUL}$`));
  await expect(page.getByText(' Embarcação: Boto Novo')).toBeVisible();
  await expect(page.getByText('Comunicados:')).toBeVisible();
});
