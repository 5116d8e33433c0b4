import { expect, test } from './fixtures';

test('a page opened by name with a callback answers its caller when it closes', async ({
  page,
}) => {
  await page.goto('/demo');
  await expect(page.getByText('Resultado: nenhum')).toBeVisible();

  await page.getByRole('button', { name: 'Abrir detalhe' }).click();
  await expect(page.getByText('Detalhe 42', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/demo\/detail\/42$/);
  await page.getByRole('button', { name: 'Mandar recado' }).click();
  await page.getByRole('button', { name: 'Concluir' }).click();

  await expect(page.getByText('Resultado: confirmado 42')).toBeVisible();
  await expect(page.getByText('Recado: Olá do detalhe 42')).toBeVisible();
  await expect(page.getByText('Detalhe 42', { exact: true })).toHaveCount(0);
  await expect(page).toHaveURL(/\/demo$/);
});

test('the back button of the page and of the browser return to the page before', async ({
  page,
}) => {
  await page.goto('/demo');
  await page.getByRole('button', { name: 'Abrir detalhe' }).click();
  await expect(page.getByText('Detalhe 42', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByText('Resultado: nenhum')).toBeVisible();
  await expect(page.getByText('Detalhe 42', { exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'Abrir detalhe' }).click();
  await expect(page.getByText('Detalhe 42', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Detalhe 42', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Resultado: nenhum')).toBeVisible();
  await expect(page).toHaveURL(/\/demo$/);

  // A second round trip: the browser's history is still in step with the stack.
  await page.getByRole('button', { name: 'Abrir detalhe' }).click();
  await expect(page.getByText('Detalhe 42', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Resultado: nenhum')).toBeVisible();
});

test('an address typed in opens its route, without the arguments that history cannot keep', async ({
  page,
}) => {
  await page.goto('/demo/detail/7');
  await expect(page.getByText('Detalhe 7', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mandar recado' })).toBeDisabled();
});
