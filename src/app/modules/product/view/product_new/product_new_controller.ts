import {
  makeAutoObservable,
  observable,
  type ObservableMap,
  observableRef,
  runInAction,
} from 'mobx';

import type { UploadController } from '@/app/shared/components/upload/upload_controller';
import { recordFailure } from '@/app/shared/fundation/utils/failures';
import type { Clock, CrashReporter, Unsubscribe } from '@/platform/cloud';

import { ProductBrandModel } from '../../model/product_brand_model';
import { ProductModel } from '../../model/product_model';
import { modelLabel, ProductModelModel } from '../../model/product_model_model';
import type { ProductStore } from '../../repositories/product_store';

/** The storage folder of the models' pictures. */
export const PRODUCT_MODEL_FOLDER = 'product_model';

type Deps = {
  store: ProductStore;
  upload: UploadController;
  /** `user` is who is signed in as far as known; `loggedUser` also sends a stranger to sign in. */
  users: {
    readonly user: { readonly docId: string } | null;
    readonly loggedUser: { readonly docId: string } | null;
  };
  clock: Clock;
  crash: CrashReporter;
};

type Labels = ObservableMap<string, string>;

/**
 * The new-product page: a category and a model picked from the live catalogue, or a model (and
 * its manufacturer) registered on the spot first. The lists stay open while the controller lives.
 */
export class ProductNewController {
  upload: UploadController;
  product: ProductModel | null = null;
  model: ProductModelModel | null = null;
  /** Model id to "manufacturer - model"; null until the first list arrives. */
  listModels: Labels | null = null;
  listBrands: Labels | null = null;
  listCategs: Labels | null = null;
  isOpen = false;
  /** True while a model is being stored: a second tap would store it twice. */
  savingModel = false;

  private readonly stops: Unsubscribe[];

  constructor(private readonly deps: Deps) {
    this.upload = deps.upload;
    makeAutoObservable<ProductNewController, 'deps' | 'stops'>(
      this,
      {
        deps: false,
        stops: false,
        upload: observableRef,
        product: observableRef,
        model: observableRef,
        listModels: observableRef,
        listBrands: observableRef,
        listCategs: observableRef,
      },
      { autoBind: true },
    );
    const { store } = deps;
    // A failed delivery leaves the list as it was; the stream goes on with later ones.
    const ignore = () => undefined;
    this.stops = [
      store.getBrands().subscribe((brands) => {
        this.setBrands(brands.map((b) => [b.docId ?? '', b.name ?? '']));
      }, ignore),
      store.getModels().subscribe((models) => {
        this.setModels(models.map((m) => [m.docId ?? '', modelLabel(m)]));
      }, ignore),
      store.getCategs().subscribe((categs) => {
        this.setCategs(categs.map((c) => [c.docId ?? '', c.name ?? '']));
      }, ignore),
    ];
    this.newModel();
  }

  setBrands(entries: [string, string][]): void {
    this.listBrands = observable.map(entries);
  }

  setModels(entries: [string, string][]): void {
    this.listModels = observable.map(entries);
  }

  setCategs(entries: [string, string][]): void {
    this.listCategs = observable.map(entries);
  }

  newModel(): void {
    this.upload.reset();
    this.product ??= new ProductModel({ created: this.now(), userId: this.userId() });
    this.model ??= this.freshModel();
  }

  setOpen(): boolean {
    this.isOpen = true;
    return true;
  }

  setClose(): boolean {
    this.isOpen = false;
    return false;
  }

  /** A new manufacturer by the signed-in user, not stored. */
  getBrand(): ProductBrandModel {
    return new ProductBrandModel({ created: this.now(), userId: this.userId() });
  }

  /** Stores a named manufacturer and makes it the model's, once its id is back. */
  async saveBrand(brand: ProductBrandModel): Promise<void> {
    if (!brand.name) return;
    let id: string;
    try {
      id = await this.deps.store.addBrand(brand);
    } catch (err) {
      // Nothing is shown; the model keeps the manufacturer it had.
      recordFailure(err, this.deps.crash);
      return;
    }
    runInAction(() => this.model?.setProductBand(id));
  }

  validateModel(): boolean {
    const { model } = this;
    return Boolean(model && model.userId && model.productBrand && model.name);
  }

  /**
   * Uploads the picked photos, stores the model and points the product at it. A failure ends it
   * with the form as it was; a retry sends no photo and adds no address twice.
   */
  async saveModel(): Promise<boolean> {
    const { model, upload, deps } = this;
    if (model) this.stampAuthor(model);
    if (!model || !this.validateModel()) return false;
    if (this.savingModel) return false;
    this.savingModel = true;
    try {
      if (upload.listFiles.length > 0) {
        await upload.uploadImages(PRODUCT_MODEL_FOLDER);
        // A copy of the addresses: the record never holds the controller's own list.
        runInAction(() => (model.mediaUrls = upload.appendUrlsTo(model.mediaUrls ?? [])));
      }
      const id = await deps.store.addModel(model);
      if (!id) return false;
      this.modelSaved(id);
      return true;
    } finally {
      runInAction(() => (this.savingModel = false));
    }
  }

  validate(): boolean {
    const { product } = this;
    return Boolean(product && product.userId && product.productModel && product.productCateg);
  }

  /** True once stored; the product then carries its new `docId`. */
  async saveProduct(): Promise<boolean> {
    if (this.product) this.stampAuthor(this.product);
    if (!this.product || !this.validate()) return false;
    return this.deps.store.addProduct(this.product);
  }

  /** Closes the live lists. */
  dispose(): void {
    for (const stop of this.stops) stop();
  }

  toString(): string {
    const { upload, product, model, listModels, listBrands, listCategs, isOpen } = this;
    const map = (m: Labels | null) => (m ? JSON.stringify([...m.entries()]) : 'null');
    return [
      `upload: ${upload}`,
      `product: ${product}`,
      `model: ${model}`,
      `listModels: ${map(listModels)}`,
      `listBrands: ${map(listBrands)}`,
      `listCategs: ${map(listCategs)}`,
      `isOpen: ${isOpen}`,
    ].join(',\n');
  }

  private modelSaved(id: string): void {
    this.product?.setProductModel(id);
    this.model = this.freshModel();
    this.upload.reset();
  }

  private freshModel(): ProductModelModel {
    return new ProductModelModel({ created: this.now(), userId: this.userId() });
  }

  /**
   * A page opened before the user's document has loaded (an address typed in, a reload) made its
   * records without an author: they take the signed-in user's at save.
   */
  stampAuthor(record: { userId: string | null }): void {
    record.userId ??= this.deps.users.loggedUser?.docId ?? null;
  }

  /** Read without sending anyone to sign in: the user may still be loading. */
  private userId(): string | null {
    return this.deps.users.user?.docId ?? null;
  }

  private now(): Date {
    return this.deps.clock.now();
  }
}
