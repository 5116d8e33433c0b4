import { childRoute, Module } from '@/platform/modular';
import { groupBinds } from '@/app/modules/group/store/group_binds';
import { mediaDeleteBind } from '@/app/modules/picture/view/picture_delete/media_delete_binds';
import { mapsBinds, mapsRoutes } from '@/app/shared/components/maps/maps_binds';
import { videoBinds } from './repositories/video_binds';
import { VideoStore } from './repositories/video_store';
import { VideoDeleteController } from './view/video_delete/video_delete_controller';
import { VideoDeletePage } from './view/video_delete/video_delete_page';

/** Mounted at "/video": video posts. Its editor borrows the photo module's point picker. */
export class VideoModule extends Module {
  readonly binds = [
    ...videoBinds(),
    mediaDeleteBind(
      VideoDeleteController,
      (i) => i.get(VideoStore),
      (store, docId) => store.getVideo(docId),
    ),
    ...mapsBinds(),
    ...groupBinds(),
  ];
  readonly routes = [...mapsRoutes(), childRoute('/delete/:docId', VideoDeletePage)];
}
