/*
 * Fills in the three members the shared form leaves abstract, for services: the upload folder, the
 * model class and the store call that writes it.
 */
import { type ServiceServiceFields, ServiceServiceModel } from '../../service_service_model';
import { ServiceItemNewController } from './service_item_new_controller';

/** "Novo Serviço": a service of the store, its pictures in "service_services". */
export class ServiceServiceNewController extends ServiceItemNewController<ServiceServiceModel> {
  protected readonly folder = 'service_services';

  protected build(fields: ServiceServiceFields): ServiceServiceModel {
    return new ServiceServiceModel(fields);
  }

  protected write(item: ServiceServiceModel): Promise<boolean> {
    return this.deps.store.saveService(item);
  }
}
