import { DEV_UID, SECOND_UID } from './dev_user';
import { type Cloud, expect, socketAnswers, test } from './fixtures';

const COMMUNITY = 'seed-group-04';
/** The seed's edge by which "dev-user-0003" follows and has blocked "dev-user-0002". */
const BLOCK_EDGE = `dev-user-0003_${SECOND_UID}`;

/** The reports of one community, so that reports by other tests of the worker do not count. */
const reportsOf = async (cloud: Cloud, docRef: string) =>
  (await cloud.find('socials_abuse')).filter((r) => r.docRef === docRef);

test('a community is reported from its "Sobre": an empty text is refused, a text is stored once', async ({
  page,
  cloud,
  signIn,
}) => {
  await signIn();
  await page.goto(`/group/view/${COMMUNITY}`);
  await page.locator('ion-segment-button').filter({ hasText: 'Sobre' }).click();
  await expect(page.getByText('Bemvindo a comunidade Mergulho e Vela')).toBeVisible();
  await page.getByRole('button', { name: 'Denunciar' }).click();

  const title = page.getByText('Relato de Abuso', { exact: true });
  await expect(title).toBeVisible();
  // The two blanks after "abuso." are kept on the screen.
  await expect(page.getByText('Esclareça no campo a seguir')).toHaveJSProperty(
    'textContent',
    'Esclareça no campo a seguir quais os motivos do relato de abuso.  É muito importante deixar claro os motivos desta ação para que possamos tomar as providências',
  );
  const send = page.getByRole('button', { name: 'Enviar' });
  await send.click();
  await expect(page.getByRole('status')).toHaveText('Verifique campos obrigatórios...');
  expect(await reportsOf(cloud, COMMUNITY)).toEqual([]);

  await page.getByLabel('Conteúdo do seu relato:').fill('Anúncios de venda em todas as postagens');
  await send.click();
  // Back on the community page it was opened from.
  await expect(title).toBeHidden();
  await expect(page.getByText('Bemvindo a comunidade Mergulho e Vela')).toBeVisible();
  await expect.poll(() => reportsOf(cloud, COMMUNITY)).toHaveLength(1);
  const [report] = await reportsOf(cloud, COMMUNITY);
  expect(report).toEqual({
    _id: expect.any(String),
    text: 'Anúncios de venda em todas as postagens',
    moduleId: 'group',
    docRef: COMMUNITY,
    created: expect.any(String),
    userOrig: DEV_UID,
  });
  expect(Date.now() - Date.parse(report.created as string)).toBeLessThan(60_000);
});

test('the form opened without what it reports shows the error and keeps the text', async ({
  page,
  cloud,
  signIn,
}) => {
  await signIn();
  await page.goto('/social/abuse');
  const field = page.getByLabel('Conteúdo do seu relato:');
  await field.fill('Sem destino');
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByRole('status')).toHaveText(
    'Erro. Tente novamente, caso não obtenha sucesso, tente contato com a VelmaroApp',
  );
  await expect(page.getByText('publicando ...')).toBeHidden();
  await expect(field).toHaveValue('Sem destino');
  expect((await cloud.find('socials_abuse')).filter((r) => r.text === 'Sem destino')).toEqual([]);
});

test('the blocked user can neither delete nor lift the edge that blocks him', async ({
  baseURL,
  cloud,
  cloudSession,
}) => {
  const before = (await cloud.find('socials')).find((e) => e._id === BLOCK_EDGE);
  expect(before).toMatchObject({ follower: 'dev-user-0003', following: SECOND_UID, blocked: true });
  const session = await cloudSession(SECOND_UID);
  const answers = await socketAnswers(baseURL as string, [
    { op: 'auth', token: session.token },
    { op: 'delete', collection: 'socials', docId: BLOCK_EDGE },
    { op: 'update', collection: 'socials', docId: BLOCK_EDGE, data: { blocked: false } },
  ]);
  const refused = { error: expect.objectContaining({ code: 'permission-denied' }) };
  expect(answers).toEqual([
    { re: 1, result: { uid: SECOND_UID } },
    { re: 2, ...refused },
    { re: 3, ...refused },
  ]);
  expect((await cloud.find('socials')).find((e) => e._id === BLOCK_EDGE)).toEqual(before);
});

test.describe(() => {
  // Refused on purpose: the walk checks what the page says of it.
  test.use({ refusals: /socials_abuse/ });
  test('only the administrator reads the reports', async ({ baseURL, cloudSession }) => {
    const all = { collection: 'socials_abuse', filters: [], orders: [] };
    const reads = [
      { op: 'get', collection: 'socials_abuse', docId: 'any' },
      { op: 'query', query: all },
      { op: 'watch', watchId: 1, query: all },
    ];
    const asked = async (account: typeof DEV_UID | typeof SECOND_UID) => {
      const { token } = await cloudSession(account);
      const [, ...answers] = await socketAnswers(baseURL as string, [
        { op: 'auth', token },
        ...reads,
      ]);
      return answers.map((a) => ('error' in a ? (a.error as { code: string }).code : 'read'));
    };
    expect(await asked(SECOND_UID)).toEqual([
      'permission-denied',
      'permission-denied',
      'permission-denied',
    ]);
    // The development user is the seed's administrator.
    expect(await asked(DEV_UID)).toEqual(['read', 'read', 'read']);
  });
});

test("a user's follow lists show whom he follows and who follows him, and open their profiles", async ({
  page,
  signIn,
}) => {
  await signIn();
  await page.goto(`/social/follow/${DEV_UID}`);
  await expect(page.getByText('@marinheiro_teste', { exact: true })).toBeVisible();
  const rows = (name: string) => page.getByRole('list', { name }).locator('ion-item');
  await expect(rows('Seguindo')).toHaveText(['@rafael.vento', '@joana.leme']);
  expect((await page.locator('.sliver-tab-header').boundingBox())?.height).toBe(50);
  await page.locator('ion-segment-button').filter({ hasText: 'Seguidores' }).click();
  await expect(rows('Seguidores')).toHaveText(['@carla.mare', '@joana.leme']);
  await rows('Seguidores').first().click();
  await expect(page).toHaveURL(/\/social\/showUser\/dev-user-0004$/);
  await expect(page.locator('ion-title').filter({ hasText: '@carla.mare' })).toBeVisible();
});

test('the follow lists of an id without a user keep "carregando..." and list his edges', async ({
  page,
  signIn,
}) => {
  await signIn();
  await page.goto('/social/follow/nao-existe');
  await expect(page.getByText('carregando...', { exact: true })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Seguindo' }).locator('ion-item')).toHaveCount(0);
});

test('with the server down the report is said to go once it is back, and it is stored then, once', async ({
  page,
  cloud,
  signIn,
}) => {
  const REPORTED = 'seed-group-03';
  // The app's socket through a switch: "down" drops it and refuses every new one.
  let down = false;
  const open: { close: () => Promise<void> }[] = [];
  await page.routeWebSocket(/\/v1\/ws/, (ws) => {
    if (down) return void ws.close();
    ws.connectToServer();
    open.push(ws);
  });
  await signIn();
  await page.goto(`/group/view/${REPORTED}`);
  await page.locator('ion-segment-button').filter({ hasText: 'Sobre' }).click();
  await page.getByRole('button', { name: 'Denunciar' }).click();
  const field = page.getByLabel('Conteúdo do seu relato:');
  await field.fill('Golpe com cotas de barco');

  down = true;
  await Promise.all(open.splice(0).map((ws) => ws.close()));
  await page.getByRole('button', { name: 'Enviar' }).click();
  // The write waits for the server: no error that would ask for a second report.
  await expect(page.getByRole('status')).toHaveText(
    'Sem conexão com o servidor: o relato será enviado assim que a conexão voltar.',
    { timeout: 20_000 },
  );
  await expect(page.getByText('publicando ...')).toBeHidden();
  await expect(page.getByText('Relato de Abuso', { exact: true })).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('abuse-server-down.png') });
  expect(await reportsOf(cloud, REPORTED)).toEqual([]);

  down = false;
  await expect
    .poll(async () => (await reportsOf(cloud, REPORTED)).map((r) => r.text), { timeout: 15_000 })
    .toEqual(['Golpe com cotas de barco']);
});
