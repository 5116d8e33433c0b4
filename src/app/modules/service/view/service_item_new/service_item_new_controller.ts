import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { UploadController } from '@/app/shared/components/upload/upload_controller';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';

import type { ServiceStore } from '../../repositories/service_store';
import type { ServiceItemFields, ServiceItemModel } from '../../service_item_model';
import type { ServiceStoreModel } from '../../service_store_model';

export type ItemDeps = {
  store: ServiceStore;
  upload: UploadController;
  clock: { now(): Date };
};

/**
 * The form that adds a described set of pictures to a store (a service or a showroom entry). Only
 * the store's owner saves; the pictures are uploaded before the record is written.
 */
export abstract class ServiceItemNewController<T extends ServiceItemModel> {
  storeModel: ServiceStoreModel | null = null;
  model: T | null = null;
  /** The storage folder of the pictures. */
  protected abstract readonly folder: string;

  constructor(protected readonly deps: ItemDeps) {
    bindMethods(this);
    makeObservable<ServiceItemNewController<T>, 'saved'>(this, {
      storeModel: observableRef,
      model: observable,
      setStore: true,
      newModel: true,
      saved: true,
    });
  }

  get upload(): UploadController {
    return this.deps.upload;
  }

  /** Opens the form for `store`; pictures picked on a form left unsaved are not this item's. */
  open(store: ServiceStoreModel | null): void {
    if (this.storeModel === null) this.deps.upload.reset();
    if (store) this.setStore(store);
    this.newModel();
  }

  setStore(store: ServiceStoreModel): ServiceStoreModel {
    this.storeModel = store;
    return store;
  }

  newModel(): void {
    if (this.model || !this.storeModel) return;
    this.model = this.build({
      description: '',
      created: this.deps.clock.now(),
      storeId: this.storeModel.docId,
    });
  }

  validate(): boolean {
    const description = this.model?.description ?? '';
    return description.trim() !== '' && this.deps.upload.listFiles.length > 0;
  }

  /**
   * False, uploading and writing nothing, without a description, a picked picture, or when the
   * store is not the signed-in user's. A failed upload or write reaches the caller; a retry sends
   * no picture twice.
   */
  async saveStore(): Promise<boolean> {
    const { model, storeModel, deps } = this;
    if (!model || !storeModel || !this.validate()) return false;
    const owner = storeModel.userId;
    if (!owner || deps.store.userStore.loggedUser?.docId !== owner) return false;
    await deps.upload.uploadImages(this.folder);
    const mediaUrls = deps.upload.appendUrlsTo(model.mediaUrls ?? []);
    const written = this.build({ ...fieldsOf(model), mediaUrls });
    if (!(await this.write(written))) return false;
    runInAction(() => (model.mediaUrls = mediaUrls));
    this.saved();
    return true;
  }

  protected abstract build(fields: ServiceItemFields): T;
  protected abstract write(item: T): Promise<boolean>;

  private saved(): void {
    this.deps.upload.reset();
  }

  toString(): string {
    return `storeModel: ${this.storeModel?.docId ?? null}\nmodel: ${this.model}`;
  }
}

function fieldsOf(item: ServiceItemModel): ServiceItemFields {
  const { docId, plataforma, storeId, created, description } = item;
  return { docId, plataforma, storeId, created, description, mediaUrls: item.mediaUrls };
}
