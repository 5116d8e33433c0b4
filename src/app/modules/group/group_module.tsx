import { CrashReporter } from '@/platform/cloud';
import {
  childRoute,
  lazySingleton,
  Module,
  useRoute,
  type PageComponent,
} from '@/platform/modular';
import { UserStore } from '@/app/modules/user/repositories/user_store';
import { ModulesStore } from '@/app/shared/components/modules/repositories/modules_store';
import { GroupGuard } from './group_guard';
import { groupBinds } from './store/group_binds';
import { GroupModulesStore } from './store/group_modules_store';
import { GroupStore } from './store/group_store';
import { GroupAboutController } from './view/group_about/group_about_controller';
import { GroupAboutPage } from './view/group_about/group_about_page';
import { GroupPage } from './view/group_page/group_page';
import { GroupPageController } from './view/group_page/group_page_controller';
import { GroupViewController } from './view/group_view/group_view_controller';
import { GroupViewPage } from './view/group_view/group_view_page';
import { GroupWidgetController } from './view/group_widget/group_widget_controller';

const guard = new GroupGuard();

/** A page behind `GroupGuard`: a path it refuses shows nothing. */
function guarded(Page: PageComponent): PageComponent {
  return function GuardedPage() {
    const { name } = useRoute();
    return guard.admit(name) ? <Page /> : null;
  };
}

/** Mounted at "/group": the communities, their pages and the home strip's controller. */
export class GroupFeatureModule extends Module {
  readonly binds = [
    lazySingleton(GroupAboutController, () => new GroupAboutController()),
    ...groupBinds(),
    lazySingleton(GroupPageController, (i) => {
      const controller = new GroupPageController({ groupStore: i.get(GroupStore) });
      controller.getGroups();
      return controller;
    }),
    lazySingleton(
      GroupViewController,
      (i) =>
        new GroupViewController({
          stores: i.get(GroupModulesStore),
          userStore: i.get(UserStore),
          modules: i.get(ModulesStore),
          crash: i.get(CrashReporter),
        }),
    ),
    lazySingleton(GroupWidgetController, (i) => {
      const controller = new GroupWidgetController({ groupStore: i.get(GroupStore) });
      controller.getGroups();
      return controller;
    }),
  ];
  // The editor, approval, type and publication pages join this table when they are built.
  readonly routes = [
    childRoute('/', GroupPage),
    childRoute('/about/edit', GroupAboutPage),
    childRoute('/byUser/:userId', GroupPage),
    childRoute('/view/:groupId', guarded(GroupViewPage)),
  ];
}
