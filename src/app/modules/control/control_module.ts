/*
 * Wires the access profile pages to their controllers and maps them to paths below the module's
 * mount point. The injector builds each controller on demand from the stores, the clock and the
 * navigation, so the pages only ask for their controller by class. The search binds are spread
 * into the same list because the profile editor searches for users.
 */
import { Clock } from '@/platform/cloud';
import { childRoute, lazySingleton, Module, Navigation } from '@/platform/modular';
import { UserStore } from '@/app/modules/user/user_binds';
import { searchBinds } from '@/app/modules/search/repositories/search_binds';
import { SearchStore } from '@/app/modules/search/repositories/search_binds';
import { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import { ControlController } from './view/control_page/control_controller';
import { ControlPage } from './view/control_page/control_page';
import { ControlProfileNewController } from './view/control_profile_new/control_profile_new_controller';
import { ControlProfileNewPage } from './view/control_profile_new/control_profile_new_page';
import { ControlProfileController } from './view/control_profiles/control_profile_controller';
import { ControlProfilePage } from './view/control_profiles/control_profile_page';

/** The access profiles of a resource and their editor, mounted under "/control". */
export class ControlModule extends Module {
  /**
   * Each controller takes its collaborators as a plain object, which lets a test build one by hand
   * without the injector.
   */
  readonly binds = [
    lazySingleton(ControlController, () => new ControlController()),
    lazySingleton(
      ControlProfileController,
      (i) =>
        new ControlProfileController({ store: i.get(ControlStore), navigation: i.get(Navigation) }),
    ),
    lazySingleton(
      ControlProfileNewController,
      (i) =>
        new ControlProfileNewController({
          store: i.get(ControlStore),
          search: i.get(SearchStore),
          users: i.get(UserStore),
          clock: i.get(Clock),
        }),
    ),
    ...searchBinds(),
  ];
  /**
   * The editor answers on two paths, with and without a resource in the address, and must
   * therefore cope with the parameter being absent.
   */
  readonly routes = [
    childRoute('/', ControlPage),
    childRoute('/profile', ControlProfilePage),
    childRoute('/profile/new/:resource', ControlProfileNewPage),
    childRoute('/profile/new', ControlProfileNewPage),
  ];
}
