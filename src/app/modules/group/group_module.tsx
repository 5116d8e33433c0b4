/*
 * Wires the community feature into the app: bindings that build its stores and page controllers, a
 * codec for the community a page is handed, and the routes that show the pages. Each binding is a
 * factory that runs when its class is first asked for and then serves the same instance, so
 * controllers share one `GroupStore` and through it one repository. The pages for approval, type
 * and publication mode take the same set of dependencies from `ownerDeps`. The page of a single
 * community is additionally wrapped so that `GroupGuard` decides whether it renders.
 */
import { Clock, CrashReporter } from '@/platform/cloud';
import {
  childRoute,
  lazySingleton,
  Module,
  recordIdArgument,
  useRoute,
  type Injector,
  type PageComponent,
} from '@/platform/modular';
import { UserStore } from '@/app/modules/user/user_binds';
import { ModulesStore } from '@/app/shared/components/modules/repositories/modules_store';
import {
  newUploadController,
  UploadController,
} from '@/app/shared/components/upload/upload_controller';
import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { GroupGuard } from './group_guard';
import { GROUP_KEPT, GroupModel } from './group_model';
import { groupBinds } from './repositories/group_binds';
import { GroupModulesStore } from './repositories/group_modules_store';
import { GroupStore } from './repositories/group_store';
import { GroupAboutController } from './view/group_about/group_about_controller';
import { GroupAboutPage } from './view/group_about/group_about_page';
import { GroupApproveController } from './view/group_approve/group_approve_controller';
import { GroupApprovePage } from './view/group_approve/group_approve_page';
import { GroupNewController } from './view/group_new/group_new_controller';
import { GroupNewPage } from './view/group_new/group_new_page';
import {
  GroupMemberspubController,
  GroupTypeController,
} from './view/group_settings/group_setting_controller';
import { GroupMemberspubPage, GroupTypePage } from './view/group_settings/group_setting_page';
import { GroupPage } from './view/group_page/group_page';
import { GroupPageController } from './view/group_page/group_page_controller';
import { GroupViewController } from './view/group_view/group_view_controller';
import { GroupViewPage } from './view/group_view/group_view_page';
import { Failures } from '@/app/shared/fundation/utils/failures';

/**
 * One guard serves the wrapped pages. It is made when the module loads, outside the injector, so
 * it can be used while the route table is being built.
 */
const guard = new GroupGuard();

/** A page behind `GroupGuard`: a path it refuses shows nothing. */
function guarded(Page: PageComponent): PageComponent {
  return function GuardedPage() {
    // The path is read while rendering, not when the route table is built, so a change of route is
    // put to the guard again.
    const { name } = useRoute();
    return guard.admit(name) ? <Page /> : null;
  };
}

/** What the owner's pages read: the store, who is signed in, and the toasts of failures. */
function ownerDeps(i: Injector) {
  // Called inside each factory, so nothing is resolved before the controller itself is needed.
  return {
    store: i.get(GroupStore),
    users: i.get(UserStore),
    toast: i.get(Toast),
    failures: i.get(Failures),
  };
}

/** Mounted at "/group": the communities, their pages and the home strip's controller. */
export class GroupFeatureModule extends Module {
  /**
   * `GroupNewController` gets the bound `UploadController` for the picture and a second one, made
   * on the spot, for the video; the two uploads therefore share no state.
   */
  readonly binds = [
    lazySingleton(GroupAboutController, () => new GroupAboutController()),
    ...groupBinds(),
    lazySingleton(GroupPageController, (i) => {
      // Loading starts with the construction, so whoever resolves this controller first also
      // starts the list. As a singleton it does so once, not at each visit.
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
    // The editor's picture holder, which the photo picker fills.
    lazySingleton(UploadController, newUploadController),
    lazySingleton(
      GroupNewController,
      (i) =>
        new GroupNewController({
          failures: i.get(Failures),
          store: i.get(GroupStore),
          upload: i.get(UploadController),
          uploadVideo: newUploadController(i),
          users: i.get(UserStore),
          clock: i.get(Clock),
        }),
    ),
    lazySingleton(GroupApproveController, (i) => new GroupApproveController(ownerDeps(i))),
    lazySingleton(GroupTypeController, (i) => new GroupTypeController(ownerDeps(i))),
    lazySingleton(GroupMemberspubController, (i) => new GroupMemberspubController(ownerDeps(i))),
  ];
  // The community an owner's page was handed, by its id: a reload opens it again as stored.
  override readonly argumentCodecs = [recordIdArgument(GROUP_KEPT, GroupModel)];
  /**
   * New and edit share one page, as do the full list and the list of one user; the path tells them
   * apart. Only the view of a single community goes through the guard.
   */
  readonly routes = [
    childRoute('/', GroupPage),
    childRoute('/new', GroupNewPage),
    childRoute('/edit', GroupNewPage),
    childRoute('/approve/:groupId', GroupApprovePage),
    childRoute('/type', GroupTypePage),
    childRoute('/memberspub', GroupMemberspubPage),
    childRoute('/about/edit', GroupAboutPage),
    childRoute('/byUser/:userId', GroupPage),
    childRoute('/view/:groupId', guarded(GroupViewPage)),
  ];
}
