/*
 * Plays phone, e-mail, Google and Apple sign-in in memory, with outcomes that tests script
 * beforehand. The Google and Apple fakes issue tokens into a shared registry; the caller wraps a
 * token in a credential, and the auth fake looks it up there to learn whose account to open. Phone
 * sign-in first starts a verification, whose id and code must come back in the credential.
 * Accounts are mutable records found by uid or by a provider key, while callers receive frozen
 * snapshots, replaced on sign-in and reload and cleared on sign-out.
 */
import {
  type AppleSignInClient,
  type AuthAccount,
  type AuthCredential,
  type AuthService,
  type GoogleSignInClient,
  isEmailAddress,
  newDocumentId,
  passwordProblem,
  type PhoneVerificationHandlers,
  PlatformError,
  type Subscribable,
} from '@/platform/cloud';

import { MemoryStream } from './memory_stream';

function authError(code: string, message: string): PlatformError {
  return new PlatformError('auth', code, message);
}

/** What a provider says about the person behind a token. */
export interface ProviderIdentity {
  readonly email: string | null;
  readonly photoURL?: string | null;
}

/**
 * These names also form the prefixes of issued tokens and of account keys, such as `phone:+1`.
 */
type Provider = 'phone' | 'google.com' | 'apple.com' | 'password';

/**
 * The stored, mutable record. It stays inside the fake because it may hold a password; callers get
 * the copy made by `view`.
 */
interface Account {
  readonly uid: string;
  email: string | null;
  photoURL: string | null;
  phoneNumber: string | null;
  emailVerified: boolean;
  password?: string;
}

/** Tokens the fake providers hand out, read back by the fake auth when they are used. */
class TokenRegistry {
  private readonly tokens = new Map<
    string,
    { provider: Provider; identity: ProviderIdentity; nonce?: string }
  >();

  /**
   * The nonce is stored as the request carried it, which for Apple is the hash and not the raw
   * value. Reading a token does not remove it, so it can be used again.
   */
  issue(provider: Provider, identity: ProviderIdentity, nonce?: string): string {
    const token = `${provider}:${newDocumentId()}`;
    this.tokens.set(token, { provider, identity, nonce });
    return token;
  }

  read(token: string | null) {
    return token === null ? undefined : this.tokens.get(token);
  }
}

async function sha256Hex(text: string): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  // Pads each byte to two digits: 10 becomes '0a', not 'a', which keeps the digest at 64
  // characters.
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** How the fake answers a phone verification request for one number. */
export interface PhoneScript {
  /** The code "sent" by SMS (default: the platform's default code). */
  code?: string;
  /** The device confirms the number itself: verificationCompleted instead of codeSent. */
  autoVerify?: boolean;
  /** verificationFailed with this code (e.g. 'too-many-requests'). */
  failWith?: string;
  /** The request cannot be started: verifyPhoneNumber rejects with this code. */
  refuseWith?: string;
}

/**
 * A started phone verification, kept until the right code is used. The timer is set once the code
 * has been "sent", so it stays undefined for scripted failures and auto-verification.
 */
interface Verification {
  readonly phoneNumber: string;
  readonly code: string;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * Accounts in process. Phone numbers get scripted (or the default) codes; the code-sent and
 * auto-retrieval-timeout callbacks follow the real order, the timeout on a real timer (fake
 * timers in tests can advance it).
 */
export class MemoryAuth implements AuthService {
  /**
   * Keyed by uid; this map owns the records.
   */
  private readonly accounts = new Map<string, Account>();
  private readonly byProvider = new Map<string, string>();
  /**
   * Numbers are matched as exact strings: a script for '+1 1' does not apply to '+11'.
   */
  private readonly phoneScripts = new Map<string, PhoneScript>();
  private readonly verifications = new Map<string, Verification>();
  private readonly state = new MemoryStream<AuthAccount | null>(() => this.currentUser);
  private current: AuthAccount | null = null;
  /** Every code the fake "sent", newest last (the SMS inbox of a test). */
  readonly sentCodes: { phoneNumber: string; code: string }[] = [];

  /**
   * The registry must be the instance the Google and Apple fakes issue into, or their tokens would
   * be unknown here.
   */
  constructor(
    private readonly tokens: TokenRegistry,
    private readonly defaultCode = '123456',
  ) {}

  get currentUser(): AuthAccount | null {
    return this.current;
  }

  authState(): Subscribable<AuthAccount | null> {
    return this.state;
  }

  /**
   * When a script sets several outcomes, `refuseWith` wins, then `failWith`, then `autoVerify`. A
   * refusal rejects before anything is stored; the other outcomes reach the caller through the
   * handlers, and the promise carries no result.
   */
  async verifyPhoneNumber(
    phoneNumber: string,
    autoRetrievalTimeoutSeconds: number,
    handlers: PhoneVerificationHandlers,
  ): Promise<void> {
    const script = this.phoneScripts.get(phoneNumber) ?? {};
    if (script.refuseWith) {
      throw authError(script.refuseWith, `Phone verification not started: ${script.refuseWith}`);
    }
    const verificationId = newDocumentId();
    const verification: Verification = { phoneNumber, code: script.code ?? this.defaultCode };
    // Stored before any callback runs, so a handler may sign in with the id straight away.
    this.verifications.set(verificationId, verification);
    // Deferred so that handlers do not run inside the caller's own call, before it has received
    // the promise.
    queueMicrotask(() => {
      if (script.failWith) {
        handlers.verificationFailed(authError(script.failWith, 'Phone verification failed'));
        return;
      }
      if (script.autoVerify) {
        // Carries the real id and code, so auto-verification goes through the same sign-in checks
        // as a typed code.
        handlers.verificationCompleted(this.phoneCredential(verificationId, verification.code));
        return;
      }
      this.sentCodes.push({ phoneNumber, code: verification.code });
      handlers.codeSent(verificationId);
      // Converts seconds to milliseconds: 60 gives 60,000. The handle is kept so that signing in
      // or `dispose` can cancel the callback.
      verification.timer = setTimeout(
        () => handlers.codeAutoRetrievalTimeout(verificationId),
        autoRetrievalTimeoutSeconds * 1000,
      );
    });
  }

  phoneCredential(verificationId: string | null, smsCode: string): AuthCredential {
    // Nothing is checked when a credential is built, not even a null id; errors appear in
    // `signInWithCredential`.
    return { providerId: 'phone', secret: { verificationId, smsCode } };
  }

  googleCredential(tokens: { accessToken: string | null; idToken: string | null }): AuthCredential {
    return { providerId: 'google.com', secret: tokens };
  }

  appleCredential(identityToken: string, rawNonce: string): AuthCredential {
    return { providerId: 'apple.com', secret: { identityToken, rawNonce } };
  }

  async signInWithCredential(credential: AuthCredential): Promise<AuthAccount> {
    const account = await this.accountFor(credential);
    return this.signIn(account);
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthAccount> {
    if (!isEmailAddress(email)) {
      throw authError('invalid-email', 'The e-mail address is badly formatted');
    }
    if (passwordProblem(password) !== null) {
      throw authError('weak-password', 'Password should be 6 to 4096 characters, not only blanks');
    }
    const key = `password:${email.toLowerCase()}`;
    if (this.byProvider.has(key)) throw authError('email-already-in-use', 'E-mail already in use');
    const account = this.createAccount(key, { email, emailVerified: false, password });
    return this.signIn(account);
  }

  async reloadCurrentUser(): Promise<void> {
    if (!this.current) throw authError('no-current-user', 'No user is signed in');
    const account = this.accounts.get(this.current.uid);
    // Swaps in a fresh snapshot without emitting on the state stream, so subscribers are not
    // notified of a reload.
    if (account) this.current = this.view(account);
  }

  async signOut(): Promise<void> {
    // Signing out twice emits one null, not two.
    if (!this.current) return;
    this.current = null;
    this.state.emit(null);
  }

  // ───────────── scripting for tests ─────────────

  /** How verification of this number answers. */
  scriptPhone(phoneNumber: string, script: PhoneScript): void {
    this.phoneScripts.set(phoneNumber, script);
  }

  /** Changes the stored flag; the signed-in user sees it after `reloadCurrentUser`, as in the cloud. */
  setEmailVerified(email: string, verified: boolean): void {
    for (const account of this.accounts.values()) {
      // Changes all accounts with this address, whichever provider created them.
      if (account.email?.toLowerCase() === email.toLowerCase()) account.emailVerified = verified;
    }
  }

  /** Signs in directly (test set-up); the account is created when its uid is new. */
  signInAs(account: Partial<AuthAccount> & { uid: string }): AuthAccount {
    let stored = this.accounts.get(account.uid);
    if (!stored) {
      stored = {
        uid: account.uid,
        email: null,
        photoURL: null,
        phoneNumber: null,
        emailVerified: false,
      };
      this.accounts.set(stored.uid, stored);
    }
    // Merges into the stored record, so fields left out keep their earlier values: `signInAs({
    // uid: 'a' })` after an e-mail was set keeps that e-mail.
    Object.assign(stored, account);
    return this.signIn(stored);
  }

  /** Drops pending auto-retrieval timers (tests that end before they fire). */
  dispose(): void {
    // Timers may be undefined here, which `clearTimeout` ignores. The verifications stay usable.
    for (const v of this.verifications.values()) clearTimeout(v.timer);
  }

  // ───────────── internals ─────────────

  private async accountFor(credential: AuthCredential): Promise<Account> {
    // A credential without a secret becomes an empty object, so it fails with the provider's own
    // error code instead of a TypeError.
    const secret = (credential.secret ?? {}) as Record<string, unknown>;
    switch (credential.providerId) {
      case 'phone': {
        const id = secret.verificationId;
        if (typeof id !== 'string' || id === '') {
          throw authError('missing-verification-id', 'No verification id: no code was sent');
        }
        const verification = this.verifications.get(id);
        if (!verification) throw authError('invalid-verification-id', 'Unknown verification id');
        // Checked before the entry is deleted, so a mistyped code can be retried with the same id.
        if (secret.smsCode !== verification.code) {
          throw authError('invalid-verification-code', 'The SMS code is not valid');
        }
        clearTimeout(verification.timer);
        // A verification works once: reusing its credential fails with 'invalid-verification-id'.
        this.verifications.delete(id);
        const phoneNumber = verification.phoneNumber;
        return this.findOrCreate(`phone:${phoneNumber}`, { phoneNumber });
      }
      case 'google.com': {
        const issued = this.tokens.read(typeof secret.idToken === 'string' ? secret.idToken : null);
        // Also refuses a token the registry does know but issued for Apple. A missing or
        // non-string token reads as undefined and ends here too.
        if (issued?.provider !== 'google.com') {
          throw authError('invalid-credential', 'The Google credential is not valid');
        }
        return this.providerAccount('google.com', issued.identity);
      }
      case 'apple.com': {
        const token = typeof secret.identityToken === 'string' ? secret.identityToken : null;
        const issued = this.tokens.read(token);
        if (issued?.provider !== 'apple.com') {
          throw authError('invalid-credential', 'The Apple credential is not valid');
        }
        // The request carried the hash; the credential must carry the raw nonce behind it.
        const raw = typeof secret.rawNonce === 'string' ? secret.rawNonce : '';
        // The stored nonce is the hash sent with the request, so the raw value is hashed before
        // comparing. Sending the hash itself would hash it twice and fail.
        if (issued.nonce !== (await sha256Hex(raw))) {
          throw authError('invalid-credential', 'The nonce does not match the Apple token');
        }
        return this.providerAccount('apple.com', issued.identity);
      }
      default:
        throw authError('invalid-credential', 'Unknown provider');
    }
  }

  private providerAccount(provider: Provider, identity: ProviderIdentity): Account {
    // The provider is part of the key, so one address used with Google and with Apple gives two
    // accounts. Identities without an e-mail share one account per provider, such as
    // `apple.com:anonymous`.
    const key = `${provider}:${identity.email ?? 'anonymous'}`;
    return this.findOrCreate(key, {
      email: identity.email,
      photoURL: identity.photoURL ?? null,
      emailVerified: identity.email !== null,
    });
  }

  /**
   * The fields count just for a new account; one that is found comes back unchanged, so a new
   * photo in a later Google identity is not taken over.
   */
  private findOrCreate(key: string, fields: Partial<Account>): Account {
    const uid = this.byProvider.get(key);
    const found = uid === undefined ? undefined : this.accounts.get(uid);
    return found ?? this.createAccount(key, fields);
  }

  private createAccount(key: string, fields: Partial<Account>): Account {
    const account: Account = {
      uid: `${newDocumentId()}${newDocumentId().slice(0, 8)}`,
      email: null,
      photoURL: null,
      phoneNumber: null,
      emailVerified: false,
      ...fields,
    };
    this.accounts.set(account.uid, account);
    this.byProvider.set(key, account.uid);
    return account;
  }

  private signIn(account: Account): AuthAccount {
    // Set before emitting, so a subscriber that reads `currentUser` while being notified sees the
    // new user.
    this.current = this.view(account);
    this.state.emit(this.current);
    return this.current;
  }

  /**
   * Copies field by field, which leaves the password out. Later changes to the record do not reach
   * the snapshot until `view` runs again.
   */
  private view(account: Account): AuthAccount {
    return Object.freeze({
      uid: account.uid,
      email: account.email,
      photoURL: account.photoURL,
      phoneNumber: account.phoneNumber,
      emailVerified: account.emailVerified,
    });
  }
}

/**
 * The variants are told apart by which key is present, using `in`.
 */
type Choice = { identity: ProviderIdentity } | { dismissed: true } | { failWith: string };

/** The Google account chooser: answers the scripted choice (dismissed when none). */
export class MemoryGoogleSignIn implements GoogleSignInClient {
  /**
   * A choice is not used up by a sign-in; it holds until the next scripting call.
   */
  private choice: Choice = { dismissed: true };

  constructor(private readonly tokens: TokenRegistry) {}

  async signIn(): Promise<{ accessToken: string | null; idToken: string | null } | null> {
    const choice = this.choice;
    if ('failWith' in choice) throw authError(choice.failWith, 'Google sign-in failed');
    if ('dismissed' in choice) return null;
    // The access token is not registered; the id token alone identifies the account when the
    // credential is used.
    return {
      accessToken: `access:${newDocumentId()}`,
      idToken: this.tokens.issue('google.com', choice.identity),
    };
  }

  chooseAccount(identity: ProviderIdentity): void {
    this.choice = { identity };
  }

  dismiss(): void {
    this.choice = { dismissed: true };
  }

  failWith(code: string): void {
    this.choice = { failWith: code };
  }
}

/** Sign in with Apple: answers the scripted choice; a dismissal rejects with 'cancelled'. */
export class MemoryAppleSignIn implements AppleSignInClient {
  private choice: Choice = { dismissed: true };
  /** Every request, for tests that check scopes, nonce and web settings. */
  readonly requests: Parameters<AppleSignInClient['getAppleIdCredential']>[0][] = [];

  constructor(private readonly tokens: TokenRegistry) {}

  async getAppleIdCredential(
    req: Parameters<AppleSignInClient['getAppleIdCredential']>[0],
  ): Promise<{ identityToken: string | null }> {
    // Recorded before the outcome is decided, so dismissed and failed requests are listed as well.
    this.requests.push(req);
    const choice = this.choice;
    if ('failWith' in choice) throw authError(choice.failWith, 'Apple sign-in failed');
    if ('dismissed' in choice) throw authError('cancelled', 'Apple sign-in dismissed');
    // Ties the request's nonce to the token, for `accountFor` to compare at sign-in.
    return { identityToken: this.tokens.issue('apple.com', choice.identity, req.nonce) };
  }

  chooseAccount(identity: ProviderIdentity): void {
    this.choice = { identity };
  }

  dismiss(): void {
    this.choice = { dismissed: true };
  }

  failWith(code: string): void {
    this.choice = { failWith: code };
  }
}

/** The three sign-in fakes, sharing the tokens they issue. */
export function createMemoryAuth(defaultCode?: string): {
  auth: MemoryAuth;
  google: MemoryGoogleSignIn;
  apple: MemoryAppleSignIn;
} {
  // One registry per set: a token issued by the fakes of another set is refused as an invalid
  // credential.
  const tokens = new TokenRegistry();
  return {
    auth: new MemoryAuth(tokens, defaultCode),
    google: new MemoryGoogleSignIn(tokens),
    apple: new MemoryAppleSignIn(tokens),
  };
}
