import { makeAutoObservable } from 'mobx';

import type { UserModel } from '@/app/modules/user/model/user_model';
import type { UserStore } from '@/app/modules/user/user_binds';
import { closerOfPage } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish_controller';
import { MAX_PASSWORD_CHARS, passwordProblem } from '@/platform/cloud';
import type { Navigation } from '@/platform/modular';

const BAD_EMAIL = 'Email incorreto, favor revisar';

type Deps = {
  users: Pick<UserStore, 'newUser' | 'signUpEmail'>;
  toast: { show(text: string): void };
  navigation: Pick<Navigation, 'pop'> & { readonly current?: { readonly key: unknown } };
};

/** The e-mail sign-up: the account is created by the service, the document by the user store. */
export class LoginNewController {
  /** Holds the e-mail address being typed. */
  userModel: UserModel;
  password = '';
  password2 = '';

  constructor(private readonly deps: Deps) {
    this.userModel = deps.users.newUser();
    makeAutoObservable<LoginNewController, 'deps'>(
      this,
      { deps: false },
      { name: '_LoginNewControllerBase', autoBind: true },
    );
  }

  get passOk(): boolean {
    return this.password === this.password2;
  }

  setPass(text: string): void {
    this.password = text;
  }

  setPass2(text: string): void {
    this.password2 = text;
  }

  /** The first failing check shows its message and stops before the service is asked. */
  async signUp(): Promise<boolean> {
    const { users, toast, navigation } = this.deps;
    const problem = this.problem();
    if (problem) {
      toast.show(problem);
      return false;
    }
    // Left with Back while the account was made: the page the user went to stays.
    const close = closerOfPage(navigation);
    const uid = await users.signUpEmail(this.userModel.email ?? '', this.password);
    if (uid === null) {
      toast.show('Erro ao registrar o usuário. Verifique se o email esta correto.');
      return false;
    }
    close();
    return true;
  }

  private problem(): string | null {
    const email = this.userModel.email ?? '';
    if (email === '' || !email.includes('@') || !email.includes('.')) return BAD_EMAIL;
    if (!this.passOk) return 'Senhas não são identicas';
    switch (passwordProblem(this.password)) {
      case 'short':
        return 'Senha deve conter no minimo 6 caracteres';
      case 'blank':
        return 'Senha não pode conter apenas espaços';
      case 'long':
        return `Senha deve conter no máximo ${MAX_PASSWORD_CHARS} caracteres`;
      default:
        return null;
    }
  }
}
