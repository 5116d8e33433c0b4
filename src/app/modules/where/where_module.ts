import { lazySingleton, Module } from '@/platform/modular';
import { groupBinds } from '@/app/modules/group/store/group_binds';
import { mapsBinds, mapsRoutes } from '@/app/shared/components/maps/maps_binds';
import {
  newUploadController,
  UploadController,
} from '@/app/shared/components/upload/upload_controller';
import { whereBinds } from './repositories/where_binds';
import { WhereStore } from './repositories/where_store';
import { WhereHomeController } from './view/where_home/where_home_controller';

/**
 * Mounted at "/where": the places guide. The list, map, view, editor, deletion, picture and
 * importer pages join the table as they are built; the point picker and the map are here now.
 */
export class WhereModule extends Module {
  readonly binds = [
    lazySingleton(WhereHomeController, (i) => {
      const controller = new WhereHomeController(i.get(WhereStore));
      controller.getWheres();
      return controller;
    }),
    ...whereBinds(),
    lazySingleton(UploadController, newUploadController),
    ...mapsBinds(),
    ...groupBinds(),
  ];
  readonly routes = [...mapsRoutes({ singleFromArguments: true })];
}
