/*
 * Turns phone, Google and Apple sign-in into calls on one authentication service, using the
 * collaborators handed to the constructor. Each flow obtains a provider credential and exchanges
 * it through `signInWithCredential`; the success event is logged after that exchange, so a refused
 * credential logs no success. Phone sign-in has two halves: `getPhoneLogin` requests the code, and
 * `getPhoneCredentialLogin` finishes, reached either from the device's own confirmation or from a
 * caller holding a typed code. Analytics calls are not awaited, so they do not delay the result.
 */
import {
  type Analytics,
  type AppleSignInClient,
  type AuthAccount,
  type AuthCredential,
  type AuthService,
  type CryptoService,
  type GoogleSignInClient,
  PlatformError,
} from '@/platform/cloud';

import type { IAuthRepository } from './auth_repository_interface';

const PHONE_TIMEOUT_SECONDS = 60;
const NONCE_LENGTH = 32;
const NONCE_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';

/** A client that can also forget the chosen account; older clients cannot. */
type GoogleClient = GoogleSignInClient & { signOut?(): Promise<void> };

type Deps = {
  auth: AuthService;
  google: GoogleClient;
  apple: AppleSignInClient;
  analytics: Analytics;
  crypto: CryptoService;
  toast: { show(text: string): void };
  /** Android only: the flavour's Apple service id and the cloud project's sign-in handler. */
  appleWebAuthentication?: { clientId: string; redirectUri: string };
};

export class AuthRepository implements IAuthRepository {
  constructor(private readonly deps: Deps) {}

  async getPhoneLogin(
    phone: string,
    codeSent: (verificationId: string) => void,
    onError: () => void,
  ): Promise<void> {
    const { auth, analytics, toast } = this.deps;
    try {
      await auth.verifyPhoneNumber(phone, PHONE_TIMEOUT_SECONDS, {
        codeSent: (verificationId) => codeSent(verificationId),
        verificationCompleted: (credential) => {
          // The service does not wait for this callback's sign-in, so a failure is caught here and
          // printed; it does not run `onError`.
          this.getPhoneCredentialLogin(credential).catch((err: unknown) => {
            console.debug(String(err));
          });
        },
        verificationFailed: (error) => {
          toast.show('Falha na verificação, veja se o número esta correto');
          void analytics.logEvent('auth_login', { falha: 'phone' });
          console.debug(error.message);
          onError();
        },
        // Nothing to report: the code can still be typed, and a timeout is no sign-in.
        codeAutoRetrievalTimeout: () => undefined,
      });
    } catch (err) {
      // Only a `PlatformError` brings the toast about the number. `onError` below runs for both
      // kinds, so the caller hears of either.
      if (err instanceof PlatformError) {
        toast.show('Verifique o número de telefone');
        console.debug(`errro: ${String(err)}`);
      } else {
        console.debug(`Erro login phone: ${String(err)}`);
      }
      onError();
    }
  }

  async getPhoneCredentialLogin(credential: AuthCredential): Promise<AuthAccount> {
    const { auth, analytics } = this.deps;
    const account = await auth.signInWithCredential(credential);
    void analytics.logEvent('auth_login', { method: 'phone' });
    void analytics.logLogin('phone');
    return account;
  }

  async getGoogleLogin(): Promise<AuthAccount> {
    const { auth, google, analytics } = this.deps;
    const tokens = await google.signIn();
    // Without tokens there is nothing to exchange; throwing here gives callers a single failure
    // path, before the service is called or an event is logged.
    if (!tokens) throw new PlatformError('auth', 'cancelled', 'Google account choice dismissed');
    const account = await auth.signInWithCredential(auth.googleCredential(tokens));
    void analytics.logEvent('auth_login', { method: 'google' });
    return account;
  }

  async getAppleLogin(): Promise<AuthAccount> {
    const { auth, apple, analytics, appleWebAuthentication } = this.deps;
    const rawNonce = this.generateNonce();
    // Apple gets only this digest; the raw value is kept for the credential built further down.
    const nonce = await this.sha256ofString(rawNonce);
    const appleCredential = await apple.getAppleIdCredential({
      scopes: ['email', 'fullName'],
      nonce,
      ...(appleWebAuthentication ? { webAuthentication: appleWebAuthentication } : {}),
    });
    if (!appleCredential.identityToken) {
      throw new PlatformError('auth', 'invalid-credential', 'Apple answered no identity token');
    }
    // The service hashes the raw nonce itself and compares it with the one Apple signed.
    const credential = auth.appleCredential(appleCredential.identityToken, rawNonce);
    const account = await auth.signInWithCredential(credential);
    void analytics.logEvent('auth_login', { method: 'apple' });
    return account;
  }

  async getLogout(): Promise<void> {
    const { auth, google, analytics } = this.deps;
    void analytics.logEvent('auth_logoff');
    await auth.signOut();
    // Otherwise the next Google sign-in silently takes the account chosen before.
    try {
      // `?.()` skips a client that has no `signOut`. A failure is only printed: the service
      // sign-out above has already succeeded, so the logout still resolves.
      await google.signOut?.();
    } catch (err) {
      console.debug(String(err));
    }
  }

  generateNonce(): string {
    const { crypto } = this.deps;
    let nonce = '';
    for (let i = 0; i < NONCE_LENGTH; i++) {
      // The bound is the alphabet's length, 64, so index 0 gives '0' and index 63 gives '_'.
      // Taking it from the constant keeps both in step when the alphabet changes.
      nonce += NONCE_ALPHABET[crypto.secureRandomInt(NONCE_ALPHABET.length)];
    }
    return nonce;
  }

  sha256ofString(text: string): Promise<string> {
    return this.deps.crypto.sha256Hex(text);
  }
}
