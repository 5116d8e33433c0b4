import { devProfile, SECOND_UID } from './dev_user';
import { expect, test } from './fixtures';

const NO_RESOURCE = 'Você precisa concluir seu cadastro para utilizar esta ferramenta !';

test('the missing-resource page survives a reload: its address is encoded once and served the app', async ({
  page,
  cloud,
  signIn,
}) => {
  // A finished profile, so that no profile question covers the page; she holds no task board.
  await cloud.set(
    'users',
    SECOND_UID,
    devProfile({ uid: SECOND_UID, name: 'Beatriz Navegante', username: '@beatriz.navega' }),
  );
  await signIn('dev-user-0002');
  await page.goto('/home');
  await page.getByRole('button', { name: 'Tarefas', exact: true }).click();
  const text = page.getByText('Cadastre sua embarcação para planejar tarefas.', { exact: true });
  await expect(page.getByText(NO_RESOURCE).filter({ visible: true })).toBeVisible();
  await expect(text.filter({ visible: true })).toBeVisible();
  // The text's last character is a dot; the address carries it encoded once.
  const address = new URL(page.url()).pathname;
  expect(address).toBe(
    `/uteis/noResource/${encodeURIComponent('Cadastre sua embarcação para planejar tarefas.')}`,
  );

  await page.reload();
  await expect(page.getByText(NO_RESOURCE).filter({ visible: true })).toBeVisible();
  await expect(text.filter({ visible: true })).toBeVisible();
  await expect(page.getByText('not found')).toHaveCount(0);
});

test('the app is served compressed and with its policy; a missing file of the build is a 404', async ({
  page,
  request,
}) => {
  const opened = await page.goto('/login');
  const headers = opened!.headers();
  expect(headers['content-encoding']).toBe('br');
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  await expect(page.getByLabel('Número do Telefone')).toBeVisible();

  for (const [path, status] of [
    ['/assets/nothing-here.js', 404],
    ['/boat/post/foto.png', 200],
  ] as const) {
    const answer = await request.get(path);
    expect(answer.status(), path).toBe(status);
  }
});
