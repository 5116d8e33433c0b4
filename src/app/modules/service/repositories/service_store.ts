import { actionBound, makeObservable } from 'mobx';

import type { UserModel } from '@/app/modules/user/model/user_model';
import type { Clock, Subscribable } from '@/platform/cloud';

import type { ServiceCategModel, ServiceSubCategModel } from '../service_categ_model';
import type { ServiceServiceModel } from '../service_service_model';
import type { ServiceShowroomModel } from '../service_showroom_model';
import type { ServiceStoreModel } from '../service_store_model';
import type { IServiceRepository } from './service_repository_interface';

/** The text search of the index "service_stores": one list of hits, an unreadable one as null. */
export interface ServiceSearch {
  getServiceStores(text: string): Subscribable<(ServiceStoreModel | null)[]>;
}

/** The signed-in user, as the claims read him. */
export interface ServiceUserStore {
  readonly loggedUser: UserModel | null;
}

type Deps = {
  repository: IServiceRepository;
  userStore: ServiceUserStore;
  searchStore: ServiceSearch;
  clock: Clock;
};

/** The directory's facade for its controllers; it keeps nothing. */
export class ServiceStore {
  constructor(private readonly deps: Deps) {
    makeObservable(
      this,
      { saveStore: actionBound, deleteStore: actionBound },
      { name: '_ServiceStore' },
    );
  }

  get repository(): IServiceRepository {
    return this.deps.repository;
  }

  get userStore(): ServiceUserStore {
    return this.deps.userStore;
  }

  get searchStore(): ServiceSearch {
    return this.deps.searchStore;
  }

  getStores(): Subscribable<ServiceStoreModel[]> {
    return this.repository.getStores();
  }

  getStore(id: string): Promise<ServiceStoreModel> {
    return this.repository.getStore(id);
  }

  getStoresByListCode(ids: readonly string[]): Subscribable<ServiceStoreModel[]> {
    return this.repository.getStoresByListCode(ids);
  }

  getCategs(): Subscribable<ServiceCategModel[]> {
    return this.repository.getCategs();
  }

  getSubCategs(): Subscribable<ServiceSubCategModel[]> {
    return this.repository.getSubCategs();
  }

  getServices(storeId: string): Subscribable<ServiceServiceModel[]> {
    return this.repository.getServices(storeId);
  }

  saveService(service: ServiceServiceModel): Promise<boolean> {
    return this.repository.saveService(service);
  }

  deleteService(id: string): Promise<void> {
    return this.repository.deleteService(id);
  }

  getShowrooms(storeId: string): Subscribable<ServiceShowroomModel[]> {
    return this.repository.getShowrooms(storeId);
  }

  saveShowroom(showroom: ServiceShowroomModel): Promise<boolean> {
    return this.repository.saveShowroom(showroom);
  }

  deleteShowroom(id: string): Promise<void> {
    return this.repository.deleteShowroom(id);
  }

  setReivindica(
    phone: string,
    uid: string,
    store: ServiceStoreModel,
    docId: string,
    created: Date,
  ): Promise<void> {
    return this.repository.setReivindica(phone, uid, store, docId, created);
  }

  /** A new claim's id and moment, drawn once for every send of it. */
  newClaim(): { readonly id: string; readonly created: Date } {
    return { id: this.repository.newClaimId(), created: this.deps.clock.now() };
  }

  /** A store's "created" is the time of its last save; an edit writes `only` those fields. */
  saveStore(store: ServiceStoreModel, only: readonly string[] | null = null): Promise<boolean> {
    store.created = this.deps.clock.now();
    return this.repository.saveStore(store, only && [...only, 'created']);
  }

  deleteStore(id: string): Promise<void> {
    return this.repository.deleteStore(id);
  }

  /** The stores of the index found for the text, once, without their categories. */
  getSearch(text: string): Subscribable<(ServiceStoreModel | null)[]> {
    return this.searchStore.getServiceStores(text);
  }
}
