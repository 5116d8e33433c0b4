/*
 * Runs `AuthStore` and the real `AuthRepository` together over an in-memory cloud platform, so a
 * test covers the whole path from a screen action to the state the store ends up in. `setup` wires
 * the objects and exposes what they leave behind: toasts, analytics events and the `onError` spy.
 * Account changes reach the store asynchronously on the service's state stream, which is why tests
 * wait with `started` or `vi.waitFor` before they look at `status` or `user`. Tests script the
 * phone, Google and Apple answers on `cloud` before the action that uses them.
 */
import { createHash } from 'node:crypto';
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';

import { type AuthCredential, type CryptoService, PlatformError } from '@/platform/cloud';
import { createStandInDevice } from '@/platform/device';
import { createMemoryPlatform } from '@/platform/memory';

import { AuthRepository } from './auth_repository';
import { AuthStore } from './auth_store';

const PHONE = '+55 (21) 98765-4321';
const OTHER_PHONE = '+55 (11) 91234-5678';

/**
 * Each field replaces one default of `setup`; with none given, nobody is signed in and Apple gets
 * no web-authentication settings.
 */
type Options = {
  signedIn?: { uid: string; email?: string };
  crypto?: CryptoService;
  googleSignOut?: () => Promise<void>;
  appleWebAuthentication?: { clientId: string; redirectUri: string };
};

function setup(options: Options = {}) {
  const cloud = createMemoryPlatform();
  // Signing in before the store exists makes this account part of the first state the store
  // receives.
  if (options.signedIn) cloud.auth.signInAs(options.signedIn);
  const toasts: string[] = [];
  // `void` drops the number that `push` returns, so `show` returns nothing, as its type says.
  const toast = { show: (text: string) => void toasts.push(text) };
  // With `googleSignOut` the client is wrapped to gain that method; otherwise the platform's own
  // client is used as it is.
  const google = options.googleSignOut
    ? { signIn: () => cloud.google.signIn(), signOut: options.googleSignOut }
    : cloud.google;
  const repository = new AuthRepository({
    auth: cloud.auth,
    google,
    apple: cloud.apple,
    analytics: cloud.analytics,
    crypto: options.crypto ?? createStandInDevice().crypto,
    toast,
    appleWebAuthentication: options.appleWebAuthentication,
  });
  const store = new AuthStore({ auth: cloud.auth, repository, toast });
  const onError = vi.fn();
  // The store never drops its subscription to the account state, so the cleanup after each test
  // goes through the service.
  onTestFinished(() => cloud.auth.dispose());
  return { cloud, store, repository, toasts, onError, events: cloud.analytics.events };
}

/**
 * Resolves once the first account state has arrived, because only `_stateChanged` moves `status`
 * away from 'loading'. Without this wait, a later check for 'logoff' could run too early.
 */
async function started(store: AuthStore): Promise<void> {
  await vi.waitFor(() => expect(store.status).not.toBe('loading'));
}

beforeEach(() => {
  // The store and the repository print through `console.debug` on normal and failing paths alike;
  // the spy keeps the test output quiet.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // One test installs fake timers; putting the real ones back here works even when that test fails
  // halfway.
  vi.useRealTimers();
});

describe('AuthStore state', () => {
  it('goes from loading to logoff when nobody is signed in', async () => {
    const { store } = setup();
    // Checked with no await in between, which shows that building the store does not deliver the
    // first state synchronously.
    expect(store.status).toBe('loading');
    await started(store);
    expect(store.status).toBe('logoff');
    expect(store.user).toBeNull();
  });

  it('goes from loading to login for an account signed in before start', async () => {
    const { store } = setup({ signedIn: { uid: 'u1', email: 'ana@mar.com' } });
    await started(store);
    expect(store.status).toBe('login');
    expect(store.userUid).toBe('u1');
  });

  it('has the new account in place when a reaction to status runs', async () => {
    const { cloud, store } = setup();
    await started(store);
    const seen: (string | null)[] = [];
    // The effect runs when `status` changes and records the uid readable at that moment: 'u7' on
    // login, then null on logoff. A store that set `status` on its own before `user` would record
    // the previous uid.
    const stop = reaction(
      () => store.status,
      () => seen.push(store.userUid),
    );
    cloud.auth.signInAs({ uid: 'u7' });
    await vi.waitFor(() => expect(seen).toEqual(['u7']));
    await store.logout();
    await vi.waitFor(() => expect(seen).toEqual(['u7', null]));
    stop();
  });

  it('answers the verified flag read before the reload, and the new one afterwards', async () => {
    const { cloud, store } = setup();
    cloud.auth.signInAs({ uid: 'u1', email: 'ana@mar.com', emailVerified: false });
    await vi.waitFor(() => expect(store.status).toBe('login'));
    cloud.auth.setEmailVerified('ana@mar.com', true);
    // This read answers the old flag and also starts the reload. The polling reads that follow see
    // true once the reload is done.
    expect(store.emailVerified).toBe(false);
    await vi.waitFor(() => expect(store.emailVerified).toBe(true));
  });
});

describe('AuthStore phone sign-in', () => {
  it('keeps the verification id of the code sent and signs in with the right code', async () => {
    const { cloud, store, toasts, onError, events } = setup();
    // A spy without a replacement still calls through, so the request really runs while its
    // arguments are recorded.
    const verify = vi.spyOn(cloud.auth, 'verifyPhoneNumber');
    await started(store);
    await store.loginWithPhone(PHONE, onError);
    expect(verify).toHaveBeenCalledWith(PHONE, 60, expect.any(Object));
    // The id comes through the `codeSent` callback, which may run after `loginWithPhone` has
    // resolved.
    await vi.waitFor(() => expect(store._verifySMSId).not.toBeNull());
    expect(cloud.auth.sentCodes).toEqual([{ phoneNumber: PHONE, code: '123456' }]);

    store.verifySMS('123456');
    await vi.waitFor(() => expect(store.status).toBe('login'));
    expect(store.user?.phoneNumber).toBe(PHONE);
    // The exact list also fixes the order: the app's own 'auth_login' event first, then the
    // 'login' that `logLogin` records.
    expect(events).toEqual([
      { name: 'auth_login', params: { method: 'phone' } },
      { name: 'login', params: { method: 'phone' } },
    ]);
    expect(toasts).toEqual([]);
    expect(onError).not.toHaveBeenCalled();
  });

  // The flag says whether a code is requested first. Without a request the id is still null, yet
  // building the credential does not throw here; the refusal comes from the sign-in, so both rows
  // end in the same toast.
  it.each([
    ['a wrong code', true, '000000'],
    ['a code before any was sent', false, '123456'],
  ])('refuses %s with "Codigo invalido"', async (_case, request, code) => {
    const { store, toasts, onError, events } = setup();
    await started(store);
    if (request) {
      await store.loginWithPhone(PHONE, onError);
      await vi.waitFor(() => expect(store._verifySMSId).not.toBeNull());
    }
    store.verifySMS(code);
    await vi.waitFor(() => expect(toasts).toEqual(['Codigo invalido']));
    expect(store.status).toBe('logoff');
    expect(events).toEqual([]);
  });

  it('says "Código invalido ou excedeu tempo" when the sign-in cannot even start', async () => {
    const { cloud, store, toasts } = setup();
    await started(store);
    // A throw while the credential is being built takes the synchronous `catch` in `verifySMS`,
    // which has its own message. That is why the toast can be checked without waiting.
    vi.spyOn(cloud.auth, 'phoneCredential').mockImplementation(() => {
      throw new PlatformError('auth', 'invalid-argument', 'no id');
    });
    store.verifySMS('123456');
    expect(toasts).toEqual(['Código invalido ou excedeu tempo']);
  });

  it('logs nothing when automatic retrieval times out, and the code still counts after it', async () => {
    // Only the timeout functions are faked, so promises and microtasks run normally. `vi.waitFor`
    // moves a fake clock forward by itself while it polls.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { store, events, toasts } = setup();
    await started(store);
    await store.loginWithPhone(PHONE, vi.fn());
    await vi.waitFor(() => expect(store._verifySMSId).not.toBeNull());
    // 60,000 ms is the full 60 seconds that the repository passes as the retrieval timeout.
    vi.advanceTimersByTime(60_000);
    expect(events).toEqual([]);
    store.verifySMS('123456');
    await vi.waitFor(() => expect(store.status).toBe('login'));
    expect(toasts).toEqual([]);
  });

  it('confirms with the verification id delivered last', async () => {
    const { cloud, store, toasts } = setup();
    // Different codes per number make it visible which request a typed code is checked against.
    cloud.auth.scriptPhone(PHONE, { code: '111111' });
    cloud.auth.scriptPhone(OTHER_PHONE, { code: '222222' });
    await started(store);
    await store.loginWithPhone(PHONE, vi.fn());
    await vi.waitFor(() => expect(store._verifySMSId).not.toBeNull());
    const first = store._verifySMSId;
    await store.loginWithPhone(OTHER_PHONE, vi.fn());
    // Waiting for "not null" would pass at once here, since the first id is still stored; the test
    // has to wait for a different one.
    await vi.waitFor(() => expect(store._verifySMSId).not.toBe(first));

    store.verifySMS('111111'); // the first request's code no longer counts
    await vi.waitFor(() => expect(toasts).toEqual(['Codigo invalido']));
    store.verifySMS('222222');
    await vi.waitFor(() => expect(store.status).toBe('login'));
    expect(store.user?.phoneNumber).toBe(OTHER_PHONE);
  });

  it('keeps the earlier verification id when a later request is refused', async () => {
    const { cloud, store, toasts, onError, events } = setup();
    // `refuseWith` makes the request itself fail, which the repository handles in its `catch`;
    // `failWith`, used in the next test, reports through the `verificationFailed` callback
    // instead.
    cloud.auth.scriptPhone(OTHER_PHONE, { refuseWith: 'invalid-phone-number' });
    await started(store);
    await store.loginWithPhone(PHONE, vi.fn());
    await vi.waitFor(() => expect(store._verifySMSId).not.toBeNull());
    const first = store._verifySMSId;

    // The promise resolves despite the refusal: the failure travels through the toast and
    // `onError`, not through a rejection.
    await expect(store.loginWithPhone(OTHER_PHONE, onError)).resolves.toBeUndefined();
    expect(toasts).toEqual(['Verifique o número de telefone']);
    expect(onError).toHaveBeenCalledOnce();
    // A refused request logs no event, unlike a number rejected through the callback, which logs
    // `falha`.
    expect(events).toEqual([]);
    expect(store._verifySMSId).toBe(first);

    // The stored id still belongs to the first request, so that request's code signs in the first
    // number.
    store.verifySMS('123456');
    await vi.waitFor(() => expect(store.user?.phoneNumber).toBe(PHONE));
  });

  it('reports a number the service rejects', async () => {
    const { cloud, store, toasts, onError, events } = setup();
    cloud.auth.scriptPhone(PHONE, { failWith: 'invalid-phone-number' });
    await started(store);
    await store.loginWithPhone(PHONE, onError);
    // The rejection arrives by callback, so it need not have happened when `loginWithPhone`
    // resolves.
    await vi.waitFor(() => expect(onError).toHaveBeenCalledOnce());
    expect(toasts).toEqual(['Falha na verificação, veja se o número esta correto']);
    expect(events).toEqual([{ name: 'auth_login', params: { falha: 'phone' } }]);
    expect(store._verifySMSId).toBeNull();
  });

  it('signs in a number the device confirms by itself, without a code', async () => {
    const { cloud, store, events } = setup();
    cloud.auth.scriptPhone(PHONE, { autoVerify: true });
    await started(store);
    await store.loginWithPhone(PHONE, vi.fn());
    await vi.waitFor(() => expect(store.status).toBe('login'));
    // No code was sent, so no id was stored. The credential went straight from the
    // `verificationCompleted` callback to `getPhoneCredentialLogin`, which logs the same two
    // events as a typed code.
    expect(store._verifySMSId).toBeNull();
    expect(events.map((e) => e.name)).toEqual(['auth_login', 'login']);
  });
});

describe('AuthStore Google and Apple sign-in', () => {
  it('signs in with the chosen Google account', async () => {
    const { cloud, store, events } = setup();
    cloud.google.chooseAccount({ email: 'ana@gmail.com', photoURL: 'https://img/ana.png' });
    await started(store);
    const account = await store.loginWithGoogle();
    expect(account).toMatchObject({ email: 'ana@gmail.com', photoURL: 'https://img/ana.png' });
    await vi.waitFor(() => expect(store.status).toBe('login'));
    // Google sign-in logs a single event; the additional 'login' event belongs to the phone flow.
    expect(events).toEqual([{ name: 'auth_login', params: { method: 'google' } }]);
  });

  it.each<[string, 'dismiss' | 'fail']>([
    ['a dismissed Google choice', 'dismiss'],
    ['a failed Google client', 'fail'],
  ])('fails on %s and changes nothing', async (_case, how) => {
    const { cloud, store, events } = setup();
    if (how === 'dismiss') cloud.google.dismiss();
    else cloud.google.failWith('network-request-failed');
    await started(store);
    // The store adds no handling of its own, so the repository's rejection reaches the screen that
    // called it.
    await expect(store.loginWithGoogle()).rejects.toBeInstanceOf(PlatformError);
    expect(store.status).toBe('logoff');
    expect(events).toEqual([]);
  });

  it('sends the SHA-256 of a random raw nonce to Apple and the raw nonce to the service', async () => {
    const { cloud, store, events } = setup();
    const credentials: AuthCredential[] = [];
    // The original is bound before the spy replaces it; calling `cloud.auth.appleCredential`
    // inside the replacement would call the replacement again without end.
    const appleCredential = cloud.auth.appleCredential.bind(cloud.auth);
    vi.spyOn(cloud.auth, 'appleCredential').mockImplementation((token, raw) => {
      const credential = appleCredential(token, raw);
      credentials.push(credential);
      return credential;
    });
    cloud.apple.chooseAccount({ email: 'ana@icloud.com' });
    await started(store);
    await store.loginWithApple();
    // Logging out between the two sign-ins gives two complete runs, whose nonces can then be
    // compared.
    await store.logout();
    await store.loginWithApple();

    const raws = credentials.map((c) => (c.secret as { rawNonce: string }).rawNonce);
    // The class leaves out 'W' because the repository's alphabet has none: 10 digits, 25 capitals,
    // 26 small letters and 3 signs make 64.
    expect(raws[0]).toMatch(/^[0-9A-VX-Za-z\-._]{32}$/);
    expect(raws[1]).not.toBe(raws[0]);
    // The expected digests are computed with Node's own hash, independently of the platform's
    // crypto, and compared in request order.
    expect(cloud.apple.requests.map((r) => r.nonce)).toEqual(
      raws.map((raw) => createHash('sha256').update(raw, 'utf8').digest('hex')),
    );
    expect(cloud.apple.requests[0]).toEqual({
      scopes: ['email', 'fullName'],
      nonce: expect.any(String),
    });
    // The filter drops the 'auth_logoff' event that the logout in between has logged.
    expect(events.filter((e) => e.name === 'auth_login')).toEqual([
      { name: 'auth_login', params: { method: 'apple' } },
      { name: 'auth_login', params: { method: 'apple' } },
    ]);
    await vi.waitFor(() => expect(store.status).toBe('login'));
  });

  it('passes the web-authentication settings it is given (Android)', async () => {
    const web = {
      clientId: 'app.velmaro.dev.signin',
      redirectUri: 'https://dev.example/__/auth/handler',
    };
    const { cloud, store } = setup({ appleWebAuthentication: web });
    cloud.apple.chooseAccount({ email: 'ana@icloud.com' });
    // No wait for the first state is needed, since the check below concerns the request sent to
    // Apple and not the store's `status`.
    await store.loginWithApple();
    expect(cloud.apple.requests[0].webAuthentication).toEqual(web);
  });

  it('fails on a cancelled Apple sign-in and changes nothing', async () => {
    const { cloud, store, events } = setup();
    cloud.apple.dismiss();
    await started(store);
    // The error keeps its `code` on the way through repository and store, so a screen can tell a
    // cancellation from other failures.
    await expect(store.loginWithApple()).rejects.toMatchObject({ code: 'cancelled' });
    expect(store.status).toBe('logoff');
    expect(events).toEqual([]);
  });
});

describe('AuthRepository nonce and digest', () => {
  it('draws every character uniformly from the 64-symbol alphabet', () => {
    let draw = 0;
    const bounds: number[] = [];
    const crypto = {
      ...createStandInDevice().crypto,
      secureRandomInt: (bound: number) => {
        bounds.push(bound);
        // Counting up instead of drawing at random makes the result predictable: the first nonce
        // takes indices 0 to 31, the second 32 to 63, and joined they spell the whole alphabet
        // once.
        return draw++ % bound;
      },
    } as CryptoService;
    const { repository } = setup({ crypto });
    const nonce = repository.generateNonce() + repository.generateNonce();
    expect(nonce).toBe('0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._');
    // A set with the single value 64 shows that each draw used the full range; a smaller bound
    // would leave some symbols out of reach.
    expect(new Set(bounds)).toEqual(new Set([64]));
  });

  it('hashes UTF-8 text to 64 lower-case hex digits', async () => {
    const { repository } = setup();
    await expect(repository.sha256ofString('abc')).resolves.toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
    // 'ç' takes two bytes in UTF-8 but one in Latin-1, so this digest would differ under another
    // encoding, which 'abc' alone could not reveal.
    await expect(repository.sha256ofString('ç')).resolves.toBe(
      createHash('sha256').update('ç', 'utf8').digest('hex'),
    );
  });
});

describe('AuthStore e-mail sign-up and logout', () => {
  it('answers the uid of the new account, which then signs in', async () => {
    const { store, toasts } = setup();
    await started(store);
    const uid = await store.signUpEmail('ana@mar.com', 'segredo');
    expect(uid).toEqual(expect.any(String));
    // The uid returned by the sign-up and the one arriving on the state stream have to agree.
    await vi.waitFor(() => expect(store.userUid).toBe(uid));
    expect(store.status).toBe('login');
    expect(toasts).toEqual([]);
  });

  it('answers null after the toast when the address is already in use', async () => {
    const { store, toasts } = setup();
    await started(store);
    await store.signUpEmail('ana@mar.com', 'segredo');
    await store.logout();
    // The second attempt must start from 'logoff', otherwise the final check could see the state
    // left by the first account.
    await vi.waitFor(() => expect(store.status).toBe('logoff'));

    await expect(store.signUpEmail('ana@mar.com', 'outra123')).resolves.toBeNull();
    expect(toasts).toEqual(['Erro ao cadastrar usuario']);
    expect(store.status).toBe('logoff');
  });

  it('logs "auth_logoff" before signing out, then signs the Google client out too', async () => {
    const order: string[] = [];
    const { cloud, store, events } = setup({
      googleSignOut: async () => void order.push('google'),
    });
    vi.spyOn(cloud.auth, 'signOut').mockImplementation(async () => {
      // The entry captures the events logged up to this call, so the expected text proves that
      // 'auth_logoff' was already there when the sign-out began.
      order.push(`auth after ${events.map((e) => e.name).join(',')}`);
    });
    await store.logout();
    expect(order).toEqual(['auth after auth_logoff', 'google']);
  });

  it('signs out with a Google client that cannot, and the state becomes logoff', async () => {
    const { cloud, store } = setup();
    cloud.google.chooseAccount({ email: 'ana@gmail.com' });
    await store.loginWithGoogle();
    await vi.waitFor(() => expect(store.status).toBe('login'));
    await store.logout();
    // Here the real service sign-out runs, and 'logoff' comes from its state stream; `logout`
    // itself never sets `status`.
    await vi.waitFor(() => expect(store.status).toBe('logoff'));
    expect(store.user).toBeNull();
  });
});
