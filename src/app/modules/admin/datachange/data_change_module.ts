/*
 * Binds the data change controller and mounts its page at the module's root route.
 */
import { childRoute, lazySingleton, Module } from '@/platform/modular';
import { DataChange } from './data_change';
import { DataChangeController } from './data_change_controller';

/** Mounted at "/adm/datachange"; no menu leads here. */
export class DataChangeModule extends Module {
  /**
   * With no argument, the controller prints to the console.
   */
  readonly binds = [lazySingleton(DataChangeController, () => new DataChangeController())];
  readonly routes = [childRoute('/', DataChange)];
}
