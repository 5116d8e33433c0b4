import { expect, test } from './fixtures';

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
