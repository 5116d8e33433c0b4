import type { UserModel } from '@/app/modules/user/model/user_model';
import type { Subscribable } from '@/platform/cloud';
import { token } from '@/platform/modular';

import type { ServiceCategModel, ServiceSubCategModel } from '../service_categ_model';
import type { ServiceServiceModel } from '../service_service_model';
import type { ServiceShowroomModel } from '../service_showroom_model';
import type { ServiceStoreModel } from '../service_store_model';

/** What the directory reads of its owners: the user document, or null when there is none. */
export interface ServiceUsers {
  getUser(uid: string): Promise<UserModel | null>;
}

/**
 * Every read and write of the service directory. Live lists deliver the current list and then one
 * list per change; a document that cannot be read is left out and reported, the others listed.
 */
export interface IServiceRepository {
  /** Every store, each with its owner and its categories (those that still exist). */
  getStores(): Subscribable<ServiceStoreModel[]>;
  /** One store; fails when it does not exist or cannot be read. */
  getStore(id: string): Promise<ServiceStoreModel>;
  /**
   * The stores of the ids, read in groups of 10 one after the other, delivered once as one list;
   * a failing group delivers the error instead. Every subscription reads again.
   */
  getStoresByListCode(ids: readonly string[]): Subscribable<ServiceStoreModel[]>;
  /** Replaces the whole document (a new id when the store has none); true once written. */
  /** The whole store, or with `only` those fields of a stored one alone. */
  saveStore(store: ServiceStoreModel, only?: readonly string[] | null): Promise<boolean>;
  /** Resolves once deleted; the store's services, showroom and claims stay. */
  deleteStore(id: string): Promise<void>;
  getServices(storeId: string): Subscribable<ServiceServiceModel[]>;
  saveService(service: ServiceServiceModel): Promise<boolean>;
  deleteService(id: string): Promise<void>;
  getShowrooms(storeId: string): Subscribable<ServiceShowroomModel[]>;
  saveShowroom(showroom: ServiceShowroomModel): Promise<boolean>;
  deleteShowroom(id: string): Promise<void>;
  getCategs(): Subscribable<ServiceCategModel[]>;
  /** One category; fails when it does not exist. */
  getCateg(id: string): Promise<ServiceCategModel>;
  getSubCategs(): Subscribable<ServiceSubCategModel[]>;
  /**
   * Writes the claim `docId` of the store by the user `uid` at `created` (both drawn before its
   * first send, so that a retry writes the same claim again); resolves once written.
   */
  setReivindica(
    phone: string,
    uid: string,
    store: ServiceStoreModel,
    docId: string,
    created: Date,
  ): Promise<void>;
  newClaimId(): string;
}
export const IServiceRepository = token<IServiceRepository>('IServiceRepository');
