import {
  type AuthAccount,
  type AuthCredential,
  type AuthService,
  type PhoneVerificationHandlers,
  PlatformError,
  type Subscribable,
} from '@/platform/cloud';

import type { CloudHttp } from './cloud_http';
import type { KeyValueStore } from './key_value_store';

const SESSION_KEY = 'velmaro.cloud.session';

interface StoredSession {
  readonly token: string;
  readonly account: AuthAccount;
}

function isAccount(value: unknown): value is AuthAccount {
  const a = value as Record<string, unknown> | null;
  return typeof a === 'object' && a !== null && typeof a.uid === 'string';
}

function authError(code: string, message: string): PlatformError {
  return new PlatformError('auth', code, message);
}

type SignInAnswer = { token: string; account: AuthAccount };

/**
 * Accounts of the local cloud server. The session token is kept in the key-value store
 * (localStorage), so a sign-in lasts across reloads until sign-out or until the server refuses it.
 */
export class LocalAuth implements AuthService {
  private session: StoredSession | null;
  private readonly listeners = new Set<(account: AuthAccount | null) => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly http: CloudHttp,
    private readonly storage: KeyValueStore,
    /** Told of every new token (or null), for the database socket. */
    private readonly onToken: (token: string | null) => void,
  ) {
    this.session = this.readStored();
    // After construction: the HTTP client reads the token through the finished object.
    if (this.session) queueMicrotask(() => void this.confirmStored());
  }

  get token(): string | null {
    return this.session?.token ?? null;
  }

  get currentUser(): AuthAccount | null {
    return this.session?.account ?? null;
  }

  authState(): Subscribable<AuthAccount | null> {
    return {
      subscribe: (next) => {
        let open = true;
        const listener = (account: AuthAccount | null): void => {
          if (open) next(account);
        };
        this.listeners.add(listener);
        const current = this.currentUser;
        queueMicrotask(() => listener(current));
        return () => {
          open = false;
          this.listeners.delete(listener);
        };
      },
    };
  }

  async verifyPhoneNumber(
    phoneNumber: string,
    autoRetrievalTimeoutSeconds: number,
    handlers: PhoneVerificationHandlers,
  ): Promise<void> {
    let verificationId: string;
    try {
      ({ verificationId } = await this.http.json<{ verificationId: string }>(
        'auth',
        'POST',
        '/v1/auth/phone/start',
        { phoneNumber },
      ));
    } catch (err) {
      // The server looked at the number and refused it: the verification failed. Anything else
      // (no connection) means the request could not be started.
      if (err instanceof PlatformError && err.status !== undefined) {
        handlers.verificationFailed(err);
        return;
      }
      throw err;
    }
    handlers.codeSent(verificationId);
    // There is no SMS to read on this device: the automatic retrieval always runs out.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      handlers.codeAutoRetrievalTimeout(verificationId);
    }, autoRetrievalTimeoutSeconds * 1000);
    this.timers.add(timer);
  }

  phoneCredential(verificationId: string | null, smsCode: string): AuthCredential {
    return { providerId: 'phone', secret: { verificationId, smsCode } };
  }

  googleCredential(tokens: { accessToken: string | null; idToken: string | null }): AuthCredential {
    return { providerId: 'google.com', secret: tokens };
  }

  appleCredential(identityToken: string, rawNonce: string): AuthCredential {
    return { providerId: 'apple.com', secret: { identityToken, rawNonce } };
  }

  async signInWithCredential(credential: AuthCredential): Promise<AuthAccount> {
    const secret = (credential.secret ?? {}) as Record<string, unknown>;
    let answer: SignInAnswer;
    switch (credential.providerId) {
      case 'phone':
        if (typeof secret.verificationId !== 'string' || secret.verificationId === '') {
          throw authError('missing-verification-id', 'No verification id: no code was sent');
        }
        answer = await this.http.json<SignInAnswer>('auth', 'POST', '/v1/auth/phone/verify', {
          verificationId: secret.verificationId,
          code: secret.smsCode,
        });
        break;
      case 'google.com':
        answer = await this.http.json<SignInAnswer>('auth', 'POST', '/v1/auth/idp', {
          providerId: 'google.com',
          idToken: secret.idToken,
        });
        break;
      case 'apple.com':
        answer = await this.http.json<SignInAnswer>('auth', 'POST', '/v1/auth/idp', {
          providerId: 'apple.com',
          idToken: secret.identityToken,
          rawNonce: secret.rawNonce,
        });
        break;
      default:
        throw authError('invalid-credential', 'Unknown provider');
    }
    return this.signedIn(answer);
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthAccount> {
    const answer = await this.http.json<SignInAnswer>('auth', 'POST', '/v1/auth/email/signup', {
      email,
      password,
    });
    return this.signedIn(answer);
  }

  async reloadCurrentUser(): Promise<void> {
    const session = this.session;
    if (!session) throw authError('no-current-user', 'No user is signed in');
    const { account } = await this.http.json<{ account: AuthAccount }>(
      'auth',
      'GET',
      '/v1/auth/me',
    );
    if (this.session === session) this.store({ token: session.token, account });
  }

  async signOut(): Promise<void> {
    if (!this.session) return;
    // Revoked on the server when it can be reached; signed out here either way.
    await this.http.json('auth', 'POST', '/v1/auth/signout', {}).catch(() => undefined);
    this.drop();
  }

  /** The server refused the stored token: signed out. */
  sessionRejected(): void {
    if (this.session) this.drop();
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private signedIn(answer: SignInAnswer): AuthAccount {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    const account = Object.freeze({ ...answer.account });
    this.store({ token: answer.token, account });
    this.onToken(answer.token);
    this.emit(account);
    return account;
  }

  private drop(): void {
    this.session = null;
    this.storage.removeItem(SESSION_KEY);
    this.onToken(null);
    this.emit(null);
  }

  private store(session: StoredSession): void {
    this.session = session;
    this.storage.setItem(SESSION_KEY, JSON.stringify(session));
  }

  private emit(account: AuthAccount | null): void {
    for (const listener of [...this.listeners]) queueMicrotask(() => listener(account));
  }

  private readStored(): StoredSession | null {
    try {
      const value: unknown = JSON.parse(this.storage.getItem(SESSION_KEY) ?? 'null');
      const s = value as Record<string, unknown> | null;
      if (s && typeof s.token === 'string' && isAccount(s.account)) {
        return { token: s.token, account: s.account };
      }
    } catch {
      // unreadable: start signed out
    }
    return null;
  }

  /** A stored session may belong to another data folder or have expired: ask the server. */
  private async confirmStored(): Promise<void> {
    const session = this.session;
    try {
      const { account } = await this.http.json<{ account: AuthAccount }>(
        'auth',
        'GET',
        '/v1/auth/me',
      );
      if (this.session === session && session) this.store({ token: session.token, account });
    } catch (err) {
      if (
        err instanceof PlatformError &&
        err.code === 'unauthenticated' &&
        this.session === session
      ) {
        this.drop();
      }
      // Unreachable server: keep the session; the socket asks again when it connects.
    }
  }
}
