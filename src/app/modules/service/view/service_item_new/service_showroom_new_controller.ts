/*
 * Adapts the shared add form to showroom entries; the base class checks, uploads and then calls
 * `write`.
 */
import type { ServiceItemFields } from '../../service_item_model';
import { ServiceShowroomModel } from '../../service_showroom_model';
import { ServiceItemNewController } from './service_item_new_controller';

/** "Novo Showroom": a showroom entry of the store, its pictures in "service_showroom". */
export class ServiceShowroomNewController extends ServiceItemNewController<ServiceShowroomModel> {
  /**
   * Assigned after the base constructor has run, so the base may read it only later, as
   * `saveStore` does.
   */
  protected readonly folder = 'service_showroom';

  protected build(fields: ServiceItemFields): ServiceShowroomModel {
    return new ServiceShowroomModel(fields);
  }

  protected write(item: ServiceShowroomModel): Promise<boolean> {
    return this.deps.store.saveShowroom(item);
  }
}
