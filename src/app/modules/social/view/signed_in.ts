import { when } from 'mobx';

import type { UserModel } from '@/app/modules/user/model/user_model';

/**
 * The signed-in user once he is known: a page opened by its address is drawn before the stored
 * session has been read. Cancelling it (the page is gone) answers null.
 */
export function signedIn(users: { readonly loggedUser: UserModel | null }) {
  const known = when(() => users.loggedUser !== null);
  const user = known.then(
    () => users.loggedUser,
    () => null,
  );
  return { user, cancel: () => known.cancel() };
}
