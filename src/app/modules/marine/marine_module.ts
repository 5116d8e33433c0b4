/*
 * Wires the marinas feature together: how its objects are built, how records passed between pages
 * are kept, and which page each path opens. The page controllers get the shared MarineStore, which
 * gets its data through IMarineRepository, and MarineRepository in turn gets the database, the
 * user lookup, analytics, the city lookup and the crash reporter. Controllers therefore do not
 * receive the repository directly, and another implementation can be bound under the same
 * interface key without changing them.
 */
import { Analytics, Clock, CrashReporter, DocumentDatabase } from '@/platform/cloud';
import { childRoute, factory, lazySingleton, Module, recordIdArgument } from '@/platform/modular';
import { IUserRepository } from '@/app/modules/user/user_binds';
import { UserStore } from '@/app/modules/user/user_binds';
import { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import { dockerBinds } from '@/app/shared/components/docker/docker_binds';
import { EvaluationStore } from '@/app/shared/components/evaluation/repositories/evaluation_store';
import { EvaluationWidgetPostController } from '@/app/shared/components/evaluation/widget/evaluation_widget_post_controller';
import { mapsBinds, mapsRoutes } from '@/app/shared/components/maps/maps_binds';
import { MapsEnterPointController } from '@/app/shared/components/maps/view/maps_enter_point/maps_enter_point_controller';
import {
  newUploadController,
  UploadController,
} from '@/app/shared/components/upload/upload_controller';
import { dialogConfirm } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_confirm';
import { ibgeBinds } from '@/app/shared/services/ibge_data/ibge_binds';
import { IbgeStore } from '@/app/shared/services/ibge_data/ibge_store';
import { MarineRepository } from './repositories/marine_repository';
import { IMarineRepository } from './repositories/marine_repository_interface';
import { MarineStore } from './repositories/marine_store';
import { MarineApproveBoatController } from './view/marine_approveboat/marine_approve_boat_controller';
import { MarineApproveBoatListController } from './view/marine_approveboat/marine_approve_boat_list_controller';
import { MarineApproveBoatListPage } from './view/marine_approveboat/marine_approve_boat_list_page';
import { MarineApproveBoatPage } from './view/marine_approveboat/marine_approve_boat_page';
import { MarineNewController } from './view/marine_new/marine_new_controller';
import { MarineNewPage } from './view/marine_new/marine_new_page';
import { MarineListController } from './view/marine_list/marine_list_controller';
import { MarineListPage } from './view/marine_list/marine_list_page';
import { MarinePostController } from './view/marine_post/marine_post_controller';
import { MarinePostPage } from './view/marine_post/marine_post_page';
import { MarineSpotListController } from './view/marine_spot/marine_spot_list_controller';
import { MarineSpotListPage } from './view/marine_spot/marine_spot_list_page';
import { MarineSpotMapController } from './view/marine_spot/marine_spot_map_controller';
import { MarineSpotMapPage } from './view/marine_spot/marine_spot_map_page';
import { MarineSpotNewController } from './view/marine_spot/marine_spot_new_controller';
import { MARINE_SPOT_KEPT, MarineSpotNewPage } from './view/marine_spot/marine_spot_new_page';
import { MarineModel, marineFromJson, MarineSpotModel } from './marine_model';
import { MarineBoatModel, marineBoatFromJson } from './marine_boat_model';
import { recordArgument } from '@/app/shared/components/board/client_rules/board_kept_argument';
import { Failures } from '@/app/shared/fundation/utils/failures';

/** The marinas, mounted under "/marine": the list, the editor, the marina page, the approval of its boats, its berths and the map pages. */
export class MarineModule extends Module {
  /**
   * Each entry pairs a key with a function that asks `i` for what it needs, so an entry may name a
   * type listed further down: MarinePostController asks for MarineStore, bound two entries later.
   * ControlStore, UserStore and Failures have no entry written out here and must come from the
   * spread lists or from outside this module. MarineNewController takes the bound UploadController
   * for its photos and two more built on the spot for logo and map, so the three sets of files
   * stay apart.
   */
  readonly binds = [
    ...ibgeBinds(),
    lazySingleton(
      MarinePostController,
      (i) => new MarinePostController({ store: i.get(MarineStore), control: i.get(ControlStore) }),
    ),
    lazySingleton(
      MarineListController,
      (i) => new MarineListController({ store: i.get(MarineStore), control: i.get(ControlStore) }),
    ),
    lazySingleton(MarineStore, (i) => new MarineStore(i.get(IMarineRepository), i.get(UserStore))),
    lazySingleton(
      MarineNewController,
      (i) =>
        new MarineNewController({
          store: i.get(MarineStore),
          upload: i.get(UploadController),
          uploadControllerLogo: newUploadController(i),
          uploadControllerMap: newUploadController(i),
          ibge: i.get(IbgeStore),
          map: i.get(MapsEnterPointController),
          users: i.get(UserStore),
        }),
    ),
    lazySingleton(
      MarineSpotNewController,
      (i) => new MarineSpotNewController(i.get(MarineStore), i.get(UserStore)),
    ),
    lazySingleton(
      MarineSpotListController,
      (i) => new MarineSpotListController(i.get(MarineStore), i.get(Failures)),
    ),
    lazySingleton(
      MarineSpotMapController,
      (i) => new MarineSpotMapController(i.get(MarineStore), i.get(Failures)),
    ),
    lazySingleton(
      MarineApproveBoatController,
      (i) =>
        new MarineApproveBoatController({
          store: i.get(MarineStore),
          users: i.get(UserStore),
          clock: i.get(Clock),
          // The controller receives a plain function from message to answer instead of importing
          // the dialog, so its approval logic can run with any other way of confirming.
          confirm: (msg) => dialogConfirm({ msg }),
        }),
    ),
    lazySingleton(
      MarineApproveBoatListController,
      (i) => new MarineApproveBoatListController(i.get(MarineStore)),
    ),
    lazySingleton(
      IMarineRepository,
      (i) =>
        new MarineRepository({
          db: i.get(DocumentDatabase),
          users: i.get(IUserRepository),
          analytics: i.get(Analytics),
          ibge: i.get(IbgeStore),
          crash: i.get(CrashReporter),
        }),
    ),
    ...mapsBinds(),
    lazySingleton(UploadController, newUploadController),
    factory(
      EvaluationWidgetPostController,
      (i) => new EvaluationWidgetPostController({ store: i.get(EvaluationStore) }),
    ),
    ...dockerBinds(),
  ];
  /**
   * Each entry ties a name to a model class. The marina and the boat link also bring the reader
   * that rebuilds the record from plain data; the berth brings none, since only its id is kept.
   * MARINE_SPOT_KEPT is imported from the berth editor's own file, so page and codec cannot drift
   * apart on the name, while the other two names are written out here.
   */
  override readonly argumentCodecs = [
    recordArgument('marine', MarineModel, marineFromJson),
    recordArgument('marine.boat', MarineBoatModel, marineBoatFromJson),
    // A berth by its id: its editor reads it again as stored.
    recordIdArgument(MARINE_SPOT_KEPT, MarineSpotModel),
  ];

  /**
   * Paths are relative to the mount point: '/post/:docId' with the id m1 is "/marine/post/m1".
   * Several paths open the same page: '/' and '/docker' the list, '/new' and '/edit' the marina
   * editor, '/spot/new/:marineId' and '/spot/edit' the berth editor. The two edit paths carry no
   * id, so the record to edit has to reach the page as an argument, which is where the codecs
   * above come in. A new berth has no record yet and takes its marina from the path.
   */
  readonly routes = [
    childRoute('/', MarineListPage),
    childRoute('/docker', MarineListPage),
    childRoute('/edit', MarineNewPage),
    childRoute('/approveBoat/list', MarineApproveBoatListPage),
    childRoute('/approveBoat/approve/:operation', MarineApproveBoatPage),
    childRoute('/new', MarineNewPage),
    childRoute('/post/:docId', MarinePostPage),
    ...mapsRoutes(),
    childRoute('/spot/new/:marineId', MarineSpotNewPage),
    childRoute('/spot/edit', MarineSpotNewPage),
    childRoute('/spot/list/:marineId', MarineSpotListPage),
    childRoute('/spot/map/:marineId', MarineSpotMapPage),
  ];
}
