import { afterEach, describe, expect, it } from 'vitest';

import { startTestServer, TEST_CODE, TEST_PHONE, type TestServer } from '../test_support';
import { addressKey } from './accounts';

const clock = { t: Date.UTC(2026, 2, 1) };
const servers: TestServer[] = [];
afterEach(async () => {
  for (const server of servers.splice(0)) await server.dispose();
});

async function start(
  settings: NonNullable<Parameters<typeof startTestServer>[0]>['settings'] = {},
) {
  const server = await startTestServer({ now: () => clock.t, settings });
  servers.push(server);
  return server;
}

async function post(url: string, body: unknown) {
  const response = await fetch(url, { method: 'POST', body: JSON.stringify(body) });
  const json = (await response.json()) as {
    verificationId?: string;
    error?: { code: string; message: string };
  };
  return { status: response.status, retryAfter: response.headers.get('retry-after'), ...json };
}

function phoneStart(server: TestServer, phoneNumber: string) {
  return post(`${server.url}/v1/auth/phone/start`, { phoneNumber });
}

function phoneVerify(server: TestServer, verificationId: string | undefined, code: string) {
  return post(`${server.url}/v1/auth/phone/verify`, { verificationId, code });
}

async function startsUntilRefused(server: TestServer, numbers: () => string, most = 100) {
  for (let n = 1; n <= most; n++) {
    const answer = await phoneStart(server, numbers());
    if (answer.status !== 200) return { accepted: n - 1, refusal: answer };
  }
  throw new Error(`${most} starts, none refused`);
}

describe('sign-in code limits', () => {
  it('a number gets 5 codes in 10 minutes; the next is refused with the wait, then allowed', async () => {
    const server = await start();
    const { accepted, refusal } = await startsUntilRefused(server, () => '+55 21 98888-0001');
    expect(accepted).toBe(5);
    expect(refusal).toMatchObject({ status: 429, retryAfter: '600' });
    expect(refusal.error).toMatchObject({ code: 'resource-exhausted' });
    expect(refusal.error?.message).toMatch(/600 s/);
    clock.t += 599_000;
    expect(await phoneStart(server, '+55 21 98888-0001')).toMatchObject({
      status: 429,
      retryAfter: '1',
    });
    clock.t += 1_000;
    expect((await phoneStart(server, '+55 21 98888-0001')).status).toBe(200);
    // Other numbers were never held back.
    expect((await phoneStart(server, '+55 21 98888-0002')).status).toBe(200);
  });

  it('the test number is under the same limit; a start that ends in a sign-in gives its place back', async () => {
    const server = await start();
    for (let i = 0; i < 20; i++) {
      const { verificationId } = await phoneStart(server, TEST_PHONE);
      expect((await phoneVerify(server, verificationId, TEST_CODE)).status, `sign-in ${i}`).toBe(
        200,
      );
    }
    const waiting: string[] = [];
    for (let i = 0; i < 5; i++)
      waiting.push((await phoneStart(server, TEST_PHONE)).verificationId!);
    expect(await phoneStart(server, TEST_PHONE)).toMatchObject({
      status: 429,
      error: { code: 'resource-exhausted' },
    });
    // Wrong guesses keep their place; the right code frees one.
    expect((await phoneVerify(server, waiting[0], '000000')).status).toBe(400);
    expect((await phoneStart(server, TEST_PHONE)).status).toBe(429);
    expect((await phoneVerify(server, waiting[1], TEST_CODE)).status).toBe(200);
    expect((await phoneStart(server, TEST_PHONE)).status).toBe(200);
    expect((await phoneStart(server, TEST_PHONE)).status).toBe(429);
  });

  it('one address gets 30 codes in an hour, whatever the numbers', async () => {
    const server = await start();
    let n = 0;
    const fresh = () => `+55 31 97777-${String(n++).padStart(4, '0')}`;
    const { accepted, refusal } = await startsUntilRefused(server, fresh);
    expect(accepted).toBe(30);
    expect(refusal).toMatchObject({ status: 429, retryAfter: '3600' });
    clock.t += 3600_000;
    expect((await phoneStart(server, fresh())).status).toBe(200);
  });

  it('holds at most maxPendingCodes codes at once; an expired one makes room', async () => {
    const server = await start({ maxPendingCodes: 3, codeTtlSeconds: 60 });
    let n = 0;
    const fresh = () => `+55 41 96666-${String(n++).padStart(4, '0')}`;
    const { accepted, refusal } = await startsUntilRefused(server, fresh);
    expect(accepted).toBe(3);
    expect(refusal).toMatchObject({ status: 429, error: { code: 'resource-exhausted' } });
    clock.t += 60_000;
    expect((await phoneStart(server, fresh())).status).toBe(200);
  });
});

describe('addressKey', () => {
  it.each([
    ['IPv4 as it is', '192.0.2.7', '192.0.2.7'],
    ['IPv4 mapped into IPv6 as the IPv4 address', '::ffff:192.0.2.7', '192.0.2.7'],
    ['IPv6 by its /64, however it is written', '2001:0db8:0000:0001:ffff::2', '2001:db8:0:1::/64'],
    ['another address of that /64', '2001:db8:0:1::9', '2001:db8:0:1::/64'],
    ['a neighbouring /64 apart', '2001:db8:0:2::9', '2001:db8:0:2::/64'],
    ['a link-local address without its zone', 'fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['IPv4 loopback as the one machine', '127.0.0.1', 'loopback'],
    ['any other IPv4 loopback address the same', '127.0.0.2', 'loopback'],
    ['mapped IPv4 loopback the same', '::ffff:127.9.9.9', 'loopback'],
    ['IPv6 loopback the same', '::1', 'loopback'],
    ['IPv6 loopback written out the same', '0:0:0:0:0:0:0:1', 'loopback'],
    ['an address only starting like loopback apart', '128.0.0.1', '128.0.0.1'],
  ])('counts %s', (_what, address, key) => {
    expect(addressKey(address)).toBe(key);
  });
});

describe('e-mail sign-up', () => {
  const signUp = (server: TestServer, email: unknown, password: unknown = 'segredo1') =>
    post(`${server.url}/v1/auth/email/signup`, { email, password });

  it.each<[string, unknown, number, string | null]>([
    ['a plain address', 'ana@mar.com.br', 200, null],
    ['an address of 254 characters', `${'a'.repeat(64)}@${'b'.repeat(185)}.com`, 200, null],
    [
      'an address of 255 characters',
      `${'a'.repeat(64)}@${'b'.repeat(186)}.com`,
      400,
      'invalid-email',
    ],
    // Quadratic for a pattern that backtracks: at 1 MiB it held the server for minutes.
    ['a hostile address of nearly 1 MiB', `a@${'a.'.repeat(524_000)}@`, 400, 'invalid-email'],
    ['two "@"', 'ana@mar@com.br', 400, 'invalid-email'],
    ['a host without a dot inside', 'ana@.com', 400, 'invalid-email'],
    ['a blank inside', 'ana maria@mar.com', 400, 'invalid-email'],
    ['no text', 42, 400, 'invalid-email'],
  ])('%s', async (_what, email, status, code) => {
    const server = await start();
    const answer = await signUp(server, email);
    expect(answer.status).toBe(status);
    expect(answer.error?.code ?? null).toBe(code);
  });

  it.each<[string, string, number]>([
    ['six blanks', '      ', 400],
    ['blanks and tabs', ' \t  \n  ', 400],
    ['4,097 characters', 'x'.repeat(4097), 400],
    ['4,096 characters', 'x'.repeat(4096), 200],
    ['blanks around letters', '  ab cd  ', 200],
  ])('a password of %s', async (_what, password, status) => {
    const server = await start();
    const answer = await signUp(server, 'bia@mar.com', password);
    expect(answer.status).toBe(status);
    if (status !== 200) expect(answer.error?.code).toBe('weak-password');
  });

  it('one address makes startsPerAddress accounts an hour; a refused sign-up is not counted', async () => {
    const server = await start({ startsPerAddress: 3 });
    expect((await signUp(server, 'a0@mar.com')).status).toBe(200);
    // Already in use: no account made, no place taken.
    expect((await signUp(server, 'A0@mar.com')).error?.code).toBe('email-already-in-use');
    const together = await Promise.all([1, 2, 3, 4].map((n) => signUp(server, `a${n}@mar.com`)));
    expect(together.map((a) => a.status).sort()).toEqual([200, 200, 429, 429]);
    const refusal = together.find((a) => a.status === 429);
    expect(refusal).toMatchObject({ retryAfter: '3600', error: { code: 'resource-exhausted' } });
    clock.t += 3600_000;
    expect((await signUp(server, 'a9@mar.com')).status).toBe(200);
  });
});

describe('new accounts from one address', () => {
  const email = (server: TestServer, address: string) =>
    post(`${server.url}/v1/auth/email/signup`, { email: address, password: 'segredo1' });
  async function phone(server: TestServer, number: string) {
    const { verificationId } = await phoneStart(server, number);
    const sent = server.logLines.findLast((line) => line.startsWith(`[sms] ${number}`));
    const code = /code (\d{6})/.exec(sent ?? '')?.[1] ?? '';
    return phoneVerify(server, verificationId, code);
  }
  async function chooser(server: TestServer, address: string) {
    const page = await fetch(`${server.url}/auth/chooser`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ provider: 'google', origin: server.url, email: address }),
    });
    const idToken = /"idToken":"([^"]+)"/.exec(await page.text())?.[1];
    return post(`${server.url}/v1/auth/idp`, { providerId: 'google.com', idToken });
  }

  it('count together over phone, e-mail and the Google/Apple page; known accounts still sign in', async () => {
    const server = await start({ startsPerAddress: 3 });
    expect((await email(server, 'a@mar.com')).status).toBe(200);
    expect((await phone(server, '+5521988880001')).status).toBe(200);
    expect((await chooser(server, 'g1@mar.com')).status).toBe(200);
    for (const [road, answer] of [
      ['the page', await chooser(server, 'g2@mar.com')],
      ['a phone', await phone(server, '+5521988880002')],
      ['an e-mail', await email(server, 'b@mar.com')],
    ] as const) {
      expect(answer, road).toMatchObject({
        status: 429,
        retryAfter: '3600',
        error: { code: 'resource-exhausted', message: expect.stringMatching(/accounts/) },
      });
    }
    // Signing in again makes no account.
    expect((await chooser(server, 'g1@mar.com')).status).toBe(200);
    expect((await phone(server, '+5521988880001')).status).toBe(200);
    clock.t += 3600_000;
    expect((await chooser(server, 'g2@mar.com')).status).toBe(200);
  });
});
