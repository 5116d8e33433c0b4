import { childRoute, lazySingleton, Module } from '@/platform/modular';
import { groupBinds } from '@/app/modules/group/store/group_binds';
import { UserStore } from '@/app/modules/user/repositories/user_store';
import { socialBinds } from './repositories/social_binds';
import { SocialStore } from './repositories/social_store';
import { SocialAbuseController } from './view/social_abuse/social_abuse_controller';
import { SocialAbusePage } from './view/social_abuse/social_abuse_page';
import { SocialFollowController } from './view/social_follow/social_follow_controller';
import { SocialFollowPage } from './view/social_follow/social_follow_page';

/**
 * Mounted at "/social": the follow graph, the user pages and the abuse report form. The module
 * catalogue's repository is the root's.
 */
export class SocialModule extends Module {
  readonly binds = [
    lazySingleton(
      SocialFollowController,
      (i) => new SocialFollowController({ users: i.get(UserStore), store: i.get(SocialStore) }),
    ),
    ...socialBinds(),
    lazySingleton(
      SocialAbuseController,
      (i) => new SocialAbuseController({ store: i.get(SocialStore), users: i.get(UserStore) }),
    ),
    ...groupBinds(),
  ];
  // The network page, the profile and its picture join this table before "/follow/:userId"
  // ("/showUser/image" before "/showUser/:userId").
  readonly routes = [
    childRoute('/follow/:userId', SocialFollowPage),
    childRoute('/abuse', SocialAbusePage),
  ];
}
