/*
 * Wires the pages under "/social" to the controllers behind them. A route picks a page, the page
 * asks the injector for its controller, and the matching bind builds it from stores and services
 * looked up in that same injector. Controllers bound as lazy singletons are built on first use and
 * then shared, while those bound with a factory are built anew for each lookup. The social and
 * group bindings are spread into the same list, so the builders here can draw on them.
 */
import { childRoute, factory, lazySingleton, Module } from '@/platform/modular';
import { GroupStore } from '@/app/modules/group/repositories/group_binds';
import { ModulesStore } from '@/app/shared/components/modules/repositories/modules_store';
import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { groupBinds } from '@/app/modules/group/repositories/group_binds';
import { UserStore } from '@/app/modules/user/user_binds';
import { socialBinds } from './repositories/social_binds';
import { SocialStore } from './repositories/social_store';
import { SocialAbuseController } from './view/social_abuse/social_abuse_controller';
import { SocialAbusePage } from './view/social_abuse/social_abuse_page';
import { SocialFollowController } from './view/social_follow/social_follow_controller';
import { SocialFollowPage } from './view/social_follow/social_follow_page';
import { SocialController } from './view/social/social_controller';
import { SocialPage } from './view/social/social_page';
import { SocialUserController } from './view/social_user/social_user_controller';
import { SocialUserImagePage } from './view/social_user/social_user_image_page';
import { SocialUserPage } from './view/social_user/social_user_page';
import { Failures } from '@/app/shared/fundation/utils/failures';

/**
 * Mounted at "/social": the follow graph, the user pages and the abuse report form. The module
 * catalogue's repository is the root's.
 */
export class SocialModule extends Module {
  /**
   * The lookups sit inside builder functions that run when a controller is asked for, so
   * SocialController can name SocialStore although socialBinds() comes later in the list. Changing
   * a factory to a lazy singleton would make two open profiles share one controller, and the upper
   * one would overwrite the state of the lower.
   */
  readonly binds = [
    lazySingleton(
      SocialController,
      (i) =>
        new SocialController({
          failures: i.get(Failures),
          users: i.get(UserStore),
          groups: i.get(GroupStore),
          store: i.get(SocialStore),
          toast: i.get(Toast),
        }),
    ),
    // One per page: a profile or a follow list opened over another keeps the one below intact.
    factory(
      SocialFollowController,
      (i) => new SocialFollowController({ users: i.get(UserStore), store: i.get(SocialStore) }),
    ),
    factory(
      SocialUserController,
      (i) =>
        new SocialUserController({
          failures: i.get(Failures),
          users: i.get(UserStore),
          store: i.get(SocialStore),
          groups: i.get(GroupStore),
          modules: i.get(ModulesStore),
          toast: i.get(Toast),
        }),
    ),
    ...socialBinds(),
    lazySingleton(
      SocialAbuseController,
      (i) =>
        new SocialAbuseController({
          store: i.get(SocialStore),
          users: i.get(UserStore),
          // Wrapped in a function so that Failures is looked up when an error is reported, and so
          // that `report` is called on its own object.
          report: (err) => i.get(Failures).report(err),
        }),
    ),
    ...groupBinds(),
  ];
  // "/showUser/image" before "/showUser/:userId", which would take "image" for an id.
  readonly routes = [
    childRoute('/', SocialPage),
    childRoute('/showUser/image', SocialUserImagePage),
    childRoute('/showUser/:userId', SocialUserPage),
    childRoute('/follow/:userId', SocialFollowPage),
    childRoute('/abuse', SocialAbusePage),
  ];
}
