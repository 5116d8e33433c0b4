import {
  CloudStorage,
  CryptoService,
  DocumentDatabase,
  FileSystem,
  PlatformSettings,
} from '@/platform/cloud';
import {
  childRoute,
  lazySingleton,
  Module,
  recordIdArgument,
  type Injector,
} from '@/platform/modular';
import { socialBinds } from '@/app/modules/social/repositories/social_binds';
import { SocialStore } from '@/app/modules/social/repositories/social_binds';
import { blockedAuthors } from '@/app/modules/social/widget/blocked_authors';
import { groupBinds } from '@/app/modules/group/repositories/group_binds';
import { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import { mapsBinds, mapsRoutes } from '@/app/shared/components/maps/maps_binds';
import { MapsController } from '@/app/shared/components/maps/maps_controller';
import { MapsEnterPointController } from '@/app/shared/components/maps/view/maps_enter_point/maps_enter_point_controller';
import { GroupStore } from '@/app/modules/group/repositories/group_binds';
import { UserStore } from '@/app/modules/user/user_binds';
import {
  newUploadController,
  UploadController,
} from '@/app/shared/components/upload/upload_controller';
import { whereBinds } from './repositories/where_binds';
import { WhereStore } from './repositories/where_store';
import { WhereHomeController } from './view/where_home/where_home_controller';
import { WhereImporterController } from './view/where_importer/where_importer_controller';
import { WhereImporterPage } from './view/where_importer/where_importer_page';
import { WhereListController } from './view/where_list/where_list_controller';
import { WhereListPage } from './view/where_list/where_list_page';
import { WhereMapController } from './view/where_map/where_map_controller';
import { WhereMapPage } from './view/where_map/where_map_page';
import { WhereDeleteController } from './view/where_delete/where_delete_controller';
import { WhereDeletePage } from './view/where_delete/where_delete_page';
import { WhereImageController, WhereImagePage } from './view/where_image/where_image_page';
import { WherePostController } from './view/where_post/where_post_controller';
import { WherePostPage } from './view/where_post/where_post_page';
import { WhereNewController } from './view/where_new/where_new_controller';
import { WHERE_KEPT, WhereNewPage } from './view/where_new/where_new_page';
import { WhereModel } from './where_model';
import { whereMapPanel } from './view/where_map/where_map_panel';

/** Whom the signed-in user blocked, asked once he is signed in. */
function blockedOf(i: Injector) {
  return () => blockedAuthors(i.get(SocialStore), i.get(UserStore).loggedUser?.docId ?? null);
}

/** Mounted at "/where": the places guide. */
export class WhereModule extends Module {
  readonly binds = [
    lazySingleton(WhereHomeController, (i) => {
      const controller = new WhereHomeController(i.get(WhereStore));
      controller.getWheres();
      return controller;
    }),
    lazySingleton(
      WhereListController,
      (i) => new WhereListController(i.get(WhereStore), blockedOf(i)),
    ),
    lazySingleton(
      WhereMapController,
      (i) =>
        new WhereMapController({
          store: i.get(WhereStore),
          map: i.get(MapsController),
          panel: whereMapPanel,
          blocked: blockedOf(i),
        }),
    ),
    lazySingleton(
      WherePostController,
      (i) => new WherePostController({ store: i.get(WhereStore), userStore: i.get(UserStore) }),
    ),
    lazySingleton(
      WhereDeleteController,
      (i) => new WhereDeleteController({ store: i.get(WhereStore), userStore: i.get(UserStore) }),
    ),
    lazySingleton(WhereImageController, () => new WhereImageController()),
    lazySingleton(
      WhereNewController,
      (i) =>
        new WhereNewController({
          store: i.get(WhereStore),
          groupStore: i.get(GroupStore),
          userStore: i.get(UserStore),
          upload: i.get(UploadController),
          map: i.get(MapsEnterPointController),
        }),
    ),
    lazySingleton(WhereImporterController, (i) => {
      const { importer } = i.get(PlatformSettings);
      const crypto = i.get(CryptoService);
      const control = i.get(ControlStore);
      const store = i.get(WhereStore);
      return new WhereImporterController({
        store,
        whenSignedIn: () => store.whenSignedIn(),
        db: i.get(DocumentDatabase),
        storage: i.get(CloudStorage),
        files: i.get(FileSystem),
        uuid: () => crypto.uuidV1(),
        userId: importer.userId,
        communityId: importer.communityId,
        isAdmVelmaro: () => control.isAdmVelmaro(),
      });
    }),
    ...whereBinds(),
    lazySingleton(UploadController, newUploadController),
    ...mapsBinds(),
    ...groupBinds(),
    // Whom the user blocked: their places leave the list and the map.
    ...socialBinds(),
  ];
  // The place "/where/edit" was handed, by its id: a reload edits it again as stored.
  override readonly argumentCodecs = [recordIdArgument(WHERE_KEPT, WhereModel)];
  readonly routes = [
    childRoute('/', WhereListPage),
    childRoute('/maps', WhereMapPage),
    childRoute('/docker', WhereMapPage),
    childRoute('/new', WhereNewPage),
    childRoute('/new/:groupId', WhereNewPage),
    childRoute('/edit', WhereNewPage),
    childRoute('/post/:docId', WherePostPage),
    childRoute('/delete/:docId', WhereDeletePage),
    childRoute('/image', WhereImagePage),
    childRoute('/import', WhereImporterPage),
    ...mapsRoutes({ singleFromArguments: true }),
  ];
}
