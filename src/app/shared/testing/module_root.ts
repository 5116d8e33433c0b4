// The root services a feature module looks up, over the memory cloud: shared by the browser
// harness and by the tests that only walk a module's routes and bindings.
import { IUserRepository, UserStore } from '@/app/modules/user/user_binds';
import { Failures } from '@/app/shared/fundation/utils/failures';
import {
  Analytics,
  Clock,
  CloudStorage,
  CrashReporter,
  CryptoService,
  DocumentDatabase,
} from '@/platform/cloud';
import { WebCryptoService } from '@/platform/device';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { type Bind, type BindKey, lazySingleton, Modular, type Route } from '@/platform/modular';
import { testModule } from '@/platform/testing/test_module';

import { SignedIn, TEST_USERS } from './signed_in';

/** The cloud services, the users and who is signed in. */
export function cloudBinds(memory: MemoryPlatform, signedIn: SignedIn): Bind<unknown>[] {
  return [
    lazySingleton(DocumentDatabase, () => memory.db),
    lazySingleton(Analytics, () => memory.analytics),
    lazySingleton(CrashReporter, () => memory.crash),
    lazySingleton(Clock, () => memory.clock),
    lazySingleton(CloudStorage, () => memory.storage),
    lazySingleton(CryptoService, () => new WebCryptoService()),
    lazySingleton(UserStore, () => signedIn as unknown as UserStore),
    lazySingleton(IUserRepository, () => TEST_USERS),
    // No toast is shown here: a harness that draws the views binds its own over the shared toast.
    lazySingleton(Failures, () => new Failures({ show: () => undefined }, memory.crash)),
  ];
}

/** `defaults` without the keys `own` binds, then `own`. */
export function overriding(
  defaults: readonly Bind<unknown>[],
  own: readonly Bind<unknown>[],
): Bind<unknown>[] {
  const taken = new Set<BindKey<unknown>>(own.map((bind) => bind.key));
  return [...defaults.filter((bind) => !taken.has(bind.key)), ...own];
}

/** A root of `routes` over a memory cloud, nobody signed in unless told; no views are drawn. */
export function rootOver(
  routes: readonly Route[],
  options: { readonly binds?: readonly Bind<unknown>[]; readonly user?: string | null } = {},
): Modular {
  const memory = createMemoryPlatform();
  const signedIn = new SignedIn(options.user ?? null);
  const Root = testModule({
    binds: overriding(cloudBinds(memory, signedIn), options.binds ?? []),
    routes,
  });
  return new Modular(new Root(), { history: null });
}
