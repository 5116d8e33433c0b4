/*
 * Wires up the video posts feature by binding its controllers, store and repository and mapping
 * paths to pages. The factories take their collaborators from the injector, so a controller is
 * built when a page first needs it. Creating and editing share VideoNewPage, and the argument
 * codec keeps a post handed to the editor by its id. Maps, groups and deletion are bound through
 * helpers shared with other features.
 */
import { PlatformSettings } from '@/platform/cloud';
import { childRoute, lazySingleton, Module, recordIdArgument } from '@/platform/modular';
import { groupBinds } from '@/app/modules/group/repositories/group_binds';
import { GroupStore } from '@/app/modules/group/repositories/group_binds';
import { UserStore } from '@/app/modules/user/user_binds';
import { MapsEnterPointController } from '@/app/shared/components/maps/view/maps_enter_point/maps_enter_point_controller';
import {
  newUploadController,
  UploadController,
} from '@/app/shared/components/upload/upload_controller';
import { mediaDeleteBind } from '@/app/shared/components/media_post/media_delete_binds';
import { mapsBinds, mapsRoutes } from '@/app/shared/components/maps/maps_binds';
import { videoBinds } from './repositories/video_binds';
import { VideoStore } from './repositories/video_store';
import { VideoDeleteController } from './view/video_delete/video_delete_controller';
import { VideoDeletePage } from './view/video_delete/video_delete_page';
import { VideoNewController } from './view/video_new/video_new_controller';
import { VIDEO_KEPT, VideoNewPage } from './view/video_new/video_new_page';
import { VideoModel } from './model/video_model';
import { VideoPage } from './view/video/video_page';
import { VideoImagePage } from './view/video_image/video_image_page';
import { VideoPostController } from './view/video_post/video_post_controller';
import { VideoPostPage } from './view/video_post/video_post_page';
import { CrashReporter } from '@/platform/cloud';

/** Mounted at "/video": video posts. Its editor borrows the photo module's point picker. */
export class VideoModule extends Module {
  /**
   * The order of the list does not follow the dependencies: VideoPostController stands before the
   * videoBinds() that supply its VideoStore, which works because the factories are lazy.
   */
  readonly binds = [
    lazySingleton(
      VideoPostController,
      (i) =>
        new VideoPostController({
          store: {
            // The controller gets a small adapter in place of the store, with getVideo under the
            // name read. VideoStore is looked up at each call, and as a lazy singleton it is the
            // same instance each time.
            read: (docId) => i.get(VideoStore).getVideo(docId),
            getGroupOwner: (g, u) => i.get(VideoStore).getGroupOwner(g, u),
            getUserInGroup: (g, u) => i.get(VideoStore).getUserInGroup(g, u),
          },
          users: i.get(UserStore),
          crash: i.get(CrashReporter),
        }),
    ),
    lazySingleton(
      VideoNewController,
      (i) =>
        new VideoNewController(
          {
            store: i.get(VideoStore),
            groups: i.get(GroupStore),
            users: i.get(UserStore),
            upload: i.get(UploadController),
            map: i.get(MapsEnterPointController),
          },
          i.get(PlatformSettings).videoSite.thumbnailHost,
        ),
    ),
    ...videoBinds(),
    mediaDeleteBind(
      VideoDeleteController,
      (i) => i.get(VideoStore),
      (store, docId) => store.getVideo(docId),
    ),
    ...mapsBinds(),
    lazySingleton(UploadController, newUploadController),
    ...groupBinds(),
  ];
  // The post "/video/edit" was handed, by its id: a reload edits it again as stored.
  override readonly argumentCodecs = [recordIdArgument(VIDEO_KEPT, VideoModel)];
  /**
   * Under "/video", the path "/video/new/abc" opens the editor with "abc" as groupId, while
   * "/video/new" opens it without one. "/edit" has no id in its path, so it depends on the post
   * handed over as an argument and on the codec above.
   */
  readonly routes = [
    childRoute('/', VideoPage),
    childRoute('/new', VideoNewPage),
    childRoute('/edit', VideoNewPage),
    childRoute('/new/:groupId', VideoNewPage),
    childRoute('/post/:docId', VideoPostPage),
    ...mapsRoutes(),
    childRoute('/image', VideoImagePage),
    childRoute('/delete/:docId', VideoDeletePage),
  ];
}
