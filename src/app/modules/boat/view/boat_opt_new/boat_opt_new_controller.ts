import { makeAutoObservable, observable, type ObservableMap, observableRef } from 'mobx';

import type { ProductModel } from '@/app/modules/product/model/product_model';
import { modelLabel } from '@/app/modules/product/model/product_model_model';
import { saveWithUploads } from '@/app/shared/components/upload/save_with_uploads';
import type { UploadController } from '@/app/shared/components/upload/upload_controller';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { editedKeys, onlyFields } from '@/app/shared/fundation/utils/record_writing';
import type { Clock, Unsubscribe, WriteData } from '@/platform/cloud';

import { BOAT_OPTS, BoatOptModel } from '../../boat_opt_model';
import type { BoatStore } from '../../repositories/boat_store';

/** What the editor needs of the catalogue. */
export interface OptProducts {
  getProducts(): {
    subscribe(next: (products: ProductModel[]) => void, error?: (e: unknown) => void): Unsubscribe;
  };
}

type Deps = {
  store: BoatStore;
  products: OptProducts;
  upload: UploadController;
  users: { readonly loggedUser: { readonly docId: string | null } | null };
  clock: Clock;
};

/** The item as the editor changes it: a copy, so the list shows only what is stored. */
export function copyOpt(opt: BoatOptModel): BoatOptModel {
  return new BoatOptModel({
    docId: opt.docId,
    userId: opt.userId,
    created: opt.created,
    username: opt.username,
    avatar: opt.avatar,
    boatId: opt.boatId,
    boatOptCateg: opt.boatOptCateg,
    description: opt.description,
    mediaUrls: opt.mediaUrls.slice(),
    obs: opt.obs,
    product: opt.product,
    plataforma: opt.plataforma,
  });
}

/** The equipment editor, on a new item of a boat or on a copy of a stored one. */
export class BoatOptNewController {
  model: BoatOptModel | null = null;
  /** Category id to name; null until the categories arrive. */
  listCategs: ObservableMap<string, string> | null = null;
  /** Product id to "manufacturer - model"; null until the catalogue arrives. */
  listProduct: ObservableMap<string, string> | null = null;
  private readonly stops: Unsubscribe[];
  /** The edited item as it opened (or was last saved): a save writes only what changed since. */
  private opening: WriteData | null = null;

  constructor(private readonly deps: Deps) {
    bindMethods(this);
    makeAutoObservable<BoatOptNewController, 'deps' | 'stops' | 'opening'>(
      this,
      {
        deps: false,
        stops: false,
        opening: false,
        model: observableRef,
        listCategs: observableRef,
        listProduct: observableRef,
        save: false,
      },
      { autoBind: true, name: '_BoatOptNewControllerBase' },
    );
    const ignore = () => undefined;
    this.stops = [
      deps.store.getBoatOptsCategs().subscribe((categs) => {
        this.setCategs(categs.map((c) => [c.docId ?? '', c.name ?? '']));
      }, ignore),
      deps.products.getProducts().subscribe((products) => {
        this.setProducts(products.map((p) => [p.docId ?? '', modelLabel(p.productModelModel)]));
      }, ignore),
    ];
  }

  get upload(): UploadController {
    return this.deps.upload;
  }

  setCategs(entries: [string, string][]): void {
    this.listCategs = observable.map(entries);
  }

  setProducts(entries: [string, string][]): void {
    this.listProduct = observable.map(entries);
  }

  newModel(boatId: string | null): void {
    this.deps.upload.reset();
    this.opening = null;
    this.model = new BoatOptModel({
      boatId,
      userId: this.deps.users.loggedUser?.docId ?? null,
      created: this.deps.clock.now(),
    });
  }

  /** The stored item, read again for an editor opened on it (or by its kept id). */
  read(docId: string): Promise<BoatOptModel | null> {
    return this.deps.store.getBoatsOpt(docId);
  }

  /** Edits a copy of the item, once: a later call keeps what is being typed. */
  setModel(opt: BoatOptModel): void {
    if (this.model) return;
    this.model = copyOpt(opt);
    this.opening = opt.docId ? opt.toJson() : null;
  }

  /** An author, a description and a category. */
  validate(): boolean {
    const model = this.model;
    if (!model?.userId) return false;
    if (!model.description) return false;
    return model.boatOptCateg !== null;
  }

  /**
   * Uploads the picked photos into "boat_opts", adds their addresses after the item's own (a
   * stored photo removed stays removed) and stores the item; a retry uploads nothing twice.
   */
  async save(): Promise<boolean> {
    const model = this.model;
    if (!model || !this.validate()) return false;
    const { upload, store } = this.deps;
    const saved = await saveWithUploads(upload, BOAT_OPTS, model.mediaUrls, () => {
      const { opening } = this;
      const json = model.toJson();
      return opening && model.docId
        ? store.updateOpt(model.docId, onlyFields(json, editedKeys(opening, json)))
        : store.saveOpt(model);
    });
    if (saved) this.opening = model.toJson();
    return saved;
  }

  dispose(): void {
    for (const stop of this.stops) stop();
  }
}
