/*
 * Wires the boat feature together: which controllers exist and what they are given, how a page's
 * argument is restored, and which path opens which page. The controllers reach stored boats
 * through the one `BoatStore` and receive their other needs (rights, users, clock, uploads) from
 * the injector, so none of them builds its own. A path leads to a page, and an object that does
 * not fit in the path travels as the navigation's argument, which the codecs below cover.
 */
import { Clock } from '@/platform/cloud';
import {
  childRoute,
  lazySingleton,
  Module,
  Navigation,
  recordIdArgument,
} from '@/platform/modular';
import { productBinds } from '@/app/modules/product/repositories/product_binds';
import { ProductStore } from '@/app/modules/product/repositories/product_binds';
import { searchBinds } from '@/app/modules/search/repositories/search_binds';
import { UserStore } from '@/app/modules/user/user_binds';
import { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import { dockerBinds } from '@/app/shared/components/docker/docker_binds';
import { mapsBinds } from '@/app/shared/components/maps/maps_binds';
import { MapsEnterPointController } from '@/app/shared/components/maps/view/maps_enter_point/maps_enter_point_controller';
import {
  newUploadController,
  UploadController,
} from '@/app/shared/components/upload/upload_controller';
import {
  newUploadFileController,
  UploadFileController,
} from '@/app/shared/components/upload_file/upload_file_controller';
import { boatStoreBinds, IBoatMarinas } from './repositories/boat_binds';
import { BoatStore } from './repositories/boat_store';
import { BoatCopyOptsController } from './view/boat_copy_opts/boat_copy_opts_controller';
import { BoatCopyOptsPage } from './view/boat_copy_opts/boat_copy_opts_page';
import { BoatDocsController } from './view/boat_docs/boat_docs_controller';
import { BoatDocsPage } from './view/boat_docs/boat_docs_page';
import { BoatDocsNewController } from './view/boat_docs_new/boat_docs_new_controller';
import { BoatDocModel } from './boat_doc_model';
import { BOAT_DOC_KEPT, BoatDocsNewPage } from './view/boat_docs_new/boat_docs_new_page';
import { BoatNewController } from './view/boat_new/boat_new_controller';
import { BoatNewPage } from './view/boat_new/boat_new_page';
import { BoatOptAddController } from './view/boat_opt_add/boat_opt_add_controller';
import { BoatOptAddPage } from './view/boat_opt_add/boat_opt_add_page';
import { BoatOptListController } from './view/boat_opt_list/boat_opt_list_controller';
import { BoatOptListPage } from './view/boat_opt_list/boat_opt_list_page';
import { BoatOptNewController } from './view/boat_opt_new/boat_opt_new_controller';
import { BOAT_OPT_KEPT, BoatOptNewPage } from './view/boat_opt_new/boat_opt_new_page';
import { BoatPostController } from './view/boat_post/boat_post_controller';
import { BoatPostPage } from './view/boat_post/boat_post_page';
import { BoatUserController } from './view/boat_user_controller';
import { BoatUserPage } from './view/boat_user_page';
import { boatOptWidgetBinds } from './widget/boat_opt_widget_binds';
import { BoatModel, boatFromJson } from './boat_model';
import { BoatOptModel } from './boat_opt_model';
import { recordArgument } from '@/app/shared/components/board/client_rules/board_kept_argument';
import { Failures } from '@/app/shared/fundation/utils/failures';

/** The boats, mounted under "/boat". */
export class BoatModule extends Module {
  /**
   * The factories call `i.get` when they run, not while this list is built, so an entry may depend
   * on one further down: `BoatDocsNewController` asks for `UploadFileController`, bound right
   * after it. The singletons are shared: the boat form and the equipment form are both given the
   * same `UploadController`, so whatever state it keeps is common to the two. Documents use
   * `UploadFileController` instead. A controller that gains a dependency needs it added in its
   * factory here as well.
   */
  readonly binds = [
    ...boatStoreBinds(),
    lazySingleton(UploadController, newUploadController),
    ...searchBinds(),
    lazySingleton(BoatUserController, (i) => {
      // Looked up once, when the controller is made, and then held by the `showOnly` callback; the
      // controller itself gets just the callback and knows nothing of routes.
      const navigation = i.get(Navigation);
      // The path is the module's mount point "/boat" plus the "/page" route below, so renaming
      // either means changing this string too. That route has no id in it: the boat goes along as
      // the argument. Nobody awaits the navigation, hence `void`, and the `catch` logs a rejected
      // one at debug level so that it does not surface as an unhandled rejection.
      return new BoatUserController({
        failures: i.get(Failures),
        store: i.get(BoatStore),
        rights: i.get(ControlStore),
        // The boat page takes the list's place: going back skips the list.
        showOnly: (boat) =>
          void navigation
            .pushReplacementNamed('/boat/page', { arguments: boat })
            .catch(console.debug),
      });
    }),
    lazySingleton(
      BoatNewController,
      (i) =>
        new BoatNewController({
          store: i.get(BoatStore),
          upload: i.get(UploadController),
          map: i.get(MapsEnterPointController),
          marines: i.get(IBoatMarinas),
          users: i.get(UserStore),
          clock: i.get(Clock),
        }),
    ),
    lazySingleton(BoatDocsController, (i) => new BoatDocsController(i.get(BoatStore))),
    lazySingleton(
      BoatDocsNewController,
      (i) =>
        new BoatDocsNewController({
          store: i.get(BoatStore),
          upload: i.get(UploadFileController),
          users: i.get(UserStore),
          clock: i.get(Clock),
        }),
    ),
    lazySingleton(UploadFileController, newUploadFileController),
    lazySingleton(
      BoatPostController,
      (i) => new BoatPostController({ store: i.get(BoatStore), control: i.get(ControlStore) }),
    ),
    ...productBinds(),
    lazySingleton(
      BoatOptNewController,
      (i) =>
        new BoatOptNewController({
          store: i.get(BoatStore),
          products: i.get(ProductStore),
          upload: i.get(UploadController),
          users: i.get(UserStore),
          clock: i.get(Clock),
        }),
    ),
    lazySingleton(BoatOptListController, (i) => new BoatOptListController(i.get(BoatStore))),
    lazySingleton(
      BoatOptAddController,
      (i) =>
        new BoatOptAddController({
          store: i.get(BoatStore),
          products: i.get(ProductStore),
          users: i.get(UserStore),
          clock: i.get(Clock),
        }),
    ),
    lazySingleton(
      BoatCopyOptsController,
      (i) =>
        new BoatCopyOptsController({
          failures: i.get(Failures),
          store: i.get(BoatStore),
          users: i.get(UserStore),
          rights: i.get(ControlStore),
          clock: i.get(Clock),
        }),
    ),
    ...mapsBinds(),
    ...dockerBinds(),
    // The widgets lent to other features; their store and repository are the ones above.
    ...boatOptWidgetBinds(),
  ];

  /**
   * Two ways of keeping an argument. A boat is rebuilt whole from its fields by `boatFromJson`,
   * which throws when "mediaUrls" is absent, so the kept form must include it. Equipment items and
   * documents are kept by id under keys exported by the very pages that use them, so page and
   * codec cannot drift apart. A new route that takes another kind of record as its argument needs
   * a codec here.
   */
  override readonly argumentCodecs = [
    recordArgument('boat', BoatModel, boatFromJson),
    // An equipment item by its id: its editor reads it again as stored.
    recordIdArgument(BOAT_OPT_KEPT, BoatOptModel),
    recordIdArgument(BOAT_DOC_KEPT, BoatDocModel),
  ];
  /**
   * Paths are relative to "/boat", and several lead to one page: `BoatNewPage` opens with or
   * without a "docId", and `BoatPostPage` under "/page", "/post" and "/post/:docId". The number of
   * segments matters under "/opt/new": "/boat/opt/new/b1" opens `BoatOptNewPage` for boat "b1",
   * while "/boat/opt/new/b1/motor" opens `BoatOptAddPage` with "motor" as "categ". "/opt/edit"
   * shares `BoatOptNewPage` but names no boat or item in its path. Parameter names are part of the
   * contract with the pages, so rename them together.
   */
  readonly routes = [
    childRoute('/new', BoatNewPage),
    childRoute('/new/:docId', BoatNewPage),
    childRoute('/byUser/:userId', BoatUserPage),
    childRoute('/docs/:boatId', BoatDocsPage),
    childRoute('/docs/new/:boatId', BoatDocsNewPage),
    childRoute('/page', BoatPostPage),
    childRoute('/post', BoatPostPage),
    childRoute('/post/:docId', BoatPostPage),
    childRoute('/opt/list/:boatId', BoatOptListPage),
    childRoute('/opt/new/:boatId/:categ', BoatOptAddPage),
    childRoute('/opt/new/:boatId', BoatOptNewPage),
    childRoute('/opt/edit', BoatOptNewPage),
    childRoute('/opt/copy', BoatCopyOptsPage),
  ];
}
