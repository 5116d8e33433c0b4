/*
 * Wires the content pages to their controllers and gives each page its path below the module's
 * mount point. The list and the editor controllers are both handed the ContentStore of this
 * module's injector, so they reach the database through the same repository.
 */
import { childRoute, lazySingleton, Module } from '@/platform/modular';
import { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import { mapsBinds } from '@/app/shared/components/maps/maps_binds';
import {
  newUploadController,
  UploadController,
} from '@/app/shared/components/upload/upload_controller';
import { contentBinds } from './repositories/content_binds';
import { ContentStore } from './repositories/content_store';
import { ContentNewController } from './view/content_new/content_new_controller';
import { ContentListController } from './view/content_list/content_list_controller';
import { ContentListPage } from './view/content_list/content_list_page';
import { ContentNewPage } from './view/content_new/content_new_page';

/** An owner's presentation content, mounted under "/content". */
export class ContentModule extends Module {
  /**
   * Each factory asks the injector for its dependencies when it runs, so an entry may rely on one
   * that stands after it.
   */
  readonly binds = [
    lazySingleton(UploadController, newUploadController),
    ...contentBinds(),
    lazySingleton(
      ContentNewController,
      (i) =>
        new ContentNewController({ store: i.get(ContentStore), upload: i.get(UploadController) }),
    ),
    lazySingleton(
      ContentListController,
      (i) =>
        new ContentListController({ store: i.get(ContentStore), control: i.get(ControlStore) }),
    ),
    ...mapsBinds(),
  ];
  /**
   * The editor page serves two paths: "/new" carries the board id in the path, while "/edit" has
   * none and relies on the route argument.
   */
  readonly routes = [
    childRoute('/new/:contentplanId', ContentNewPage),
    childRoute('/edit', ContentNewPage),
    childRoute('/list', ContentListPage),
  ];
}
