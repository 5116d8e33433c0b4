import { childRoute, Module } from '@/platform/modular';
import { groupBinds } from '@/app/modules/group/store/group_binds';
import { mapsBinds, mapsRoutes } from '@/app/shared/components/maps/maps_binds';
import { pictureBinds } from './repositories/picture_binds';
import { PictureStore } from './repositories/picture_store';
import { mediaDeleteBind } from './view/picture_delete/media_delete_binds';
import { PictureDeleteController } from './view/picture_delete/picture_delete_controller';
import { PictureDeletePage } from './view/picture_delete/picture_delete_page';

/** Mounted at "/picture": photo posts. */
export class PictureModule extends Module {
  readonly binds = [
    ...pictureBinds(),
    ...mapsBinds(),
    mediaDeleteBind(
      PictureDeleteController,
      (i) => i.get(PictureStore),
      (store, docId) => store.getPicture(docId),
    ),
    ...groupBinds(),
  ];
  readonly routes = [...mapsRoutes(), childRoute('/delete/:docId', PictureDeletePage)];
}
