/*
 * Drives the local platform client against a running test server and checks what comes back over
 * HTTP and the socket, what the server logged or stored, and what stays in the device storage. One
 * server is started before the tests and disposed after them, so accounts, uploaded files,
 * recorded reports and log lines build up from test to test. Tests that need other settings start
 * a server of their own and dispose of it in a finally block. A device is modelled by a key-value
 * store: clients built over the same store act as successive starts of one app, or as two users of
 * one session. The groups cover accounts, file storage, recorders, and the imitated outside
 * services.
 */
import { createHash } from 'node:crypto';
import { get, type IncomingMessage } from 'node:http';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';

import type { AuthAccount, LocalFile, PhoneVerificationHandlers } from '@/platform/cloud';
import type { WebSocketConstructor } from '@/platform/local/connection';
import { FetchHttpClient } from '@/platform/local/http_client';
import { type KeyValueStore, memoryKeyValueStore } from '@/platform/local/key_value_store';
import { createLocalPlatform } from '@/platform/local/local_platform';

import {
  signInWithTestNumber,
  startTestServer,
  TEST_CODE,
  TEST_PHONE,
  testClient,
  type TestServer,
} from './test_support';

const APP_ORIGIN = 'http://127.0.0.1:5173'; // in TEST_SETTINGS.corsOrigins

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ testApi: true });
});
afterAll(async () => {
  await server.dispose();
});

/**
 * Builds a client on the shared server whose device state is entirely the caller's. Passing the
 * same storage twice simulates a restart, and a fresh one a new device. The files map doubles as
 * the file system: uploads read from it and downloads write into it. Without a map, reading throws
 * and writes are silently dropped through the optional chaining.
 */
function clientWith(storage: KeyValueStore, files?: Map<string, Uint8Array>) {
  return createLocalPlatform(server.url, {
    WebSocket: WebSocket as unknown as WebSocketConstructor,
    storage,
    readFile: async (file: LocalFile) => {
      const bytes = files?.get(file.path);
      // Throws only when the path is absent from the map: an empty Uint8Array is still truthy, so
      // a file of zero bytes is read normally.
      if (!bytes) throw new Error(`no file ${file.path}`);
      return bytes;
    },
    files: {
      createFile: async (path) => {
        files?.set(path, new Uint8Array());
        // The name is the last path segment, so '/docs/copy.jpg' gives 'copy.jpg'. The fallback
        // only satisfies the type, as split returns at least one element here.
        return { path, name: path.split('/').at(-1) ?? path };
      },
      // Each call stores a new array of the old bytes followed by the new ones, so chunks must
      // arrive in file order. A path not created first is treated as empty.
      appendBytes: async (file, bytes) => {
        const old = files?.get(file.path) ?? new Uint8Array();
        files?.set(file.path, new Uint8Array([...old, ...bytes]));
      },
    },
  });
}

/** Answers of a phone verification request, as the handlers received them. */
function phoneHandlers() {
  const events: string[] = [];
  let id = '';
  const handlers: PhoneVerificationHandlers = {
    codeSent: (v) => {
      id = v;
      events.push('codeSent');
    },
    verificationCompleted: () => events.push('completed'),
    verificationFailed: (e) => events.push(`failed:${e.code}`),
    codeAutoRetrievalTimeout: () => events.push('timeout'),
  };
  // id is handed out as a function because codeSent assigns it later. Returning the string itself
  // would fix it at '' before the request is even made.
  return { handlers, events, id: () => id };
}

/**
 * Plays the user's choice on the chooser page: posts the form as a browser would, then lifts the
 * answer out of the script in the returned HTML instead of running it. The form must include
 * origin, since the answer is checked against it.
 */
async function chooserAnswer(form: Record<string, string>): Promise<Record<string, unknown>> {
  const response = await fetch(`${server.url}/auth/chooser`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form),
  });
  const html = await response.text();
  // Group 1 is the JSON object and group 2 the target origin. The lazy match grows past inner
  // braces until one is followed by a quoted string and a closing parenthesis, so nested objects
  // survive; the dot does not cross line breaks, so the call has to be on one line.
  const posted = /postMessage\((\{.*?\}),"([^"]+)"\)/.exec(html);
  if (!posted) throw new Error(`no answer in the page (${response.status}): ${html}`);
  // A browser delivers postMessage only to a window of the target origin, so this must be the
  // origin that asked and not a wildcard, or the tokens could reach another page.
  expect(posted[2]).toBe(form.origin);
  return JSON.parse(posted[1]) as Record<string, unknown>;
}

describe('accounts', () => {
  it('phone sign-in: the same number is the same account, kept across starts until sign-out', async () => {
    const storage = memoryKeyValueStore();
    const first = clientWith(storage);
    const states: (string | null)[] = [];
    first.auth.authState().subscribe((a) => states.push(a?.uid ?? null));
    const uid = await signInWithTestNumber(first);
    // The whole array is compared, so the stream must give null first, then the uid, with no
    // repeats between. The wait allows for a notification that comes after the sign-in has
    // resolved.
    await vi.waitFor(() => expect(states).toEqual([null, uid]));
    expect(first.auth.currentUser).toMatchObject({
      uid,
      phoneNumber: '+5511999990000',
      email: null,
    });
    first.close();

    const again = clientWith(storage);
    // Read straight after construction with nothing awaited, so the account has to come from
    // storage and not from a request.
    expect(again.auth.currentUser?.uid).toBe(uid);
    await again.db.set('users', uid, { uid }); // the stored session opens the socket too
    expect(await signInWithTestNumber(again)).toBe(uid);
    await again.auth.signOut();
    expect(again.auth.currentUser).toBeNull();
    again.close();
    // A third start over the same storage shows that signing out cleared the stored session, not
    // just the copy in memory.
    expect(clientWith(storage).auth.currentUser).toBeNull();
  });

  it('a test number with an account id in the settings signs in as that account', async () => {
    // A separate server is used because the account id is tied to the test number in its settings;
    // on the shared server the other tests sign in with that number under different settings.
    const own = await startTestServer({
      settings: {
        testNumbers: [{ phoneNumber: TEST_PHONE, code: TEST_CODE, uid: 'dev-user-0001' }],
      },
    });
    try {
      const client = testClient(own.url);
      expect(await signInWithTestNumber(client)).toBe('dev-user-0001');
      client.close();
    } finally {
      await own.dispose();
    }
  });

  it('a stored session the server does not know is dropped at start', async () => {
    const storage = memoryKeyValueStore();
    // The account is complete and well formed, so the token is the part of the stored session that
    // the server has no record of.
    const account: AuthAccount = {
      uid: 'x',
      email: null,
      photoURL: null,
      phoneNumber: null,
      emailVerified: false,
    };
    storage.setItem('velmaro.cloud.session', JSON.stringify({ token: 'from.elsewhere', account }));
    const client = clientWith(storage);
    const states: (string | null)[] = [];
    client.auth.authState().subscribe((a) => states.push(a?.uid ?? null));
    // at(-1) is undefined while nothing has been emitted, and toBeNull does not accept undefined,
    // so this waits for a real null. Earlier values are left open: the stored uid may show briefly
    // before the server answers.
    await vi.waitFor(() => expect(states.at(-1)).toBeNull());
    expect(storage.getItem('velmaro.cloud.session')).toBeNull();
    client.close();
  });

  it('a write refused because its session ended waits, and is stored once its account signs in again', async () => {
    const storage = memoryKeyValueStore();
    const client = clientWith(storage);
    const uid = await signInWithTestNumber(client);
    // This write finishes before the session is ended, so the socket is already open and signed in
    // when the sign-out happens elsewhere.
    await client.db.set('users', uid, { uid });
    // The same session signed out elsewhere: the server ends it on this socket too.
    const elsewhere = clientWith(storage);
    await elsewhere.auth.signOut();
    elsewhere.close();
    let stored = false;
    // The promise is kept and not awaited: it settles only after the sign-in further down, so
    // awaiting it here would hang the test. The flag makes it possible to see that it is still
    // pending.
    const write = client.db.set('users', uid, { uid, username: '@depois' }).then(() => {
      stored = true;
    });
    await vi.waitFor(() => expect(client.auth.currentUser).toBeNull());
    // The refused write must be neither reported as stored nor lost: it is counted as waiting
    // while nobody is signed in.
    expect([stored, client.waitingWrites.count]).toEqual([false, 1]);
    expect(await signInWithTestNumber(client)).toBe(uid);
    // This is the promise from before the session ended. It resolves without the caller writing
    // again, and the read that follows confirms the value reached the server.
    await write;
    expect((await client.db.get('users', uid)).data()).toMatchObject({ username: '@depois' });
    client.close();
  });

  it('any other number gets a random code, written to the log as the SMS', async () => {
    const client = testClient(server.url);
    const phone = phoneHandlers();
    // The number is typed with spaces, brackets and a hyphen, while the log line and the account
    // both carry it as '+5521988887777'.
    await client.auth.verifyPhoneNumber('+55 (21) 98888-7777', 60, phone.handlers);
    expect(phone.events).toEqual(['codeSent']);
    const line = server.logLines.find((l) => l.startsWith('[sms] +5521988887777'));
    const code = /code (\d{6})/.exec(line ?? '')?.[1] as string;
    expect(code).toMatch(/^\d{6}$/);
    // The wrong code is chosen against the real one: '000000' normally, but '111111' if the random
    // code happens to be '000000', so the attempt cannot succeed by chance. The same verification
    // id is used again below, so one wrong guess must not use it up.
    await expect(
      client.auth.signInWithCredential(
        client.auth.phoneCredential(phone.id(), code === '000000' ? '111111' : '000000'),
      ),
    ).rejects.toMatchObject({ service: 'auth', code: 'invalid-verification-code' });
    const account = await client.auth.signInWithCredential(
      client.auth.phoneCredential(phone.id(), code),
    );
    expect(account.phoneNumber).toBe('+5521988887777');
    // The code is the right one here, so the refusal comes from the absent verification id alone.
    await expect(
      client.auth.signInWithCredential(client.auth.phoneCredential(null, code)),
    ).rejects.toMatchObject({ code: 'missing-verification-id' });
    client.close();
  });

  it('a number the server refuses is a failed verification, not a rejected request', async () => {
    const client = testClient(server.url);
    const phone = phoneHandlers();
    // Awaiting without a catch is part of the check: if the refusal came as a rejection, the test
    // would fail here before the handler's events were looked at.
    await client.auth.verifyPhoneNumber('(21) 98888', 60, phone.handlers);
    expect(phone.events).toEqual(['failed:invalid-phone-number']);
    client.close();
  });

  it('the automatic retrieval runs out after the time given', async () => {
    // Only setTimeout is faked, which leaves the other timers and the clock real while the request
    // to the server runs.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const client = testClient(server.url);
      const phone = phoneHandlers();
      await client.auth.verifyPhoneNumber('+55 11 99999-0000', 60, phone.handlers);
      // Stops one second short of the 60 given: 59,000 ms must not fire the timeout, and the next
      // 1,000 ms must. Advancing runs due callbacks synchronously, so no wait is needed before
      // each check.
      vi.advanceTimersByTime(59_000);
      expect(phone.events).toEqual(['codeSent']);
      vi.advanceTimersByTime(1_000);
      expect(phone.events).toEqual(['codeSent', 'timeout']);
      client.close();
    } finally {
      // Restored even when an expectation fails, because a setTimeout left faked would stall later
      // tests in this file.
      vi.useRealTimers();
    }
  });

  it.each([
    ['an address in use, in other letters', 'Ana@Example.com', 'segredo', 'email-already-in-use'],
    ['a short password', 'bia@example.com', '12345', 'weak-password'],
    ['a malformed address', 'bia@', 'segredo', 'invalid-email'],
  ])('e-mail sign-up refuses %s', async (_what, email, password, code) => {
    const client = testClient(server.url);
    // Makes sure the address is taken before each row runs. The account outlives a row on the
    // shared server, so from the second row on this sign-up is itself refused, and that error is
    // swallowed.
    await client.auth
      .createUserWithEmailAndPassword('ana@example.com', 'segredo')
      .catch(() => undefined);
    await expect(client.auth.createUserWithEmailAndPassword(email, password)).rejects.toMatchObject(
      { code },
    );
    client.close();
  });

  it('e-mail sign-up signs the new account in, unverified, and stores no password in clear', async () => {
    const client = testClient(server.url);
    const account = await client.auth.createUserWithEmailAndPassword(
      'caio@example.com',
      'segredo1',
    );
    expect(account).toMatchObject({ email: 'caio@example.com', emailVerified: false });
    await client.auth.reloadCurrentUser();
    expect(client.auth.currentUser?.uid).toBe(account.uid);
    // Read from the database directly, since the hash is not part of the account the client
    // receives.
    const row = server.db
      .prepare('SELECT password_hash FROM accounts WHERE uid = ?')
      .get(account.uid) as {
      password_hash: string;
    };
    expect(row.password_hash).toMatch(/^scrypt\$/);
    expect(row.password_hash).not.toContain('segredo1');
    client.close();
  });

  it('Google through the chooser page: the test accounts, then tokens that sign in', async () => {
    const page = await (
      await fetch(
        `${server.url}/auth/chooser?provider=google&origin=${encodeURIComponent(APP_ORIGIN)}`,
      )
    ).text();
    expect(page).toContain('marinheiro.teste@example.com');
    const answer = await chooserAnswer({
      provider: 'google',
      nonce: '',
      origin: APP_ORIGIN,
      email: 'Marinheiro.Teste@example.com',
    });
    const client = testClient(server.url);
    const credential = client.auth.googleCredential({
      accessToken: answer.accessToken as string,
      idToken: answer.idToken as string,
    });
    // The address was typed with capitals that the page's list does not have, and the account
    // keeps them as typed. The second sign-in below uses small letters and must still find the
    // same uid.
    const account = await client.auth.signInWithCredential(credential);
    expect(account).toMatchObject({ email: 'Marinheiro.Teste@example.com', emailVerified: true });
    const again = await chooserAnswer({
      provider: 'google',
      nonce: '',
      origin: APP_ORIGIN,
      email: 'marinheiro.teste@example.com',
    });
    // No access token is passed this time: the id token is enough to identify the account.
    const same = await client.auth.signInWithCredential(
      client.auth.googleCredential({ accessToken: null, idToken: again.idToken as string }),
    );
    expect(same.uid).toBe(account.uid);
    // A token made for Google does not pass as Apple's.
    await expect(
      client.auth.signInWithCredential(client.auth.appleCredential(answer.idToken as string, 'x')),
    ).rejects.toMatchObject({ code: 'invalid-credential' });
    client.close();
  });

  it('a chooser account with an account id signs in as it, by phone or Google alike', async () => {
    const own = await startTestServer({
      settings: {
        testNumbers: [{ phoneNumber: TEST_PHONE, code: TEST_CODE, uid: 'dev-user-0001' }],
        chooserAccounts: [
          { email: 'marinheiro.teste@example.com', name: 'Marinheiro Teste', uid: 'dev-user-0001' },
          { email: 'beatriz@example.com', name: 'Beatriz', uid: 'dev-user-0002' },
        ],
      },
    });
    // Repeats the chooser post against this test's own server, as chooserAnswer is bound to the
    // shared one. If the page holds no id token, an empty one is sent and the sign-in, not the
    // extraction, fails.
    const signInByChooser = async (email: string) => {
      const response = await fetch(`${own.url}/auth/chooser`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ provider: 'google', nonce: '', origin: APP_ORIGIN, email }),
      });
      const idToken = /"idToken":"([^"]+)"/.exec(await response.text())?.[1];
      const client = testClient(own.url);
      const account = await client.auth.signInWithCredential(
        client.auth.googleCredential({ accessToken: null, idToken: idToken ?? '' }),
      );
      client.close();
      return account;
    };
    try {
      // Before any other sign-in of that id, and after the test number made the account.
      expect(await signInByChooser('Beatriz@example.com')).toMatchObject({
        uid: 'dev-user-0002',
        email: 'Beatriz@example.com',
      });
      const phone = testClient(own.url);
      expect(await signInWithTestNumber(phone)).toBe('dev-user-0001');
      phone.close();
      // The account was first made by the phone sign-in, so the chooser sign-in has to add the
      // e-mail to it while keeping its phone number. The repeat below shows that a later sign-in
      // still lands on the same id.
      expect(await signInByChooser('marinheiro.teste@example.com')).toMatchObject({
        uid: 'dev-user-0001',
        email: 'marinheiro.teste@example.com',
        phoneNumber: '+5511999990000',
      });
      expect((await signInByChooser('marinheiro.teste@example.com')).uid).toBe('dev-user-0001');
    } finally {
      await own.dispose();
    }
  });

  it('Apple through the chooser page: the raw nonce must match the digest in the token', async () => {
    const raw = 'a'.repeat(32);
    // The page gets only the SHA-256 digest in hex, and the raw value is shown at sign-in. The
    // server can then hash the raw value and compare, which ties the token to the client that
    // asked for it.
    const nonce = createHash('sha256').update(raw).digest('hex');
    const answer = await chooserAnswer({
      provider: 'apple',
      nonce,
      origin: APP_ORIGIN,
      email: 'ana@icloud.example',
    });
    const client = testClient(server.url);
    // The token is genuine and only the raw nonce is wrong. The same token is accepted right after
    // with the right one, so the refused try must not spend it.
    await expect(
      client.auth.signInWithCredential(
        client.auth.appleCredential(answer.identityToken as string, 'b'.repeat(32)),
      ),
    ).rejects.toMatchObject({ code: 'invalid-credential' });
    const account = await client.auth.signInWithCredential(
      client.auth.appleCredential(answer.identityToken as string, raw),
    );
    expect(account.email).toBe('ana@icloud.example');
    client.close();
  });

  it.each([
    ['an origin that is not the app', { provider: 'google', origin: 'http://evil.example' }],
    ['an unknown provider', { provider: 'github', origin: APP_ORIGIN }],
    ['an Apple request without a nonce digest', { provider: 'apple', origin: APP_ORIGIN }],
  ])('the chooser page refuses %s', async (_what, params) => {
    // The template literal turns URLSearchParams into an encoded query string, so the origin's
    // colon and slashes arrive intact.
    const response = await fetch(`${server.url}/auth/chooser?${new URLSearchParams(params)}`);
    expect(response.status).toBe(400);
    expect(await response.text()).not.toContain('<form');
  });
});

describe('storage', () => {
  const JPEG = [0xff, 0xd8, 0xff, 0xe0];
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

  it('uploads, lists direct children, gives download URLs and downloads into a file', async () => {
    // a.jpg and b.jpg differ in both content and length after the shared leading bytes, so the
    // later attempt to store b.jpg over a.jpg would show up in a byte comparison.
    const files = new Map<string, Uint8Array>([
      ['/device/a.jpg', new Uint8Array([...JPEG, 1, 2, 3])],
      ['/device/b.jpg', new Uint8Array([...JPEG, 4, 5])],
      ['/device/c.png', new Uint8Array([...PNG, 6])],
    ]);
    const client = clientWith(memoryKeyValueStore(), files);
    await signInWithTestNumber(client);
    await client.storage.upload(
      'boats/boats_1.jpg',
      { path: '/device/a.jpg', name: 'a.jpg' },
      { contentType: 'image/jpeg' },
    );
    // Bytes read without a type are sent with the one their extension names.
    await client.storage.upload('boats/boats_2.png', { path: '/device/c.png', name: 'c.png' });
    // A path one folder deeper is refused, which is why the listing that follows holds just the
    // two files stored directly under 'boats/'.
    await expect(
      client.storage.upload('boats/deeper/x.jpg', { path: '/device/b.jpg', name: 'b.jpg' }),
    ).rejects.toMatchObject({ service: 'storage', code: 'permission-denied' });
    expect(await client.storage.list('boats/')).toEqual([
      { name: 'boats_1.jpg', fullPath: 'boats/boats_1.jpg' },
      { name: 'boats_2.png', fullPath: 'boats/boats_2.png' },
    ]);

    // The URL is kept and fetched again after the refused overwrite, to show that the same address
    // still gives the first bytes.
    const url = await client.storage.downloadURL('boats/boats_1.jpg');
    const response = await fetch(url);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(files.get('/device/a.jpg'));
    expect(
      (await fetch(await client.storage.downloadURL('boats/boats_2.png'))).headers.get(
        'content-type',
      ),
    ).toBe('image/png');

    // A stored file is never replaced: the address documents hold keeps its bytes.
    await expect(
      client.storage.upload('boats/boats_1.jpg', { path: '/device/b.jpg', name: 'b.jpg' }),
    ).rejects.toMatchObject({ service: 'storage', code: 'permission-denied' });
    expect(new Uint8Array(await (await fetch(url)).arrayBuffer())).toEqual(
      files.get('/device/a.jpg'),
    );

    // The download goes through createFile and appendBytes of clientWith, so the result lands in
    // the same map the uploads were read from and can be compared there.
    const saved = await client.storage.downloadToFile('boats/boats_1.jpg', '/docs/copy.jpg');
    expect(saved).toEqual({ path: '/docs/copy.jpg', name: 'copy.jpg' });
    expect(files.get('/docs/copy.jpg')).toEqual(files.get('/device/a.jpg'));
    // A file that does not exist is reported differently by path: under 'boats/' as
    // permission-denied, in the folder of the next check as object-not-found. Callers cannot rely
    // on one code for absence.
    await expect(client.storage.downloadURL('boats/none.jpg')).rejects.toMatchObject({
      service: 'storage',
      code: 'permission-denied',
    });
    await expect(
      client.storage.downloadURL('inmet_files/2p8/GRIB_XX_none.grb'),
    ).rejects.toMatchObject({ service: 'storage', code: 'object-not-found' });
    client.close();
  });
});

describe('recorders', () => {
  // Fetches what the server has recorded under one kind since it started, from any test. Callers
  // therefore either compare with a count taken beforehand or depend on running first.
  const recorded = async (kind: string) =>
    (
      (await (await fetch(`${server.url}/v1/test/recorded?kind=${kind}`)).json()) as {
        records: { uid: string | null; data: Record<string, unknown> }[];
      }
    ).records;

  it('keeps analytics, crash reports, push tokens, topics and links, with the signed-in uid', async () => {
    const client = testClient(server.url);
    // Logged while signed out, on purpose: further down this event must carry the uid of the
    // sign-in that follows it, and still come before the login event.
    await client.analytics.logEvent('auth_login', { falha: 'phone' });
    const uid = await signInWithTestNumber(client);
    await client.analytics.logLogin('phone');
    await client.crash.recordError(new TypeError('sem data'));
    const token = await client.push.getToken();
    expect(await client.push.getToken()).toBe(token);
    await client.push.subscribeToTopic('news');
    const link = 'https://velmaro.example/boat/post/abc';
    const short = await client.links.buildShortLink({
      link,
      uriPrefix: 'https://velmaro.page.link',
      android: { packageName: 'br.velmaro.app' },
      ios: { bundleId: 'br.velmaro.app', appStoreId: '1', minimumVersion: '1.0.0' },
      social: { title: 'Barco' },
    });
    expect(short).toBe(link);

    // The event from before the sign-in was kept and sent after it, in its place.
    expect((await recorded('analytics')).map((r) => [r.uid, r.data.name, r.data.params])).toEqual([
      [uid, 'auth_login', { falha: 'phone' }],
      [uid, 'login', { method: 'phone' }],
    ]);
    expect((await recorded('crash'))[0].data).toMatchObject({
      type: 'error',
      message: 'TypeError: sem data',
    });
    expect((await recorded('push-topic'))[0].data).toEqual({ topic: 'news', token });
    expect((await recorded('link'))[0].data).toMatchObject({ link, social: { title: 'Barco' } });
    expect(
      server.logLines.some((l) => l.startsWith('[analytics]') && l.includes('auth_login')),
    ).toBe(true);
    client.close();
  });

  it('a crash report made before sign-in is kept on the device, across a reload, and sent after it', async () => {
    const storage = memoryKeyValueStore();
    const before = clientWith(storage);
    await before.crash.recordError(new RangeError('na tela de entrada'));
    before.close();
    // Counts the crash reports left by earlier tests, so that slice(kept) below sees only those of
    // this one. It is taken after the first client closed, when its report should still be on the
    // device.
    const kept = (await recorded('crash')).length;

    const after = clientWith(storage);
    await after.crash.log('depois de abrir');
    // The second client has both reports in hand but no account, so the server's count must not
    // have moved yet.
    expect(await recorded('crash')).toHaveLength(kept);
    const uid = await signInWithTestNumber(after);
    // Both reports must arrive in the order they were made, the one from before the reload first,
    // and both with the uid of the later sign-in. Sending may finish after the sign-in resolves,
    // hence the wait.
    await vi.waitFor(async () =>
      expect((await recorded('crash')).slice(kept)).toEqual([
        expect.objectContaining({
          uid,
          data: expect.objectContaining({ message: 'RangeError: na tela de entrada' }),
        }),
        expect.objectContaining({ uid, data: { type: 'log', message: 'depois de abrir' } }),
      ]),
    );
    expect(storage.getItem('velmaro.recorder.kept')).toBeNull();
    after.close();
  });

  it("counts the app's refusals without filling the crash reports; a crash is still one", async () => {
    const client = testClient(server.url);
    await signInWithTestNumber(client);
    const kept = (await recorded('crash')).length;
    // Turns the refusal into a returned value so it can be passed to recordError. If the read
    // succeeded, expect.unreachable would throw, and the rejection handler beside it does not
    // catch that, so the test fails as it should.
    const refusal = () =>
      client.db.get('colecao_sem_regra', 'x').then(
        () => expect.unreachable('read'),
        (err: unknown) => err,
      );
    for (let n = 0; n < 3; n++) await client.crash.recordError(await refusal());
    await client.crash.recordError(new TypeError('quebrou'));
    // Three refusals and one real error are reported, yet the count may grow by one only. The
    // message check that follows confirms that the one added is the TypeError.
    await vi.waitFor(async () => expect(await recorded('crash')).toHaveLength(kept + 1));
    expect((await recorded('crash')).slice(kept).map((r) => r.data.message)).toEqual([
      'TypeError: quebrou',
    ]);
    const lines = server.logLines.filter((l) => l.startsWith('[refusal]'));
    // The three equal refusals share a single log line. The filter covers the whole log of the
    // shared server, so another test that reports a refusal could change this count.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('permission');
    client.close();
  });

  it('keeps at most the last 100 records while signed out', async () => {
    const storage = memoryKeyValueStore();
    const client = clientWith(storage);
    for (let n = 0; n < 105; n++) await client.analytics.logEvent(`e${n}`);
    const kept = JSON.parse(storage.getItem('velmaro.recorder.kept') ?? '[]') as {
      data: { name: string };
    }[];
    // Events e0 to e104 make 105 records. With a limit of 100 the five oldest, e0 to e4, are
    // dropped, which leaves e5 first and e104 last.
    expect([kept.length, kept[0].data.name, kept.at(-1)?.data.name]).toEqual([100, 'e5', 'e104']);
    client.close();
  });

  it('a recorder that cannot reach the server does not fail the caller', async () => {
    // Built directly because clientWith always points at the shared server. No file functions are
    // passed, as the recorders do not need them.
    const client = createLocalPlatform('http://127.0.0.1:9', {
      WebSocket: WebSocket as unknown as WebSocketConstructor,
      storage: memoryKeyValueStore(),
    });
    await expect(client.analytics.logEvent('x')).resolves.toBeUndefined();
    await expect(client.crash.log('y')).resolves.toBeUndefined();
    client.close();
  });
});

describe('stand-ins for the outside services', () => {
  const http = new FetchHttpClient();

  it('localities: states, municipalities of a state, one municipality, an unknown id', async () => {
    const states = await http.get<{ sigla: string; nome: string }[]>({
      url: `${server.url}/api/v1/localidades/estados`,
    });
    expect(states.data).toHaveLength(27);
    expect(states.data.find((s) => s.sigla === 'RJ')?.nome).toBe('Rio de Janeiro');
    const towns = await http.get<{ id: number; nome: string }[]>({
      url: `${server.url}/api/v1/localidades/estados/RJ/municipios`,
    });
    expect(towns.data.map((t) => t.nome)).toContain('Paraty');
    const one = await http.get<{
      nome: string;
      microrregiao: { mesorregiao: { UF: { sigla: string } } };
    }>({
      url: `${server.url}/api/v1/localidades/municipios/3304557`,
    });
    expect([one.data.nome, one.data.microrregiao.mesorregiao.UF.sigla]).toEqual([
      'Rio de Janeiro',
      'RJ',
    ]);
    // An unknown id is answered with an empty list and a successful status: the client rejects on
    // error statuses, as the METAR tests show, so callers must check for the empty list
    // themselves.
    expect((await http.get({ url: `${server.url}/api/v1/localidades/municipios/1` })).data).toEqual(
      [],
    );
  });

  it('METAR: messages of a station with a key; without one, the error status and body', async () => {
    const url = `${server.url}/mensagens/metar/SBRJ`;
    const answer = await http.get<{ data: { data: { mens: string }[] } }>({
      url,
      query: [
        ['api_key', 'k'.repeat(40)],
        ['data_ini', '2024060100'],
        ['data_fim', '2024060123'],
      ],
    });
    // The first data is the body as the HTTP client returns it; the other two are nested fields of
    // the service's own answer.
    expect(answer.data.data.data[0].mens).toMatch(/^METAR SBRJ /);
    // The same address without a query is refused with 403. The client rejects but keeps the
    // status and the parsed body, so the caller can read the service's error code.
    await expect(http.get({ url })).rejects.toMatchObject({
      service: 'http',
      code: 'http-status',
      status: 403,
      body: { error: { code: 'API_KEY_MISSING' } },
    });
  });

  it.each<[string, string, string, number, string]>([
    [
      'a period not written as hours',
      'SBRJ',
      '2024-06-01',
      400,
      'data_ini e data_fim no formato YYYYMMDDHH',
    ],
    ['the station that fails', 'SBXF', '2024060100', 500, 'Erro interno do servidor'],
  ])(
    'METAR: %s is answered with its status and message',
    async (_case, code, from, status, message) => {
      // Both rows send a key of the same form as the successful request, so the missing-key answer
      // does not hide the error under test. In the first row only data_ini is malformed; in the
      // second the period is fine and the station code decides.
      const failed = http.get({
        url: `${server.url}/mensagens/metar/${code}`,
        query: [
          ['api_key', 'k'.repeat(40)],
          ['data_ini', from],
          ['data_fim', '2024060123'],
        ],
      });
      await expect(failed).rejects.toMatchObject({ status, body: { status: false, message } });
    },
  );

  it('forecast: one feature per hour from the run asked for, and the model catalogue', async () => {
    const answer = await http.get<{
      geojson: { features: { properties: Record<string, unknown> }[] };
    }>({
      url: `${server.url}/forecast/v5?modelo=wrf_se&ano=2021&mes=06&dia=01&rodada=12&lat=-23.5&lon=-45.0&variaveis=wind`,
    });
    const first = answer.data.geojson.features[0].properties;
    // The first feature falls on the hour of the run itself: dia=01, mes=06, ano=2021 and
    // rodada=12 come back as '01-06-2021 12:00:00', day first.
    expect(first.date).toBe('01-06-2021 12:00:00');
    expect(typeof first.wind).toBe('number');
    const models = await http.get<{ models: Record<string, { rounds: unknown[] }> }>({
      url: `${server.url}/forecast/models`,
    });
    expect(Object.keys(models.data.models).length).toBeGreaterThan(0);
  });

  it('forecast: the answer is compressed as the phone takes it, kept for the hour and asked again by its tag', async () => {
    const url = `${server.url}/forecast/v5?modelo=wrf_se&ano=2021&mes=06&dia=01&rodada=12&lat=-23.5&lon=-45.0&variaveis=wind`;
    // Asks for the answer without compression to get the baseline size; each encoding must then
    // come in under a quarter of it.
    const plain = await fetch(url, { headers: { 'Accept-Encoding': 'identity' } });
    const size = (await plain.arrayBuffer()).byteLength;
    for (const encoding of ['br', 'gzip']) {
      // fetch would undo the encoding: the raw answer shows what went on the wire.
      const answer = await new Promise<IncomingMessage>((resolve, reject) =>
        get(url, { headers: { 'Accept-Encoding': encoding } }, resolve).on('error', reject),
      );
      const chunks: Buffer[] = [];
      // The stream has to be read to its end before the size is known, and the chunks are still
      // compressed because node's http client does not decode them.
      for await (const chunk of answer) chunks.push(chunk as Buffer);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(Buffer.concat(chunks).length).toBeLessThan(size / 4);
      expect(answer.headers['cache-control']).toMatch(/max-age=3600/);
      // Sends back the tag received with this encoding and asks for the same encoding again. An
      // unchanged answer must give 304, so the body is not sent a second time.
      const again = await fetch(url, {
        headers: { 'Accept-Encoding': encoding, 'If-None-Match': String(answer.headers.etag) },
      });
      expect(again.status).toBe(304);
    }
  });
});
