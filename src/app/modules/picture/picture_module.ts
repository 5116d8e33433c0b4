/*
 * Assembles the photo post feature: what its pages can ask for and which address opens which page.
 * The list, map, post, editor and delete controllers all reach photo posts through the one
 * `PictureStore` that `pictureBinds` supplies, and are built from it when first asked for. The
 * maps and community features are mixed in by spreading their bindings, and the maps routes are
 * added next to the module's own. An edited post handed to "/edit" is kept by its id through the
 * argument codec.
 */
import { childRoute, lazySingleton, Module, recordIdArgument } from '@/platform/modular';
import { groupBinds } from '@/app/modules/group/repositories/group_binds';
import { GroupStore } from '@/app/modules/group/repositories/group_binds';
import { UserStore } from '@/app/modules/user/user_binds';
import { mapsBinds, mapsRoutes } from '@/app/shared/components/maps/maps_binds';
import { MapsEnterPointController } from '@/app/shared/components/maps/view/maps_enter_point/maps_enter_point_controller';
import {
  newUploadController,
  UploadController,
} from '@/app/shared/components/upload/upload_controller';
import { pictureBinds } from './repositories/picture_binds';
import { PictureStore } from './repositories/picture_store';
import { mediaDeleteBind } from '@/app/shared/components/media_post/media_delete_binds';
import { PictureDeleteController } from './view/picture_delete/picture_delete_controller';
import { PictureDeletePage } from './view/picture_delete/picture_delete_page';
import { PictureNewController } from './view/picture_new/picture_new_controller';
import { PICTURE_KEPT, PictureNewPage } from './view/picture_new/picture_new_page';
import { PictureModel } from './model/picture_model';
import { PictureImagePage } from './view/picture_image/picture_image_page';
import { PictureController, PictureMapController } from './view/picture/picture_controller';
import { PictureMapPage, PicturePage, PictureTestPage } from './view/picture/picture_page';
import { PicturePostController } from './view/picture_post/picture_post_controller';
import { PicturePostPage } from './view/picture_post/picture_post_page';
import { CrashReporter } from '@/platform/cloud';
import { Failures } from '@/app/shared/fundation/utils/failures';

/** Mounted at "/picture": photo posts. */
export class PictureModule extends Module {
  /**
   * The factories look up what they need through `i` when they run, so an entry may depend on one
   * further down: the editor asks for `UploadController`, which is bound after it.
   */
  readonly binds = [
    ...pictureBinds(),
    lazySingleton(
      PictureController,
      (i) => new PictureController(i.get(PictureStore), i.get(Failures)),
    ),
    lazySingleton(PictureMapController, (i) => new PictureMapController(i.get(PictureStore))),
    lazySingleton(
      PicturePostController,
      (i) =>
        new PicturePostController({
          store: {
            // The post page gets a narrow object under its own method names instead of the whole
            // store. The store is looked up inside each function, so it is resolved when a
            // question is asked and not when the controller is built.
            read: (docId) => i.get(PictureStore).getPicture(docId),
            getGroupOwner: (g, u) => i.get(PictureStore).getGroupOwner(g, u),
            getUserInGroup: (g, u) => i.get(PictureStore).getUserInGroup(g, u),
          },
          users: i.get(UserStore),
          crash: i.get(CrashReporter),
        }),
    ),
    lazySingleton(
      PictureNewController,
      (i) =>
        new PictureNewController({
          store: i.get(PictureStore),
          groups: i.get(GroupStore),
          users: i.get(UserStore),
          upload: i.get(UploadController),
          map: i.get(MapsEnterPointController),
        }),
    ),
    lazySingleton(UploadController, newUploadController),
    ...mapsBinds(),
    mediaDeleteBind(
      PictureDeleteController,
      (i) => i.get(PictureStore),
      (store, docId) => store.getPicture(docId),
    ),
    ...groupBinds(),
  ];
  // The post "/picture/edit" was handed, by its id: a reload edits it again as stored.
  override readonly argumentCodecs = [recordIdArgument(PICTURE_KEPT, PictureModel)];
  /**
   * "/edit", "/new" and "/new/:groupId" open the same editor page; they differ in what it is
   * given: a post, nothing, or a community id. The maps feature may bring a "/showMap" of its own,
   * which is filtered out so that the path leads to the photo map alone.
   */
  readonly routes = [
    childRoute('/', PicturePage),
    childRoute('/edit', PictureNewPage),
    childRoute('/new', PictureNewPage),
    childRoute('/new/:groupId', PictureNewPage),
    childRoute('/post/:docId', PicturePostPage),
    childRoute('/showMap', PictureMapPage),
    ...mapsRoutes().filter((r) => r.path !== '/showMap'),
    childRoute('/image', PictureImagePage),
    childRoute('/delete/:docId', PictureDeletePage),
    childRoute('/teste', PictureTestPage),
  ];
}
