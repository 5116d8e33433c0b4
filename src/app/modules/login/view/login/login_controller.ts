import { makeAutoObservable } from 'mobx';

import type { AuthStore } from '@/app/shared/services/auth/auth_store';
import type { Analytics } from '@/platform/cloud';

/** How long the code entry waits for the SMS code before the phone entry is back. */
export const SMS_WAIT_SECONDS = 59;

type Deps = {
  auth: Pick<AuthStore, 'loginWithPhone' | 'verifySMS' | 'loginWithGoogle' | 'loginWithApple'>;
  analytics: Analytics;
  toast: { show(text: string): void };
  /** The signed-in user store: a signed-in user shown this screen moves on. */
  users: { openHomeIfSignedIn(): void };
};

/**
 * The sign-in screen: phone number, then SMS code; or a Google or Apple account. It only starts
 * the sign-in; the user store takes over once the account is signed in.
 */
export class LoginController {
  /** True: the phone entry; false: the code entry. */
  showPhoneNumber = true;
  /** As masked on the screen: "+55 (21) 98765-4321". */
  phone: string | null = null;
  sms: string | null = null;

  constructor(private readonly deps: Deps) {
    makeAutoObservable<LoginController, 'deps'>(
      this,
      { deps: false },
      { name: '_LoginBase', autoBind: true },
    );
  }

  /** The screen is shown. */
  enter(): void {
    this.deps.users.openHomeIfSignedIn();
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  setSMS(text: string): void {
    this.sms = text;
  }

  setShowPhoneNumber(show: boolean): void {
    this.showPhoneNumber = show;
  }

  /** The service could not send a code: back to the phone entry. */
  onError(): void {
    this.showPhoneNumber = true;
  }

  /** "Entrar", or the done key of the phone field. */
  async requestCode(phoneText: string): Promise<void> {
    this.setPhone(phoneText);
    const refused = await this.loginWithPhone();
    // A number refused while asking leaves no code to wait for.
    if (refused) return;
    this.sms = null; // the code field starts empty
    this.setShowPhoneNumber(false);
  }

  /** Answers whether the service refused the number while the request was being made. */
  async loginWithPhone(): Promise<boolean> {
    let refused = false;
    try {
      await this.deps.auth.loginWithPhone(this.phone ?? '', () => {
        refused = true;
        this.onError();
      });
    } catch (err) {
      console.debug(`Erro no login com Telefone: ${String(err)}`);
      this.deps.toast.show('Erro no login com o Telefone');
    }
    return refused;
  }

  /** " validar ": the sign-in finishes in the background; the phone entry is back at once. */
  confirmCode(phoneText: string): void {
    this.setPhone(phoneText);
    this.verifySMS();
    this.setShowPhoneNumber(true);
  }

  verifySMS(): void {
    this.deps.auth.verifySMS(this.sms ?? '');
  }

  /** The code did not come in time. */
  codeTimedOut(): void {
    this.setShowPhoneNumber(true);
  }

  async loginWithGoogle(): Promise<void> {
    try {
      await this.deps.auth.loginWithGoogle();
      void this.deps.analytics.logLogin('google').catch(() => undefined);
    } catch (err) {
      console.debug(`Erro no login com Google: ${String(err)}`);
      this.deps.toast.show('Erro no login com o Google');
    }
  }

  async loginWithApple(): Promise<void> {
    try {
      await this.deps.auth.loginWithApple();
      void this.deps.analytics.logLogin('apple').catch(() => undefined);
    } catch (err) {
      console.debug(`Erro no login com Apple: ${String(err)}`);
      this.deps.toast.show('Erro no login com Apple');
    }
  }
}
