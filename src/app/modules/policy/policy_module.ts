/*
 * Wires the policy screen together: the controller works through the store, the store through the
 * repository, and the repository on the platform's database, analytics and clock. One route at the
 * module's root shows the page.
 */
import { Analytics, Clock, CrashReporter, DocumentDatabase } from '@/platform/cloud';
import { childRoute, lazySingleton, Module, Navigation } from '@/platform/modular';
import { UserStore } from '@/app/modules/user/user_binds';
import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { PolicyRepository } from './repositories/policy_repository';
import { IPolicyRepository } from './repositories/policy_repository_interface';
import { PolicyStore } from './repositories/policy_store';
import { PolicyViewController } from './view/policy_view_controller';
import { PolicyViewPage } from './view/policy_view_page';
import { recordFailure } from '@/app/shared/fundation/utils/failures';

/** Mounted at "/policy": the privacy and usage texts and their acceptance. */
export class PolicyModule extends Module {
  /**
   * PolicyStore is listed before the repository it asks for; this works because each factory
   * resolves its needs when it runs, not when the list is built.
   */
  readonly binds = [
    lazySingleton(PolicyStore, (i) => new PolicyStore(i.get(IPolicyRepository))),
    lazySingleton(
      IPolicyRepository,
      (i) => new PolicyRepository(i.get(DocumentDatabase), i.get(Analytics), i.get(Clock)),
    ),
    lazySingleton(PolicyViewController, (i) => {
      const crash = i.get(CrashReporter);
      return new PolicyViewController({
        store: i.get(PolicyStore),
        users: i.get(UserStore),
        navigation: i.get(Navigation),
        toast: i.get(Toast),
        clock: i.get(Clock),
        // Takes any thrown value: String() makes it printable for the console, while the failure
        // record gets the original.
        report: (err) => {
          console.debug(String(err));
          recordFailure(err, crash);
        },
      });
    }),
  ];
  readonly routes = [childRoute('/', PolicyViewPage)];
}
