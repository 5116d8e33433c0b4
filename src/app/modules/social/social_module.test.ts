/*
 * Starts the whole application module on a test platform and navigates to the social addresses, to
 * check what the router and the injector answer together. Both tests follow the same order: set
 * the platform, build Modular, wait until it is ready, navigate, then ask for the injector of the
 * current route.
 */
import { describe, expect, it } from 'vitest';

import { AppModule } from '@/app/app_module';
import { GroupStore } from '@/app/modules/group/repositories/group_binds';
import { Modular } from '@/platform/modular';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { ISocialRepository } from './repositories/social_repository_interface';
import { SocialStore } from './repositories/social_store';
import { SocialAbuseController } from './view/social_abuse/social_abuse_controller';
import { SocialUserController } from './view/social_user/social_user_controller';

// The root module imports the whole application on the way: on a busy machine that alone can
// take many seconds.
const LOADING = 45_000;

describe('SocialModule', () => {
  it(
    'opens the report form at "/social/abuse" with its list, its bindings built in the module',
    async () => {
      // The platform goes in before AppModule is built, so the bindings find the test one.
      AppModule.setPlatform(createTestPlatform());
      const modular = new Modular(new AppModule(), { history: null });
      await modular.ready();
      await modular.navigation.navigate('/social/abuse', { arguments: ['group', 'g1'] });
      const route = modular.navigation.current;
      expect(route?.pattern).toBe('/social/abuse');
      expect(route?.arguments).toEqual(['group', 'g1']);
      const injector = modular.injector(route ?? undefined);
      const store = injector.get(SocialStore);
      expect(injector.get(SocialAbuseController)).toBeInstanceOf(SocialAbuseController);
      // The second lookup must answer the store found above: state held in it is shared by whoever
      // asks for it within the module.
      expect(injector.get(SocialStore)).toBe(store);
      expect(injector.get(ISocialRepository)).toBe(injector.get(ISocialRepository));
      expect(injector.get(GroupStore)).toBeInstanceOf(GroupStore);
    },
    LOADING,
  );

  it(
    'serves the network page, the picture page before the profile, and a profile per page',
    async () => {
      AppModule.setPlatform(createTestPlatform());
      const modular = new Modular(new AppModule(), { history: null });
      await modular.ready();
      const patterns: (string | undefined)[] = [];
      // The middle path also fits "/social/showUser/:userId" with "image" as the id, so the
      // recorded pattern tells which of the two routes won.
      for (const path of ['/social', '/social/showUser/image', '/social/showUser/u1']) {
        await modular.navigation.navigate(path);
        patterns.push(modular.navigation.current?.pattern);
      }
      expect(patterns).toEqual(['/social', '/social/showUser/image', '/social/showUser/:userId']);
      const injector = modular.injector(modular.navigation.current ?? undefined);
      // The two lookups run one after the other on the same injector and must differ, because this
      // controller is bound with a factory.
      expect(injector.get(SocialUserController)).not.toBe(injector.get(SocialUserController));
    },
    LOADING,
  );
});
