import { SECOND_UID } from './dev_user';
import { expect, socketAnswers, test } from './fixtures';

test('the served app is told where its cloud server is, and the helpers reach that server', async ({
  page,
  baseURL,
  cloud,
  cloudSession,
}) => {
  await page.goto('/');
  expect(await page.evaluate(() => window.__VELMARO__?.cloudUrl)).toBe(baseURL);

  await cloud.set('e2e_notes', 'n1', {
    text: 'Revisar coletes',
    at: new Date('2026-03-01T12:00:00.000Z'),
  });
  expect(await cloud.find('e2e_notes')).toEqual([
    { _id: 'n1', text: 'Revisar coletes', at: '2026-03-01T12:00:00.000Z' },
  ]);
  const session = await cloudSession();
  expect(session.account.phoneNumber).toBe('+5511999990000');
  expect(await cloud.recorded('link')).toEqual([]);
});

test.describe(() => {
  test('the second development account signs in as "dev-user-0002", who can neither read nor take the development user\'s board', async ({
    baseURL,
    cloud,
    cloudSession,
  }) => {
    const session = await cloudSession(SECOND_UID);
    expect(session.account).toMatchObject({ uid: SECOND_UID, phoneNumber: '+5511999990001' });
    // Over the socket, as the app asks, one request after the other's answer.
    const answers = await socketAnswers(baseURL as string, [
      { op: 'auth', token: session.token },
      { op: 'get', collection: 'control_resources', docId: 'dev_task' },
      {
        op: 'update',
        collection: 'control_resources',
        docId: 'dev_task',
        data: { userId: SECOND_UID },
      },
    ]);
    const refused = { error: expect.objectContaining({ code: 'permission-denied' }) };
    expect(answers).toEqual([
      { re: 1, result: { uid: SECOND_UID } },
      // Answered as a free id is: a stranger does not learn which resources exist.
      { re: 2, result: { exists: false } },
      { re: 3, ...refused },
    ]);
    const board = (await cloud.find('control_resources')).find((doc) => doc._id === 'dev_task');
    expect(board?.userId).toBe('dev-user-0001');
  });
});

test('the Google stand-in page answers the app window that opened it', async ({
  page,
  baseURL,
}) => {
  await page.goto('/');
  const answer = page.evaluate(
    (url) =>
      new Promise<Record<string, unknown>>((resolve) => {
        window.addEventListener('message', (e) => {
          if (e.origin === new URL(url).origin) resolve(e.data as Record<string, unknown>);
        });
        window.open(
          `${url}/auth/chooser?provider=google&origin=${encodeURIComponent(location.origin)}`,
        );
      }),
    baseURL as string,
  );
  const popup = await page.waitForEvent('popup');
  await popup.getByRole('button', { name: /Marinheiro Teste/ }).click();
  const message = await answer;
  expect(message).toMatchObject({ type: 'velmaro-auth', provider: 'google.com' });
  const signIn = await fetch(`${baseURL}/v1/auth/idp`, {
    method: 'POST',
    body: JSON.stringify({ providerId: 'google.com', idToken: message.idToken }),
  });
  expect(((await signIn.json()) as { account: { email: string } }).account.email).toBe(
    'marinheiro.teste@example.com',
  );
});
