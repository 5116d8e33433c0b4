import { expect, test } from './fixtures';
import { shownMarina } from './marine_walks';

// A server of its own: the walk changes an item.
test.use({ ownCloud: true });

const PORTO_AZUL = 'seed-marine-porto-azul';

test("the marina's public view shows its content board, tab by tab, and follows a changed item", async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn();
  await page.goto('/marine');
  await page
    .locator('.marine-post')
    .filter({ has: page.getByRole('button', { name: 'Marina Porto Azul', exact: true }) })
    .getByText('Av. Infante Dom Henrique, s/n')
    .click();
  await expect(page).toHaveURL(new RegExp(`/marine/post/${PORTO_AZUL}$`));
  const marina = shownMarina(page);
  const tabs = marina.locator('.content-tabs [role=tab]');
  await expect(tabs).toHaveText(['Serviços', 'Estrutura', 'Fotos']);

  const items = marina.getByTestId('content-items');
  await expect(items.getByText('Nossos serviços')).toBeVisible();
  await expect(
    items.getByText('Abastecimento, lavagem e manutenção de embarcações todos os dias.'),
  ).toBeVisible();
  await expect(items.locator('img')).not.toHaveCount(0);

  await tabs.filter({ hasText: 'Estrutura' }).click();
  await expect(items.getByText('Glória, Rio de Janeiro')).toBeVisible();
  await expect(items.getByText(`22°55'6" S : 43°10'14" W`)).toBeVisible();
  await expect(items.getByText('Wi-Fi em todo o píer')).toBeVisible();

  await tabs.filter({ hasText: 'Fotos' }).click();
  await expect(marina.getByText('Não há items')).toBeVisible();

  await tabs.filter({ hasText: 'Serviços' }).click();
  const [stored] = (await cloud.find('content_items')).filter(
    (d) => d._id === 'seed-content-item-texto',
  );
  const { _id, ...data } = stored as Record<string, unknown>;
  await cloud.set('content_items', _id as string, {
    ...data,
    created: new Date(data.created as string),
    text: 'Atendimento 24 horas, inclusive feriados.',
  });
  await expect(items.getByText('Atendimento 24 horas, inclusive feriados.')).toBeVisible();
});
