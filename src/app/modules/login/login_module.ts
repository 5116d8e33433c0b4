import { Analytics } from '@/platform/cloud';
import { childRoute, lazySingleton, Module, Navigation } from '@/platform/modular';
import { UserStore } from '@/app/modules/user/user_binds';
import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { AuthStore } from '@/app/shared/services/auth/auth_store';
import { LoginController } from './view/login/login_controller';
import { LoginPage } from './view/login/login_page';
import { LoginNewController } from './view/login_new/login_new_controller';
import { LoginNewPage } from './view/login_new/login_new_page';

/** Mounted at "/login": the sign-in screen and the e-mail sign-up. */
export class LoginModule extends Module {
  readonly binds = [
    lazySingleton(LoginController, (i) => {
      // First, so that the user store follows the sign-in state from the first screen on.
      const users = i.get(UserStore);
      return new LoginController({
        auth: i.get(AuthStore),
        analytics: i.get(Analytics),
        toast: i.get(Toast),
        users,
      });
    }),
    lazySingleton(
      LoginNewController,
      (i) =>
        new LoginNewController({
          users: i.get(UserStore),
          toast: i.get(Toast),
          navigation: i.get(Navigation),
        }),
    ),
  ];
  readonly routes = [childRoute('/', LoginPage), childRoute('/new', LoginNewPage)];
}
