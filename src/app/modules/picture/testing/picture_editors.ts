// The photo post's editor, opened on an older copy of its post.
import { mediaPostRow, NOW, postRepositoryDeps } from '@/app/shared/testing/stored_editors';

import { PictureModel, PICTURES } from '../model/picture_model';
import { PictureRepository } from '../repositories/picture_repository';
import { PictureStore } from '../repositories/picture_store';
import { PictureNewController } from '../view/picture_new/picture_new_controller';
import { PicturePostController } from '../view/picture_post/picture_post_controller';

/**
 * Describes photo posts to the shared editor tests: how to make, store, read, show and edit one.
 * The store's clock is fixed at `NOW`, so saved dates can be foretold.
 */
export const pictureEditor = () =>
  mediaPostRow({
    collection: PICTURES,
    type: PictureModel,
    create: (fields) => new PictureModel(fields),
    store: (platform, users) =>
      new PictureStore(new PictureRepository(postRepositoryDeps(platform)), users, () => NOW),
    read: (store, id) => store.getPicture(id),
    page: (deps) => {
      const page = new PicturePostController(deps);
      return {
        // A getter, because loading sets the controller's model later; a plain property would keep
        // the value from before `load`.
        get model() {
          return page.model;
        },
        load: (id) => page.getPicture(id),
      };
    },
    // The editor works on the store it is handed, so its saves can be read back there.
    editor: (store, deps) => new PictureNewController({ store, ...deps }),
  });
