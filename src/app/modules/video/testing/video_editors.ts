// The video post's editor, opened on an older copy of its post.
import { mediaPostRow, NOW, postRepositoryDeps } from '@/app/shared/testing/stored_editors';

import { VideoModel, VIDEOS } from '../model/video_model';
import { VideoRepository } from '../repositories/video_repository';
import { VideoStore } from '../repositories/video_store';
import { VideoNewController } from '../view/video_new/video_new_controller';
import { VideoPostController } from '../view/video_post/video_post_controller';

export const videoEditor = () =>
  mediaPostRow({
    collection: VIDEOS,
    type: VideoModel,
    // A video of a file, as its editor stores it: no code.
    create: (fields) => new VideoModel({ ...fields, ytCode: '' }),
    store: (platform, users) =>
      new VideoStore(new VideoRepository(postRepositoryDeps(platform)), users, () => NOW),
    read: (store, id) => store.getVideo(id),
    page: (deps) => {
      const page = new VideoPostController(deps);
      return {
        get model() {
          return page.model;
        },
        load: (id) => page.getVideo(id),
      };
    },
    editor: (store, deps) => new VideoNewController({ store, ...deps }, 'https://img'),
  });
