import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { ModulesActionsModel } from '@/app/shared/components/modules/model/modules_actions_model';
import type { Subscribable, Unsubscribe } from '@/platform/cloud';
import type { Navigation } from '@/platform/modular';

import type { ServiceStore } from '../../repositories/service_store';
import type { ServiceServiceModel } from '../../service_service_model';
import type { ServiceShowroomModel } from '../../service_showroom_model';
import type { ServiceStoreModel } from '../../service_store_model';
import { ClaimDraft, fileClaim, type ServiceClaimer } from '../service_claim';

export const SERVICE_STORE_TABS = ['Serviços disponíveis', 'ShowRoom', 'Contato'] as const;
export const DELETE_FAILED_MSG = 'Não foi possível excluir. Tente novamente.';

type Deps = {
  store: ServiceStore;
  navigation: Pick<Navigation, 'pushNamed'>;
  toast: { show(text: string): void };
  /** Asks "Confirmar ?"; true for "Sim". */
  confirm: () => Promise<boolean>;
  log?: (message: string) => void;
};

/**
 * One store's page: the store, its live services and showroom, and what its owner may do with
 * them. Ownership is decided again before every deletion, not only by the buttons shown.
 */
export class ServiceStoreController implements ServiceClaimer {
  model: ServiceStoreModel | null = null;
  /** The store could not be read (a wrong id, or a failed read). */
  missing = false;
  listService: Subscribable<ServiceServiceModel[]> | null = null;
  /** The last list of services; null until it delivers. */
  services: ServiceServiceModel[] | null = null;
  listShowroom: Subscribable<ServiceShowroomModel[]> | null = null;
  showrooms: ServiceShowroomModel[] | null = null;
  phoneReivindica = '';
  /** The store whose claim dialog is open. */
  claimed: ServiceStoreModel | null = null;

  private readonly claimDraft = new ClaimDraft();
  /** Counts the loads: the answer of an older one is dropped. */
  private generation = 0;
  private stops: Unsubscribe[] = [];

  constructor(private readonly deps: Deps) {
    makeAutoObservable<ServiceStoreController, 'deps' | 'claimDraft' | 'generation' | 'stops'>(
      this,
      {
        deps: false,
        claimDraft: false,
        generation: false,
        stops: false,
        model: observableRef,
        listService: observableRef,
        services: observableRef,
        listShowroom: observableRef,
        showrooms: observableRef,
        claimed: observableRef,
      },
      { name: '_ServiceStoreControllerBase', autoBind: true },
    );
  }

  /** The signed-in user owns the store shown. */
  get isOwnerStore(): boolean {
    const owner = this.model?.userId;
    if (!owner) return false;
    return this.deps.store.userStore.loggedUser?.docId === owner;
  }

  /** Whether the services and showroom entries offer their deletion. */
  get userOwner(): boolean {
    return this.isOwnerStore;
  }

  /** Shows the store `storeId` with its live lists; the answer closes them. */
  watch(storeId: string): Unsubscribe {
    this.getStore(storeId);
    return this.close;
  }

  /** Reads the store again and replaces its live lists; an older read's answer is dropped. */
  getStore(storeId: string): void {
    this.close();
    const asked = this.generation;
    this.model = null;
    this.missing = false;
    this.getShowrooms(storeId);
    this.getServices(storeId);
    this.deps.store.getStore(storeId).then(
      (store) => {
        if (asked === this.generation) this.received(store);
      },
      // A store that cannot be read is said to be missing; the frame still leaves.
      (err: unknown) => {
        this.log(err);
        if (asked === this.generation) runInAction(() => (this.missing = true));
      },
    );
  }

  getServices(storeId: string): Subscribable<ServiceServiceModel[]> {
    const stream = this.deps.store.getServices(storeId);
    this.listService = stream;
    this.services = null;
    this.stops.push(stream.subscribe(this.servicesReceived, (err) => this.log(err)));
    return stream;
  }

  getShowrooms(storeId: string): Subscribable<ServiceShowroomModel[]> {
    const stream = this.deps.store.getShowrooms(storeId);
    this.listShowroom = stream;
    this.showrooms = null;
    // A failed list goes on showing what it had.
    this.stops.push(stream.subscribe(this.showroomsReceived, (err) => this.log(err)));
    return stream;
  }

  /** Deletes the store shown; the deletion page waits for it and reports its failure. */
  async deleteStore(): Promise<void> {
    const store = this.model;
    if (!store?.docId || !this.isOwnerStore) throw new Error('Only the owner deletes a store');
    await this.deps.store.deleteStore(store.docId);
  }

  /** After "Sim", deletes one of the store's services; a failure is told. */
  async deleteService(id: string | null): Promise<void> {
    await this.deleteItem(id, (itemId) => this.deps.store.deleteService(itemId));
  }

  async deleteShowroom(id: string | null): Promise<void> {
    await this.deleteItem(id, (itemId) => this.deps.store.deleteShowroom(itemId));
  }

  /** "Excluir Loja": the deletion page runs the deletion and then closes this page too. */
  openDelete(): void {
    const store = this.model;
    if (!store) return;
    const model = new ModulesActionsModel({
      action: this.deleteStore,
      docRef: store.docId,
      mediaUrls: store.mediaUrls,
      buttonTitle: 'Apagar',
      moduleId: 'service',
    });
    this.push('/modules/delete', model);
  }

  /** "Alterar Loja": the store is read again however the form closes. */
  async openEdit(): Promise<void> {
    const store = this.model;
    if (!store?.docId) return;
    try {
      await this.deps.navigation.pushNamed('/service/edit', { arguments: store });
    } catch (err) {
      this.log(err);
    }
    this.getStore(store.docId);
  }

  openNewShowroom(): void {
    if (this.model) this.push('/service/newShowroom', this.model);
  }

  openNewService(): void {
    if (this.model) this.push('/service/newService', this.model);
  }

  openShowroomImage(entry: ServiceShowroomModel): void {
    this.push('/service/imageShowroom', entry);
  }

  openClaim(): void {
    this.claimDraft.reset();
    this.claimed = this.model;
  }

  closeClaim(): void {
    this.claimed = null;
  }

  setReivindica(text: string): string {
    this.phoneReivindica = text;
    return text;
  }

  async saveReivindica(store: ServiceStoreModel): Promise<boolean> {
    const filed = await fileClaim(this.deps, this.phoneReivindica, store, this.claimDraft);
    if (filed) this.setReivindica('');
    return filed;
  }

  close(): void {
    this.generation++;
    for (const stop of this.stops.splice(0)) stop();
  }

  private received(store: ServiceStoreModel): void {
    this.model = store;
  }

  private servicesReceived(list: ServiceServiceModel[]): void {
    this.services = list;
  }

  private showroomsReceived(list: ServiceShowroomModel[]): void {
    this.showrooms = list;
  }

  private async deleteItem(
    id: string | null,
    remove: (id: string) => Promise<void>,
  ): Promise<void> {
    if (!id || !this.userOwner) return;
    if (!(await this.deps.confirm())) return;
    try {
      await remove(id);
    } catch (err) {
      this.log(err);
      runInAction(() => this.deps.toast.show(DELETE_FAILED_MSG));
    }
  }

  private push(route: string, args: unknown): void {
    this.deps.navigation.pushNamed(route, { arguments: args }).catch(this.log);
  }

  private log(err: unknown): void {
    (this.deps.log ?? console.debug)(String(err));
  }
}
