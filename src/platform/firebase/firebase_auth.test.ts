/*
 * Checks FirebaseAuthService with the firebase/auth module mocked, so no network, page or real
 * reCAPTCHA is involved. The mocked credential builders return plain records of their arguments,
 * and the mocked verifier logs each instance, which lets the tests see objects the service keeps
 * to itself. FirebaseError stays the real class, because the error translation recognises it by
 * instanceof. Phone tests follow one request from the number through to the handler calls;
 * credential tests follow a built credential into sign-in.
 */
import { FirebaseError } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { type PhoneVerificationHandlers, PlatformError } from '@/platform/cloud';

import { FirebaseAuthService } from './firebase_auth';

/**
 * vi.mock is hoisted above the imports, so the classes its factory uses have to be created in a
 * hoisted block as well.
 */
const sdk = vi.hoisted(() => {
  class AuthCredential {
    constructor(
      readonly providerId: string,
      readonly parts: unknown,
    ) {}
  }
  class RecaptchaVerifier {
    cleared = false;
    constructor(
      readonly auth: unknown,
      readonly container: unknown,
      readonly parameters: unknown,
    ) {
      // The array is declared further down, but this line runs only when a verifier is
      // constructed, after the block has finished.
      verifiers.push(this);
    }
    clear(): void {
      this.cleared = true;
    }
  }
  const verifiers: RecaptchaVerifier[] = [];
  return { AuthCredential, RecaptchaVerifier, verifiers };
});

// The service tests a secret with instanceof AuthCredential, so the class exported here must be
// the same one the mocked providers instantiate; otherwise each sign-in would be refused before
// reaching the SDK call.
vi.mock('firebase/auth', () => ({
  AuthCredential: sdk.AuthCredential,
  RecaptchaVerifier: sdk.RecaptchaVerifier,
  PhoneAuthProvider: {
    credential: (verificationId: string, code: string) =>
      new sdk.AuthCredential('phone', { verificationId, code }),
  },
  GoogleAuthProvider: {
    credential: (idToken: string | null, accessToken: string | null) =>
      new sdk.AuthCredential('google.com', { idToken, accessToken }),
  },
  OAuthProvider: class {
    constructor(readonly providerId: string) {}
    credential(options: unknown) {
      return new sdk.AuthCredential(this.providerId, options);
    }
  },
  signInWithPhoneNumber: vi.fn(),
  signInWithCredential: vi.fn(),
  createUserWithEmailAndPassword: vi.fn(),
  onAuthStateChanged: vi.fn(),
  reload: vi.fn(),
  signOut: vi.fn(),
}));

const { signInWithPhoneNumber, signInWithCredential } = await import('firebase/auth');
const phoneSignIn = vi.mocked(signInWithPhoneNumber);
const credentialSignIn = vi.mocked(signInWithCredential);

const auth = {} as Auth;
const container = 'recaptcha-box';

/**
 * Flattens the handler calls into one list of strings, so a single toEqual checks their order,
 * their arguments and that nothing else was called.
 */
function recorder() {
  const calls: string[] = [];
  const handlers: PhoneVerificationHandlers = {
    codeSent: (id) => calls.push(`sent ${id}`),
    verificationCompleted: () => calls.push('completed'),
    verificationFailed: (e) => calls.push(`failed ${e.code}`),
    codeAutoRetrievalTimeout: (id) => calls.push(`timeout ${id}`),
  };
  return { calls, handlers };
}

beforeEach(() => {
  vi.clearAllMocks();
  // Emptied in place because the mocked constructor keeps pushing to this same array; index 0 is
  // then the first verifier of the current test.
  sdk.verifiers.length = 0;
});

describe('phone verification on the web', () => {
  it('reports the code sent, then the timeout once its seconds have passed', async () => {
    const timers: [() => void, number][] = [];
    const service = new FirebaseAuthService(auth, {
      recaptchaContainer: () => container,
      // Stores the callback and its delay instead of waiting, so the test decides when the time
      // runs out.
      setTimeout: (run, ms) => timers.push([run, ms]),
    });
    phoneSignIn.mockResolvedValue({ verificationId: 'v-1', confirm: vi.fn() });
    const { calls, handlers } = recorder();

    await service.verifyPhoneNumber('+55 (11) 99999-0000', 60, handlers);
    // verifyPhoneNumber resolves without waiting for the SDK's answer, so the handler call has to
    // be polled for.
    await vi.waitFor(() => expect(calls).toEqual(['sent v-1']));
    expect(phoneSignIn).toHaveBeenCalledWith(auth, '+5511999990000', sdk.verifiers[0]);
    expect(sdk.verifiers[0].container).toBe(container);
    expect(sdk.verifiers[0].parameters).toEqual({ size: 'invisible' });
    // 60 seconds times 1000 gives the 60,000 ms passed to the timer.
    expect(timers.map(([, ms]) => ms)).toEqual([60_000]);

    timers[0][0]();
    expect(calls).toEqual(['sent v-1', 'timeout v-1']);
  });

  it('reports a refused number through the handler and drops the used reCAPTCHA', async () => {
    const service = new FirebaseAuthService(auth, { recaptchaContainer: () => container });
    phoneSignIn.mockRejectedValue(new FirebaseError('auth/invalid-phone-number', 'bad number'));
    const { calls, handlers } = recorder();

    await service.verifyPhoneNumber('+55 (11) 1', 60, handlers);
    // The code loses its "auth/" prefix on the way to the handler.
    await vi.waitFor(() => expect(calls).toEqual(['failed invalid-phone-number']));
    expect(sdk.verifiers[0].cleared).toBe(true);
  });

  it('cannot start without a page for the reCAPTCHA', async () => {
    const service = new FirebaseAuthService(auth);
    const { calls, handlers } = recorder();
    // With no container supplied the service tries to make its own element, which throws where
    // there is no document. This rejects the promise itself and leaves the handlers uncalled.
    await expect(service.verifyPhoneNumber('+5511999990000', 60, handlers)).rejects.toMatchObject({
      service: 'auth',
      code: 'unavailable',
    });
    expect(phoneSignIn).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });
});

describe('credentials', () => {
  const service = new FirebaseAuthService(auth);

  it('builds each provider credential from the parts the SDK expects', () => {
    // Google's builder takes the ID token first and the access token second, so distinct values
    // here would expose a swap.
    expect(service.googleCredential({ accessToken: 'acc', idToken: 'id' }).secret).toEqual(
      new sdk.AuthCredential('google.com', { idToken: 'id', accessToken: 'acc' }),
    );
    expect(service.appleCredential('apple-token', 'raw-nonce').secret).toEqual(
      new sdk.AuthCredential('apple.com', { idToken: 'apple-token', rawNonce: 'raw-nonce' }),
    );
  });

  it('a code confirmed before any was sent fails without asking the service', async () => {
    await expect(
      service.signInWithCredential(service.phoneCredential(null, '123456')),
    ).rejects.toMatchObject({ code: 'missing-verification-id' });
    expect(credentialSignIn).not.toHaveBeenCalled();
  });

  it("answers the account signed in, and the service's refusal by its code", async () => {
    // Queued for one call only, so the second sign-in below gets the rejection instead.
    credentialSignIn.mockResolvedValueOnce({
      user: { uid: 'u1', email: null, photoURL: null, phoneNumber: '+55', emailVerified: false },
    } as never);
    expect(await service.signInWithCredential(service.phoneCredential('v-1', '123456'))).toEqual({
      uid: 'u1',
      email: null,
      photoURL: null,
      phoneNumber: '+55',
      emailVerified: false,
    });

    credentialSignIn.mockRejectedValueOnce(
      new FirebaseError('auth/invalid-verification-code', 'wrong code'),
    );
    const failure = await service
      .signInWithCredential(service.phoneCredential('v-1', '000000'))
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformError);
    expect(failure).toMatchObject({ service: 'auth', code: 'invalid-verification-code' });
  });
});
