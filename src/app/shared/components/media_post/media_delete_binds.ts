import { UserStore } from '@/app/modules/user/user_binds';
import { CustomWait } from '@/app/shared/fundation/customs/custom_dialogs/custom_wait/custom_wait';
import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { Failures } from '@/app/shared/fundation/utils/failures';
import { CrashReporter } from '@/platform/cloud';
import { type Injector, lazySingleton, Navigation } from '@/platform/modular';

import type { MediaDeleteController, MediaDeleteDeps } from './media_delete_controller';
import type { ShownPost } from './media_post_model';

type Store = { delete(docId: string): Promise<void> };

/** The deletion controller `Controller` of a module, over its store's read and delete. */
export function mediaDeleteBind<M extends ShownPost, S extends Store>(
  Controller: new (deps: MediaDeleteDeps<M>) => MediaDeleteController<M>,
  store: (i: Injector) => S,
  load: (store: S, docId: string) => Promise<M>,
) {
  return lazySingleton(Controller, (i) => {
    const posts = store(i);
    const users = i.get(UserStore);
    return new Controller({
      load: (docId) => load(posts, docId),
      remove: (docId) => posts.delete(docId),
      uid: () => users.loggedUser?.docId ?? null,
      navigation: i.get(Navigation),
      toast: i.get(Toast),
      crash: i.get(CrashReporter),
      failures: i.get(Failures),
      wait: () => new CustomWait('aguarde ...'),
    });
  });
}
