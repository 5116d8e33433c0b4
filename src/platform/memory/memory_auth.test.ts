/*
 * Exercises the in-memory sign-in fakes through a fresh platform per test, so accounts and scripts
 * do not leak between cases. Phone tests script a number, start a verification, collect the
 * callbacks and sign in with the resulting credential. Google and Apple tests choose an account,
 * obtain a token from the provider fake and hand it to the auth fake, which recognises it because
 * both share one token registry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { AuthAccount, AuthCredential, PlatformError } from '@/platform/cloud';

import { createMemoryPlatform } from './index';

/**
 * Computes the digest independently of the fake, so the nonce test does not rely on the code it
 * checks.
 */
async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Records the verification callbacks in order and keeps the latest id, credential and error. These
 * are read through functions because the callbacks assign them after this object has been
 * returned; plain properties would keep their initial values.
 */
function phoneHandlers() {
  const calls: string[] = [];
  let verificationId = '';
  let credential: AuthCredential | undefined;
  let failure: PlatformError | undefined;
  return {
    calls,
    id: () => verificationId,
    credential: () => credential,
    failure: () => failure,
    handlers: {
      codeSent: (id: string) => {
        calls.push('codeSent');
        verificationId = id;
      },
      verificationCompleted: (c: AuthCredential) => {
        calls.push('verificationCompleted');
        credential = c;
      },
      verificationFailed: (e: PlatformError) => {
        calls.push(`verificationFailed:${e.code}`);
        failure = e;
      },
      codeAutoRetrievalTimeout: () => calls.push('codeAutoRetrievalTimeout'),
    },
  };
}

// Restores timers here so that a failed expectation in a fake-timer test cannot leave later tests
// on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('MemoryAuth phone sign-in', () => {
  const phone = '+55 (11) 98765-4321';

  it('sends the code, times out auto-retrieval, and signs in with the right code only', async () => {
    // Must come before the verification starts, or the auto-retrieval timeout would be set on the
    // real clock.
    vi.useFakeTimers();
    const { auth } = createMemoryPlatform();
    auth.scriptPhone(phone, { code: '654321' });
    const states: (string | null)[] = [];
    auth.authState().subscribe((u) => states.push(u?.phoneNumber ?? null));
    const h = phoneHandlers();
    await auth.verifyPhoneNumber(phone, 60, h.handlers);
    // Advancing by zero lets queued callbacks run without using up any of the 60 seconds.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.calls).toEqual(['codeSent']);
    expect(auth.sentCodes).toEqual([{ phoneNumber: phone, code: '654321' }]);
    // 60 seconds is 60,000 ms: nothing may fire at 59,999, and the timeout comes with the one
    // millisecond added next.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(h.calls).toEqual(['codeSent']);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.calls).toEqual(['codeSent', 'codeAutoRetrievalTimeout']);

    // A wrong code leaves the verification in place, which is why the same id still works with the
    // right code below.
    await expect(
      auth.signInWithCredential(auth.phoneCredential(h.id(), '000000')),
    ).rejects.toMatchObject({ service: 'auth', code: 'invalid-verification-code' });
    const user = await auth.signInWithCredential(auth.phoneCredential(h.id(), '654321'));
    expect(user.phoneNumber).toBe(phone);
    expect(auth.currentUser).toEqual(user);
    await vi.advanceTimersByTimeAsync(0);
    // The null is the signed-out state received on subscribing; the refused code adds no entry.
    expect(states).toEqual([null, phone]);
  });

  it('gives the same account to the same number and the default code to unscripted ones', async () => {
    const { auth } = createMemoryPlatform({ phoneCode: '111111' });
    const signIn = async () => {
      const h = phoneHandlers();
      await auth.verifyPhoneNumber(phone, 60, h.handlers);
      // The id arrives through `codeSent`, which runs from a queued microtask, so it is awaited
      // before building the credential.
      await vi.waitFor(() => expect(h.id()).not.toBe(''));
      return auth.signInWithCredential(auth.phoneCredential(h.id(), '111111'));
    };
    const first = await signIn();
    await auth.signOut();
    // The second sign-in needs a new verification, since the first was used up, but the account is
    // looked up by phone number and keeps its uid.
    expect((await signIn()).uid).toBe(first.uid);
    auth.dispose();
  });

  it('refuses a code confirmed before any was sent, or for an unknown verification', async () => {
    const { auth } = createMemoryPlatform();
    await expect(
      auth.signInWithCredential(auth.phoneCredential(null, '123456')),
    ).rejects.toMatchObject({
      code: 'missing-verification-id',
    });
    // An id that is present but not on record gets a different error from a null one.
    await expect(
      auth.signInWithCredential(auth.phoneCredential('unknown', '123456')),
    ).rejects.toMatchObject({ code: 'invalid-verification-id' });
    expect(auth.currentUser).toBeNull();
  });

  it('completes by itself, fails, or cannot start, as scripted', async () => {
    const { auth } = createMemoryPlatform();
    auth.scriptPhone('+1', { autoVerify: true });
    auth.scriptPhone('+2', { failWith: 'too-many-requests' });
    auth.scriptPhone('+3', { refuseWith: 'invalid-phone-number' });
    const auto = phoneHandlers();
    await auth.verifyPhoneNumber('+1', 60, auto.handlers);
    await vi.waitFor(() => expect(auto.calls).toEqual(['verificationCompleted']));
    // The credential made by auto-verification holds a real id and code, so it passes the same
    // checks as a typed code.
    const user = await auth.signInWithCredential(auto.credential() as AuthCredential);
    expect(user.phoneNumber).toBe('+1');

    const failing = phoneHandlers();
    await auth.verifyPhoneNumber('+2', 60, failing.handlers);
    await vi.waitFor(() => expect(failing.calls).toEqual(['verificationFailed:too-many-requests']));
    // Unlike the '+2' case, which reports through a handler, a refusal rejects the call itself.
    await expect(auth.verifyPhoneNumber('+3', 60, phoneHandlers().handlers)).rejects.toMatchObject({
      code: 'invalid-phone-number',
    });
  });
});

describe('MemoryAuth e-mail sign-up and the verified flag', () => {
  // Each row breaks one rule: 'ana' comes with an acceptable password, and '12345', one character
  // short of six, with a valid address.
  it.each([
    ['a malformed address', 'ana', 'segredo', 'invalid-email'],
    ['a short password', 'ana@mar.com', '12345', 'weak-password'],
  ])('refuses %s', async (_name, email, password, code) => {
    const { auth } = createMemoryPlatform();
    await expect(auth.createUserWithEmailAndPassword(email, password)).rejects.toMatchObject({
      code,
    });
  });

  it('signs the new account in; the verified flag shows after a reload; an address is taken once', async () => {
    const { auth } = createMemoryPlatform();
    const user = await auth.createUserWithEmailAndPassword('ana@mar.com', 'segredo');
    expect(auth.currentUser).toMatchObject({
      uid: user.uid,
      email: 'ana@mar.com',
      emailVerified: false,
    });
    auth.setEmailVerified('ANA@mar.com', true);
    // The signed-in user is a snapshot, so changing the stored flag does not show until the
    // reload.
    expect(auth.currentUser?.emailVerified).toBe(false);
    await auth.reloadCurrentUser();
    expect(auth.currentUser?.emailVerified).toBe(true);
    // Differs from the registered address just in its capital letter; the lookup ignores case, so
    // it counts as taken.
    await expect(
      auth.createUserWithEmailAndPassword('Ana@mar.com', 'outra123'),
    ).rejects.toMatchObject({
      code: 'email-already-in-use',
    });
    await auth.signOut();
    expect(auth.currentUser).toBeNull();
    await expect(auth.reloadCurrentUser()).rejects.toMatchObject({ code: 'no-current-user' });
  });
});

describe('Google and Apple sign-in', () => {
  it('signs in with the tokens of the chosen Google account; a dismissal answers null', async () => {
    const { auth, google } = createMemoryPlatform();
    // With no account chosen yet, the chooser behaves as dismissed.
    expect(await google.signIn()).toBeNull();
    google.chooseAccount({ email: 'ana@gmail.com', photoURL: 'https://foto' });
    const tokens = await google.signIn();
    const user = await auth.signInWithCredential(auth.googleCredential(tokens!));
    expect(user).toMatchObject({
      email: 'ana@gmail.com',
      photoURL: 'https://foto',
      emailVerified: true,
    });
    // The choice stays in force, so this call issues a new token for the same identity, and the
    // account is found again by its e-mail.
    const again = await auth.signInWithCredential(auth.googleCredential((await google.signIn())!));
    expect(again.uid).toBe(user.uid);
    await expect(
      auth.signInWithCredential(auth.googleCredential({ accessToken: 'x', idToken: 'forged' })),
    ).rejects.toMatchObject({ code: 'invalid-credential' });
  });

  it('signs in with Apple only when the credential carries the raw nonce behind the hash', async () => {
    const { auth, apple } = createMemoryPlatform();
    apple.chooseAccount({ email: 'ana@icloud.com' });
    const raw = 'raw-nonce-0123456789abcdefghijkl';
    const req = { scopes: ['email', 'fullName'] as const, nonce: await sha256Hex(raw) };
    const { identityToken } = await apple.getAppleIdCredential(req);
    // Passing the digest as the raw nonce makes the fake hash it a second time, and the result no
    // longer matches the digest stored with the token.
    await expect(
      auth.signInWithCredential(auth.appleCredential(identityToken!, req.nonce)),
    ).rejects.toMatchObject({ code: 'invalid-credential' });
    // The failed attempt does not consume the token, so the same one succeeds with the raw nonce.
    const user: AuthAccount = await auth.signInWithCredential(
      auth.appleCredential(identityToken!, raw),
    );
    expect(user.email).toBe('ana@icloud.com');
    expect(apple.requests).toEqual([req]);
    apple.dismiss();
    await expect(apple.getAppleIdCredential(req)).rejects.toMatchObject({ code: 'cancelled' });
  });
});
