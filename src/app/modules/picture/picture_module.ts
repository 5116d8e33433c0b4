import { childRoute, lazySingleton, Module } from '@/platform/modular';
import { groupBinds } from '@/app/modules/group/store/group_binds';
import { GroupStore } from '@/app/modules/group/store/group_store';
import { UserStore } from '@/app/modules/user/repositories/user_store';
import { mapsBinds, mapsRoutes } from '@/app/shared/components/maps/maps_binds';
import { MapsEnterPointController } from '@/app/shared/components/maps/view/maps_enter_point/maps_enter_point_controller';
import {
  newUploadController,
  UploadController,
} from '@/app/shared/components/upload/upload_controller';
import { pictureBinds } from './repositories/picture_binds';
import { PictureStore } from './repositories/picture_store';
import { mediaDeleteBind } from './view/picture_delete/media_delete_binds';
import { PictureDeleteController } from './view/picture_delete/picture_delete_controller';
import { PictureDeletePage } from './view/picture_delete/picture_delete_page';
import { PictureNewController } from './view/picture_new/picture_new_controller';
import { PictureNewPage } from './view/picture_new/picture_new_page';

/** Mounted at "/picture": photo posts. */
export class PictureModule extends Module {
  readonly binds = [
    ...pictureBinds(),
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
  readonly routes = [
    childRoute('/edit', PictureNewPage),
    childRoute('/new', PictureNewPage),
    childRoute('/new/:groupId', PictureNewPage),
    ...mapsRoutes(),
    childRoute('/delete/:docId', PictureDeletePage),
  ];
}
