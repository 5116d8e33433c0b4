import { makeAutoObservable, observableRef } from 'mobx';

import type { AuthAccount, AuthService } from '@/platform/cloud';

import type { IAuthRepository } from './auth_repository_interface';

export type AuthStatus = 'loading' | 'login' | 'logoff';

type Deps = {
  auth: AuthService;
  repository: IAuthRepository;
  toast: { show(text: string): void };
};

/** The sign-in state of the authentication service, and the sign-in actions of the screens. */
export class AuthStore {
  status: AuthStatus = 'loading';
  user: AuthAccount | null = null;
  /** The verification id of the last SMS code sent; never cleared, so an earlier code still counts
   *  when a later request fails. */
  _verifySMSId: string | null = null;

  constructor(private readonly deps: Deps) {
    makeAutoObservable<AuthStore, 'deps'>(
      this,
      { deps: false, user: observableRef, emailVerified: false },
      { name: '_AuthStoreBase', autoBind: true },
    );
    // Held for the application's life: the service keeps the sign-in across launches.
    deps.auth.authState().subscribe(this._stateChanged, (err) => console.debug(String(err)));
  }

  /** Only meaningful while `status` is 'login'. */
  get userUid(): string | null {
    return this.user?.uid ?? null;
  }

  /** The flag as read now; the reload makes a verification done elsewhere show on a later read. */
  get emailVerified(): boolean {
    const { auth } = this.deps;
    const verified = auth.currentUser?.emailVerified ?? false;
    auth.reloadCurrentUser().catch((err: unknown) => console.debug(String(err)));
    return verified;
  }

  _stateChanged(account: AuthAccount | null): void {
    console.debug(`FirebaseUser status changed - ${account ? 'login' : 'logoff'}`);
    // `user` first: whoever reacts to `status` reads the new account.
    this.user = account;
    this.status = account ? 'login' : 'logoff';
  }

  loginWithPhone(phone: string, onError: () => void): Promise<void> {
    return this.deps.repository.getPhoneLogin(phone, this._verifyCodeFunc, onError);
  }

  _verifyCodeFunc(verificationId: string): string {
    this._verifySMSId = verificationId;
    return verificationId;
  }

  /** The sign-in itself arrives later, on the state stream. */
  verifySMS(smsCode: string): void {
    const { auth, repository, toast } = this.deps;
    let signingIn: Promise<AuthAccount>;
    try {
      signingIn = repository.getPhoneCredentialLogin(
        auth.phoneCredential(this._verifySMSId, smsCode),
      );
    } catch (err) {
      toast.show('Código invalido ou excedeu tempo');
      console.debug(`Erro ao verificar SMS: ${String(err)}`);
      return;
    }
    signingIn.catch((err: unknown) => {
      toast.show('Codigo invalido');
      console.debug(`Erro: ${String(err)}`);
    });
  }

  loginWithGoogle(): Promise<AuthAccount> {
    return this.deps.repository.getGoogleLogin();
  }

  loginWithApple(): Promise<AuthAccount> {
    return this.deps.repository.getAppleLogin();
  }

  /** The uid of the new account, or null after the toast when it could not be created. */
  async signUpEmail(email: string, password: string): Promise<string | null> {
    try {
      const account = await this.deps.auth.createUserWithEmailAndPassword(email, password);
      return account.uid;
    } catch (err) {
      console.debug(String(err));
      this.deps.toast.show('Erro ao cadastrar usuario');
      return null;
    }
  }

  logout(): Promise<void> {
    return this.deps.repository.getLogout();
  }
}
