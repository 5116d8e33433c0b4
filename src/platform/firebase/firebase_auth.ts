// Accounts over the hosted SDK. On the web the SDK confirms a phone number behind an invisible
// reCAPTCHA and never reads the SMS itself, so the auto-retrieval timeout always runs out.
import {
  type Auth,
  AuthCredential as SdkAuthCredential,
  createUserWithEmailAndPassword,
  GoogleAuthProvider,
  OAuthProvider,
  onAuthStateChanged,
  PhoneAuthProvider,
  RecaptchaVerifier,
  reload,
  signInWithCredential,
  signInWithPhoneNumber,
  signOut,
  type User,
} from 'firebase/auth';

import {
  type AuthAccount,
  type AuthCredential,
  type AuthService,
  type PhoneVerificationHandlers,
  PlatformError,
  type Subscribable,
} from '@/platform/cloud';

import { toPlatformError } from './firebase_errors';

export interface FirebaseAuthDeps {
  /**
   * A fresh, empty element (or its id) for the invisible reCAPTCHA of each phone verification.
   * By default a hidden element is added to the page.
   */
  readonly recaptchaContainer?: () => HTMLElement | string;
  /**
   * Receives milliseconds; its return value is not used.
   */
  readonly setTimeout?: (run: () => void, ms: number) => unknown;
}

function authError(err: unknown): PlatformError {
  return toPlatformError('auth', err);
}

/**
 * Copies the fields out of the SDK's user, so an account already handed out does not change when
 * that user is reloaded. Null, meaning nobody is signed in, stays null.
 */
function toAccount(user: User | null): AuthAccount | null {
  if (!user) return null;
  return {
    uid: user.uid,
    email: user.email,
    photoURL: user.photoURL,
    phoneNumber: user.phoneNumber,
    emailVerified: user.emailVerified,
  };
}

/**
 * The cast holds because toAccount returns null only for a null user, which the parameter type
 * rules out.
 */
function signedIn(user: User): AuthAccount {
  return toAccount(user) as AuthAccount;
}

/** "+55 (11) 99999-0000" -> "+5511999990000": the SDK takes E.164 only. */
function toE164(phoneNumber: string): string {
  // The plus sign is stripped with the other non-digits and put back once, so input without one
  // gains it: "55 11" becomes "+5511".
  const digits = phoneNumber.replace(/\D/g, '');
  return `+${digits}`;
}

/**
 * Keeps at most one reCAPTCHA verifier at a time and turns SDK failures into PlatformError. Inside
 * the methods, bare names such as signOut or signInWithCredential refer to the imported SDK
 * functions, not to the methods of the same name.
 */
export class FirebaseAuthService implements AuthService {
  private verifier: RecaptchaVerifier | null = null;
  /**
   * Set only when the service added the element itself, so an element supplied by the caller is
   * not removed from the page.
   */
  private ownContainer: HTMLElement | null = null;

  constructor(
    private readonly auth: Auth,
    private readonly deps: FirebaseAuthDeps = {},
  ) {}

  get currentUser(): AuthAccount | null {
    return toAccount(this.auth.currentUser);
  }

  authState(): Subscribable<AuthAccount | null> {
    return {
      subscribe: (next, error) =>
        onAuthStateChanged(
          this.auth,
          (user) => next(toAccount(user)),
          (err) => error?.(authError(err)),
        ),
    };
  }

  /**
   * Resolves once the request has been started, and rejects only if no verifier could be made. The
   * outcome of the request arrives through the handlers.
   */
  async verifyPhoneNumber(
    phoneNumber: string,
    autoRetrievalTimeoutSeconds: number,
    handlers: PhoneVerificationHandlers,
  ): Promise<void> {
    let verifier: RecaptchaVerifier;
    try {
      verifier = this.newVerifier();
    } catch (err) {
      // A plain Error becomes "unavailable"; a PlatformError passes unchanged, and a FirebaseError
      // keeps its own code.
      throw toPlatformError('auth', err, 'unavailable');
    }
    const later = this.deps.setTimeout ?? ((run, ms) => setTimeout(run, ms));
    signInWithPhoneNumber(this.auth, toE164(phoneNumber), verifier).then(
      (confirmation) => {
        const id = confirmation.verificationId;
        handlers.codeSent(id);
        later(() => handlers.codeAutoRetrievalTimeout(id), autoRetrievalTimeoutSeconds * 1000);
      },
      (err: unknown) => {
        // Dropped before the handler runs, because a handler that retries at once creates a new
        // verifier, which a later drop would clear.
        this.dropVerifier();
        handlers.verificationFailed(authError(err));
      },
    );
  }

  /**
   * A null id is accepted here and gives a null secret; the refusal comes from
   * signInWithCredential, so callers meet it as a rejected sign-in.
   */
  phoneCredential(verificationId: string | null, smsCode: string): AuthCredential {
    return {
      providerId: 'phone',
      secret:
        verificationId === null ? null : PhoneAuthProvider.credential(verificationId, smsCode),
    };
  }

  googleCredential(tokens: { accessToken: string | null; idToken: string | null }): AuthCredential {
    return {
      providerId: 'google.com',
      secret: GoogleAuthProvider.credential(tokens.idToken, tokens.accessToken),
    };
  }

  appleCredential(identityToken: string, rawNonce: string): AuthCredential {
    return {
      providerId: 'apple.com',
      secret: new OAuthProvider('apple.com').credential({ idToken: identityToken, rawNonce }),
    };
  }

  async signInWithCredential(credential: AuthCredential): Promise<AuthAccount> {
    const secret = credential.secret;
    // The secret must be the SDK's own credential object. Anything else is refused locally, with
    // the provider id choosing the code: "phone" means no verification id was available, other
    // providers get "invalid-credential".
    if (!(secret instanceof SdkAuthCredential)) {
      throw credential.providerId === 'phone'
        ? new PlatformError('auth', 'missing-verification-id', 'No code was sent to confirm')
        : new PlatformError('auth', 'invalid-credential', 'Not a credential of this service');
    }
    try {
      return signedIn((await signInWithCredential(this.auth, secret)).user);
    } catch (err) {
      throw authError(err);
    }
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthAccount> {
    try {
      return signedIn((await createUserWithEmailAndPassword(this.auth, email, password)).user);
    } catch (err) {
      throw authError(err);
    }
  }

  async reloadCurrentUser(): Promise<void> {
    const user = this.auth.currentUser;
    // With nobody signed in there is nothing to refresh, and the call resolves quietly.
    if (!user) return;
    try {
      await reload(user);
    } catch (err) {
      throw authError(err);
    }
  }

  async signOut(): Promise<void> {
    try {
      await signOut(this.auth);
    } catch (err) {
      throw authError(err);
    }
  }

  /** One verifier per request: a used or failed reCAPTCHA cannot be solved again. */
  private newVerifier(): RecaptchaVerifier {
    this.dropVerifier();
    // The hidden element is made only when no container function was given or it returned nothing.
    const container = this.deps.recaptchaContainer?.() ?? this.hiddenContainer();
    this.verifier = new RecaptchaVerifier(this.auth, container, { size: 'invisible' });
    return this.verifier;
  }

  /**
   * Clears the verifier before removing the element it was built on, then forgets both, so a
   * second call does nothing.
   */
  private dropVerifier(): void {
    this.verifier?.clear();
    this.verifier = null;
    this.ownContainer?.remove();
    this.ownContainer = null;
  }

  private hiddenContainer(): HTMLElement {
    // Outside a browser page this throws, and verifyPhoneNumber passes the error on as its
    // rejection.
    if (typeof document === 'undefined') {
      throw new PlatformError(
        'auth',
        'unavailable',
        'Phone sign-in needs a page for its reCAPTCHA',
      );
    }
    const element = document.createElement('div');
    element.style.display = 'none';
    document.body.append(element);
    this.ownContainer = element;
    return element;
  }
}
