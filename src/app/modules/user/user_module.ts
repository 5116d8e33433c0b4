/*
 * Wires the profile pages to their controllers and mounts them under three child routes. The
 * injector builds each controller from the user store, the toast and a reporting function, and the
 * editor also takes the upload controller bound here. The deactivation controller needs the auth
 * store as well, since it signs the user out after saving.
 */
import { CrashReporter } from '@/platform/cloud';
import { childRoute, lazySingleton, Module, type Injector } from '@/platform/modular';
import {
  newUploadController,
  UploadController,
} from '@/app/shared/components/upload/upload_controller';
import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { AuthStore } from '@/app/shared/services/auth/auth_store';
import { UserStore } from './repositories/user_store';
import { UserDeleteController } from './view/user_delete/user_delete_controller';
import { UserDeletePage } from './view/user_delete/user_delete_page';
import { UserPerfilController } from './view/user_perfil/user_perfil_controller';
import { UserPerfilPage } from './view/user_perfil/user_perfil_page';
import { UserPerfilCompletePage } from './view/user_perfil_complete/user_perfil_complete_page';
import { recordFailure } from '@/app/shared/fundation/utils/failures';

/** Failures nobody waits for go to the crash reporter. */
function reporter(i: Injector): (err: unknown) => void {
  // Looked up once, when a controller is built, and kept by the returned function for every later
  // failure.
  const crash = i.get(CrashReporter);
  return (err) => {
    // String() also copes with thrown values that are not Error objects.
    console.debug(String(err));
    recordFailure(err, crash);
  };
}

/** Mounted at "/user": the profile editor, the profile completion and the deactivation. */
export class UserModule extends Module {
  readonly binds = [
    lazySingleton(
      UserPerfilController,
      (i) =>
        new UserPerfilController({
          users: i.get(UserStore),
          upload: i.get(UploadController),
          toast: i.get(Toast),
          report: reporter(i),
        }),
    ),
    lazySingleton(
      UserDeleteController,
      (i) =>
        new UserDeleteController({
          auth: i.get(AuthStore),
          users: i.get(UserStore),
          toast: i.get(Toast),
          report: reporter(i),
        }),
    ),
    lazySingleton(UploadController, newUploadController),
  ];
  /**
   * Paths are relative to the mount point: '/delete' opens at "/user/delete".
   */
  readonly routes = [
    childRoute('/profile', UserPerfilPage),
    childRoute('/profileComplete', UserPerfilCompletePage),
    childRoute('/delete', UserDeletePage),
  ];
}
