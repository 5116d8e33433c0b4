import { Analytics, CrashReporter } from '@/platform/cloud';
import { childRoute, lazySingleton, Module } from '@/platform/modular';
import { groupBinds } from '@/app/modules/group/repositories/group_binds';
import { searchBinds } from '@/app/modules/search/repositories/search_binds';
import { socialBinds } from '@/app/modules/social/repositories/social_binds';
import { SocialStore } from '@/app/modules/social/repositories/social_binds';
import { UserStore } from '@/app/modules/user/user_binds';
import { dockerBinds } from '@/app/shared/components/docker/docker_binds';
import { ModulesStore } from '@/app/shared/components/modules/repositories/modules_store';
import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { HomeController } from './home_controller';
import { HomePage } from './home_page';
import { HomePublishController } from './view/home_publish/home_publish_controller';
import { HomePublishPage } from './view/home_publish/home_publish_page';

/**
 * Mounted at "/home": the home page and the publish menu. It stays open while a user is signed
 * in, so what it binds serves the modules opened after it too.
 */
export class HomeModule extends Module {
  readonly binds = [
    lazySingleton(HomePublishController, (i) => new HomePublishController(i.get(UserStore))),
    lazySingleton(
      HomeController,
      (i) =>
        new HomeController({
          users: i.get(UserStore),
          modules: i.get(ModulesStore),
          analytics: i.get(Analytics),
          crash: i.get(CrashReporter),
          toast: i.get(Toast),
          // Whom the user blocked: their posts leave his timeline.
          social: i.get(SocialStore),
        }),
    ),
    ...groupBinds(),
    ...searchBinds(),
    ...socialBinds(),
    ...dockerBinds(),
  ];
  readonly routes = [
    childRoute('/', HomePage),
    childRoute('/publish', HomePublishPage),
    childRoute('/publish/:docId', HomePublishPage),
  ];
}
